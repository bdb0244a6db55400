import { AppConfig } from '../../../core/config/app_config';
import {
  type Harness,
  makeHarness,
  settle,
  storeSession,
  users,
} from '../../../testing/auth_controller_fixture';

const NOW = new Date('2026-03-05T08:00:00Z');

let h: Harness;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  AppConfig.configure({ apiBaseUrl: 'https://api.test', webBaseUrl: 'https://web.test', schoolCode: 'KQZ' });
  h = makeHarness();
  h.prefs.values.set('app_lang', 'en');
});

afterEach(() => {
  h.controller.dispose();
  h.chat.unbind();
  h.media.unbind();
  jest.useRealTimers();
  AppConfig.resetForTests();
});

const tokenKeys = () => [...h.secure.values.keys()].filter((k) => k.endsWith('_token')).sort();

async function signedInAsAnna() {
  await storeSession(h, users.anna);
  await h.controller.bootstrap();
  expect(h.controller.status).toBe('signedIn');
}

describe('a sign-out whose token delete fails or hangs', () => {
  it.each([
    ['fails', { fail: new Error('keystore busy') }],
    ['hangs', { never: true }],
  ])('when it %s, is tried again and the next start stays signed out', async (_, step) => {
    await signedInAsAnna();
    h.secure.script('deleteItem', step);
    const out = h.controller.signOut();
    await jest.advanceTimersByTimeAsync(4_000);
    await out;
    expect(h.controller.status).toBe('signedOut');

    // Started before the retry could delete anything: the marker alone keeps the session shut.
    const early = h.recompose();
    await early.bootstrap();
    expect([early.status, early.user]).toEqual(['signedOut', null]);
    early.dispose();

    await jest.advanceTimersByTimeAsync(10_000);
    await settle();
    expect(tokenKeys()).toEqual([]);
  });

  it('keeps no marker past the next sign-in, so that session is restored', async () => {
    await signedInAsAnna();
    h.secure.script('deleteItem', { fail: new Error('keystore busy'), times: Infinity });
    await h.controller.signOut();
    expect(h.prefs.values.get('session.signedOut')).toBe('1');
    await jest.advanceTimersByTimeAsync(10_000);
    expect(tokenKeys()).toEqual(['access_token', 'refresh_token']);

    await h.controller.signIn('ben', 'pw');
    expect(h.controller.user?.userId).toBe('u-ben');
    expect(h.prefs.values.has('session.signedOut')).toBe(false);
    await jest.advanceTimersByTimeAsync(10_000);
    const next = h.recompose();
    await next.bootstrap();
    expect([next.status, next.user?.userId]).toEqual(['signedIn', 'u-ben']);
    next.dispose();
  });

  it('does not delete the tokens of a session stored after it', async () => {
    await signedInAsAnna();
    h.secure.script('deleteItem', { fail: new Error('keystore busy') });
    await h.controller.signOut();
    await h.controller.signIn('ben', 'pw');
    await jest.advanceTimersByTimeAsync(10_000);
    expect(tokenKeys()).toEqual(['access_token', 'refresh_token']);
    expect(h.controller.status).toBe('signedIn');
  });
});

describe('a shared-screen sign-in', () => {
  it('without an end is refused with the sign-in failure text, saving nothing', async () => {
    await h.controller.bootstrap();
    const pair = h.school.pairFor(users.tara);
    expect(await h.controller.signInWithScreenTokens(pair, null)).toBe(false);
    await settle();
    expect([h.controller.status, h.controller.reason, h.controller.screenUntil]).toEqual([
      'signedOut',
      'Sign-in failed. Please check your details.',
      null,
    ]);
    expect(tokenKeys()).toEqual([]);
    expect(h.controller.accounts).toEqual([]);
    expect(h.secure.values.has('saved_accounts')).toBe(false);
    expect(h.school.callsTo('logout')).toEqual([[pair.refreshToken]]);
  });
});
