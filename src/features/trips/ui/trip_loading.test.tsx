/*
 * Checks what the staff list, the family list and the trip detail show after a first load and
 * after each later one, using scripted answers. `run` renders a screen, plays its steps and notes
 * what is visible after each, which `shownNow` reduces to a single word. Every table row then
 * compares those words and the number of failure notices.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { dataMessages } from '../../../core/data/data_messages';
import type { ApiClient } from '../../../core/network/api_client';
import { RecordingApiClient, type ScriptedAnswer } from '../../../testing/recording_api_client';
import { renderInApp } from '../../../testing/test_providers';
import { TripsApi } from '../data/trips_api';
import { FamilyTripsScreen } from './family_trips_screen';
import { TripDetailScreen } from './trip_detail_screen';
import { TripsScreen } from './trips_screen';
import { TripScreenProvider, type TripScreenServices } from './trips_services';

// What the three trip screens keep on screen through failed, refused and repeated loads.

const settle = () =>
  act(async () => {
    // Each zero-delay timer lets the pending promises run before the next turn. Four turns give a
    // chain of request, parsing and state update room to finish.
    for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

const museum = {
  publicId: 't-1',
  title: 'Museum',
  destination: 'City museum',
  date: '2026-04-01',
  consentDeadline: '2026-03-25',
  status: 'Open',
  classes: [],
};
/**
 * `satisfies` checks every entry against ScriptedAnswer yet keeps the literal keys, from which the
 * Answer type is derived.
 */
const answers = {
  trips: { status: 200, data: { items: [museum] } },
  family: { status: 200, data: { items: [{ ...museum, studentPublicId: 's1', studentName: 'Child s1' }] } },
  detail: { status: 200, data: { trip: museum, roster: [] } },
  refused: { status: 404, data: { error: 'Not found.' } },
  down: { throws: 'transport' },
} satisfies Record<string, ScriptedAnswer>;
type Answer = keyof typeof answers;
type Step = 'pull' | 'retry';

const screens = {
  staff: () => <TripsScreen />,
  family: () => <FamilyTripsScreen />,
  detail: () => <TripDetailScreen tripId="t-1" />,
};

async function run(which: keyof typeof screens, first: Answer, steps: readonly [Step, Answer][]) {
  const client = new RecordingApiClient().answer(answers[first]);
  const services: TripScreenServices = {
    newTripsApi: () => new TripsApi(client as unknown as ApiClient),
    loadClasses: () => Promise.resolve([]),
    downloadPdf: () => Promise.resolve(null),
    openFile: () => Promise.resolve(true),
    // Months count from 0, so this is 10 March 2026, ahead of both the consent deadline on 25
    // March and the trip on 1 April.
    now: () => new Date(2026, 2, 10),
  };
  // Set up before rendering, so that a notice during the first load is counted too.
  const told = jest.spyOn(dataMessages(), 'refreshFailed').mockImplementation(() => {});
  await renderInApp(<TripScreenProvider services={services}>{screens[which]()}</TripScreenProvider>);
  await settle();
  const seen = [shownNow()];
  for (const [step, answer] of steps) {
    // The answer has to be scripted before the step, because the step itself starts the request.
    client.answer(answers[answer]);
    // The pull gesture is replaced by calling the handler of the RefreshControl directly.
    if (step === 'pull') act(() => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    else fireEvent.press(screen.getByText('Retry'));
    await settle();
    seen.push(shownNow());
  }
  // Counted before the restore, which may clear the recorded calls.
  const notices = told.mock.calls.length;
  told.mockRestore();
  return { seen, notices };
}

/**
 * The retry button is looked for first, so a panel wins even if a title were still visible.
 * 'skeleton' is simply what remains when neither is found.
 */
function shownNow(): string {
  if (screen.queryByText('Retry')) return 'panel';
  if (screen.queryAllByText('Museum').length > 0) return 'trip';
  return 'skeleton';
}

describe('a trip screen while it loads', () => {
  it.each<[string, keyof typeof screens, Answer, [Step, Answer][], string[]]>([
    [
      'a list whose first load fails offers a retry',
      'staff',
      'down',
      [['retry', 'trips']],
      ['panel', 'trip'],
    ],
    ['the family list likewise', 'family', 'down', [['retry', 'family']], ['panel', 'trip']],
    ['a failed reload keeps the trips shown', 'staff', 'trips', [['pull', 'down']], ['trip', 'trip']],
    [
      'a detail whose first load fails offers a retry',
      'detail',
      'down',
      [['retry', 'detail']],
      ['panel', 'trip'],
    ],
    ['a failed reload keeps the detail shown', 'detail', 'detail', [['pull', 'down']], ['trip', 'trip']],
    ['a refused detail replaces the one shown', 'detail', 'detail', [['pull', 'refused']], ['trip', 'panel']],
  ])('%s', async (_name, which, first, steps, expected) => {
    // `seen` starts with the state after the first load, so one step gives two words, as in
    // ['panel', 'trip'].
    const { seen, notices } = await run(which, first, steps);
    // A failure is never announced: the panel or the kept data say enough.
    expect([seen, notices]).toEqual([expected, 0]);
  });
});
