/*
 * Renders the list, detail, form and summary screens of lesson observations against scripted
 * server answers, then checks what they show, send and report. Each test queues answers by method
 * and path on a ScriptedClient, hands it to the screen through withServices, and presses or types
 * as a user would. After a press that starts a request, settle has to run before the assertions,
 * since the answer arrives asynchronously. Requests are read back from client.calls, messages from
 * the shared Messenger spy, and page changes from the test navigation or an onClose mock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { installDownloadFiles } from '../../../core/files/pdf_files';
import { FakeFileStore } from '../../../platform/fake_file_store';
import { renderInApp } from '../../../testing/test_providers';
import { Messenger } from '../../../widgets/messenger';
import { ScriptedClient } from '../../staff_self/ui/staff_self_test_kit';
import { ObservableStaff, Observation } from '../models/observation_models';
import { noteChanged } from '../state/observation_pages';
import { AppraisalSummaryScreen } from './appraisal_summary_screen';
import { ObservationDetailScreen } from './observation_detail_screen';
import { ObservationFormScreen } from './observation_form_screen';
import { ObservationsScreen } from './observations_screen';
import { ObservationsServicesProvider } from '../state/observations_services';

/**
 * LIST serves both the observer's reading and the form's saving; MINE is read instead when the
 * staff answer is empty.
 */
const STAFF = '/api/me/observations/staff';
const LIST = '/api/me/observations';
const MINE = '/api/me/observations/mine';
/**
 * A zero timeout fires only after the promise callbacks already queued have run, and act applies
 * the state updates they cause, so assertions after it see the settled screen.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Puts the screen under a services provider with the test's client. openFile reports success
 * unless a test passes its own, as the PDF test does to record the paths.
 */
function withServices(
  client: ScriptedClient,
  ui: ReactNode,
  openFile: (path: string) => Promise<boolean> = async () => true,
) {
  return (
    <ObservationsServicesProvider
      services={{
        client: client as never,
        openFile,
        // Months count from zero, so this is 5 March 2026. Fixing the clock is what lets the form
        // test expect '2026-03-05' as the default date.
        now: () => new Date(2026, 2, 5, 10),
      }}
    >
      {ui}
    </ObservationsServicesProvider>
  );
}

/**
 * One observation as the server sends it. Teacher and observer get different names so a test can
 * tell which one a card shows, and extra is spread last so it can override any default.
 */
const item = (publicId: string, extra: Record<string, unknown> = {}) => ({
  publicId,
  teacherPublicId: 't1',
  teacherName: `Teacher ${publicId}`,
  observerName: `Observer ${publicId}`,
  date: '2026-03-01',
  kind: 'FullLesson',
  overallRating: 3,
  status: 'Shared',
  ...extra,
});
/**
 * Has the same id, t1, as the teacher in item, so choosing her fits the listed observations.
 */
const sara = { publicId: 't1', name: 'Sara', position: 'Science' };

let shown: jest.SpyInstance;
// Replaces the real message display with a silent recorder; it is set up again for each test
// because restoreAllMocks removes it afterwards.
beforeEach(() => {
  shown = jest.spyOn(Messenger.instance, 'show').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('ObservationsScreen', () => {
  // Each row gives the staff answer, the teacher passed in, then the expected title, the name on
  // the card and whether writing is offered. Staff alone makes someone an observer; writing also
  // needs a teacher found among that staff, which is why x9 shows the list without the buttons.
  it.each([
    ['not an observer', [], null, 'My observations', 'Observer o1', false],
    ['an observer of all teachers', [sara], null, 'Lesson observations', 'Teacher o1', false],
    ['an observer with a teacher', [sara], 't1', 'Lesson observations', 'Teacher o1', true],
    [
      'an observer with a teacher not among the staff',
      [sara],
      'x9',
      'Lesson observations',
      'Teacher o1',
      false,
    ],
  ])('for %s', async (_name, staff, teacherId, title, cardName, canWrite) => {
    const client = new ScriptedClient()
      .on('GET', STAFF, { data: { items: staff } })
      .on('GET', LIST, { data: { items: [item('o1')] } })
      .on('GET', MINE, { data: { items: [item('o1')] } });
    await renderInApp(withServices(client, <ObservationsScreen teacherId={teacherId} />));
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByText(cardName)).toBeTruthy();
    expect(screen.queryByText('New observation') !== null).toBe(canWrite);
    expect(screen.queryByLabelText('Appraisal summary') !== null).toBe(canWrite);
    expect(screen.queryByTestId('obs-teacher') !== null).toBe(staff.length > 0);
    // The staff request is left out so that exactly one list request remains. Empty staff reads
    // MINE, a given teacher adds ?teacher=, even for the unknown x9, and otherwise LIST is read
    // bare.
    const read = client.calls.map((c) => c.path).filter((p) => p !== STAFF);
    expect(read).toEqual([staff.length === 0 ? MINE : teacherId ? `${LIST}?teacher=${teacherId}` : LIST]);
  });

  it('loads with the chosen teacher and again after a page that returned true', async () => {
    const client = new ScriptedClient()
      .on('GET', STAFF, { data: { items: [sara] } })
      .on('GET', LIST, { data: { items: [item('o1')] } });
    const { navigation } = await renderInApp(withServices(client, <ObservationsScreen />));
    // Opens the picker first, as its radio entries are what the next press looks for. The entry's
    // label joins name and position.
    fireEvent.press(screen.getByTestId('obs-teacher'));
    fireEvent.press(screen.getByRole('radio', { name: 'Sara · Science' }));
    await settle();
    expect(client.calls.at(-1)?.path).toBe(`${LIST}?teacher=t1`);
    // The summary opens for the chosen teacher.
    fireEvent.press(screen.getByLabelText('Appraisal summary'));
    expect(navigation.opened.at(-1)).toEqual({ name: 'AppraisalSummary', params: { teacherId: 't1' } });
    navigation.closePushed();
    await settle();
    // Counted after the summary has closed, so that only requests caused by the detail page are
    // compared below.
    const before = client.calls.length;
    // Closed without a change: no reload; after a change: loaded again.
    fireEvent.press(screen.getByTestId('observation-o1'));
    navigation.closePushed();
    await settle();
    expect(client.calls.length).toBe(before);
    fireEvent.press(screen.getByTestId('observation-o1'));
    // The session number in the page's params ties a change to this one opening. The change is
    // noted before the page closes, because closing is what settles the result the list waits for.
    const opened = navigation.opened.at(-1) as { name: string; params: { session: number } };
    expect(opened.name).toBe('ObservationDetail');
    noteChanged(opened.params.session);
    navigation.closePushed();
    await settle();
    // A reload asks for the staff again before the list, and keeps the chosen teacher in the
    // query.
    expect(client.calls.slice(before).map((c) => c.path)).toEqual([STAFF, `${LIST}?teacher=t1`]);
  });
});

/**
 * Built through fromJson, so the parsing is exercised too. Only planning has a score, which leaves
 * the other criteria to show as not given.
 */
const observation = (extra: Record<string, unknown>) =>
  Observation.fromJson(item('o1', { scores: { planning: 4 }, ...extra }));

describe('ObservationDetailScreen', () => {
  // Rows without a status keep 'Shared' from item. Share and Delete draft need both a draft and
  // canEdit, Edit needs canEdit alone, and a draft without rights offers nothing.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['an editable draft', { status: 'Draft', canEdit: true }, ['Share', 'Edit', 'Delete draft']],
    ['an editable shared one', { status: 'Shared', canEdit: true }, ['Edit']],
    ['an acknowledged one still editable', { status: 'Acknowledged', canEdit: true }, ['Edit']],
    ['a draft without rights', { status: 'Draft' }, []],
    ['one to acknowledge', { canAcknowledge: true }, ['Acknowledge']],
  ])('offers for %s: %j', async (_name, extra, buttons) => {
    await renderInApp(
      withServices(
        new ScriptedClient(),
        <ObservationDetailScreen observation={observation(extra)} onClose={() => {}} />,
      ),
    );
    // Goes through all four labels, so a button that shouldn't be there fails the test as surely
    // as a missing one.
    for (const label of ['Share', 'Edit', 'Delete draft', 'Acknowledge'])
      expect(screen.queryByRole('button', { name: label }) !== null).toBe(buttons.includes(label));
    // A criterion without a score shows a dash.
    expect(screen.getByTestId('obs-score-planning')).toHaveTextContent(/4\/4/);
    expect(screen.getByTestId('obs-score-delivery')).toHaveTextContent(/—/);
  });

  // The server's own reason is shown when it sends one; a refusal with no data falls back to a
  // general 'failed' message.
  it.each([
    ['the server refuses', { status: 409, data: { error: 'Already done' } }, 'Already done'],
    ['the server gives no reason', { status: 400, data: null }, 'failed'],
    ['the server is down', new Error('down'), 'Something went wrong.'],
  ])('stays open with the comment when %s', async (_name, answer, message) => {
    const client = new ScriptedClient().on('POST', '/api/me/observations/o1/ack', answer);
    const onClose = jest.fn();
    await renderInApp(
      withServices(
        client,
        <ObservationDetailScreen observation={observation({ canAcknowledge: true })} onClose={onClose} />,
      ),
    );
    fireEvent.changeText(screen.getByLabelText('Your comment (optional)'), '  Thanks  ');
    fireEvent.press(screen.getByRole('button', { name: 'Acknowledge' }));
    await settle();
    // Only the sent copy is trimmed. The field keeps '  Thanks  ' as typed, so nothing the user
    // wrote changes when the request fails.
    expect(client.calls.at(-1)?.data).toEqual({ comment: 'Thanks' });
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Your comment (optional)').props.value).toBe('  Thanks  ');
    expect(screen.getByRole('button', { name: 'Acknowledge' })).not.toBeDisabled();
    // The message is compared for the two answered refusals; for the thrown error the row checks
    // just that the page, comment and button remain usable.
    if (message !== 'Something went wrong.') expect(shown).toHaveBeenCalledWith(message);
  });

  it('closes with true after sharing a draft', async () => {
    const client = new ScriptedClient().on('POST', '/api/me/observations/o1/share', { status: 200 });
    const onClose = jest.fn();
    await renderInApp(
      withServices(
        client,
        <ObservationDetailScreen
          observation={observation({ status: 'Draft', canEdit: true })}
          onClose={onClose}
        />,
      ),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await settle();
    expect(shown).toHaveBeenCalledWith('Shared with the teacher');
    // The true tells whoever opened the page that something changed, which is the signal to load
    // the list again.
    expect(onClose).toHaveBeenCalledWith(true);
  });
});

describe('ObservationFormScreen', () => {
  // Has no position, so the form's title is expected to hold the name alone.
  const teacher = new ObservableStaff('t1', 'Sara');

  it('sends a new observation with the defaults, trimmed texts and the period read strictly', async () => {
    const client = new ScriptedClient().on('POST', LIST, { data: { ok: true } });
    const onClose = jest.fn();
    await renderInApp(withServices(client, <ObservationFormScreen teacher={teacher} onClose={onClose} />));
    expect(screen.getByRole('header', { name: 'New observation · Sara' })).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Class'), '  7B ');
    // '3a' is not a whole number; it must be sent as null, not cut down to 3.
    fireEvent.changeText(screen.getByLabelText('Period'), '3a');
    fireEvent.press(screen.getByRole('radio', { name: 'Delivery 4' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Walk-through' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save as draft' }));
    await settle();
    // Untouched scores go out as 3 and only delivery carries the pressed 4. Texts left blank
    // become null instead of empty strings, and a null publicId marks the observation as new.
    expect(client.calls[0]?.data).toEqual({
      publicId: null,
      teacherPublicId: 't1',
      date: '2026-03-05',
      kind: 'WalkThrough',
      className: '7B',
      subject: null,
      period: null,
      scores: { planning: 3, delivery: 4, management: 3, engagement: 3, assessment: 3, differentiation: 3 },
      overallRating: 3,
      strengths: null,
      development: null,
      nextSteps: null,
      followUpDate: null,
      share: false,
    });
    // Answered 200 without an id: saved all the same, so it is not sent twice.
    expect(shown).toHaveBeenCalledWith('Draft saved');
    expect(onClose).toHaveBeenCalledWith(true);
  });

  // A null message means the row makes no check on the messenger; the form must stay open with its
  // input in every row.
  it.each([
    ['refused', { status: 400, data: { error: 'Date in the future' } }, 'Date in the future'],
    ['refused without a reason', { status: 400, data: {} }, 'Something went wrong.'],
    ['thrown', new Error('down'), null],
  ])('keeps the form when the save is %s', async (_name, answer, message) => {
    const client = new ScriptedClient().on('POST', LIST, answer);
    const onClose = jest.fn();
    // An existing observation whose planning score is null, to show that null is treated like a
    // missing score and gets the default of 3.
    const edited = Observation.fromJson(item('o1', { period: 4, scores: { planning: null }, canEdit: true }));
    await renderInApp(
      withServices(
        client,
        <ObservationFormScreen teacher={teacher} observation={edited} onClose={onClose} />,
      ),
    );
    expect(screen.getByLabelText('Period').props.value).toBe('4');
    fireEvent.changeText(screen.getByLabelText('Strengths'), 'Pace');
    fireEvent.press(screen.getByRole('button', { name: 'Save and share with the teacher' }));
    await settle();
    const sent = client.calls[0]?.data as Record<string, unknown>;
    // The id of the edited observation is sent along, and share is true because the other save
    // button was pressed.
    expect(sent).toMatchObject({ publicId: 'o1', period: 4, strengths: 'Pace', share: true });
    // A score that came as null counts as not given.
    expect((sent.scores as Record<string, number>).planning).toBe(3);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Strengths').props.value).toBe('Pace');
    expect(screen.getByRole('button', { name: 'Save as draft' })).not.toBeDisabled();
    if (message) expect(shown).toHaveBeenCalledWith(message);
  });
});

describe('AppraisalSummaryScreen', () => {
  const SUMMARY = '/api/me/observations/summary/t1';

  it('shows the figures, the bars and the next steps', async () => {
    // The averages cover the limits of the bars: 3.5 of 4 is 87.5%, 4.6 would be 115% and stops at
    // 100%, -1 stops at 0%, and assessment, which is absent, gets a dash and an empty bar. The
    // number 7 among the steps is shown as text.
    const client = new ScriptedClient().on('GET', SUMMARY, {
      data: {
        teacherPublicId: 't1',
        teacherName: 'Sara',
        year: 2026,
        count: 3,
        averages: { planning: 3.5, delivery: 4.6, management: -1 },
        overallAverage: 3.25,
        trend: 0,
        nextSteps: ['Paired talk', 7],
      },
    });
    await renderInApp(withServices(client, <AppraisalSummaryScreen teacherId="t1" />));
    expect(screen.getByRole('header', { name: /^Sara · .*2026/ })).toBeTruthy();
    expect(screen.getByTestId('sum-overall')).toHaveTextContent(/3\.25\/4/);
    expect(screen.getByTestId('sum-trend')).toHaveTextContent(/▬/);
    expect(screen.getByTestId('sum-avg-planning')).toHaveTextContent(/3\.50/);
    expect(screen.getByTestId('sum-avg-assessment')).toHaveTextContent(/—/);
    // Reads the width from the second entry of the bar's style array, so the bar has to keep that
    // order of styles.
    const width = (key: string) => screen.getByTestId(`sum-bar-${key}`).props.style[1].width;
    expect([width('planning'), width('delivery'), width('management'), width('assessment')]).toEqual([
      '87.5%',
      '100%',
      '0%',
      '0%',
    ]);
    expect(screen.getByText('• Paired talk')).toBeTruthy();
    expect(screen.getByText('• 7')).toBeTruthy();
  });

  // Null steps are dropped without leaving an empty bullet, and when none is left the heading goes
  // too.
  it.each<[string, unknown[], string[]]>([
    ['a missing step among others', ['Paired talk', null, 7], ['• Paired talk', '• 7']],
    ['only missing steps', [null, null], []],
  ])('shows nothing for %s', async (_, nextSteps, lines) => {
    const client = new ScriptedClient().on('GET', SUMMARY, { data: { count: 1, nextSteps } });
    await renderInApp(withServices(client, <AppraisalSummaryScreen teacherId="t1" />));
    expect(screen.queryAllByText(/^• /).map((line) => line.props.children)).toEqual(lines);
    expect(screen.queryByText('Next steps') !== null).toBe(lines.length > 0);
  });

  it('has no next-steps card for an empty summary and retries a refused one', async () => {
    // Two answers for one path are given in turn: the 403 for the first load, the empty summary
    // for the retry.
    const client = new ScriptedClient().on('GET', SUMMARY, { status: 403, data: {} }, { data: { count: 0 } });
    await renderInApp(withServices(client, <AppraisalSummaryScreen teacherId="t1" />));
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getByTestId('sum-visits')).toHaveTextContent(/0/);
    expect(screen.getByTestId('sum-overall')).toHaveTextContent(/—/);
    expect(screen.queryByText('Next steps')).toBeNull();
  });

  it('opens the PDF in another app, and tells one that could not be fetched', async () => {
    // Keeps the downloaded file in a fake store, so the test needs no device storage.
    installDownloadFiles(new FakeFileStore());
    const opened: string[] = [];
    const client = new ScriptedClient().on('GET', SUMMARY, { data: { teacherPublicId: 't1', year: '2026' } });
    // The first download gets bytes and the second gets null, which stands for a failed fetch.
    client.bytes.push(new Uint8Array([37, 80, 68, 70]), null);
    // The comma expression records the path and then returns true, meaning the file was opened.
    const open = async (path: string) => (opened.push(path), true);
    await renderInApp(withServices(client, <AppraisalSummaryScreen teacherId="t1" />, open));
    fireEvent.press(screen.getByLabelText('Summary PDF'));
    await settle();
    expect(client.calls.at(-1)?.path).toBe('/api/me/observations/summary/t1/2026.pdf');
    // The digits in the file name vary, so only its pattern is compared.
    expect(opened).toEqual([expect.stringMatching(/appraisal_\d+\.pdf$/)]);
    fireEvent.press(screen.getByLabelText('Summary PDF'));
    await settle();
    expect(shown).toHaveBeenCalledWith('Something went wrong.');
    // Still one entry: the failed fetch ended in a message and never reached the opener.
    expect(opened).toHaveLength(1);
  });
});
