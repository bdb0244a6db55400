/*
 * Tests the pupil's quiz screen against a scripted client and fake timers. Opening the screen
 * queues answers, renders it and lets the first load settle; each test then moves time by poll
 * periods and looks at the recorded calls or the text on screen. Once the queued answers run out,
 * the client's fallback, an open quiz, replies instead.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiClient } from '../../../core/network/api_client';
import { PollThrottle, ServerHealthController } from '../../../core/network/server_health_controller';
import { FakeAppLifecycle } from '../../../platform/fake_app_lifecycle';
import { RecordingApiClient, type ScriptedAnswer } from '../../../testing/recording_api_client';
import { renderInApp } from '../../../testing/test_providers';
import { QuizApi } from '../data/quiz_api';
import { QuizScreenProvider } from '../state/quiz_services';
import { QUIZ_POLL_MS, StudentQuizScreen } from './student_quiz_screen';

/** Stands in for the REST client's side of the health controller: it reports, probes never answer. */
class FakeProbe {
  /**
   * Until something assigns this callback, `report` does nothing, so a controller has to be
   * created with the probe before a report can count.
   */
  onServerHealth: ((up: boolean) => void) | null = null;
  probeReady = () => Promise.resolve(false);
  report(up: boolean) {
    this.onServerHealth?.(up);
  }
}

/**
 * An open, unanswered quiz; each test overrides just the fields it is about.
 */
const quizAnswer = (fields: Record<string, unknown> = {}): ScriptedAnswer => ({
  status: 200,
  data: {
    publicId: 'q1',
    question: 'Closest planet?',
    options: ['Venus', 'Mercury', 'Mars'],
    isOpen: true,
    ...fields,
  },
});

let client: RecordingApiClient;
let probe: FakeProbe;
/**
 * Set by the one test that needs a controller, so that `afterEach` can dispose of it even when an
 * expectation fails midway.
 */
let health: ServerHealthController | null;

beforeEach(() => {
  jest.useFakeTimers();
  client = new RecordingApiClient();
  client.fallback = quizAnswer();
  probe = new FakeProbe();
  health = null;
});
afterEach(() => {
  health?.dispose();
  jest.useRealTimers();
});

/**
 * Counts the GET calls, the first load included, so a freshly opened screen stands at 1. Sent
 * answers are POSTs and do not count.
 */
const polls = () => client.calls.filter((c) => c.method === 'GET').length;
/**
 * The async variant also lets promises settle between timers, and `act` applies the state updates
 * they cause before the test goes on.
 */
const tick = (ms = QUIZ_POLL_MS) => act(() => jest.advanceTimersByTimeAsync(ms));

async function open(...first: ScriptedAnswer[]) {
  client.answer(...first);
  const services = { newApi: () => new QuizApi(client as unknown as ApiClient) };
  // A constant random value makes the degraded wait the same on every run.
  const throttle = new PollThrottle(60_000, { random: () => 0.5 });
  await renderInApp(
    <QuizScreenProvider services={services}>
      <StudentQuizScreen throttle={throttle} />
    </QuizScreenProvider>,
  );
  // Moving by zero settles the first load without coming near the first poll at four seconds.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

describe('StudentQuizScreen polling', () => {
  // One load plus two ticks makes three requests. "Closed" here means the screen is unmounted:
  // twelve more seconds then add none, so the timer was cleared.
  it('polls every four seconds while the server is healthy and stops once closed', async () => {
    await open();
    expect(polls()).toBe(1);
    await tick();
    await tick();
    expect(polls()).toBe(3);
    screen.unmount();
    await tick(QUIZ_POLL_MS * 3);
    expect(polls()).toBe(3);
  });

  it('skips ticks while degraded until the throttle allows one, and polls at the recovery', async () => {
    health = new ServerHealthController(probe, new FakeAppLifecycle());
    await open();
    await tick(); // healthy: polls, and the throttle learns the recovery count
    expect(polls()).toBe(2);
    probe.report(false);
    await tick(); // the first degraded tick is let through
    // Read after the tick, so the one poll let through at the start of the outage is part of the
    // baseline.
    const degradedFrom = polls();
    // Ten ticks are 40 seconds, inside the minute's wait; the five after them reach 15 × 4 = 60
    // seconds, where exactly one poll gets through.
    await tick(QUIZ_POLL_MS * 10);
    expect(polls()).toBe(degradedFrom);
    await tick(QUIZ_POLL_MS * 5); // 60 s after the last one
    expect(polls()).toBe(degradedFrom + 1);
    probe.report(true);
    await tick();
    expect(polls()).toBe(degradedFrom + 2);
  });

  it('keeps the error panel when a quiet poll brings no quiz, and shows one it brings', async () => {
    // The replies are used in order: the load fails, the first poll finds no quiz and the second
    // gets the fallback. An empty poll therefore must not replace the error with the "no quiz"
    // view.
    await open({ throws: 'transport' }, { status: 204 });
    expect(screen.getByText('Could not load')).toBeTruthy();
    await tick();
    expect(screen.getByText('Could not load')).toBeTruthy();
    await tick();
    // Matched as a substring because the question is drawn inside invisible direction marks.
    expect(screen.getByText('Closest planet?', { exact: false })).toBeTruthy();
  });

  it('leaves the quiz on screen when a quiet poll fails', async () => {
    await open(quizAnswer(), { throws: 'server' });
    await tick();
    expect(screen.getByText('Closest planet?', { exact: false })).toBeTruthy();
    expect(screen.queryByText('Could not load')).toBeNull();
  });
});

describe('StudentQuizScreen views', () => {
  it('shows counts and bars only once closed, the most chosen option full', async () => {
    // Two counts for three options, so the last one has to fall back to zero. The widths are
    // shares of the highest count: 3 / 6 is 50%, 6 / 6 is 100%.
    await open(quizAnswer({ isOpen: false, counts: [3, 6], correctIndex: 1, myAnswerIndex: null }));
    expect(screen.getByText('Closed')).toBeTruthy();
    // The expected strings include the left-to-right isolate and its closing mark, which wrap each
    // number.
    expect(
      ['quiz-count-0', 'quiz-count-1', 'quiz-count-2'].map((id) => screen.getByTestId(id).props.children),
    ).toEqual(['\u20663\u2069', '\u20666\u2069', '\u20660\u2069']);
    expect(
      ['quiz-bar-0', 'quiz-bar-1', 'quiz-bar-2'].map((id) => screen.getByTestId(id).props.style[1].width),
    ).toEqual(['50%', '100%', '0%']);
    // Never answered, so not right.
    expect(screen.getByText('Not quite')).toBeTruthy();
  });

  // Each row holds a name, the overridden fields and the footer expected, with null for none. The
  // first row sends counts for an open quiz on purpose, to show that they stay hidden.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['open and unanswered', { counts: [1, 2, 3] }, 'Tap an option to answer'],
    ['open and answered', { myAnswerIndex: 0 }, 'Answered — you can change it'],
    ['closed and right', { isOpen: false, myAnswerIndex: 1, correctIndex: 1 }, 'Correct! 🎉'],
    ['closed without a correct option', { isOpen: false, myAnswerIndex: 1 }, null],
  ])('%s', async (_, fields, footer) => {
    await open(quizAnswer(fields));
    // Goes through all four footers, so a row also fails when a second, wrong one appears beside
    // the expected one.
    for (const text of [
      'Tap an option to answer',
      'Answered — you can change it',
      'Correct! 🎉',
      'Not quite',
    ]) {
      if (text === footer) expect(screen.getByText(text)).toBeTruthy();
      else expect(screen.queryByText(text)).toBeNull();
    }
    if (fields.isOpen !== false) expect(screen.queryByTestId('quiz-count-0')).toBeNull();
  });

  it('sends a tap, blocks other taps meanwhile, and reloads quietly once accepted', async () => {
    await open(quizAnswer());
    // Queued before the tap: the first reply accepts the answer and the second serves the reload
    // that follows it.
    client.answer({ status: 200 }, quizAnswer({ myAnswerIndex: 2 }));
    fireEvent.press(screen.getByTestId('quiz-option-2'));
    // Checked before any time passes, while the answer is still under way; another option is
    // disabled too, not just the tapped one.
    expect(screen.getByTestId('quiz-sending-2')).toBeTruthy();
    expect(screen.getByTestId('quiz-option-0').props.accessibilityState.disabled).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(client.calls.slice(-2).map((c) => [c.method, c.path, c.body])).toEqual([
      ['POST', '/api/me/student/quiz/q1/answer', '{"optionIndex":2}'],
      ['GET', '/api/me/student/quiz', undefined],
    ]);
    expect(screen.getByText('Answered — you can change it')).toBeTruthy();
    // The card passes `checked` through its aria prop, and it ends up in the accessibility state
    // read here.
    expect(screen.getByTestId('quiz-option-2').props.accessibilityState).toEqual({
      checked: true,
      disabled: false,
    });
  });

  it('counts a thrown answer as refused: no reload, taps allowed again', async () => {
    await open(quizAnswer());
    client.answer({ throws: 'transport' });
    fireEvent.press(screen.getByTestId('quiz-option-1'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    // A single GET shows that the failed answer triggered no reload.
    expect(client.calls.map((c) => c.method)).toEqual(['GET', 'POST']);
    expect(screen.queryByTestId('quiz-sending-1')).toBeNull();
    expect(screen.getByText('Tap an option to answer')).toBeTruthy();
    expect(screen.getByTestId('quiz-option-1').props.accessibilityState.disabled).toBe(false);
  });
});
