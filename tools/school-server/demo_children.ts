// The demo families' children and tomorrow's agenda. The new parent's family has no child linked
// yet; a user who is not a parent is told no, as the school's server does.
import type { DemoAuth } from './demo_auth';
import type { ReplySpec } from './route_table';

/**
 * Children and agenda items are loose records, so the compiler checks none of their field names.
 * They go out as JSON just as written here, and a renamed key changes what the client receives.
 */
interface DemoFamily {
  familyName: string;
  /**
   * firstDemoChild takes the entry at index 0, so the order of this list decides which child the
   * notices name.
   */
  children: Record<string, unknown>[];
  /**
   * Each item carries its child's studentPublicId and repeats the name as childName, so a changed
   * name must be edited in both lists.
   */
  tomorrow: Record<string, unknown>[];
}

/**
 * Keyed by the number an account carries as linkedFamilyId. Family 2 is present with empty lists
 * on purpose: its parent gets an empty answer, while an id absent from this map is refused.
 * ReadonlyMap blocks only set and delete; the arrays inside are shared by all replies and must not
 * be changed in place.
 */
const families: ReadonlyMap<number, DemoFamily> = new Map([
  [
    1,
    {
      familyName: 'Demir',
      children: [
        {
          studentPublicId: '101',
          name: 'Deniz Demir',
          number: '2024-0101',
          yearGroup: 'Year 7',
          className: '7B',
          initials: 'DD',
          photoData: null,
          attendancePercent: 94,
          behaviorPoints: 12,
          average: 87.5,
          grade: 'A-',
          feesOutstanding: 350,
          homeworkPending: 2,
        },
        {
          studentPublicId: '102',
          name: 'Rojda Demir',
          number: '2022-0417',
          yearGroup: 'Year 9',
          className: null,
          initials: 'RD',
          photoData: null,
          attendancePercent: 88,
          behaviorPoints: -2,
          average: null,
          grade: 'B+',
          feesOutstanding: 0,
          homeworkPending: 1,
        },
      ],
      tomorrow: [
        {
          studentPublicId: '101',
          childName: 'Deniz Demir',
          kind: 'exam',
          subject: 'Mathematics',
          title: 'Unit 4: fractions',
          time: '09:00',
          room: 'B12',
          seatNo: 14,
        },
        {
          studentPublicId: '102',
          childName: 'Rojda Demir',
          kind: 'homework',
          subject: 'English',
          title: 'Book review',
          time: null,
          room: null,
          seatNo: null,
        },
      ],
    },
  ],
  [2, { familyName: 'Aziz', children: [], tomorrow: [] }],
  [
    3,
    {
      familyName: 'Hamid',
      children: [
        {
          studentPublicId: '301',
          name: 'Hana Hamid',
          number: '2023-0301',
          yearGroup: 'Year 8',
          className: '8A',
          initials: 'HH',
          photoData: null,
          attendancePercent: 97,
          behaviorPoints: 20,
          average: 91.2,
          grade: 'A',
          feesOutstanding: 0,
          homeworkPending: 0,
        },
        {
          studentPublicId: '302',
          name: 'Karwan Hamid',
          number: '2025-0302',
          yearGroup: 'Year 5',
          className: '5C',
          initials: 'KH',
          photoData: null,
          attendancePercent: 90,
          behaviorPoints: 4,
          average: null,
          grade: null,
          feesOutstanding: 120,
          homeworkPending: 3,
        },
      ],
      tomorrow: [],
    },
  ],
]);

/** The first child of a family, for the notices that name one. */
export function firstDemoChild(familyId: number | undefined): { id: string; firstName: string } | null {
  // The optional chain stops at an unknown family, and index 0 of an empty list gives undefined.
  // No id, an unknown id and a family without children therefore all end in null; family 2 is the
  // last case.
  const child = familyId === undefined ? undefined : families.get(familyId)?.children[0];
  if (!child) return null;
  // The fields are typed unknown, hence String(). Splitting at the space turns 'Deniz Demir' into
  // 'Deniz'.
  return { id: String(child.studentPublicId), firstName: String(child.name).split(' ')[0] ?? '' };
}

/**
 * Shared by both routes, so they refuse with the same status and text.
 */
const notAParent = { status: 403, json: { detail: 'Only parents have children here.' } };

/**
 * Both handlers take the family from the signed-in user and nothing from the request, so a caller
 * cannot ask for another family's children.
 */
export function demoChildrenRoutes(auth: DemoAuth): { method: string; path: string; reply: ReplySpec }[] {
  const familyOf = (familyId: number | undefined) =>
    familyId === undefined ? undefined : families.get(familyId);
  return [
    {
      method: 'GET',
      path: '/api/me/children',
      reply: auth.signedIn((user) => {
        const family = familyOf(user.linkedFamilyId);
        // The test is on the family, not on its list of children, so a parent with no child linked
        // still gets the family name and an empty list.
        if (!family) return notAParent;
        return { json: { familyName: family.familyName, children: family.children } };
      }),
    },
    {
      method: 'GET',
      path: '/api/me/tomorrow',
      reply: auth.signedIn((user) => {
        const family = familyOf(user.linkedFamilyId);
        return family ? { json: { items: family.tomorrow } } : notAParent;
      }),
    },
  ];
}
