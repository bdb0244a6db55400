// The time limit of an upload, on the fake clock: axios over Node hands the body over whole, so
// the progress events come from a stand-in adapter the way a phone's network layer sends them.
import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { FakeSecureStorage } from '../../platform/fake_secure_storage';
import { TokenStore } from '../storage/token_store';
import { ApiClient } from './api_client';

const LIMIT_MS = 500;
const TOTAL = 1_000;
const STEP_MS = 400;
const standard = axios.defaults.adapter;

/** A progress event every 400 ms for the given amounts, then 200 (or nothing more), unless aborted. */
function progressing(loaded: readonly number[], answers: boolean): AxiosAdapter {
  return (config: InternalAxiosRequestConfig) =>
    new Promise((resolve, reject) => {
      const signal = config.signal as AbortSignal;
      signal.addEventListener('abort', () => reject(new Error('aborted')));
      const next = (index: number) =>
        setTimeout(() => {
          if (signal.aborted) return;
          if (index === loaded.length) {
            if (answers) resolve({ data: {}, status: 200, statusText: 'OK', headers: {}, config });
            return;
          }
          config.onUploadProgress?.({
            loaded: loaded[index],
            total: TOTAL,
            bytes: 0,
            lengthComputable: true,
          });
          next(index + 1);
        }, STEP_MS);
      next(0);
    });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  axios.defaults.adapter = standard;
  jest.useRealTimers();
});

// Each step comes 400 ms after the last: below the 500 ms limit, five of them far above it.
it.each<[string, number[], boolean, string]>([
  ['an upload that keeps moving outlives the limit', [200, 400, 600, 800, TOTAL], true, 'sent'],
  ['an upload that stalls is cut off as a send', [200, 400], false, 'sendTimeout'],
  ['an upload that never starts is cut off as a connection', [], false, 'connectionTimeout'],
  ['a sent body waits for its answer within the limit', [TOTAL], false, 'receiveTimeout'],
])('%s', async (_name, loaded, answers, outcome) => {
  axios.defaults.adapter = progressing(loaded, answers);
  const client = new ApiClient(new TokenStore(new FakeSecureStorage()), {
    baseUrl: 'https://school.example',
    connectTimeoutMs: LIMIT_MS,
    receiveTimeoutMs: LIMIT_MS,
  });
  const seen: number[] = [];
  const result = client
    .postJson('/api/upload', { data: { file: 'x' }, onSendProgress: (sent) => seen.push(sent) })
    .then(
      () => 'sent',
      (error: { kind: string }) => error.kind,
    );
  await jest.advanceTimersByTimeAsync((loaded.length + 2) * STEP_MS);
  expect(await result).toBe(outcome);
  expect(seen).toEqual(loaded);
});
