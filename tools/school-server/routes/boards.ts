// The management boards that the app reads directly: pulse, fleet, staff day, adoption, expiring
// documents and data fixes.
import { boardsPaths } from '../../../src/features/admin/data/boards_paths';
import {
  demoAdoption,
  demoDataFixes,
  demoExpiringDocs,
  demoFleet,
  demoPulse,
  demoStaffDay,
} from '../demo/boards';
import { isDate, localDate } from '../demo/dates';
import type { DemoUser } from '../demo/school';
import type { Reply, RouteRequest } from '../route_table';
import type { DemoContext, DemoRoute } from './demo_route';

/**
 * These roles open every board; the list given to a route adds others to them.
 */
const managerRoles = ['SuperAdmin', 'SchoolOwner', 'Principal', 'DeputyPrincipal', 'Admin'];
const forbidden = { status: 403, json: { error: 'Not allowed.' } };

/**
 * All boards are GET routes that store nothing here: each request builds its reply afresh from the
 * demo data, the server's clock or the date asked for.
 */
export function boardsRoutes({ sessions, now }: DemoContext): DemoRoute[] {
  // The session is resolved before the roles are looked at, and the handler runs only when one
  // role fits. The refusal thus comes before any check of the query.
  const route = (
    path: DemoRoute['path'],
    roles: readonly string[],
    handler: (req: RouteRequest, user: DemoUser) => Reply,
  ): DemoRoute => ({
    method: 'GET',
    path,
    reply: sessions.signedIn((user, req) =>
      user.roles.some((role) => managerRoles.includes(role) || roles.includes(role))
        ? handler(req, user)
        : forbidden,
    ),
  });
  // A function and not a constant, so that the date is worked out per request; a server left
  // running past midnight moves on to the new day.
  const today = () => localDate(new Date(now()));
  return [
    route(boardsPaths.pulse, [], () => ({ json: demoPulse(today()) })),
    route(boardsPaths.fleetLive, ['Receptionist'], () => ({ json: demoFleet(now()) })),
    route(boardsPaths.staffDay, ['HeadOfDepartment'], (req) => {
      // A missing date goes through the same check as a malformed one, and "soon" gets 400.
      const date = req.query.date ?? '';
      return isDate(date)
        ? { json: demoStaffDay(date) }
        : { status: 400, json: { error: 'A date is needed.' } };
    }),
    route(boardsPaths.adoption, ['Receptionist', 'Registrar'], () => ({ json: demoAdoption(now()) })),
    route(boardsPaths.expiringDocs, ['Registrar'], () => ({ json: demoExpiringDocs() })),
    route(boardsPaths.dataFixes, ['Registrar'], () => ({ json: demoDataFixes() })),
  ];
}
