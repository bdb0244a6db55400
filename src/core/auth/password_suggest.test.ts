/*
 * Checks suggested passwords in two ways: real random bytes show that the form holds over many
 * draws, and queued bytes make the result exact. The last block feeds uniformIndex every possible
 * byte to show that no index is favoured, which is what the suggestions rest on.
 */
import { randomBytes } from 'crypto';

import { FakeSecureRandom } from '../../platform/fake_secure_random';
import type { SecureRandom } from '../../platform/secure_random';
import {
  PASSWORD_CAPITALS,
  PASSWORD_DIGITS,
  PASSWORD_SMALL_LETTERS,
  suggestPassword,
  uniformIndex,
} from './password_suggest';

const nodeRandom: SecureRandom = { bytes: (count) => new Uint8Array(randomBytes(count)) };
const C = `[${PASSWORD_CAPITALS}]`;
const s = `[${PASSWORD_SMALL_LETTERS}]`;
const d = `[${PASSWORD_DIGITS}]`;

describe('suggestPassword', () => {
  it.each([
    [true, new RegExp(`^${C}${s}{3}-${d}{4}-${C}${s}$`), 12],
    [false, new RegExp(`^${C}{2}${d}{6}$`), 8],
  ])('staff %s: every suggestion has the form and length', (staff, form, length) => {
    // One password could miss a rare bad character by luck, so the form is checked over many.
    for (let i = 0; i < 300; i++) {
      const password = suggestPassword(staff, nodeRandom);
      expect(password).toMatch(form);
      expect(password).toHaveLength(length);
      expect(password).not.toMatch(/[IOilo01]/);
    }
  });

  it('staff form meets the staff policy', () => {
    const password = suggestPassword(true, nodeRandom);
    expect(password).toMatch(/[A-Z]/);
    expect(password).toMatch(/[a-z]/);
    expect(password).toMatch(/[0-9]/);
    expect(password).toMatch(/[^A-Za-z0-9]/);
  });

  it('draws every character from the injected bytes', () => {
    const random = new FakeSecureRandom();
    // One byte per character, none for the dashes: 255 is accepted for the 8 digits because 256
    // divides evenly by 8, and 255 % 8 = 7 gives "9".
    random.queue([0, 1, 2, 3, 0, 1, 7, 255, 23, 22]);
    expect(suggestPassword(true, random)).toBe('Abcd-2399-Zz');
    random.queue([23, 1, 2, 3, 4, 5, 6, 7]);
    expect(suggestPassword(false, random)).toBe('ZB456789');
  });

  it('redraws a byte that would favour the first characters', () => {
    const random = new FakeSecureRandom();
    // 240 is the last whole multiple of 24: 240..255 are dropped, then 25 gives "B".
    random.queue([240, 255, 25, 0, 0, 0, 0, 0, 0, 0]);
    expect(suggestPassword(false, random).slice(0, 2)).toBe('BA');
  });
});

describe('uniformIndex', () => {
  it.each([24, 23, 8])('maps the accepted bytes evenly onto %s indexes', (size) => {
    const counts = new Array<number>(size).fill(0);
    let rejected = 0;
    for (let byte = 0; byte < 256; byte++) {
      // A marker byte after the one under test shows whether it was redrawn.
      const random = new FakeSecureRandom();
      // The 0 is below every limit, so a redraw ends there.
      random.queue([byte, 0]);
      const index = uniformIndex(size, random);
      if (random.calls.length === 2) rejected++;
      else counts[index]++;
    }
    // One distinct count means an even spread: for 23, bytes 0 to 252 give each index 11 hits and
    // 3 bytes are redrawn.
    expect(new Set(counts).size).toBe(1);
    expect(rejected).toBe(256 % size);
  });
});
