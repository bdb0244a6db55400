// The demo school's sessions: token pairs, renewal, sign-out and the signed-in user of a request.
// Tokens are unsigned JWT-shaped texts so the app can read their subject; they mean nothing
// outside this server.
import { randomBytes } from 'crypto';

import type { Reply, RouteRequest } from '../route_table';
import type { DemoUser } from './school';

const ACCESS_LIFETIME_S = 3600;

function base64Url(value: string | Buffer): string {
  return Buffer.from(value).toString('base64url');
}

/** Claims beyond the subject and lifetime, carried over when the pair is renewed. */
export type ExtraClaims = Readonly<Record<string, string | number>>;

function makeAccessToken(userId: string, claims: ExtraClaims): string {
  const header = base64Url(JSON.stringify({ alg: 'none', typ: 'JWT' }));
  const now = Math.floor(Date.now() / 1000);
  const payload = base64Url(
    JSON.stringify({ ...claims, sub: userId, iat: now, exp: now + ACCESS_LIFETIME_S }),
  );
  return `${header}.${payload}.${base64Url(randomBytes(16))}`;
}

export class DemoSessions {
  private readonly access = new Map<string, string>();
  private readonly refresh = new Map<string, string>();
  private readonly refreshClaims = new Map<string, ExtraClaims>();
  /** This server's accounts: the demo school's, then those its IT staff create. */
  readonly users: DemoUser[];
  /** Users of `deviceApproval` whose device the school has approved. */
  readonly approvedDevices = new Set<string>();
  /** Users of `deviceApproval` who have tried to sign in from their waiting device. */
  readonly waitingDevices = new Set<string>();
  /** Family sign-in codes the IT console gave out (letters and digits only), to the parent's id. */
  readonly familyCodes = new Map<string, string>();

  constructor(users: readonly DemoUser[]) {
    this.users = [...users];
  }

  /** Whether a sign-in of this user waits for the school to approve the device. */
  deviceWaits(user: DemoUser): boolean {
    return user.deviceApproval === true && !this.approvedDevices.has(user.userId);
  }

  /** Issues a fresh token pair for a user. */
  issue(userId: string, claims: ExtraClaims = {}): { accessToken: string; refreshToken: string } {
    const accessToken = makeAccessToken(userId, claims);
    const refreshToken = base64Url(randomBytes(24));
    this.access.set(accessToken, userId);
    this.refresh.set(refreshToken, userId);
    if (Object.keys(claims).length > 0) this.refreshClaims.set(refreshToken, claims);
    return { accessToken, refreshToken };
  }

  /** Ends every session of a user. */
  revokeUser(userId: string): void {
    for (const map of [this.access, this.refresh]) {
      for (const [token, owner] of map) if (owner === userId) map.delete(token);
    }
  }

  /** Trades a refresh token (used once) for a new pair; null for an unknown one. */
  renew(refreshToken: string): { accessToken: string; refreshToken: string } | null {
    const userId = this.refresh.get(refreshToken);
    if (userId === undefined) return null;
    const claims = this.refreshClaims.get(refreshToken) ?? {};
    this.refresh.delete(refreshToken);
    this.refreshClaims.delete(refreshToken);
    return this.issue(userId, claims);
  }

  revoke(refreshToken: string): void {
    this.refresh.delete(refreshToken);
    this.refreshClaims.delete(refreshToken);
  }

  /** The signed-in user of a request's bearer token, or null. */
  userOf(req: RouteRequest): DemoUser | null {
    const match = /^Bearer\s+(.+)$/i.exec(req.headers.authorization ?? '');
    const userId = match ? this.access.get(match[1]) : undefined;
    return this.users.find((u) => u.userId === userId) ?? null;
  }

  /** The signed-in user of a bearer token, or null. */
  userOfToken(token: string | undefined): DemoUser | null {
    const userId = token === undefined ? undefined : this.access.get(token);
    return this.users.find((u) => u.userId === userId) ?? null;
  }

  /** Wraps a handler that needs a signed-in user; 401 without one. */
  signedIn =
    (handler: (user: DemoUser, req: RouteRequest) => Reply) =>
    (req: RouteRequest): Reply => {
      const user = this.userOf(req);
      return user ? handler(user, req) : { status: 401, json: { error: 'Not signed in.' } };
    };
}
