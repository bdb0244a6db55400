/*
 * Checks that consentLines skips items that are not objects, keeps a pupil whose name is missing,
 * and gives no lines for a body without items.
 */
import { consentLines } from './photo_consent';

describe('consentLines', () => {
  it('words each pupil with the class when there is one', () => {
    expect(
      consentLines({
        items: [
          { studentName: 'Mira', className: '7B' },
          { studentName: 'Aras' },
          { className: '8A' },
          'junk',
        ],
      }),
    ).toEqual(['Mira (7B)', 'Aras', ' (8A)']);
    expect(consentLines({})).toEqual([]);
  });
});
