import { isAxiosError } from 'axios';

export type ApiErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancelled'
  | 'connectionError'
  | 'unknown';

/** What came back from the server: its status and the decoded body (JSON, text or bytes). */
export interface ApiResponse {
  readonly status: number;
  readonly data: unknown;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
}

/** The request a failure belongs to; never its headers, so no token travels with an error. */
export interface ApiRequestInfo {
  readonly method: string;
  /** Without its query. */
  readonly path: string;
  readonly noAuth: boolean;
}

/** The REST client's failure: a status of 500 or above, or no usable answer at all. */
export class ApiError extends Error {
  override readonly name = 'ApiError';
  readonly response: ApiResponse | undefined;
  readonly code: string | undefined;

  constructor(
    readonly kind: ApiErrorKind,
    message: string,
    readonly request: ApiRequestInfo,
    options: {
      response?: ApiResponse;
      /** The transport's own error code ("ECONNRESET", "ERR_NETWORK", ...), when it gave one. */
      code?: string;
      cause?: unknown;
    } = {},
  ) {
    super(message, { cause: options.cause });
    this.response = options.response;
    this.code = options.code;
  }
}

// Node's codes for a certificate that does not verify.
const CERTIFICATE_CODES =
  /^(CERT_|ERR_TLS_CERT|DEPTH_ZERO_SELF_SIGNED|SELF_SIGNED_CERT|UNABLE_TO_(VERIFY|GET_ISSUER|DECRYPT_CERT)|HOSTNAME_MISMATCH)/;
// No connection could be made.
const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'EADDRNOTAVAIL',
]);
// A connection that broke, or a TLS handshake that did not complete.
const SOCKET_OR_HANDSHAKE_CODES =
  /^(ECONNRESET|EPIPE|ESOCKETTIMEDOUT|ERR_SOCKET_|ERR_STREAM_PREMATURE_CLOSE|EPROTO|ERR_SSL_|ERR_TLS_)/;

export function isSocketOrHandshakeFailure(code: string | undefined): boolean {
  return code !== undefined && SOCKET_OR_HANDSHAKE_CODES.test(code) && !CERTIFICATE_CODES.test(code);
}

function kindOf(code: string | undefined, hasResponse: boolean): ApiErrorKind {
  if (hasResponse || code === 'ERR_BAD_RESPONSE') return 'badResponse';
  if (code === undefined) return 'unknown';
  if (code === 'ERR_CANCELED') return 'cancelled';
  if (code === 'ETIMEDOUT') return 'connectionTimeout';
  if (CERTIFICATE_CODES.test(code)) return 'badCertificate';
  if (CONNECTION_CODES.has(code)) return 'connectionError';
  return 'unknown';
}

export function toApiResponse(response: { status: number; data: unknown; headers?: unknown }): ApiResponse {
  const headers: Record<string, string> = {};
  const raw = response.headers;
  if (raw && typeof raw === 'object') {
    for (const [name, value] of Object.entries(raw as Record<string, unknown>)) {
      if (value === undefined || value === null) continue;
      headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
    }
  }
  return { status: response.status, data: response.data, headers };
}

/** Turns whatever the transport threw into the client's error. */
export function toApiError(error: unknown, request: ApiRequestInfo): ApiError {
  if (error instanceof ApiError) return error;
  if (!isAxiosError(error)) {
    return new ApiError('unknown', error instanceof Error ? error.message : String(error), request, {
      cause: error,
    });
  }
  const causeCode = (error.cause as { code?: unknown } | undefined)?.code;
  const code = error.code ?? (typeof causeCode === 'string' ? causeCode : undefined);
  const status = error.response?.status;
  const response = typeof status === 'number' && status > 0 ? toApiResponse(error.response!) : undefined;
  // The axios error itself holds the request's headers; only its cause is kept.
  return new ApiError(kindOf(code, response !== undefined), error.message, request, {
    response,
    code,
    cause: error.cause,
  });
}
