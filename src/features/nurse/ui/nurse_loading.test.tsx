// How the medical room's screens load: what shows while an answer is on its way, after a failure
// and after a filter change, screen by screen.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { dataMessages } from '../../../core/data/data_messages';
import type { ApiClient, ApiResponse } from '../../../core/network/api_client';
import type { JsonObject } from '../../../core/utils/json_readers';
import { recordedSnapshots } from '../../../testing/chat_snapshots';
import { deferred, type Deferred } from '../../../testing/deferred';
import { RecordingApiClient, type ScriptedAnswer } from '../../../testing/recording_api_client';
import { renderInApp } from '../../../testing/test_providers';
import { Messenger } from '../../../widgets/messenger';
import { SkeletonList } from '../../../widgets/skeletons';
import { MedicationApi } from '../../health';
import { NurseApi } from '../data/nurse_api';
import { NurseScreenProvider } from '../state/nurse_services';
import { IncidentDetailScreen, IncidentsScreen } from './incidents_screen';
import { LogVisitScreen } from './log_visit_screen';
import { NurseDosesScreen } from './nurse_doses_screen';
import { NurseHomeScreen } from './nurse_home_screen';
import { StudentHealthFileScreen } from './student_health_file_screen';

/** A scripted client whose next GET can be held until the test lets it answer. */
class HeldClient extends RecordingApiClient {
  /**
   * Gates wait in line: each `hold` adds one, and each GET takes the oldest. One gate therefore
   * holds one request, not all that follow.
   */
  private readonly gates: Deferred<void>[] = [];

  /**
   * Has to be called before the request it is meant for is sent; a GET already under way is not
   * stopped.
   */
  hold(): Deferred<void> {
    const gate = deferred<void>();
    this.gates.push(gate);
    return gate;
  }

  override async getJson(path: string): Promise<ApiResponse> {
    // The gate is taken before any waiting, so two GETs sent together each get their own. Without
    // a gate the request goes straight through.
    const gate = this.gates.shift();
    if (gate) await gate.promise;
    // Runs only after the gate opens, so the scripted answer is used up on release and not when
    // the screen asked.
    return super.getJson(path);
  }
}

/**
 * A held request stays pending however long this runs, which is what lets a test look at the
 * screen in the middle of a load.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

// Whatever the screen tells the user: a snack bar, or the notice of a failed refresh.
const said = jest.fn();
// `said` lives for the whole file, so its calls are cleared before each test. The spies sit on
// shared objects and are put back afterwards.
beforeEach(() => {
  said.mockClear();
  jest.spyOn(Messenger.instance, 'show').mockImplementation((text) => said(text));
  jest.spyOn(dataMessages(), 'refreshFailed').mockImplementation(() => said('refresh failed'));
});
afterEach(() => jest.restoreAllMocks());

async function open(
  ui: React.ReactElement,
  client: HeldClient,
  stored: Record<string, JsonObject> = {},
): Promise<void> {
  const { store } = await recordedSnapshots();
  // Written before the render, so that the first load can find them.
  for (const [key, value] of Object.entries(stored)) await store.write(key, value);
  await renderInApp(
    <NurseScreenProvider
      services={{
        newApi: () => new NurseApi(client as unknown as ApiClient, store),
        newMedsApi: () => new MedicationApi(client as unknown as ApiClient),
        openFile: jest.fn(async () => true),
        openUrl: jest.fn(async () => true),
      }}
    >
      {ui}
    </NurseScreenProvider>,
  );
  // If the caller put a gate in place beforehand, the first load is still waiting when this
  // returns, and the screen shows its state before the answer.
  await settle();
}

const failing: ScriptedAnswer = { throws: 'transport' };
const ok = (data: unknown): ScriptedAnswer => ({ status: 200, data });

/**
 * The same text serves as id and as reference number, so one argument tells the reports apart in
 * the list.
 */
const report = (ref: string) => ({
  publicId: ref,
  referenceNo: ref,
  studentName: 'Rojda',
  yearClass: '5A',
  date: '2026-11-02',
  location: 'Lab',
  description: 'Splash',
  severity: 'Minor',
  reportedAt: '2026-11-02T11:30:00',
});

/** What the body shows: the skeleton, the retry panel, the empty register or the references listed. */
function shown(): string {
  // The order decides the answer: a skeleton wins over anything else on screen, then the retry
  // panel, then the empty text. Only after these are the listed references read.
  if (screen.UNSAFE_queryAllByType(SkeletonList).length > 0) return 'skeleton';
  if (screen.queryByText('Retry')) return 'retry';
  if (screen.queryByText('No reports')) return 'empty';
  // Finds texts made of a reference and perhaps some non-word characters around it, then strips
  // every such character, the hyphen too: INC-A becomes 'INCA', and two reports would read
  // 'INCA,INCB'. A screen with none of these things gives an empty string.
  return screen
    .queryAllByText(/^\W*INC-\w+\W*$/)
    .map((node) => String(node.props.children).replace(/\W/g, ''))
    .join(',');
}

const pullToRefresh = () =>
  act(async () => {
    // Calls the handler directly in place of a pull gesture. The lookup wants exactly one element
    // that is not refreshing, so this fails if a refresh is already running.
    screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
  });

describe('the incident list', () => {
  // Each row gives the stored copy, the live answer, and what shows before and after that answer.
  // A null copy writes nothing to the store while [] writes an empty list, yet both must open on
  // the skeleton.
  it.each<[string, JsonObject[] | null, ScriptedAnswer, string, string]>([
    ['opens on the skeleton, then lists', null, ok([report('INC-A')]), 'skeleton', 'INCA'],
    ['shows the stored copy, then the live list', [report('INC-S')], ok([report('INC-A')]), 'INCS', 'INCA'],
    ['never shows an empty stored copy', [], ok([report('INC-A')]), 'skeleton', 'INCA'],
    ['keeps the stored copy through a failure', [report('INC-S')], failing, 'INCS', 'INCS'],
    ['shows the retry panel for a failure with nothing shown', null, failing, 'skeleton', 'retry'],
    ['reads a refusal as the empty register', null, { status: 403, data: {} }, 'skeleton', 'empty'],
  ])('%s', async (_, stored, answer, before, after) => {
    const client = new HeldClient().answer(answer);
    // The gate is set before the screen opens, because the load starts with the first render.
    const gate = client.hold();
    await open(
      <IncidentsScreen managementMode={false} />,
      client,
      stored ? { nurse_incidents_false: { items: stored } } : {},
    );
    expect(shown()).toBe(before);
    gate.resolve();
    await settle();
    expect(shown()).toBe(after);
    // Holds for the failing rows too: on a first load a failure shows in the body or leaves the
    // stored copy, with no message.
    expect(said).not.toHaveBeenCalled();
  });

  // The rows turn on whether reports are on screen. A list survives both the wait and a failure;
  // an empty register counts as nothing shown, so a new load brings the skeleton and a failure
  // brings the retry panel.
  it.each<[string, 'refresh' | 'flip' | 'retry', ScriptedAnswer, ScriptedAnswer, string, string]>([
    [
      'a refresh keeps the list until the answer',
      'refresh',
      ok([report('INC-A')]),
      ok([report('INC-B')]),
      'INCA',
      'INCB',
    ],
    ['a failed refresh keeps the list, silently', 'refresh', ok([report('INC-A')]), failing, 'INCA', 'INCA'],
    [
      'the filter flip keeps the old list until the new one',
      'flip',
      ok([report('INC-A')]),
      ok([report('INC-B')]),
      'INCA',
      'INCB',
    ],
    [
      'a failed load after the flip keeps the old list, silently',
      'flip',
      ok([report('INC-A')]),
      failing,
      'INCA',
      'INCA',
    ],
    ['the retry brings the skeleton back', 'retry', failing, ok([report('INC-B')]), 'skeleton', 'INCB'],
    [
      'a refresh over the empty register shows the skeleton',
      'refresh',
      ok([]),
      ok([report('INC-B')]),
      'skeleton',
      'INCB',
    ],
    [
      'a failed refresh over the empty register shows the retry panel',
      'refresh',
      ok([]),
      failing,
      'skeleton',
      'retry',
    ],
    [
      'the filter flip over the empty register shows the skeleton',
      'flip',
      ok([]),
      ok([report('INC-B')]),
      'skeleton',
      'INCB',
    ],
  ])('%s', async (_, action, first, second, during, after) => {
    const client = new HeldClient().answer(first, second);
    await open(<IncidentsScreen managementMode={false} />, client);
    // Set after `open`, so the first answer has already arrived and only the second load is held.
    const gate = client.hold();
    if (action === 'refresh') await pullToRefresh();
    if (action === 'flip') fireEvent.press(screen.getByLabelText('Unsigned only'));
    if (action === 'retry') fireEvent.press(screen.getByText('Retry'));
    await settle();
    // The action has been taken but its answer has not been let through.
    expect(shown()).toBe(during);
    gate.resolve();
    await settle();
    expect(shown()).toBe(after);
    expect(said).not.toHaveBeenCalled();
    // Read after the release, since a held request does not reach the recording client before
    // that.
    if (action === 'flip') expect(client.last.path).toContain('unsignedOnly=true');
  });
});

// Returning to 'Show all' must send a third request instead of reusing the first answer, so INC-C
// is listed at the end and not INC-A.
it('asks for the list again on each flip of the filter', async () => {
  const client = new HeldClient().answer(ok([report('INC-A')]), ok([report('INC-B')]), ok([report('INC-C')]));
  await open(<IncidentsScreen managementMode={false} />, client);
  fireEvent.press(screen.getByLabelText('Unsigned only'));
  await settle();
  fireEvent.press(screen.getByLabelText('Show all'));
  await settle();
  // Picks the filter out of each path, so the check covers the order and number of requests but
  // not the rest of their addresses.
  expect(client.calls.map((call) => call.path.match(/unsignedOnly=\w+/)?.[0])).toEqual([
    'unsignedOnly=false',
    'unsignedOnly=true',
    'unsignedOnly=false',
  ]);
  expect(shown()).toBe('INCC');
});

// Back on a filter answered before: the list on screen stays until the new answer, and through a
// failure, as on any flip.
it.each<[string, ScriptedAnswer, string]>([
  ['answers', ok([report('INC-C')]), 'INCC'],
  ['fails', failing, 'INCB'],
])('flipping back to the first filter keeps the list shown when the load %s', async (_, third, after) => {
  const client = new HeldClient().answer(ok([report('INC-A')]), ok([report('INC-B')]), third);
  await open(<IncidentsScreen managementMode={false} />, client);
  fireEvent.press(screen.getByLabelText('Unsigned only'));
  await settle();
  // The first two loads are done by now, so this holds just the one caused by flipping back.
  const gate = client.hold();
  fireEvent.press(screen.getByLabelText('Show all'));
  await settle();
  // INC-A was the earlier answer for this filter, but the list must stay on INC-B, the one last
  // seen, until the new answer comes.
  expect(shown()).toBe('INCB');
  gate.resolve();
  await settle();
  expect(shown()).toBe(after);
  expect(said).not.toHaveBeenCalled();
});

describe('one incident', () => {
  // The loaded incident is known by its reference as a text of its own; otherwise the state is
  // read as for the list.
  const title = () => (screen.queryByText('INC-B') ? 'INCB' : shown());

  // Here a refusal ends in the retry panel, unlike the list, where a 403 reads as an empty
  // register.
  it.each<[string, ScriptedAnswer, ScriptedAnswer, string]>([
    ['keeps the failure panel through its retry', failing, ok(report('INC-B')), 'INCB'],
    ['keeps the panel after a failed retry', failing, failing, 'retry'],
    [
      'shows the panel for a refusal, and its retry does the same',
      { status: 404, data: {} },
      ok(report('INC-B')),
      'INCB',
    ],
  ])('%s', async (_, first, second, after) => {
    const client = new HeldClient().answer(first, second);
    await open(<IncidentDetailScreen id="INC-B" canSign={false} />, client);
    // Nothing was held so far, so the first answer is in and the panel stands before the retry is
    // pressed.
    expect(shown()).toBe('retry');
    const gate = client.hold();
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    // A new load never brings the skeleton back.
    expect(shown()).toBe('retry');
    gate.resolve();
    await settle();
    expect(title()).toBe(after);
  });
});

// Three different screens must follow one rule: once a record is shown, neither a reload nor its
// failure takes it away or says anything.
describe('a record screen reloading over its record', () => {
  // The records carry few fields; each is just enough for its screen to draw the heading that the
  // test looks for.
  const overview = { visitsToday: 3 };
  const day = { date: '2026-12-27', slots: [], requests: [] };
  const file = { publicId: 's1', name: 'Deniz Demir', yearClass: '7B' };
  it.each<[string, React.ReactElement, unknown, string]>([
    ['the nurse home', <NurseHomeScreen key="home" />, overview, 'Visits today'],
    ['the dose round', <NurseDosesScreen key="doses" />, day, 'Dose schedule'],
    [
      'the health file',
      <StudentHealthFileScreen key="file" studentId="s1" studentName="Deniz" />,
      file,
      'Visit history',
    ],
  ])('%s keeps it through the reload and a failure, silently', async (_, ui, record, seen) => {
    // The first answer fills the screen and the second, held further down, fails.
    const client = new HeldClient().answer(ok(record), failing);
    await open(ui, client);
    const gate = client.hold();
    await pullToRefresh();
    // Checked twice: here while the reload is waiting, and again after it has failed.
    expect(screen.getByText(seen)).toBeTruthy();
    gate.resolve();
    await settle();
    expect(screen.getByText(seen)).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
    expect(said).not.toHaveBeenCalled();
  });
});

describe('choosing the pupil for a visit', () => {
  // Typing and searching are separate steps: the text goes into the field and the button then
  // sends it.
  const search = async (text: string) => {
    fireEvent.changeText(screen.getByTestId('pupilSearchField'), text);
    fireEvent.press(screen.getByLabelText('Search'));
    await settle();
  };

  it.each<[string, ScriptedAnswer[]]>([
    ['a failed first search', [failing]],
    ['a failed search after results', [ok([{ publicId: 'p1', name: 'Rojda', yearClass: '7B' }]), failing]],
  ])('%s reads as no results, with no retry', async (_, answers) => {
    const client = new HeldClient().answer(...answers);
    await open(<LogVisitScreen pupil={null} onSaved={() => {}} />, client);
    // Runs one search for each scripted answer, with a different text each time: 'Ro0', then
    // 'Ro1'. The last search is the one that fails.
    for (const [i] of answers.entries()) await search(`Ro${i}`);
    expect(screen.getByText('No results. Type then search.')).toBeTruthy();
    // In the second case the first search did find Rojda, so this shows that a failed search
    // clears the earlier results, unlike the lists above, which keep theirs.
    expect(screen.queryByText('Rojda')).toBeNull();
    expect(screen.queryByText('Retry')).toBeNull();
    expect(said).not.toHaveBeenCalled();
  });
});
