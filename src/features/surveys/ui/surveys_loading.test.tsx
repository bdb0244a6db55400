// How the surveys list and a survey's results load, refresh and fail: their answers are held until
// the test releases them, so what shows meanwhile is seen.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { ApiClient, ApiResponse } from '../../../core/network/api_client';
import { RecordingApiClient } from '../../../testing/recording_api_client';
import { renderInApp, StubSession, userOf } from '../../../testing/test_providers';
import { Messenger } from '../../../widgets/messenger';
import { SurveysApi } from '../data/surveys_api';
import { SurveyScreenProvider } from '../state/survey_services';
import { SurveyResultsScreen } from './survey_results_screen';
import { SurveysScreen } from './surveys_screen';

let client: RecordingApiClient;
/**
 * Requests still waiting, oldest first. Each keeps its path and the two functions that settle its
 * promise, so a test decides when and how it ends.
 */
let held: { path: string; ok: (answer: ApiResponse) => void; fail: (error: Error) => void }[];
let shown: string[];

beforeEach(() => {
  client = new RecordingApiClient();
  held = [];
  // The promise gets no answer here. It stays pending until release takes it from the queue, which
  // is what makes the in-between states visible.
  jest
    .spyOn(client, 'getJson')
    .mockImplementation((path: string) => new Promise((ok, fail) => void held.push({ path, ok, fail })));
  shown = [];
  jest.spyOn(Messenger.instance, 'show').mockImplementation((text: string) => void shown.push(text));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Waits by passing through six rounds of promise callbacks and uses no timer. If a load gains more
 * awaited steps than that, the count has to grow with it.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });

/**
 * Renders the given screen for a teacher and lets its first request reach the queue, so a scenario
 * starts with one load waiting.
 */
async function open(element: ReactElement) {
  const services = {
    newSurveysApi: () => new SurveysApi(client as unknown as ApiClient),
    loadClasses: async () => [],
    now: () => new Date(2026, 2, 1),
  };
  await renderInApp(<SurveyScreenProvider services={services}>{element}</SurveyScreenProvider>, {
    session: new StubSession(userOf({ roles: ['Teacher'] })),
  });
  await settle();
}

/** Surveys (or the results' survey) by title, a refusal (403), or a failure. */
type Answer = string[] | 'refused' | 'fails';

async function release(answer: Answer): Promise<void> {
  const next = held.shift();
  // A scenario with one answer too many stops here with a clear error instead of passing
  // unnoticed.
  if (!next) throw new Error('Nothing was asked');
  // A failure rejects the promise, as a lost connection would, while a refusal resolves it with
  // status 403. The screens may treat the two differently, so they are kept apart.
  if (answer === 'fails') next.fail(new Error('offline'));
  else if (answer === 'refused') next.ok({ status: 403, data: null, headers: {} });
  else if (next.path.endsWith('/results')) {
    // The end of the path decides the shape of the answer: results take the first title as their
    // survey, while the list turns each title into an item.
    next.ok({ status: 200, data: { survey: { title: answer[0] }, questions: [] }, headers: {} });
  } else {
    // The id is built from the title, so Trip and Lunch are different surveys and not one that was
    // renamed.
    const items = answer.map((title) => ({ publicId: `s-${title}`, title, status: 'Open' }));
    next.ok({ status: 200, data: { items }, headers: {} });
  }
  await settle();
}

function drawn(): string {
  // Titles are looked for first, so a list that stays on screen is reported by its titles. Only
  // these two names are recognised; a scenario with another title would end up as one of the
  // results below.
  const titles = screen.queryAllByText(/^(Trip|Lunch)$/).map((node) => String(node.props.children));
  if (titles.length > 0) return titles.join(',');
  if (screen.queryByText('Could not load')) return 'panel';
  if (screen.queryByText('No surveys')) return 'empty';
  // Reached by elimination: no title, no panel and no empty message. The skeleton itself is not
  // looked up.
  return 'placeholder';
}

type Step = ['answer', Answer] | ['pull'] | ['retry'] | ['shows', string];

async function play(steps: Step[]): Promise<void> {
  for (const step of steps) {
    if (step[0] === 'answer') await release(step[1]);
    else if (step[0] === 'pull') {
      await act(async () => {
        // Finds the refresh control by its idle state, so no other pull may be running. The
        // returned promise is dropped on purpose: the load stays held until a later step answers
        // it, and waiting here would never end.
        void screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
        await Promise.resolve();
      });
    } else if (step[0] === 'retry') {
      fireEvent.press(screen.getByText('Retry'));
      await settle();
    } else expect(drawn()).toBe(step[1]);
  }
  // Each load started in a scenario must also be answered in it, so an unexpected extra request
  // fails the test.
  expect(held).toHaveLength(0);
  // No scenario may raise a message, not even the failed refresh that leaves the old list in
  // place.
  expect(shown).toEqual([]);
}

// The list on screen stays while a load runs and when it fails; the panel stands for a failure
// before any list.
it.each<[string, Step[]]>([
  [
    'first load',
    [
      ['shows', 'placeholder'],
      ['answer', ['Trip']],
      ['shows', 'Trip'],
    ],
  ],
  [
    'first load fails',
    [
      ['answer', 'fails'],
      ['shows', 'panel'],
    ],
  ],
  [
    'first load refused',
    [
      ['answer', 'refused'],
      ['shows', 'empty'],
    ],
  ],
  [
    'retry from the panel',
    [['answer', 'fails'], ['retry'], ['shows', 'placeholder'], ['answer', ['Trip']], ['shows', 'Trip']],
  ],
  [
    'pull-to-refresh',
    [['answer', ['Trip']], ['pull'], ['shows', 'Trip'], ['answer', ['Lunch']], ['shows', 'Lunch']],
  ],
  ['pull-to-refresh fails', [['answer', ['Trip']], ['pull'], ['answer', 'fails'], ['shows', 'Trip']]],
])('the surveys list: %s', async (_case, steps) => {
  // No survey is focused, so the scenarios depend on loading alone.
  await open(<SurveysScreen focusId={null} />);
  await play(steps);
});

// The skeleton until results come; a refusal or a failure shows the panel, whose retry shows the
// skeleton again.
it.each<[string, Step[]]>([
  [
    'first load',
    [
      ['shows', 'placeholder'],
      ['answer', ['Trip']],
      ['shows', 'Trip'],
    ],
  ],
  [
    'first load fails',
    [
      ['answer', 'fails'],
      ['shows', 'panel'],
    ],
  ],
  [
    'first load refused',
    [
      ['answer', 'refused'],
      ['shows', 'panel'],
    ],
  ],
  [
    'retry from the panel',
    [['answer', 'refused'], ['retry'], ['shows', 'placeholder'], ['answer', ['Trip']], ['shows', 'Trip']],
  ],
])('the results: %s', async (_case, steps) => {
  // The same steps run against the results screen, where a refusal ends in the panel and not in
  // the empty message.
  await open(<SurveyResultsScreen surveyId="s-1" />);
  await play(steps);
});
