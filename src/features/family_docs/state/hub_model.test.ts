/*
 * Checks how the hub sorts contacts into groups, orders its threads and searches names. One
 * fixture of two children and eight contacts is merged once and read by the first two tests, so a
 * change to a contact can move the expected lists of both.
 */
import { ChildTeachers, Contact } from '../../messages';
import { latestThreads, matches, mergeHub, searchQuery } from './hub_model';

const teacher = (staffPublicId: string, name: string, subject = '') => ({ staffPublicId, name, subject });

// Anna teaches both children; Omar only Tom; Lena is a teacher of neither.
const children = [
  ChildTeachers.fromJson({
    childPublicId: 'c1',
    childName: 'Tom Berg',
    className: '5B',
    teachers: [teacher('s-anna', 'Anna Berg', 'Maths'), teacher('s-omar', 'Omar Said', 'Art')],
  }),
  ChildTeachers.fromJson({
    childPublicId: 'c2',
    childName: 'Sara Berg',
    teachers: [teacher('s-anna', 'Anna Berg')],
  }),
];

const at = (hour: number) => `2026-03-02T${String(hour).padStart(2, '0')}:00:00Z`;
const contact = (fields: Record<string, unknown>) => Contact.fromJson(fields);
const contacts = [
  contact({ kind: 'School', name: 'Office', conversationPublicId: 'cv-office', lastActivityAt: at(9) }),
  contact({
    kind: 'School',
    name: 'Second office',
    conversationPublicId: 'cv-x',
    lastMessage: 'x',
    unread: 4,
  }),
  contact({
    kind: 'Teacher',
    staffPublicId: 's-anna',
    name: 'Anna Berg',
    conversationPublicId: 'cv-anna',
    lastMessage: 'See you',
    lastActivityAt: at(8),
    unread: 1,
  }),
  // A conversation id alone is no thread yet.
  contact({ kind: 'Teacher', staffPublicId: 's-omar', name: 'Omar Said', conversationPublicId: 'cv-omar' }),
  contact({
    kind: 'Nurse',
    staffPublicId: 's-nurse',
    name: 'Nurse Ava',
    conversationPublicId: 'cv-n',
    lastMessage: 'Fine now',
    lastActivityAt: at(11),
  }),
  contact({
    kind: 'Chef',
    staffPublicId: 's-chef',
    name: 'Kitchen',
    conversationPublicId: 'cv-c',
    lastMessage: 'Menu',
    unread: 2,
  }),
  contact({
    kind: 'Teacher',
    staffPublicId: 's-lena',
    name: 'Lena Holm',
    conversationPublicId: 'cv-l',
    lastActivityAt: at(10),
  }),
  contact({ kind: 'Teacher', name: 'No id', conversationPublicId: 'cv-z', lastMessage: 'hm', unread: 9 }),
];

describe('the hub', () => {
  const hub = mergeHub(children, contacts);

  // Sorting here means grouping: each list keeps the order of the contacts. 'No id' lands with the
  // extra teachers because without a staff id it cannot be matched to a child's teacher.
  it('takes the first office, sorts departments and extra teachers', () => {
    expect(hub.office?.name).toBe('Office');
    expect(hub.departments.map((c) => c.name)).toEqual(['Nurse Ava', 'Kitchen']);
    expect(hub.extraTeachers.map((c) => c.name)).toEqual(['Lena Holm', 'No id']);
  });

  // Anna and Kitchen both have unread messages, and the count itself does not rank them: Kitchen's
  // 2 stands below Anna's 1 because it has no activity time. The read ones follow by hour, 11, 10,
  // 9. Omar is out for having neither message nor time, 'No id' for lacking a staff id despite 9
  // unread.
  it('lists the latest threads unread first, then newest, each staff member once', () => {
    expect(latestThreads(hub).map((t) => [t.title, t.unread, t.target.kind])).toEqual([
      ['Anna Berg · Tom Berg', 1, 'teacher'],
      ['Kitchen', 2, 'contact'],
      ['Nurse Ava', 0, 'contact'],
      ['Lena Holm', 0, 'contact'],
      ['Office', 0, 'office'],
    ]);
  });

  it('shows no office thread without a message or an activity time', () => {
    const quiet = mergeHub([], [contact({ kind: 'School', name: 'Office', conversationPublicId: 'cv' })]);
    expect(latestThreads(quiet)).toEqual([]);
  });

  it('searches trimmed and lower-cased', () => {
    expect(searchQuery('  ANNA ')).toBe('anna');
    expect(searchQuery('   ')).toBe('');
    expect(matches('anna', ['Anna Berg'])).toBe(true);
    // Only the texts are lower-cased by matches, so the query must already be in lower case; null
    // entries are passed over.
    expect(matches('5b', [null, 'Tom', '5B'])).toBe(true);
    expect(matches('x', [null, undefined, 'Tom'])).toBe(false);
  });
});
