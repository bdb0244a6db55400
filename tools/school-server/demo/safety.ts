// The demo school's safety data: who leads drills, which pupils are out of school today, who reads
// safeguarding files, and the concerns already on the board.
import { demoUser } from './school';

/** Roles that start, follow and end evacuation drills. */
export const demoDrillLeaders: readonly string[] = ['Admin', 'Receptionist'];

/**
 * Classes a teacher accounts for in a drill besides their own: the alarm rang while they had the
 * class, by staff id. The classroom tools' teacher covers 8A, so two teachers' roll calls meet on
 * one board.
 */
export const demoDrillCover: ReadonlyMap<number, readonly string[]> = new Map([[15, ['cls-8a']]]);

/** Roles that read safeguarding files. */
export const demoSafeguardingReaders: readonly string[] = ['SafeguardingOfficer', 'Principal', 'Owner'];

/**
 * Pupils not in school today (a reason code, one the app has no words for among them), or with
 * the nurse, by public id. Both pupils of 9C are out, so that class has nobody to account for.
 */
export const demoOffSite: ReadonlyMap<string, { offSite: string | null; atNurse: boolean }> = new Map([
  ['703', { offSite: 'trip', atNurse: false }],
  ['801', { offSite: 'unknown', atNurse: false }],
  ['802', { offSite: null, atNurse: true }],
  ['901', { offSite: 'left', atNurse: false }],
  ['902', { offSite: 'absent', atNurse: false }],
]);

export interface DemoConcernNote {
  publicId: string;
  text: string;
  authorName: string;
  addedAtUtc: string;
}

export interface DemoConcern {
  publicId: string;
  studentPublicId: string;
  studentName: string;
  className: string | null;
  category: string;
  status: 'Open' | 'InProgress' | 'Closed';
  description: string;
  context: string | null;
  urgent: boolean;
  reportedByName: string;
  reportedAtUtc: string;
  closedBy: string | null;
  closedAtUtc: string | null;
  outcome: string | null;
  notes: DemoConcernNote[];
}

/** The concerns a new server starts with, dated back from now. */
export function demoConcerns(now: number): DemoConcern[] {
  const ago = (days: number, hours = 0) =>
    new Date(now - days * 86_400_000 - hours * 3_600_000).toISOString();
  const teacher = demoUser('teacher').fullName;
  const lead = demoUser('safeguarding').fullName;
  return [
    {
      publicId: 'sgc-1',
      studentPublicId: '801',
      studentName: 'Dilan Kaya',
      className: '8A',
      category: 'Emotional',
      status: 'Open',
      description: 'Dilan was crying at break and said nobody at home listens to him any more.',
      context: 'Playground, Monday morning break',
      urgent: true,
      reportedByName: teacher,
      reportedAtUtc: ago(1, 3),
      closedBy: null,
      closedAtUtc: null,
      outcome: null,
      notes: [],
    },
    {
      publicId: 'sgc-2',
      studentPublicId: '702',
      studentName: 'Mira Svensson',
      className: '7B',
      category: 'Online',
      status: 'InProgress',
      description: 'Mira showed me messages from an older pupil asking for photos.',
      context: 'After the computing lesson',
      urgent: false,
      reportedByName: teacher,
      reportedAtUtc: ago(6),
      closedBy: null,
      closedAtUtc: null,
      outcome: null,
      notes: [
        { publicId: 'sgn-1', text: 'Spoke with Mira and her mother.', authorName: lead, addedAtUtc: ago(5) },
        {
          publicId: 'sgn-2',
          text: 'Account reported to the platform.',
          authorName: lead,
          addedAtUtc: ago(4),
        },
      ],
    },
    {
      publicId: 'sgc-3',
      studentPublicId: '901',
      studentName: 'Emil Berg',
      className: '9C',
      category: 'Welfare',
      status: 'Closed',
      description: 'Emil has come to school without lunch several days in a row.',
      context: null,
      urgent: false,
      reportedByName: teacher,
      reportedAtUtc: ago(40),
      closedBy: lead,
      closedAtUtc: ago(30),
      outcome: 'Free school meals arranged with the family.',
      notes: [{ publicId: 'sgn-3', text: 'Met the family.', authorName: lead, addedAtUtc: ago(35) }],
    },
    // Urgent once, closed now: the board draws it without the alarm.
    {
      publicId: 'sgc-4',
      studentPublicId: '701',
      studentName: 'Aras Yilmaz',
      className: '7B',
      category: 'Physical',
      status: 'Closed',
      description: 'Aras arrived with a cut on his hand and would not say how it happened.',
      context: 'Registration, first lesson',
      urgent: true,
      reportedByName: teacher,
      reportedAtUtc: ago(20),
      closedBy: lead,
      closedAtUtc: ago(18),
      outcome: 'An accident in the kitchen at home; the family and the nurse confirmed it.',
      notes: [{ publicId: 'sgn-4', text: 'Nurse saw the cut.', authorName: lead, addedAtUtc: ago(19, 20) }],
    },
    // Raised before the pupil's class was known: the row names no class.
    {
      publicId: 'sgc-5',
      studentPublicId: '802',
      studentName: 'Noor Haddad',
      className: null,
      category: 'Home',
      status: 'Open',
      description: 'Noor said she is often alone at home until late in the evening.',
      context: null,
      urgent: false,
      reportedByName: teacher,
      reportedAtUtc: ago(2),
      closedBy: null,
      closedAtUtc: null,
      outcome: null,
      notes: [],
    },
  ];
}
