/*
 * Stands in for the network client in tests: each request is turned into a call record and handed
 * to the callback given at construction, whose answer becomes a response or a thrown connection
 * error. The callback may return a promise, which keeps that request pending until the test
 * resolves it.
 */
import { ApiError, type ApiResponse } from '../../../core/network/api_client';

export interface Call {
  method: string;
  path: string;
  body: string | undefined;
}
export type Answer =
  { status: number; data?: unknown } | 'throws' | Promise<{ status: number; data?: unknown }>;

/** A client that answers by request, so the list and role requests may run in any order. */
export class RoutedClient {
  readonly calls: Call[] = [];
  constructor(private readonly answer: (call: Call) => Answer) {}
  getJson = (path: string) => this.send('GET', path, undefined);
  postJson = (path: string, options: { data?: unknown } = {}) => this.send('POST', path, options.data);
  putJson = (path: string, data: unknown) => this.send('PUT', path, data);
  private async send(method: string, path: string, data: unknown): Promise<ApiResponse> {
    const call = { method, path, body: data === undefined ? undefined : JSON.stringify(data) };
    // Recorded before the answer is awaited, so a request still pending already counts.
    this.calls.push(call);
    const answer = await this.answer(call);
    if (answer === 'throws') {
      throw new ApiError('connectionError', 'Network Error', { method: 'GET', path, noAuth: false }, {});
    }
    return { status: answer.status, data: answer.data, headers: {} };
  }
  paths(prefix: string) {
    return this.calls.filter((c) => c.path.startsWith(prefix)).map((c) => c.path);
  }
}
