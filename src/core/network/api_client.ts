import { logger } from '../../platform/logger';
import { create as createAxios, type AxiosInstance, type AxiosProgressEvent, type ResponseType } from 'axios';

import { AppConfig } from '../config/app_config';
import { LocaleController } from '../l10n/locale_controller';
import type { TokenStore } from '../storage/token_store';
import { isJsonObject } from '../utils/json_readers';
import {
  ApiError,
  type ApiErrorKind,
  type ApiRequestInfo,
  type ApiResponse,
  isSocketOrHandshakeFailure,
  toApiError,
  toApiResponse,
} from './api_error';
import { isAbsoluteUrl, urlOrigin } from './url_origin';
import { clientPaths } from './client_paths';

export { ApiError, type ApiErrorKind, type ApiResponse } from './api_error';

const CONNECT_TIMEOUT_MS = 20_000;
const RECEIVE_TIMEOUT_MS = 20_000;
const PROBE_RECEIVE_TIMEOUT_MS = 6_000;
const RENEWAL_UNREACHABLE = 'The school server could not be reached to renew the session.';

export type SendProgress = (sent: number, total: number) => void;

export interface PostOptions {
  /** Any JSON-encodable value, or a FormData for a multipart upload. */
  data?: unknown;
  /** Sent without the bearer token and never renewed. */
  noAuth?: boolean;
  onSendProgress?: SendProgress;
}

export interface ApiClientOptions {
  /** Defaults to the build's API base URL. */
  baseUrl?: string;
  /** Time limits in milliseconds; the defaults are the product's, tests shorten them. */
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  probeReceiveTimeoutMs?: number;
}

type RefreshOutcome =
  | { readonly kind: 'renewed'; readonly access: string }
  | { readonly kind: 'rejected' | 'unreachable' | 'signedOut' };

interface Renewal {
  readonly outcome: Promise<RefreshOutcome>;
  readonly owner: ApiClient;
  // The session it renews: a request of another session starts its own.
  readonly generation: number;
  // Clients already told that this renewal was rejected: the session ends once, not per request.
  readonly expiredTold: Set<ApiClient>;
}

// One renewal at a time for the whole process, shared by every client of the same session.
let pendingRenewal: Renewal | null = null;

interface Request {
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  readonly path: string;
  readonly data?: unknown;
  readonly noAuth: boolean;
  readonly responseType?: ResponseType;
  readonly onSendProgress?: SendProgress;
  /** The access token to send in place of the stored one (the repeat after a renewal). */
  readonly accessToken?: string;
  /** The session the request was made in: a stored token read after it changed is not sent. */
  readonly generation?: number;
}

interface Attempt {
  readonly response: ApiResponse;
  /** The Authorization header that went out; null when none did. */
  readonly sentAuth: string | null;
  /** Whether the request went to the API origin (only those report health or renew). */
  readonly toApi: boolean;
}

interface Limits {
  readonly connectMs: number;
  readonly receiveMs: number;
  readonly acceptEveryStatus?: boolean;
}

/**
 * The app's one door to the school server's REST interface: adds the bearer token (to the API
 * origin only), renews the session on 401, reports whether the server answered, and throws
 * ApiError for statuses of 500 and above and for transport failures.
 */
export class ApiClient {
  /** Called when the server rejects the refresh token. */
  onSessionExpired: (() => void | Promise<void>) | null = null;
  /** Called with true for every answer and with false for every failure that is server trouble. */
  onServerHealth: ((up: boolean) => void) | null = null;

  readonly baseUrl: string;
  private readonly apiOrigin: string | null;
  private readonly http: AxiosInstance;
  private readonly limits: Limits;
  private readonly probeLimits: Limits;

  constructor(
    private readonly tokens: TokenStore,
    options: ApiClientOptions = {},
  ) {
    this.baseUrl = (options.baseUrl ?? AppConfig.apiBaseUrl).replace(/\/+$/, '');
    this.apiOrigin = urlOrigin(this.baseUrl);
    this.limits = {
      connectMs: options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS,
      receiveMs: options.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS,
    };
    // The probe has one limit: a request cannot tell connecting from waiting for the answer.
    const probeMs = options.probeReceiveTimeoutMs ?? PROBE_RECEIVE_TIMEOUT_MS;
    this.probeLimits = { connectMs: probeMs, receiveMs: probeMs, acceptEveryStatus: true };
    this.http = createAxios({
      baseURL: this.baseUrl,
      // The time limits are watched per request (see attempt): axios' own limit covers the whole
      // exchange and would cut off a long upload that is still moving.
      timeout: 0,
      transitional: { clarifyTimeoutError: true },
    });
  }

  getJson(path: string): Promise<ApiResponse> {
    return this.send({ method: 'GET', path, noAuth: false });
  }

  postJson(path: string, options: PostOptions = {}): Promise<ApiResponse> {
    return this.send({
      method: 'POST',
      path,
      data: options.data,
      noAuth: options.noAuth === true,
      onSendProgress: options.onSendProgress,
    });
  }

  putJson(path: string, data: unknown): Promise<ApiResponse> {
    return this.send({ method: 'PUT', path, data, noAuth: false });
  }

  deleteJson(path: string): Promise<ApiResponse> {
    return this.send({ method: 'DELETE', path, noAuth: false });
  }

  /** The body's bytes when the status is 200, else null. */
  async getBytes(path: string): Promise<Uint8Array | null> {
    const response = await this.send({ method: 'GET', path, noAuth: false, responseType: 'arraybuffer' });
    if (response.status !== 200) return null;
    const data = response.data;
    // Tested by shape, not instanceof: Node's Buffer may come from another realm.
    if (ArrayBuffer.isView(data))
      return new Uint8Array(data.buffer, data.byteOffset, data.byteLength).slice();
    if (Object.prototype.toString.call(data) === '[object ArrayBuffer]') {
      return new Uint8Array(data as ArrayBuffer);
    }
    return null;
  }

  /**
   * The bearer header for media loads that do not go through this client; empty without a token,
   * and empty for `url` when it names another origin than the API's.
   */
  async authHeaders(url?: string): Promise<Record<string, string>> {
    if (url !== undefined && !this.isApiTarget(url)) return {};
    const token = await this.tokens.accessToken();
    return token ? { Authorization: `Bearer ${token}` } : {};
  }

  /** Whether the readiness endpoint answers 200; never throws and never reports health. */
  async probeReady(): Promise<boolean> {
    try {
      const sent = await this.attempt(
        { method: 'GET', path: clientPaths.ready(), noAuth: true },
        this.probeLimits,
      );
      return sent.response.status === 200;
    } catch {
      return false;
    }
  }

  /** True when the error means that the server is down or cannot be reached. */
  static isServerTrouble(error: unknown): boolean {
    if (!(error instanceof ApiError)) return false;
    if (error.response) return error.response.status >= 500;
    switch (error.kind) {
      case 'connectionTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
      case 'connectionError':
        return true;
      case 'badCertificate':
      case 'badResponse':
      case 'cancelled':
        return false;
      case 'unknown':
        return isSocketOrHandshakeFailure(error.code);
    }
  }

  /** A short translated text for a failed action. */
  static friendlyFailure(error: unknown): string {
    return LocaleController.current.t(
      ApiClient.isServerTrouble(error) ? 'net.actionServerDown' : 'common.failed',
    );
  }

  private async send(request: Request): Promise<ApiResponse> {
    // The session the request was made for: it is repeated only under that session's tokens.
    const generation = this.tokens.sessionGeneration;
    const first = await this.invoke({ ...request, generation });
    if (first.response.status !== 401 || request.noAuth || !first.toApi) return first.response;
    // Signed out or switched meanwhile: the stored token is somebody else's now.
    if (this.tokens.sessionGeneration !== generation) return first.response;

    const current = await this.tokens.accessToken();
    if (this.tokens.sessionGeneration !== generation) return first.response;
    if (first.sentAuth !== null && current && first.sentAuth !== `Bearer ${current}`) {
      // Another request renewed the session meanwhile: again with that renewed token itself.
      return (await this.invoke({ ...request, accessToken: current })).response;
    }
    const renewal = this.renew();
    const outcome = await renewal.outcome;
    switch (outcome.kind) {
      case 'renewed':
        // With the renewed token itself: a session stored meanwhile is not this request's.
        return (await this.invoke({ ...request, accessToken: outcome.access })).response;
      case 'rejected':
        if (!renewal.expiredTold.has(this)) {
          renewal.expiredTold.add(this);
          this.tellSessionExpired();
        }
        return first.response;
      case 'unreachable':
        throw new ApiError('connectionError', RENEWAL_UNREACHABLE, info(request));
      case 'signedOut':
        return first.response;
    }
  }

  /** One attempt that reports the server's health. */
  private async invoke(request: Request): Promise<Attempt> {
    let sent: Attempt;
    try {
      sent = await this.attempt(request, this.limits);
    } catch (error) {
      if (ApiClient.isServerTrouble(error) && this.isApiTarget(request.path)) this.onServerHealth?.(false);
      throw error;
    }
    if (sent.toApi) this.onServerHealth?.(true);
    return sent;
  }

  /**
   * Ends this client's part in the process: a renewal it started is no longer joined by the
   * clients of the next composition (it still saves its answer if its session is still stored).
   */
  retire(): void {
    if (pendingRenewal?.owner === this) pendingRenewal = null;
  }

  private renew(): Renewal {
    const generation = this.tokens.sessionGeneration;
    if (pendingRenewal && pendingRenewal.generation === generation) return pendingRenewal;
    const renewal: Renewal = {
      outcome: this.refresh(generation).finally(() => {
        if (pendingRenewal === renewal) pendingRenewal = null;
      }),
      owner: this,
      generation,
      expiredTold: new Set(),
    };
    pendingRenewal = renewal;
    return renewal;
  }

  private async refresh(generation: number): Promise<RefreshOutcome> {
    const refreshToken = await this.tokens.refreshToken();
    if (!refreshToken || this.tokens.sessionGeneration !== generation) return { kind: 'signedOut' };
    let response: ApiResponse;
    try {
      // Past send and invoke: its own 401 is not renewed and its success reports nothing.
      ({ response } = await this.attempt(
        { method: 'POST', path: clientPaths.refresh(), data: { refreshToken }, noAuth: true },
        this.limits,
      ));
    } catch (error) {
      if (ApiClient.isServerTrouble(error)) this.onServerHealth?.(false);
      return { kind: 'unreachable' };
    }
    if (response.status === 401) return { kind: 'rejected' };
    const body = response.data;
    if (response.status !== 200 || !isJsonObject(body)) return { kind: 'unreachable' };
    const { accessToken, refreshToken: nextRefresh } = body;
    // An empty token could never authenticate; keep the stored pair instead.
    if (typeof accessToken !== 'string' || typeof nextRefresh !== 'string' || !accessToken || !nextRefresh) {
      return { kind: 'unreachable' };
    }
    // Signed out or switched while the answer was on its way: the pair is nobody's session now,
    // so it is not stored and the server forgets it.
    if (!(await this.tokens.saveRenewedTokens(generation, accessToken, nextRefresh))) {
      void this.discardRenewed(nextRefresh);
      return { kind: 'signedOut' };
    }
    return { kind: 'renewed', access: accessToken };
  }

  private async discardRenewed(refreshToken: string): Promise<void> {
    try {
      await this.attempt(
        { method: 'POST', path: clientPaths.logout(), data: { refreshToken }, noAuth: true },
        this.limits,
      );
    } catch {
      // The server forgets the token by itself in time.
    }
  }

  private tellSessionExpired(): void {
    const hook = this.onSessionExpired;
    if (!hook) return;
    try {
      void Promise.resolve(hook()).catch((error: unknown) =>
        logger.error('Ending the session failed', error),
      );
    } catch (error) {
      logger.error('Ending the session failed', error);
    }
  }

  /** A relative path always goes to the API; an absolute URL only when it names the API origin. */
  private isApiTarget(path: string): boolean {
    if (this.apiOrigin === null) return false;
    return !isAbsoluteUrl(path) || urlOrigin(path) === this.apiOrigin;
  }

  /** One HTTP exchange under the given time limits; no health reporting, no renewal. */
  private async attempt(request: Request, limits: Limits): Promise<Attempt> {
    const toApi = this.isApiTarget(request.path);
    const isForm = typeof FormData !== 'undefined' && request.data instanceof FormData;
    // A JSON content type would make axios flatten a FormData into JSON.
    const headers: Record<string, string> = isForm ? {} : { 'Content-Type': 'application/json' };
    let sentAuth: string | null = null;
    if (!request.noAuth && toApi) {
      const token = request.accessToken ?? (await this.tokens.accessToken());
      // The read takes its time on a phone's keystore: a sign-in or switch meanwhile makes the
      // stored token another session's, and the request goes nowhere (an outbox keeps its item).
      if (
        request.accessToken === undefined &&
        request.generation !== undefined &&
        this.tokens.sessionGeneration !== request.generation
      ) {
        throw new ApiError('cancelled', 'The session changed before the request went out', info(request));
      }
      if (token) {
        sentAuth = `Bearer ${token}`;
        headers.Authorization = sentAuth;
      }
    }

    const watch = new Watchdog(limits);
    const hasBody = request.data !== undefined;
    try {
      const response = await this.http.request({
        method: request.method,
        url: request.path,
        data: request.data,
        headers,
        responseType: request.responseType,
        signal: watch.signal,
        validateStatus: limits.acceptEveryStatus ? () => true : (status) => status < 500,
        onUploadProgress: hasBody
          ? (event: AxiosProgressEvent) => {
              watch.sending(event);
              request.onSendProgress?.(event.loaded, event.total ?? -1);
            }
          : undefined,
        onDownloadProgress: () => watch.receiving(),
      });
      // axios lets a response without a status through as a success.
      if (typeof response.status !== 'number' || response.status <= 0) {
        throw new ApiError('badResponse', 'The server gave no status', info(request));
      }
      return { response: toApiResponse(response), sentAuth, toApi };
    } catch (error) {
      const timedOut = watch.firedAs;
      // Without the aborted axios error as cause: it holds the request's headers and body.
      if (timedOut) throw new ApiError(timedOut, `No answer within ${watch.lastLimitMs} ms`, info(request));
      throw toApiError(error, info(request));
    } finally {
      watch.stop();
    }
  }
}

// The query is left out: it may hold what a user typed (a search, a removal reason), and an
// error's request travels into logs and crash reports.
function info(request: Request): ApiRequestInfo {
  return { method: request.method, path: withoutQuery(request.path), noAuth: request.noAuth };
}

function withoutQuery(path: string): string {
  const end = path.search(/[?#]/);
  return end < 0 ? path : path.slice(0, end);
}

/**
 * Aborts a request that shows no sign of life: the connect limit runs until the first progress
 * event, the receive limit after each one. An upload that is still moving is never cut off.
 */
class Watchdog {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private phase: 'connecting' | 'sending' | 'receiving' = 'connecting';
  firedAs: ApiErrorKind | null = null;
  lastLimitMs: number;

  constructor(private readonly limits: Limits) {
    this.lastLimitMs = limits.connectMs;
    this.arm(limits.connectMs);
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  sending(event: AxiosProgressEvent): void {
    const done = event.total !== undefined && event.loaded >= event.total;
    this.phase = done ? 'receiving' : 'sending';
    this.arm(this.limits.receiveMs);
  }

  receiving(): void {
    this.phase = 'receiving';
    this.arm(this.limits.receiveMs);
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private arm(ms: number): void {
    this.stop();
    this.lastLimitMs = ms;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.firedAs =
        this.phase === 'connecting'
          ? 'connectionTimeout'
          : this.phase === 'sending'
            ? 'sendTimeout'
            : 'receiveTimeout';
      this.controller.abort();
    }, ms);
  }
}
