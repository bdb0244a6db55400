/** The session states, in the order the session gate knows them. */
export type AuthStatus = 'unknown' | 'signedOut' | 'pendingDevice' | 'locked' | 'signedIn';

export const authStatuses: readonly AuthStatus[] = [
  'unknown',
  'signedOut',
  'pendingDevice',
  'locked',
  'signedIn',
];

/** How a stored session came back. */
export type RestoreOutcome = 'restored' | 'restoredOffline' | 'rejected' | 'unreachable';

export type UnlockResult = 'unlocked' | 'failed' | 'offline';
