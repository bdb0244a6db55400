import { AppConfig } from '../../../core/config/app_config';
import { Err, Ok } from '../../../core/network/api_result';
import { SecureKeys } from '../../../core/storage/token_store';
import { OfflineAttendanceStore } from '../../teacher/state/offline_attendance_store';
import { AuthCodes } from '../data/auth_api';
import {
  type Harness,
  jwt,
  makeHarness,
  queueChat,
  settle,
  storeSession,
  users,
} from '../../../testing/auth_controller_fixture';

/**
 * The fixed start of the fake clock; the shared-screen end times below are counted from it.
 */
const NOW = new Date('2026-03-05T08:00:00Z');
/**
 * These texts are compared word for word, which works because the setup stores English as the app
 * language.
 */
const EXPIRED = 'Your session has expired. Please sign in again.';
const OFFLINE = 'No internet connection';

let h: Harness;

beforeEach(() => {
  // Comes before the harness is made, so timers and times created while it is built already use
  // the fake clock.
  jest.useFakeTimers({ now: NOW });
  // The school code returns in expected values: 'KQZ|u-anna' is a saved account's key,
  // 'KQZ.u-anna' the scope of a per-user store.
  AppConfig.configure({ apiBaseUrl: 'https://api.test', webBaseUrl: 'https://web.test', schoolCode: 'KQZ' });
  h = makeHarness();
  h.prefs.values.set('app_lang', 'en');
});

afterEach(() => {
  // The controller is disposed while the fake clock is still in place; real timers come back only
  // afterwards.
  h.controller.dispose();
  h.chat.unbind();
  h.media.unbind();
  jest.useRealTimers();
  // The configuration is shared by the whole module, so it would otherwise carry over into the
  // next test.
  AppConfig.resetForTests();
});

/**
 * Sorted, so the comparisons do not depend on the order in which keys were written.
 */
const secureKeys = () => [...h.secure.values.keys()].sort();
/**
 * Reads the live controller at each call. The user is undefined when nobody is held, which is what
 * the expected objects name.
 */
const state = () => ({
  status: h.controller.status,
  reason: h.controller.reason,
  user: h.controller.user?.userId,
});

describe('start-up', () => {
  type Setup = (h: Harness) => Promise<void>;
  const withSession: Setup = async (x) => {
    await storeSession(x, users.anna);
  };
  // Leaves tokens for Anna but a last user of the test's choosing, then cuts off the server, so
  // start-up has to decide by comparing the two.
  const offlineWithLastUser =
    (lastUser: object): Setup =>
    async (x) => {
      await storeSession(x, users.anna);
      await x.tokens.saveLastUser(JSON.stringify(lastUser));
      x.school.reachable = false;
    };

  // The key lists are complete and show how far start-up went. A confirmed session adds device_id
  // and saved_accounts, an offline one only device_id, a locked one neither, and a refused one
  // leaves nothing at all.
  it.each<[string, Setup, object, string[]]>([
    ['no access token', async () => {}, { status: 'signedOut', user: undefined }, []],
    [
      'a session the server confirms',
      withSession,
      { status: 'signedIn', user: 'u-anna' },
      ['access_token', 'device_id', 'last_user_json', 'refresh_token', 'saved_accounts'],
    ],
    [
      'server unreachable, last user differing from the token only in case',
      offlineWithLastUser({ userId: 'U-ANNA', roles: ['Parent'] }),
      { status: 'signedIn', user: 'U-ANNA' },
      ['access_token', 'device_id', 'last_user_json', 'refresh_token'],
    ],
    [
      'server unreachable, last user of somebody else',
      offlineWithLastUser({ userId: 'u-ben', roles: ['Parent'] }),
      { status: 'signedOut', user: undefined, reason: null },
      ['access_token', 'last_user_json', 'refresh_token'],
    ],
    [
      'server unreachable, token without a readable subject',
      async (x) => {
        // This token has no subject to compare, so even Anna's own stored record is not enough to
        // sign her in offline.
        await x.tokens.saveTokens('opaque-token', 'r');
        await x.tokens.saveLastUser(JSON.stringify(users.anna.toJson()));
        x.school.reachable = false;
      },
      { status: 'signedOut', user: undefined },
      ['access_token', 'last_user_json', 'refresh_token'],
    ],
    [
      'the server refuses the session',
      async (x) => {
        const pair = await storeSession(x, users.anna);
        await x.tokens.setBiometricEnabled(true);
        // Without a usable prompt start-up does not stop at the lock, so it goes on to ask the
        // server and meets the refusal.
        x.biometrics.hasBiometrics = false;
        x.school.revoke(pair.accessToken);
      },
      { status: 'signedOut', user: undefined },
      [],
    ],
    [
      'biometric unlock on and available',
      async (x) => {
        await withSession(x);
        await x.tokens.setBiometricEnabled(true);
      },
      { status: 'locked', user: undefined },
      ['access_token', 'biometric_enabled', 'last_user_json', 'refresh_token'],
    ],
    [
      'biometric unlock on, no prompt on this phone',
      async (x) => {
        await withSession(x);
        await x.tokens.setBiometricEnabled(true);
        // The setting stays on in storage, as the expected keys show, but it must not lock out a
        // user whose phone cannot show the prompt.
        x.biometrics.hasBiometrics = false;
      },
      { status: 'signedIn', user: 'u-anna' },
      ['access_token', 'biometric_enabled', 'device_id', 'last_user_json', 'refresh_token', 'saved_accounts'],
    ],
    [
      'a shared-screen session whose end passed an hour ago',
      async (x) => {
        await withSession(x);
        // One hour, 3,600,000 ms, before the fixed clock. The tokens are otherwise good, so only
        // this stored end can cause the sign-out.
        x.prefs.values.set('screen.until', new Date(NOW.getTime() - 3_600_000).toISOString());
      },
      { status: 'signedOut', user: undefined },
      [],
    ],
  ])('%s', async (_name, setup, expected, keys) => {
    await setup(h);
    await h.controller.bootstrap();
    // Saving the account is not awaited by start-up, so the storage is read only after that work
    // has had time to land.
    await settle(200);
    expect(state()).toMatchObject(expected);
    expect(secureKeys()).toEqual(keys);
  });

  it('locks without asking the server, and restores after a confirmed prompt', async () => {
    await storeSession(h, users.anna);
    await h.tokens.setBiometricEnabled(true);
    await h.controller.bootstrap();
    expect(h.controller.status).toBe('locked');
    // No session check may go out while locked; the server is asked only after a confirmed prompt.
    expect(h.school.callsTo('checkSession')).toHaveLength(0);

    h.biometrics.confirms = false;
    expect(await h.controller.unlock('why')).toBe('failed');
    expect(h.controller.status).toBe('locked');
    h.biometrics.confirms = true;
    h.school.reachable = false;
    // With the server away, the last user could stand in for it. Storing Ben beside Anna's token
    // removes that way out, so the unlock must answer 'offline' and stay locked.
    await h.tokens.saveLastUser(JSON.stringify(users.ben.toJson()));
    expect(await h.controller.unlock('why')).toBe('offline');
    expect(h.controller.status).toBe('locked');
    h.school.reachable = true;
    expect(await h.controller.unlock('why')).toBe('unlocked');
    // The user shown is Anna, from the server's answer, although Ben's record was the one stored.
    expect(state()).toMatchObject({ status: 'signedIn', user: 'u-anna' });
  });

  it('signs out when unlocking meets a refused session', async () => {
    const pair = await storeSession(h, users.anna);
    await h.tokens.setBiometricEnabled(true);
    await h.controller.bootstrap();
    h.school.revoke(pair.accessToken);
    // The result is the same 'failed' as for a declined prompt. The status tells them apart: a
    // declined prompt stays locked, a refused session is signed out and its biometric setting
    // removed.
    expect(await h.controller.unlock('why')).toBe('failed');
    expect(h.controller.status).toBe('signedOut');
    expect(h.controller.biometricEnabled).toBe(false);
    expect(secureKeys()).toEqual([]);
  });

  it('keeps a future shared-screen end and restores the session', async () => {
    const until = new Date(NOW.getTime() + 3_600_000);
    await storeSession(h, users.tara);
    // Stored before start-up, which has to read it back and keep it as the running session's end.
    h.prefs.values.set('screen.until', until.toISOString());
    await h.controller.bootstrap();
    expect(h.controller.status).toBe('signedIn');
    expect(h.controller.screenUntil?.getTime()).toBe(until.getTime());
  });

  it('goes on after 4 s per storage read that never answers', async () => {
    await storeSession(h, users.anna);
    // Every secure read hangs for good, so start-up can move on only through its own time limits.
    h.secure.script('getItem', { never: true, times: Infinity });
    // Not awaited yet: the promise cannot settle until the test moves the clock.
    const done = h.controller.bootstrap();
    // Saved accounts, biometric flag and access token: three reads of 4 s.
    await jest.advanceTimersByTimeAsync(11_999);
    expect(h.controller.status).toBe('unknown');
    // Three limits of 4 s make 12,000 ms, so this last millisecond is the one that ends the wait.
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(state()).toMatchObject({ status: 'signedOut', reason: null });
  });

  it('leaves the logo at 20 s by the watchdog, while a slow restore may still sign in', async () => {
    await storeSession(h, users.anna);
    h.school.reachable = false;
    // Each read takes 3.9 s, just inside the 4 s limit, so all three still deliver their values,
    // 11.7 s in total.
    h.secure.script('getItem', { delayMs: 3_900, times: 3 });
    // A check that never answers, so only its 15 s limit can end it: 11.7 s and 15 s make 26.7 s,
    // well after the 20 s watchdog.
    const check = jest.spyOn(h.school, 'checkSession').mockReturnValue(new Promise(() => {}));
    const seen: string[] = [];
    h.controller.addListener(() => seen.push(h.controller.status));
    void h.controller.bootstrap();

    await jest.advanceTimersByTimeAsync(19_999);
    expect(h.controller.status).toBe('unknown');
    await jest.advanceTimersByTimeAsync(1);
    expect(h.controller.status).toBe('signedOut');
    // 3 × 3.9 s of reads, then the 15 s session check runs out: the stored last user fits the token.
    await jest.advanceTimersByTimeAsync(7_000);
    expect(check).toHaveBeenCalledTimes(1);
    expect(state()).toMatchObject({ status: 'signedIn', user: 'u-anna' });
    // The watchdog's sign-out is provisional: the restore goes on behind it and replaces it once
    // the stored user is accepted.
    expect(seen.slice(0, 2)).toEqual(['signedOut', 'signedIn']);
    const heard = seen.length;
    // Moves from 27 s to 47 s and so passes the second watchdog at 45 s.
    await jest.advanceTimersByTimeAsync(20_000);
    // The 45 s watchdog notifies without changing anything.
    expect(seen.slice(heard)).toEqual(['signedIn']);
  });
});

describe('password sign-in', () => {
  beforeEach(async () => {
    // Nothing is stored, so this settles on signed out and each test starts from the sign-in form.
    await h.controller.bootstrap();
  });

  it('signs in with the trimmed name, stores the tokens and saves the account', async () => {
    const busy: boolean[] = [];
    // Records the flag at each notification, so the test sees that it was raised first and not
    // only that it is down at the end.
    h.controller.addListener(() => busy.push(h.controller.busy));
    await h.controller.signIn('  anna ', 'pw');
    await settle(200);
    // The third argument is compared separately, because it also carries a device identifier that
    // these tests do not fix.
    expect(h.school.callsTo('login')[0].slice(0, 2)).toEqual(['anna', 'pw']);
    expect(h.school.callsTo('login')[0][2]).toMatchObject({
      deviceName: 'Google Pixel 8',
      platform: 'Android',
    });
    expect(state()).toMatchObject({ status: 'signedIn', user: 'u-anna', reason: null });
    expect(h.controller.justSignedIn).toBe(true);
    expect(busy[0]).toBe(true);
    expect(h.controller.busy).toBe(false);
    expect(h.controller.accounts.map((a) => [a.key, a.roleLabel])).toEqual([['KQZ|u-anna', 'Parent']]);
    expect(secureKeys()).toEqual(expect.arrayContaining(['access_token', 'refresh_token', 'saved_accounts']));
  });

  it.each<[string, Err, object]>([
    [
      '403: waits for the device approval with the server text',
      new Err('Awaiting approval.', 403),
      { status: 'pendingDevice', reason: 'Awaiting approval.', needsTwoFactor: false },
    ],
    [
      'two-factor code asked for: the field, no text',
      new Err('Enter your code.', 401, AuthCodes.twoFactorRequired),
      { status: 'signedOut', reason: null, needsTwoFactor: true },
    ],
    [
      'temporary password: the change is asked for, no text',
      new Err('Change it.', 401, AuthCodes.passwordChangeRequired),
      { status: 'signedOut', reason: null, passwordChangeRequired: true, pendingUserName: 'anna' },
    ],
    [
      'a transport failure: its text',
      new Err('Network error.'),
      { status: 'signedOut', reason: 'Network error.', needsTwoFactor: false },
    ],
  ])('%s', async (_name, answer, expected) => {
    jest.spyOn(h.school, 'login').mockResolvedValueOnce(answer);
    // The leading space is deliberate: the name kept for the password change must be the trimmed
    // 'anna'.
    await h.controller.signIn(' anna', 'temp');
    const c = h.controller;
    expect({
      status: c.status,
      reason: c.reason,
      needsTwoFactor: c.needsTwoFactor,
      passwordChangeRequired: c.passwordChangeRequired,
      pendingUserName: c.pendingUserName,
    }).toMatchObject(expected);
    // Only the device id, made for the first sign-in: no tokens.
    expect(secureKeys()).toEqual(['device_id']);
  });

  // The steps share one controller, so each starts from what the one before left. A plain 401 for
  // a wrong password does not hide the code field again; the 403 does.
  it('keeps the code field through later refusals until a 403', async () => {
    const login = jest.spyOn(h.school, 'login');
    const steps: [Err, boolean, string | null][] = [
      [new Err('Enter your code.', 401, AuthCodes.twoFactorRequired), true, null],
      [new Err('That code is not right.', 401, AuthCodes.twoFactorInvalid), true, 'That code is not right.'],
      [new Err('Wrong password.', 401), true, 'Wrong password.'],
      [new Err('Awaiting approval.', 403), false, 'Awaiting approval.'],
    ];
    for (const [answer, field, reason] of steps) {
      login.mockResolvedValueOnce(answer);
      await h.controller.signIn('anna', 'pw', { twoFactorCode: '123' });
      expect([h.controller.needsTwoFactor, h.controller.reason]).toEqual([field, reason]);
    }
  });

  it('stays signed out with the tokens kept when the user cannot be fetched', async () => {
    h.school.reachable = false;
    await h.controller.signIn('anna', 'pw');
    expect(state()).toMatchObject({ status: 'signedOut', reason: OFFLINE });
    // The tokens prove that the login itself succeeded and only fetching the user failed. They are
    // kept here, whereas a shared-screen sign-in in the same position clears them.
    expect(secureKeys()).toEqual(['access_token', 'device_id', 'refresh_token']);
  });

  it('changes a temporary password, then signs in with the new one', async () => {
    // Without a temporary password from an earlier sign-in there is nothing to change, so the
    // answer is a text and the server is not called.
    expect(await h.controller.completeTempPasswordChange('new-pw')).toBe('Sign in again.');
    expect(h.school.callsTo('changeTempPassword')).toHaveLength(0);

    // Two answers in order: the first demands the change, the second accepts the sign-in that
    // follows it.
    const login = jest
      .spyOn(h.school, 'login')
      .mockResolvedValueOnce(new Err('Change it.', 401, AuthCodes.passwordChangeRequired))
      .mockResolvedValueOnce(new Ok(h.school.pairFor(users.anna)));
    await h.controller.signIn(' anna ', 'temp-1');
    const change = jest.spyOn(h.school, 'changeTempPassword').mockResolvedValueOnce('Too short.');
    expect(await h.controller.completeTempPasswordChange('x')).toBe('Too short.');
    // A refused new password keeps the temporary one, so the user can try another without signing
    // in again.
    expect(h.controller.pendingPassword).toBe('temp-1');
    // Null means success; any text is the reason for a failure.
    expect(await h.controller.completeTempPasswordChange('new-pw')).toBeNull();
    expect(change).toHaveBeenLastCalledWith('anna', 'temp-1', 'new-pw');
    expect(login.mock.calls.at(-1)?.slice(0, 2)).toEqual(['anna', 'new-pw']);
    // The temporary password must not stay in memory once the change is done.
    expect([h.controller.status, h.controller.passwordChangeRequired, h.controller.pendingPassword]).toEqual([
      'signedIn',
      false,
      '',
    ]);
  });
});

describe('code sign-in', () => {
  beforeEach(async () => {
    await h.controller.bootstrap();
  });

  it('falls back from the school code to the family code after a 404', async () => {
    expect(await h.controller.signInWithSetupCode('FAM-ANNA', 'parent')).toBe(true);
    expect(h.controller.codeFellBack).toBe(true);
    expect(state()).toMatchObject({ status: 'signedIn', user: 'u-anna', reason: null });
    expect(h.controller.justSignedIn).toBe(true);
  });

  // A null answer leaves the harness server's own 404 in place, which triggers the fallback. The
  // status kept is then the second endpoint's 400, not the first one's 404.
  it.each<[string, Err | null, string, object]>([
    [
      '404 then refused at the student endpoint',
      null,
      'student',
      { codeFellBack: true, lastCodeStatus: 400, reason: 'This code is not valid.' },
    ],
    [
      '400 at the school endpoint: no fallback',
      new Err('Expired code.', 400),
      'parent',
      { codeFellBack: false, lastCodeStatus: 400, reason: 'Expired code.' },
    ],
    [
      'a transport failure: no status',
      new Err('Network error.'),
      'parent',
      { codeFellBack: false, lastCodeStatus: null, reason: 'Network error.' },
    ],
  ])('%s', async (_name, schoolAnswer, kind, expected) => {
    if (schoolAnswer) jest.spyOn(h.school, 'redeemSchoolCode').mockResolvedValueOnce(schoolAnswer);
    expect(await h.controller.signInWithSetupCode('X-1', kind as 'parent' | 'student')).toBe(false);
    const c = h.controller;
    expect({ codeFellBack: c.codeFellBack, lastCodeStatus: c.lastCodeStatus, reason: c.reason }).toEqual(
      expected,
    );
    expect(c.status).toBe('signedOut');
    // The kind picks the fallback endpoint, so the one belonging to the other kind must not be
    // called.
    expect(h.school.callsTo(kind === 'student' ? 'redeemFamilyCode' : 'redeemStudentCode')).toHaveLength(0);
  });
});

describe('shared-screen sign-in', () => {
  beforeEach(async () => {
    await h.controller.bootstrap();
  });

  it('stores the end, saves no account and offers no biometrics', async () => {
    const until = new Date(NOW.getTime() + 30 * 60_000);
    expect(await h.controller.signInWithScreenTokens(h.school.pairFor(users.tara), until)).toBe(true);
    await settle(200);
    expect(state()).toMatchObject({ status: 'signedIn', user: 'u-tara' });
    expect(h.prefs.values.get('screen.until')).toBe(until.toISOString());
    // A shared-screen session is not added to the saved accounts, neither in memory nor in secure
    // storage.
    expect(h.controller.accounts).toEqual([]);
    expect(secureKeys()).not.toContain('saved_accounts');
    expect(await h.controller.shouldOfferBiometric()).toBe(false);
  });

  it('clears the tokens when the user cannot be fetched', async () => {
    h.school.reachable = false;
    const until = new Date(NOW.getTime() + 30 * 60_000);
    expect(await h.controller.signInWithScreenTokens(h.school.pairFor(users.tara), until)).toBe(false);
    expect(state()).toMatchObject({ status: 'signedOut', reason: OFFLINE });
    // Not even a device id is left behind by the failed attempt.
    expect(secureKeys()).toEqual([]);
  });

  it('ends at its end time while the app runs', async () => {
    const until = new Date(NOW.getTime() + 10 * 60_000);
    await h.controller.signInWithScreenTokens(h.school.pairFor(users.tara), until);
    // Ten minutes are 600,000 ms. The session must hold at 599,999 and end on the next
    // millisecond.
    await jest.advanceTimersByTimeAsync(10 * 60_000 - 1);
    expect(h.controller.status).toBe('signedIn');
    await jest.advanceTimersByTimeAsync(1);
    expect(state()).toMatchObject({ status: 'signedOut', user: undefined });
    expect(h.controller.screenUntil).toBeNull();
    expect(h.prefs.values.has('screen.until')).toBe(false);
    // The device id outlives the session; the tokens and the stored last user do not.
    expect(secureKeys()).toEqual(['device_id']);
  });

  it('ends on return to the front when the end passed in the background', async () => {
    const until = new Date(NOW.getTime() + 10 * 60_000);
    await h.controller.signInWithScreenTokens(h.school.pairFor(users.tara), until);
    h.lifecycle.emit('background');
    // Timers are held back while the phone sleeps; the clock is not.
    jest.setSystemTime(new Date(until.getTime() + 1_000));
    // No timer has fired, so the end can only be noticed by comparing it with the clock on this
    // event.
    h.lifecycle.emit('active');
    await settle(200);
    expect(h.controller.status).toBe('signedOut');
  });

  it('ends with the server told when the end button is pressed', async () => {
    await h.controller.signInWithScreenTokens(h.school.pairFor(users.tara), new Date(NOW.getTime() + 60_000));
    await h.controller.endScreenSession();
    expect(h.school.callsTo('screenEnd')).toEqual([[null]]);
    expect(h.controller.status).toBe('signedOut');
  });
});

describe('after sign-in', () => {
  it('binds snapshots, registers, chat and media outbox in order, then starts the background work', async () => {
    // One list shared by all the wrapped stores and calls, so their order relative to each other
    // can be checked.
    const order: string[] = [];
    const check = jest.fn(async () => {
      order.push('update check');
      return false;
    });
    h = makeHarness({ updateChecker: { check } });
    // Replaces a method with one that notes its name and then runs the original, so the stores
    // really bind and the order is that of a working sign-in.
    const wrap = <T extends object>(name: string, store: T, method: keyof T & string) => {
      // Taken and bound before the spy goes in; looked up later it would be the spy itself,
      // calling itself without end.
      const original = (store[method] as (...a: unknown[]) => unknown).bind(store);
      jest.spyOn(store, method as never).mockImplementation(((...args: unknown[]) => {
        order.push(`${name}.${method}`);
        return original(...args);
      }) as never);
    };
    wrap('snapshots', h.snapshots, 'bind');
    wrap('registers', OfflineAttendanceStore, 'bind');
    wrap('chat', h.chat, 'bind');
    wrap('chat', h.chat, 'attachSender');
    wrap('media', h.media, 'bind');
    wrap('media', h.media, 'attachSender');
    wrap('server', h.school, 'migrateDevice');
    wrap('push', h.push, 'start');
    wrap('server', h.school, 'setLanguage');
    h.prefs.values.set('app_lang', 'de');
    // Gives the phone the device id 'aid-abc'. It differs from the stored 'old-random-id', which
    // is what makes the controller tell the server about the move.
    h.deviceInfo.androidIdValue = 'abc';
    await h.tokens.saveDeviceId('old-random-id');
    await h.controller.bootstrap();
    // Empties the same array the wrappers write to, dropping whatever start-up added. A new array
    // would not receive the later entries.
    order.length = 0;

    await h.controller.signIn('tara', 'pw');
    await settle(300);
    // These six run strictly one after another. Both outboxes are bound to the user before either
    // gets a sender, so nothing can be sent from an unbound one.
    expect(order.slice(0, 6)).toEqual([
      'snapshots.bind',
      'registers.bind',
      'chat.bind',
      'media.bind',
      'chat.attachSender',
      'media.attachSender',
    ]);
    // Started in this order without waiting; each reaches its call after its own reads.
    expect(order.slice(6).sort()).toEqual([
      'push.start',
      'server.migrateDevice',
      'server.setLanguage',
      'update check',
    ]);
    // Chat, snapshots and registers keep data per user, and the scope, made of school code and
    // user id, separates them.
    expect(h.snapshots.currentScope).toBe('KQZ.u-tara');
    expect(h.school.callsTo('setLanguage')).toEqual([['de']]);
    expect(OfflineAttendanceStore.scope).toBe('KQZ.u-tara');
    expect(check).toHaveBeenCalledWith(expect.objectContaining({ lang: 'de' }), { isStaff: true });
    expect(await h.tokens.deviceId()).toBe('aid-abc');
  });

  it('shows a restored session only once its stores are bound', async () => {
    await storeSession(h, users.anna);
    const seen: string[] = [];
    h.controller.subscribe(() => {
      // Notes the store scope at the moment the session is announced. A blank first entry would
      // mean that a page could read before its store was bound.
      if (h.controller.status === 'signedIn') seen.push(h.snapshots.currentScope);
    });
    await h.controller.bootstrap();
    expect(seen[0]).toBe('KQZ.u-anna');
  });

  it('signs in only once the code of every store has come', async () => {
    // Does nothing until storesReady is called, which puts in the function that lets the sign-in
    // continue.
    let arrive = () => {};
    const storesReady = jest.fn(() => new Promise<void>((resolve) => (arrive = resolve)));
    h.controller.dispose();
    // Builds a second controller on the same harness, so storage and server carry over while the
    // store loading comes under the test's control.
    h.controller = h.recompose({ storesReady });
    await h.controller.bootstrap();
    const shown: string[] = [];
    h.controller.subscribe(() => shown.push(h.controller.status));
    // Not awaited, because it cannot finish before arrive is called further down.
    void h.controller.signIn('anna', 'pw');
    await settle(100);
    expect(storesReady).toHaveBeenCalled();
    expect(shown).not.toContain('signedIn');
    expect(h.snapshots.currentScope).toBe('');

    arrive();
    await settle(200);
    expect(h.controller.status).toBe('signedIn');
    expect(shown.filter((status) => status === 'signedIn').length).toBeGreaterThan(0);
    expect(h.snapshots.currentScope).toBe('KQZ.u-anna');
  });

  // A render between a step's change and its announcement (one drawn in slices) reads the status
  // the screens draw: a page's first load begun before the bind would be cancelled with its cache.
  it.each<[string, boolean, (x: Harness) => Promise<unknown>, string]>([
    ['a restored session', true, (x) => x.controller.bootstrap(), 'unknown'],
    [
      'a password sign-in',
      false,
      async (x) => {
        await x.controller.bootstrap();
        return x.controller.signIn('anna', 'pw');
      },
      'signedOut',
    ],
  ])('draws %s as signed in only once its stores are bound', async (_, stored, step, before) => {
    let bound = () => {};
    h.controller.dispose();
    h.controller = h.recompose({ storesReady: () => new Promise<void>((resolve) => (bound = resolve)) });
    if (stored) await storeSession(h, users.anna);
    const done = step(h);
    await settle(200);
    // The two readings differ on purpose: status has already moved to signedIn, while
    // announcedStatus keeps the earlier value until the stores are bound.
    expect([h.controller.status, h.controller.announcedStatus]).toEqual(['signedIn', before]);
    bound();
    await done;
    expect(h.controller.announcedStatus).toBe('signedIn');
  });

  it('reports a language change to the server only while a user is signed in', async () => {
    await h.controller.bootstrap();
    h.controller.reportLanguage('sv');
    await h.controller.signIn('tara', 'pw');
    await settle(300);
    // Signing in reports the stored language itself, so the count is taken here and only later
    // calls are compared.
    const atSignIn = h.school.callsTo('setLanguage').length;
    h.controller.reportLanguage('tr');
    await settle(10);
    expect(h.school.callsTo('setLanguage').slice(atSignIn)).toEqual([['tr']]);
    expect(h.school.callsTo('setLanguage')).not.toContainEqual(['sv']);
  });

  it('gives each bind 4 s; the one that is late and those after it stay unbound without a sender', async () => {
    await h.controller.bootstrap();
    // Gives the outbox something to load. Without a waiting message, the empty list checked at the
    // end would prove nothing.
    queueChat(h, users.anna, 'anna-msg');
    // The register store's read answers; the chat outbox's read comes after 5 s.
    h.prefs.script('getString', { times: 1 }).script('getString', { delayMs: 5_000 });
    const done = jest.fn();
    void h.controller.signIn('anna', 'pw').then(done);
    await jest.advanceTimersByTimeAsync(3_999);
    expect(done).not.toHaveBeenCalled();
    // The sign-in ends at 4,000 ms: once the chat bind is late, the media bind is skipped and gets
    // no 4 s of its own.
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
    // The late read must not bind the outbox after all.
    await jest.advanceTimersByTimeAsync(2_000);
    expect(h.chat.items).toEqual([]);
    expect(h.controller.status).toBe('signedIn');
    // The snapshots were bound before the slow step, and the timeout does not undo them.
    expect(h.snapshots.currentScope).toBe('KQZ.u-anna');
    expect([h.chat.scope, h.chat.hasSender, h.media.scope, h.media.hasSender]).toEqual([
      '',
      false,
      '',
      false,
    ]);
  });

  it('hands push the three handlers', async () => {
    // Answers false, meaning the notification was not opened, so the controller must fall back to
    // the notification list.
    const open = jest.fn(async () => false);
    h = makeHarness({ openFromNotification: open });
    await h.controller.bootstrap();
    await h.controller.signIn('anna', 'pw');
    await settle(200);
    const [onForeground, onOpen, onToken] = h.push.handlers!;
    const pushed: unknown[] = [];
    // Set after push has started, so the handler has to look it up when a message arrives and not
    // when it was handed over.
    h.controller.onPush = (...args) => pushed.push(args);
    onForeground('Title', 'Body', { type: 'x' });
    await onOpen({ type: 'nothing' });
    await onToken('push-1');
    expect(pushed).toEqual([['Title', 'Body', { type: 'x' }]]);
    expect(open).toHaveBeenCalledWith({ type: 'nothing' });
    expect(h.hooks).toContain('openNotifications');
    expect(h.school.callsTo('registerPushToken')).toEqual([[await h.tokens.deviceId(), 'push-1']]);
  });
});

describe('sign-out', () => {
  beforeEach(async () => {
    await h.controller.bootstrap();
    await h.controller.signIn('anna', 'pw');
    await settle(200);
  });

  it('clears the session, releases every per-user store and tells the server', async () => {
    // Read beforehand, because the sign-out clears it and the logout call must still carry it.
    const refresh = await h.tokens.refreshToken();
    await h.tokens.setBiometricEnabled(true);
    await h.tokens.setBiometricOffered();
    // Of the two files in the temp folder only this one may go; 'keep.txt' shows that the clean-up
    // does not empty the folder.
    await h.files.writeText(h.files.join(h.files.tempDir, 'vn_1.m4a'), 'x');
    await h.files.writeText(h.files.join(h.files.tempDir, 'keep.txt'), 'x');
    await h.snapshots.write('contacts', { a: 1 });

    await h.controller.signOut({ reason: 'Bye' });
    await settle(200);
    expect(state()).toMatchObject({ status: 'signedOut', reason: 'Bye', user: undefined });
    // What outlives a sign-out: the note that biometrics were offered, the device id, and the
    // account list, now empty. The biometric setting itself, turned on above, is gone.
    expect(secureKeys()).toEqual([
      SecureKeys.biometricOffered,
      SecureKeys.deviceId,
      SecureKeys.savedAccounts,
    ]);
    expect(h.secure.values.get(SecureKeys.savedAccounts)).toBe('[]');
    expect(h.controller.accounts).toEqual([]);
    expect(h.snapshots.currentScope).toBe('');
    expect([h.chat.scope, h.chat.hasSender, h.media.scope, h.media.hasSender]).toEqual([
      '',
      false,
      '',
      false,
    ]);
    // Compared as a whole list, so both the order of these steps and the absence of further ones
    // are checked.
    expect(h.hooks).toEqual(['stopChatBadge', 'shutdownChatHub', 'popToFirst']);
    expect(await h.files.list(h.files.tempDir)).toEqual(['keep.txt']);
    expect(h.school.callsTo('logout')).toEqual([[refresh]]);
    expect(h.push.events.at(-1)).toBe('stop');
  });

  it('ends the session once for two expiries at the same time', async () => {
    const clear = jest.spyOn(h.tokens, 'clearTokens');
    // Both calls start before either has finished, as when two requests are refused together. The
    // clean-up and the logout call must still happen once.
    await Promise.all([h.controller.sessionExpired(), h.controller.sessionExpired()]);
    expect(clear).toHaveBeenCalledTimes(1);
    expect(h.school.callsTo('logout')).toHaveLength(1);
    expect(state()).toMatchObject({ status: 'signedOut', reason: EXPIRED });
    expect(h.controller.expiring).toBe(false);
    // Signed out already: nothing more.
    await h.controller.sessionExpired();
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('does nothing on a retired controller', async () => {
    // After this the controller must leave the tokens alone, even when asked to sign out or told
    // that the session expired.
    expect(h.controller.retire()).toBe(true);
    await h.controller.signOut();
    await h.controller.sessionExpired();
    expect(state()).toMatchObject({ status: 'signedIn', user: 'u-anna' });
    expect(secureKeys()).toContain('access_token');
  });
});

describe('biometric settings', () => {
  it('offers once after an interactive sign-in and enables after a confirmed prompt', async () => {
    await h.controller.bootstrap();
    await settle(50);
    await h.controller.signIn('anna', 'pw');
    expect(h.controller.biometricAvailable).toBe(true);
    expect(await h.controller.shouldOfferBiometric()).toBe(true);
    h.biometrics.confirms = false;
    // A declined prompt leaves the setting off and does not use up the offer; the next attempt may
    // still succeed.
    expect(await h.controller.enableBiometric('why')).toBe(false);
    h.biometrics.confirms = true;
    expect(await h.controller.enableBiometric('why')).toBe(true);
    expect(await h.tokens.biometricEnabled()).toBe(true);
    // No offer is made while the unlock is already on.
    expect(await h.controller.shouldOfferBiometric()).toBe(false);
    await h.controller.markOfferHandled();
    await h.controller.disableBiometric();
    // The setting is off again, so only the stored note that the offer was handled can hold it
    // back now.
    expect(await h.controller.shouldOfferBiometric()).toBe(false);
    expect(await h.tokens.biometricOffered()).toBe(true);
    expect(await h.tokens.biometricEnabled()).toBe(false);
  });
});

describe('tokens read offline', () => {
  // Offline, a session counts only if the token's subject matches the last user. Case is ignored,
  // but a missing or unreadable subject is treated like somebody else's.
  it.each([
    ['a subject equal but for case', jwt('U-ANNA'), 'signedIn'],
    ['a subject of somebody else, as a number', jwt({ sub: 42 }), 'signedOut'],
    ['no subject', jwt({ name: 'x' }), 'signedOut'],
    ['a payload that is not JSON', 'aaa.bm90IGpzb24.sig', 'signedOut'],
    ['no dot', 'opaque', 'signedOut'],
  ])('%s', async (_name, token, status) => {
    await h.tokens.saveTokens(token, 'r');
    await h.tokens.saveLastUser(JSON.stringify(users.anna.toJson()));
    // With no server to confirm the session, the outcome rests on the token and the stored user
    // alone.
    h.school.reachable = false;
    await h.controller.bootstrap();
    expect(h.controller.status).toBe(status);
  });
});
