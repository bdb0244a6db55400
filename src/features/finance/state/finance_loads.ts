import { useRef, useState } from 'react';

import { invalidateResources } from '../../../core/data/query_scope';
import type { ResourceKey } from '../../../core/data/resource_rules';
import type { ActionOutcome } from '../../../core/data/use_action';
import type { FinanceApi } from '../data/finance_api';
import { useFinanceUi } from './finance_services';

/** The feature name under which finance answers are kept apart. */
export const FINANCE = 'finance';

/** The server answered, but with nothing to show (a refusal, a body of another kind). */
export class NoAnswerError extends Error {
  constructor() {
    super('The server sent nothing to show');
    this.name = 'NoAnswerError';
  }
}

/**
 * A refused answer counts as a failed load: what is shown stays, and with nothing shown the
 * page offers a retry rather than an empty record.
 */
export async function answered<T>(answer: Promise<T | null>): Promise<T> {
  const value = await answer;
  if (value === null) throw new NoAnswerError();
  return value;
}

/** The page's own client, kept for its life. */
export function useFinanceApi(): FinanceApi {
  const ui = useFinanceUi();
  return useState(ui.newApi)[0];
}

/**
 * For the actions that catch nothing: a failure goes on to the app's handler of uncaught errors,
 * as if the page had called the client itself.
 */
export function rethrown<R>(outcome: ActionOutcome<R>): ActionOutcome<R> {
  if (!outcome.ok && outcome.reason === 'failed') throw outcome.error;
  return outcome;
}

/**
 * A load with a stored copy where a refused answer outranks the copy: once the server has said
 * there is nothing for `selection`, a copy read later is not shown, whichever was asked first. A
 * copy already on screen stays, as after a failed refresh.
 */
export function useStoredUnlessRefused<T>(
  selection: string,
  live: () => Promise<T | null>,
  stored: () => Promise<T | null>,
) {
  const refused = useRef(new Set<string>());
  return {
    load: async (): Promise<T> => {
      const value = await live();
      if (value === null) refused.current.add(selection);
      return answered(Promise.resolve(value));
    },
    snapshot: async (): Promise<T | null> => {
      const copy = await stored();
      return refused.current.has(selection) ? null : copy;
    },
  };
}

/**
 * A chip's tap: the chip shown loads again; another chip's answer is asked anew when it opens,
 * even if one came a moment ago.
 */
export function loadPicked(same: boolean, picked: ResourceKey, refresh: () => Promise<void>): void {
  if (same) void refresh();
  else void invalidateResources([[FINANCE, ...picked]]);
}
