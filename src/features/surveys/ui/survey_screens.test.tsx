/*
 * Drives the list, answer and create screens through the real SurveysApi, with a recording client
 * in place of the network. A test queues the server's answers first, then renders or presses, and
 * calls settle so that pending promises finish before it looks at the screen. Messages are caught
 * by a spy on the shared Messenger, so tests read the last text instead of finding it on screen.
 * Controls are mostly found by role and name, which checks their accessible names along the way.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiClient } from '../../../core/network/api_client';
import { RecordingApiClient } from '../../../testing/recording_api_client';
import { renderInApp, StubSession, userOf } from '../../../testing/test_providers';
import { Messenger } from '../../../widgets/messenger';
import { SurveysApi } from '../data/surveys_api';
import { Survey } from '../data/survey_records';
import { SurveyAnswerScreen } from './survey_answer_screen';
import { SurveyCreateScreen } from './survey_create_screen';
import { SurveyScreenProvider, type SurveyScreenServices } from '../state/survey_services';
import { SurveysScreen } from './surveys_screen';

/**
 * Replaced before each test. The services read this variable when they are called, so they pick up
 * the current client and not an earlier one.
 */
let client: RecordingApiClient;

/**
 * The extra fields are spread last and so override the defaults; the create tests use this to fix
 * the clock.
 */
function services(extra: Partial<SurveyScreenServices> = {}): SurveyScreenServices {
  return {
    newSurveysApi: () => new SurveysApi(client as unknown as ApiClient),
    loadClasses: () => Promise.resolve([{ publicId: 'c-7a', name: '7A' }]),
    now: () => new Date(),
    ...extra,
  };
}

/**
 * A zero timer fires after the promise callbacks already queued, including those they queue in
 * turn, so one call sees a whole chain of instant answers through. It relies on real timers: under
 * fake ones it would hang. Running inside act lets React apply the resulting updates.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
let show: jest.SpyInstance;
/**
 * Gives the latest message, or undefined when nothing has been said.
 */
const shown = () => show.mock.calls.at(-1)?.[0] as string | undefined;

/**
 * Fields given by a test come last, so they replace the defaults before the record is parsed.
 */
const survey = (fields: Record<string, unknown>) =>
  Survey.fromJson({ publicId: 's-1', title: 'Trip', audience: 'Families', status: 'Open', ...fields });

beforeEach(() => {
  client = new RecordingApiClient();
  // The stub does nothing, so no message is drawn or left waiting. It sits on a shared instance
  // and has to be restored after each test, or the spy would carry over.
  show = jest.spyOn(Messenger.instance, 'show').mockImplementation(() => undefined);
});

afterEach(() => show.mockRestore());

describe('the surveys list', () => {
  async function openList(roles: string[], items: unknown[], focusId: string | null = null) {
    // Queued before rendering because the list asks for its surveys as soon as it mounts.
    client.answer({ status: 200, data: { items } });
    await renderInApp(
      <SurveyScreenProvider services={services()}>
        <SurveysScreen focusId={focusId} />
      </SurveyScreenProvider>,
      { session: new StubSession(userOf({ roles })) },
    );
    await settle();
  }

  const answerable = { publicId: 's-1', title: 'Trip', status: 'Open', canAnswer: true };

  // The cases separate the two ways to earn the button. The third has a teacher with one
  // manageable survey among two, and the last a principal with an empty list, where only the role
  // can be the reason.
  it.each<[string, string[], unknown[], boolean]>([
    ['a teacher who manages none', ['Teacher'], [answerable], false],
    ['a principal', ['Principal'], [answerable], true],
    ['a teacher who manages one', ['Teacher'], [answerable, { publicId: 's-2', canManage: true }], true],
    ['a principal with no surveys', ['Principal'], [], true],
  ])('offers the new-survey button to %s', async (_case, roles, items, offered) => {
    await openList(roles, items);
    // The queryAll form returns an empty array when nothing matches, so one assertion covers both
    // outcomes.
    expect(screen.queryAllByRole('button', { name: 'New survey' })).toHaveLength(offered ? 1 : 0);
  });

  it('writes the details line, and treats "open" in lower case as closed', async () => {
    await openList(
      ['Teacher'],
      [
        {
          publicId: 's-1',
          title: 'Trip',
          audience: 'Families',
          status: 'open',
          classNames: ['7A', '7B'],
          closesOn: '2025-06-30',
          anonymous: true,
          canManage: true,
          responses: 0,
          audience_Count: 0,
        },
        { publicId: 's-2', title: 'Other', audience: 'Governors', status: 'Open', answeredByMe: true },
      ],
    );
    // The escapes are the invisible marks that isolate left-to-right text, so the expected string
    // must contain them around the date. The comma between the classes is the Arabic one.
    expect(screen.getByText('Families · 7A، 7B · closes \u20662025-06-30\u2069 · anonymous')).toBeTruthy();
    // This audience has no translation, so its key appears as it is.
    expect(screen.getByText('survey.aud.Governors')).toBeTruthy();
    expect(screen.getByText('Closed')).toBeTruthy();
    expect(screen.getByText('Responses \u20660/0\u2069')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Results' })).toBeTruthy();
    // The status is compared by exact case: "open" counts as closed, which removes the reminder
    // button but leaves the results.
    expect(screen.queryByRole('button', { name: 'Remind' })).toBeNull();
    expect(screen.getByText('✓ Answered, thank you')).toBeTruthy();
  });

  it('disables remind and close on every card while one close runs', async () => {
    const open = (publicId: string) => ({ publicId, status: 'Open', canManage: true, canAnswer: true });
    await openList(['Teacher'], [open('s-1'), open('s-2')]);
    // Two answers in the order they will be used: the first for the close request, the second for
    // the list load that follows it.
    client.answer({ status: 200 }, { status: 200, data: { items: [] } });
    fireEvent.press(screen.getAllByRole('button', { name: 'Close' })[0]!);
    // Gives one boolean per card. The strict comparison turns a missing disabled state into false.
    const disabled = (name: string) =>
      screen.getAllByRole('button', { name }).map((b) => b.props.accessibilityState?.disabled === true);
    // Read before settle, while the close request is still pending. Only the first card was
    // pressed, yet both cards lock their managing actions; answering stays possible on both.
    expect([disabled('Remind'), disabled('Close'), disabled('Answer now')]).toEqual([
      [true, true],
      [true, true],
      [false, false],
    ]);
    await settle();
    expect(shown()).toBe('Survey closed');
    // The order of paths shows that the list is loaded again after the close, not before it.
    expect(client.calls.map((c) => c.path)).toEqual([
      '/api/me/surveys',
      '/api/me/surveys/s-1/close',
      '/api/me/surveys',
    ]);
  });
});

describe('answering', () => {
  it('asks for the first required question, then keeps the answers through a refusal', async () => {
    const onSent = jest.fn();
    // Neither question sets a required flag, and the first is still demanded later on, so leaving
    // the flag out counts as required.
    const trip = survey({
      anonymous: true,
      questions: [
        { publicId: 'q1', text: 'How did it go?', type: 'SingleChoice', options: ['Well', 'Badly'] },
        { publicId: 'q2', text: 'Stars', type: 'Rating' },
      ],
    });
    await renderInApp(
      <SurveyScreenProvider services={services()}>
        <SurveyAnswerScreen survey={trip} onSent={onSent} />
      </SurveyScreenProvider>,
    );
    expect(screen.getByText('🔒 Your answers are not linked to your name.')).toBeTruthy();
    // Answers the second question first, which leaves the first as the one to be asked for.
    fireEvent.press(screen.getByRole('radio', { name: '3 of 5' }));
    fireEvent.press(screen.getByRole('button', { name: 'Submit answers' }));
    expect(shown()).toBe('Please answer: How did it go?');
    // The missing answer is caught on the device, so no request goes out.
    expect(client.calls).toHaveLength(0);

    fireEvent.press(screen.getByRole('radio', { name: 'Badly' }));
    // The text in the error field is what the user should see, in place of a general failure
    // message.
    client.answer({ status: 400, data: { error: 'closed' } });
    fireEvent.press(screen.getByRole('button', { name: 'Submit answers' }));
    await settle();
    expect([shown(), onSent.mock.calls.length]).toEqual(['closed', 0]);
    // The choice survives the refusal, so the second submission below needs no new input.
    expect(screen.getByRole('radio', { name: 'Badly' }).props.accessibilityState.checked).toBe(true);

    client.answer({ status: 200 });
    fireEvent.press(screen.getByRole('button', { name: 'Submit answers' }));
    await settle();
    // The second answer is the star question: its rating is 3, and the parts belonging to other
    // question types are sent empty, not left out.
    expect(JSON.parse(client.last.body ?? '{}').answers[1]).toEqual({
      questionPublicId: 'q2',
      choices: [],
      rating: 3,
      text: null,
    });
    expect([shown(), onSent.mock.calls.length]).toEqual(['Thank you for taking part', 1]);
  });
});

describe('writing a survey', () => {
  async function openForm(now: Date) {
    const onSent = jest.fn();
    await renderInApp(
      <SurveyScreenProvider services={services({ now: () => now })}>
        <SurveyCreateScreen onSent={onSent} />
      </SurveyScreenProvider>,
    );
    // Lets the class list arrive before the test touches the form.
    await settle();
    return onSent;
  }

  it('opens the closing-date picker a week on and shows the picked day', async () => {
    // Months count from 0, so this is 31 December 2025. A week later is 7 January 2026, which
    // makes the picker cross both a month and a year.
    await openForm(new Date(2025, 11, 31, 9, 0));
    fireEvent.press(screen.getByRole('button', { name: 'Closing date (optional)' }));
    // The word boundaries stop 7 from matching 17 or 27, and 20 from matching the start of 2026.
    const day = (n: number) => screen.getByRole('button', { name: new RegExp(`\\b${n}\\b`) });
    expect(day(7).props.accessibilityState).toMatchObject({ selected: true, disabled: false });
    fireEvent.press(day(20));
    expect(screen.getByRole('button', { name: 'closes \u20662026-01-20\u2069' })).toBeTruthy();
  });

  it('shows delete buttons only with two questions and remove icons only past two options', async () => {
    await openForm(new Date(2026, 0, 1));
    expect(screen.queryAllByRole('button', { name: /^Remove question/ })).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Add question' }));
    // A form starts with one question, which cannot be removed; adding a second gives both of them
    // a delete button.
    expect(screen.getAllByRole('button', { name: /^Remove question/ })).toHaveLength(2);
    expect(screen.queryAllByRole('button', { name: /^Remove option/ })).toHaveLength(0);
    fireEvent.press(screen.getAllByRole('button', { name: 'Add option' })[0]!);
    // Three and not five: the first question now has three options and shows an icon for each,
    // while the second still has two and shows none.
    expect(screen.getAllByRole('button', { name: /^Remove option/ })).toHaveLength(3);
  });

  it('keeps the form after an answer without an id, and hides the classes for staff', async () => {
    const onSent = await openForm(new Date(2026, 0, 1));
    fireEvent.changeText(screen.getByLabelText('Survey title'), 'Clubs');
    fireEvent.changeText(screen.getAllByLabelText('Question text')[0]!, 'Which one?');
    expect(screen.getByRole('checkbox', { name: '7A' })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Staff' }));
    expect(screen.queryByRole('checkbox', { name: '7A' })).toBeNull();
    // A success status without an id in the body, which the form must not take for a created
    // survey.
    client.answer({ status: 200, data: {} });
    fireEvent.press(screen.getByRole('button', { name: 'Send survey' }));
    await settle();
    // The classes are sent as null for staff, matching the checkboxes that have gone from the
    // form.
    expect(JSON.parse(client.last.body ?? '{}')).toMatchObject({ audience: 'Staff', classPublicIds: null });
    expect([shown(), onSent.mock.calls.length]).toEqual(['Something went wrong.', 0]);
    // The typed title is still there, so the user can try again.
    expect(screen.getByDisplayValue('Clubs')).toBeTruthy();
  });
});
