// What the post composer asks beside the class feed: which pupils of the chosen classes must stay
// out of photos.
import { postComposerPaths } from '../../../src/features/class_feed/data/post_composer_paths';
import { demoNoPhotoConsent } from '../demo/post_composer';
import { demoClasses, demoPupils } from '../demo/school';
import type { DemoContext, DemoRoute } from './demo_route';

const STAFF_ROLES = ['Teacher', 'Admin', 'HeadOfDepartment', 'Deputy'];

export function postComposerRoutes({ sessions }: DemoContext): DemoRoute[] {
  return [
    {
      method: 'GET',
      path: postComposerPaths.photoConsentWarnings,
      reply: sessions.signedIn((user, req) => {
        // One staff role is enough. The check comes before the consent list is read, so other
        // users get no pupil names.
        if (!user.roles.some((role) => STAFF_ROLES.includes(role)))
          return { status: 403, json: { detail: 'Only staff can do this.' } };
        // Splitting an empty string gives one empty entry, so blanks are filtered out: "a,,b"
        // gives a and b, and a missing parameter gives no classes and therefore no items.
        const classIds = (req.query.classes ?? '').split(',').filter((id) => id !== '');
        // Gives one item per matching consent entry. A pupil or class that cannot be found gets a
        // blank name, and the warning itself is kept.
        const items = demoNoPhotoConsent
          .filter((entry) => classIds.includes(entry.classId))
          .map((entry) => ({
            studentPublicId: entry.studentPublicId,
            studentName: demoPupils.find((p) => p.publicId === entry.studentPublicId)?.fullName ?? '',
            className: demoClasses.find((c) => c.publicId === entry.classId)?.name ?? '',
          }));
        return { json: { items } };
      }),
    },
  ];
}
