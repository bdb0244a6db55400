// The IT console: accounts and their security actions, devices and their approval, account
// creation with a temporary password, family codes, health figures and the audit trail. An
// account created here signs in with its temporary password; its first device then waits.
import { randomBytes } from 'crypto';

import { itPaths } from '../../../src/features/it/data/it_paths';
import {
  demoItAccounts,
  demoItRoles,
  demoLinkOptions,
  type DemoItAccount,
  type DemoItDevice,
} from '../demo/it';
import { bodyOf, text } from '../demo/request';
import { demoFamilies, type DemoUser } from '../demo/school';
import type { Reply, RouteRequest } from '../route_table';
import type { DemoContext, DemoRoute } from './demo_route';

/**
 * One of these roles opens every route of the console; the check is made in the "it" wrapper
 * below.
 */
const itRoles = ['IT', 'Admin', 'SuperAdmin'];
const forbidden: Reply = { status: 403, json: { error: 'Not allowed.' } };
const notFound: Reply = { status: 404, json: { error: 'No such account.' } };
const ok: Reply = { json: { ok: true } };

/**
 * Four random bytes give eight hex digits, so the result is 12 characters long with its prefix.
 */
const temporaryPassword = () => `Kqz-${randomBytes(4).toString('hex')}`;

/**
 * Accounts, audit rows and family codes live in this call's closure and start afresh with each
 * call. The sessions object is shared with the sign-in routes, so an action that should affect
 * signing in has to write there as well as to the console's own account.
 */
export function itRoutes({ sessions, now }: DemoContext): DemoRoute[] {
  const accounts = demoItAccounts();
  const links = demoLinkOptions();
  // New rows go in at the front, which keeps them inside the 80 rows the trail returns.
  const audit: {
    action: string;
    entityName: string;
    entityKey: string;
    userName: string;
    atUtc: string;
    changes?: string;
  }[] = [];
  // Family id to its current code. The sessions hold the opposite direction, code to user id, and
  // both have to change together or a code dropped here would still sign in.
  const familyCodes = new Map<string, { code: string; used: boolean }>();
  // A few changes from before this server started, so the trail has something to show.
  const seeded = [
    {
      action: 'Created',
      entityName: 'Student',
      entityKey: 'st-1042',
      changes: '{"name":{"old":null,"new":"Lina Aziz"},"class":"5B"}',
      minutesAgo: 300,
    },
    {
      action: 'Modified',
      entityName: 'Guardian',
      entityKey: 'g-311',
      changes: '{"phone":{"old":"0750 111","new":"0750 222"}}',
      minutesAgo: 240,
    },
    {
      action: 'Deleted',
      entityName: 'Post',
      entityKey: 'p-77',
      changes: 'removed by its author',
      minutesAgo: 120,
    },
  ];

  // Counts back from the moment of the call, so relative times move along with the clock. Null
  // stays null and means never seen; a negative number gives a time ahead, as the family codes'
  // expiry does.
  const iso = (minutesAgo: number | null) =>
    minutesAgo === null ? null : new Date(now() - minutesAgo * 60_000).toISOString();
  // These times are fixed once, when the routes are built. The empty-string fallback only
  // satisfies the type, since every seeded row has a number.
  for (const row of seeded) {
    audit.push({
      action: row.action,
      entityName: row.entityName,
      entityKey: row.entityKey,
      userName: 'omar.haddad',
      atUtc: iso(row.minutesAgo) ?? '',
      changes: row.changes,
    });
  }
  // Leaves "changes" out altogether instead of setting it to undefined: the trail's search calls
  // toLowerCase on every value a row holds.
  const record = (user: DemoUser, action: string, entityName: string, entityKey: string) =>
    audit.unshift({
      action,
      entityName,
      entityKey,
      userName: user.userName,
      atUtc: new Date(now()).toISOString(),
    });

  /** The devices of an account; a waiting sign-in of a new account brings its first device. */
  const devicesOf = (account: DemoItAccount): DemoItDevice[] => {
    // This read can write. The empty-list condition makes it happen once: after the first call the
    // account has a device, so later calls add no second one.
    if (sessions.waitingDevices.has(account.publicId) && account.devices.length === 0) {
      account.devices.push({
        publicId: `dev-${account.publicId}-1`,
        deviceName: 'Android phone',
        platform: 'android',
        isTrusted: false,
        isRevoked: false,
        lastSeenMinutesAgo: 0,
      });
    }
    return account.devices;
  };
  // A device awaits a decision only while it is neither trusted nor revoked; either action takes
  // it off the pending list.
  const waits = (d: DemoItDevice) => !d.isTrusted && !d.isRevoked;

  // Asks for the devices first, so that a sign-in waiting right now is already in both counts.
  const accountJson = (a: DemoItAccount) => {
    const devices = devicesOf(a);
    return {
      publicId: a.publicId,
      fullName: a.fullName,
      userName: a.userName,
      email: a.email,
      roles: a.roles,
      isActive: a.isActive,
      requirePasswordChange: a.requirePasswordChange,
      twoFactorEnabled: a.twoFactorEnabled,
      linkType: a.linkType,
      linkedName: a.linkedName,
      deviceCount: devices.length,
      pendingDeviceCount: devices.filter(waits).length,
      lastSeenAtUtc: iso(a.lastSeenMinutesAgo),
    };
  };

  // Wraps a handler with the console's access check: 401 without a session, 403 without an IT
  // role, and only then the handler, which gets the user along with the request.
  const it =
    (handler: (req: RouteRequest, user: DemoUser) => Reply) =>
    (req: RouteRequest): Reply => {
      const user = sessions.userOf(req);
      if (!user) return { status: 401, json: { error: 'Not signed in.' } };
      return user.roles.some((r) => itRoles.includes(r)) ? handler(req, user) : forbidden;
    };
  // Adds the account lookup to that check. The role is tested first, so an outsider gets 403
  // whether or not the account exists.
  const withAccount = (handler: (account: DemoItAccount, req: RouteRequest, user: DemoUser) => Reply) =>
    it((req, user) => {
      const account = accounts.find((a) => a.publicId === req.params.userId);
      return account ? handler(account, req, user) : notFound;
    });
  // Searches through devicesOf and not the plain arrays, so a waiting first device can be found by
  // its id even if no list was fetched before.
  const deviceOwner = (deviceId: string) =>
    accounts.find((a) => devicesOf(a).some((d) => d.publicId === deviceId));

  const users = it((req) => {
    const search = (req.query.search ?? '').toLowerCase();
    const role = req.query.role ?? '';
    // Limits the items only. With 100 matches and the default, the reply has 80 items and a total
    // of 100.
    const take = Number(req.query.take ?? 80);
    // An empty filter lets everything through. The role must match exactly, while the search may
    // hit any of three fields in any case.
    const found = accounts.filter(
      (a) =>
        (role === '' || a.roles.includes(role)) &&
        (search === '' ||
          [a.fullName, a.userName, a.email].some((field) => field.toLowerCase().includes(search))),
    );
    return { json: { items: found.slice(0, take).map(accountJson), total: found.length } };
  });

  // Writes the new person to two places: the sessions' users, where the sign-in finds them, and
  // the console's accounts. Both get the same id, which later links devices, password resets and
  // revoked sessions to the right person.
  const create = it((req, user) => {
    const body = bodyOf(req);
    const email = text(body.email).trim();
    const fullName = text(body.fullName).trim();
    const role = text(body.role);
    if (fullName === '' || !email.includes('@') || !demoItRoles.includes(role)) {
      return { status: 400, json: { error: 'A name, a valid email and a known role are needed.' } };
    }
    // The lower-cased email becomes the user name, so it is compared with the existing emails and
    // the existing user names.
    const key = email.toLowerCase();
    if (accounts.some((a) => a.email.toLowerCase() === key || a.userName === key)) {
      return { status: 409, json: { error: 'An account with this email exists.' } };
    }
    const linkType = text(body.linkType);
    // An unknown link type or record doesn't stop the creation: the account is then made with link
    // type "None" and no linked name.
    const option =
      linkType === 'Staff' || linkType === 'Family' || linkType === 'Student'
        ? links[linkType].find((o) => o.publicId === text(body.recordPublicId))
        : undefined;
    const password = temporaryPassword();
    // No handler here removes an account, so the length only grows and the ids don't repeat: with
    // 30 accounts the next is u-new-31, then u-new-32.
    const userId = `u-new-${accounts.length + 1}`;
    // Turns a record id into the number the session user needs: "staff-31" gives 31 for the staff
    // prefix and undefined for the other two, so at most one link is set.
    const idOf = (prefix: string) =>
      option?.publicId.startsWith(prefix) ? Number(option.publicId.slice(prefix.length)) : undefined;
    // The role text "created by IT" is a marker: the password reset below finds accounts made here
    // by it. The person's real role is in "roles".
    sessions.users.push({
      role: 'created by IT',
      userId,
      userName: key,
      // Never used: the account signs in with its temporary password and then picks its own.
      password: randomBytes(12).toString('hex'),
      fullName,
      email,
      roles: [role],
      schoolId: 1,
      linkedStaffId: idOf('staff-'),
      linkedFamilyId: idOf('family-'),
      linkedStudentId: idOf('student-'),
      temporaryPassword: password,
      deviceApproval: true,
    });
    // Placed first, so a new account heads the list. Its device list must start empty, or
    // devicesOf would not add the first waiting device.
    accounts.unshift({
      publicId: userId,
      fullName,
      userName: key,
      email,
      roles: [role],
      isActive: true,
      requirePasswordChange: true,
      twoFactorEnabled: false,
      linkType: option ? linkType : 'None',
      linkedName: option?.label ?? null,
      lastSeenMinutesAgo: null,
      devices: [],
    });
    record(user, 'Created', 'User', userId);
    return { json: { publicId: userId, tempPassword: password } };
  });

  const update = withAccount((account, req, user) => {
    const body = bodyOf(req);
    // Only a real boolean counts; a missing value or the text "false" leaves the state alone.
    if (typeof body.isActive === 'boolean') account.isActive = body.isActive;
    const role = text(body.role);
    if (role !== '') {
      if (!demoItRoles.includes(role)) return { status: 400, json: { error: 'Unknown role.' } };
      // Replaces all the roles, so an account that had several ends up with this one.
      account.roles = [role];
    }
    // Looks at the state after the update, so it also runs when an account that was already
    // inactive only gets a new role.
    if (!account.isActive) sessions.revokeUser(account.publicId);
    record(user, 'Modified', 'User', account.publicId);
    return ok;
  });

  const reset = withAccount((account, _req, user) => {
    const password = temporaryPassword();
    // Only accounts made on this server take the new password: the demo school's stay as printed.
    const created = sessions.users.find((u) => u.userId === account.publicId && u.role === 'created by IT');
    if (created) created.temporaryPassword = password;
    account.requirePasswordChange = true;
    record(user, 'Modified', 'User', account.publicId);
    return { json: { tempPassword: password } };
  });

  // Makes both the trust and the revoke handler; the flag decides which way the device goes.
  const deviceAction = (trust: boolean) =>
    it((req, user) => {
      // The owner must be looked up first: that search may be what adds the device, and the plain
      // read on the next line relies on it.
      const owner = deviceOwner(req.params.deviceId);
      const device = owner?.devices.find((d) => d.publicId === req.params.deviceId);
      if (!owner || !device) return { status: 404, json: { error: 'No such device.' } };
      // Revoking keeps the trusted flag and trusting clears the revoked one. A trusted device goes
      // from true/false to true/true when revoked and back to true/false when trusted again, so
      // "trusted" has to be read together with "not revoked".
      device.isTrusted = trust || device.isTrusted;
      device.isRevoked = !trust;
      // The approval is stored under the account's id, not the device's.
      if (trust) sessions.approvedDevices.add(owner.publicId);
      else sessions.approvedDevices.delete(owner.publicId);
      record(user, 'Modified', 'Device', device.publicId);
      return ok;
    });

  // Goes through devicesOf for every account, so a new account's waiting sign-in appears here
  // without anyone opening that account. A device with no last-seen time is shown as requested
  // now.
  const pending = it(() => ({
    json: {
      items: accounts.flatMap((a) =>
        devicesOf(a)
          .filter(waits)
          .map((d) => ({
            devicePublicId: d.publicId,
            userFullName: a.fullName,
            userName: a.userName,
            roleSummary: a.roles.join(', '),
            deviceName: d.deviceName,
            platform: d.platform,
            requestedAtUtc: iso(d.lastSeenMinutesAgo ?? 0),
          })),
      ),
    },
  }));

  const overview = it(() => {
    const byRole: Record<string, number> = {};
    // An account counts once for each of its roles, so these numbers can add up to more than the
    // total of users.
    for (const a of accounts) for (const r of a.roles) byRole[r] = (byRole[r] ?? 0) + 1;
    const devices = accounts.flatMap(devicesOf);
    return {
      json: {
        totalUsers: accounts.length,
        activeUsers: accounts.filter((a) => a.isActive).length,
        pendingDevices: devices.filter(waits).length,
        trustedDevices: devices.filter((d) => d.isTrusted && !d.isRevoked).length,
        failedLogins24h: 2,
        usersByRole: byRole,
        recentEvents: [
          { eventType: 'LoginFailed', userName: 'tomas.lind', succeeded: false, atUtc: iso(45) },
          { eventType: 'LoginSucceeded', userName: 'it', succeeded: true, atUtc: iso(2) },
        ],
      },
    };
  });

  // Gives the ids the "family-1" form that the code routes compare with and that the link options
  // use.
  const families = [...demoFamilies].map(([id, family]) => ({ id: `family-${id}`, family }));
  // A family without a code counts as unused, and one without children gets null for its classes.
  // The expiry is worked out per request: minus 10,080 minutes is seven days ahead.
  const familyJson = ({ id, family }: (typeof families)[number]) => ({
    familyPublicId: id,
    familyNumber: id.replace('family-', 'F-'),
    childrenNames: family.children.map((c) => c.name).join(', '),
    used: familyCodes.get(id)?.used ?? false,
    classNames: family.children.map((c) => c.className).join(', ') || null,
    expiresAtUtc: iso(-60 * 24 * 7),
  });

  const linkOptions = it((req) => {
    const type = req.query.linkType ?? '';
    const search = (req.query.search ?? '').trim().toLowerCase();
    // An unknown or missing type gives an empty list, not an error. An empty search matches every
    // label, so the form can show the first 20 before anything is typed.
    const options = type === 'Staff' || type === 'Family' || type === 'Student' ? links[type] : [];
    return { json: { items: options.filter((o) => o.label.toLowerCase().includes(search)).slice(0, 20) } };
  });

  return [
    { method: 'GET', path: itPaths.overview, reply: overview },
    {
      method: 'GET',
      path: itPaths.systemHealth,
      reply: it(() => ({
        json: {
          dbSizeMb: 182.4,
          mediaCount: 1204,
          mediaMb: 3310.5,
          lastBackupFile: 'kqz-nightly.bak',
          lastBackupAtUtc: iso(60 * 7),
          lastBackupMb: 176.2,
          notificationsSent24h: 318,
          devicesOnline15m: 41,
          activeSessions: 57,
        },
      })),
    },
    {
      method: 'GET',
      path: itPaths.ops,
      reply: it(() => ({
        json: {
          stagingWebUp: true,
          stagingApiUp: true,
          // Oldest first, as the server's log reads.
          recentErrors: Array.from({ length: 10 }, (_, i) => ({
            host: i % 2 === 0 ? 'api-1' : 'web-1',
            atText: `06:${String(10 + i)}`,
            line: `error ${i + 1}: upstream timed out`,
          })),
          releases: [
            { name: '2026.12', isCurrent: true, sha: 'a1b2c3d', title: 'December release' },
            { name: '2026.11', isCurrent: false, sha: 'b2c3d4e', title: 'November release' },
            { name: '2026.10', isCurrent: false, sha: 'c3d4e5f', title: 'October release' },
            { name: '2026.09', isCurrent: false, sha: 'd4e5f60', title: 'September release' },
            { name: '2026.08', isCurrent: false, sha: 'e5f6071', title: 'August release' },
          ],
        },
      })),
    },
    { method: 'GET', path: itPaths.roles, reply: it(() => ({ json: { items: demoItRoles } })) },
    { method: 'GET', path: itPaths.users, reply: users },
    { method: 'POST', path: itPaths.createUser, reply: create },
    { method: 'PUT', path: itPaths.user, reply: update },
    { method: 'POST', path: itPaths.resetPassword, reply: reset },
    {
      method: 'POST',
      path: itPaths.requirePasswordChange,
      reply: withAccount((account) => {
        // Sets the flag only; unlike a reset, it makes no new password.
        account.requirePasswordChange = true;
        return ok;
      }),
    },
    {
      method: 'POST',
      path: itPaths.clearTwoFactor,
      reply: withAccount((account) => {
        account.twoFactorEnabled = false;
        return ok;
      }),
    },
    {
      method: 'POST',
      path: itPaths.logoutAll,
      reply: withAccount((account) => {
        // Leaves the account active, unlike the update above, which makes this call for an
        // inactive one.
        sessions.revokeUser(account.publicId);
        return ok;
      }),
    },
    {
      method: 'GET',
      path: itPaths.userDevices,
      reply: withAccount((account) => ({
        json: {
          items: devicesOf(account).map((d) => ({
            publicId: d.publicId,
            deviceName: d.deviceName,
            platform: d.platform,
            isTrusted: d.isTrusted,
            isRevoked: d.isRevoked,
            lastSeenAtUtc: iso(d.lastSeenMinutesAgo),
          })),
        },
      })),
    },
    { method: 'GET', path: itPaths.pendingDevices, reply: pending },
    { method: 'POST', path: itPaths.trustDevice, reply: deviceAction(true) },
    { method: 'POST', path: itPaths.revokeDevice, reply: deviceAction(false) },
    {
      method: 'POST',
      path: itPaths.bulkActive,
      reply: it((req) => {
        const body = bodyOf(req);
        const role = text(body.role);
        // Only a literal true activates; a missing value counts as false and deactivates.
        const active = body.active === true;
        // Picks the accounts that really differ before changing them, so the count is of true
        // changes: of five nurses with two already inactive, deactivating reports three.
        const changed = accounts.filter((a) => a.roles.includes(role) && a.isActive !== active);
        for (const a of changed) a.isActive = active;
        return { json: { changed: changed.length } };
      }),
    },
    {
      method: 'GET',
      path: itPaths.familyCodes,
      reply: it(() => ({ json: { items: families.filter((f) => familyCodes.has(f.id)).map(familyJson) } })),
    },
    {
      method: 'POST',
      path: itPaths.generateFamilyCode,
      reply: it((req, user) => {
        const id = text(bodyOf(req).familyPublicId);
        if (!families.some((f) => f.id === id)) return { status: 404, json: { error: 'No such family.' } };
        const code = randomBytes(4).toString('hex').toUpperCase();
        // Read before the new code overwrites it. A family has one working code at a time, so the
        // old one must leave the sessions or it would go on signing in.
        const previous = familyCodes.get(id);
        if (previous) sessions.familyCodes.delete(previous.code);
        familyCodes.set(id, { code, used: false });
        // Takes the first user linked to the family. Users without a link compare as
        // "family-undefined" and match none. If nobody is linked, the code is still listed but has
        // no user to sign in.
        const parent = sessions.users.find((u) => `family-${u.linkedFamilyId}` === id);
        if (parent) sessions.familyCodes.set(code, parent.userId);
        record(user, 'Created', 'FamilyCode', id);
        return { json: { codes: [{ familyPublicId: id, code }] } };
      }),
    },
    {
      method: 'POST',
      path: itPaths.revokeFamilyCode,
      reply: it((req) => {
        const id = text(bodyOf(req).familyPublicId);
        // Kept in hand because the code itself is needed to clear the sessions' entry after the
        // family's own entry is gone.
        const held = familyCodes.get(id);
        if (!held) return notFound;
        familyCodes.delete(id);
        sessions.familyCodes.delete(held.code);
        return ok;
      }),
    },
    { method: 'GET', path: itPaths.linkOptions, reply: linkOptions },
    {
      method: 'GET',
      path: itPaths.auditTrail,
      reply: it((req) => {
        const search = (req.query.search ?? '').trim().toLowerCase();
        // Searches every value of a row, including the time and the recorded changes, so part of a
        // date finds rows too.
        const rows = audit.filter((row) =>
          search === '' ? true : Object.values(row).some((v) => v.toLowerCase().includes(search)),
        );
        // Rows written while the server runs have no "changes"; they go out as null, so each item
        // has the same fields.
        return {
          json: { items: rows.slice(0, 80).map((row) => ({ ...row, changes: row.changes ?? null })) },
        };
      }),
    },
  ];
}
