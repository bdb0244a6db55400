import type { SecureRandom } from '../../platform/secure_random';

// Characters that are easily mistaken for one another (I/l/1, O/o/0) are left out.
export const PASSWORD_CAPITALS = 'ABCDEFGHJKLMNPQRSTUVWXYZ';
export const PASSWORD_SMALL_LETTERS = 'abcdefghjkmnpqrstuvwxyz';
export const PASSWORD_DIGITS = '23456789';

/**
 * An index below `size` (at most 256), every one equally likely: bytes at or above the last whole
 * multiple of `size` are drawn again instead of folded in, so no index is favoured.
 */
export function uniformIndex(size: number, random: SecureRandom): number {
  const limit = 256 - (256 % size);
  for (;;) {
    const byte = random.bytes(1)[0];
    if (byte < limit) return byte % size;
  }
}

/**
 * A new random password. The staff form (12 characters, e.g. "Kmnp-2345-Qa") meets the staff
 * policy; the family form is two capitals and six digits.
 */
export function suggestPassword(staff: boolean, random: SecureRandom): string {
  const run = (alphabet: string, count: number) =>
    Array.from({ length: count }, () => alphabet[uniformIndex(alphabet.length, random)]).join('');
  if (!staff) return run(PASSWORD_CAPITALS, 2) + run(PASSWORD_DIGITS, 6);
  return (
    run(PASSWORD_CAPITALS, 1) +
    run(PASSWORD_SMALL_LETTERS, 3) +
    '-' +
    run(PASSWORD_DIGITS, 4) +
    '-' +
    run(PASSWORD_CAPITALS, 1) +
    run(PASSWORD_SMALL_LETTERS, 1)
  );
}
