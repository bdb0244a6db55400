// Endpoint path builders, shared by the app's API classes and the local school server's routes,
// so both sides name an endpoint the same way and a misspelt one does not compile.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** One text argument per `:name` segment of a pattern, in order. */
export type PathArgs<P extends string> = P extends `${string}/:${string}/${infer Rest}`
  ? [string, ...PathArgs<`/${Rest}`>]
  : P extends `${string}/:${string}`
    ? [string]
    : [];

export interface ApiPath<A extends readonly unknown[] = readonly never[]> {
  (...args: A): string;
  /** The path with a `:name` segment for each argument, as the server's route table matches it. */
  readonly pattern: string;
  /** The methods the app calls it with. */
  readonly methods: readonly HttpMethod[];
}

/** An id that would change which endpoint a path names. */
export class UnsafePathSegmentError extends Error {
  constructor() {
    super('An id of "." or ".." cannot name a path segment');
    this.name = 'UnsafePathSegmentError';
  }
}

/**
 * One path segment from an outside value. Encoding leaves dots alone, and "." or ".." would move
 * the request to another endpoint ("/api/x/../decide"), so those are refused.
 */
export function pathSegment(value: string): string {
  if (value === '.' || value === '..') throw new UnsafePathSegmentError();
  return encodeURIComponent(value);
}

function methodList(methods: HttpMethod | readonly HttpMethod[]): readonly HttpMethod[] {
  return Object.freeze(typeof methods === 'string' ? [methods] : [...methods]);
}

function tagged<A extends readonly unknown[]>(
  build: (...args: A) => string,
  pattern: string,
  methods: HttpMethod | readonly HttpMethod[],
): ApiPath<A> {
  return Object.assign(build, { pattern, methods: methodList(methods) });
}

/**
 * A path whose `:name` segments are filled, in order, with the arguments, each encoded as one
 * segment (see `pathSegment`).
 */
export function apiPath<P extends `/${string}`>(
  methods: HttpMethod | readonly HttpMethod[],
  pattern: P,
): ApiPath<PathArgs<P>> {
  const segments = pattern.split('/');
  const build = (...args: PathArgs<P>): string => {
    const values = args as readonly string[];
    let next = 0;
    return segments
      .map((segment) => (segment.startsWith(':') ? pathSegment(values[next++]) : segment))
      .join('/');
  };
  return tagged(build, pattern, methods);
}

/**
 * A path without `:name` segments plus a query made by `query`; an empty query adds no "?".
 * The query function encodes its own values.
 */
export function apiPathWithQuery<A extends readonly unknown[]>(
  methods: HttpMethod | readonly HttpMethod[],
  pattern: `/${string}`,
  query: (...args: A) => string,
): ApiPath<A> {
  if (pattern.includes('/:')) throw new Error(`A path with a query takes no :name segments: ${pattern}`);
  return tagged(
    (...args: A) => {
      const text = query(...args);
      return text === '' ? pattern : `${pattern}?${text}`;
    },
    pattern,
    methods,
  );
}

export function isApiPath(value: unknown): value is ApiPath<readonly unknown[]> {
  return (
    typeof value === 'function' &&
    typeof (value as Partial<ApiPath>).pattern === 'string' &&
    Array.isArray((value as Partial<ApiPath>).methods)
  );
}

/** A value as a URL query component: reserved characters percent-encoded, a space as "+". */
export function queryComponent(value: string): string {
  return encodeURIComponent(value).replace(/%20/g, '+');
}

/**
 * A path with "key=value" pairs, in the order given, each value encoded (see `queryComponent`);
 * pairs whose value is undefined are left out, and no pair at all adds no "?".
 */
export function withQuery(
  path: string,
  pairs: readonly (readonly [string, string | number | boolean | undefined])[],
): string {
  const query = pairs
    .filter((pair): pair is readonly [string, string | number | boolean] => pair[1] !== undefined)
    .map(([key, value]) => `${queryComponent(key)}=${queryComponent(String(value))}`)
    .join('&');
  return query === '' ? path : `${path}?${query}`;
}
