// The moderation queue: open reports against posts, comments and chat messages. Staff who lead
// the school read it; hiding or dismissing takes the report off the queue.
import { moderationPaths } from '../../../src/features/moderation/data/moderation_paths';
import { bodyOf, text } from '../demo/request';
import type { Reply } from '../route_table';
import type { DemoContext, DemoRoute } from './demo_route';

/**
 * One of these roles is enough, both to read the queue and to resolve a report.
 */
const moderators = ['Admin', 'SuperAdmin', 'IT', 'Teacher'];
const forbidden: Reply = { status: 403, json: { error: 'Not allowed.' } };

export function moderationRoutes({ sessions }: DemoContext): DemoRoute[] {
  // Created with the routes and changed in place by the resolve handler, so both handlers must
  // keep using this same array. reporterName may be null.
  const reports = [
    {
      publicId: 'rep-1',
      targetType: 'Post',
      reason: 'Spam',
      reporterName: 'Layla Aziz',
      date: '2026-12-26',
      preview: 'Buy cheap phones here, message me…',
    },
    {
      publicId: 'rep-2',
      targetType: 'Comment',
      reason: 'Rude language',
      reporterName: null,
      date: '2026-12-25',
      preview: 'That is a stupid idea.',
    },
  ];
  return [
    {
      method: 'GET',
      path: moderationPaths.reports,
      reply: sessions.signedIn((user) =>
        user.roles.some((r) => moderators.includes(r)) ? { json: { items: reports } } : forbidden,
      ),
    },
    {
      method: 'POST',
      path: moderationPaths.resolve,
      reply: sessions.signedIn((user, req) => {
        // The role is checked before the action and the id, so other users get a 403 whatever they
        // send.
        if (!user.roles.some((r) => moderators.includes(r))) return forbidden;
        const action = text(bodyOf(req).action);
        // Both actions have the same effect here: the report leaves the queue. Any other text is a
        // 400 and changes nothing.
        if (action !== 'hide' && action !== 'dismiss')
          return { status: 400, json: { error: 'Unknown action.' } };
        // A report that was already resolved is no longer in the list, so resolving it twice gives
        // a 404 the second time.
        const index = reports.findIndex((r) => r.publicId === req.params.reportId);
        if (index < 0) return { status: 404, json: { error: 'No such report.' } };
        reports.splice(index, 1);
        return { json: { ok: true } };
      }),
    },
  ];
}
