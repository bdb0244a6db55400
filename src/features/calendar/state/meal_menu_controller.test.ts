import { RecordingApiClient } from '../../../testing/recording_api_client';
import { MealMenuApi, MenuDay } from '../data/meal_menu_api';
import { MealMenuController, weekLabel, weekStart } from './meal_menu_controller';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const day = (date: string) => ({ date, items: [{ name: 'Soup', photo: 'm/1' }] });

function setUp(today: Date, ...answers: Parameters<RecordingApiClient['answer']>) {
  const client = new RecordingApiClient().answer(...answers);
  const said: string[] = [];
  const state = new MealMenuController({
    api: new MealMenuApi(client),
    authHeaders: () => client.authHeaders(),
    refreshFailed: () => said.push('refreshFailed'),
    now: () => today,
  });
  state.open();
  return { state, client, said };
}

describe('the school week', () => {
  // 9 March 2024 was a Saturday.
  it.each([
    ['a Saturday', new Date(2024, 2, 9, 7), '2024-03-09', '2024-03-15'],
    ['a Sunday', new Date(2024, 2, 10, 23, 59), '2024-03-09', '2024-03-15'],
    ['a Friday', new Date(2024, 2, 15, 12), '2024-03-09', '2024-03-15'],
    ['the Friday before', new Date(2024, 2, 8), '2024-03-02', '2024-03-08'],
  ])('on %s runs from its Saturday to the Friday after', async (_name, today, from, to) => {
    const { client } = setUp(today);
    await flush();
    expect(client.calls[0].path).toBe(`/api/me/meals/menu?from=${from}&to=${to}`);
  });

  it('is labelled by its first and last day, and moves by whole weeks across months', () => {
    expect(weekLabel(weekStart(new Date(2024, 2, 12), 0), 'en')).toBe('Mar 9 – Mar 15');
    expect(weekStart(new Date(2024, 2, 12), 4)).toEqual(new Date(2024, 3, 6));
  });
});

describe('the menu screen state', () => {
  it('goes to next week and back with one request for next week and none for this one', async () => {
    const { state, client } = setUp(
      new Date(2024, 2, 12),
      { status: 200, data: { items: [day('2024-03-09')] } },
      { status: 200, data: { items: [day('2024-03-16')] } },
    );
    await flush();
    state.goWeek(1);
    await flush();
    state.goWeek(0);
    expect(client.calls.map((c) => c.path.slice(-10))).toEqual(['2024-03-15', '2024-03-22']);
    expect([state.loading, state.days[0].date]).toEqual([false, new Date(2024, 2, 9)]);
    expect(state.headers).toEqual({ Authorization: 'Bearer t-1' });
  });

  it('keeps a shown week on a failed reload, and shows the error only for a week with nothing held', async () => {
    const { state, said } = setUp(
      new Date(2024, 2, 12),
      { status: 200, data: { items: [day('2024-03-09')] } },
      { throws: 'transport' },
      { throws: 'server' },
    );
    await flush();
    await state.load();
    expect([state.error, state.days.length, said]).toEqual([false, 1, ['refreshFailed']]);
    state.goWeek(2);
    await flush();
    expect([state.loading, state.error, state.days]).toEqual([false, true, []]);
  });

  it('counts a refused week as received with no days', async () => {
    const { state, client } = setUp(new Date(2024, 2, 12), { status: 404 });
    await flush();
    state.goWeek(1);
    state.goWeek(0);
    expect([state.error, state.days, client.calls.length]).toEqual([false, [], 2]);
  });
});

describe('menu records', () => {
  it('reads a day without a date as today, and the written day of a zoned date', () => {
    const now = new Date(2024, 2, 12, 9);
    expect(MenuDay.fromJson({ items: [] }, () => now).date).toBe(now);
    expect(MenuDay.fromJson({ date: '2024-03-09T00:00:00Z' }).date).toEqual(new Date(2024, 2, 9));
    expect(() => MenuDay.fromJson({ date: '2024-03-09', items: { name: 'Soup' } })).toThrow();
  });

  it('addresses a photo by its encoded id, refusing dot segments', () => {
    const api = new MealMenuApi(new RecordingApiClient());
    expect(api.photoUrl('abc')).toBe('https://school.example/api/media/abc?thumb=true');
    expect(api.photoUrl('a/b?c')).toBe('https://school.example/api/media/a%2Fb%3Fc?thumb=true');
    expect([api.photoUrl('.'), api.photoUrl('..')]).toEqual([null, null]);
  });
});

describe('the menu screen at start-up', () => {
  it('starts on this week with nothing held, then takes the media headers', async () => {
    const client = new RecordingApiClient();
    const state = new MealMenuController({
      api: new MealMenuApi(client),
      authHeaders: () => client.authHeaders(),
      refreshFailed: () => {},
    });
    expect(state).toMatchObject({ headers: {}, loading: true, error: false, offset: 0, days: [] });
    expect(client.calls).toEqual([]);
    state.open();
    await flush();
    expect(state.headers).toEqual({ Authorization: 'Bearer t-1' });
    state.close();
  });
});
