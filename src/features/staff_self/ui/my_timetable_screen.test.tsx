/*
 * Tests the timetable screen and its lesson log sheet with a scripted client and a fixed clock.
 * The first group checks loading, the empty state, the marking of today and which lessons offer a
 * log button; the second follows the sheet from opening through refusal to a successful save. The
 * clock has to be injected because the weekday decides which section is today and so which buttons
 * exist.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderInApp } from '../../../testing/test_providers';
import { Messenger } from '../../../widgets/messenger';
import { MyTimetableScreen } from './my_timetable_screen';
import { ScriptedClient, withStaffSelf } from './staff_self_test_kit';

const TT = '/api/me/timetable';
const LOG = '/api/me/lesson-log';
// A Wednesday: day 3 of a Monday week, day 4 of a Sunday week.
const wednesday = new Date(2025, 2, 5, 10);
/**
 * Day 6 of a Monday week, which is outside the days shown there. The month argument counts from
 * zero, so 2 is March.
 */
const saturday = new Date(2025, 2, 8, 10);

/**
 * Day 3 lists period 1 before period 0, so the order on screen shows whether the lessons were
 * sorted. The Study lesson has no classPublicId and therefore must not offer a log.
 */
const week = (weekStartsSunday = false) => ({
  weekStartsSunday,
  slots: [
    { day: 3, period: 1, classPublicId: 'c-7a', subject: 'Maths', className: '7A', room: 'B12' },
    { day: 3, period: 0, subject: 'Study', className: '7A' },
    { day: 4, period: 2, classPublicId: 'c-8b', subject: 'Art', className: '8B' },
    { day: 6, period: 0, classPublicId: 'c-9c', subject: 'Weekend', className: '9C' },
  ],
});

async function show(client: ScriptedClient, now = wednesday) {
  await renderInApp(withStaffSelf(client, <MyTimetableScreen />, { now: () => now }));
}

/**
 * Lets due promise callbacks run and their state changes render before the test goes on.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * The number at the end of each id is the lesson's period, so llog-open-1 belongs to period 1.
 */
const logButtons = () => screen.queryAllByTestId(/^llog-open-/).map((b) => String(b.props.testID));

// Silences the messages and records them. It has to be set up before each test because the
// afterEach below restores the real method.
beforeEach(() => {
  jest.spyOn(Messenger.instance, 'show').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('MyTimetableScreen', () => {
  it('shows the retry panel, not the empty timetable, when the week cannot be loaded', async () => {
    // The failure is used by the first load and the good week by the retry.
    const client = new ScriptedClient().on('GET', TT, { status: 500 }, { data: week() });
    await show(client);
    expect(screen.queryByText('No lessons in your timetable yet')).toBeNull();
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getByText('Maths')).toBeTruthy();
  });

  it('shows the empty state for a week without lessons', async () => {
    await show(new ScriptedClient().on('GET', TT, { data: { slots: [] } }));
    expect(screen.getByText('No lessons in your timetable yet')).toBeTruthy();
  });

  it("marks today's section and offers the log only on its lessons with a class", async () => {
    await show(new ScriptedClient().on('GET', TT, { data: week() }));
    expect(within(screen.getByTestId('tt-day-3')).getByText('Today')).toBeTruthy();
    // Of the two lessons on day 3 only Maths has a class, and Art on day 4 is not today.
    expect(logButtons()).toEqual(['llog-open-1']);
    // Sorted by period, with the times from the defaults.
    const today = within(screen.getByTestId('tt-day-3'));
    expect(today.getByText(/08:30/)).toBeTruthy();
    expect(today.getByText(/09:20/)).toBeTruthy();
    expect(today.getByText('7A · B12')).toBeTruthy();
    expect(within(screen.getByTestId('tt-day-1')).getByText('No lessons this day')).toBeTruthy();
    expect(screen.queryByText('Weekend')).toBeNull();
  });

  // In a Sunday week Wednesday is day 4, so the button belongs to Art in period 2. On a Saturday
  // in a Monday week no section is today, so there are no buttons, even though the fixture has a
  // lesson with a class on day 6.
  it.each([
    ['a Sunday week on a Wednesday', true, wednesday, ['llog-open-2'], 'Sunday'],
    ['a Monday week on a Saturday', false, saturday, [], 'Monday'],
  ])('for %s', async (_name, sunday, now, buttons, firstDay) => {
    await show(new ScriptedClient().on('GET', TT, { data: week(sunday) }), now);
    expect(logButtons()).toEqual(buttons);
    expect(within(screen.getByTestId('tt-day-1')).getByText(firstDay)).toBeTruthy();
  });
});

describe('lesson log sheet', () => {
  // The lesson's button tells through its checked state whether the log counts as filled in.
  const logged = () => screen.getByTestId('llog-open-1').props.accessibilityState.checked as boolean;
  // Opening the sheet reads the stored log, so the helper waits for that answer before the fields
  // are used.
  const open = async () => {
    fireEvent.press(screen.getByTestId('llog-open-1'));
    await settle();
  };

  it('marks a lesson only after a true save, never for a topic typed and dismissed', async () => {
    // The first save is refused and the second accepted, so one run covers both ways a save can
    // end.
    const client = new ScriptedClient()
      .on('GET', TT, { data: week() })
      .on('POST', LOG, { status: 403 }, { status: 200 });
    await show(client);
    await open();
    // The read is identified by class, date and period, with the date taken from the injected
    // clock.
    expect(client.calls.at(-1)!.path).toBe(`${LOG}?classId=c-7a&date=2025-03-05&period=1`);
    fireEvent.changeText(screen.getByTestId('llog-topic'), 'Fractions');
    fireEvent.press(screen.getByTestId('llog-sheet-backdrop'));
    expect(logged()).toBe(false);

    await open();
    fireEvent.changeText(screen.getByTestId('llog-topic'), '   ');
    fireEvent.press(screen.getByTestId('llog-save'));
    // A topic of spaces counts as empty, so no save was sent.
    expect(client.calls.filter((c) => c.method === 'POST')).toEqual([]);

    fireEvent.changeText(screen.getByTestId('llog-topic'), ' Fractions ');
    fireEvent.changeText(screen.getByTestId('llog-note'), ' ok ');
    fireEvent.press(screen.getByTestId('llog-save'));
    await settle();
    expect(Messenger.instance.show).toHaveBeenCalledWith("Could not save — are you this lesson's teacher?");
    // After a refusal the sheet stays open and keeps the text, so the next save works without
    // typing it again.
    expect(screen.getByTestId('llog-sheet')).toBeTruthy();
    expect(logged()).toBe(false);

    fireEvent.press(screen.getByTestId('llog-save'));
    await settle();
    expect(screen.queryByTestId('llog-sheet')).toBeNull();
    expect(logged()).toBe(true);
    // The topic and the note were typed with spaces around them and are sent trimmed; the
    // untouched homework goes as an empty string.
    expect(client.calls.at(-1)!.data).toEqual({
      classPublicId: 'c-7a',
      date: '2025-03-05',
      period: 1,
      topic: 'Fractions',
      homework: '',
      note: 'ok',
    });
  });

  it('marks a lesson whose read log has a topic, and prefills the fields', async () => {
    // The homework is a number on purpose: the field must show it as the text '12'.
    const client = new ScriptedClient()
      .on('GET', TT, { data: week() })
      .on('GET', LOG, { data: { topic: 'Angles', homework: 12 } });
    await show(client);
    await open();
    expect(screen.getByTestId('llog-topic').props.value).toBe('Angles');
    expect(screen.getByTestId('llog-homework').props.value).toBe('12');
    // A stored topic is enough to mark the lesson; nothing was saved in this test.
    expect(logged()).toBe(true);
  });
});
