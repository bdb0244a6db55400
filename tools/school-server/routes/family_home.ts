// The parent home's own calls: "I've arrived" at the gate, and the yearly family data review with
// its confirmation and correction requests.
import { parentPaths } from '../../../src/features/parent/data/parent_paths';
import { demoReviews } from '../demo/family_review';
import { bodyOf } from '../demo/request';
import type { DemoContext, DemoRoute } from './demo_route';

const notAParent = { status: 403, json: { detail: 'Only parents can do this.' } };
/**
 * The only fields a correction may name; one item outside this set makes the whole request fail.
 */
const FIELDS = new Set(['family.address', 'parent.name', 'parent.phone', 'parent.email', 'student.name']);

/**
 * The arrival counts and corrections live in this closure, shared by the handlers below, and start
 * empty each time the routes are built.
 */
export function familyHomeRoutes({ sessions, now }: DemoContext): DemoRoute[] {
  const reviews = demoReviews();
  // The gate calls a family's children at the second announcement.
  const arrivals = new Map<number, number>();
  // Corrections are gathered apart from the reviews, so sending one leaves the data that the
  // family sees unchanged.
  const corrections: unknown[] = [];
  return [
    {
      method: 'POST',
      path: parentPaths.pickup,
      reply: sessions.signedIn((user) => {
        if (user.linkedFamilyId === undefined) return notAParent;
        // Counted per family, so two parents of the same family add to one count. The first call
        // gives 1 and answers Waiting, the second gives 2 and answers Called, and later ones stay
        // at Called because the count is never reset here.
        const count = (arrivals.get(user.linkedFamilyId) ?? 0) + 1;
        arrivals.set(user.linkedFamilyId, count);
        return { json: { status: count > 1 ? 'Called' : 'Waiting' } };
      }),
    },
    {
      method: 'GET',
      path: parentPaths.familyReview,
      reply: sessions.signedIn((user) => {
        // A user without a family and a family without a review get the same 404 here, whereas
        // pickup and corrections answer the former with 403.
        const review = user.linkedFamilyId === undefined ? undefined : reviews.get(user.linkedFamilyId);
        if (!review) return { status: 404, json: { detail: 'No review for this family.' } };
        return { json: review };
      }),
    },
    {
      method: 'POST',
      path: parentPaths.familyConfirm,
      reply: sessions.signedIn((user) => {
        const review = user.linkedFamilyId === undefined ? undefined : reviews.get(user.linkedFamilyId);
        if (!review) return { status: 404, json: { detail: 'No review for this family.' } };
        // Changes the object held in the map, so the next read of the review shows it confirmed.
        // Confirming again succeeds too and overwrites the time and name.
        review.confirmed = true;
        review.confirmedAtUtc = new Date(now()).toISOString();
        review.confirmedByName = user.fullName;
        return { json: { confirmed: true } };
      }),
    },
    {
      method: 'POST',
      path: parentPaths.familyCorrections,
      reply: sessions.signedIn((user, req) => {
        if (user.linkedFamilyId === undefined) return notAParent;
        const items = bodyOf(req).items;
        // All or nothing: one bad item refuses the list and nothing is stored. The length check is
        // needed because every() is true for an empty list, and the null check because typeof null
        // is 'object'.
        const valid =
          Array.isArray(items) &&
          items.length > 0 &&
          items.every(
            (item: unknown) =>
              typeof item === 'object' &&
              item !== null &&
              FIELDS.has(String((item as Record<string, unknown>).field)) &&
              typeof (item as Record<string, unknown>).proposedValue === 'string',
          );
        if (!valid) return { status: 400, json: { error: 'Name a field and the correct value.' } };
        corrections.push(...items);
        return { json: { received: items.length } };
      }),
    },
  ];
}
