/*
 * Tests the medication form at two levels: the list helpers for times directly, and the whole form
 * rendered in the app's providers. The form talks to a real `MedicationApi` over a recording
 * client, so the checks read the actual paths and JSON bodies. Answers are queued before Save is
 * pressed, and `settle` must run before anything that follows the request is checked. Messages are
 * caught by a spy on the shared messenger.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { withoutIsolates } from '../../../core/l10n/bidi';
import type { ApiClient } from '../../../core/network/api_client';
import { RecordingApiClient } from '../../../testing/recording_api_client';
import { renderInApp } from '../../../testing/test_providers';
import { Messenger } from '../../../widgets/messenger';
import { AppStrings } from '../../../core/l10n/app_strings';
import { dayLabel } from '../../../widgets/pickers';
import { MedicationApi } from '../data/medication_api';
import { isoDay, MedicationForm, withoutTime, withTime, type DayTime } from './medication_form';

/**
 * Builds the same day labels as the picker, so a day can be found by its accessibility label.
 */
const english = AppStrings.of('en');

let client: RecordingApiClient;
let shown: jest.SpyInstance;
// A fresh client for each test keeps recorded calls and queued answers from leaking into the next
// one.
beforeEach(() => {
  client = new RecordingApiClient();
  shown = jest.spyOn(Messenger.instance, 'show').mockImplementation(() => {});
});
// The messenger is a single shared instance, so the replaced `show` has to be put back.
afterEach(() => shown.mockRestore());

const settle = () =>
  act(async () => {
    // Each zero timeout lets pending promise callbacks run. Several rounds are needed because
    // sending, reading the answer and updating state follow one another; `act` then applies the
    // resulting renders.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

const at = (hour: number, minute = 0): DayTime => ({ hour, minute });

describe('the list of times', () => {
  it.each<[string, DayTime[], DayTime, DayTime[]]>([
    ['an earlier time goes first', [at(12)], at(8), [at(8), at(12)]],
    ['the same time again changes nothing', [at(8), at(12)], at(8), [at(8), at(12)]],
    ['sorted by minutes, not by hour text', [at(9, 30), at(10)], at(9, 45), [at(9, 30), at(9, 45), at(10)]],
  ])('%s', (_case, times, added, after) => {
    expect(withTime(times, added)).toEqual(after);
  });

  it('keeps the last time', () => {
    // With two times the one at the index goes; with one time the same call leaves the list as it
    // was.
    expect(withoutTime([at(8), at(12)], 0)).toEqual([at(12)]);
    expect(withoutTime([at(12)], 0)).toEqual([at(12)]);
  });
});

async function openForm() {
  const onClose = jest.fn();
  await renderInApp(
    <MedicationForm
      api={new MedicationApi(client as unknown as ApiClient)}
      studentId="s 1"
      onClose={onClose}
    />,
  );
  return onClose;
}

const bodies = () => client.calls.filter((call) => call.method === 'POST').map((call) => call.body);
/**
 * The form wraps each time in direction marks, which are stripped here so that plain "08:00" can
 * be compared. `Text` is declared further down, which works because this function runs only inside
 * tests, after the module has loaded.
 */
const chips = () =>
  screen
    .getAllByTestId('medTime')
    .map((chip) => withoutIsolates(chip.findAllByType(Text)[0].props.children as string));
const pickDay = (day: Date) => fireEvent.press(screen.getByLabelText(dayLabel(english, day)));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { Text } = require('react-native') as typeof import('react-native');

describe('the request form', () => {
  it('sends a name-only plan at noon from today with nothing else', async () => {
    const onClose = await openForm();
    client.answer({ status: 200, data: { medicationId: 'm9' } });
    fireEvent.changeText(screen.getByLabelText('Medication'), '  Calpol ');
    fireEvent.press(screen.getByText('Save'));
    await settle();
    // The space in the id "s 1" must arrive encoded as %20.
    expect(client.calls.map((call) => call.path)).toEqual(['/api/me/students/s%201/medications']);
    expect(bodies()).toEqual([
      JSON.stringify({
        name: 'Calpol',
        dose: null,
        instructions: null,
        times: ['12:00'],
        startDate: isoDay(new Date()),
        endDate: null,
      }),
    ]);
    expect(onClose).toHaveBeenCalledWith(true);
  });

  // Three spaces count as no name: the message appears, nothing is posted and the form stays open.
  it('refuses a blank name without sending', async () => {
    const onClose = await openForm();
    fireEvent.changeText(screen.getByLabelText('Medication'), '   ');
    fireEvent.press(screen.getByText('Save'));
    await settle();
    expect(shown).toHaveBeenCalledWith('Name and at least one time are required');
    expect(bodies()).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('adds times from the picker at 08:00 and deletes all but the last', async () => {
    await openForm();
    // The picker opens at 08:00, so both rounds add the same time. The second is dropped as a
    // duplicate, leaving two chips rather than three.
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByText('Add time'));
      fireEvent.press(screen.getByText('OK'));
    }
    expect(chips()).toEqual(['08:00', '12:00']);
    // `\W*` skips the invisible direction mark between the label and the time.
    fireEvent.press(screen.getByLabelText(/^Remove time \W*08:00/));
    expect(chips()).toEqual(['12:00']);
    // The one remaining time has no remove button.
    expect(screen.queryByLabelText(/^Remove time/)).toBeNull();
  });

  it('sends the dates as picked, keeps the entries after a failure and drops the end on a long press', async () => {
    const onClose = await openForm();
    const now = new Date();
    // Days 28 and 1 exist in every month. Picked as start and end, they put the end before the
    // start, and the form is expected to send them like that.
    const late = new Date(now.getFullYear(), now.getMonth(), 28);
    const early = new Date(now.getFullYear(), now.getMonth(), 1);
    fireEvent.changeText(screen.getByLabelText('Medication'), 'Calpol');
    fireEvent.changeText(screen.getByLabelText('Dose (e.g. 5 ml)'), '5 ml');
    fireEvent.press(screen.getByTestId('medStart'));
    pickDay(late);
    fireEvent.press(screen.getByTestId('medEnd'));
    pickDay(early);
    // A 200 answer without an id is not a saved plan.
    client.answer({ status: 200, data: {} }, { status: 200, data: { medicationId: 'm9' } });
    fireEvent.press(screen.getByText('Save'));
    await settle();
    expect(shown).toHaveBeenCalledWith('Could not save the medication');
    expect(onClose).not.toHaveBeenCalled();
    // The typed dose is still in its field after the failed save.
    expect(screen.getByLabelText('Dose (e.g. 5 ml)').props.value).toBe('5 ml');

    fireEvent(screen.getByTestId('medEnd'), 'longPress');
    expect(screen.getByText('To: until stopped')).toBeTruthy();
    fireEvent.press(screen.getByText('Save'));
    await settle();
    // Two bodies are expected: the failed attempt with both dates, then the second try with the
    // end cleared and the start unchanged.
    const sent = bodies().map((body) => JSON.parse(body as string) as Record<string, unknown>);
    expect(sent.map((body) => [body.startDate, body.endDate])).toEqual([
      [isoDay(late), isoDay(early)],
      [isoDay(late), null],
    ]);
    expect(onClose).toHaveBeenCalledWith(true);
  });
});
