/*
 * Pins the display rules behind the parent home's cards, mostly at the values where a result
 * flips, and the rule that decides whether a correction is sent. Children and items are built
 * through fromJson, so the model's handling of absent fields takes part in the results.
 */
import { ParentChild, FamilyTomorrowItem } from '../../children';
import { correctionOf } from '../data/family_review_api';
import {
  amber,
  attendanceColor,
  attentionChips,
  averageText,
  darkerShade,
  firstName,
  footerLine,
  green,
  notificationIcon,
  red,
  tomorrowLine,
} from './parent_home_format';

/**
 * Returns the key itself, so expected texts hold keys such as "overview.attendance" and do not
 * depend on a language.
 */
const strings = { t: (key: string) => key } as never;
const child = (fields: Record<string, unknown>) => ParentChild.fromJson({ name: 'Deniz Demir', ...fields });
const item = (fields: Record<string, unknown>) =>
  FamilyTomorrowItem.fromJson({ childName: 'Deniz Demir', subject: 'Maths', ...fields });

describe('the child card', () => {
  // 90/89 and 75/74 are the two borders. 120 and -5 lie outside the scale: the ring's colour
  // clamps them, the chip compares them as stored, and both must still agree.
  it.each<[number, string, string | null]>([
    [120, green, null],
    [90, green, null],
    [89, amber, amber],
    [75, amber, amber],
    [74, red, red],
    [-5, red, red],
  ])('attendance %p: ring %s, chip %s', (attendancePercent, ring, chip) => {
    expect(attendanceColor(attendancePercent)).toBe(ring);
    const chips = attentionChips(child({ attendancePercent }), strings);
    expect(chips.find((c) => c.kind === 'attendance')?.color ?? null).toBe(chip);
  });

  it('keeps the stored figure in the chip', () => {
    expect(attentionChips(child({ attendancePercent: -5 }), strings)[0]!.text).toBe(
      'overview.attendance -5%',
    );
  });

  // -2.5 is the telling case: Math.round alone would give -2, while rounding half away from zero
  // gives -3.
  it.each<[Record<string, unknown>, string]>([
    [{ average: 84.5 }, '85%'],
    [{ average: -2.5 }, '-3%'],
    [{ average: null, grade: 'B+' }, 'B+'],
    [{}, '—'],
  ])('average of %j shows %s', (fields, text) => {
    expect(averageText(child(fields))).toBe(text);
  });
});

describe('the attention strip', () => {
  it('is empty for a child with every figure in order', () => {
    expect(attentionChips(child({ attendancePercent: 95, behaviorPoints: 0 }), strings)).toEqual([]);
  });

  it('collects the chips in order with their texts', () => {
    const all = child({
      attendancePercent: 80,
      behaviorPoints: -3,
      feesOutstanding: 12.6,
      homeworkPending: 2,
    });
    expect(attentionChips(all, strings).map((c) => c.text)).toEqual([
      'overview.attendance 80%',
      'overview.behavior -3',
      'overview.feesShort 13',
      'alerts.homework 2',
    ]);
  });
});

describe('tomorrow lines', () => {
  // The exam's title "Unit 4" must not appear, while the homework's title does. Seat 0 and an
  // empty time are left out.
  it.each<[Record<string, unknown>, string]>([
    [
      { kind: 'exam', title: 'Unit 4', time: '09:00', room: 'B12', seatNo: 14 },
      'Deniz: Maths · 09:00 · ssch.room B12 · exam.seat 14',
    ],
    [{ kind: 'exam', seatNo: 0 }, 'Deniz: Maths'],
    [{ kind: 'homework', room: 'A1', title: 'Read', time: '' }, 'Deniz: Maths · ssch.room A1 · Read'],
  ])('%j', (fields, line) => {
    expect(tomorrowLine(item(fields), strings)).toBe(line);
  });
});

describe('small rules', () => {
  it.each<[string, string]>([
    ['  Deniz   Demir', 'Deniz'],
    ['Rojda', 'Rojda'],
    ['   ', '   '],
  ])('first name of %j is %j', (name, first) => {
    expect(firstName(name)).toBe(first);
  });

  // "busy" begins with "bus" yet gets the default icon, so a prefix match would fail here.
  it.each<[string, string]>([
    ['BUS', 'directions-bus'],
    ['payment', 'account-balance-wallet'],
    ['busy', 'notifications'],
    ['General', 'notifications'],
  ])('kind %s draws %s', (kind, icon) => {
    expect(notificationIcon(kind)).toBe(icon);
  });

  it('writes the footer with the code in capitals and no leading zeros', () => {
    // Date counts months from 0, so 2 is March and prints as 3.
    expect(footerLine(null, 'kqz', '1.4.0', 42, new Date(2026, 2, 7))).toBe('KQZ · v1.4.0 (42) · 7/3/2026');
    expect(footerLine('  Bridge School ', 'kqz', '1.4.0', 42, new Date(2026, 10, 17))).toBe(
      'Bridge School · v1.4.0 (42) · 17/11/2026',
    );
  });

  it('darkens by lightness and stops at black', () => {
    // The second colour has a lightness of about 0.06, less than the default step of 0.14, so it
    // ends at zero instead of going negative.
    expect(darkerShade('#10b981')).toBe('#0a7753');
    expect(darkerShade('#101010')).toBe('#000000');
  });

  // Null means there is nothing to send: the trimmed value is blank or equals the current one,
  // whatever the note says. A blank note becomes null.
  it.each<[string, string, string, { value: string; note: string | null } | null]>([
    ['+964 1', ' +964 1 ', '', null],
    ['+964 1', '   ', 'x', null],
    ['', ' Gulan 15 ', '  ', { value: 'Gulan 15', note: null }],
    ['a', 'b', ' moved ', { value: 'b', note: 'moved' }],
  ])('a correction of %j to %j (note %j)', (current, value, note, sent) => {
    expect(correctionOf(current, { value, note })).toEqual(sent);
  });
});
