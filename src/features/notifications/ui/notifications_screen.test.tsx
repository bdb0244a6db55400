/*
 * Drives the inbox screen with a real NotificationsController on top of a scripted API, and a fake
 * HTTP client for decisions. Each test queues the inbox answers, renders through show, triggers
 * refresh itself and then checks the screen, the recorded read marks and the opened pages.
 * Together the cases cover first load, failure and retry, opening an item, and deciding in place.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Messenger } from '../../../widgets/messenger';
import { renderInApp, StubSession, userOf } from '../../../testing/test_providers';
import type { NotificationsApi } from '../data/notifications_api';
import { AppNotification, NotificationInbox } from '../models/app_notification';
import { NotificationsProvider } from '../state/notifications_context';
import { NotificationsController } from '../state/notifications_controller';
import { NotificationsScreen } from './notifications_screen';

/**
 * One scripted reply to list: an inbox resolves the call, an Error rejects it.
 */
type Answer = NotificationInbox | Error;

class FakeApi implements Pick<NotificationsApi, 'list' | 'markRead'> {
  /**
   * Taken from the front, one for each list call; once the queue is empty the next call stays
   * pending.
   */
  answers: Answer[] = [];
  /**
   * Settles the latest list call that found no queued answer, which lets a test look at the screen
   * while loading is still in progress.
   */
  pending: ((answer: Answer) => void) | null = null;
  /**
   * Records each call in order: a publicId for a single item, null for marking the whole inbox.
   */
  marks: (string | null)[] = [];

  list(): Promise<NotificationInbox> {
    const next = this.answers.shift();
    if (next === undefined) {
      return new Promise((resolve, reject) => {
        this.pending = (answer) => (answer instanceof Error ? reject(answer) : resolve(answer));
      });
    }
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }

  async markRead(publicId: string | null): Promise<void> {
    this.marks.push(publicId);
  }
}

/**
 * The given fields are spread last, so they override the defaults; an item has no payload unless a
 * test adds dataJson.
 */
const note = (publicId: string, fields: Record<string, unknown> = {}) =>
  AppNotification.fromJson({ publicId, title: `Title ${publicId}`, body: 'Body', kind: 'Bus', ...fields });

/**
 * The slash in the id is deliberate: the request path must contain it encoded, as l%2F7, or it
 * would split into another path segment.
 */
const leave = note('lv', { kind: 'General', dataJson: JSON.stringify({ type: 'leave', id: 'l/7' }) });

/**
 * Renders the screen for a user with the given roles. The status is what every decision request
 * answers with, so 409 plays a refusal and the default 200 an acceptance. The controller is
 * returned so that a test can decide when to refresh.
 */
async function show(api: FakeApi, roles: string[] = [], status = 200) {
  const controller = new NotificationsController(api);
  const client = {
    getJson: jest.fn(),
    postJson: jest.fn(async () => ({ status, data: {}, headers: {} })),
  };
  const rendered = await renderInApp(
    <NotificationsProvider controller={controller} client={client}>
      <NotificationsScreen />
    </NotificationsProvider>,
    { session: new StubSession(userOf({ roles })) },
  );
  return { ...rendered, controller, client };
}

/**
 * A zero-delay timer fires after the promise callbacks already queued, so the updates that follow
 * a press land inside act.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('NotificationsScreen', () => {
  it('shows progress on the first load, then the empty inbox', async () => {
    const api = new FakeApi();
    const { controller } = await show(api);
    // The refresh is not awaited, because with no answer queued it cannot finish until the test
    // settles it through pending below.
    act(() => {
      void controller.refresh();
    });
    expect(screen.getByTestId('notificationsLoading')).toBeTruthy();
    await act(async () => api.pending!(NotificationInbox.empty));
    expect(screen.getByText('Your inbox is empty.')).toBeTruthy();
    expect(screen.queryByText('Mark all read')).toBeNull();
  });

  it('offers a retry after a failed first load, and keeps the list when a later refresh fails', async () => {
    const api = new FakeApi();
    // Used up in order: the first refresh fails, the Retry press loads one read item, and the last
    // refresh fails while that item is on screen.
    api.answers = [
      new Error('down'),
      new NotificationInbox(0, [note('a', { isRead: true })]),
      new Error('down'),
    ];
    const { controller } = await show(api);
    await act(() => controller.refresh());
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getByText('Title a')).toBeTruthy();
    await act(() => controller.refresh());
    expect(screen.getByText('Title a')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
    // Nothing unread by the server's count: no mark-all button.
    expect(screen.queryByText('Mark all read')).toBeNull();
  });

  it('labels kinds, marks read on tap and opens the detail page', async () => {
    const api = new FakeApi();
    // The unread count of 2 is what makes the mark-all button available later in this test.
    api.answers = [new NotificationInbox(2, [note('a'), note('b', { kind: 'Nope' })])];
    const { controller, navigation } = await show(api);
    await act(() => controller.refresh());
    expect(screen.getByText('Bus')).toBeTruthy();
    // A kind no table names shows its key.
    expect(screen.getByText('kind.Nope')).toBeTruthy();
    fireEvent.press(screen.getByText('Title a'));
    await settle();
    expect(api.marks).toEqual(['a']);
    // The item carries no payload to open, so the tap ends on the detail page.
    expect(navigation.opened).toEqual([
      { name: 'NotificationDetail', params: expect.objectContaining({ publicId: 'a', title: 'Title a' }) },
    ]);
    fireEvent.press(screen.getByText('Mark all read'));
    await settle();
    // The null after 'a' is the mark-all call, and the missing dots show that both rows changed
    // without another list answer.
    expect([api.marks, screen.queryAllByTestId('unreadDot').length]).toEqual([['a', null], 0]);
  });

  it('decides a leave in place as a manager; a refused decision keeps the buttons', async () => {
    // Messenger.instance is shared, so the stub is restored at the end to keep it from leaking
    // into other tests.
    const shown = jest.spyOn(Messenger.instance, 'show').mockImplementation(() => {});
    const api = new FakeApi();
    api.answers = [new NotificationInbox(1, [leave])];
    // Holding both roles checks the precedence: the request must go to the leave path, not to the
    // department one.
    const refused = await show(api, ['Principal', 'HeadOfDepartment'], 409);
    await act(() => refused.controller.refresh());
    fireEvent.press(screen.getByText('Approve'));
    await settle();
    expect(refused.client.postJson).toHaveBeenCalledWith('/api/admin/decisions/leave/l%2F7', {
      data: { approve: true, note: null },
    });
    expect(shown).toHaveBeenCalledWith('The action did not go through; open the request from its screen.');
    expect(screen.getByText('Approve')).toBeTruthy();
    // The first tree has to go before the second render, so that only one inbox is mounted when
    // the screen is queried.
    screen.unmount();

    api.answers = [new NotificationInbox(1, [leave])];
    const taken = await show(api, ['Principal']);
    await act(() => taken.controller.refresh());
    fireEvent.press(screen.getByText('Decline'));
    await settle();
    expect(screen.getByText('✗ Declined')).toBeTruthy();
    expect(screen.queryByText('Approve')).toBeNull();
    // The same API object served both renders, so a single 'lv' also proves that the refused
    // decision marked nothing as read.
    expect(api.marks).toEqual(['lv']);
    shown.mockRestore();
  });

  it('keeps the decision buttons outside the button that opens the row', async () => {
    const api = new FakeApi();
    api.answers = [new NotificationInbox(1, [leave])];
    const { controller } = await show(api, ['Principal']);
    await act(() => controller.refresh());
    // The row's accessible name is built from the texts inside it, hence a pattern rather than an
    // exact title.
    const row = screen.getByRole('button', { name: /Title lv/ });
    expect(within(row).queryByText('Approve')).toBeNull();
    expect(within(row).queryByText('Decline')).toBeNull();
    expect(screen.getByRole('button', { name: 'Approve' })).toBeTruthy();
  });
});
