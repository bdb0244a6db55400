import { chatPolicy, mediaPolicy, outboxVerdict, registerPolicy, type OutboxPolicy } from './outbox_policy';

const sent = { kind: 'sent' };
const wait = { kind: 'wait' };
const again = (attempts: number) => ({ kind: 'again', attempts });
const refused = (attempts: number) => ({ kind: 'givenUp', attempts, refused: true });
const spent = (attempts: number) => ({ kind: 'givenUp', attempts, refused: false });

// Each queue's answer to a status after some earlier tries: the edges of every range.
describe.each<[string, OutboxPolicy, [number, number, object][]]>([
  [
    'registers',
    registerPolicy,
    [
      [200, 0, sent],
      [429, 4, wait],
      [400, 0, refused(1)],
      [409, 2, refused(3)],
      [500, 3, again(4)],
      [500, 4, spent(5)],
      [0, 0, again(1)],
      [403, 4, spent(5)],
    ],
  ],
  [
    'chat texts',
    chatPolicy,
    [
      [200, 5, sent],
      [429, 5, wait],
      [500, 5, wait],
      [503, 0, wait],
      [499, 0, again(1)],
      [401, 5, spent(6)],
      [403, 0, refused(1)],
    ],
  ],
  [
    'chat media',
    mediaPolicy,
    [
      [200, 0, sent],
      [0, 0, wait],
      [429, 0, wait],
      [500, 0, wait],
      [499, 0, refused(1)],
      [413, 2, refused(3)],
    ],
  ],
])('%s', (_name, policy, rows) => {
  it.each(rows)('status %i after %i tries', (status, attempts, verdict) => {
    expect(outboxVerdict(policy, status, attempts)).toEqual(verdict);
  });
});
