import type { FamilyAccountInfo } from '../models/finance_models';

/** What the family account shows while its stored copy and its live answer come in. */
export interface AccountLoad {
  readonly account: FamilyAccountInfo | null;
  readonly loading: boolean;
  readonly failed: boolean;
}

export const accountLoadStart: AccountLoad = { account: null, loading: true, failed: false };

/** The stored copy counts only while nothing is shown and the live load runs or has failed. */
export function withStoredCopy(state: AccountLoad, copy: FamilyAccountInfo | null): AccountLoad {
  if (copy === null || state.account !== null || !(state.loading || state.failed)) return state;
  return { ...state, account: copy, loading: false };
}

/** A live answer replaces what is shown; an empty one keeps it. */
export function withLiveAnswer(state: AccountLoad, answer: FamilyAccountInfo | null): AccountLoad {
  return { account: answer ?? state.account, loading: false, failed: false };
}

export function withLiveFailure(state: AccountLoad): AccountLoad {
  return { ...state, loading: false, failed: true };
}
