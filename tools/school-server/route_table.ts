// Routes of the local school server: a method, a path pattern with `:param` segments and the
// replies to give. Shared by the scripted routes of tests and the seeded demo routes.

export interface LoggedRequest {
  method: string;
  /** The path as sent (still percent-encoded), without the query. */
  path: string;
  query: Record<string, string>;
  /** Header names in lower case; repeated headers joined with ", ". */
  headers: Record<string, string>;
  body: string;
  /** The parsed body when the request declared a JSON content type and it parsed. */
  json: unknown | undefined;
  at: number;
}

export interface RouteRequest extends LoggedRequest {
  /** Values of the pattern's `:param` segments, percent-decoded. */
  params: Record<string, string>;
  /** The body's bytes as received (binary uploads); not kept in the request log. */
  raw?: Buffer;
}

export interface Reply {
  status?: number;
  json?: unknown;
  body?: string | Buffer;
  headers?: Record<string, string>;
  delayMs?: number;
  /** Destroy the socket without answering. */
  drop?: boolean;
  /** Never answer (the socket is closed when the server closes). */
  hang?: boolean;
}

export type ReplyFn = (req: RouteRequest) => Reply | Promise<Reply>;
export type ReplyPlan = Reply | ReplyFn;

/** A path builder of the app: routes match on its pattern, with a `:name` segment per argument. */
export interface PathPattern {
  readonly pattern: string;
}

export interface RouteOptions {
  /** Serve each reply once, then drop the route so older routes answer again. */
  once?: boolean;
}

export interface RouteMatch {
  reply: ReplyPlan;
  params: Record<string, string>;
}

interface RouteEntry {
  method: string;
  segments: string[];
  replies: ReplyPlan[];
  next: number;
  once: boolean;
}

function splitPath(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

export class RouteTable {
  private entries: RouteEntry[] = [];

  add(
    method: string,
    route: string | PathPattern,
    reply: ReplyPlan | ReplyPlan[],
    options: RouteOptions = {},
  ): void {
    const path = typeof route === 'string' ? route : route.pattern;
    if (!path.startsWith('/')) throw new Error(`Route path must start with "/": ${path}`);
    const replies = Array.isArray(reply) ? reply : [reply];
    if (replies.length === 0) throw new Error('A route needs at least one reply');
    // Newest first, so a later route overrides an earlier one for the same path.
    this.entries.unshift({
      method: method.toUpperCase(),
      segments: splitPath(path),
      replies: [...replies],
      next: 0,
      once: options.once === true,
    });
  }

  clear(): void {
    this.entries = [];
  }

  /** Whether some route answers this request; consumes nothing. */
  has(method: string, rawPath: string): boolean {
    return this.find(method, rawPath) !== undefined;
  }

  /** Finds the route for a request and consumes one of its replies. */
  take(method: string, rawPath: string): RouteMatch | undefined {
    const found = this.find(method, rawPath);
    if (!found) return undefined;
    const { entry, params } = found;
    const reply = entry.replies[Math.min(entry.next, entry.replies.length - 1)];
    entry.next += 1;
    if (entry.once && entry.next >= entry.replies.length) {
      this.entries = this.entries.filter((e) => e !== entry);
    }
    return { reply, params };
  }

  private find(
    method: string,
    rawPath: string,
  ): { entry: RouteEntry; params: Record<string, string> } | undefined {
    const upper = method.toUpperCase();
    const segments = splitPath(rawPath);
    for (const entry of this.entries) {
      if (entry.method !== upper) continue;
      const params = matchSegments(entry.segments, segments);
      if (params) return { entry, params };
    }
    return undefined;
  }
}

function matchSegments(pattern: string[], actual: string[]): Record<string, string> | undefined {
  if (pattern.length !== actual.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(actual[i]);
    } catch {
      return undefined;
    }
    const p = pattern[i];
    if (p.startsWith(':') && p.length > 1) params[p.slice(1)] = decoded;
    else if (p !== decoded) return undefined;
  }
  return params;
}
