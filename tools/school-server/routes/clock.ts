// The staff time clock: today's status, punches, and the punch logs of staff and management.
import { clockPaths } from '../../../src/features/clock/data/clock_paths';
import { demoClockPlans, demoFence, demoPunchHistory, type DemoPunch } from '../demo/clock';
import { demoUsers, type DemoUser } from '../demo/school';
import type { RouteRequest } from '../route_table';
import type { DemoContext, DemoRoute } from './demo_route';

/**
 * One user's punches on one day, oldest first. checkIn and checkOut are "HH:MM" texts, null until
 * the first punch of their kind.
 */
interface Today {
  checkIn: string | null;
  checkOut: string | null;
  punches: DemoPunch[];
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the server's local calendar day, with month and day padded, as in 2024-03-05. The same text
 * is the day part of the key in days, so the day changes at local midnight.
 */
const dayOf = (at: Date) => `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
const timeOf = (at: Date) => `${pad(at.getHours())}:${pad(at.getMinutes())}`;

function rad(degrees: number) {
  return (degrees * Math.PI) / 180;
}

/**
 * Great-circle distance in metres from a position to the fence centre, by the haversine formula. A
 * position 0.001 degrees north of the centre is about 111 m away.
 */
function distanceM(lat: number, lng: number): number {
  const dLat = rad(demoFence.lat - lat);
  const dLng = rad(demoFence.lng - lng);
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat)) * Math.cos(rad(demoFence.lat)) * Math.sin(dLng / 2) ** 2;
  // Rounding could push the root slightly above 1, where asin gives NaN; the cap prevents that.
  return 2 * 6_378_137 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/**
 * Works out the status from the user's plan and the day's punches, and is used both for reading
 * and for checking a new punch. A user without a listed plan is fenced. With noCentre the fence is
 * on but its position is null; with noRadius the position is there and the radius is null.
 */
function statusOf(user: DemoUser, today: Today) {
  const plan = demoClockPlans[user.userName] ?? 'fenced';
  const fenced = plan === 'fenced' || plan === 'noCentre' || plan === 'noRadius';
  const centre = plan === 'fenced' || plan === 'noRadius';
  // The last punch alone decides whether the user is in: after in, out, in, the status is In with
  // a punchCount of 3.
  const last = today.punches[today.punches.length - 1];
  return {
    clockedIn: last?.direction === 'In',
    checkIn: today.checkIn,
    checkOut: today.checkOut,
    status: last ? (last.direction === 'In' ? 'In' : 'Out') : 'None',
    punchCount: today.punches.length,
    mobileEnabled: plan !== 'off',
    geofenceEnabled: fenced,
    fenceLat: centre ? demoFence.lat : null,
    fenceLng: centre ? demoFence.lng : null,
    fenceRadiusM: plan === 'fenced' ? demoFence.radiusM : null,
    geofenceExempt: plan === 'exempt',
  };
}

/**
 * Gives an empty object for a body that is missing, an array or a plain value, so handlers can
 * read fields without checking first.
 */
function bodyOf(req: RouteRequest): Record<string, unknown> {
  const json = req.json;
  return typeof json === 'object' && json !== null && !Array.isArray(json)
    ? (json as Record<string, unknown>)
    : {};
}

export function clockRoutes({ sessions, now }: DemoContext): DemoRoute[] {
  // Lives as long as this set of routes, so each server starts with no punches.
  const days = new Map<string, Today>();
  const todayOf = (user: DemoUser): Today => {
    // Moving the clock past midnight gives a new key, so the user starts the new day with no
    // punches and not clocked in.
    const key = `${user.userId}|${dayOf(new Date(now()))}`;
    let today = days.get(key);
    // The stored object itself is returned, so a punch pushed onto it is seen by later requests.
    if (!today) days.set(key, (today = { checkIn: null, checkOut: null, punches: [] }));
    return today;
  };
  const notStaff = { status: 403, json: { error: 'Only staff use the time clock.' } };
  // The spread copies the punches before reverse, which works in place; without the copy, reading
  // a log would flip the stored order and statusOf would take the wrong punch as the last.
  const logOf = (user: DemoUser) => ({
    staffName: user.fullName,
    // Newest first, as the school's log lists them.
    rows: [...todayOf(user).punches].reverse().concat(demoPunchHistory),
  });

  return [
    {
      method: 'GET',
      path: clockPaths.clock,
      reply: sessions.signedIn((user) =>
        user.linkedStaffId === undefined ? notStaff : { json: statusOf(user, todayOf(user)) },
      ),
    },
    {
      method: 'POST',
      path: clockPaths.clock,
      reply: sessions.signedIn((user, req) => {
        if (user.linkedStaffId === undefined) return notStaff;
        const today = todayOf(user);
        const status = statusOf(user, today);
        if (!status.mobileEnabled) return { status: 403, json: { error: 'Mobile clocking is off for you.' } };
        const body = bodyOf(req);
        const direction = body.direction === 'out' ? 'Out' : body.direction === 'in' ? 'In' : null;
        if (direction === null) return { status: 400, json: { error: 'direction must be "in" or "out".' } };
        // Refuses a punch that would not change the state: "in" while in compares true with true,
        // "out" while out false with false.
        if ((direction === 'In') === status.clockedIn)
          return {
            status: 409,
            json: { error: direction === 'In' ? 'Already clocked in.' : 'Not clocked in.' },
          };
        const lat = typeof body.latitude === 'number' ? body.latitude : null;
        const lng = typeof body.longitude === 'number' ? body.longitude : null;
        // Stays undefined when a coordinate is missing. The punch then carries no withinGeofence
        // at all, so an unknown position is not logged as outside.
        const within = lat !== null && lng !== null ? distanceM(lat, lng) <= demoFence.radiusM : undefined;
        if (status.geofenceEnabled && lat === null)
          return { status: 400, json: { error: 'Your location is needed to clock.' } };
        const at = new Date(now());
        const punch: DemoPunch = {
          date: dayOf(at),
          time: timeOf(at),
          direction,
          ...(within === undefined ? {} : { withinGeofence: within }),
          mockLocation: body.isMock === true,
          deviceOwnership: typeof body.deviceId === 'string' ? 'own' : 'none',
          deviceName: typeof body.deviceId === 'string' ? 'This phone' : '',
        };
        today.punches.push(punch);
        // The first "in" is kept and the latest "out" wins: in 08:00, out 12:00, in 13:00, out
        // 16:00 reads as 08:00 to 16:00.
        if (direction === 'In') today.checkIn ??= punch.time;
        else today.checkOut = punch.time;
        return { json: statusOf(user, today) };
      }),
    },
    {
      method: 'GET',
      path: clockPaths.myLog,
      reply: sessions.signedIn((user) =>
        user.linkedStaffId === undefined ? notStaff : { json: logOf(user) },
      ),
    },
    {
      method: 'GET',
      path: clockPaths.staffLog,
      reply: sessions.signedIn((user, req) => {
        if (!user.roles.includes('Admin'))
          return { status: 403, json: { error: 'Only management reads staff logs.' } };
        // Users without a staff link are skipped first; otherwise the text "staff-undefined" would
        // match one of them.
        const staff = demoUsers.find(
          (u) => u.linkedStaffId !== undefined && `staff-${u.linkedStaffId}` === req.params.staffId,
        );
        return staff ? { json: logOf(staff) } : { status: 404, json: { error: 'No such staff member.' } };
      }),
    },
  ];
}
