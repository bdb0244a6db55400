// How one screen's data behaves while it loads, as data: each resource names these next to its
// key, from what its screen promises. The engine reads nothing else, so two screens that load the
// same way say so with the same words (a preset below), and a screen that differs says how.
// Every field is required: no default stands in for what a screen promises.

/** A part of a key: plain values only, so two keys are the same exactly when they read the same. */
export type KeyPart = string | number | boolean | null;

/** What a resource depends on besides the user: a name, then ids, dates, classes. */
export type ResourceKey = readonly [name: string, ...parts: readonly KeyPart[]];

export interface ResourceRules {
  /**
   * While the answer for a new key (another filter, search, child, date) is on its way: the rows of
   * the old key stay on screen ('keep'), or the placeholder shows ('placeholder'), or a key
   * answered before in this opening shows its own answer at once and a key never answered the
   * placeholder ('own').
   */
  readonly keyChange: 'keep' | 'placeholder' | 'own';
  /**
   * When an answer at hand is asked for again: each time its key is shown ('onShow'), or only when
   * the user refreshes or a write may have changed it ('onRefresh': a month visited again shows
   * what it showed, without a request).
   */
  readonly reask: 'onShow' | 'onRefresh';
  /**
   * How long answers live: as long as the screen ('screen': a screen opened again starts afresh
   * with the placeholder, and nothing of an earlier opening is ever shown), or for the signed-in
   * session ('session': a screen opened again shows its last answer at once while it asks; for
   * what keeps data across visits, as a home's widgets do).
   */
  readonly lifetime: 'screen' | 'session';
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
   * An empty answer (by `isEmpty`) is data on screen like any other ('asData'), or counts as
   * nothing shown ('asNothing'): the user's reload over it shows the placeholder, and a failed load
   * the failure panel, without a notice; or counts as nothing only once a load fails over it
   * ('asNothingOnFailure': a pull over it keeps the empty state, a failure shows the panel).
   */
  readonly emptyCounts: 'asData' | 'asNothing' | 'asNothingOnFailure';
  /**
   * Loads again every `everyMs` from the screen's start, failures included (a good answer replaces
   * the failure panel); null for a screen that does not poll. A tick while an answer is still out
   * joins that request ('join'), or sends its own, whose answer shows when it lands ('each').
   */
  readonly poll: null | { readonly everyMs: number; readonly ticks: 'join' | 'each' };
}

// The combinations many screens share, each named for what the user sees.

/**
 * A list or a page loaded once per opening: the placeholder until it answers, a pull keeps it on
 * screen, a failure keeps what was shown silently, and the panel with nothing shown.
 */
export const pageRules: ResourceRules = {
  keyChange: 'placeholder',
  reask: 'onShow',
  lifetime: 'screen',
  refresh: 'keep',
  retry: 'placeholder',
  failure: 'keep',
  failureNotice: 'silent',
  nothingShown: 'panel',
  emptyCounts: 'asData',
  poll: null,
};

/** As `pageRules`, but a failed reload with data on screen is told. */
export const toldPageRules: ResourceRules = { ...pageRules, failureNotice: 'announce' };

/** As `pageRules`, but the panel's retry keeps the panel until the answer. */
export const panelRetryPageRules: ResourceRules = { ...pageRules, retry: 'panel' };

/** As `pageRules`, but every reload gives way to the placeholder, a pull included. */
export const reloadShowsPlaceholderRules: ResourceRules = { ...pageRules, refresh: 'placeholder' };

/** Every load gives way to the placeholder, and a failure never shows what was there before. */
export const freshEachLoadRules: ResourceRules = { ...reloadShowsPlaceholderRules, failure: 'drop' };

/** As `pageRules`, but a failure with nothing shown counts as empty: no panel. */
export const failureShowsEmptyRules: ResourceRules = { ...pageRules, nothingShown: 'empty' };

/** A filtered or searched list: the old rows stay while a new filter is asked for. */
export const filteredListRules: ResourceRules = { ...pageRules, keyChange: 'keep' };

/** A poll's ticks ask this first: while the server is in trouble it lets one through a minute. */
export interface PollGate {
  takeRecovery(): boolean;
  allow(): boolean;
}
