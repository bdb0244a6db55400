import { FakePreferences } from '../../../platform/fake_preferences';
import { AppUser } from '../../auth/models/app_user';
import { CalEvent } from '../data/calendar_api';
import { CalendarController, canAddEvents, dotsByDay, typeColor } from './calendar_controller';

const event = (date: string, title = date, day = Number(date.slice(8))) =>
  new CalEvent(day, title, 'Event', date, null);

interface Pending {
  year: number;
  month: number;
  resolve: (events: CalEvent[]) => void;
  reject: (error: Error) => void;
}

/** A calendar client whose answers the test hands out, in any order. */
class DeferredCalendar {
  pending: Pending[] = [];
  added: unknown[] = [];
  addAnswer: () => Promise<boolean> = () => Promise.resolve(true);

  events(year: number, month: number): Promise<CalEvent[]> {
    return new Promise((resolve, reject) => this.pending.push({ year, month, resolve, reject }));
  }

  addEvent(draft: unknown): Promise<boolean> {
    this.added.push(draft);
    return this.addAnswer();
  }

  answer(year: number, month: number, events: CalEvent[] | Error) {
    const at = this.pending.findIndex((p) => p.year === year && p.month === month);
    const [call] = this.pending.splice(at, 1);
    if (events instanceof Error) call.reject(events);
    else call.resolve(events);
  }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(options: { today?: Date; stored?: Record<string, string> } = {}) {
  const api = new DeferredCalendar();
  const pdfApi = { calendarPdf: jest.fn().mockResolvedValue({ data: 'JVBERi0=' }) };
  const said: string[] = [];
  const notices = {
    say: (key: string) => said.push(key),
    refreshFailed: () => said.push('refreshFailed'),
    actionFailed: () => said.push('actionFailed'),
  };
  const preferences = new FakePreferences(options.stored);
  const state = new CalendarController({
    api,
    pdfApi,
    preferences,
    notices,
    now: () => options.today ?? new Date(2024, 4, 15, 10, 30),
  });
  state.open();
  return { state, api, pdfApi, said, preferences };
}

describe('the calendar screen state', () => {
  it.each([
    ['agenda', 'agenda'],
    ['month', 'month'],
    ['Agenda', 'month'],
  ])('opens in the view stored as %s: %s', async (stored, view) => {
    const { state } = setUp({ stored: { 'cal.view': stored } });
    await flush();
    expect(state.view).toBe(view);
  });

  it('stores a changed view for every user of the phone', async () => {
    const { state, preferences } = setUp();
    state.setView('agenda');
    await flush();
    expect(preferences.values.get('cal.view')).toBe('agenda');
  });

  it('never shows one month under another when quick paging gets its answers out of order', async () => {
    const { state, api } = setUp();
    state.goMonth(1);
    state.goMonth(1);
    expect(state.loading).toBe(true);
    api.answer(2024, 7, [event('2024-07-04')]);
    api.answer(2024, 5, [event('2024-05-20')]);
    await flush();
    expect([state.loading, state.events.map((e) => e.date)]).toEqual([false, ['2024-07-04']]);
    api.answer(2024, 6, [event('2024-06-11')]);
    await flush();
    expect(state.events.map((e) => e.date)).toEqual(['2024-07-04']);
    state.goMonth(-1);
    // June is cached: it is on screen at once while it refreshes.
    expect([state.loading, state.events.map((e) => e.date)]).toEqual([false, ['2024-06-11']]);
  });

  it('keeps a cached month on a failed refresh, and shows the retry state only for an uncached one', async () => {
    const { state, api, said } = setUp();
    api.answer(2024, 5, [event('2024-05-20')]);
    await flush();
    void state.load();
    api.answer(2024, 5, new Error('offline'));
    await flush();
    expect([state.failed, state.events.length, said]).toEqual([false, 1, ['refreshFailed']]);

    state.goMonth(1);
    api.answer(2024, 6, new Error('offline'));
    await flush();
    expect([state.loading, state.failed]).toEqual([false, true]);
  });

  it('fetches the PDF after each good month load only', async () => {
    const { state, api, pdfApi } = setUp();
    api.answer(2024, 5, []);
    await flush();
    expect(state.pdf).toEqual({ data: 'JVBERi0=' });
    state.goMonth(1);
    api.answer(2024, 6, new Error('offline'));
    await flush();
    expect(pdfApi.calendarPdf).toHaveBeenCalledTimes(1);
  });

  it('selects the first day of another month and today in the current one, across the year', async () => {
    const { state, api } = setUp({ today: new Date(2025, 0, 20) });
    state.goMonth(-1);
    expect([state.shown, state.selected]).toEqual([new Date(2024, 11, 1), new Date(2024, 11, 1)]);
    expect(state.isCurrentMonth).toBe(false);
    state.goMonth(1);
    expect([state.selected, state.isCurrentMonth]).toEqual([new Date(2025, 0, 20), true]);
    expect(api.pending.map((p) => `${p.year}-${p.month}`)).toEqual(['2025-1', '2024-12', '2025-1']);
  });

  it('goes back to today without a request when the current month is cached', async () => {
    const { state, api } = setUp();
    api.answer(2024, 5, []);
    await flush();
    state.goMonth(3);
    state.goToday();
    expect(api.pending).toHaveLength(1);
    expect([state.loading, state.isCurrentMonth]).toEqual([false, true]);
  });

  it('lists the selected day by date text while the grid dots go by the day field, three at most', () => {
    const odd = event('2024-05-09', 'Moved', 5);
    const fifth = ['a', 'b', 'c', 'd'].map((t) => event('2024-05-05', t));
    const dots = dotsByDay([odd, ...fifth]);
    expect(dots.get(5)?.map((e) => e.title)).toEqual(['Moved', 'a', 'b']);
    expect(dots.has(9)).toBe(false);
  });
});

describe('adding an event', () => {
  const draft = { title: '  Sports day ', note: '   ', type: 'Holiday', date: new Date(2024, 5, 3) };

  it('sends the trimmed event, says so and reloads the month', async () => {
    const { state, api, said } = setUp();
    await state.addEvent(draft);
    expect(api.added).toEqual([
      { date: '2024-06-03', description: null, title: 'Sports day', type: 'Holiday' },
    ]);
    expect(said).toEqual(['cal.addedOk']);
    expect(api.pending).toHaveLength(2);
  });

  it.each([
    ['a title of spaces sends nothing', { ...draft, title: '   ' }, () => Promise.resolve(true), []],
    ['a refusal', draft, () => Promise.resolve(false), ['common.error']],
    ['a failure of the client', draft, () => Promise.reject(new Error('offline')), ['actionFailed']],
  ])('%s', async (_name, sent, answer, messages) => {
    const { state, api, said } = setUp();
    api.addAnswer = answer;
    await state.addEvent(sent);
    expect(said).toEqual(messages);
    expect(api.pending).toHaveLength(1);
  });
});

describe('who adds and how types look', () => {
  it.each([
    [['Admin'], true],
    [['Principal'], true],
    [['SuperAdmin'], true],
    [['Teacher', 'HeadOfSection'], true],
    [['IT'], true],
    [['it'], false],
    [['Teacher'], false],
    [['Parent'], false],
  ])('roles %j may add: %s', (roles, allowed) => {
    expect(canAddEvents(AppUser.fromJson({ userId: 'u-1', roles }))).toBe(allowed);
  });

  it('nobody signed in adds nothing, and colours ignore case', () => {
    expect(canAddEvents(null)).toBe(false);
    expect([typeColor('Holiday'), typeColor('EXAM'), typeColor('Trip'), typeColor('')]).toEqual([
      '#10b981',
      '#ef4444',
      '#7c3aed',
      '#7c3aed',
    ]);
  });
});
