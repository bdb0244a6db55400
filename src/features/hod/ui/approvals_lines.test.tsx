/*
 * Pins the text `leaveLine` builds, first as it reads and then with its direction marks.
 */
import { withoutIsolates } from '../../../core/l10n/bidi';
import { leaveLine } from './approvals_tab';

/**
 * An unknown key comes back as itself, so a wrong key would show up in the compared text.
 */
const t = (key: string) => ({ 'sech.days': 'days', 'sech.remaining': 'remaining' })[key] ?? key;

describe('the leave line', () => {
  const leave = { typeName: 'Sick', fromDate: '2024-05-02', toDate: '2024-05-03', days: 2 };

  it('reads as the server gave it, with the remaining days only when known', () => {
    expect(withoutIsolates(leaveLine({ ...leave, remaining: null } as never, t as never))).toBe(
      'Sick · 2024-05-02 → 2024-05-03 (2 days)',
    );
    expect(withoutIsolates(leaveLine({ ...leave, remaining: 8 } as never, t as never))).toBe(
      'Sick · 2024-05-02 → 2024-05-03 (2 days) · remaining: 8',
    );
  });

  it('keeps the range and its arrow in one left-to-right run, so in Arabic the arrow follows the dates', () => {
    // The marks stay in this time: U+2066 opens a left-to-right isolate and U+2069 closes it.
    expect(leaveLine({ ...leave, remaining: null } as never, t as never)).toContain(
      '\u20662024-05-02 → 2024-05-03\u2069',
    );
  });
});
