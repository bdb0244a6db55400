/*
 * Replays the arrivals of a stored copy and a live answer as state steps, in different orders, and
 * checks which account ends up shown and whether the load counts as failed.
 */
import { FamilyAccountInfo } from '../models/finance_models';
import {
  accountLoadStart,
  withLiveAnswer,
  withLiveFailure,
  withStoredCopy,
  type AccountLoad,
} from './account_load';

/**
 * The family number is the same in both, so the display name tells which record is shown.
 */
const stored = FamilyAccountInfo.fromJson({ familyNumber: 'F-1', displayName: 'Stored' });
const live = FamilyAccountInfo.fromJson({ familyNumber: 'F-1', displayName: 'Live' });

type Step = (state: AccountLoad) => AccountLoad;
const copy: Step = (s) => withStoredCopy(s, stored);
const noCopy: Step = (s) => withStoredCopy(s, null);
const answer: Step = (s) => withLiveAnswer(s, live);
const emptyAnswer: Step = (s) => withLiveAnswer(s, null);
const failure: Step = withLiveFailure;

describe('the family account’s stored copy and live answer', () => {
  // A copy arriving after an empty answer stays hidden (null, not failed), but after a failure it
  // is shown while failed stays true.
  it.each([
    ['copy, then answer', [copy, answer], 'Live', false],
    ['answer, then copy', [answer, copy], 'Live', false],
    ['copy, then an empty answer', [copy, emptyAnswer], 'Stored', false],
    ['an empty answer, then copy', [emptyAnswer, copy], null, false],
    ['failure, then copy', [failure, copy], 'Stored', true],
    ['copy, then failure', [copy, failure], 'Stored', true],
    ['failure, then no copy', [failure, noCopy], null, true],
  ] as const)('%s', (_, steps, shown, failed) => {
    const end = steps.reduce((state: AccountLoad, step) => step(state), accountLoadStart);
    expect([end.account?.displayName ?? null, end.loading, end.failed]).toEqual([shown, false, failed]);
  });

  // The copy alone ends the loading state, before any live answer.
  it('shows the stored copy while the live load runs', () => {
    expect(copy(accountLoadStart)).toMatchObject({ account: stored, loading: false, failed: false });
  });
});
