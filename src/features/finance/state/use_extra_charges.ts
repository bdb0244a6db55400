import { useCallback, useEffect, useRef, useState } from 'react';

import { dataMessages } from '../../../core/data/data_messages';
import { failureShowsEmptyRules, pageRules, panelRetryPageRules } from '../../../core/data/resource_rules';
import { useAction, useKeyedAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import type { ExtraChargeEntry, ExtraChargeItemStatus } from '../models/finance_entries';
import type { ExtraChargeClass, ExtraChargeInfo } from '../models/finance_models';
import { ClassPupilsLoader, NO_PICK, type PupilPick } from '../ui/charge_form';
import { answered, FINANCE, useFinanceApi } from './finance_loads';
import { CreatedCharges, useFinanceUi } from './finance_services';

/**
 * Every extra charge with its counts, and the pages it opens: one charge (then the list loads
 * again), or the new-charge form (then the list loads again and opens what the form made). The
 * charge the page was opened for comes up once, after the list's first load. Each opening runs
 * once at a time, and none opens anything once the page has gone.
 */
export function useExtraCharges(chargeId: string | null = null) {
  const api = useFinanceApi();
  const navigation = useAppNavigation();
  const charges = useResource<readonly ExtraChargeInfo[]>({
    feature: FINANCE,
    key: ['charges'],
    load: () => api.extraCharges(),
    isEmpty: (list) => list.length === 0,
    rules: pageRules,
  });
  const { run: openDetail } = useAction((id: string) =>
    navigation.pushAndWait('ExtraChargeDetail', { chargeId: id }),
  );
  const creating = useAction(async () => {
    const ticket = CreatedCharges.instance.open();
    await navigation.pushAndWait('CreateExtraCharge', { ticket });
    return CreatedCharges.instance.take(ticket);
  });
  const { refresh, phase } = charges;

  const openCharge = useCallback(
    async (id: string) => {
      if ((await openDetail(id)).ok) await refresh();
    },
    [openDetail, refresh],
  );

  const given = useRef(chargeId || null);
  useEffect(() => {
    const id = given.current;
    if (phase === 'loading' || id === null) return;
    given.current = null;
    void openCharge(id);
  }, [phase, openCharge]);

  const create = async () => {
    const outcome = await creating.run();
    if (!outcome.ok) return;
    await refresh();
    if (outcome.value) await openCharge(outcome.value);
  };

  return { charges, openCharge, create };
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
    // The picker offers no class until they come.
    rules: failureShowsEmptyRules,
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
    // The progress shows on the first load only; a later failure keeps the charge, untold.
    rules: panelRetryPageRules,
  });
  const mark = useKeyedAction((itemPublicId: string, status: ExtraChargeItemStatus) =>
    api.markExtraChargeItem(itemPublicId, status),
  );
  const remind = useAction((message: string | null) => api.remindExtraCharge(chargeId, message));
  const remove = useAction(() => api.deleteExtraCharge(chargeId));
  const pdf = useKeyedAction((path: string, prefix: string) => ui.downloadPdf(path, prefix));
  return { charge, mark, remind, remove, pdf, openPdf: (file: string) => ui.openPdf(file) };
}
