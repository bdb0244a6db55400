// Absence requests, both sides: families list and send theirs (with an inline attachment), the
// teachers of a pupil's class see them and decide the pending ones. A child not yet placed in a
// class is seen by every teacher, under an empty class name.
import { absencePaths } from '../../../src/features/absence/data/absence_paths';
import { teacherPaths } from '../../../src/features/teacher/data/teacher_paths';
import { demoFamilyAbsences } from '../demo/absence';
import { inDays, isDate } from '../demo/dates';
import { bodyOf } from '../demo/request';
import { demoAbsenceRequests, demoClasses, demoFamilyOf, demoPupils, type DemoUser } from '../demo/school';
import type { Reply } from '../route_table';
import type { DemoContext, DemoRoute } from './demo_route';

/**
 * Compared exactly, so "sick" in lower case is refused just like an unknown word.
 */
const REASONS = ['Sick', 'Travel', 'Family', 'Appointment', 'Other'];

/**
 * Days are kept as yyyy-MM-dd text. A null familyId means no family account owns the request, so
 * it appears on the staff side only. The status starts as "Pending" and changes once, together
 * with handledBy.
 */
interface StoredRequest {
  publicId: string;
  familyId: number | null;
  pupilId: string;
  studentName: string;
  fromDate: string;
  toDate: string;
  reason: string;
  note: string | null;
  attachment: { name: string; bytes: Buffer } | null;
  status: string;
  handledBy: string | null;
}

const notATeacher: Reply = { status: 403, json: { error: 'Only teachers decide absence requests.' } };
const notAFamily: Reply = { status: 403, json: { error: 'Only families send absence requests.' } };
const noSuchRequest: Reply = { status: 404, json: { error: 'No such request.' } };

/**
 * Both parts are needed: the role gives the right, and the staff id is what seenBy looks up in a
 * class's teacher list.
 */
const teaches = (user: DemoUser) => user.linkedStaffId !== undefined && user.roles.includes('Teacher');
// The reception home opens the same staff list: the front office follows every family's request.
const frontOffice = (user: DemoUser) => user.roles.includes('Receptionist');
/**
 * Only opens the staff routes; which requests the user then reaches is settled one by one in
 * seenBy.
 */
const handlesRequests = (user: DemoUser) => teaches(user) || frontOffice(user);
/**
 * Goes from pupil to class id to class. Gives undefined when the pupil is unknown or has no
 * matching class, and callers treat both as "not placed".
 */
const classOf = (pupilId: string) =>
  demoClasses.find((c) => c.publicId === demoPupils.find((p) => p.publicId === pupilId)?.classId);

function mimeOf(name: string): string {
  // Without a dot, lastIndexOf gives -1 and the slice starts at 0, so the whole name is taken as
  // the extension: "scan" becomes application/octet-stream, while "Note.PDF" is lowered to pdf.
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  if (ext === 'pdf') return 'application/pdf';
  if (ext === 'png') return 'image/png';
  return ext === 'jpg' || ext === 'jpeg' ? 'image/jpeg' : 'application/octet-stream';
}

/** The bytes of a "data:<type>;base64,<bytes>" text; null for anything else. */
function bytesOfDataUrl(value: string): Buffer | null {
  // Anchored at both ends and needing at least one base64 character, so an empty payload gives
  // null. So does a type with parameters, such as "text/plain;charset=utf-8", because ";" is not
  // allowed inside the type.
  const match = /^data:[\w.+/-]+;base64,([A-Za-z0-9+/=]+)$/.exec(value);
  return match ? Buffer.from(match[1], 'base64') : null;
}

/**
 * The requests live in this call's closure and are shared by the routes below, so a decision by a
 * teacher shows in the family's next list. Each call starts again from the seeds.
 */
export function absenceRoutes({ sessions }: DemoContext): DemoRoute[] {
  // Brings two seed lists to one shape. Their day offsets become dates once, when the routes are
  // built, and do not move while the server runs.
  const requests: StoredRequest[] = [
    ...demoFamilyAbsences.map(({ fromDays, toDays, ...r }) => ({
      ...r,
      fromDate: inDays(fromDays),
      toDate: inDays(toDays),
    })),
    ...demoAbsenceRequests.map(({ fromDays, toDays, attachmentName, ...r }) => ({
      ...r,
      familyId: null,
      studentName: demoPupils.find((p) => p.publicId === r.pupilId)?.fullName ?? '',
      fromDate: inDays(fromDays),
      toDate: inDays(toDays),
      attachment: attachmentName === null ? null : { name: attachmentName, bytes: Buffer.from('%PDF-1.4\n') },
      status: 'Pending',
      handledBy: null,
    })),
  ];
  let created = 0;

  // The order of the checks matters: the front office needs no class link, and the staff id may be
  // read as present only after teaches has passed.
  const seenBy = (user: DemoUser, request: StoredRequest) => {
    if (frontOffice(user)) return true;
    if (!teaches(user)) return false;
    const klass = classOf(request.pupilId);
    return klass === undefined || klass.teacherStaffIds.includes(user.linkedStaffId!);
  };
  // A user without a family owns nothing, and a request with a null familyId matches no user.
  const ownedBy = (user: DemoUser, request: StoredRequest) =>
    user.linkedFamilyId !== undefined && request.familyId === user.linkedFamilyId;

  return [
    {
      method: 'GET',
      path: absencePaths.myRequests,
      reply: sessions.signedIn((user) => {
        // filter makes a new array, so the in-place reverse below leaves the shared list in its
        // stored order.
        const mine = requests.filter((r) => ownedBy(user, r));
        return {
          json: {
            items: mine.reverse().map((r) => ({
              publicId: r.publicId,
              studentName: r.studentName,
              fromDate: r.fromDate,
              toDate: r.toDate,
              reason: r.reason,
              note: r.note,
              attachmentName: r.attachment?.name ?? null,
              status: r.status,
              handledBy: r.handledBy,
            })),
          },
        };
      }),
    },
    {
      method: 'POST',
      path: absencePaths.myRequests,
      reply: sessions.signedIn((user, req) => {
        if (user.linkedFamilyId === undefined) return notAFamily;
        // Looks only among the caller's own children, so a pupil of another family gets the same
        // 404 as an id that does not exist.
        const child = demoFamilyOf(user.linkedFamilyId)?.children.find(
          (c) => c.studentPublicId === bodyOf(req).studentPublicId,
        );
        const { fromDate, toDate, reason, note, attachmentName, attachmentData } = bodyOf(req);
        if (!child) return { status: 404, json: { error: 'No such child in your family.' } };
        if (
          typeof fromDate !== 'string' ||
          !isDate(fromDate) ||
          typeof toDate !== 'string' ||
          !isDate(toDate)
        ) {
          return { status: 400, json: { error: 'The days are yyyy-MM-dd.' } };
        }
        // Plain text comparison works because year, month and day come in that order with fixed
        // widths: "2026-03-09" sorts before "2026-03-10". Equal days pass, giving a one-day
        // absence.
        if (toDate < fromDate) return { status: 400, json: { error: 'The last day is before the first.' } };
        if (typeof reason !== 'string' || !REASONS.includes(reason)) {
          return { status: 400, json: { error: 'Unknown reason.' } };
        }
        // A request without a note must send null; a body that leaves the field out has undefined
        // here and is refused.
        if (note !== null && typeof note !== 'string')
          return { status: 400, json: { error: 'A note is a text.' } };
        let attachment: StoredRequest['attachment'] = null;
        // Both fields must be null for "no attachment". If only one is set, or either is left out,
        // the check below answers 400.
        if (attachmentName !== null || attachmentData !== null) {
          const bytes = typeof attachmentData === 'string' ? bytesOfDataUrl(attachmentData) : null;
          if (typeof attachmentName !== 'string' || attachmentName.trim() === '' || bytes === null) {
            return { status: 400, json: { error: 'An attachment is a name and a data URL.' } };
          }
          attachment = { name: attachmentName, bytes };
        }
        // Built after every check has passed, so a refused request uses up no number: the first
        // accepted one is abr-n1.
        const request: StoredRequest = {
          publicId: `abr-n${++created}`,
          familyId: user.linkedFamilyId,
          pupilId: child.studentPublicId,
          studentName: child.name,
          fromDate,
          toDate,
          reason,
          note,
          attachment,
          status: 'Pending',
          handledBy: null,
        };
        requests.push(request);
        return { json: { publicId: request.publicId } };
      }),
    },
    {
      method: 'GET',
      path: absencePaths.file,
      reply: sessions.signedIn((user, req) => {
        const request = requests.find((r) => r.publicId === req.params.publicId);
        // A request the caller may not see looks the same as a missing one, so the reply does not
        // reveal that it exists.
        if (!request || !(ownedBy(user, request) || seenBy(user, request))) return noSuchRequest;
        if (!request.attachment) return { status: 404, json: { error: 'Nothing is attached.' } };
        return {
          body: request.attachment.bytes,
          headers: { 'content-type': mimeOf(request.attachment.name) },
        };
      }),
    },
    {
      method: 'GET',
      path: teacherPaths.absenceRequests,
      reply: sessions.signedIn((user) => {
        if (!handlesRequests(user)) return notATeacher;
        // Keeps the stored order, unlike the family's list, and includes requests already decided.
        return {
          json: {
            items: requests
              .filter((r) => seenBy(user, r))
              .map((r) => ({
                publicId: r.publicId,
                studentName: r.studentName,
                className: classOf(r.pupilId)?.name ?? '',
                fromDate: r.fromDate,
                toDate: r.toDate,
                reason: r.reason,
                note: r.note,
                attachmentName: r.attachment?.name ?? null,
                status: r.status,
              })),
          },
        };
      }),
    },
    {
      method: 'POST',
      path: teacherPaths.handleAbsence,
      reply: sessions.signedIn((user, req) => {
        if (!handlesRequests(user)) return notATeacher;
        // Visibility is part of the search, so a teacher of another class gets a 404 and not a
        // 403.
        const request = requests.find((r) => r.publicId === req.params.requestId && seenBy(user, r));
        if (!request) return noSuchRequest;
        const approve = bodyOf(req).approve;
        // Only a real boolean counts; the text "true" or a missing field is refused before
        // anything changes.
        if (typeof approve !== 'boolean') return { status: 400, json: { error: 'Say approve or not.' } };
        // The first decision is final: a second one gets 409 and leaves the status and the name as
        // they were.
        if (request.status !== 'Pending') return { status: 409, json: { error: 'Already handled.' } };
        // Changes the stored object itself, which is how the family's list picks up the result.
        request.status = approve ? 'Approved' : 'Declined';
        request.handledBy = user.fullName;
        return { json: { publicId: request.publicId, status: request.status } };
      }),
    },
  ];
}
