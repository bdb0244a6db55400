// The profile tab: the photo, a pupil's avatar, notification preferences, messaging hours and a
// parent's request to close the account. Each user's settings live as long as the server.
import { authPaths } from '../../../src/features/auth/data/auth_paths';
import { profilePaths } from '../../../src/features/profile/data/profile_paths';
import { bodyOf } from '../demo/request';
import type { DemoUser } from '../demo/school';
import type { Reply } from '../route_table';
import type { DemoContext, DemoRoute } from './demo_route';

/**
 * Staff have no grade, bus or behavior category, so a request from them to mute one of these is
 * refused.
 */
const STAFF_CATEGORIES = ['general', 'announcement', 'message', 'library', 'digest'];
const FAMILY_CATEGORIES = [
  'general',
  'grade',
  'bus',
  'announcement',
  'behavior',
  'message',
  'library',
  'digest',
];
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * Null in the times or the digest hour means that the user has set nothing there.
 */
interface Prefs {
  muted: string[];
  quietStart: string | null;
  quietEnd: string | null;
  digestHour: number | null;
  lessonMode: boolean;
}

/** The role's evening-digest hour: parents default to 18:00, staff and pupils have none. */
function roleDigestHour(user: DemoUser): number | null {
  return user.roles.includes('Parent') ? 18 : null;
}

/**
 * Goes by the staff link and not by role, unlike the digest hour above: a parent with a staff link
 * gets the staff list but still the 18:00 default.
 */
function mutableOf(user: DemoUser): string[] {
  return user.linkedStaffId !== undefined ? STAFF_CATEGORIES : FAMILY_CATEGORIES;
}

const refuse = (error: string): Reply => ({ status: 400, json: { error } });

/** A PUT body with every key of the right type, or the reason it is refused. */
function prefsFrom(body: Record<string, unknown>, user: DemoUser): Prefs | string {
  const { muted, quietStart, quietEnd, digestHour, lessonMode } = body;
  if (!Array.isArray(muted) || muted.some((item) => typeof item !== 'string'))
    return 'muted must be a list of texts';
  // Runs after the check that every item is text, which the cast relies on. The first category
  // outside the user's list is named in the refusal.
  const unknown = muted.find((item) => !mutableOf(user).includes(item as string));
  if (unknown !== undefined) return `"${String(unknown)}" cannot be muted`;
  // Each end is checked on its own: one may be null while the other is set, and 22:00 to 06:00 is
  // accepted because the two are not compared.
  for (const time of [quietStart, quietEnd]) {
    if (time !== null && (typeof time !== 'string' || !TIME.test(time)))
      return 'quiet hours must be HH:mm or null';
  }
  if (
    digestHour !== null &&
    (typeof digestHour !== 'number' || !Number.isInteger(digestHour) || digestHour > 23)
  )
    return 'digestHour must be a whole hour or null';
  if (typeof lessonMode !== 'boolean') return 'lessonMode must be true or false';
  // The loop narrows only its own variable, so TypeScript still sees the two quiet times as
  // unknown. The cast rests on the checks above, and a new field needs its own check before it.
  return { muted: muted as string[], quietStart, quietEnd, digestHour, lessonMode } as Prefs;
}

export function profileRoutes({ sessions }: DemoContext): DemoRoute[] {
  // These three maps are keyed by user id and shared by the handlers below. A user without an
  // entry is answered with defaults, and reading does not create one.
  const prefs = new Map<string, Prefs>();
  const hours = new Map<string, { enabled: boolean; from: string; to: string }>();
  // Status 0 marks a request that is still pending; the POST and DELETE handlers both depend on
  // that value.
  const departures = new Map<string, { status: number; decidedByName: string | null }>();

  const prefsOf = (user: DemoUser): Prefs =>
    prefs.get(user.userId) ?? {
      muted: [],
      quietStart: null,
      quietEnd: null,
      digestHour: null,
      lessonMode: false,
    };
  // Answers both the GET and the PUT, so a client gets the same shape after saving as after
  // loading. The role's hour is sent beside the user's own, so a null choice stays distinguishable
  // from the default.
  const prefsAnswer = (user: DemoUser): Reply => ({
    json: { mutable: mutableOf(user), ...prefsOf(user), roleDigestHour: roleDigestHour(user) },
  });

  return [
    { method: 'POST', path: authPaths.photo, reply: sessions.signedIn(() => ({ json: { ok: true } })) },
    {
      method: 'GET',
      path: profilePaths.avatar,
      reply: sessions.signedIn((user) =>
        user.linkedStudentId === undefined
          ? { status: 403, json: { error: 'Only pupils pick an avatar.' } }
          : { json: { studentPublicId: `stu-${user.linkedStudentId}`, avatar: null } },
      ),
    },
    { method: 'GET', path: profilePaths.notificationPrefs, reply: sessions.signedIn(prefsAnswer) },
    {
      method: 'PUT',
      path: profilePaths.notificationPrefs,
      reply: sessions.signedIn((user, req) => {
        const next = prefsFrom(bodyOf(req), user);
        // Must come before the store, so that a refused body leaves the earlier settings
        // untouched. An accepted one replaces them whole.
        if (typeof next === 'string') return refuse(next);
        prefs.set(user.userId, next);
        return prefsAnswer(user);
      }),
    },
    {
      method: 'GET',
      path: authPaths.contactHours,
      reply: sessions.signedIn((user) =>
        user.linkedStaffId === undefined
          ? { status: 403, json: { error: 'Only staff set messaging hours.' } }
          : { json: hours.get(user.userId) ?? { enabled: true, from: '08:30', to: '16:00' } },
      ),
    },
    {
      method: 'PUT',
      path: authPaths.contactHours,
      reply: sessions.signedIn((user, req) => {
        if (user.linkedStaffId === undefined)
          return { status: 403, json: { error: 'Only staff set messaging hours.' } };
        const { enabled, from, to } = bodyOf(req);
        if (typeof enabled !== 'boolean' || typeof from !== 'string' || typeof to !== 'string')
          return refuse('enabled, from and to are required');
        if (!TIME.test(from) || !TIME.test(to)) return refuse('times must be HH:mm');
        // Equal times are refused only when the hours are switched on: 08:00 to 08:00 with enabled
        // false is stored. A start later than the end is accepted.
        if (enabled && from === to) return refuse('Start and end must differ');
        hours.set(user.userId, { enabled, from, to });
        return { json: { enabled, from, to } };
      }),
    },
    {
      method: 'GET',
      path: authPaths.departureRequest,
      reply: sessions.signedIn((user) => ({ json: departures.get(user.userId) ?? {} })),
    },
    {
      method: 'POST',
      path: authPaths.departureRequest,
      reply: sessions.signedIn((user) => {
        if (!user.roles.includes('Parent'))
          return { status: 403, json: { detail: 'Only parents can ask to close their account.' } };
        // Without an entry the status reads as undefined, not 0, so a first request passes. Asking
        // again while it is pending gives 409.
        if (departures.get(user.userId)?.status === 0)
          return { status: 409, json: { detail: 'A request is already with the office.' } };
        departures.set(user.userId, { status: 0, decidedByName: null });
        return { json: { status: 0 } };
      }),
    },
    {
      method: 'DELETE',
      path: authPaths.departureRequest,
      reply: sessions.signedIn((user) => {
        // Covers both a missing entry and one that is no longer pending. After a withdrawal the
        // entry is gone, so the GET answers an empty object and the parent can ask again.
        if (departures.get(user.userId)?.status !== 0)
          return { status: 404, json: { detail: 'There is no pending request.' } };
        departures.delete(user.userId);
        return { json: { ok: true } };
      }),
    },
  ];
}
