/*
 * Checks the plain functions behind the messages home screen: contact hours, recent unread
 * conversations, the split between office and teachers, and avatar colours. Records are built
 * through fromJson by two small helpers, so each case spells out little beyond the fields it
 * depends on.
 */
import { ChildTeachers, Contact } from '../data/contact_records';
import { availableNow, avatarColor, officeContacts, pupilTeachers, recentEntries } from './home_layout';

/**
 * The given fields are spread last, so a case can override any default, including the kind.
 */
const contact = (name: string, fields: Record<string, unknown> = {}) =>
  Contact.fromJson({ kind: 'School', name, staffPublicId: `s-${name}`, ...fields });

/**
 * The staff id comes from the name, so 'Mr A' under two children is one person with two
 * conversations.
 */
const child = (name: string, teachers: Record<string, unknown>[]) =>
  ChildTeachers.fromJson({
    childPublicId: `c-${name}`,
    childName: name,
    teachers: teachers.map((t) => ({ staffPublicId: `s-${String(t.name)}`, subject: 'Maths', ...t })),
  });

describe('availableNow', () => {
  // Uses local time parts, as availableNow does, so the cases do not depend on the machine's time
  // zone.
  const at = (h: number, m: number) => new Date(2024, 5, 10, h, m);
  // A range across midnight matches no time: 22:00-06:00 would need a minute count of at least
  // 1320 and at most 360.
  it.each([
    [null, at(3, 0), true],
    ['', at(3, 0), true],
    ['Mondays and Fridays', at(3, 0), true],
    ['Mon–Fri 08:00–16:00', at(8, 0), true],
    ['Mon–Fri 08:00–16:00', at(16, 0), true],
    ['Mon–Fri 08:00–16:00', at(16, 1), false],
    ['Mon–Fri 08:00–16:00', at(7, 59), false],
    ['8:30 to 9:15', at(9, 0), true],
    ['22:00-06:00', at(23, 0), false],
    ['22:00-06:00', at(5, 0), false],
  ])('%p at %p: %p', (hours, now, expected) => {
    expect(availableNow(hours, now)).toBe(expected);
  });
});

describe('the messages home lists', () => {
  it('shows at most four unread conversations, office first, each teacher once per child', () => {
    // The nurse drops out for having no last activity, despite five unread messages.
    const contacts = [
      contact('Office', { conversationPublicId: 'o-1', lastActivity: '09:00', unread: 2 }),
      contact('Nurse', { kind: 'Nurse', conversationPublicId: 'n-1', lastActivity: null, unread: 5 }),
      contact('Ms Teacher', {
        kind: 'Teacher',
        conversationPublicId: 't-0',
        lastActivity: '09:00',
        unread: 9,
      }),
    ];
    // Mr B has nothing unread and Mr C has no conversation. Five entries remain, and the limit of
    // four cuts off Mr E.
    const kids = [
      child('Deniz', [
        { name: 'Mr A', conversationPublicId: 'a-1', unread: 1 },
        { name: 'Mr B', conversationPublicId: 'b-1', unread: 0 },
      ]),
      child('Rojda', [
        { name: 'Mr A', conversationPublicId: 'a-2', unread: 3 },
        { name: 'Mr C', conversationPublicId: null, unread: 4 },
        { name: 'Mr D', conversationPublicId: 'd-1', unread: 1 },
        { name: 'Mr E', conversationPublicId: 'e-1', unread: 1 },
      ]),
    ];
    expect(recentEntries(contacts, kids).map((e) => [e.title, e.subtitle, e.open.isOffice])).toEqual([
      ['Office', null, true],
      ['Mr A', 'Maths · Deniz', false],
      ['Mr A', 'Maths · Rojda', false],
      ['Mr D', 'Maths · Rojda', false],
    ]);
  });

  it('groups every kind but teachers with the office, and sorts a pupil’s teachers by subject', () => {
    // T1 has no subject, so it sorts by its subtitle 'Art', ahead of 'Physics'.
    const contacts = [
      contact('T2', { kind: 'Teacher', subject: 'Physics' }),
      contact('Office'),
      contact('T1', { kind: 'Teacher', subject: null, subtitle: 'Art' }),
      contact('Head', { kind: 'Principal' }),
    ];
    expect(officeContacts(contacts).map((c) => c.name)).toEqual(['Office', 'Head']);
    expect(pupilTeachers(contacts).map((c) => c.name)).toEqual(['T1', 'T2']);
  });

  it('gives a name the same colour every time', () => {
    expect(avatarColor('Leyla Kaya')).toBe(avatarColor('Leyla Kaya'));
  });
});
