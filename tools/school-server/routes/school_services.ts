// Parent feedback with the staff board, the lost-and-found board and maintenance reports.
import {
  feedbackPaths,
  lostFoundPaths,
  maintenancePaths,
} from '../../../src/features/school_services/data/services_paths';
import { bodyOf, text } from '../demo/request';
import { demoFamilyOf, type DemoUser } from '../demo/school';
import {
  demoAssignees,
  demoLostItems,
  demoReports,
  demoTickets,
  type DemoLostItem,
  type DemoTicket,
} from '../demo/school_services';
import type { DemoContext, DemoRoute } from './demo_route';

const DAY = 86_400_000;
const ANSWER_DAYS = 7;
const forbidden = { status: 403, json: { error: 'Not allowed.' } };
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * A link to a family or student is enough on its own, whatever the roles say. A user with the role
 * Teacher and a linkedFamilyId is therefore family side, and isStaff turns false for them.
 */
const isFamilySide = (user: DemoUser) =>
  user.linkedFamilyId !== undefined ||
  user.linkedStudentId !== undefined ||
  user.roles.some((role) => role === 'Parent' || role === 'Student');
/**
 * A user with no roles at all is neither staff nor, without a link, family side, so the staff
 * routes refuse them too.
 */
const isStaff = (user: DemoUser) => user.roles.length > 0 && !isFamilySide(user);
const OFFICE = ['Admin', 'Receptionist', 'Principal', 'DeputyPrincipal', 'SuperAdmin'];
/**
 * Looks at roles only and ignores family links, which is why callers that need staff rights also
 * ask isStaff.
 */
const isOffice = (user: DemoUser) => user.roles.some((role) => OFFICE.includes(role));
const KINDS = ['Complaint', 'Suggestion', 'Praise'];
const STATUSES = ['Open', 'InProgress', 'Resolved', 'Rejected'];
/**
 * Needs at least one character, so an empty string fails, and the colon of a "data:" prefix or a
 * line break fails as well.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * Builds the routes around lists held in this closure. Handlers push to those lists and change
 * their entries in place, so a POST shows in the next GET. The helpers at the top of each group
 * turn a stored entry into what one particular user may see, and handlers answer through them
 * instead of sending the entry itself.
 */
export function schoolServicesRoutes({ sessions, now }: DemoContext): DemoRoute[] {
  const tickets: DemoTicket[] = demoTickets(now());
  // Both counters are raised before use, so the first posted ticket becomes FB-1044 with the id
  // fbt-5.
  let ticketCount = 1043;
  let ticketIds = 4;
  // Overdue is worked out on each request and never stored. Only Open and InProgress tickets
  // qualify, and the comparison is strict: a ticket is still on time at exactly 604,800,000 ms (7
  // days) and overdue one millisecond later.
  const overdue = (t: DemoTicket) =>
    (t.status === 'Open' || t.status === 'InProgress') && now() > t.submittedAt + ANSWER_DAYS * DAY;
  // Times are kept as milliseconds and leave as ISO text. The due time uses the same ANSWER_DAYS
  // sum as overdue, so the two must change together. An assignee id that matches nobody gives a
  // null name, and canManage depends on who is asking, not on the ticket.
  const ticketJson = (t: DemoTicket, user: DemoUser) => ({
    publicId: t.publicId,
    referenceNo: t.referenceNo,
    kind: t.kind,
    area: t.area,
    subject: t.subject,
    body: t.body,
    anonymous: t.anonymous,
    submittedBy: t.submittedBy,
    studentName: t.studentName,
    familyNumber: t.familyNumber,
    submittedAtUtc: iso(t.submittedAt),
    dueAtUtc: iso(t.submittedAt + ANSWER_DAYS * DAY),
    overdue: overdue(t),
    status: t.status,
    assignedToName: demoAssignees.find((a) => a.publicId === t.assignedToId)?.name ?? null,
    response: t.response,
    respondedAtUtc: t.respondedAt === null ? null : iso(t.respondedAt),
    respondedByName: t.respondedByName,
    canManage: isStaff(user),
  });
  const ticketOf = (id: string | undefined) => tickets.find((t) => t.publicId === id);

  const items: DemoLostItem[] = demoLostItems(now());
  // Starts at the length of the seeded list: with three entries the first new id is lf-4. Seeded
  // ids must stay within that range, or a new entry could share an id and itemOf would find the
  // older one.
  let itemCount = items.length;
  const mayManage = (item: DemoLostItem, user: DemoUser) => isOffice(user) || item.reporterId === user.userId;
  // Returned and Disposed are the closed states: the list hides them by default and resolve
  // refuses to touch them.
  const isOpen = (item: DemoLostItem) => item.status === 'Listed' || item.status === 'Claimed';
  // The photo is reduced to a flag here, and its bytes travel through the photo route. canManage
  // repeats the test that resolve applies, so keep both in step or the app will offer actions that
  // end in a 403.
  const itemJson = (item: DemoLostItem, user: DemoUser) => ({
    publicId: item.publicId,
    title: item.title,
    description: item.description,
    foundWhere: item.foundWhere,
    foundOn: item.foundOn,
    hasPhoto: item.photo !== null,
    status: item.status,
    reportedByName: item.reportedByName,
    reportedAtUtc: iso(item.reportedAt),
    // Families see only their own claim; staff see who claimed.
    claimedByName: isStaff(user) || item.claimantId === user.userId ? item.claimedByName : null,
    claimNote: isStaff(user) || item.claimantId === user.userId ? item.claimNote : null,
    claimedAtUtc: item.claimedAt === null ? null : iso(item.claimedAt),
    returnedToName: item.returnedToName,
    resolvedAtUtc: item.resolvedAt === null ? null : iso(item.resolvedAt),
    claimedByMe: item.claimantId === user.userId,
    canManage: isStaff(user) && mayManage(item, user),
  });
  const itemOf = (id: string | undefined) => items.find((item) => item.publicId === id);
  const noItem = { status: 404, json: { title: 'No such item.' } };

  const reports = demoReports(now());

  return [
    {
      method: 'GET',
      path: feedbackPaths.mine,
      reply: sessions.signedIn((user) => ({
        json: {
          items: tickets
            .filter((t) => t.writerId === user.userId)
            .sort((a, b) => b.submittedAt - a.submittedAt)
            .map((t) => ticketJson(t, user)),
        },
      })),
    },
    {
      method: 'POST',
      path: feedbackPaths.mine,
      reply: sessions.signedIn((user, req) => {
        const body = bodyOf(req);
        // Trimming comes before the empty check, so a subject of blanks counts as missing.
        const subject = text(body.subject).trim();
        const message = text(body.body).trim();
        if (subject === '' || message === '')
          return { status: 400, json: { error: 'Subject and message are needed.' } };
        if (!KINDS.includes(text(body.kind))) return { status: 400, json: { error: 'Unknown kind.' } };
        // Null means the message is about no particular child. Leaving the key out is different:
        // undefined goes through the family lookup, finds nothing and ends in the 400 below.
        const childId = body.studentPublicId;
        // A family may only name its own children.
        const child =
          childId === null
            ? null
            : demoFamilyOf(user.linkedFamilyId)?.children.find((c) => c.studentPublicId === childId);
        // child is null when none was named and undefined when the lookup failed, so the test on
        // childId is what separates a valid general message from a refused one.
        if (childId !== null && !child) return { status: 400, json: { error: 'Not your child.' } };
        // Only the boolean true counts; the text "true" leaves the ticket signed.
        const anonymous = body.anonymous === true;
        // writerId is stored for anonymous tickets as well, because the writer's own list is
        // filtered by it. The family number is derived by adding 1000, so linkedFamilyId 3 becomes
        // "1003"; it stays null when the ticket is anonymous or the user has no linked family.
        const ticket: DemoTicket = {
          publicId: `fbt-${++ticketIds}`,
          referenceNo: `FB-${++ticketCount}`,
          writerId: user.userId,
          kind: text(body.kind),
          area: text(body.area) || 'Other',
          subject,
          body: message,
          anonymous,
          submittedBy: anonymous ? 'Anonymous' : user.fullName,
          studentName: child ? child.name : null,
          familyNumber:
            anonymous || user.linkedFamilyId === undefined ? null : String(1000 + user.linkedFamilyId),
          submittedAt: now(),
          status: 'Open',
          assignedToId: null,
          response: null,
          respondedAt: null,
          respondedByName: null,
        };
        tickets.push(ticket);
        // The reference is a number on the wire, as the server sends it.
        return { json: { publicId: ticket.publicId, referenceNo: ticketCount } };
      }),
    },
    {
      method: 'GET',
      path: feedbackPaths.board,
      reply: sessions.signedIn((user, req) => {
        if (!isStaff(user)) return forbidden;
        // "all" and "overdue" are filter words, not stored statuses. Any other value is compared
        // with the status as it stands, so an unknown one gives an empty list, not an error.
        const status = req.query.status ?? 'all';
        // filter returns a new array, so the sort leaves the shared tickets list in its own order.
        const chosen = tickets
          .filter((t) => status === 'all' || (status === 'overdue' ? overdue(t) : t.status === status))
          .sort((a, b) => b.submittedAt - a.submittedAt);
        // The counts cover all tickets whatever filter was chosen. They overlap: an Open ticket
        // eight days old adds one to open and one to overdue. Rejected tickets have no count of
        // their own.
        return {
          json: {
            open: tickets.filter((t) => t.status === 'Open').length,
            inProgress: tickets.filter((t) => t.status === 'InProgress').length,
            overdue: tickets.filter(overdue).length,
            resolved: tickets.filter((t) => t.status === 'Resolved').length,
            items: chosen.map((t) => ticketJson(t, user)),
          },
        };
      }),
    },
    {
      method: 'GET',
      path: feedbackPaths.assignees,
      reply: sessions.signedIn((user) => (isStaff(user) ? { json: { items: demoAssignees } } : forbidden)),
    },
    {
      method: 'POST',
      path: feedbackPaths.assign,
      reply: sessions.signedIn((user, req) => {
        if (!isStaff(user)) return forbidden;
        const ticket = ticketOf(req.params.ticketId);
        if (!ticket) return { status: 404, json: { error: 'No such ticket.' } };
        // Null takes the assignment away. A missing key is undefined, matches no colleague and is
        // answered with 400.
        const staffId = bodyOf(req).staffPublicId;
        if (staffId !== null && !demoAssignees.some((a) => a.publicId === staffId))
          return { status: 400, json: { error: 'No such colleague.' } };
        // Assigning leaves the status alone; that changes only through the respond route.
        ticket.assignedToId = staffId === null ? null : text(staffId);
        return { json: { ok: true } };
      }),
    },
    {
      method: 'POST',
      path: feedbackPaths.respond,
      reply: sessions.signedIn((user, req) => {
        if (!isStaff(user)) return forbidden;
        const ticket = ticketOf(req.params.ticketId);
        if (!ticket) return { status: 404, json: { error: 'No such ticket.' } };
        const body = bodyOf(req);
        const status = text(body.status);
        if (!STATUSES.includes(status)) return { status: 400, json: { error: 'Unknown status.' } };
        // Any known status may follow any other. It is saved even when no response text comes
        // along, so staff can move a ticket without answering it.
        ticket.status = status;
        const response = text(body.response).trim();
        // An empty response keeps the earlier answer. Sending the same text again, for instance
        // with a new status, also keeps the original time and responder.
        if (response !== '' && response !== ticket.response) {
          ticket.response = response;
          ticket.respondedAt = now();
          ticket.respondedByName = user.fullName;
        }
        return { json: { ok: true } };
      }),
    },
    {
      method: 'GET',
      path: lostFoundPaths.list,
      reply: sessions.signedIn((user, req) => {
        // For anyone who is not staff the closed flag is ignored without an error, and they get
        // the open entries only.
        const closed = req.query.closed === 'true' && isStaff(user);
        return {
          json: items
            .filter((item) => closed || isOpen(item))
            .sort((a, b) => b.reportedAt - a.reportedAt)
            .map((item) => itemJson(item, user)),
        };
      }),
    },
    {
      method: 'POST',
      path: lostFoundPaths.post,
      reply: sessions.signedIn((user, req) => {
        if (!isStaff(user)) return { status: 403, json: { title: 'Only staff list found items.' } };
        const body = bodyOf(req);
        // The keys must be present even when there is nothing to say: photoData set to null means
        // no photo, while leaving it out is refused.
        const keys = ['title', 'description', 'foundWhere', 'photoData'];
        if (!keys.every((key) => key in body))
          return { status: 400, json: { title: 'Every field must be sent.' } };
        const title = text(body.title).trim();
        if (title === '') return { status: 400, json: { detail: 'Say what was found.' } };
        const photoData = body.photoData;
        // The format is checked before Buffer.from runs, because Node's Base64 decoder skips
        // characters it does not know instead of throwing.
        if (photoData !== null && (typeof photoData !== 'string' || !BASE64.test(photoData)))
          return { status: 400, json: { detail: 'The photo must be plain Base64.' } };
        // foundOn is the first ten characters of the ISO time, so it is the UTC day of the report
        // and can differ from the local day around midnight.
        const item: DemoLostItem = {
          publicId: `lf-${++itemCount}`,
          title,
          description: text(body.description).trim() || null,
          foundWhere: text(body.foundWhere).trim() || null,
          foundOn: iso(now()).slice(0, 10),
          photo: photoData === null ? null : Buffer.from(photoData, 'base64'),
          status: 'Listed',
          reporterId: user.userId,
          reportedByName: user.fullName,
          reportedAt: now(),
          claimantId: null,
          claimedByName: null,
          claimNote: null,
          claimedAt: null,
          returnedToName: null,
          resolvedAt: null,
        };
        items.push(item);
        return { json: itemJson(item, user) };
      }),
    },
    {
      method: 'POST',
      path: lostFoundPaths.claim,
      reply: sessions.signedIn((user, req) => {
        const item = itemOf(req.params.itemId);
        if (!item) return noItem;
        // Claimed, Returned and Disposed all stop here, so a later claim can't overwrite the first
        // claimant. Any signed-in user may claim, staff included.
        if (item.status !== 'Listed')
          return { status: 409, json: { detail: 'Someone has already claimed it.' } };
        const note = text(bodyOf(req).note).trim();
        item.status = 'Claimed';
        item.claimantId = user.userId;
        item.claimedByName = user.fullName;
        item.claimNote = note === '' ? null : note;
        item.claimedAt = now();
        return { json: itemJson(item, user) };
      }),
    },
    {
      method: 'POST',
      path: lostFoundPaths.resolve,
      reply: sessions.signedIn((user, req) => {
        const item = itemOf(req.params.itemId);
        if (!item) return noItem;
        // isStaff is needed besides mayManage, since mayManage accepts an office role even on a
        // user linked to a family.
        if (!isStaff(user) || !mayManage(item, user)) return { status: 403, json: { title: 'Not allowed.' } };
        if (!isOpen(item)) return { status: 409, json: { detail: 'The entry is closed.' } };
        const action = text(bodyOf(req).action);
        if (action === 'returned') {
          item.status = 'Returned';
          // A Listed item can be returned without a claim; it has no claimant name then, and
          // "Owner" is stored.
          item.returnedToName = item.claimedByName ?? 'Owner';
          item.resolvedAt = now();
        } else if (action === 'dispose') {
          // Disposing of a claimed item leaves its claim fields filled, so staff can still see who
          // had asked for it.
          item.status = 'Disposed';
          item.resolvedAt = now();
        } else if (action === 'unclaim' && item.status === 'Claimed') {
          // All claim fields are cleared together. A claimantId left behind would keep claimedByMe
          // true for the former claimant although the item is free again.
          item.status = 'Listed';
          item.claimantId = null;
          item.claimedByName = null;
          item.claimNote = null;
          item.claimedAt = null;
        } else {
          // Also reached by "unclaim" on an item that is still Listed, as there is no claim to
          // undo.
          return { status: 400, json: { error: 'Unknown action.' } };
        }
        return { json: itemJson(item, user) };
      }),
    },
    {
      method: 'GET',
      path: lostFoundPaths.photo,
      reply: sessions.signedIn((_user, req) => {
        // An unknown item and an item without a photo end in the same 404.
        const photo = itemOf(req.params.itemId)?.photo;
        return photo ? { body: photo, headers: { 'content-type': 'image/png' } } : noItem;
      }),
    },
    {
      method: 'GET',
      path: maintenancePaths.mine,
      reply: sessions.signedIn((user) => ({
        json: {
          items: reports
            .filter((report) => report.reporterId === user.userId)
            .map(({ title, location, status, reportedOn }) => ({ title, location, status, reportedOn })),
        },
      })),
    },
    {
      method: 'POST',
      path: maintenancePaths.mine,
      reply: sessions.signedIn((user, req) => {
        if (!isStaff(user)) return forbidden;
        const body = bodyOf(req);
        const title = text(body.title).trim();
        if (title === '') return { status: 400, json: { error: 'Say what is broken.' } };
        // Takes a whole data URL, unlike the bare Base64 of the lost-and-found route. Null means
        // no photo, and a missing key is refused.
        const photo = body.photoDataUrl;
        if (photo !== null && (typeof photo !== 'string' || !photo.startsWith('data:image/')))
          return { status: 400, json: { error: 'The photo must be a data URL.' } };
        // Added at the front because the GET above keeps the order of the list without sorting, so
        // the newest report comes first.
        reports.unshift({
          reporterId: user.userId,
          title,
          location: text(body.location).trim() || null,
          status: 'Reported',
          reportedOn: iso(now()).slice(0, 10),
          photoDataUrl: photo,
        });
        return { json: { ok: true } };
      }),
    },
  ];
}
