// The demo families' children and tomorrow's agenda. A user who is not a parent is told no, as
// the school's server does.
import { childrenPaths } from '../../../src/features/children/data/children_paths';
import { demoFamilyOf } from '../demo/school';
import type { DemoContext, DemoRoute } from './demo_route';

const notAParent = { status: 403, json: { detail: 'Only parents have children here.' } };

export function childrenRoutes({ sessions }: DemoContext): DemoRoute[] {
  return [
    {
      method: 'GET',
      path: childrenPaths.myChildren,
      reply: sessions.signedIn((user) => {
        const family = demoFamilyOf(user.linkedFamilyId);
        if (!family) return notAParent;
        return { json: { familyName: family.familyName, children: family.children } };
      }),
    },
    {
      method: 'GET',
      path: childrenPaths.tomorrow,
      reply: sessions.signedIn((user) => {
        const family = demoFamilyOf(user.linkedFamilyId);
        return family ? { json: { items: family.tomorrow } } : notAParent;
      }),
    },
  ];
}
