/*
 * Drives ShellPrompts through fake services and fake timers, checking which prompts appear, in
 * what order and after what pause. setup builds the prompts with harmless defaults that each test
 * overrides, and its log records the visible effects in the order they happen. Tests call start,
 * then move the clock, because the prompts run as unawaited promises with timers between their
 * steps.
 */
import { FakeAppLifecycle } from '../../platform/fake_app_lifecycle';
import { FakePreferences } from '../../platform/fake_preferences';
import { AppUser } from '../auth/models/app_user';
import type { TwoFactorStatus } from '../auth/models/auth_records';
import {
  PARENT_TOUR_KEY,
  SEEN_BUILD_KEY,
  ShellPrompts,
  TWO_FACTOR_RETRY_FIRST_MS,
  type ShellPromptsDeps,
} from './shell_prompts';

/**
 * The two users differ in isParent, which decides both the tour and the audience of the notes.
 */
const parent = AppUser.fromJson({ userId: 'p', roles: ['Parent'], linkedFamilyId: 1 });
const teacher = AppUser.fromJson({ userId: 't', roles: ['Teacher'], linkedStaffId: 1 });

interface Setup {
  user?: AppUser | null;
  justSignedIn?: boolean;
  offer?: boolean;
  accept?: boolean;
  enableOk?: boolean;
  /**
   * Answers to successive status reads: null is a status that could not be read, and an Error
   * makes the read reject.
   */
  statuses?: (TwoFactorStatus | null | Error)[];
  build?: number;
  stored?: Record<string, string>;
  topmost?: boolean;
}

function setup(options: Setup = {}) {
  const log: string[] = [];
  // Copied because the reads below shift entries off it. The default is a setup already in place,
  // so tests about other prompts never open the two-factor page.
  const statuses = [...(options.statuses ?? [{ enabled: true, required: true, recoveryCodesLeft: 5 }])];
  const lifecycle = new FakeAppLifecycle();
  const preferences = new FakePreferences(options.stored ?? {});
  // For `user`, null means signed out and must stay null, so it is compared with undefined; `??`
  // would turn it into the teacher.
  const session = {
    user: options.user === undefined ? teacher : options.user,
    justSignedIn: options.justSignedIn ?? false,
    shouldOfferBiometric: jest.fn(async () => options.offer ?? false),
    markOfferHandled: jest.fn(async () => {
      // Drops the flag as soon as the offer is handled. start reads it before the offer begins, so
      // the first sign-in is still known to the what's-new step.
      session.justSignedIn = false;
      log.push('handled');
    }),
    enableBiometric: jest.fn(async (reason: string) => {
      log.push(`enable:${reason}`);
      return options.enableOk ?? true;
    }),
  };
  const roles: { userRoles: readonly string[]; load: jest.Mock } = { userRoles: [], load: jest.fn() };
  const deps: ShellPromptsDeps = {
    session,
    // Shows the key in brackets, so the log tells which text was used without any translation.
    t: (key) => `<${key}>`,
    askBiometric: jest.fn(async () => options.accept ?? false),
    showMessage: (text) => log.push(`message:${text}`),
    twoFactorStatus: jest.fn(async () => {
      // The last entry is kept and repeated. With [null] every read fails, which keeps the retry
      // loop running for as long as a test needs.
      const next = statuses.length > 1 ? statuses.shift()! : statuses[0]!;
      if (next instanceof Error) throw next;
      return next;
    }),
    openTwoFactorSetup: jest.fn(async () => {
      log.push('twoFactor');
    }),
    lifecycle,
    preferences,
    buildNumber: () => options.build ?? 105,
    whatsNew: {
      since: jest.fn((seen: number, current: number, audience: string) => [`${seen}-${current}-${audience}`]),
      showSheet: jest.fn(async (notes: readonly unknown[]) => {
        // The fake `since` returns its own arguments as the note, so an entry such as
        // sheet:99-105-staff proves what it was asked.
        log.push(`sheet:${notes.join()}`);
      }),
      showTour: jest.fn(async () => {
        log.push('tour');
      }),
    },
    isTopmost: () => options.topmost ?? true,
    foregroundNotices: { start: jest.fn(), stop: jest.fn() },
    homeLayout: roles,
  };
  const prompts = new ShellPrompts(deps);
  return { prompts, deps, log, lifecycle, preferences, session, roles };
}

// The pauses last from 0.9 seconds up to a minute; fake timers let the tests step through them to
// the millisecond.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Lets pending promises finish without moving the clock, so no retry or delay comes due.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

describe('ShellPrompts: biometric offer', () => {
  // 'handled' comes before 'enable' because the offer is marked as soon as the dialog is answered.
  // A refusal ends there, so the enable result in the third row has no effect.
  it.each([
    [true, true, ['handled', 'enable:<bio.enableReason>', 'message:<bio.enabledOk>']],
    [true, false, ['handled', 'enable:<bio.enableReason>']],
    [false, true, ['handled']],
  ])('accepted %s, enabled %s', async (accept, enableOk, expected) => {
    const { prompts, log } = setup({ offer: true, accept, enableOk, justSignedIn: true });
    prompts.start();
    await settle();
    expect(log).toEqual(expected);
  });

  // The empty log also shows that an offer never made is not marked as handled.
  it('is not shown when the session says no', async () => {
    const { prompts, deps, log } = setup({ offer: false });
    prompts.start();
    await settle();
    expect(deps.askBiometric).not.toHaveBeenCalled();
    expect(log).toEqual([]);
  });
});

describe('ShellPrompts: two-factor rule', () => {
  it.each<[TwoFactorStatus, boolean]>([
    [{ enabled: false, required: true, recoveryCodesLeft: 0 }, true],
    [{ enabled: true, required: true, recoveryCodesLeft: 3 }, false],
    [{ enabled: false, required: false, recoveryCodesLeft: 0 }, false],
  ])('%j opens the mandatory setup: %s', async (status, opens) => {
    const { prompts, deps } = setup({ statuses: [status] });
    // The second call must do nothing; otherwise the required setup would be opened twice.
    prompts.start();
    prompts.start();
    await settle();
    expect(deps.openTwoFactorSetup).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('asks again with growing pauses while the status cannot be read, then enforces it', async () => {
    const required = { enabled: false, required: true, recoveryCodesLeft: 0 };
    // The pauses are 2, 4 and 8 seconds, so the reads fall at 0, 2, 6 and 14 seconds. The rejected
    // read counts as unreadable, just like null.
    const { prompts, deps } = setup({ statuses: [null, new Error('offline'), null, required] });
    prompts.start();
    await settle();
    expect(deps.twoFactorStatus).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(TWO_FACTOR_RETRY_FIRST_MS);
    expect(deps.twoFactorStatus).toHaveBeenCalledTimes(2);
    // The pause has doubled: half of it asks nothing.
    await jest.advanceTimersByTimeAsync(TWO_FACTOR_RETRY_FIRST_MS);
    expect(deps.twoFactorStatus).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(TWO_FACTOR_RETRY_FIRST_MS);
    expect(deps.twoFactorStatus).toHaveBeenCalledTimes(3);
    expect(deps.openTwoFactorSetup).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(4 * TWO_FACTOR_RETRY_FIRST_MS);
    expect(deps.twoFactorStatus).toHaveBeenCalledTimes(4);
    expect(deps.openTwoFactorSetup).toHaveBeenCalledTimes(1);
    // Twice the longest pause, so a loop that went on after a readable status would have asked
    // again by now.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(deps.twoFactorStatus).toHaveBeenCalledTimes(4);
  });

  it('asks again at once when the app returns to the front, and stops when the shell goes', async () => {
    const { prompts, deps, lifecycle } = setup({ statuses: [null] });
    prompts.start();
    await settle();
    // The clock stands still here, so the second read can come only from the wake-up. 'background'
    // wakes nothing; 'active' does.
    lifecycle.emit('background');
    lifecycle.emit('active');
    await settle();
    expect(deps.twoFactorStatus).toHaveBeenCalledTimes(2);
    // dispose ends the running pause too, and the loop then sees that the shell is gone and
    // returns without another read.
    prompts.dispose();
    await jest.advanceTimersByTimeAsync(600_000);
    expect(deps.twoFactorStatus).toHaveBeenCalledTimes(2);
    expect(lifecycle.listenerCount).toBe(0);
    expect(deps.foregroundNotices!.stop).toHaveBeenCalledTimes(1);
  });
});

describe("ShellPrompts: what's new and the parent tour", () => {
  it('a parent after a first sign-in: seen build stored, tour after 0.9 s, no notes', async () => {
    const { prompts, log, preferences, deps } = setup({ user: parent, justSignedIn: true });
    prompts.start();
    // One millisecond before the tour is due. Both keys are already stored, so closing the app
    // during the pause does not bring the tour back.
    await jest.advanceTimersByTimeAsync(899);
    expect(preferences.values.get(SEEN_BUILD_KEY)).toBe('105');
    expect(preferences.values.get(PARENT_TOUR_KEY)).toBe('true');
    expect(log).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(log).toEqual(['tour']);
    // A first sign-in with no seen build returns before the notes are looked up: a new user has no
    // update to read about.
    expect(deps.whatsNew.since).not.toHaveBeenCalled();
  });

  it.each<[string, Setup]>([
    ['a teacher after a first sign-in', { justSignedIn: true }],
    [
      'a parent who has seen the tour',
      { user: parent, justSignedIn: true, stored: { [PARENT_TOUR_KEY]: 'true' } },
    ],
    ['the seen build', { stored: { [SEEN_BUILD_KEY]: '105' } }],
  ])('%s: nothing shown', async (_name, options) => {
    // Each row stops at a different check: not a parent, tour already seen, and seen build 105 not
    // below current build 105.
    const { prompts, log, preferences } = setup(options);
    prompts.start();
    await jest.advanceTimersByTimeAsync(5_000);
    expect(log).toEqual([]);
    expect(preferences.values.get(SEEN_BUILD_KEY)).toBe('105');
  });

  it('a restored session after an update shows the staff notes after 1.2 s', async () => {
    // justSignedIn stays false, so this is a restored session, and 99 is below 105.
    const { prompts, log, preferences } = setup({ stored: { [SEEN_BUILD_KEY]: '99' } });
    prompts.start();
    await jest.advanceTimersByTimeAsync(1_199);
    expect(preferences.values.get(SEEN_BUILD_KEY)).toBe('105');
    expect(log).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(log).toEqual(['sheet:99-105-staff']);
  });

  it('a restored session with no seen build counts as an update; covered shells lose the notes', async () => {
    // No stored build reads as 0, and without a fresh sign-in that leads to the notes rather than
    // the tour. The fake does return a note, so it is isTopmost that holds the sheet back, after
    // the build was stored.
    const { prompts, log, preferences } = setup({ user: parent, topmost: false });
    prompts.start();
    await jest.advanceTimersByTimeAsync(2_000);
    expect(log).toEqual([]);
    expect(preferences.values.get(SEEN_BUILD_KEY)).toBe('105');
  });

  it('a build number of 0 writes nothing', async () => {
    // A build of 0 or less returns before the preferences are touched, even on a fresh sign-in.
    const { prompts, preferences } = setup({ build: 0, justSignedIn: true });
    prompts.start();
    await jest.advanceTimersByTimeAsync(2_000);
    expect(preferences.values.has(SEEN_BUILD_KEY)).toBe(false);
  });
});

it('starts the foreground notices and loads the home layout with the roles, each once', async () => {
  const { prompts, deps, roles } = setup({ user: null });
  // The rejection must be swallowed inside start, since a failing layout may not disturb the
  // shell.
  roles.load.mockImplementation(() => Promise.reject(new Error('ignored')));
  prompts.start();
  prompts.start();
  await settle();
  expect(deps.foregroundNotices!.start).toHaveBeenCalledTimes(1);
  // Without a user the layout is given an empty list of roles and is still loaded.
  expect(roles.userRoles).toEqual([]);
  expect(roles.load).toHaveBeenCalledTimes(1);
});
