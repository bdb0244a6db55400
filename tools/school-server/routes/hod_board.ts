// The department's day: the now board, who is free to cover, the teachers' weeks, the head's
// read-only view of the department's conversations, and the head's announcements with receipts.
import { hodPaths } from '../../../src/features/hod/data/hod_paths';
import { nowBoardPaths } from '../../../src/features/hod/ui/now_board_paths';
import {
  DEMO_PERIOD_TIMES,
  demoBoardLessons,
  demoDeptConversations,
  demoDeptRecipients,
  demoFreeTeachers,
  demoTeacherWeek,
  type DemoReceipt,
} from '../demo/hod_board';
import { bodyOf, text } from '../demo/request';
import type { DemoUser } from '../demo/school';
import type { Reply } from '../route_table';
import type { DemoContext, DemoRoute } from './demo_route';

const PERIODS = DEMO_PERIOD_TIMES.length;
/**
 * Minutes from midnight to the first lesson: 8 × 60 = 480.
 */
const FIRST_LESSON_MINUTES = 8 * 60;
const PERIOD_MINUTES = 55;
const MAX_TITLE = 200;
const MAX_BODY = 4000;

const isHead = (user: DemoUser) => user.roles.includes('HeadOfDepartment');
const notHead: Reply = { status: 403, json: { error: 'You are not the head of any department.' } };
const notFound: Reply = { status: 404, json: { error: 'Not found.' } };

/** A period number of the query (counted from 0), or null when it names none of the day's. */
function periodOf(value: string | undefined): number | null {
  // Digits only, so a sign, a decimal point or an empty string gives null. With six periods '5' is
  // accepted and '6' is not. Callers must test the result with ?? and not ||, because 0 is the
  // first period.
  if (value === undefined || !/^\d+$/.test(value)) return null;
  const period = Number(value);
  return period < PERIODS ? period : null;
}

/**
 * One of the head's announcements as stored. The receipts hold one entry per recipient, so both
 * the audience and the number acknowledged are counted from them and cannot drift apart.
 */
interface OwnCircular {
  publicId: string;
  title: string;
  body: string;
  issuedAtUtc: string;
  attachmentName: string | null;
  receipts: DemoReceipt[];
}

/**
 * Builds the department's day routes. Time comes from the context's now, so the current period and
 * weekday follow the server's clock, and the circulars list lives as long as these routes do.
 */
export function hodBoardRoutes({ sessions, now }: DemoContext): DemoRoute[] {
  const clock = () => new Date(now());
  // Saturday and Sunday are days off.
  const schoolDay = () => ![0, 6].includes(clock().getDay());
  // Brings the weekend into the school week: Sunday, 0, becomes Monday, and Saturday, 6, becomes
  // Friday.
  const weekday = () => Math.min(5, Math.max(1, clock().getDay()));
  // Works out the period from the local time. At 10:00 that is 600 − 480 = 120 minutes, and 120 /
  // 55 rounds down to 2, the third period. Before eight it stays at 0, and after the last lesson
  // it stays at the last period, so the result is a valid index into the period times.
  const currentPeriod = () => {
    const minutes = clock().getHours() * 60 + clock().getMinutes() - FIRST_LESSON_MINUTES;
    return Math.min(PERIODS - 1, Math.max(0, Math.floor(minutes / PERIOD_MINUTES)));
  };

  // Gives a circular its own copies of the recipients, so acknowledgements of one announcement
  // never appear on another. The callback gets the recipient's position and returns the time of
  // acknowledgement, or null for none.
  const recipients = (acked: (i: number) => string | null): DemoReceipt[] =>
    demoDeptRecipients.map((r, i) => ({ ...r, ackedAtUtc: acked(i) }));
  const circulars: OwnCircular[] = [
    {
      publicId: 'hcirc-1',
      title: 'Moderation meeting on Thursday',
      body: 'We meet in B12 after the last lesson to moderate the Year 9 essays.',
      issuedAtUtc: '2026-03-02T07:45:00Z',
      attachmentName: null,
      // Acknowledged in full, in a short form, and not yet.
      receipts: recipients(
        (i) => ['2026-03-02T08:30:12Z', '2026-03-02', null, '2026-03-03T14:05:00Z'][i] ?? null,
      ),
    },
  ];
  // Starts at 2 because the seeded circular already holds hcirc-1.
  let nextId = 2;
  // Turns a stored circular into the client's shape and replaces the receipts by two counts. With
  // four recipients the seeded one gives 3 acknowledged out of 4.
  const circularJson = (c: OwnCircular) => ({
    publicId: c.publicId,
    title: c.title,
    body: c.body,
    issuedAtUtc: c.issuedAtUtc,
    ackedByMe: false,
    issuedByName: 'Elif Kaya',
    attachmentName: c.attachmentName,
    isUrgent: false,
    ackCount: c.receipts.filter((r) => r.ackedAtUtc !== null).length,
    audienceCount: c.receipts.length,
    canTrack: true,
  });

  return [
    {
      method: 'GET',
      path: nowBoardPaths.board,
      reply: sessions.signedIn((_, req) => {
        // A missing or invalid period falls back to the current one and gives no error. The ??
        // lets an explicit period 0 through.
        const period = periodOf(req.query.period) ?? currentPeriod();
        return {
          json: {
            period,
            periods: PERIODS,
            periodTime: DEMO_PERIOD_TIMES[period],
            isSchoolDay: schoolDay(),
            rows: demoBoardLessons
              .filter((lesson) => lesson.period === period)
              .map(({ className, subject, teacherName, room }) => ({
                className,
                subject,
                teacherName,
                room,
              })),
          },
        };
      }),
    },
    {
      method: 'GET',
      path: hodPaths.freeTeachers,
      reply: sessions.signedIn((_, req) => {
        const period = periodOf(req.query.period) ?? currentPeriod();
        // The text is matched before it is converted, so only a single digit from 1 to 5 counts as
        // a day; anything else means today's weekday.
        const day = /^[1-5]$/.test(req.query.day ?? '') ? Number(req.query.day) : weekday();
        return {
          json: {
            day,
            period,
            periods: PERIODS,
            periodStart: DEMO_PERIOD_TIMES[period]!.slice(0, 5),
            items: demoFreeTeachers(period),
          },
        };
      }),
    },
    {
      method: 'GET',
      path: hodPaths.teacherTimetable,
      reply: sessions.signedIn((_, req) => {
        const staffId = req.params.staffId ?? '';
        // Adds up the character codes of the id to get a number that is the same on each request,
        // so a teacher is always asked for with the same seed. The id 'a1' gives 97 + 49 = 146. An
        // unknown id gets a timetable too and not a 404.
        const seed = [...staffId].reduce((sum, char) => sum + char.charCodeAt(0), 0);
        return { json: { slots: demoTeacherWeek(seed) } };
      }),
    },
    {
      method: 'GET',
      path: hodPaths.conversations,
      reply: sessions.signedIn((user) => {
        if (!isHead(user)) return notHead;
        // The list carries the number of messages in place of the messages themselves; their
        // content is sent only by the thread route.
        return {
          json: {
            isHead: true,
            conversations: demoDeptConversations.map(({ messages, ...conversation }) => ({
              ...conversation,
              messages: messages.length,
            })),
          },
        };
      }),
    },
    {
      method: 'GET',
      path: hodPaths.thread,
      reply: sessions.signedIn((user, req) => {
        // The role comes before the lookup, so someone who is not a head gets the same 403 whether
        // or not the conversation exists.
        if (!isHead(user)) return notHead;
        const conversation = demoDeptConversations.find((c) => c.publicId === req.params.conversationId);
        if (!conversation) return notFound;
        return { json: { contactName: conversation.contactName, messages: conversation.messages } };
      }),
    },
    {
      // The head's own announcements; everyone else's circulars come from the circulars area.
      method: 'GET',
      path: hodPaths.circulars,
      reply: sessions.signedIn((user) =>
        isHead(user) ? { json: { items: circulars.map(circularJson) } } : notFound,
      ),
    },
    {
      method: 'POST',
      path: hodPaths.circulars,
      reply: sessions.signedIn((user, req) => {
        if (!isHead(user)) return { status: 403, json: { error: 'Only a head of department issues these.' } };
        const body = bodyOf(req);
        const title = text(body.title).trim();
        const message = text(body.body).trim();
        // Both texts are trimmed first, so blank ones are refused and surrounding spaces do not
        // use up the limits of 200 and 4000.
        if (title === '' || message === '' || title.length > MAX_TITLE || message.length > MAX_BODY) {
          return { status: 400, json: { error: 'Give a subject and a body.' } };
        }
        const data = body.attachmentData;
        const name = body.attachmentName;
        // An attachment needs both its data and a name. With only one of them the announcement is
        // still issued, just without an attachment.
        const attached = typeof data === 'string' && typeof name === 'string' && name !== '';
        // Accepts a base64 data URL of one of four image types. 'not an image' fails here, before
        // an id is used up or anything is stored.
        if (attached && !/^data:image\/(png|gif|webp|jpeg);base64,[A-Za-z0-9+/]+=*$/.test(data)) {
          return { status: 400, json: { error: 'The attachment must be an image.' } };
        }
        const publicId = `hcirc-${nextId++}`;
        // Put at the front so that the newest comes first. Only the attachment's name is kept, not
        // its data, and all recipients start as not acknowledged.
        circulars.unshift({
          publicId,
          title,
          body: message,
          issuedAtUtc: clock().toISOString(),
          attachmentName: attached ? name : null,
          receipts: recipients(() => null),
        });
        return { json: { publicId } };
      }),
    },
    {
      method: 'GET',
      path: hodPaths.circularReceipts,
      reply: sessions.signedIn((user, req) => {
        const circular = circulars.find((c) => c.publicId === req.params.circularId);
        // An unknown circular and a user who is not a head get the same 404.
        if (!isHead(user) || !circular) return notFound;
        return { json: circular.receipts };
      }),
    },
  ];
}
