import type { AppStrings } from '../../../core/l10n/app_strings';
import { pluralText } from '../../../core/l10n/format/plural';
import { AppDialogs } from '../../../core/navigation/app_dialogs';
import { fill } from './finance_figures';

/** Asks before every debtor is reminded; only the send button says yes. */
export async function confirmRemindAll(strings: AppStrings, debtorCount: number): Promise<boolean> {
  return AppDialogs.instance.confirm({
    title: strings.t('acc.remindAll'),
    body: fill(pluralText(strings, 'acc.remindConfirm', debtorCount), { n: debtorCount }),
    cancel: strings.t('common.cancel'),
    confirm: strings.t('acc.remindOne'),
  });
}

/** The snack bar after a reminder: how many were told, or that nothing was saved. */
export function remindedText(strings: AppStrings, notified: number | null): string {
  return notified === null
    ? strings.t('hl.saveFailed')
    : fill(pluralText(strings, 'acc.reminded', notified), { n: notified });
}
