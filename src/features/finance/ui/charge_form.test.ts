/*
 * Checks how typed text and a class pick turn into the entry to be sent, and when they give null
 * instead. Every case starts from the same valid typing and pick and changes a single field, so a
 * refusal can be traced to that field.
 */
import { ExtraChargeClass, ExtraChargePupil } from '../models/finance_models';
import { chargeEntryOf, NO_PICK, type PupilPick } from './charge_form';

const pick: PupilPick = {
  ...NO_PICK,
  chosen: ExtraChargeClass.fromJson({ publicId: 'cl-A', displayName: '7A', pupils: 1 }),
  pupils: [ExtraChargePupil.fromJson({ publicId: 'p1', name: 'A', familyNumber: 'F-1' })],
  selected: ['p1'],
};
const typing = { title: 'Kit', note: '  ', amount: '5', dueDate: null, notify: false };

describe('the new charge', () => {
  it.each([
    ['1,5', 15],
    ['12,000', 12_000],
    [' 2,500.50 ', 2500.5],
    ['', null],
    ['0', null],
    ['-3', null],
    ['abc', null],
    ['1e999', null],
  ])('reads the amount %p as %p', (amount, read) => {
    // A refused entry has no amount to read, so `?.` and `?? null` turn it into null: "-3"
    // compares as null, "1,5" as 15.
    expect(chargeEntryOf({ ...typing, amount }, pick)?.amount ?? null).toBe(read);
  });

  it.each([
    ['a title of spaces', { ...typing, title: '   ' }, pick],
    ['no class', typing, { ...pick, chosen: null }],
    ['no pupil ticked', typing, { ...pick, selected: [] }],
  ])('is refused with %s', (_, typed, picked) => {
    expect(chargeEntryOf(typed, picked)).toBeNull();
  });

  it('sends a blank note as null and keeps the due day', () => {
    const due = new Date(2030, 0, 15);
    expect(chargeEntryOf({ ...typing, dueDate: due }, pick)).toMatchObject({
      description: null,
      dueDate: due,
      notify: false,
    });
  });
});
