/*
 * Renders the contacts screen over the real `MessagesApi` and a snapshot store, with only the
 * server replaced by `FakeSchool`. A test takes `school` and `show` from `setUp`, changes entries
 * in `school.replies` where it needs another answer, and then renders. It checks what is on show,
 * what was pushed on the navigation, what the messenger says, and how often each path was asked.
 * Calling `show` twice in one test is a second visit: the screen is new, but the store and the
 * request counts carry over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { ApiError, type ApiResponse } from '../../../core/network/api_client';
import { recordedSnapshots } from '../../../testing/chat_snapshots';
import { renderInApp, StubSession, userOf } from '../../../testing/test_providers';
import { Messenger } from '../../../widgets/messenger';
import { SkeletonList } from '../../../widgets/skeletons';
import type { ChatClient } from '../data/chat_answers';
import { MessagesApi } from '../data/messages_api';
import { ContactsScreen } from './contacts_screen';
import { MessagesServicesProvider, type MessagesServices } from '../state/messages_services';
import { clockAhead, LATER_VISIT_MS } from '../../../testing/clock_ahead';

const CONTACTS = '/api/me/contacts';
const TEACHERS = '/api/me/children-teachers';
const START = '/api/me/conversations';

const office = { kind: 'School', name: 'School office', staffPublicId: 'office' };
/**
 * Deniz has one teacher and Rojda has none, so one list covers both a filled section and the line
 * for a class without teachers. The count of 150 has three digits to show that it is not cut to
 * something like 99+.
 */
const kids = ['Deniz', 'Rojda'].map((name) => ({
  childPublicId: `c-${name}`,
  childName: name,
  className: '7B',
  teachers:
    name === 'Deniz' ? [{ staffPublicId: 's-1', name: 'Ms Kaya', subject: 'Maths', unread: 150 }] : [],
}));

/** What one request gets: an answer, a lost connection, or nothing until the test ends. */
type Reply = { status: number; data?: unknown } | 'fails' | 'held';

/** The school's server behind the REST client: answers by method and path and counts each request. */
class FakeSchool {
  readonly baseUrl = 'https://school.example';
  /**
   * One entry per request, as method and path, in the order they were made.
   */
  readonly requests: string[] = [];
  /**
   * Keyed by method and path. The record itself is fixed, but tests overwrite its entries, before
   * the first render or between two loads.
   */
  readonly replies: Record<string, Reply> = {
    [`GET ${CONTACTS}`]: { status: 200, data: { items: [office] } },
    [`GET ${TEACHERS}`]: { status: 200, data: { items: kids } },
    [`POST ${START}`]: { status: 200, data: { conversationId: 'conv-new' } },
  };

  getJson(path: string): Promise<ApiResponse> {
    return this.reply('GET', path);
  }

  postJson(path: string): Promise<ApiResponse> {
    return this.reply('POST', path);
  }

  /**
   * Matches the whole string, so a path with a query added would not be counted.
   */
  asked(method: string, path: string): number {
    return this.requests.filter((request) => request === `${method} ${path}`).length;
  }

  private async reply(method: 'GET' | 'POST', path: string): Promise<ApiResponse> {
    // Noted before anything can fail or hang, so held and failing requests count too.
    this.requests.push(`${method} ${path}`);
    await Promise.resolve();
    // A path without an entry answers 404 rather than throwing.
    const reply = this.replies[`${method} ${path}`] ?? { status: 404 };
    // A promise that never settles keeps the load pending for the rest of the test.
    if (reply === 'held') return new Promise(() => {});
    if (reply === 'fails') {
      const request = { method, path, noAuth: false };
      // Fails in the shape of a lost connection and not of an HTTP status, which is what separates
      // the "unreachable" case from a refusal.
      throw new ApiError('connectionError', 'Network Error', request, { code: 'ECONNREFUSED' });
    }
    return { status: reply.status, data: reply.data, headers: {} };
  }
}

/** The screen over the real messages client; the stored copies live as long as the test. */
async function setUp() {
  // Server and store are made once per `setUp`, outside `show`, so what the first visit stores is
  // there for the second.
  const school = new FakeSchool();
  const { store } = await recordedSnapshots();
  const services = {
    newApi: () => new MessagesApi(school as unknown as ChatClient, store),
    // The contacts screen opens no real thread here, since pushes are only recorded, so an empty
    // object fills the slot.
    threadParts: () => ({}) as never,
    clipboard: { getText: async () => '', setText: async () => {} },
  } satisfies MessagesServices;
  const show = () =>
    renderInApp(
      <MessagesServicesProvider services={services}>
        <ContactsScreen />
      </MessagesServicesProvider>,
      { session: new StubSession(userOf({ roles: ['Parent'] })) },
    );
  return { school, show };
}

/** The placeholder, the failure panel, or which of the office and Deniz's teachers show. */
function shownNow(): string {
  // The order matters: placeholder and panel are ruled out first, and only then are the texts
  // read. With both texts on show the result is "School office + Teachers of Deniz · 7B"; with
  // neither it is an empty string.
  if (screen.UNSAFE_queryAllByType(SkeletonList).length > 0) return 'placeholder';
  if (screen.queryByText('Could not load')) return 'panel';
  return ['School office', 'Teachers of Deniz · 7B'].filter((text) => screen.queryByText(text)).join(' + ');
}

let detach: () => void;
// The host is attached before each test and detached after it, so messages do not go to a host
// left over from the test before.
beforeEach(() => {
  detach = Messenger.instance.attachHost({ serverHealth: null });
});
afterEach(() => detach());

describe('the messages home of a parent', () => {
  it('shows children as chips, each child’s teachers, and the full unread count', async () => {
    await (await setUp()).show();
    expect(screen.getByRole('radio', { name: 'All children', checked: true })).toBeTruthy();
    expect(screen.getByText('Management and office')).toBeTruthy();
    expect(screen.getByText('Teachers of Deniz · 7B')).toBeTruthy();
    expect(screen.getByText('No teachers assigned to this class yet')).toBeTruthy();
    expect(screen.getByText('150')).toBeTruthy();
    // Choosing Rojda must take Deniz's section away, since the chips filter the sections below
    // them.
    fireEvent.press(screen.getByRole('radio', { name: 'Rojda' }));
    expect(screen.queryByText('Teachers of Deniz · 7B')).toBeNull();
  });

  it('starts a conversation once for two quick taps, opens it and reloads on return', async () => {
    const { school, show } = await setUp();
    const { navigation } = await show();
    // Both presses fall in one `act` with no wait between them, so the second comes before the
    // first request has been answered.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'School office' }));
      fireEvent.press(screen.getByRole('button', { name: 'School office' }));
    });
    expect(school.asked('POST', START)).toBe(1);
    expect(navigation.opened).toEqual([
      {
        name: 'Messages',
        params: { conversationId: 'conv-new', contactName: 'School office', office: true },
      },
    ]);
    // Closing the pushed thread ends the screen's wait on it, and the reload that follows makes
    // the second request for contacts.
    await act(async () => navigation.closePushed());
    expect(school.asked('GET', CONTACTS)).toBe(2);
  });

  it.each<[string, Reply, string]>([
    ['refuses it', { status: 200, data: {} }, 'Could not open the conversation.'],
    [
      'unreachable',
      'fails',
      'The school server is temporarily unavailable — the action was not completed. Try again shortly.',
    ],
  ])('opens nothing and tells the user when the server %s', async (_name, reply, message) => {
    const { school, show } = await setUp();
    // The refusal is a 200 without a `conversationId`, so the call succeeds but yields no thread
    // to open; the other case never gets an answer.
    school.replies[`POST ${START}`] = reply;
    const { navigation } = await show();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'School office' })));
    expect(Messenger.instance.current?.text).toBe(message);
    expect(navigation.opened).toEqual([]);
  });

  it('shows the error panel only when nothing is on show', async () => {
    const { school, show } = await setUp();
    // Only the contacts fail; the teachers still answer, and the panel is expected all the same.
    school.replies[`GET ${CONTACTS}`] = 'fails';
    await show();
    expect(screen.getByText('Could not load')).toBeTruthy();
  });

  it('asks the server again on a pull right after the answer', async () => {
    const { school, show } = await setUp();
    await show();
    // The new answer leaves Deniz out, so the old section disappearing proves that the pulled data
    // was drawn. `shownNow` does not look for Rojda's section, hence "School office" alone.
    school.replies[`GET ${TEACHERS}`] = { status: 200, data: { items: kids.slice(1) } };
    await act(async () => {
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect([school.asked('GET', CONTACTS), school.asked('GET', TEACHERS)]).toEqual([2, 2]);
    expect(shownNow()).toBe('School office');
  });

  // Opened again, the screen starts afresh: only the stored contacts (no teachers) may show at once.
  it.each<[string, string, unknown[], Reply]>([
    ['nothing stored, the load held', 'placeholder', [], 'held'],
    ['nothing stored, the load failing', 'panel', [], 'fails'],
    ['the office stored, the load held', 'School office', [office], 'held'],
    ['the office stored, the load failing', 'School office', [office], 'fails'],
  ])('opened again with %s shows %s', async (_name, shown, contacts, second) => {
    const { school, show } = await setUp();
    school.replies[`GET ${CONTACTS}`] = { status: 200, data: { items: contacts } };
    await show();
    // Uses `toContain` because the office precedes the teachers in the cases that have one.
    expect(shownNow()).toContain('Teachers of Deniz · 7B');
    // Unmounting drops the state held by the screen, so whatever shows at once next time has to
    // come from the store.
    screen.unmount();
    clockAhead(LATER_VISIT_MS);

    // Changed only after the first visit has stored its answer. The teachers would still answer
    // with 200, yet their section is not expected while the contacts are held or failing.
    school.replies[`GET ${CONTACTS}`] = second;
    await show();
    expect(shownNow()).toBe(shown);
    // One request per visit: a stored copy is shown, but does not replace asking the server.
    expect(school.asked('GET', CONTACTS)).toBe(2);
  });
});

afterEach(() => jest.restoreAllMocks());
