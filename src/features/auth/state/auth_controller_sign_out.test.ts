import { harnessPerTest, settle, storeSession, users } from '../../../testing/auth_controller_fixture';

const NOW = new Date('2026-03-05T08:00:00Z');

const harness = harnessPerTest(NOW);

const tokenKeys = () => [...harness().secure.values.keys()].filter((k) => k.endsWith('_token')).sort();

async function signedInAsAnna() {
  await storeSession(harness(), users.anna);
  await harness().controller.bootstrap();
  expect(harness().controller.status).toBe('signedIn');
}

describe('a sign-out whose token delete fails or hangs', () => {
  it.each([
    ['fails', { fail: new Error('keystore busy') }],
    ['hangs', { never: true }],
  ])('when it %s, is tried again and the next start stays signed out', async (_, step) => {
    await signedInAsAnna();
    harness().secure.script('deleteItem', step);
    const out = harness().controller.signOut();
    await jest.advanceTimersByTimeAsync(4_000);
    await out;
    expect(harness().controller.status).toBe('signedOut');

    // Started before the retry could delete anything: the marker alone keeps the session shut.
    const early = harness().recompose();
    await early.bootstrap();
    expect([early.status, early.user]).toEqual(['signedOut', null]);
    early.dispose();

    await jest.advanceTimersByTimeAsync(10_000);
    await settle();
    expect(tokenKeys()).toEqual([]);
  });

  it('keeps no marker past the next sign-in, so that session is restored', async () => {
    await signedInAsAnna();
    harness().secure.script('deleteItem', { fail: new Error('keystore busy'), times: Infinity });
    await harness().controller.signOut();
    expect(harness().prefs.values.get('session.signedOut')).toBe('1');
    await jest.advanceTimersByTimeAsync(10_000);
    expect(tokenKeys()).toEqual(['access_token', 'refresh_token']);

    await harness().controller.signIn('ben', 'pw');
    expect(harness().controller.user?.userId).toBe('u-ben');
    expect(harness().prefs.values.has('session.signedOut')).toBe(false);
    await jest.advanceTimersByTimeAsync(10_000);
    const next = harness().recompose();
    await next.bootstrap();
    expect([next.status, next.user?.userId]).toEqual(['signedIn', 'u-ben']);
    next.dispose();
  });

  it('does not delete the tokens of a session stored after it', async () => {
    await signedInAsAnna();
    harness().secure.script('deleteItem', { fail: new Error('keystore busy') });
    await harness().controller.signOut();
    await harness().controller.signIn('ben', 'pw');
    await jest.advanceTimersByTimeAsync(10_000);
    expect(tokenKeys()).toEqual(['access_token', 'refresh_token']);
    expect(harness().controller.status).toBe('signedIn');
  });
});

describe('a shared-screen sign-in', () => {
  it('without an end is refused with the sign-in failure text, saving nothing', async () => {
    await harness().controller.bootstrap();
    const pair = harness().school.pairFor(users.tara);
    expect(await harness().controller.signInWithScreenTokens(pair, null)).toBe(false);
    await settle();
    expect([
      harness().controller.status,
      harness().controller.reason,
      harness().controller.screenUntil,
    ]).toEqual(['signedOut', 'Sign-in failed. Please check your details.', null]);
    expect(tokenKeys()).toEqual([]);
    expect(harness().controller.accounts).toEqual([]);
    expect(harness().secure.values.has('saved_accounts')).toBe(false);
    expect(harness().school.callsTo('logout')).toEqual([[pair.refreshToken]]);
  });
});

describe('a sign-out started as a sign-in finishes', () => {
  it('leaves no saved account behind with its tokens', async () => {
    await harness().controller.bootstrap();
    await harness().controller.signIn('anna', 'pw');
    // The session ends from code (an expired session) in the same turn the sign-in returns.
    const out = harness().controller.signOut();
    await jest.advanceTimersByTimeAsync(20_000);
    await out;
    await settle();
    expect(harness().controller.status).toBe('signedOut');
    expect(harness().controller.accounts).toEqual([]);
    expect(harness().secure.values.get('saved_accounts') ?? '').not.toContain('r-u-anna');
    expect(tokenKeys()).toEqual([]);
  });
});
