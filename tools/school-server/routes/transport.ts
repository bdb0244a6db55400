// A family's school trips and whether they gave consent.
import { transportPaths } from '../../../src/features/transport/data/transport_paths';
import { inDays } from '../demo/dates';
import { demoChildren } from '../demo/school';
import type { DemoContext, DemoRoute } from './demo_route';

/**
 * Answers one request, the list of school trips, for users linked to a family. The trips are
 * written out in the code and carry the same child's name for everyone, and nothing is stored.
 */
export function transportRoutes({ sessions }: DemoContext): DemoRoute[] {
  // Every family sees the same two trips.
  const child = demoChildren.deniz.name;
  return [
    {
      method: 'GET',
      path: transportPaths.trips,
      reply: sessions.signedIn((user) => {
        // The refusal still carries an empty list, so its body has the same shape as a normal
        // answer.
        if (user.linkedFamilyId === undefined) return { status: 403, json: { items: [] } };
        // Dates are counted from the current day, so both trips stay ahead. One is open for a
        // decision, the other already has consent and is closed.
        return {
          json: {
            items: [
              {
                tripId: 't-12',
                title: 'Museum visit',
                date: inDays(16),
                childName: child,
                consent: 'Pending',
                canDecide: true,
              },
              {
                tripId: 't-9',
                title: 'Nature walk',
                date: inDays(5),
                childName: child,
                consent: 'Given',
                canDecide: false,
              },
            ],
          },
        };
      }),
    },
  ];
}
