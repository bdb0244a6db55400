// The demo school's notification inboxes: a few items per user, some of them asking for a decision.
import { notificationsPaths } from '../../../src/features/notifications/data/notifications_paths';
import { localDate } from '../demo/dates';
import { ratioDemoNotices } from '../demo/finance_ratio';
import { bodyOf } from '../demo/request';
import { mondayOf } from './fees';
import { demoFamilyIds, demoFamilyOf, type DemoUser, firstDemoChild } from '../demo/school';
import type { DemoContext, DemoRoute } from './demo_route';

/**
 * dataJson holds the payload as JSON text, not as an object, and is null when the notice has none.
 */
interface DemoNotification {
  publicId: string;
  kind: string;
  title: string;
  body: string;
  isRead: boolean;
  createdAtUtc: string;
  dataJson: string | null;
}

/**
 * Decides three things: who gets the parents' evening notice along with parents and teachers, who
 * gets the managers' notices, and who may handle a payment request.
 */
const managerRoles = ['SuperAdmin', 'SchoolOwner', 'Principal', 'DeputyPrincipal', 'Admin'];

/**
 * Turns an age in minutes into an ISO time, so 60 * 26 means 26 hours before the call.
 */
function ago(minutes: number): string {
  return new Date(Date.now() - minutes * 60_000).toISOString();
}

/** Monday of the week before last: a week the demo has a summary of, with one after it. */
function digestWeekStart(): string {
  const monday = mondayOf(new Date());
  // setDate accepts days below 1 and rolls into the month before: Monday the 5th becomes day -9,
  // the 22nd of a 31-day month.
  monday.setDate(monday.getDate() - 14);
  return localDate(monday);
}

/**
 * Builds a user's first inbox from the roles. The blocks run one after another, so a user with
 * several roles collects several sets. The inbox is served in array order and not sorted by time,
 * so the position of each insert and the order of the blocks decide what the user sees on top.
 */
function seed(user: DemoUser): DemoNotification[] {
  // n becomes part of the publicId, by which single items are marked as read, so two items with
  // the same n in one inbox would be marked together. The time is fixed when the item is built and
  // does not move on later requests.
  const item = (
    n: number,
    kind: string,
    title: string,
    body: string,
    minutes: number,
    data: Record<string, unknown> | null = null,
    isRead = false,
  ): DemoNotification => ({
    publicId: `${user.userId}-n${n}`,
    kind,
    title,
    body,
    isRead,
    createdAtUtc: ago(minutes),
    dataJson: data ? JSON.stringify(data) : null,
  });
  const items = [
    item(
      1,
      'Announcement',
      'Sports day on Friday',
      'Lessons end at 12:00; families are welcome from 12:30.',
      45,
      {
        type: 'circular',
        circularId: 'c-204',
      },
    ),
    item(
      3,
      'General',
      'Welcome to the new app',
      'Your messages, timetable and notices are now in one place.',
      60 * 24 * 9,
      null,
      true,
    ),
  ];
  const roles = user.roles;
  // Each role gets notices that fit it: the parents' evening concerns families and teachers only.
  const meetsParents = roles.some((role) =>
    ['Parent', 'Teacher', 'HeadOfDepartment', ...managerRoles].includes(role),
  );
  // Index 1 puts the notice between the sports day and the welcome note. The else branch gives
  // other staff the briefing in the same place, and a student without any of the listed roles gets
  // neither.
  if (meetsParents) {
    items.splice(
      1,
      0,
      item(
        2,
        'Calendar',
        'Parents’ evening booked',
        'The hall is reserved for next Thursday, 17:00–19:00.',
        60 * 26,
      ),
    );
  } else if (!roles.includes('Student')) {
    items.splice(
      1,
      0,
      item(
        4,
        'General',
        'Staff briefing moved',
        'Monday’s briefing starts at 07:45 in the staff room.',
        60 * 26,
      ),
    );
  }
  if (roles.includes('Teacher')) {
    // Before the welcome note, the oldest.
    items.splice(
      items.length - 1,
      0,
      item(20, 'General', 'Parents’ evening slots', 'Publish your meeting slots for the families.', 60 * 3, {
        type: 'meeting',
      }),
    );
  }
  if (roles.includes('SafeguardingOfficer')) {
    items.unshift(
      item(
        40,
        'General',
        'Urgent concern: Dilan Kaya',
        'A teacher raised an urgent safeguarding concern.',
        12,
        {
          type: 'safeguarding',
          id: 'sgc-1',
        },
      ),
    );
  }
  // One unshift call keeps its arguments in order, so the absence request ends up first. Because
  // of the else, a manager who is also head of department gets only this set.
  if (roles.some((role) => managerRoles.includes(role))) {
    items.unshift(
      item(10, 'Attendance', 'Absence request: Mia Berg', 'Dentist appointment, Tuesday morning.', 8, {
        type: 'absenceRequest',
        id: 'ar-31',
      }),
      item(11, 'General', 'Leave request: Omar Aziz', 'Two days of leave from Monday.', 20, {
        type: 'leave',
        id: 'lv-7',
      }),
      item(17, 'Digest', 'This month at school', 'Attendance, registers and trips at a glance.', 25, {
        type: 'monthlyReport',
      }),
      item(18, 'Bus', 'Bus B-03 is running late', 'The hill villages run is four minutes behind.', 28, {
        type: 'transport',
      }),
      item(19, 'General', 'Punch correction asked', 'Omar Aziz asks to correct this morning’s punch.', 32, {
        type: 'punch-correction',
      }),
    );
  } else if (roles.includes('HeadOfDepartment')) {
    items.unshift(
      item(12, 'General', 'Leave request in your department', 'Sara Lind asks for Friday off.', 15, {
        type: 'leave',
        id: 'lv-9',
      }),
    );
  }
  if (roles.includes('Accountant')) {
    // Runs after the managers' block, so these items land above that set for a user with both
    // roles.
    items.unshift(
      item(
        13,
        'Payment',
        `Payment request from the ${demoFamilyOf(demoFamilyIds.demir)?.familyName ?? ''} family`,
        'They ask to pay the term fee in three parts.',
        30,
        {
          type: 'paymentRequest',
          id: 'pr-5',
        },
      ),
      ...ratioDemoNotices.map((n) => item(n.n, n.kind, n.title, n.body, n.minutes, n.data)),
      item(
        22,
        'Digest',
        'How last month’s reminders worked',
        'Open rates and payments after each wave.',
        40,
        {
          type: 'reminderImpact',
        },
      ),
    );
  }
  if (roles.includes('Parent')) {
    // Goes to the very end, below the welcome note, and is already read, so it does not raise the
    // unread count.
    items.push(
      item(
        20,
        'General',
        'New survey: School lunches',
        'Tell the kitchen what your child thinks.',
        60 * 30,
        {
          type: 'survey',
          id: 'sv-lunch',
        },
        true,
      ),
    );
  }
  // Null for users who are not parents, and the notices about a child are then skipped.
  const child = roles.includes('Parent') ? firstDemoChild(user.linkedFamilyId) : null;
  if (child) {
    // The position just after the sports day item. The whole ending is compared, so n10 or n15
    // does not match "-n1". For a plain parent the list is n1, n2, n3, n20 and this gives 1.
    const at = items.findIndex((n) => n.publicId.endsWith('-n1')) + 1;
    items.splice(
      at,
      0,
      item(
        15,
        'General',
        'Medication request received',
        `The medical room is reviewing ${child.name}’s new medicine.`,
        90,
        {
          type: 'medication',
          studentId: child.studentPublicId,
          studentName: child.name,
        },
      ),
    );
    // A health note without a section of its own opens the child's profile.
    items.push(
      item(
        21,
        'General',
        'A note from the medical room',
        `The school nurse saw ${child.name} today; all is well.`,
        60 * 24 * 3,
        { type: 'health', studentId: child.studentPublicId, studentName: child.name },
        true,
      ),
    );
    // One place further than the medication item, so it follows directly: n1, n15, n16, n2 and so
    // on.
    items.splice(
      at + 1,
      0,
      item(
        16,
        'General',
        'Vaccination record updated',
        `The medical room has checked ${child.name}’s vaccinations.`,
        60 * 26,
        {
          type: 'health',
          sub: 'vaccination',
          studentId: child.studentPublicId,
          studentName: child.name,
        },
        true,
      ),
    );
    // Inserted at the same index as the medication item, it pushes that one down: n1, n17, n15,
    // n16. Changing the order of these inserts would change the order in the inbox.
    items.splice(
      at,
      0,
      item(
        17,
        'General',
        'Your week summary is ready',
        'Attendance, homework and what comes next.',
        60 * 30,
        {
          type: 'weeklyDigest',
          weekStart: digestWeekStart(),
        },
      ),
    );
    const firstName = child.name.split(' ')[0] ?? '';
    // Comes last so that the absence stands above everything else, since the earlier inserts count
    // their places from the sports day item.
    items.unshift(
      item(
        14,
        'Attendance',
        `${firstName} was absent today`,
        `Tell the school why ${firstName} missed the morning lessons.`,
        5,
        {
          type: 'absenceQuery',
          studentId: child.studentPublicId,
          date: new Date().toISOString().slice(0, 10),
        },
      ),
    );
  }
  return items;
}

/**
 * Keeps one inbox per user for as long as these routes live. Both counters are shared by all
 * users, so each number is used once.
 */
export function notificationRoutes({ sessions, notices }: DemoContext): DemoRoute[] {
  const inboxes = new Map<string, DemoNotification[]>();
  let injected = 0;
  let raised = 0;
  // Seeds the inbox on first use and from then on returns the same array, so read marks and added
  // items last. Every handler that touches an inbox must go through here, or it would miss the
  // seeding and the raised notices.
  const inboxOf = (user: DemoUser) => {
    let inbox = inboxes.get(user.userId);
    if (!inbox) {
      inbox = seed(user);
      inboxes.set(user.userId, inbox);
    }
    // Without a notices source the loop does nothing. Each notice goes to the top in turn, so the
    // last one taken ends up first.
    for (const notice of notices?.take(user.userId) ?? []) {
      inbox.unshift({
        publicId: `n-raised-${++raised}`,
        kind: notice.kind,
        title: notice.title,
        body: notice.body,
        isRead: false,
        createdAtUtc: new Date().toISOString(),
        dataJson: JSON.stringify(notice.data),
      });
    }
    return inbox;
  };
  const isManager = (user: DemoUser) => user.roles.some((role) => managerRoles.includes(role));
  const ok = { json: { ok: true } };
  const forbidden = { status: 403, json: { error: 'Not allowed.' } };
  return [
    {
      method: 'GET',
      path: notificationsPaths.inbox,
      reply: sessions.signedIn((user, req) => {
        // Keeps the page size between 1 and 100. A missing, non-numeric or zero value becomes 50,
        // -3 becomes 1 and 500 becomes 100.
        const take = Math.max(1, Math.min(100, Number(req.query.take) || 50));
        const inbox = inboxOf(user);
        // Unread items are counted over the whole inbox, so the number can be larger than the page
        // that is returned.
        return {
          json: { unreadCount: inbox.filter((n) => !n.isRead).length, items: inbox.slice(0, take) },
        };
      }),
    },
    {
      method: 'POST',
      path: notificationsPaths.markRead,
      reply: sessions.signedIn((user, req) => {
        const publicId = bodyOf(req).publicId;
        for (const n of inboxOf(user)) {
          // A null or missing id marks the whole inbox as read. An id that matches nothing changes
          // nothing and still gets the ok answer.
          if (publicId === null || publicId === undefined || n.publicId === publicId) n.isRead = true;
        }
        return ok;
      }),
    },
    {
      method: 'POST',
      path: notificationsPaths.departmentDecision,
      reply: sessions.signedIn((user) => (user.roles.includes('HeadOfDepartment') ? ok : forbidden)),
    },
    {
      method: 'POST',
      path: notificationsPaths.paymentRequestHandle,
      reply: sessions.signedIn((user) =>
        isManager(user) || user.roles.includes('Accountant') ? ok : forbidden,
      ),
    },
    // Demo only: puts a new unread item at the top of the caller's own inbox, as the school
    // would when something happens; e2e runs use it to see the in-app notices arrive.
    {
      method: 'POST',
      path: '/demo/inbox',
      reply: sessions.signedIn((user, req) => {
        const body = bodyOf(req);
        const { title, kind, dataJson } = body;
        // A missing or null body counts as empty text and is accepted, while a title of spaces
        // only is refused below.
        const text = body.body ?? '';
        if (typeof title !== 'string' || title.trim() === '' || typeof text !== 'string') {
          return { status: 400, json: { error: 'A title and a body text are needed.' } };
        }
        // Unlike dataJson, kind may be left out but not sent as null.
        if (kind !== undefined && typeof kind !== 'string') {
          return { status: 400, json: { error: '"kind" must be a text.' } };
        }
        // Only the type is checked. The text is stored as it came, without parsing it as JSON.
        if (dataJson !== undefined && dataJson !== null && typeof dataJson !== 'string') {
          return { status: 400, json: { error: '"dataJson" must be a text or null.' } };
        }
        // The -x ids cannot collide with the seeded -n ids. An empty kind also becomes General,
        // and a long title or body is cut to 200 or 2000 characters instead of being refused.
        const notice: DemoNotification = {
          publicId: `${user.userId}-x${++injected}`,
          kind: kind || 'General',
          title: title.slice(0, 200),
          body: text.slice(0, 2000),
          isRead: false,
          createdAtUtc: new Date().toISOString(),
          dataJson: dataJson ?? null,
        };
        // inboxOf seeds the inbox first if needed, so an item injected before the user ever opened
        // it still lands above the seeded ones.
        inboxOf(user).unshift(notice);
        return { status: 201, json: { publicId: notice.publicId } };
      }),
    },
  ];
}
