/*
 * Checks that an escaped error reaches the crash reporter with its stack, and a thrown text with
 * an empty one.
 */
import { CrashReporter } from '../core/crash_reporter';
import { reportZoneError } from './zone_errors';

jest.mock('../core/crash_reporter', () => ({ CrashReporter: { report: jest.fn(async () => {}) } }));
jest.mock('../platform/logger', () => ({ logger: { error: jest.fn() } }));

it('hands an error that escaped asynchronous work to the crash reporter, loaded on first use', async () => {
  const error = new Error('lost promise');
  reportZoneError(error);
  // The reporter arrives through a dynamic import after `reportZoneError` has returned; one timer
  // turn lets that promise chain finish.
  await new Promise((done) => setTimeout(done, 0));
  expect(CrashReporter.report).toHaveBeenCalledWith('zone', error, error.stack);

  reportZoneError('a bare text');
  await new Promise((done) => setTimeout(done, 0));
  expect(CrashReporter.report).toHaveBeenLastCalledWith('zone', 'a bare text', '');
});
