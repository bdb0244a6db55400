/*
 * Drives an auth controller through signing in, adding, switching and forgetting accounts on a
 * fake clock, and checks that queued items go out under their owner's token. The tests and helpers
 * share the harness `h`, rebuilt before each test; some tests replace it with one whose restart
 * hook they script. After an account change three things have to agree: the controller's user, the
 * subject of the stored access token, and the scope the chat and media outboxes are bound to.
 * Recorded deliveries pair an item id with a token subject, so a mix-up between users shows as a
 * wrong pair.
 */
import { AppConfig } from '../../../core/config/app_config';
import { tokenSubject } from './token_subject';
import {
  type Harness,
  makeHarness,
  queueChat,
  queueMedia,
  settle,
  storeSession,
  users,
} from '../../../testing/auth_controller_fixture';

/**
 * The fake clock starts at this instant, so an expiry written as NOW plus 60,000 ms lies one
 * minute ahead of the start.
 */
const NOW = new Date('2026-03-05T08:00:00Z');

let h: Harness;

// Fake timers go in before the harness is built, so timers set while building it already run on
// the fake clock. The school code configured here is the KQZ in the scopes and account keys the
// tests expect.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  AppConfig.configure({ apiBaseUrl: 'https://api.test', webBaseUrl: 'https://web.test', schoolCode: 'KQZ' });
  h = makeHarness();
  h.prefs.values.set('app_lang', 'en');
});

// Reads `h` at teardown, so a test that replaced the harness has its replacement disposed. Both
// outboxes are unbound while the fake timers are still in place.
afterEach(() => {
  h.controller.dispose();
  h.chat.unbind();
  h.media.unbind();
  jest.useRealTimers();
  AppConfig.resetForTests();
});

/**
 * Asks the token store, not the controller, because the user on screen and the token requests are
 * sent with can disagree halfway through a switch.
 */
const subjectOfStoredToken = async () => tokenSubject((await h.tokens.accessToken()) ?? '');

/**
 * Settles after the sign-in so that follow-up work, such as sending queued items, gets time to
 * run. Tests that look at the middle of a sign-in call the controller directly instead.
 */
async function signIn(name: string) {
  await h.controller.signIn(name, 'pw');
  await settle(300);
}

/** Two saved accounts, Anna's in front. */
async function twoAccounts() {
  // Ben goes first because the latest sign-in lands in front: Anna ends up active and `KQZ|u-ben`
  // is the account left to switch to.
  await h.controller.bootstrap();
  await signIn('ben');
  await h.controller.startAddAccount();
  await signIn('anna');
  expect(h.controller.accounts.map((a) => a.userId)).toEqual(['u-anna', 'u-ben']);
}

describe('outboxes never speak for another user', () => {
  it('hands nothing of Anna to a sender once Ben signs in while adding an account', async () => {
    await h.controller.bootstrap();
    queueChat(h, users.anna, 'anna-msg');
    await queueMedia(h, users.anna, 'anna-photo');
    // The server is busy: Anna's items stay queued for the retry timer.
    h.chatStatus.value = 503;
    await signIn('anna');
    // `every` also holds for an empty list, so the ids on the next line are what prove that both
    // items were tried. They are sorted because the order between the two outboxes does not matter
    // here.
    expect(h.deliveries.every((d) => d.tokenSubject === 'u-anna')).toBe(true);
    expect(h.deliveries.map((d) => d.itemId).sort()).toEqual(['anna-msg', 'anna-photo']);

    await h.controller.startAddAccount();
    // Ben's user fetch hangs while his tokens are already stored: the retry timers fire meanwhile.
    let release: () => void = () => {};
    // The original is bound before the spy goes in, so the delayed call still answers with the
    // fixture's own user.
    const me = h.school.me.bind(h.school);
    jest.spyOn(h.school, 'me').mockImplementationOnce(async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return me();
    });
    h.deliveries.length = 0;
    const signingIn = h.controller.signIn('ben', 'pw');
    // Covers the window in which Ben's tokens are stored but his user is unknown. The second
    // advance, after the sign-in, gives timers left over from Anna's session another chance to
    // fire.
    await jest.advanceTimersByTimeAsync(125_000);
    release();
    await signingIn;
    await jest.advanceTimersByTimeAsync(125_000);

    expect(h.controller.user?.userId).toBe('u-ben');
    expect(h.deliveries.filter((d) => d.itemId.startsWith('anna'))).toEqual([]);
    expect([h.chat.scope, h.media.scope]).toEqual(['KQZ.u-ben', 'KQZ.u-ben']);
    // Anna's queue is still stored for her return.
    expect(h.prefs.values.get('chat.outbox.KQZ.u-anna')).toContain('anna-msg');
  });

  it('sends the next user only their own queue after a sign-out', async () => {
    await h.controller.bootstrap();
    queueChat(h, users.anna, 'anna-msg');
    queueChat(h, users.ben, 'ben-msg');
    h.chatStatus.value = 429;
    await signIn('anna');
    await h.controller.signOut();
    await jest.advanceTimersByTimeAsync(125_000);
    // Cleared after the signed-out wait, so the final check sees just what Ben's sign-in sets off.
    h.deliveries.length = 0;
    h.chatStatus.value = 200;
    await signIn('ben');
    await jest.advanceTimersByTimeAsync(125_000);
    // The exact list fails on Anna's message under either token, and also on a second delivery of
    // Ben's.
    expect(h.deliveries).toEqual([{ outbox: 'chat', itemId: 'ben-msg', tokenSubject: 'u-ben' }]);
  });

  it('keeps a store whose bind failed unbound and empty, without a sender', async () => {
    await h.controller.bootstrap();
    await queueMedia(h, users.anna, 'anna-photo');
    queueChat(h, users.ben, 'ben-msg');
    await signIn('anna');
    expect(h.media.items.map((i) => i.id)).toEqual(['anna-photo']);
    await h.controller.startAddAccount();
    // Ben's media outbox cannot be bound: Anna's must not stay behind in its place.
    jest.spyOn(h.media, 'bind').mockReturnValue(new Promise(() => {}));
    h.deliveries.length = 0;
    const signingIn = h.controller.signIn('ben', 'pw');
    // The bind promise never settles, so the sign-in has to give up on it by itself; without
    // moving the clock the await below would hang.
    await jest.advanceTimersByTimeAsync(4_000);
    await signingIn;
    await jest.advanceTimersByTimeAsync(125_000);
    expect([h.chat.scope, h.chat.hasSender]).toEqual(['KQZ.u-ben', true]);
    // An empty scope, no items and no sender together mean unbound. Ben's chat outbox works
    // regardless, so one failed store does not hold back the other.
    expect([h.media.scope, h.media.items, h.media.hasSender]).toEqual(['', [], false]);
    expect(h.deliveries).toEqual([{ outbox: 'chat', itemId: 'ben-msg', tokenSubject: 'u-ben' }]);
  });
});

describe('adding an account', () => {
  beforeEach(async () => {
    await h.controller.bootstrap();
    await signIn('anna');
  });

  it('shows the sign-in screen with Anna held, and goes back to her', async () => {
    await h.controller.startAddAccount();
    expect(h.controller.status).toBe('signedOut');
    // The user stays Anna although the status is signed out, so the status has to be asked to know
    // whether a session is on screen.
    expect(h.controller.user?.userId).toBe('u-anna');
    expect(h.controller.returnAccount?.key).toBe('KQZ|u-anna');
    expect(h.hooks).toContain('popToFirst');
    await h.controller.cancelAddAccount();
    expect([h.controller.status, h.controller.addingAccount, h.controller.returnAccount]).toEqual([
      'signedIn',
      false,
      null,
    ]);
  });

  it("puts Anna's tokens back when Ben's user cannot be fetched, and on cancel", async () => {
    // Kept as a whole string: comparing subjects alone would also accept another token issued to
    // Anna.
    const annaAccess = await h.tokens.accessToken();
    await h.controller.startAddAccount();
    h.school.reachable = false;
    await h.controller.signIn('ben', 'pw');
    expect([h.controller.status, h.controller.reason]).toEqual(['signedOut', 'No internet connection']);
    expect(await h.tokens.accessToken()).toBe(annaAccess);
    expect(h.chat.scope).toBe('KQZ.u-anna');
    h.school.reachable = true;
    await h.controller.cancelAddAccount();
    expect(h.controller.status).toBe('signedIn');
    expect(await subjectOfStoredToken()).toBe('u-anna');
    expect(JSON.parse((await h.tokens.lastUser())!).userId).toBe('u-anna');
  });

  it('replaces Anna by Ben when his sign-in succeeds', async () => {
    await h.controller.startAddAccount();
    await signIn('ben');
    expect([h.controller.status, h.controller.user?.userId, h.controller.addingAccount]).toEqual([
      'signedIn',
      'u-ben',
      false,
    ]);
    expect(h.controller.accounts.map((a) => a.userId)).toEqual(['u-ben', 'u-anna']);
  });

  it('ignores a cancel while the new account is still signing in', async () => {
    await h.controller.startAddAccount();
    let release: () => void = () => {};
    const me = h.school.me.bind(h.school);
    jest.spyOn(h.school, 'me').mockImplementationOnce(async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return me();
    });
    const signingIn = h.controller.signIn('ben', 'pw');
    await settle(100);
    // The answer came (busy is off), the user is still being fetched.
    expect(h.controller.busy).toBe(false);
    // Busy is already off here, so the controller needs another sign that a sign-in is under way.
    // A cancel that went through would bring Anna back while Ben's user is still arriving.
    await h.controller.cancelAddAccount();
    expect(h.controller.addingAccount).toBe(true);
    release();
    await signingIn;
    expect([h.controller.status, h.controller.user?.userId]).toEqual(['signedIn', 'u-ben']);
    expect(await subjectOfStoredToken()).toBe('u-ben');
  });

  it('ends signed out when no account was active before', async () => {
    await h.controller.signOut();
    await h.controller.startAddAccount();
    await h.controller.cancelAddAccount();
    expect(h.controller.status).toBe('signedOut');
  });
});

describe('switching accounts', () => {
  it('answers at once for the active account, refuses while busy or for an unknown key', async () => {
    await twoAccounts();
    // Spied on after both accounts are saved, so their sign-ins are not counted.
    const saves = jest.spyOn(h.tokens, 'saveTokens');
    expect(await h.controller.switchTo('KQZ|u-anna')).toBe(true);
    expect(await h.controller.switchTo('KQZ|nobody')).toBe(false);
    // Not awaited on purpose: the switch on the next line has to meet a controller that is still
    // busy.
    void h.controller.signIn('anna', 'pw');
    expect(await h.controller.switchTo('KQZ|u-ben')).toBe(false);
    await settle(200);
    // Only the sign-in stored tokens.
    expect(saves).toHaveBeenCalledTimes(1);
  });

  it('stores the target tokens, stamps it first and composes again', async () => {
    // The closure reads `h` when it is called, so it retires the controller of the harness
    // assigned just below, not the one from `beforeEach`.
    const restart = jest.fn(async () => {
      // The new composition retires this controller and restores from the stored tokens.
      h.controller.retire();
    });
    h = makeHarness({ restartComposedApp: restart });
    await twoAccounts();
    h.deliveries.length = 0;
    expect(await h.controller.switchTo('KQZ|u-ben')).toBe(true);
    expect(restart).toHaveBeenCalledTimes(1);
    expect(h.controller.busy).toBe(false);
    expect(await subjectOfStoredToken()).toBe('u-ben');
    // Released before the target's tokens were stored: the new composition binds them.
    expect([h.chat.scope, h.chat.hasSender]).toEqual(['', false]);

    const next = h.recompose();
    await next.bootstrap();
    await settle(300);
    expect([next.status, next.user?.userId]).toEqual(['signedIn', 'u-ben']);
    // Ben is in front although Anna signed in later, which shows that the switch itself stamped
    // his account.
    expect(next.accounts.map((a) => a.userId)).toEqual(['u-ben', 'u-anna']);
    expect(h.chat.scope).toBe('KQZ.u-ben');
    next.dispose();
  });

  it('switches in place after 20 s without a new composition', async () => {
    h = makeHarness({ restartComposedApp: () => new Promise(() => {}) });
    await twoAccounts();
    const switching = h.controller.switchTo('KQZ|u-ben');
    expect(h.controller.busy).toBe(true);
    // Checks both sides of the limit: at 19,999 ms Anna is still the user, and one millisecond
    // later the switch goes on in place.
    await jest.advanceTimersByTimeAsync(19_999);
    expect(h.controller.user?.userId).toBe('u-anna');
    await jest.advanceTimersByTimeAsync(1);
    expect(await switching).toBe(true);
    expect([h.controller.status, h.controller.user?.userId, h.controller.busy]).toEqual([
      'signedIn',
      'u-ben',
      false,
    ]);
    expect(h.chat.scope).toBe('KQZ.u-ben');
  });

  it('treats a failed composition as done when it retired this controller', async () => {
    h = makeHarness({
      // Retiring before throwing is what counts: the controller has been replaced, so it must not
      // switch in place as well. The missing `me` call proves that it does not.
      restartComposedApp: async () => {
        h.controller.retire();
        throw new Error('mount failed');
      },
    });
    await twoAccounts();
    const me = jest.spyOn(h.school, 'me');
    me.mockClear();
    expect(await h.controller.switchTo('KQZ|u-ben')).toBe(true);
    expect(me).not.toHaveBeenCalled();
  });

  it('stays on the account on screen, on its tokens, when the in-place switch finds no user', async () => {
    // Fails without retiring the controller, so the switch falls back to doing it in place, where
    // it needs Ben's user and cannot reach the school.
    h = makeHarness({ restartComposedApp: async () => Promise.reject(new Error('no')) });
    await twoAccounts();
    h.school.reachable = false;
    expect(await h.controller.switchTo('KQZ|u-ben')).toBe(false);
    expect([h.controller.status, h.controller.user?.userId, h.controller.busy]).toEqual([
      'signedIn',
      'u-anna',
      false,
    ]);
    expect(await subjectOfStoredToken()).toBe('u-anna');
    expect(h.chat.scope).toBe('KQZ.u-anna');
  });

  it('answers false and keeps the session when the target tokens cannot be stored', async () => {
    await twoAccounts();
    // Writes hang instead of failing, so the switch can end only through its own time limits.
    h.secure.script('setItem', { never: true, times: Infinity });
    const switching = h.controller.switchTo('KQZ|u-ben');
    // Saving the account left, the target's tokens and putting the old ones back: 4 s each.
    await jest.advanceTimersByTimeAsync(12_000);
    expect(await switching).toBe(false);
    expect([h.controller.user?.userId, h.controller.busy]).toEqual(['u-anna', false]);
  });
});

describe('forgetting an account', () => {
  it('keeps the session and ends the other account at the server', async () => {
    await twoAccounts();
    // Taken before the account is forgotten, because its refresh token is needed to check the
    // logout call afterwards.
    const ben = h.controller.accounts.find((a) => a.userId === 'u-ben')!;
    await h.controller.forgetAccount(ben.key);
    expect(h.controller.accounts.map((a) => a.userId)).toEqual(['u-anna']);
    expect(h.school.callsTo('logout')).toEqual([[ben.refresh]]);
    expect(h.controller.status).toBe('signedIn');
  });

  it('signs out, without a reason, for the active account', async () => {
    await twoAccounts();
    await h.controller.forgetAccount('KQZ|u-anna');
    // A null reason keeps the sign-in screen free of a message when the user ended the session on
    // purpose.
    expect([h.controller.status, h.controller.reason]).toEqual(['signedOut', null]);
    expect(h.controller.accounts.map((a) => a.userId)).toEqual(['u-ben']);
  });

  it('does nothing for an unknown key', async () => {
    await twoAccounts();
    await h.controller.forgetAccount('KQZ|nobody');
    expect(h.controller.accounts).toHaveLength(2);
  });
});

it('saves no account for a shared-screen session, also when adding from it', async () => {
  await h.controller.bootstrap();
  await storeSession(h, users.ben);
  await h.controller.signInWithScreenTokens(h.school.pairFor(users.tara), new Date(NOW.getTime() + 60_000));
  await h.controller.startAddAccount();
  await settle(200);
  // Neither Tara's screen session nor the session stored for Ben beforehand may turn into a saved
  // account.
  expect(h.controller.accounts).toEqual([]);
});
