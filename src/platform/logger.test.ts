import { randomBytes } from 'node:crypto';

import { logger } from './logger';
import { scrubSecrets } from './secret_scrubber';

const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0MiJ9.c2lnbmF0dXJl';
// As the school server hands them out: 24 random bytes in base64url.
const refresh = 'q3Zk9_VbX2mRt-Lw8PaN0cYdHs4JfE1u';

afterEach(() => {
  jest.restoreAllMocks();
});

describe('scrubSecrets', () => {
  it.each([
    ['Authorization: Bearer abc.def-123', 'Authorization: Bearer [redacted]'],
    [`token=${jwt};`, 'token=[redacted-jwt];'],
    [`{"refreshToken":"${refresh}"}`, '{"refreshToken":"[redacted]"}'],
    [`refresh ${randomBytes(32).toString('base64')} end`, 'refresh [redacted] end'],
    [`key ${'0f'.repeat(20)}`, 'key [redacted]'],
  ])('removes %j', (text, scrubbed) => {
    expect(scrubSecrets(text)).toBe(scrubbed);
  });

  it('keeps ordinary messages, ids and stack lines', () => {
    const text = [
      'Error: Request failed with status code 503',
      'at ChangeNotifier.notifyListeners (src/core/utils/change_notifier.ts:48:9)',
      'conversation 3f2b8c1e-9a4d-4e6f-8b2a-1c5d7e9f0a3b, user 42',
      'ExpoModulesCoreJSIModuleInstallerException',
    ].join('\n');
    expect(scrubSecrets(text)).toBe(text);
  });
});

describe('logger', () => {
  it('prints scrubbed text, with an error as its message, stack and cause', () => {
    const lines: unknown[][] = [];
    jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void lines.push(args));
    const error = new Error(`401 for Bearer ${refresh}`, { cause: new Error(`bad ${jwt}`) });
    Object.assign(error, { config: { headers: { Authorization: 'secret-header' } } });

    logger.warn('Renewal failed', error, { refreshToken: refresh });

    expect(lines).toHaveLength(1);
    const printed = lines[0].join(' ');
    expect(printed).toContain('Renewal failed');
    expect(printed).toContain('Error: 401 for Bearer [redacted]');
    expect(printed).toContain('Caused by: Error: bad [redacted-jwt]');
    expect(printed).toContain('logger.test.ts');
    for (const secret of [refresh, jwt, 'secret-header']) expect(printed).not.toContain(secret);
  });

  it('prints nothing in a release build', () => {
    const calls = (['error', 'warn', 'log'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => {}),
    );
    const global = globalThis as { __DEV__?: boolean };
    global.__DEV__ = false;
    try {
      jest.isolateModules(() => {
        const { logger: release } = jest.requireActual<typeof import('./logger')>('./logger');
        release.error(new Error('boom'));
        release.warn('w');
        release.log('l');
      });
    } finally {
      delete global.__DEV__;
    }
    logger.log('printed in tests');
    expect(calls.map((spy) => spy.mock.calls.length)).toEqual([0, 0, 1]);
  });
});
