/*
 * Tests the weekly digest screen through its requests and its visible text. Each test scripts the
 * client's answers in call order, renders the screen, presses the arrows or the retry button, and
 * compares the recorded query strings with the expected weeks. The clock is fixed, so steps that
 * start from today have a known result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { isolateLtr } from '../../../core/l10n/bidi';
import type { ApiClient } from '../../../core/network/api_client';
import { FakePreferences } from '../../../platform/fake_preferences';
import { RecordingApiClient, type ScriptedAnswer } from '../../../testing/recording_api_client';
import { renderInApp } from '../../../testing/test_providers';
import { ParentServicesProvider } from '../state/parent_services';
import { WeeklyDigestScreen } from './weekly_digest_screen';

/**
 * Waits one timer turn inside act, so that answered promises and the state changes they cause are
 * done before a test looks at the screen.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

const week = (weekStart: string, weekEnd: string, children: unknown[] = []) => ({
  status: 200,
  data: { weekStart, weekEnd, children },
});

/**
 * Renders the screen with the scripted answers, waits for the first load, and returns helpers for
 * the requests sent and for a step.
 */
async function show(weekStart: string | null, ...answers: ScriptedAnswer[]) {
  const client = new RecordingApiClient().answer(...answers);
  await renderInApp(
    <ParentServicesProvider
      services={{
        client: client as unknown as ApiClient,
        prefs: new FakePreferences(),
        widget: { push: () => Promise.resolve() },
        // Months count from zero, so 10 is November: the clock stands at 6 November 2024.
        now: () => new Date(2024, 10, 6, 9, 0),
      }}
    >
      <WeeklyDigestScreen weekStart={weekStart} />
    </ParentServicesProvider>,
  );
  await settle();
  // Cuts off the shared path, leaving just the query. An empty string therefore means a request
  // that named no week.
  const paths = () => client.calls.map((call) => call.path.replace('/api/me/family/week', ''));
  const step = async (id: 'previousWeek' | 'nextWeek') => {
    fireEvent.press(screen.getByTestId(id));
    await settle();
  };
  return { paths, step };
}

// Each day stays whole on a narrow screen: its hyphens do not break.
const day = (text: string) => isolateLtr(text.replace(/-/g, '\u2011'));
const weekTitle = (start: string, end: string) => `Week of ${day(start)} – ${day(end)}`;

describe('WeeklyDigestScreen', () => {
  it('starts from the server’s week and steps from the week it shows', async () => {
    const { paths, step } = await show(
      null,
      week('2024-10-21', '2024-10-25', [
        {
          name: 'Deniz',
          className: '',
          homeworkDue: 3,
          homeworkHandedIn: 2,
          awards: [5],
          nextWeek: [{ kind: 'exam', title: 'Maths' }],
        },
      ]),
      week('2024-10-28', '2024-11-01'),
    );
    expect(screen.getByText(weekTitle('2024-10-21', '2024-10-25'))).toBeTruthy();
    // The class name is empty but not null, so the separator still follows the name.
    expect(screen.getByText('Deniz · ')).toBeTruthy();
    expect(screen.getByText('2 of 3 handed in')).toBeTruthy();
    expect(screen.getByText('🏅 5')).toBeTruthy();
    expect(screen.getByText('Exam: Maths')).toBeTruthy();
    await step('nextWeek');
    // The step counts from the week shown, 21 October plus seven days, and not from the clock in
    // November.
    expect(paths()).toEqual(['', '?weekStart=2024-10-28']);
    // Once, because the title shows the dates and just the empty state carries this text. With no
    // week at all, as in the next test, the title shows it too.
    expect(screen.getAllByText('No summary for this week')).toHaveLength(1);
  });

  it('shows no summary for 204 and then steps from today', async () => {
    const { paths, step } = await show(null, { status: 204 }, { status: 204 });
    expect(screen.getAllByText('No summary for this week')).toHaveLength(2);
    await step('nextWeek');
    // With no week held or shown, the step starts from the clock: 6 November plus seven days is
    // the 13th.
    expect(paths()).toEqual(['', '?weekStart=2024-11-13']);
  });

  it('keeps the week on screen after a failed move, and moves on from the moved start', async () => {
    const { paths, step } = await show(
      '2024-10-21',
      week('2024-10-21', '2024-10-25'),
      { status: 404, data: { error: 'nope' } },
      week('2024-10-07', '2024-10-11'),
    );
    await step('previousWeek');
    expect(screen.getByText(weekTitle('2024-10-21', '2024-10-25'))).toBeTruthy();
    await step('previousWeek');
    // The failed move to 14 October still counts, so the second press asks for the 7th and not for
    // the 14th again.
    expect(paths()).toEqual(['?weekStart=2024-10-21', '?weekStart=2024-10-14', '?weekStart=2024-10-07']);
    expect(screen.getByText(weekTitle('2024-10-07', '2024-10-11'))).toBeTruthy();
  });

  it('offers a retry when the first load fails', async () => {
    const { paths } = await show(null, { throws: 'transport' }, week('2024-10-21', '2024-10-25'));
    fireEvent.press(screen.getByRole('button', { name: /try again|retry/i }));
    await settle();
    // The retry repeats the first request unchanged, again leaving the week to the server.
    expect(paths()).toEqual(['', '']);
    expect(screen.getByText(weekTitle('2024-10-21', '2024-10-25'))).toBeTruthy();
  });
});
