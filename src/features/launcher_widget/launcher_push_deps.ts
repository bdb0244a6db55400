import type { StringKey } from '../../core/l10n/app_strings';
import type { ApiClient } from '../../core/network/api_client';
import type { LauncherWidget } from '../../core/launcher_widget/launcher_widget';

export { LAUNCHER_BRAND_NAME } from '../../core/launcher_widget/launcher_widget';

/** What a widget run reads; passed in so that a run does not depend on the interface tree. */
export interface LauncherPushDeps {
  client: ApiClient;
  /** Texts of the current language. */
  t: (key: StringKey) => string;
  user: { readonly displayName: string } | null;
  now: () => Date;
  widget: Pick<LauncherWidget, 'push'>;
}

export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** Day and month without leading zeros, "25/12". */
export function dayMonth(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}`;
}
