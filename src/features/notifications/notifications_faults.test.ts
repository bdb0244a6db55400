// Broken answers on the inbox endpoints: each call ends in its documented result, the client's
// error or the model's shape error, and the inbox stays on screen.
import { faultReply, faultsOf, type FaultRow } from '../../testing/fault_replies';
import { describeFaultTable, is, isUndefined, isUnusable, faultBench } from '../../testing/fault_table';
import { NotificationsApi } from './data/notifications_api';
import { NotificationInbox } from './models/app_notification';
import { NotificationsController } from './state/notifications_controller';

/**
 * The rows read the client and server from this bench inside functions, so they are taken when a
 * test runs and not when the table is built.
 */
const bench = faultBench();

const rows: FaultRow[] = [
  {
    name: 'NotificationsApi.list',
    method: 'GET',
    path: '/api/me/notifications',
    sample: {
      unreadCount: 1,
      items: [
        { publicId: 'n-1', kind: 'General', title: 'Trip', isRead: false, dataJson: '{"type":"trip"}' },
      ],
    },
    call: () => new NotificationsApi(bench.client).list(),
    unusable: is(NotificationInbox.empty),
    // An answer with wrongly typed fields may still give an inbox where the lenient readers apply;
    // shapeErrors covers the strict fields, which throw.
    wrongTypes: (inbox) => inbox instanceof NotificationInbox,
    shapeErrors: true,
    failure: 'throws',
  },
  {
    name: 'NotificationsApi.markRead',
    method: 'POST',
    path: '/api/me/notifications/read',
    sample: {},
    // markRead does not look at the status or the body, so an unusable answer still resolves to
    // undefined; only a failure of the client throws.
    call: () => new NotificationsApi(bench.client).markRead('n-1'),
    unusable: isUndefined,
    failure: 'throws',
  },
];

describeFaultTable(rows, () => bench.server);

describe('the inbox stays on screen', () => {
  const good = {
    unreadCount: 1,
    items: [{ publicId: 'n-1', kind: 'General', title: 'Trip', body: 'Bring a coat', isRead: false }],
  };

  // Each case first loads a good inbox and then replaces the route with a fault, so the second
  // refresh has something to lose.
  it.each(faultsOf({ sample: good }))('%s', async (fault) => {
    const controller = new NotificationsController(new NotificationsApi(bench.client));
    bench.server.route('GET', '/api/me/notifications', { json: good });
    await controller.refresh();
    bench.server.route('GET', '/api/me/notifications', faultReply(fault, good));

    // The controller never passes the failure on as a rejection; it is visible only in its error
    // field.
    await expect(controller.refresh()).resolves.toBeUndefined();

    if (isUnusable(fault)) {
      // An answer without an inbox object is the empty inbox, not a failure.
      expect([controller.inbox.items.length, controller.error]).toEqual([0, null]);
    } else {
      // The old item and count of 1 must survive together, with the error set beside them.
      expect([controller.inbox.items.map((item) => item.publicId), controller.unreadCount]).toEqual([
        ['n-1'],
        1,
      ]);
      expect(controller.error).toBe('Could not load notifications.');
    }
    controller.dispose();
  });
});
