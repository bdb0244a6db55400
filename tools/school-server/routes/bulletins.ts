// The demo school's circulars, urgent alerts, announcements and official letters.
import { bulletinsPaths, lettersPaths } from '../../../src/features/bulletins/data/bulletins_paths';
import { inDays } from '../demo/dates';
import { bodyOf, text } from '../demo/request';
import { demoFamilyOf, type DemoUser } from '../demo/school';
import type { Reply } from '../route_table';
import type { DemoContext, DemoRoute } from './demo_route';

/**
 * Any one of these roles lets a user send urgent alerts. The letter staff list is built from this
 * one, so a role added here also opens the letter queue, issuing, declining and the PDF of every
 * family's letter.
 */
const managerRoles = ['SuperAdmin', 'SchoolOwner', 'Principal', 'DeputyPrincipal', 'Admin', 'Administrator'];
/**
 * The two extra roles work on letters but do not pass isManager, so a Registrar can issue a letter
 * and still gets 403 when posting an alert.
 */
const letterStaffRoles = [...managerRoles, 'Receptionist', 'Registrar'];
/**
 * A letter request must match one of these exactly, including upper and lower case.
 */
const letterTypes = ['EnrolmentConfirmation', 'ToWhomItMayConcern', 'AttendanceCertificate', 'FeeStatement'];
/**
 * Each limit is inclusive, because the checks refuse only a longer text: a title of 200 characters
 * passes and one of 201 gives 400.
 */
const MAX_TITLE = 200;
const MAX_BODY = 4000;
const MAX_REASON = 1000;

// A 16 by 16 PNG picture and a one-page PDF, as attachments and letters.
const DEMO_PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAFklEQVR4nGPwd3tKEmIY1TCqYfhqAABe7noQUrS/JQAAAABJRU5ErkJggg==',
  'base64',
);
const DEMO_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj 3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

type Audience = 'families' | 'staff' | 'everyone';

/**
 * The issuer is kept twice: issuedBy is the user id that decides who may track the circular, while
 * issuedByName is only shown.
 */
interface DemoCircular {
  publicId: string;
  title: string;
  body: string;
  issuedAtUtc: string;
  issuedByName: string;
  issuedBy: string;
  audience: Audience;
  isUrgent: boolean;
  attachment: { name: string; bytes: Buffer } | null;
  /**
   * User ids, held as a set so that acknowledging twice still counts once in the reach figures.
   */
  ackedBy: Set<string>;
}

/**
 * A letter starts as Pending and moves once, to Issued or to Rejected. Issuing fills serial,
 * verifyCode and issuedAtUtc together; declining fills rejectReason. Until then these fields are
 * null.
 */
interface DemoLetter {
  publicId: string;
  /**
   * Compared with a user's linkedFamilyId to decide whose list the letter appears in and which
   * family may download it.
   */
  familyId: number;
  studentPublicId: string;
  student: string;
  className: string | null;
  type: string;
  purpose: string | null;
  language: string;
  status: 'Pending' | 'Issued' | 'Rejected';
  requestedAtUtc: string;
  requestedByName: string;
  serial: string | null;
  verifyCode: string | null;
  issuedAtUtc: string | null;
  rejectReason: string | null;
}

const isManager = (user: DemoUser) => user.roles.some((role) => managerRoles.includes(role));
const isLetterStaff = (user: DemoUser) => user.roles.some((role) => letterStaffRoles.includes(role));
/**
 * The link decides this, not a role, so a staff member who is also linked to a family counts as
 * family here.
 */
const isFamily = (user: DemoUser) => user.linkedFamilyId !== undefined;

/**
 * The issuer is tested first, so a manager who writes to families alone still sees the circular.
 * After that a family link outweighs a staff link: a user with both gets the 'families' circulars
 * and not the 'staff' ones. A user with neither link gets only those for 'everyone'.
 */
function reaches(circular: DemoCircular, user: DemoUser): boolean {
  if (circular.issuedBy === user.userId) return true;
  if (circular.audience === 'everyone') return true;
  return circular.audience === 'families'
    ? isFamily(user)
    : !isFamily(user) && user.linkedStaffId !== undefined;
}

/**
 * Listed newest first, the order in which the app receives them. The dates are worked out once,
 * when the routes are built, and do not move on while the server runs.
 */
function seededCirculars(): DemoCircular[] {
  const at = (days: number) => `${inDays(days)}T07:30:00Z`;
  return [
    {
      publicId: 'circ-urgent-1',
      title: 'Heating failure in block B',
      body: 'Classes in block B move to the main hall today. Please dress warmly.',
      issuedAtUtc: at(0),
      issuedByName: 'Omar Haddad',
      issuedBy: 'u-admin',
      audience: 'everyone',
      isUrgent: true,
      attachment: null,
      ackedBy: new Set(),
    },
    {
      publicId: 'circ-trip-2',
      title: 'Museum visit map',
      body: 'The meeting point for the Year 7 museum visit is marked on the attached map.',
      issuedAtUtc: at(-1),
      issuedByName: 'Omar Haddad',
      issuedBy: 'u-admin',
      audience: 'families',
      isUrgent: false,
      attachment: { name: 'meeting-point.png', bytes: DEMO_PICTURE },
      ackedBy: new Set(),
    },
    {
      publicId: 'circ-rules-3',
      title: 'Updated school rules',
      body: 'The updated school rules for this year are attached.',
      issuedAtUtc: at(-4),
      issuedByName: 'Omar Haddad',
      issuedBy: 'u-admin',
      audience: 'everyone',
      isUrgent: false,
      attachment: { name: 'school-rules.pdf', bytes: DEMO_PDF },
      ackedBy: new Set(['u-teacher']),
    },
    {
      publicId: 'circ-staff-4',
      title: 'Staff photo day',
      body: 'Staff photos are taken on Thursday in the library.',
      issuedAtUtc: at(-6),
      issuedByName: 'Omar Haddad',
      issuedBy: 'u-admin',
      audience: 'staff',
      isUrgent: false,
      attachment: null,
      ackedBy: new Set(),
    },
  ];
}

/**
 * Built again for each request, so the dates follow the current day and nothing is kept between
 * calls. The three entries differ in shape on purpose of coverage: one has only an excerpt, one
 * has an empty audience, and one date carries a time.
 */
function seededAnnouncements() {
  return [
    {
      title: 'Spring concert',
      body: 'Our choir and orchestra perform in the main hall next Friday at 18:00. Families are welcome.',
      excerpt: '',
      audience: 'Everyone',
      date: `${inDays(-1)} 09:00`,
    },
    {
      title: 'New library hours',
      body: '',
      excerpt: 'The library now opens at 07:30 on school days.',
      audience: 'Families',
      date: inDays(-3),
    },
    {
      title: 'Sports day results',
      body: 'Congratulations to the blue house, this year’s winners.',
      excerpt: '',
      audience: '',
      date: inDays(-8),
    },
  ];
}

/**
 * Listed oldest first, the opposite of the circulars, because new requests are pushed at the end
 * and both list routes reverse a copy.
 */
function seededLetters(): DemoLetter[] {
  const family = demoFamilyOf(1);
  // With no family 1 or no children, both names are undefined and the fallbacks in child() take
  // over.
  const [first, second] = family?.children ?? [];
  const base = {
    familyId: 1,
    requestedByName: 'Leyla Demir',
    serial: null,
    verifyCode: null,
    issuedAtUtc: null,
    rejectReason: null,
  };
  const child = (c: typeof first) => ({
    studentPublicId: c?.studentPublicId ?? '101',
    student: c?.name ?? 'Deniz Demir',
    className: c?.className ?? null,
  });
  // The order of the spreads matters: later keys win, so the issued letter's serial and the
  // rejected letter's reason replace the nulls that come from base.
  return [
    {
      ...base,
      ...child(first),
      publicId: 'ltr-issued-1',
      type: 'AttendanceCertificate',
      purpose: 'Embassy',
      language: 'en',
      status: 'Issued',
      requestedAtUtc: `${inDays(-10)}T08:00:00Z`,
      serial: 'KQZ-L-0041',
      verifyCode: 'V7Q2-M9',
      issuedAtUtc: `${inDays(-9)}T10:00:00Z`,
    },
    {
      ...base,
      ...child(second ?? first),
      publicId: 'ltr-rejected-2',
      type: 'FeeStatement',
      purpose: null,
      language: 'ar',
      status: 'Rejected',
      requestedAtUtc: `${inDays(-6)}T08:00:00Z`,
      rejectReason: 'Fee statements are issued by the accounts office.',
    },
    {
      ...base,
      ...child(first),
      publicId: 'ltr-pending-3',
      type: 'ToWhomItMayConcern',
      purpose: 'Bank',
      language: 'en',
      status: 'Pending',
      requestedAtUtc: `${inDays(-1)}T08:00:00Z`,
    },
  ];
}

/** A letter as the app reads it (the family's id stays on the server). */
function letterJson(letter: DemoLetter) {
  // The fields are picked one by one, so a field added to DemoLetter does not reach the app until
  // it is added here too. Family 1 is shown as FAM-1001.
  return {
    publicId: letter.publicId,
    student: letter.student,
    type: letter.type,
    purpose: letter.purpose,
    language: letter.language,
    status: letter.status,
    requestedAtUtc: letter.requestedAtUtc,
    serial: letter.serial,
    verifyCode: letter.verifyCode,
    issuedAtUtc: letter.issuedAtUtc,
    rejectReason: letter.rejectReason,
    className: letter.className,
    familyNumber: `FAM-${1000 + letter.familyId}`,
    requestedByName: letter.requestedByName,
  };
}

/**
 * Each call seeds its own circulars and letters, and the handlers below share them through this
 * closure. A change made by one route is therefore seen by the next request to another: an alert
 * posted by a manager shows up in the circulars, and a letter issued by the office becomes
 * downloadable for the family. Nothing is written to disk, so a restart brings the seeds back.
 */
export function bulletinsRoutes({ sessions, now }: DemoContext): DemoRoute[] {
  const circulars = seededCirculars();
  const letters = seededLetters();
  // One counter serves alert ids, letter ids and letter serials, so each series has gaps: an alert
  // may take alert-100, a request ltr-101 and its issue the serial KQZ-L-0102. Starting at 100
  // stays clear of the seeded serial 0041.
  let nextId = 100;
  const forbidden = (error: string): Reply => ({ status: 403, json: { error } });
  const notFound: Reply = { status: 404, json: { error: 'Not found.' } };
  // Keeps the order of the list and applies the audience rule, so routes that start from it cannot
  // show a circular meant for others.
  const visible = (user: DemoUser) => circulars.filter((c) => reaches(c, user));
  // The answer depends on the reader: ackedByMe and canTrack differ between users for the same
  // circular. Only the attachment's name goes out here; its bytes have their own route.
  const circularJson = (c: DemoCircular, user: DemoUser) => ({
    publicId: c.publicId,
    title: c.title,
    body: c.body,
    issuedAtUtc: c.issuedAtUtc,
    ackedByMe: c.ackedBy.has(user.userId),
    issuedByName: c.issuedByName,
    attachmentName: c.attachment?.name ?? null,
    isUrgent: c.isUrgent,
    canTrack: c.issuedBy === user.userId,
  });
  // A user without a family link gets an empty list, because undefined equals no familyId.
  const lettersOf = (user: DemoUser) => letters.filter((l) => l.familyId === user.linkedFamilyId);
  // Gives undefined both for an unknown id and for a letter already decided. Issue and reject both
  // go through it, which keeps a letter from being decided twice.
  const pendingLetter = (id: string) => letters.find((l) => l.publicId === id && l.status === 'Pending');

  return [
    // First, so that the fixed letter paths registered after it take precedence.
    {
      method: 'GET',
      path: lettersPaths.pdf,
      reply: sessions.signedIn((user, req) => {
        const file = req.params.file ?? '';
        if (!file.endsWith('.pdf')) return notFound;
        // 'ltr-issued-1.pdf' becomes 'ltr-issued-1', the id to look up.
        const id = file.slice(0, -'.pdf'.length);
        // An unknown id, a letter not yet issued and another family's letter all end in the same
        // 404, so the answer does not tell them apart.
        const letter = letters.find(
          (l) =>
            l.publicId === id &&
            l.status === 'Issued' &&
            (isLetterStaff(user) || l.familyId === user.linkedFamilyId),
        );
        if (!letter) return notFound;
        // Checked after the letter, so a wrong file name gives 404 even when verifyBase is missing
        // as well.
        if (text(req.query.verifyBase) === '')
          return { status: 400, json: { error: 'verifyBase is needed.' } };
        // The same one-page document is sent for every issued letter, whatever its type or
        // language.
        return { body: DEMO_PDF, headers: { 'content-type': 'application/pdf' } };
      }),
    },
    {
      method: 'GET',
      path: bulletinsPaths.circulars,
      reply: sessions.signedIn((user) => ({
        json: { items: visible(user).map((c) => circularJson(c, user)) },
      })),
    },
    {
      // Answers 200 for any id, so the inbox's inline action on a demo notice works too.
      method: 'POST',
      path: bulletinsPaths.circularAck,
      reply: sessions.signedIn((user, req) => {
        // The search covers only circulars that reach this user. For any other id the optional
        // call does nothing, and no acknowledgement is recorded.
        visible(user)
          .find((c) => c.publicId === req.params.id)
          ?.ackedBy.add(user.userId);
        return { json: { ok: true } };
      }),
    },
    {
      method: 'GET',
      path: bulletinsPaths.circularReach,
      reply: sessions.signedIn((user, req) => {
        const circular = circulars.find((c) => c.publicId === req.params.id);
        if (!circular) return notFound;
        // This check comes after the lookup, so an unknown id gives 404 and someone else's
        // circular gives 403.
        if (circular.issuedBy !== user.userId) return forbidden('Only the issuer sees the reach.');
        // The figures are fixed except acknowledged, which grows with real acknowledgements:
        // circ-rules-3 starts at 121, because one user is seeded in its set.
        return {
          json: {
            sentTo: 214,
            reached: 201,
            pushable: 188,
            acknowledged: 120 + circular.ackedBy.size,
            unreached: [
              { name: 'Hamid family', detail: 'Hana Hamid, 4A', phone: '+46700000013' },
              { name: 'Aziz family', detail: null, phone: null },
            ],
          },
        };
      }),
    },
    {
      method: 'GET',
      path: bulletinsPaths.circularFile,
      reply: sessions.signedIn((user, req) => {
        const circular = visible(user).find((c) => c.publicId === req.params.id);
        // A circular that is hidden from the user, one that does not exist and one without a file
        // give the same 404.
        if (!circular?.attachment) return notFound;
        // The type follows from the file name, and anything not ending in .pdf is sent as PNG. An
        // attachment of a third kind needs its own case here.
        const pdf = circular.attachment.name.endsWith('.pdf');
        return {
          body: circular.attachment.bytes,
          headers: { 'content-type': pdf ? 'application/pdf' : 'image/png' },
        };
      }),
    },
    {
      method: 'GET',
      path: bulletinsPaths.alerts,
      reply: sessions.signedIn((user) => ({
        json: {
          items: visible(user)
            .filter((c) => c.isUrgent && !c.ackedBy.has(user.userId))
            .map((c) => ({ publicId: c.publicId, title: c.title, body: c.body, issuedAtUtc: c.issuedAtUtc })),
        },
      })),
    },
    {
      method: 'POST',
      path: bulletinsPaths.alerts,
      reply: sessions.signedIn((user, req) => {
        // The role is checked before the body is read, so other users get 403 whatever they send.
        if (!isManager(user)) return forbidden('Only school management sends urgent alerts.');
        const body = bodyOf(req);
        // Trimmed before the checks, so a title of spaces counts as empty and outer spaces do not
        // count toward the limit.
        const title = text(body.title).trim();
        const message = text(body.body).trim();
        if (title === '' || message === '' || title.length > MAX_TITLE || message.length > MAX_BODY) {
          return { status: 400, json: { error: 'Give a title and a message.' } };
        }
        // Only a real true selects an audience; the string "true" or the number 1 counts as not
        // chosen.
        const families = body.toFamilies === true;
        const staff = body.toStaff === true;
        if (!families && !staff) return { status: 400, json: { error: 'Choose at least one audience.' } };
        const publicId = `alert-${nextId++}`;
        // Put at the front to keep the list newest first. The sender gets the alert too, even
        // outside the chosen audience, until acknowledging it, since reaches() lets the issuer
        // through.
        circulars.unshift({
          publicId,
          title,
          body: message,
          issuedAtUtc: new Date(now()).toISOString(),
          issuedByName: user.fullName,
          issuedBy: user.userId,
          audience: families && staff ? 'everyone' : families ? 'families' : 'staff',
          isUrgent: true,
          attachment: null,
          ackedBy: new Set(),
        });
        return { json: { publicId } };
      }),
    },
    {
      method: 'GET',
      path: bulletinsPaths.announcements,
      reply: sessions.signedIn(() => ({ json: { items: seededAnnouncements() } })),
    },
    {
      method: 'GET',
      path: lettersPaths.queue,
      reply: sessions.signedIn((user) =>
        isLetterStaff(user)
          ? { json: { items: [...letters].reverse().map(letterJson) } }
          : forbidden('Only the office sees the letter queue.'),
      ),
    },
    {
      method: 'GET',
      path: lettersPaths.mine,
      reply: sessions.signedIn((user) => ({
        json: { items: [...lettersOf(user)].reverse().map(letterJson) },
      })),
    },
    {
      method: 'POST',
      path: lettersPaths.mine,
      reply: sessions.signedIn((user, req) => {
        // The child must belong to the signed-in user's own family. When no family or no such
        // child is found, the result is undefined and the request ends with 400.
        const child = demoFamilyOf(user.linkedFamilyId)?.children.find(
          (c) => c.studentPublicId === bodyOf(req).studentPublicId,
        );
        if (!child) return { status: 400, json: { error: 'Choose one of your children.' } };
        const body = bodyOf(req);
        const type = text(body.type);
        const language = text(body.language);
        if (!letterTypes.includes(type)) return { status: 400, json: { error: 'Unknown letter type.' } };
        if (language !== 'ar' && language !== 'en') {
          return { status: 400, json: { error: 'Letters are written in Arabic or English.' } };
        }
        // A missing, blank or non-string purpose is stored as null; other text is trimmed.
        const purpose =
          typeof body.purpose === 'string' && body.purpose.trim() !== '' ? body.purpose.trim() : null;
        const publicId = `ltr-${nextId++}`;
        // Added at the end, which the list routes turn into first place. The child's name and
        // class are stored with the request, so the letter does not look them up again later.
        letters.push({
          publicId,
          familyId: user.linkedFamilyId ?? 0,
          studentPublicId: child.studentPublicId,
          student: child.name,
          className: child.className,
          type,
          purpose,
          language,
          status: 'Pending',
          requestedAtUtc: new Date(now()).toISOString(),
          requestedByName: user.fullName,
          serial: null,
          verifyCode: null,
          issuedAtUtc: null,
          rejectReason: null,
        });
        return { json: { publicId } };
      }),
    },
    {
      method: 'POST',
      path: lettersPaths.issue,
      reply: sessions.signedIn((user, req) => {
        if (!isLetterStaff(user)) return forbidden('Only the office issues letters.');
        const letter = pendingLetter(req.params.id);
        if (!letter) return { status: 400, json: { error: 'This request is no longer pending.' } };
        // This changes the object held in the shared list, so the family's own list and the PDF
        // route see the new status at once.
        letter.status = 'Issued';
        letter.serial = `KQZ-L-${String(nextId++).padStart(4, '0')}`;
        // Must follow the serial, from which it takes the last four characters: counter value 103
        // gives the serial KQZ-L-0103 and the code V0103-Q.
        letter.verifyCode = `V${letter.serial.slice(-4)}-Q`;
        letter.issuedAtUtc = new Date(now()).toISOString();
        return { json: { serial: letter.serial } };
      }),
    },
    {
      method: 'POST',
      path: lettersPaths.reject,
      reply: sessions.signedIn((user, req) => {
        if (!isLetterStaff(user)) return forbidden('Only the office declines requests.');
        const letter = pendingLetter(req.params.id);
        if (!letter) return { status: 400, json: { error: 'This request is no longer pending.' } };
        // Read after the pending check, so a letter already decided is reported as such even when
        // the reason is blank too.
        const reason = text(bodyOf(req).reason).trim();
        if (reason === '' || reason.length > MAX_REASON) {
          return { status: 400, json: { error: 'Give the family a reason.' } };
        }
        // From here on pendingLetter no longer finds the letter, so the decision is final.
        letter.status = 'Rejected';
        letter.rejectReason = reason;
        return { json: { ok: true } };
      }),
    },
  ];
}
