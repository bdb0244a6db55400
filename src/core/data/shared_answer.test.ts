/*
 * Checks when `sharedAnswer` reuses an answer and when it sends a new request, by counting calls
 * to a fake `load`. Table cases go through `requestsFor`, which replays a timeline of asks against
 * one client, with a hand-set clock and answers held back until released. The last test calls
 * `sharedAnswer` directly and reads the returned numbers instead.
 */
import { installDataScope } from './data_scope';
import { type ReadMode, SHARED_FRESH_MS, sharedAnswer } from './shared_answer';

interface Ask {
  /** Milliseconds after the first answer arrived. */
  at: number;
  read?: ReadMode;
  /** A write through the client before this ask. */
  writeFirst?: boolean;
  scope?: string;
}

/**
 * Runs the first ask to its answer, then each later ask at its time, and gives how many requests
 * went to the server. Asks marked at -1 are made while the first answer is still on its way.
 */
async function requestsFor(asks: Ask[], outcome: 'answer' | 'throw' | 'null' = 'answer'): Promise<number> {
  let clock = 0;
  let scope = 'kqz.u1';
  installDataScope(() => scope);
  const client = { writeCount: 0 };
  let requests = 0;
  let waiting: (() => void)[] = [];
  // Settles every request still out and empties the list; when an ask was served without a new
  // request, there is nothing to settle.
  const release = () => {
    for (const answer of waiting) answer();
    waiting = [];
  };
  const load = () => {
    requests++;
    return new Promise<string | null>((resolve, reject) => {
      waiting.push(() =>
        outcome === 'throw' ? reject(new Error('down')) : resolve(outcome === 'null' ? null : 'A'),
      );
    });
  };
  // A write or a change of scope takes effect before the ask is made, and both last for the asks
  // after it. A rejection becomes null, so a failing outcome still lets the timeline run on.
  const ask = ({ read, writeFirst, scope: who }: Ask) => {
    if (writeFirst) client.writeCount++;
    if (who) scope = who;
    return sharedAnswer(client, 'children', load, { read, now: () => clock, keep: (v) => v !== null }).catch(
      () => null,
    );
  };
  // No await may come between these asks and `release`: the first must still be unanswered when
  // the -1 asks are made. `load` must also have run by then, or its answer would never be released
  // and the await would hang.
  const first = ask({ at: 0 });
  const during = asks.filter((a) => a.at < 0).map(ask);
  release();
  await Promise.all([first, ...during]);
  for (const later of asks.filter((a) => a.at >= 0)) {
    clock = later.at;
    const answer = ask(later);
    release();
    await answer;
  }
  return requests;
}

describe('sharedAnswer', () => {
  // The number is the total, first ask included: for the refresh in flight, the first ask, the one
  // at -1 and the one at 10 make 3.
  it.each<[string, Ask[], number]>([
    ['asks while the answer is on its way share it', [{ at: -1 }, { at: -1 }], 1],
    ['an ask just after the answer takes it', [{ at: SHARED_FRESH_MS - 1 }], 1],
    ['an ask once the answer is no longer fresh asks again', [{ at: SHARED_FRESH_MS }], 2],
    [
      'a refresh asks again, even in flight',
      [
        { at: -1, read: 'again' },
        { at: 10, read: 'again' },
      ],
      3,
    ],
    ['a recent read after a refresh takes the refresh', [{ at: 10, read: 'again' }, { at: 20 }], 2],
    ['a write through the client makes the next read ask', [{ at: 10, writeFirst: true }], 2],
    ['a write while in flight: later asks do not join', [{ at: -1, writeFirst: true }], 2],
    ['another user never gets the answer', [{ at: 10, scope: 'kqz.u2' }], 2],
  ])('%s', async (_name, asks, requests) => {
    expect(await requestsFor(asks)).toBe(requests);
  });

  // The ask at -1 joins the first request and shares its failure, so that is 1; the ask at 10
  // finds nothing kept and makes it 2. With 'null' the request succeeds, but `keep` turns the
  // value down.
  it.each([['throw'], ['null']] as const)('a failure (%s) is never handed on', async (outcome) => {
    expect(await requestsFor([{ at: -1 }, { at: 10 }], outcome)).toBe(2);
  });

  it('keeps clients apart: a new composition asks afresh', async () => {
    installDataScope(() => 'kqz.u1');
    let requests = 0;
    // Each answer is its own request's number, so a repeated 1 proves reuse, while 2 and 3 show
    // that another client and another key each asked anew.
    const load = async () => ++requests;
    const [one, two] = [{ writeCount: 0 }, { writeCount: 0 }];
    expect(await sharedAnswer(one, 'k', load)).toBe(1);
    expect(await sharedAnswer(one, 'k', load)).toBe(1);
    expect(await sharedAnswer(two, 'k', load)).toBe(2);
    expect(await sharedAnswer(one, 'other', load)).toBe(3);
  });
});
