/*
 * Checks how any day maps to the Saturday that starts its school week, the request and label built
 * from that Saturday, and how menu records read dates and photo ids. Requests are read back from
 * the recording client's calls.
 */
import { RecordingApiClient } from '../../../testing/recording_api_client';
import { MealMenuApi, MenuDay } from '../data/meal_menu_api';
import { weekLabel, weekStart } from './meal_menu_controller';

describe('the school week', () => {
  // 9 March 2024 was a Saturday.
  it.each([
    ['a Saturday', new Date(2024, 2, 9, 7), '2024-03-09', '2024-03-15'],
    ['a Sunday', new Date(2024, 2, 10, 23, 59), '2024-03-09', '2024-03-15'],
    ['a Friday', new Date(2024, 2, 15, 12), '2024-03-09', '2024-03-15'],
    ['the Friday before', new Date(2024, 2, 8), '2024-03-02', '2024-03-08'],
  ])('on %s runs from its Saturday to the Friday after', async (_name, today, from, to) => {
    const client = new RecordingApiClient();
    // For Sunday 10 March `getDay` is 0, so the week starts (0 + 1) % 7 = 1 day back, on the 9th.
    await new MealMenuApi(client).menu(weekStart(today, 0));
    expect(client.calls[0].path).toBe(`/api/me/meals/menu?from=${from}&to=${to}`);
  });

  it('is labelled by its first and last day, and moves by whole weeks across months', () => {
    expect(weekLabel(weekStart(new Date(2024, 2, 12), 0), 'en')).toBe('Mar 9 – Mar 15');
    // Tuesday goes back 3 days to the 9th; 9 + 28 is 37 March, which `Date` carries over to 6
    // April.
    expect(weekStart(new Date(2024, 2, 12), 4)).toEqual(new Date(2024, 3, 6));
  });
});

describe('menu records', () => {
  it('reads a day without a date as today, and the written day of a zoned date', () => {
    const now = new Date(2024, 2, 12, 9);
    expect(MenuDay.fromJson({ items: [] }, () => now).date).toBe(now);
    // The `Z` must not shift the day on a phone west of UTC.
    expect(MenuDay.fromJson({ date: '2024-03-09T00:00:00Z' }).date).toEqual(new Date(2024, 2, 9));
    expect(() => MenuDay.fromJson({ date: '2024-03-09', items: { name: 'Soup' } })).toThrow();
  });

  it('addresses a photo by its encoded id, refusing dot segments', () => {
    const api = new MealMenuApi(new RecordingApiClient());
    expect(api.photoUrl('abc')).toBe('https://school.example/api/media/abc?thumb=true');
    expect(api.photoUrl('a/b?c')).toBe('https://school.example/api/media/a%2Fb%3Fc?thumb=true');
    // Encoding leaves dots as they are, so these ids would act as path steps.
    expect([api.photoUrl('.'), api.photoUrl('..')]).toEqual([null, null]);
  });
});
