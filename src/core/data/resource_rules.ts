// How one screen's data behaves while it loads, as data: each resource names these next to its
// key, from what its screen promises. The engine reads nothing else, so two screens that load the
// same way say so with the same words, and a screen that differs says how.

/** What a resource depends on besides the user: a name, then ids, dates, classes. */
export type ResourceKey = readonly [name: string, ...parts: readonly unknown[]];

export interface ResourceRules {
  /**
   * While the answer for a new key (another filter, search, child, date) is on its way: the rows of
   * the old key stay on screen ('keep'), or the placeholder shows ('placeholder'), or a key
   * answered before shows its own answer at once and a key never answered the placeholder ('own').
   */
  readonly keyChange: 'keep' | 'placeholder' | 'own';
  /**
   * When an answer at hand is asked for again: each time its key is shown ('onShow', the default),
   * or only when the user refreshes or a write may have changed it ('onRefresh': a month visited
   * again shows what it showed, without a request).
   */
  readonly reask?: 'onShow' | 'onRefresh';
  /**
   * How long answers are held: for the user's session, so a screen opened again shows its last
   * answer at once while it asks ('user', the default); or for the screen's life, so a screen
   * opened again starts afresh with the placeholder and what it held before is never shown
   * ('screen': the days or months seen are kept only while the screen is open).
   */
  readonly heldFor?: 'user' | 'screen';
  /**
   * While a refresh runs with data on screen (pull-to-refresh, a reload after an action, a poll's
   * tick): the data stays ('keep'), or the placeholder replaces it ('placeholder').
   */
  readonly refresh: 'keep' | 'placeholder';
  /**
   * The failure panel's retry: the placeholder shows until the answer ('placeholder'), or the
   * panel stays until then ('panel').
   */
  readonly retry: 'placeholder' | 'panel';
  /**
   * A failed load: the data on screen before it stays, or shows again after a placeholder, whatever
   * key it was for ('keep'); only the key's own data stays, so a new key's failure shows the failure
   * panel ('ownOnly'); or the data is dropped and the panel shows ('drop').
   */
  readonly failure: 'keep' | 'ownOnly' | 'drop';
  /** A failed load while data stays on screen is told ('announce') or passes silently ('silent'). */
  readonly failureNotice: 'announce' | 'silent';
  /** A failed load with nothing to show draws the failure panel ('panel'), or counts as empty ('empty'). */
  readonly nothingShown: 'panel' | 'empty';
  /**
   * An empty answer (by `isEmpty`) is data on screen like any other ('asData', the default), or
   * counts as nothing shown ('asNothing'): the user's reload over it shows the placeholder, and a
   * failed load the failure panel, without a notice; or counts as nothing only once a load fails
   * over it ('asNothingOnFailure': a pull over it keeps the empty state, a failure shows the panel).
   */
  readonly emptyCounts?: 'asData' | 'asNothing' | 'asNothingOnFailure';
  /**
   * Loads again every `everyMs` from the screen's start, failures included (a good answer
   * replaces the failure panel); omitted for a screen that does not poll.
   */
  readonly poll?: { readonly everyMs: number };
}

/** A poll's ticks ask this first: while the server is in trouble it lets one through a minute. */
export interface PollGate {
  takeRecovery(): boolean;
  allow(): boolean;
}
