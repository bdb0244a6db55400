import { useEffect, useState } from 'react';

import { dataMessages } from '../../../core/data/data_messages';
import { useAction, useKeyedAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import type { ExtraChargeEntry, ExtraChargeItemStatus } from '../models/finance_entries';
import type { ExtraChargeClass, ExtraChargeInfo } from '../models/finance_models';
import { ClassPupilsLoader, NO_PICK, type PupilPick } from '../ui/charge_form';
import { answered, FINANCE, useFinanceApi } from './finance_loads';
import { useFinanceUi } from './finance_services';

/** Every extra charge with its counts. */
export function useExtraCharges() {
  const api = useFinanceApi();
  return useResource<readonly ExtraChargeInfo[]>({
    feature: FINANCE,
    key: ['charges'],
    load: () => api.extraCharges(),
    isEmpty: (list) => list.length === 0,
    announceRefreshFailure: false,
  });
}

/**
 * The new-charge form's data: the classes it may go on, the chosen class with its pupils, and
 * the saving, which gives the new charge's id, or null when refused.
 */
export function useNewCharge() {
  const api = useFinanceApi();
  const classes = useResource<readonly ExtraChargeClass[]>({
    feature: FINANCE,
    key: ['chargeClasses'],
    load: () => api.extraChargeClasses(),
    announceRefreshFailure: false,
  });
  const [pick, setPick] = useState<PupilPick>(NO_PICK);
  const [loader] = useState(
    () => new ClassPupilsLoader(api, setPick, (error) => dataMessages().actionFailed(error)),
  );
  useEffect(() => () => loader.dispose(), [loader]);
  const save = useAction((entry: ExtraChargeEntry) => api.createExtraCharge(entry));
  return { classes, pick, setPick, pickClass: (chosen: ExtraChargeClass) => void loader.pick(chosen), save };
}

/** One extra charge with its lines, and what is done to it: marks, reminders, receipts, deleting. */
export function useExtraCharge(chargeId: string) {
  const api = useFinanceApi();
  const ui = useFinanceUi();
  const charge = useResource<ExtraChargeInfo>({
    feature: FINANCE,
    key: ['charge', chargeId],
    load: () => answered(api.extraCharge(chargeId)),
    announceRefreshFailure: false,
  });
  const mark = useKeyedAction((itemPublicId: string, status: ExtraChargeItemStatus) =>
    api.markExtraChargeItem(itemPublicId, status),
  );
  const remind = useAction((message: string | null) => api.remindExtraCharge(chargeId, message));
  const remove = useAction(() => api.deleteExtraCharge(chargeId));
  const pdf = useKeyedAction((path: string, prefix: string) => ui.downloadPdf(path, prefix));
  return { charge, mark, remind, remove, pdf, openPdf: (file: string) => ui.openPdf(file) };
}
