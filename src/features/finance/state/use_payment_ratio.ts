import { useState } from 'react';

import { useAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import type { RatioReminders, SchemeEntry } from '../models/finance_entries';
import type { RatioBoard } from '../models/finance_models';
import { answered, FINANCE, loadPicked, useFinanceApi } from './finance_loads';

/**
 * The payment-ratio board against the share applied last (null for the scheme's), its reminders
 * and the opening of the scheme. Only the latest load may set the board: an answer to a
 * superseded share is dropped, and the board shown stays until the new one comes.
 */
export function usePaymentRatio() {
  const api = useFinanceApi();
  const [required, setRequired] = useState<number | null>(null);
  const board = useResource<RatioBoard>({
    feature: FINANCE,
    key: ['ratio', required],
    load: () => answered(api.ratioBoard(required)),
    // Only the first load shows the progress: the board stays while another share loads.
    rules: {
      keyChange: 'keep',
      refresh: 'keep',
      retry: 'panel',
      failure: 'keep',
      failureNotice: 'silent',
      nothingShown: 'panel',
      reask: 'onShow',
      lifetime: 'screen',
      emptyCounts: 'asData',
      poll: null,
    },
  });
  const measure = (share: number | null) => {
    loadPicked(share === required, ['ratio', share], board.refresh);
    setRequired(share);
  };
  // The question is part of the run, so a second tap cannot ask twice.
  const send = useAction(
    async (ask: () => Promise<boolean>, reminders: Omit<RatioReminders, 'requiredPercent'>) =>
      (await ask()) ? api.sendRatioReminders({ ...reminders, requiredPercent: required }) : undefined,
  );
  // Catches nothing (see `rethrown`): a failed request opens no editor.
  const openScheme = useAction(() => api.scheme(), { announceFailure: false });
  return { board, measure, send, openScheme };
}

/** Saves the school's scheme; true once the server took it. */
export function useSchemeSave() {
  const api = useFinanceApi();
  return useAction((scheme: SchemeEntry) => api.saveScheme(scheme));
}
