import { useRef } from 'react';

import { useAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import type { RatioReminders, SchemeEntry } from '../models/finance_entries';
import type { RatioBoard } from '../models/finance_models';
import { answered, FINANCE, useFinanceApi } from './finance_loads';

/**
 * The payment-ratio board against the share applied last (null for the scheme's), its reminders
 * and the opening of the scheme. Only the latest load may set the board: an answer to a
 * superseded share is dropped, and the board shown stays until the new one comes.
 */
export function usePaymentRatio() {
  const api = useFinanceApi();
  const required = useRef<number | null>(null);
  const board = useResource<RatioBoard>({
    feature: FINANCE,
    key: ['ratio'],
    load: () => answered(api.ratioBoard(required.current)),
    announceRefreshFailure: false,
  });
  const measure = (share: number | null) => {
    required.current = share;
    void board.refresh();
  };
  // The question is part of the run, so a second tap cannot ask twice.
  const send = useAction(
    async (ask: () => Promise<boolean>, reminders: Omit<RatioReminders, 'requiredPercent'>) =>
      (await ask()) ? api.sendRatioReminders({ ...reminders, requiredPercent: required.current }) : undefined,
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
