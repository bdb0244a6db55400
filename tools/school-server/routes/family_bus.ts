// The families' view of the buses: each child's bus, live from the demo driver's run where one is
// open, and the path a trip has driven so far.
import { transportPaths } from '../../../src/features/transport/data/transport_paths';
import { demoBusRiders, demoCannedRuns, demoSchoolStop, type DemoBusRider } from '../demo/family_bus';
import type { DemoUser } from '../demo/school';
import type { RouteRequest } from '../route_table';
import type { DemoContext, DemoRoute } from './demo_route';
import { driverRunsOf } from './driver';

interface Point {
  lat: number;
  lng: number;
}

/**
 * Live and canned runs are both brought into this shape, so the bus list and the path route need
 * not know which they got. Points run in driving order with the current position last; times are
 * epoch milliseconds, and a null lastPingAt means no signal yet.
 */
interface Run {
  tripPublicId: string;
  kind: string;
  startedAt: number | null;
  points: Point[];
  lastPingAt: number | null;
  status: string | null;
}

/**
 * The arrival estimate rests on this fixed speed; the speed sent along with a ping is not read
 * here.
 */
const BUS_KMH = 25;

/**
 * Great-circle distance by the haversine formula, with 6371 km as the Earth's radius. The
 * trigonometry needs radians, hence the factor: two points 0.01 degrees of latitude apart on one
 * meridian come out at about 1.11 km.
 */
function kmBetween(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/**
 * Ping points arrive untyped, so only those with a numeric lat and lng get through. atUtc is
 * passed on unchecked; runOf tests it before parsing.
 */
function pointOf(value: unknown): (Point & { atUtc?: unknown }) | null {
  if (typeof value !== 'object' || value === null) return null;
  const { lat, lng, atUtc } = value as Record<string, unknown>;
  return typeof lat === 'number' && typeof lng === 'number' ? { lat, lng, atUtc } : null;
}

export function familyBusRoutes(context: DemoContext): DemoRoute[] {
  const { sessions, now } = context;

  // Both routes pick their riders here, which is what keeps one family from seeing another's
  // buses.
  const ridersOf = (user: DemoUser) => demoBusRiders.filter((r) => r.familyId === user.linkedFamilyId);

  // A trip open on the rider's route wins, then the canned run for that route; null means the bus
  // is idle. Nothing is cached, so a new ping shows on the next request.
  const runOf = (rider: DemoBusRider): Run | null => {
    const runs = driverRunsOf(context);
    const open = runs?.openTripOn(rider.routeId) ?? null;
    if (open !== null && runs !== null) {
      const points: Point[] = [];
      let lastPingAt: number | null = null;
      for (const batch of runs.pings(open.tripPublicId)) {
        for (const raw of batch.points) {
          const point = pointOf(raw);
          // An unreadable point is left out whole: it adds no position and does not refresh the
          // signal time either.
          if (point === null) continue;
          points.push({ lat: point.lat, lng: point.lng });
          const at = typeof point.atUtc === 'string' ? Date.parse(point.atUtc) : Number.NaN;
          // A missing or unparsable stamp falls back to the time of its batch. The last readable
          // point decides, even if its stamp is older than an earlier one's.
          lastPingAt = Number.isNaN(at) ? batch.at : at;
        }
      }
      return {
        tripPublicId: open.tripPublicId,
        kind: open.kind,
        startedAt: open.startedAt,
        points,
        lastPingAt,
        status: runs.statusOf(open.tripPublicId, rider.studentPublicId),
      };
    }
    // Canned times are counted back from now() at each call, so such a run always began 20 minutes
    // ago and its signal never gets fresher or older than staleMs.
    const canned = demoCannedRuns[rider.routeId];
    if (canned === undefined) return null;
    return {
      tripPublicId: canned.tripPublicId,
      kind: canned.kind,
      startedAt: now() - 20 * 60_000,
      points: canned.points,
      lastPingAt: canned.staleMs === null ? null : now() - canned.staleMs,
      status: null,
    };
  };

  const busOf = (rider: DemoBusRider) => {
    const run = runOf(rider);
    // With no points the index is -1 and the lookup gives undefined, which becomes null and leaves
    // position, distance and arrival time null too.
    const at = run?.points[run.points.length - 1] ?? null;
    // A morning pickup heads for the school, any other kind for the child's home, or the school
    // when no home is known.
    const destination = run?.kind === 'MorningPickup' ? demoSchoolStop : (rider.home ?? demoSchoolStop);
    // Kept to two decimals, and the arrival time is worked out from the rounded value: 2.5 km at
    // 25 km/h gives 6 minutes, while 0.1 km gives 0.24, rounds to 0 and is lifted to 1.
    const km = at === null ? null : Math.round(kmBetween(at, destination) * 100) / 100;
    return {
      studentName: rider.studentName,
      studentPublicId: rider.studentPublicId,
      routeName: rider.routeName,
      busCode: rider.busCode,
      driverName: rider.driverName,
      hasActiveTrip: run !== null,
      tripPublicId: run?.tripPublicId ?? null,
      kind: run?.kind ?? null,
      lat: at?.lat ?? null,
      lng: at?.lng ?? null,
      lastPingUtc: run?.lastPingAt == null ? null : new Date(run.lastPingAt).toISOString(),
      startedAtUtc: run?.startedAt == null ? null : new Date(run.startedAt).toISOString(),
      distanceKm: km,
      etaMin: km === null ? null : Math.max(1, Math.round((km / BUS_KMH) * 60)),
      homeLat: rider.home?.lat ?? null,
      homeLng: rider.home?.lng ?? null,
      childStatus: run?.status ?? null,
      schoolLat: demoSchoolStop.lat,
      schoolLng: demoSchoolStop.lng,
    };
  };

  return [
    {
      method: 'GET',
      path: transportPaths.myChildren,
      reply: sessions.signedIn((user) => ({ json: ridersOf(user).map(busOf) })),
    },
    {
      method: 'GET',
      path: transportPaths.path,
      reply: sessions.signedIn((user, req: RouteRequest) => {
        const tripId = req.params.tripId ?? '';
        for (const rider of ridersOf(user)) {
          const run = runOf(rider);
          // Only runs that runOf yields right now can match. When two siblings share a bus, the
          // first one's entry answers for both. An unknown trip and another family's trip get the
          // same 404.
          if (run === null || run.tripPublicId !== tripId) continue;
          const last = run.points[run.points.length - 1] ?? null;
          return {
            json: {
              vehicleLabel: rider.busCode === '' ? rider.routeName : `${rider.routeName} · ${rider.busCode}`,
              driverName: rider.driverName,
              kind: run.kind,
              status: 'Active',
              currentLat: last?.lat ?? null,
              currentLng: last?.lng ?? null,
              points: run.points,
            },
          };
        }
        return { status: 404, json: { error: 'No such run.' } };
      }),
    },
  ];
}
