// The documents the demo school asks of its families: the gate each family's app checks at start,
// and the uploads that answer it. A family held back opens as soon as every mandatory document is
// sent (a document awaiting review counts).
import { documentsPaths } from '../../../src/features/family_docs/data/documents_paths';
import { demoDocPages, demoDocPlans, type DemoDocItem, type DemoDocPlan } from '../demo/family_docs';
import { bodyOf, text } from '../demo/request';
import type { DemoContext, DemoRoute } from './demo_route';
import { storedMedia } from './media';

const DAY = 86_400_000;
/**
 * All seeded image pages share these bytes, and all seeded PDF pages share the text below; they
 * differ only by their ids.
 */
const PIXEL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const ONE_PAGE_PDF =
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj 3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n';

/**
 * Pending is in the list, so sending a document is enough. A rejected one is not, and counts as
 * outstanding again until a new file replaces it.
 */
const isDone = (item: DemoDocItem) => ['Pending', 'Verified', 'Exempt'].includes(item.status);
/**
 * Counted over all children of the plan together, so one child's missing mandatory document holds
 * back the whole family. Optional documents never count.
 */
const outstanding = (plan: DemoDocPlan) =>
  plan.children.flatMap((c) => c.items).filter((item) => item.mandatory && !isDone(item)).length;

/** A day as the server writes it: the UTC calendar day, with no time. */
const dayOf = (at: number) => new Date(at).toISOString().slice(0, 10);

/**
 * The plans are fetched once and the upload handler changes their items in place, so the next gate
 * request sees an upload without any separate save.
 */
export function familyDocsRoutes(context: DemoContext): DemoRoute[] {
  const { sessions, now } = context;
  const plans = demoDocPlans();
  const media = storedMedia(context);
  // Seeding the shared media store lets the demo pages be fetched by id in the same way as
  // uploaded ones.
  for (const page of Object.values(demoDocPages)) {
    media.set(
      page.id,
      page.isImage
        ? { type: 'image/png', bytes: Buffer.from(PIXEL_PNG, 'base64') }
        : { type: 'application/pdf', bytes: Buffer.from(ONE_PAGE_PDF) },
    );
  }
  // Numbers the uploads across all families, so page ids run doc-up-1, doc-up-2 and do not repeat
  // within this set of routes.
  let uploads = 0;

  // Built anew for each request, with stored day offsets turned into dates from now(): an upload 0
  // days ago carries today's UTC date. A user without a plan gets a disabled, open gate.
  const gateOf = (plan: DemoDocPlan | undefined) => {
    if (!plan) return { enabled: false, blocked: false, startsOn: null, children: [] };
    // A plan blocks only if it locks; without that, outstanding documents are listed but hold
    // nobody back.
    return {
      enabled: plan.enabled,
      blocked: plan.locks && outstanding(plan) > 0,
      startsOn: plan.startsInDays === null ? null : dayOf(now() + plan.startsInDays * DAY),
      children: plan.children.map((child) => ({
        studentPublicId: child.studentPublicId,
        name: child.name,
        items: child.items.map((item) => ({
          requirementPublicId: item.requirementPublicId,
          name: item.name,
          description: item.description,
          mandatory: item.mandatory,
          status: item.status,
          reviewNote: item.reviewNote,
          exemptReason: item.exemptReason,
          pages: item.pages,
          uploadedOn: item.uploadedDaysAgo === null ? null : dayOf(now() - item.uploadedDaysAgo * DAY),
        })),
      })),
    };
  };

  return [
    {
      method: 'GET',
      path: documentsPaths.gate,
      reply: sessions.signedIn((user) => ({ json: gateOf(plans.get(user.userName)) })),
    },
    {
      method: 'POST',
      path: documentsPaths.upload,
      reply: sessions.signedIn((user, req) => {
        const plan = plans.get(user.userName);
        const child = plan?.children.find((c) => c.studentPublicId === req.params.studentPublicId);
        const body = bodyOf(req);
        const item = child?.items.find((i) => i.requirementPublicId === text(body.requirementPublicId));
        // A user without a plan, a child outside the plan and an unknown requirement all end up
        // here, because each step before passes undefined on.
        if (!item) return { status: 404, json: { error: 'The school asks for no such document.' } };
        // The base64 marker must follow the type directly, so a data URL with further parameters
        // does not match and is answered as empty. The s flag lets the payload contain line
        // breaks.
        const data = /^data:([^;,]+);base64,(.*)$/s.exec(text(body.fileData));
        if (!data || data[2] === '') return { status: 400, json: { error: 'The file came through empty.' } };
        const type = data[1]!.toLowerCase();
        if (type !== 'application/pdf' && !type.startsWith('image/')) {
          return { status: 415, json: { error: 'Send a photo or a PDF.' } };
        }
        // All checks come before this point, so a refused file uses up no id and leaves the item
        // as it was.
        const id = `doc-up-${++uploads}`;
        media.set(id, { type, bytes: Buffer.from(data[2]!, 'base64') });
        const page = { id, isImage: type !== 'application/pdf' };
        // A document of three photos can be sent as one replacing upload and two appends. Only the
        // replacing one sets the status to Pending; an appended page leaves the status as it is.
        item.pages = body.append === true ? [...item.pages, page] : [page];
        if (body.append !== true) item.status = 'Pending';
        item.reviewNote = null;
        item.uploadedDaysAgo = 0;
        return { json: { ok: true } };
      }),
    },
  ];
}
