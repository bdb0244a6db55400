import { useAction } from '../../../core/data/use_action';
import type { PromiseEntry } from '../models/finance_entries';
import { useFinanceApi } from './finance_loads';

/** Saves the promise of a call; true once the server took it. */
export function useLogPromise() {
  const api = useFinanceApi();
  return useAction((entry: PromiseEntry) => api.logPromise(entry));
}
