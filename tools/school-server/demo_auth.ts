// Sign-in and sessions of the demo school: password (with two-factor and temporary passwords),
// school/family/student codes, token renewal, sign-out and GET /api/me. Tokens are unsigned
// JWT-shaped texts so the app can read their subject; they mean nothing outside this server.
import { randomBytes } from 'crypto';

import type { DemoUser } from './demo_data';
import type { Reply, RouteRequest } from './route_table';

const ACCESS_LIFETIME_S = 3600;

/**
 * The URL-safe alphabet has no dots or padding, so the dots in an access token only separate its
 * three parts.
 */
function base64Url(value: string | Buffer): string {
  return Buffer.from(value).toString('base64url');
}

/**
 * The random third part stands where a signature would be. It makes two tokens for the same user
 * in the same second differ.
 */
function makeAccessToken(userId: string): string {
  const header = base64Url(JSON.stringify({ alg: 'none', typ: 'JWT' }));
  // JWT times are whole seconds while `Date.now()` gives milliseconds: 1700000000500 becomes an
  // `iat` of 1700000000 and an `exp` of 1700003600.
  const now = Math.floor(Date.now() / 1000);
  const payload = base64Url(JSON.stringify({ sub: userId, iat: now, exp: now + ACCESS_LIFETIME_S }));
  return `${header}.${payload}.${base64Url(randomBytes(16))}`;
}

/** The one code the demo accepts from an authenticator app. */
const DEMO_TOTP = '246810';
/**
 * Setup sends this both as plain text and inside the otpauth address, so the two must stay the
 * same. No code is computed from it here; `codeFits` compares with DEMO_TOTP.
 */
const DEMO_TOTP_KEY = 'JBSWY3DPEHPK3PXP';
const WRONG_CODE: Reply = { status: 400, json: { error: 'That code is not right.' } };

/**
 * Eight codes of ten lower-case hex digits each, as five random bytes give two digits a byte.
 */
function recoveryCodes(): string[] {
  return Array.from({ length: 8 }, () => randomBytes(5).toString('hex'));
}

/**
 * Shared by the unknown-name and wrong-password answers, so the reply doesn't tell which of the
 * two was wrong.
 */
const SIGN_IN_FAILED = { error: 'The user name or password is incorrect.' };

/**
 * Null, arrays and plain values become an empty object, so handlers can read fields without
 * checking the body first.
 */
function bodyOf(req: RouteRequest): Record<string, unknown> {
  return typeof req.json === 'object' && req.json !== null && !Array.isArray(req.json)
    ? (req.json as Record<string, unknown>)
    : {};
}

/**
 * Missing or non-string fields become an empty text, which lets callers trim and compare without a
 * type check.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Fields are picked one by one because the user object also holds the password and sign-in codes;
 * spreading it would send those to the app. Absent links become null, since JSON would drop
 * undefined keys.
 */
export function userJson(user: DemoUser): Record<string, unknown> {
  return {
    userId: user.userId,
    userName: user.userName,
    fullName: user.fullName,
    email: user.email,
    roles: user.roles,
    schoolId: user.schoolId,
    linkedStudentId: user.linkedStudentId ?? null,
    linkedStaffId: user.linkedStaffId ?? null,
    linkedFamilyId: user.linkedFamilyId ?? null,
    photoData: null,
    canCreateGroups: user.linkedStaffId !== undefined,
    hasPassword: true,
    financeVisible: true,
    guardianScoped: false,
  };
}

export class DemoAuth {
  /**
   * Access token to user id; `userOf` looks requests up here.
   */
  private readonly access = new Map<string, string>();
  /**
   * Refresh token to user id. An entry goes when the token is renewed or signed out.
   */
  private readonly refresh = new Map<string, string>();
  /**
   * Current passwords by user id, kept apart from the accounts so that a change lasts for this
   * instance without altering the shared user objects.
   */
  private readonly passwords = new Map<string, string>();
  private readonly languages = new Map<string, string>();
  /** The authenticator code of each user with two-step verification on. */
  private readonly authenticator = new Map<string, string>();
  /**
   * Unused recovery codes by user id. Set and removed together with the `authenticator` entry.
   */
  private readonly recovery = new Map<string, string[]>();

  /**
   * Copies the starting passwords and codes into the maps; later sign-ins check the maps, not the
   * account's own `password` or `twoFactorCode`.
   */
  constructor(private readonly users: readonly DemoUser[]) {
    for (const user of users) {
      this.passwords.set(user.userId, user.password);
      if (user.twoFactorCode !== undefined) {
        this.authenticator.set(user.userId, user.twoFactorCode);
        this.recovery.set(user.userId, recoveryCodes());
      }
    }
  }

  /** Issues a fresh token pair for a user. */
  issue(userId: string): { accessToken: string; refreshToken: string } {
    // Both tokens must be stored, because they are recognised by lookup and not by reading their
    // contents.
    const accessToken = makeAccessToken(userId);
    const refreshToken = base64Url(randomBytes(24));
    this.access.set(accessToken, userId);
    this.refresh.set(refreshToken, userId);
    return { accessToken, refreshToken };
  }

  /** The signed-in user of a request's bearer token, or null. */
  userOf(req: RouteRequest): DemoUser | null {
    // The scheme matches in any letter case. Without a match the id stays undefined, no user has
    // that id, and the result is null.
    const match = /^Bearer\s+(.+)$/i.exec(req.headers.authorization ?? '');
    const userId = match ? this.access.get(match[1]) : undefined;
    return this.users.find((u) => u.userId === userId) ?? null;
  }

  /** The language a user last reported, for tests and the demo. */
  languageOf(userId: string): string | undefined {
    return this.languages.get(userId);
  }

  login = (req: RouteRequest): Reply => {
    const body = bodyOf(req);
    const name = text(body.userNameOrEmail).trim().toLowerCase();
    // Only the typed name and the email are lower-cased, so `userName` must be lower case in the
    // account data to match.
    const user = this.users.find((u) => u.userName === name || u.email.toLowerCase() === name);
    if (!user) return { status: 401, json: SIGN_IN_FAILED };
    const password = text(body.password);
    // Checked before the normal password, so a temporary one never yields tokens; the `code` tells
    // the app to ask for a new password.
    if (user.temporaryPassword !== undefined && password === user.temporaryPassword) {
      return {
        status: 401,
        json: { error: 'Please choose a new password.', code: 'Auth.PasswordChangeRequired' },
      };
    }
    if (password !== this.passwords.get(user.userId)) return { status: 401, json: SIGN_IN_FAILED };
    // Comes after the password check, so only someone who knows the password learns that the
    // device is waiting.
    if (user.deviceApproval) {
      return { status: 403, json: { error: 'This device is waiting for the school to approve it.' } };
    }
    const expected = this.authenticator.get(user.userId);
    if (expected !== undefined) {
      const code = text(body.twoFactorCode);
      // An empty code gets its own answer, so the app can ask for one and send the whole sign-in
      // again, password included.
      if (!code) return { status: 401, json: { error: 'Enter your code.', code: 'Auth.TwoFactorRequired' } };
      if (code !== expected) {
        return { status: 401, json: { error: 'That code is not right.', code: 'Auth.TwoFactorInvalid' } };
      }
    }
    return { json: this.issue(user.userId) };
  };

  /**
   * Needs no session, since a temporary password gives none; the temporary password itself proves
   * who is asking. No tokens are returned, so the user signs in afterwards with the new one.
   */
  changeTempPassword = (req: RouteRequest): Reply => {
    const body = bodyOf(req);
    const name = text(body.userNameOrEmail).trim().toLowerCase();
    const user = this.users.find((u) => u.userName === name || u.email.toLowerCase() === name);
    if (
      !user ||
      user.temporaryPassword === undefined ||
      text(body.temporaryPassword) !== user.temporaryPassword
    ) {
      return { status: 400, json: { error: 'The temporary password is not right.' } };
    }
    const next = text(body.newPassword);
    if (next.length < 8) return { status: 400, json: { error: 'The new password is too short.' } };
    this.passwords.set(user.userId, next);
    return { json: {} };
  };

  /** A code sign-in: the code names one of the demo users. */
  code = (kind: 'school' | 'family' | 'student') => (req: RouteRequest) => {
    // The typed code is upper-cased, so each `signInCode` must be stored in upper case.
    const code = text(bodyOf(req).code).trim().toUpperCase();
    const user = this.users.find((u) => u.signInCode !== undefined && u.signInCode === code);
    // A school code fits any user, a family code only a Parent, and a student code only a user
    // without the Parent role: for 'student' the left side is false, so the role check must be
    // false too.
    const fits = user && (kind === 'school' || (kind === 'family') === user.roles.includes('Parent'));
    if (!user || !fits) return { status: 400, json: { error: 'This code is not valid.' } };
    const tokens = this.issue(user.userId);
    // Only the school sign-in reports the account type, as the other two kinds already say which
    // it is.
    return {
      json:
        kind === 'school'
          ? { ...tokens, accountType: user.roles.includes('Student') ? 'Student' : 'Parent' }
          : tokens,
    };
  };

  renew = (req: RouteRequest): Reply => {
    const token = text(bodyOf(req).refreshToken);
    const userId = this.refresh.get(token);
    if (userId === undefined) return { status: 401, json: { error: 'The session has ended.' } };
    // Removed before the new pair is issued, so a second renewal with the same token gets 401.
    this.refresh.delete(token);
    return { json: this.issue(userId) };
  };

  /**
   * Answers the same for an unknown or missing token, so signing out twice does no harm.
   */
  logout = (req: RouteRequest): Reply => {
    this.refresh.delete(text(bodyOf(req).refreshToken));
    return { json: {} };
  };

  /** Wraps a handler that needs a signed-in user; 401 without one. */
  signedIn =
    (handler: (user: DemoUser, req: RouteRequest) => Reply) =>
    (req: RouteRequest): Reply => {
      const user = this.userOf(req);
      return user ? handler(user, req) : { status: 401, json: { error: 'Not signed in.' } };
    };

  /**
   * Field initialisers run from top to bottom, so `signedIn` must stay above this and the other
   * fields that call it.
   */
  me = this.signedIn((user) => ({ json: userJson(user) }));

  /** Users with an authenticator code have two-step verification on; no demo user is forced to set it up. */
  twoFactorStatus = this.signedIn((user) => ({
    json: {
      enabled: this.authenticator.has(user.userId),
      required: false,
      recoveryCodesLeft: this.recovery.get(user.userId)?.length ?? 0,
    },
  }));

  /**
   * Failures here carry `detail`, unlike the `error` of the sign-in handlers.
   */
  changePassword = this.signedIn((user, req) => {
    const body = bodyOf(req);
    if (text(body.currentPassword) !== this.passwords.get(user.userId)) {
      return { status: 400, json: { detail: 'The current password is not right.' } };
    }
    const next = text(body.newPassword);
    // Spaces at the ends don't count towards the length, but the password is stored as typed:
    // three letters padded to eight characters are refused.
    if (next.trim().length < 6) return { status: 400, json: { detail: 'The new password is too short.' } };
    this.passwords.set(user.userId, next);
    return { json: {} };
  });

  /** The demo authenticator always shows DEMO_TOTP; a recovery code works once. */
  private codeFits(user: DemoUser, code: string, allowRecovery: boolean): boolean {
    // The authenticator code is accepted first and uses up nothing.
    if (code === DEMO_TOTP) return true;
    const left = this.recovery.get(user.userId) ?? [];
    if (!allowRecovery || !left.includes(code)) return false;
    // The used code is taken out before success is reported, which also lowers the count in
    // `twoFactorStatus`.
    this.recovery.set(
      user.userId,
      left.filter((c) => c !== code),
    );
    return true;
  }

  /**
   * Stores nothing: two-step verification starts only when `twoFactorEnable` accepts a code.
   */
  twoFactorSetup = this.signedIn((user) => ({
    json: {
      key: DEMO_TOTP_KEY,
      otpauthUri: `otpauth://totp/KQZ:${encodeURIComponent(user.userName)}?secret=${DEMO_TOTP_KEY}&issuer=KQZ`,
    },
  }));

  /**
   * Recovery codes are not accepted here, so the user must show a working authenticator. The reply
   * carries the new codes, and the status call later gives only their number.
   */
  twoFactorEnable = this.signedIn((user, req) => {
    if (!this.codeFits(user, text(bodyOf(req).code).trim(), false)) return WRONG_CODE;
    const codes = recoveryCodes();
    this.authenticator.set(user.userId, DEMO_TOTP);
    this.recovery.set(user.userId, codes);
    return { json: { recoveryCodes: codes } };
  });

  twoFactorRegenerate = this.signedIn((user, req) => {
    // Checked before the code, so a recovery code isn't used up when verification is off.
    if (!this.authenticator.has(user.userId))
      return { status: 400, json: { error: 'Two-step verification is off.' } };
    if (!this.codeFits(user, text(bodyOf(req).code).trim(), true)) return WRONG_CODE;
    // The new list replaces the old one whole, so codes left over from before stop working.
    const codes = recoveryCodes();
    this.recovery.set(user.userId, codes);
    return { json: { recoveryCodes: codes } };
  });

  twoFactorDisable = this.signedIn((user, req) => {
    if (!this.codeFits(user, text(bodyOf(req).code).trim(), true)) return WRONG_CODE;
    // Both entries go together: `login` then stops asking for a code, and the status shows no
    // recovery codes left.
    this.authenticator.delete(user.userId);
    this.recovery.delete(user.userId);
    return { json: {} };
  });

  setLanguage = this.signedIn((user, req) => {
    // Kept as sent, with no check against a list of languages; a missing `lang` is stored as an
    // empty text.
    this.languages.set(user.userId, text(bodyOf(req).lang));
    return { json: {} };
  });
}
