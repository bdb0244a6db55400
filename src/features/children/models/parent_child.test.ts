/*
 * Checks how the children and agenda models turn JSON into objects. The cases separate three kinds
 * of input: absent or null values that fall back to a default, values that are converted, and
 * values of a wrong type that throw JsonShapeError. The photo cases go through fromJson as well,
 * because photoBytes decodes the text stored there when it is first read.
 */
import { JsonShapeError } from '../../../core/utils/json_readers';
import { ChildrenResult, FamilyTomorrowItem, ParentChild } from './parent_child';

// The first eight bytes of every PNG file.
const PNG_SIGNATURE = 'iVBORw0KGgo=';
const PNG_BYTES = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe('ParentChild.fromJson', () => {
  it('fills the defaults of an empty object', () => {
    const child = ParentChild.fromJson({});
    // The spread copies the instance's own fields into a plain object. The photoBytes getter sits
    // on the prototype and is not copied, and toMatchObject tolerates the private cache field.
    expect({ ...child }).toMatchObject({
      studentPublicId: '',
      name: '',
      number: '',
      yearGroup: '',
      className: null,
      initials: '?',
      photoData: null,
      attendancePercent: 0,
      behaviorPoints: 0,
      average: null,
      grade: null,
      feesOutstanding: 0,
      homeworkPending: 0,
    });
  });

  it.each([
    ['a number in a text field reads as its digits', { studentPublicId: 1234 }, 'studentPublicId', '1234'],
    ['null initials read as "?"', { initials: null }, 'initials', '?'],
    ['a real attendance is truncated', { attendancePercent: 92.7 }, 'attendancePercent', 92],
    ['negative points truncate toward zero', { behaviorPoints: -3.9 }, 'behaviorPoints', -3],
    ['a tiny negative reads as plain 0', { behaviorPoints: -0.4 }, 'behaviorPoints', 0],
    ['a real average stays real', { average: 87.5 }, 'average', 87.5],
    ['fees are real', { feesOutstanding: 120.25 }, 'feesOutstanding', 120.25],
    ['a class name is kept', { className: '7B' }, 'className', '7B'],
  ])('%s', (_, json, key, expected) => {
    // toBe compares with Object.is, which tells -0 from 0. Truncating -0.4 gives -0 in JavaScript,
    // so the reader has to turn it into plain 0 for that row to pass.
    expect(ParentChild.fromJson(json)[key as keyof ParentChild]).toBe(expected);
  });

  // Numeric text is not parsed: '92' fails for an integer field, although the reverse, a number in
  // studentPublicId, is accepted as text.
  it.each([
    ['an optional text holding a number', { className: 7 }],
    ['a grade holding a boolean', { grade: true }],
    ['an integer holding a text', { attendancePercent: '92' }],
    ['a real holding a text', { average: '87.5' }],
    ['fees holding an object', { feesOutstanding: {} }],
  ])('fails on %s', (_, json) => {
    expect(() => ParentChild.fromJson(json)).toThrow(JsonShapeError);
  });
});

describe('ParentChild.photoBytes', () => {
  it.each([
    ['plain Base64', PNG_SIGNATURE, PNG_BYTES],
    ['a data URL loses its header', `data:image/png;base64,${PNG_SIGNATURE}`, PNG_BYTES],
    ['characters outside the alphabet', 'not*base64!', null],
    ['an empty text', '', null],
    ['a data URL without data', 'data:image/png;base64,', null],
  ])('%s', (_, photoData, expected) => {
    const bytes = ParentChild.fromJson({ photoData }).photoBytes;
    // A typed array does not equal a plain array in Jest, so the bytes are copied into one first.
    // In the last row the slice after the comma is empty, which yields null rather than an empty
    // array.
    expect(bytes === null ? null : Array.from(bytes)).toEqual(expected);
  });
});

describe('ChildrenResult.fromJson', () => {
  it('skips entries that are not objects and keeps the server order', () => {
    const result = ChildrenResult.fromJson({
      familyName: 'Yılmaz',
      children: ['text', { name: 'Deniz' }, null, { name: 'Ada' }],
    });
    expect([result.familyName, result.children.map((c) => c.name)]).toEqual(['Yılmaz', ['Deniz', 'Ada']]);
  });

  it.each([{}, { children: null }])('reads %j as no children', (json) => {
    expect(ChildrenResult.fromJson(json).children).toEqual([]);
  });

  // A list entry that is not an object is skipped, but an object with one bad field fails the
  // whole list, so the valid Deniz is not returned either.
  it.each([
    ['children that are not a list', { children: 'Deniz' }],
    ['one malformed child', { children: [{ name: 'Deniz' }, { average: 'high' }] }],
  ])('fails on %s', (_, json) => {
    expect(() => ChildrenResult.fromJson(json)).toThrow(JsonShapeError);
  });
});

describe('FamilyTomorrowItem', () => {
  it('reads an item, truncating the seat number', () => {
    const item = FamilyTomorrowItem.fromJson({ studentPublicId: 101, kind: 'exam', seatNo: 12.9 });
    expect([item.studentPublicId, item.seatNo, item.title, item.isExam]).toEqual(['101', 12, null, true]);
  });

  // The comparison is exact, so the capital in 'Exam' is enough to make it count as homework.
  it.each(['Exam', 'homework', ''])('kind %j is not an exam', (kind) => {
    expect(FamilyTomorrowItem.fromJson({ kind }).isExam).toBe(false);
  });

  it('fails on a room holding a number', () => {
    expect(() => FamilyTomorrowItem.fromJson({ room: 12 })).toThrow(JsonShapeError);
  });
});
