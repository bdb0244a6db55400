import type { StringKey } from '../../../core/l10n/app_strings';
import { AppDialogs } from '../../../core/navigation/app_dialogs';
import { fill } from './finance_figures';

type Translate = (key: StringKey) => string;

/** Asks before every debtor is reminded; only the send button says yes. */
export async function confirmRemindAll(t: Translate, debtorCount: number): Promise<boolean> {
  return AppDialogs.instance.confirm({
    title: t('acc.remindAll'),
    body: fill(t('acc.remindConfirm'), { n: debtorCount }),
    cancel: t('common.cancel'),
    confirm: t('acc.remindOne'),
  });
}

/** The snack bar after a reminder: how many were told, or that nothing was saved. */
export function remindedText(t: Translate, notified: number | null): string {
  return notified === null ? t('hl.saveFailed') : fill(t('acc.reminded'), { n: notified });
}
