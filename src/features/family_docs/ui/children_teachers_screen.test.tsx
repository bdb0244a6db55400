/*
 * Renders the hub and directory screen over the real messages client, with a fake server in place
 * of the REST client. Each test scripts replies by method and path, acts on the screen, then
 * checks what is shown, what was requested or which pages were pushed. The second group holds the
 * teachers request, so the view can be read after each step of a load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { renderWithDocs, settle } from '../../../testing/family_docs_kit';
import { dataMessages } from '../../../core/data/data_messages';
import { ApiError, type ApiResponse } from '../../../core/network/api_client';
import { recordedSnapshots } from '../../../testing/chat_snapshots';
import { Messenger } from '../../../widgets/messenger';
import { MessagesApi } from '../../messages';
import type { ChatClient } from '../../messages/data/chat_answers';
import { MyChildrenTeachersScreen } from './children_teachers_screen';
import { clockAhead, LATER_VISIT_MS } from '../../../testing/clock_ahead';

/**
 * Both spies are set anew before each test and swallow the call, so a test can read what would
 * have been announced without anything being displayed.
 */
let shown: jest.SpyInstance;
let failed: jest.SpyInstance;
beforeEach(() => {
  shown = jest.spyOn(Messenger.instance, 'show').mockImplementation(() => {});
  failed = jest.spyOn(dataMessages(), 'actionFailed').mockImplementation(() => {});
});
// This also undoes spies that a test sets itself, such as refreshFailed below, so no call count
// carries over to the next test.
afterEach(() => jest.restoreAllMocks());

const TEACHERS = '/api/me/children-teachers';
const CONTACTS = '/api/me/contacts';
const START = '/api/me/conversations';

/**
 * Tom and Sara have this same teacher with the same conversation, which is what the duplicate
 * checks in the search test depend on.
 */
const anna = {
  staffPublicId: 's-anna',
  name: 'Anna Berg',
  subject: 'Maths',
  conversationPublicId: 'cv-anna',
};
const tom = { childPublicId: 'c1', childName: 'Tom Berg', className: '5B', teachers: [anna] };
const sara = { childPublicId: 'c2', childName: 'Sara Berg', teachers: [anna] };
/**
 * The office has neither a staff id nor a conversation id, so pressing it has to start a
 * conversation.
 */
const office = { kind: 'School', name: 'School office' };
const nurse = { kind: 'Nurse', staffPublicId: 's-nurse', name: 'Ava Nurse' };
const chef = { kind: 'Chef', staffPublicId: 's-chef', name: 'Kitchen' };
/**
 * This is Anna again as a contact, with the same conversation id as the teacher entry, plus the
 * last message and an unread count that the teacher entry lacks.
 */
const annaContact = {
  kind: 'Teacher',
  staffPublicId: 's-anna',
  name: 'Anna Berg',
  conversationPublicId: 'cv-anna',
  lastMessage: 'See you',
  unread: 2,
};

/** What one request gets: an answer, a lost connection, or nothing until the test releases it. */
type Answer = { status: number; data?: unknown } | 'fails';
/**
 * Only a scripted reply can be 'held'. Releasing takes an Answer, so a held request always ends in
 * a status or a lost connection.
 */
type Reply = Answer | 'held';

/** The school's server behind the REST client: answers by method and path and records each request. */
class FakeSchool {
  readonly baseUrl = 'https://school.example';
  readonly requests: { call: string; body: string | undefined }[] = [];
  private readonly held: ((answer: Answer) => void)[] = [];
  /**
   * The field is readonly but its entries are not: tests replace one between loads, and the next
   * request to that path gets the new reply.
   */
  readonly replies: Record<string, Reply>;

  constructor(children: object[], contacts: object[]) {
    this.replies = {
      [`GET ${TEACHERS}`]: { status: 200, data: { items: children } },
      [`GET ${CONTACTS}`]: { status: 200, data: { items: contacts } },
      [`POST ${START}`]: { status: 200, data: {} },
    };
  }

  getJson(path: string): Promise<ApiResponse> {
    return this.reply('GET', path, undefined);
  }

  postJson(path: string, options: { data?: unknown } = {}): Promise<ApiResponse> {
    return this.reply('POST', path, options.data);
  }

  /**
   * Requests are counted when they are sent, so held and failed ones count too.
   */
  asked(method: string, path: string): number {
    return this.requests.filter((request) => request.call === `${method} ${path}`).length;
  }

  /** Answers the oldest held request. */
  release(answer: Answer): Promise<void> {
    // Running inside act lets the screen take in the answer before the test goes on. With nothing
    // held, shift gives undefined and the call throws, which fails the test.
    return act(async () => this.held.shift()!(answer));
  }

  private reply(method: 'GET' | 'POST', path: string, data: unknown): Promise<ApiResponse> {
    const call = `${method} ${path}`;
    // The body is kept as JSON text because that keeps a null field visible: a start for the
    // office is recorded as {"staffPublicId":null}, not as an empty object.
    this.requests.push({ call, body: data === undefined ? undefined : JSON.stringify(data) });
    // A path nobody scripted answers 404 instead of hanging, so an unexpected request still
    // finishes and stays in the record.
    const reply = this.replies[call] ?? { status: 404 };
    // The answer comes in a later microtask, never during the call itself, so the caller sees its
    // request pending first, as with a real network.
    if (reply !== 'held') return Promise.resolve().then(() => response(method, path, reply));
    // The response is built only on release. Since resolve adopts the promise it is given,
    // releasing 'fails' rejects the held request.
    return new Promise((resolve) => this.held.push((answer) => resolve(response(method, path, answer))));
  }
}

/**
 * Only 'fails' rejects. A refusal such as 403 resolves with its status, so the client under test
 * has to judge the status itself.
 */
function response(method: 'GET' | 'POST', path: string, answer: Answer): Promise<ApiResponse> {
  if (answer === 'fails') {
    const request = { method, path, noAuth: false };
    return Promise.reject(
      new ApiError('connectionError', 'Network Error', request, { code: 'ECONNREFUSED' }),
    );
  }
  return Promise.resolve({ status: answer.status, data: answer.data, headers: {} });
}

/** The real messages client over the fake server, with stored copies of its own. */
/** The hub (or the directory) over the real messages client and the fake server. */
async function hub(
  school: FakeSchool,
  extra: Omit<Parameters<typeof renderWithDocs>[1], 'messages'> = {},
  hubMode = true,
) {
  // Each rendering gets its own client, while the school is passed in by the test. Rendering twice
  // with one school therefore adds both visits to the same request record.
  const messages = new MessagesApi(school as unknown as ChatClient, (await recordedSnapshots()).store);
  const title = hubMode ? 'msg.title' : 'cteach.title';
  return renderWithDocs(<MyChildrenTeachersScreen titleKey={title} hubMode={hubMode} />, {
    messages,
    ...extra,
  });
}

const pull = () =>
  act(async () => {
    // The handler is called directly and awaited, so both requests of the refresh must be answered
    // at once. A held reply needs the step runner further down instead.
    await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });

/**
 * getByRole throws unless exactly one button matches, so a missing group fails here and is not
 * taken for a closed one.
 */
const expanded = (name: RegExp) =>
  screen.getByRole('button', { name }).props.accessibilityState.expanded as boolean;

/**
 * The checks run in order and the skeleton is what remains when none of them matches. An error
 * panel wins over rows if both were on screen.
 */
function shownNow(): string {
  if (screen.queryByRole('button', { name: 'Retry' })) return 'panel';
  if (screen.queryByRole('button', { name: /^Teachers of Tom Berg/ })) return 'rows';
  if (screen.queryByText('No teachers yet')) return 'empty';
  return 'skeleton';
}

describe('the messaging hub', () => {
  it('opens a lone child’s group, and again after the next load', async () => {
    await hub(new FakeSchool([tom], []));
    expect(expanded(/^Teachers of Tom Berg/)).toBe(true);
    // The group is closed by hand first, so its being open after the pull can only come from the
    // new load.
    fireEvent.press(screen.getByRole('button', { name: /^Teachers of Tom Berg/ }));
    expect(expanded(/^Teachers of Tom Berg/)).toBe(false);
    await pull();
    expect(expanded(/^Teachers of Tom Berg/)).toBe(true);
  });

  it('starts every group closed with two children', async () => {
    await hub(new FakeSchool([tom, sara], []));
    expect([expanded(/^Teachers of Tom Berg/), expanded(/^Teachers of Sara Berg/)]).toEqual([false, false]);
  });

  it('searches trimmed and lower-cased, a teacher of two children once per child', async () => {
    await hub(new FakeSchool([tom, sara], [office, nurse, chef, annaContact]));
    // The latest threads: Anna once, titled with the first child.
    expect(screen.getByText('Anna Berg · Tom Berg')).toBeTruthy();
    expect(screen.queryByText('Anna Berg · Sara Berg')).toBeNull();

    // Two buttons are expected because Anna is listed under Tom and under Sara. Her entry among
    // the contacts must not add a third.
    fireEvent.changeText(screen.getByLabelText('Search a teacher or a department…'), '  ANNA ');
    expect(screen.getAllByRole('button', { name: 'Message · Anna Berg' })).toHaveLength(2);
    expect(screen.queryByText('Latest')).toBeNull();
    // A kind without a role text shows the kind itself.
    fireEvent.changeText(screen.getByLabelText('Search a teacher or a department…'), 'chef');
    expect(screen.getByText('Chef')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Search a teacher or a department…'), 'nobody');
    expect(screen.getByText('No matches.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByText('Directory')).toBeTruthy();
  });

  it('opens a thread from the latest and loads again when it closes', async () => {
    const school = new FakeSchool([tom], [annaContact]);
    const { navigation } = await hub(school);
    fireEvent.press(screen.getByText('Anna Berg · Tom Berg'));
    await settle();
    expect(navigation.opened).toEqual([
      { name: 'Messages', params: { conversationId: 'cv-anna', contactName: 'Anna Berg', office: false } },
    ]);
    // Closing the pushed page settles the promise the screen waits on, and only then does it load
    // again. That makes two requests per path: one on opening, one after the thread.
    navigation.closePushed();
    await settle();
    expect([school.asked('GET', TEACHERS), school.asked('GET', CONTACTS)]).toEqual([2, 2]);
  });

  it('asks the server again on a pull right after the answer, and shows its unread counts', async () => {
    const school = new FakeSchool([tom], [annaContact]);
    await hub(school);
    expect(screen.getByText('2')).toBeTruthy();
    // The count changes from 2 to 7 on the server only, so seeing 7 proves that the pull did not
    // reuse the answer just received.
    school.replies[`GET ${CONTACTS}`] = { status: 200, data: { items: [{ ...annaContact, unread: 7 }] } };
    await pull();
    expect([school.asked('GET', TEACHERS), school.asked('GET', CONTACTS)]).toEqual([2, 2]);
    expect(screen.getByText('7')).toBeTruthy();
  });

  it('starts the office’s conversation with no staff id and says so when refused', async () => {
    const school = new FakeSchool([tom], [office, nurse]);
    // Holding the start keeps the first press running while the second one arrives. With an
    // immediate answer the double press would prove less.
    school.replies[`POST ${START}`] = 'held';
    await hub(school);
    fireEvent.press(screen.getByRole('button', { name: /^School office/ }));
    fireEvent.press(screen.getByRole('button', { name: /^School office/ }));
    // Another kind of start still runs while the office's is awaited.
    fireEvent.press(screen.getByRole('button', { name: /^School departments/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Message · Ava Nurse' }));
    // Four presses lead to two starts: the second press on the office is dropped, and opening the
    // departments only reveals the nurse's row.
    const starts = school.requests.filter((request) => request.call === `POST ${START}`);
    expect(starts.map((start) => start.body)).toEqual([
      '{"staffPublicId":null}',
      '{"staffPublicId":"s-nurse"}',
    ]);
    // The office's start is the oldest held request, so it gets this answer. An empty body carries
    // no conversation id, which the screen reports, while the nurse's start stays held.
    await school.release({ status: 200, data: {} });
    await settle();
    expect(shown).toHaveBeenCalledWith('Could not open the chat');
  });

  it('shows the empty state for refused requests and asks nothing of the contacts in directory mode', async () => {
    const refusing = new FakeSchool([], []);
    // A 403 is an answer and not a lost connection, so the screen is expected to treat it as an
    // empty list and not show the error panel.
    refusing.replies[`GET ${TEACHERS}`] = { status: 403 };
    refusing.replies[`GET ${CONTACTS}`] = { status: 403 };
    await hub(refusing);
    expect(screen.getByText('No teachers yet')).toBeTruthy();
    screen.unmount();
    clockAhead(LATER_VISIT_MS);

    // The school has an office to offer, so its absence from the screen means something: in
    // directory mode the contacts are never requested.
    const directory = new FakeSchool([tom], [office]);
    await hub(directory, {}, false);
    expect(directory.asked('GET', CONTACTS)).toBe(0);
    expect(screen.getByText('Tom Berg')).toBeTruthy();
    expect(screen.queryByText('School office')).toBeNull();
  });

  it('brings the timetable button back when its request throws', async () => {
    // The first call rejects and the second gives a file. The second press can only reach it if
    // the failure has ended the busy state.
    const timetablePdf = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ data: 'JVBERg==' });
    const { navigation } = await hub(new FakeSchool([tom], []), { services: { timetablePdf } });
    fireEvent.press(screen.getByRole('button', { name: 'View PDF · Tom Berg' }));
    await settle();
    expect(failed).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'View PDF · Tom Berg' }));
    await settle();
    expect(navigation.opened).toEqual([
      { name: 'PdfViewer', params: { data: 'JVBERg==', title: 'Tom Berg' } },
    ]);
  });

  it('shows the error panel when a load fails with nothing held', async () => {
    const school = new FakeSchool([], []);
    // The contacts still answer here, so one failed request is enough for the panel when there is
    // no earlier data to show.
    school.replies[`GET ${TEACHERS}`] = 'fails';
    await hub(school);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });

  // Opened again, the hub starts afresh: nothing of the first visit shows.
  it.each<[string, string, string, Reply]>([
    ['the teachers held', 'skeleton', TEACHERS, 'held'],
    ['the teachers failing', 'panel', TEACHERS, 'fails'],
    ['the contacts failing', 'panel', CONTACTS, 'fails'],
  ])('opened again with %s shows the %s', async (_name, expected, path, reply) => {
    const school = new FakeSchool([tom], [office, annaContact]);
    await hub(school);
    expect(shownNow()).toBe('rows');
    screen.unmount();
    clockAhead(LATER_VISIT_MS);

    // The reply changes only after the first visit has shown its rows. Rows on the second visit
    // would mean that the earlier answer was reused, and the count of 2 is one request per visit.
    school.replies[`GET ${path}`] = reply;
    await hub(school);
    expect(shownNow()).toBe(expected);
    expect(school.asked('GET', path)).toBe(2);
  });
});

/**
 * 'pull' and 'retry' start a load, while 'ok' and 'fail' answer the oldest one waiting. An answer
 * therefore needs a load before it; the first comes from opening the screen.
 */
type Step = 'ok' | 'fail' | 'pull' | 'retry';

describe('the hub while it loads', () => {
  // Each load of the children's teachers waits until a step answers it.
  async function run(steps: readonly Step[]) {
    const school = new FakeSchool([], []);
    // Only the teachers wait. The contacts answer at once with an empty list, so each step alone
    // decides when a load ends.
    school.replies[`GET ${TEACHERS}`] = 'held';
    const refreshFailed = jest.spyOn(dataMessages(), 'refreshFailed').mockImplementation(() => {});
    await hub(school);
    const seen = [shownNow()];
    for (const step of steps) {
      // A pull is started here without waiting for it, because its answer comes only with a later
      // step.
      if (step === 'ok') await school.release({ status: 200, data: { items: [tom] } });
      else if (step === 'fail') await school.release('fails');
      else if (step === 'pull') act(() => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      else fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await settle();
      // The view is recorded once before the steps and once after each, so three steps give four
      // entries: 'ok', 'pull', 'ok' reads skeleton, rows, rows, rows.
      seen.push(shownNow());
    }
    return { seen, told: refreshFailed.mock.calls.length };
  }

  it.each<[string, Step[], string[]]>([
    ['first load', ['ok'], ['skeleton', 'rows']],
    [
      'failure with nothing held, then retry',
      ['fail', 'retry', 'ok'],
      ['skeleton', 'panel', 'skeleton', 'rows'],
    ],
    ['refresh keeps the lists', ['ok', 'pull', 'ok'], ['skeleton', 'rows', 'rows', 'rows']],
    ['failed refresh keeps the lists', ['ok', 'pull', 'fail'], ['skeleton', 'rows', 'rows', 'rows']],
  ])('%s', async (_name, steps, expected) => {
    const { seen, told } = await run(steps);
    expect(seen).toEqual(expected);
    // A failure is never announced: the held lists or the panel say enough.
    expect(told).toBe(0);
  });
});
