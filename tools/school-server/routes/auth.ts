// Sign-in of the demo school: password (with two-factor and temporary passwords), school/family/
// student codes, token renewal, sign-out, GET /api/me and the user's own security settings.
import { randomBytes } from 'crypto';

import { authPaths } from '../../../src/features/auth/data/auth_paths';
import { clientPaths } from '../../../src/core/network/client_paths';
import { bodyOf, text } from '../demo/request';
import { demoSchool, type DemoUser } from '../demo/school';
import type { Reply, RouteRequest } from '../route_table';
import type { DemoContext, DemoRoute } from './demo_route';

/** The one code the demo accepts from an authenticator app. */
const DEMO_TOTP = '246810';
/**
 * Shown to the user by twoFactorSetup, both alone and inside the otpauth URI. No code is computed
 * from it here: codeFits compares with the fixed DEMO_TOTP.
 */
const DEMO_TOTP_KEY = 'JBSWY3DPEHPK3PXP';
/**
 * Capitals come first, because the pattern strips everything outside A-Z and 0-9: "kqz-fam-1001"
 * becomes "KQZFAM1001", but without toUpperCase only "1001" would be left.
 */
const normalizedCode = (code: string) => code.toUpperCase().replace(/[^A-Z0-9]/g, '');

const WRONG_CODE: Reply = { status: 400, json: { error: 'That code is not right.' } };
/**
 * Used for an unknown name and for a wrong password alike, so the answer does not tell which of
 * the two was wrong.
 */
const SIGN_IN_FAILED = { error: 'The user name or password is incorrect.' };

/**
 * Eight codes of ten hex digits each (five random bytes), new on every call.
 */
function recoveryCodes(): string[] {
  return Array.from({ length: 8 }, () => randomBytes(5).toString('hex'));
}

/**
 * Missing links are sent as null, since JSON would drop an undefined field altogether.
 * financeVisible is false only where the user says so explicitly; a user without the field sees
 * finance.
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
    financeVisible: user.financeVisible !== false,
    guardianScoped: false,
  };
}

/**
 * The handlers share three maps keyed by userId, filled from the demo users once per call. Changes
 * to passwords and two-step settings go into the maps and leave the user objects as they were, so
 * handlers must read the current values from the maps.
 */
export function authRoutes({ sessions }: DemoContext): DemoRoute[] {
  const users = sessions.users;
  const passwords = new Map<string, string>();
  /** The authenticator code of each user with two-step verification on. */
  const authenticator = new Map<string, string>();
  // The unused recovery codes of each user; an entry exists only while two-step verification is
  // on.
  const recovery = new Map<string, string[]>();
  // Users who start with an authenticator code get recovery codes as well, so the status reports
  // two-step verification as on with eight codes left.
  for (const user of users) {
    passwords.set(user.userId, user.password);
    if (user.twoFactorCode !== undefined) {
      authenticator.set(user.userId, user.twoFactorCode);
      recovery.set(user.userId, recoveryCodes());
    }
  }
  const signedIn = sessions.signedIn;
  // Takes a user name or an e-mail address in any case. The input is lowered but userName is
  // compared as stored, so demo user names have to be in lower case to be found.
  const byName = (req: RouteRequest) => {
    const name = text(bodyOf(req).userNameOrEmail).trim().toLowerCase();
    return users.find((u) => u.userName === name || u.email.toLowerCase() === name);
  };

  // The steps run from name through password and device to the second factor, and the first that
  // fails answers. Tokens are issued only at the end, so no refusal leaves a session behind.
  const login = (req: RouteRequest): Reply => {
    const body = bodyOf(req);
    const user = byName(req);
    if (!user) return { status: 401, json: SIGN_IN_FAILED };
    const password = text(body.password);
    // Tested before the stored password, because a temporary one earns no tokens, only a code by
    // which the app can tell this 401 from a failed sign-in. changeTempPassword then takes the new
    // password.
    if (user.temporaryPassword !== undefined && password === user.temporaryPassword) {
      return {
        status: 401,
        json: { error: 'Please choose a new password.', code: 'Auth.PasswordChangeRequired' },
      };
    }
    // Compared with the map and not with user.password, which still holds the initial value after
    // a change.
    if (password !== passwords.get(user.userId)) return { status: 401, json: SIGN_IN_FAILED };
    // Reached only with the right password, so a stranger's attempts do not put a user on the
    // waiting list. The user is noted there and has to sign in again later.
    if (sessions.deviceWaits(user)) {
      sessions.waitingDevices.add(user.userId);
      return { status: 403, json: { error: 'This device is waiting for the school to approve it.' } };
    }
    // No entry means that two-step verification is off and the password was enough.
    const expected = authenticator.get(user.userId);
    if (expected !== undefined) {
      const code = text(body.twoFactorCode);
      // A missing code has its own error code, apart from a wrong one, so the app can first ask
      // for it without showing a mistake.
      if (!code) return { status: 401, json: { error: 'Enter your code.', code: 'Auth.TwoFactorRequired' } };
      if (code !== expected) {
        return { status: 401, json: { error: 'That code is not right.', code: 'Auth.TwoFactorInvalid' } };
      }
    }
    return { json: sessions.issue(user.userId) };
  };

  // Works without a session: the name and the temporary password together are the proof. An
  // unknown user, a user without a temporary password and a wrong one all get the same 400.
  const changeTempPassword = (req: RouteRequest): Reply => {
    const body = bodyOf(req);
    const user = byName(req);
    if (
      !user ||
      user.temporaryPassword === undefined ||
      text(body.temporaryPassword) !== user.temporaryPassword
    ) {
      return { status: 400, json: { error: 'The temporary password is not right.' } };
    }
    const next = text(body.newPassword);
    // Counts the characters as typed, so seven are refused and eight accepted.
    if (next.length < 8) return { status: 400, json: { error: 'The new password is too short.' } };
    passwords.set(user.userId, next);
    return { json: {} };
  };

  /**
   * A code sign-in: the code names one of the demo users. Codes compare as the app sends them:
   * letters and digits only, in capitals, so the printed "KQZ-FAM-1001" matches "KQZFAM1001".
   */
  const code = (kind: 'school' | 'family' | 'student') => (req: RouteRequest) => {
    // The given code and the stored ones pass through the same normalising, so hyphens and case
    // play no part.
    const given = normalizedCode(text(bodyOf(req).code));
    // Codes handed out while the server runs are looked up here by their normalised form and lead
    // to a userId. With no such code this is undefined, and only a user's own signInCode can
    // match.
    const issued = sessions.familyCodes.get(given);
    const user = users.find(
      (u) => (u.signInCode !== undefined && normalizedCode(u.signInCode) === given) || u.userId === issued,
    );
    // A school code fits any user, a family code only a parent, a student code only someone who is
    // not a parent. A parent's code on the student path compares false with true and is refused.
    const fits = user && (kind === 'school' || (kind === 'family') === user.roles.includes('Parent'));
    if (!user || !fits) return { status: 400, json: { error: 'This code is not valid.' } };
    // Only a school code leaves the kind of account open, so only that answer adds accountType to
    // the tokens.
    const tokens = sessions.issue(user.userId);
    return {
      json:
        kind === 'school'
          ? { ...tokens, accountType: user.roles.includes('Student') ? 'Student' : 'Parent' }
          : tokens,
    };
  };

  // A refresh token that yields no new pair gets 401, which ends the session for the app.
  const renew = (req: RouteRequest): Reply => {
    const tokens = sessions.renew(text(bodyOf(req).refreshToken));
    return tokens ? { json: tokens } : { status: 401, json: { error: 'The session has ended.' } };
  };

  // Answers 200 whatever the token was, so signing out a second time is no error for the app.
  const logout = (req: RouteRequest): Reply => {
    sessions.revoke(text(bodyOf(req).refreshToken));
    return { json: {} };
  };

  // The user comes from the session, not from the body, so only one's own password can be changed.
  const changePassword = signedIn((user, req) => {
    const body = bodyOf(req);
    if (text(body.currentPassword) !== passwords.get(user.userId)) {
      return { status: 400, json: { detail: 'The current password is not right.' } };
    }
    const next = text(body.newPassword);
    // Trimmed for measuring only: six spaces are refused, but the password is stored exactly as
    // typed.
    if (next.trim().length < 6) return { status: 400, json: { detail: 'The new password is too short.' } };
    passwords.set(user.userId, next);
    return { json: {} };
  });

  /** The demo authenticator always shows DEMO_TOTP; a recovery code works once. */
  const codeFits = (user: DemoUser, given: string, allowRecovery: boolean): boolean => {
    if (given === DEMO_TOTP) return true;
    // A user without an entry has no codes left, so the lookup falls through to a refusal.
    const left = recovery.get(user.userId) ?? [];
    if (!allowRecovery || !left.includes(given)) return false;
    // Stores a new list without the used code, which is what makes it work only once; seven of
    // eight remain after the first use.
    recovery.set(
      user.userId,
      left.filter((c) => c !== given),
    );
    return true;
  };
  const givenCode = (req: RouteRequest) => text(bodyOf(req).code).trim();

  /** Users with an authenticator code have two-step verification on; no demo user is forced to set it up. */
  const twoFactorStatus = signedIn((user) => ({
    json: {
      enabled: authenticator.has(user.userId),
      required: false,
      recoveryCodesLeft: recovery.get(user.userId)?.length ?? 0,
    },
  }));

  // Changes nothing on the server. Two-step verification starts only when twoFactorEnable receives
  // a fitting code, so a setup that is broken off has no effect.
  const twoFactorSetup = signedIn((user) => ({
    json: {
      key: DEMO_TOTP_KEY,
      otpauthUri: `otpauth://totp/${demoSchool.code}:${encodeURIComponent(user.userName)}?secret=${DEMO_TOTP_KEY}&issuer=${demoSchool.code}`,
    },
  }));

  const twoFactorEnable = signedIn((user, req) => {
    // Recovery codes are not allowed here: enabling has to show that the authenticator itself
    // works.
    if (!codeFits(user, givenCode(req), false)) return WRONG_CODE;
    const codes = recoveryCodes();
    // From now on login asks this user for a code. The fresh recovery codes replace any earlier
    // ones and are returned here in full; the status gives only their number.
    authenticator.set(user.userId, DEMO_TOTP);
    recovery.set(user.userId, codes);
    return { json: { recoveryCodes: codes } };
  });

  const twoFactorRegenerate = signedIn((user, req) => {
    if (!authenticator.has(user.userId))
      return { status: 400, json: { error: 'Two-step verification is off.' } };
    // A recovery code may pay for a new set. It makes no difference that codeFits removes it,
    // since the whole list is replaced next.
    if (!codeFits(user, givenCode(req), true)) return WRONG_CODE;
    const codes = recoveryCodes();
    recovery.set(user.userId, codes);
    return { json: { recoveryCodes: codes } };
  });

  // Both entries go together: login then stops asking for a code and the status shows no recovery
  // codes left.
  const twoFactorDisable = signedIn((user, req) => {
    if (!codeFits(user, givenCode(req), true)) return WRONG_CODE;
    authenticator.delete(user.userId);
    recovery.delete(user.userId);
    return { json: {} };
  });

  // The app reports the user's language; the demo sends no texts that would use it.
  const setLanguage = signedIn(() => ({ json: {} }));

  return [
    { method: 'POST', path: authPaths.login, reply: login },
    { method: 'POST', path: clientPaths.refresh, reply: renew },
    { method: 'POST', path: authPaths.logout, reply: logout },
    { method: 'POST', path: authPaths.changeTempPassword, reply: changeTempPassword },
    { method: 'POST', path: authPaths.schoolCode, reply: code('school') },
    { method: 'POST', path: authPaths.familyCode, reply: code('family') },
    { method: 'POST', path: authPaths.studentCode, reply: code('student') },
    { method: 'GET', path: authPaths.me, reply: signedIn((user) => ({ json: userJson(user) })) },
    { method: 'POST', path: authPaths.language, reply: setLanguage },
    { method: 'GET', path: authPaths.twoFactor, reply: twoFactorStatus },
    { method: 'POST', path: authPaths.twoFactorSetup, reply: twoFactorSetup },
    { method: 'POST', path: authPaths.twoFactorEnable, reply: twoFactorEnable },
    { method: 'POST', path: authPaths.twoFactorRecoveryCodes, reply: twoFactorRegenerate },
    { method: 'POST', path: authPaths.twoFactorDisable, reply: twoFactorDisable },
    { method: 'POST', path: authPaths.changePassword, reply: changePassword },
  ];
}
