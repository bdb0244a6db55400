/*
 * Checks the money, date and event helpers as plain functions, without rendering the hook.
 * `upcomingEvents` gets a fake month loader and a fixed `now`, so no result depends on the real
 * clock.
 */
import { CalEvent } from '../../calendar';
import { upcomingEvents, widgetMoney, widgetShortDate } from './use_admin_widgets';

const event = (date: string, title = date) => CalEvent.fromJson({ date, title, day: 1, type: 'Event' });

describe('the amount and date texts of the mini apps', () => {
  // Whether cents show is decided before rounding: 99.999 is no integer, so it gives 100.00, not
  // 100. The currency match is case-sensitive, so `dollar` ends as IQD.
  it.each([
    ['Dinar', 1234, '1,234 IQD'],
    ['Dinar', 1234.5, '1,234.50 IQD'],
    ['Dinar', 0, '0 IQD'],
    ['Dinar', -1234.5, '-1,234.50 IQD'],
    ['Dinar', 99.999, '100.00 IQD'],
    ['Dollar', 1234567, '$1,234,567'],
    ['Dollar', 2500.75, '$2,500.75'],
    ['dollar', 5, '5 IQD'],
  ])('%s %d gives %s', (currency, amount, shown) => {
    expect(widgetMoney(currency, amount)).toBe(shown);
  });

  it('writes day and month of a date, and nothing for a text that is no date', () => {
    expect(widgetShortDate('2025-03-05')).toBe('05/03');
    expect(widgetShortDate('')).toBe('');
    expect(widgetShortDate('soon')).toBe('');
  });
});

describe('the next events', () => {
  // Month keys are unpadded (`2026-1`), a month without an entry answers with an empty list, and
  // `asked` keeps the call order.
  function calendar(byMonth: Record<string, CalEvent[]>) {
    const asked: string[] = [];
    const events = async (year: number, month: number) => {
      asked.push(`${year}-${month}`);
      return byMonth[`${year}-${month}`] ?? [];
    };
    return { asked, events };
  }

  it.each([
    ['the 19th', new Date(2025, 10, 19, 9), ['2025-11']],
    ['the 20th', new Date(2025, 10, 20, 9), ['2025-11', '2025-12']],
    ['the 25th of December', new Date(2025, 11, 25, 9), ['2025-12', '2026-1']],
  ])('on %s asks for the right months', async (_, now, months) => {
    const { asked, events } = calendar({});
    await upcomingEvents(events, now);
    expect(asked).toEqual(months);
  });

  it("keeps today's and later events with a date, first three by date text, across the month's end", async () => {
    const { events } = calendar({
      '2025-12': [event('2025-12-31', 'New year party'), event('2025-12-24'), event('2025-12-25'), event('')],
      '2026-1': [event('2026-01-05'), event('2026-01-02')],
    });
    // The cut-off is midnight, so the 25th stays at 18:30. The 24th and the empty date drop out;
    // of the four left, 2026-01-05 exceeds the limit of three.
    const kept = await upcomingEvents(events, new Date(2025, 11, 25, 18, 30));
    expect(kept.map((e) => e.date)).toEqual(['2025-12-25', '2025-12-31', '2026-01-02']);
  });
});
