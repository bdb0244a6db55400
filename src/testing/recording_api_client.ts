// Tests only: a REST client that records every call (method, path with its query, body) and
// answers from a script, so an API class's requests can be checked to the byte.
import { ApiError, type ApiResponse } from '../core/network/api_client';

export interface RecordedCall {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  /** The JSON text of the body as it would go out (member order included); undefined without one. */
  body: string | undefined;
}

/** What one call gets: a status with a body, or a thrown client error. */
export type ScriptedAnswer = { status: number; data?: unknown } | { throws: 'server' | 'transport' };

export class RecordingApiClient {
  readonly baseUrl = 'https://school.example';
  readonly calls: RecordedCall[] = [];
  private readonly script: ScriptedAnswer[] = [];
  /** Given to every call once the script is used up. */
  fallback: ScriptedAnswer = { status: 200, data: {} };

  /** Queues answers for the next calls, in order. */
  answer(...answers: ScriptedAnswer[]): this {
    this.script.push(...answers);
    return this;
  }

  get last(): RecordedCall {
    const call = this.calls[this.calls.length - 1];
    if (!call) throw new Error('No call was made');
    return call;
  }

  getJson(path: string): Promise<ApiResponse> {
    return this.call('GET', path, undefined);
  }

  postJson(path: string, options: { data?: unknown } = {}): Promise<ApiResponse> {
    return this.call('POST', path, options.data);
  }

  putJson(path: string, data: unknown): Promise<ApiResponse> {
    return this.call('PUT', path, data);
  }

  deleteJson(path: string): Promise<ApiResponse> {
    return this.call('DELETE', path, undefined);
  }

  async getBytes(path: string): Promise<Uint8Array | null> {
    const response = await this.call('GET', path, undefined);
    return response.status === 200 && response.data instanceof Uint8Array ? response.data : null;
  }

  authHeaders(): Promise<Record<string, string>> {
    return Promise.resolve({ Authorization: 'Bearer t-1' });
  }

  private async call(method: RecordedCall['method'], path: string, data: unknown): Promise<ApiResponse> {
    this.calls.push({ method, path, body: data === undefined ? undefined : JSON.stringify(data) });
    await Promise.resolve();
    const next = this.script.shift() ?? this.fallback;
    if ('throws' in next) {
      const request = { method, path, noAuth: false };
      if (next.throws === 'server') {
        const response = { status: 503, data: null, headers: {} };
        throw new ApiError('badResponse', 'Request failed with status code 503', request, { response });
      }
      throw new ApiError('connectionError', 'Network Error', request, { code: 'ECONNREFUSED' });
    }
    return { status: next.status, data: next.data, headers: {} };
  }
}
