// Broken answers on the chat endpoints: sending ends in its documented result or the client's
// error, and the chat badge keeps its count when the server fails.
import { faultReply, faultsOf, type FaultRow } from '../../testing/fault_replies';
import { describeFaultTable, is, isFailure, faultBench } from '../../testing/fault_table';
import { MessagesApi } from './data/messages_api';
import { ChatBadgeController } from './state/chat_badge_controller';

const bench = faultBench();

const rows: FaultRow[] = [
  {
    name: 'MessagesApi.sendToStatus',
    method: 'POST',
    path: '/api/me/conversations/:id/messages',
    sample: { id: 'm-1' },
    call: () => new MessagesApi(bench.client).sendToStatus('c-1', 'client-1', { body: 'Hello' }),
    unusable: is(200),
    failure: 'throws',
  },
];

describeFaultTable(rows, () => bench.server);

describe('the chat badge keeps its count when the server fails', () => {
  const good = { count: 3 };

  it.each(faultsOf({ sample: good }))('%s', async (fault) => {
    const badge = new ChatBadgeController(bench.client);
    bench.server.route('GET', '/api/me/chat/unread-count', { json: good });
    await badge.refresh();
    bench.server.route('GET', '/api/me/chat/unread-count', faultReply(fault, good));

    await expect(badge.refresh()).resolves.toBeUndefined();

    // A 200 without a count reads as no unread conversations; a count that is not a number is no answer.
    const kept = isFailure(fault) || fault === 'texts and numbers swapped';
    expect(badge.count).toBe(kept ? 3 : 0);
    badge.dispose();
  });
});
