// The bus driver's runs: routes, the pre-trip check, trips with their roster, pings, pupil events,
// notices and emergencies. Accepted ping batches are kept in a log the tests read back.
import { driverPaths } from '../../../src/features/transport/data/driver_paths';
import { demoDriverPupils, demoDriverRoutes } from '../demo/driver';
import type { DemoUser } from '../demo/school';
import type { Reply, RouteRequest } from '../route_table';
import type { DemoContext, DemoRoute } from './demo_route';

/**
 * One run of a route. statuses holds each pupil's latest event and homes the positions saved
 * during this run, both keyed by pupil id. points adds up the pings received, from which the
 * distance is worked out. An ended trip stays stored with open set to false.
 */
interface Trip {
  tripPublicId: string;
  routeId: string;
  kind: string;
  startedAt: number;
  statuses: Map<string, string>;
  homes: Map<string, { lat: number; lng: number }>;
  points: number;
  open: boolean;
}

function bodyOf(req: RouteRequest): Record<string, unknown> {
  const json = req.json;
  return typeof json === 'object' && json !== null && !Array.isArray(json)
    ? (json as Record<string, unknown>)
    : {};
}

/**
 * The only item names a check accepts as faults; others are dropped from the report.
 */
const FAULT_ITEMS = new Set([
  'brakes',
  'tyres',
  'lights',
  'mirrors',
  'doors',
  'seatbelts',
  'firstAid',
  'extinguisher',
  'fuel',
  'clean',
]);

/** What the family's bus reads of a school's runs: the open trips and their ping batches. */
export interface DriverRunsView {
  /**
   * Only the open trip on a route; an ended one gives null.
   */
  openTripOn(routeId: string): { tripPublicId: string; kind: string; startedAt: number } | null;
  /**
   * Null when the trip is unknown or the pupil has no event yet. It still answers for a trip that
   * has ended.
   */
  statusOf(tripId: string, studentId: string): string | null;
  pings(tripId: string): { points: unknown[]; at: number }[];
}

/**
 * Keyed by the context object itself, so a reader must hold the same context the driver routes
 * were made with; a copy finds nothing. The weak key lets a closed server's runs be freed.
 */
const runsByContext = new WeakMap<DemoContext, DriverRunsView>();

/** The runs of the school that `context` belongs to; none before its driver routes are made. */
export function driverRunsOf(context: DemoContext): DriverRunsView | null {
  return runsByContext.get(context) ?? null;
}

/**
 * Keeps all run state in this call's own variables, so each server has separate runs. The order a
 * driver follows is check, start, events and pings, then end: starting needs a passed check, and
 * the routes that act on a trip need it open.
 */
export function driverRoutes(context: DemoContext): DemoRoute[] {
  const { sessions, now } = context;
  const trips = new Map<string, Trip>();
  // The latest check per route. A new one replaces the old, so a failed check after a passed one
  // blocks the next start. Starting a run doesn't use the check up.
  const checks = new Map<string, string>();
  // Finished runs by route and kind, for example "route-north|MorningPickup", so the morning and
  // afternoon runs of a route are tracked apart.
  const done = new Map<string, string>();
  const pingLog: { tripId: string; points: unknown[]; at: number }[] = [];
  const alerts: { routeId: string; alert: string }[] = [];
  const emergencies: { tripId: string; type: string }[] = [];
  let nextTrip = 1;

  // Wraps a handler so that it runs only for a signed-in user with the BusDriver role; others get
  // a 403 before the request body is read.
  const driverOnly = (handler: (user: DemoUser, req: RouteRequest) => Reply) =>
    sessions.signedIn((user, req) =>
      user.roles.includes('BusDriver')
        ? handler(user, req)
        : { status: 403, json: { error: 'Drivers only.' } },
    );
  // Starting a run is refused while one is open on the route, so there is at most one match.
  const activeOn = (routeId: string) =>
    [...trips.values()].find((t) => t.routeId === routeId && t.open) ?? null;
  // Treats an ended trip like an unknown one, so pings or events that arrive after the end are
  // refused.
  const tripOf = (req: RouteRequest) => {
    const trip = trips.get(req.params.tripId ?? '');
    return trip !== undefined && trip.open ? trip : null;
  };
  // An open run of this kind wins over an earlier finished one, so a second morning run reads
  // Active until it ends. With only an afternoon run open, the morning shows its own Done or None.
  const statusOf = (routeId: string, kind: string) => {
    const active = activeOn(routeId);
    if (active !== null && active.kind === kind) return 'Active';
    return done.get(`${routeId}|${kind}`) ?? 'None';
  };
  const pupilsOf = (routeId: string) => demoDriverPupils[routeId] ?? [];
  // The view reads the live maps on each call, so the family's bus sees an event or ping as soon
  // as it is stored.
  runsByContext.set(context, {
    openTripOn: (routeId) => activeOn(routeId),
    statusOf: (tripId, studentId) => trips.get(tripId)?.statuses.get(studentId) ?? null,
    pings: (tripId) => pingLog.filter((batch) => batch.tripId === tripId),
  });

  return [
    {
      method: 'GET',
      path: driverPaths.routes,
      // Anyone else drives no routes (the teacher home asks too).
      reply: sessions.signedIn((user) => ({
        json: !user.roles.includes('BusDriver')
          ? { items: [] }
          : {
              items: demoDriverRoutes.map((route) => {
                const active = activeOn(route.routePublicId);
                return {
                  ...route,
                  driverName: user.fullName,
                  hasActiveTrip: active !== null,
                  activeTripPublicId: active?.tripPublicId ?? null,
                  activeKind: active?.kind ?? null,
                  studentCount: pupilsOf(route.routePublicId).length,
                  morningStatus: statusOf(route.routePublicId, 'MorningPickup'),
                  afternoonStatus: statusOf(route.routePublicId, 'AfternoonDropoff'),
                  checkToday: checks.get(route.routePublicId) ?? null,
                };
              }),
            },
      })),
    },
    {
      method: 'POST',
      path: driverPaths.inspections,
      reply: driverOnly((_user, req) => {
        const body = bodyOf(req);
        const routeId = String(body.routeId ?? '');
        if (!demoDriverRoutes.some((r) => r.routePublicId === routeId))
          return { status: 404, json: { error: 'No such route.' } };
        // Unknown names go before the verdict: ['brakes', 'radio'] leaves ['brakes'], and the
        // check fails.
        const failed = Array.isArray(body.failedItems)
          ? body.failedItems.filter((i) => FAULT_ITEMS.has(String(i)))
          : [];
        const passed = failed.length === 0;
        checks.set(routeId, passed ? 'passed' : 'failed');
        return { json: { passed, failedItems: failed } };
      }),
    },
    {
      method: 'POST',
      path: driverPaths.trips,
      reply: driverOnly((_user, req) => {
        const body = bodyOf(req);
        const routeId = String(body.routeId ?? '');
        // Any value but AfternoonDropoff starts a morning run.
        const kind = body.kind === 'AfternoonDropoff' ? 'AfternoonDropoff' : 'MorningPickup';
        const route = demoDriverRoutes.find((r) => r.routePublicId === routeId);
        if (route === undefined) return { status: 404, json: { error: 'No such route.' } };
        const check = checks.get(routeId);
        // A route never checked has no entry here and is refused just like one that failed.
        if (check !== 'passed' && check !== 'cleared')
          return { status: 409, json: { error: 'Pre-trip check needed.' } };
        // Keeps the rule of one open run per route that activeOn depends on.
        if (activeOn(routeId) !== null) return { status: 409, json: { error: 'A run is already open.' } };
        const trip: Trip = {
          tripPublicId: `trip-${nextTrip++}`,
          routeId,
          kind,
          startedAt: now(),
          statuses: new Map(),
          homes: new Map(),
          points: 0,
          open: true,
        };
        // Stored for good: ending a trip only closes it, so its statuses can still be read.
        trips.set(trip.tripPublicId, trip);
        return {
          json: {
            tripPublicId: trip.tripPublicId,
            vehicleLabel: route.busCode === '' ? route.name : `${route.name} · ${route.busCode}`,
          },
        };
      }),
    },
    {
      method: 'GET',
      path: driverPaths.roster,
      reply: driverOnly((_user, req) => {
        const trip = tripOf(req);
        if (trip === null) return { status: 404, json: { error: 'No such run.' } };
        return {
          json: {
            tripPublicId: trip.tripPublicId,
            kind: trip.kind,
            students: pupilsOf(trip.routeId).map((pupil) => {
              // A home saved during this run takes the place of the one in the demo data, which is
              // itself left unchanged. It belongs to this trip, so the next run starts from the
              // demo data again.
              const home = trip.homes.get(pupil.studentPublicId);
              return {
                ...pupil,
                photoData: null,
                homeLat: home?.lat ?? pupil.homeLat,
                homeLng: home?.lng ?? pupil.homeLng,
                status: trip.statuses.get(pupil.studentPublicId) ?? 'None',
              };
            }),
          },
        };
      }),
    },
    {
      method: 'POST',
      path: driverPaths.pings,
      reply: driverOnly((_user, req) => {
        const trip = tripOf(req);
        if (trip === null) return { status: 404, json: { error: 'No such run.' } };
        const points = bodyOf(req).points;
        if (!Array.isArray(points)) return { status: 400, json: { error: 'No points.' } };
        // The running count feeds the distance in the summary, while the batch itself goes to the
        // log with its time of arrival.
        trip.points += points.length;
        pingLog.push({ tripId: trip.tripPublicId, points, at: now() });
        return { json: { accepted: points.length } };
      }),
    },
    {
      method: 'POST',
      path: driverPaths.events,
      reply: driverOnly((_user, req) => {
        const trip = tripOf(req);
        const body = bodyOf(req);
        const studentId = String(body.studentId ?? '');
        // The pupil must be on this trip's route; one from another route gets the same 404 as an
        // unknown trip.
        if (trip === null || !pupilsOf(trip.routeId).some((p) => p.studentPublicId === studentId))
          return { status: 404, json: { error: 'No such pupil on this run.' } };
        const type = String(body.type);
        // Checked before anything is stored, so a refused event leaves the roster as it was.
        if (!['PickedUp', 'DroppedOff', 'Absent'].includes(type))
          return { status: 400, json: { error: 'Unknown event.' } };
        // A later event replaces the earlier one: a pupil picked up and then dropped off counts
        // only under droppedOff in the summary.
        trip.statuses.set(studentId, type);
        // The first pick up or drop off with a position saves the home.
        if (type !== 'Absent' && typeof body.lat === 'number' && typeof body.lng === 'number') {
          const pupil = pupilsOf(trip.routeId).find((p) => p.studentPublicId === studentId);
          // Saves only where the demo data has no home and none was saved on this run, so a pick
          // up at one place isn't overwritten by a drop off at another.
          if (pupil?.homeLat === null && !trip.homes.has(studentId))
            trip.homes.set(studentId, { lat: body.lat, lng: body.lng });
        }
        return { json: { ok: true } };
      }),
    },
    {
      method: 'POST',
      path: driverPaths.home,
      reply: driverOnly((_user, req) => {
        const trip = tripOf(req);
        const body = bodyOf(req);
        if (trip === null || typeof body.lat !== 'number' || typeof body.lng !== 'number')
          return { status: 400, json: { error: 'Invalid home.' } };
        // Set by the driver on purpose, so unlike an event it replaces a home already saved on
        // this run.
        trip.homes.set(String(body.studentId ?? ''), { lat: body.lat, lng: body.lng });
        return { json: { ok: true } };
      }),
    },
    {
      method: 'POST',
      path: driverPaths.emergency,
      reply: driverOnly((_user, req) => {
        const trip = tripOf(req);
        if (trip === null) return { status: 404, json: { error: 'No such run.' } };
        emergencies.push({ tripId: trip.tripPublicId, type: String(bodyOf(req).type) });
        return { json: { ok: true } };
      }),
    },
    {
      method: 'POST',
      path: driverPaths.notify,
      reply: driverOnly((_user, req) => {
        // Notices belong to a route, not a trip, so they can be sent with no run open.
        const routeId = req.params.routeId ?? '';
        if (!demoDriverRoutes.some((r) => r.routePublicId === routeId))
          return { status: 404, json: { error: 'No such route.' } };
        alerts.push({ routeId, alert: String(bodyOf(req).alert) });
        return { json: { ok: true } };
      }),
    },
    {
      method: 'POST',
      path: driverPaths.end,
      reply: driverOnly((_user, req) => {
        const trip = tripOf(req);
        if (trip === null) return { status: 404, json: { error: 'No such run.' } };
        // From here on tripOf no longer finds the trip: ending it twice gives a 404, and the route
        // is free for a new run.
        trip.open = false;
        const cancelled = bodyOf(req).cancelled === true;
        // A cancelled run isn't marked, so its status goes back to what it was before: None, or
        // Done from an earlier run.
        if (!cancelled) done.set(`${trip.routeId}|${trip.kind}`, 'Done');
        // Counts pupils by their latest status; those without an event are in none of the three
        // figures.
        const count = (status: string) => [...trip.statuses.values()].filter((s) => s === status).length;
        // The duration is rounded to whole minutes, so 12 min 40 s gives 13. The distance is an
        // estimate of 0.05 km per ping, to one decimal: 30 points give 1.5 km.
        return {
          json: {
            durationMin: Math.round((now() - trip.startedAt) / 60_000),
            distanceKm: Math.round(trip.points * 0.05 * 10) / 10,
            pickedUp: count('PickedUp'),
            droppedOff: count('DroppedOff'),
            absent: count('Absent'),
          },
        };
      }),
    },
    // Demo only: what the school received, for the tests.
    {
      method: 'GET',
      path: '/demo/driver/log',
      // Answers without a sign-in and leaves out the arrival times, so tests can compare batches
      // whatever the clock says.
      reply: () => ({
        json: { pings: pingLog.map(({ tripId, points }) => ({ tripId, points })), alerts, emergencies },
      }),
    },
  ];
}
