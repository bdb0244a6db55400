/*
 * Tests the debounced search with its timer and its backend both worked by hand. A test types with
 * setText, lets the pending delay run out with fire, answers or rejects a chosen query, and awaits
 * settle before looking at the result.
 */
import { ThreadSearch, type ThreadHit } from './thread_search';

const hit = (publicId: string): ThreadHit => ({
  publicId,
  time: '09:00',
  dateLabel: 'Today',
  snippet: publicId,
  isFromSchool: false,
  senderName: null,
});

function setup() {
  // The one pending callback. One slot is enough because ThreadSearch clears its timer before
  // setting the next.
  let due: (() => void) | null = null;
  const asked: string[] = [];
  // Keyed by query, so answers can be given in a different order from the questions.
  const answers = new Map<string, { resolve: (h: ThreadHit[]) => void; reject: (e: Error) => void }>();
  const search = new ThreadSearch(
    (query) =>
      new Promise<ThreadHit[]>((resolve, reject) => {
        asked.push(query);
        answers.set(query, { resolve, reject });
      }),
    {
      setTimeout: (run, ms) => {
        expect(ms).toBe(350);
        due = run;
        // The callback serves as its own handle, which lets clearTimeout tell whether it is still
        // the pending one.
        return run;
      },
      clearTimeout: (handle) => {
        if (due === handle) due = null;
      },
    },
  );
  const fire = () => {
    const run = due;
    due = null;
    run?.();
  };
  // Uses the real setTimeout: its callback runs after the queued promise reactions, so the search
  // has handled its answer by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { search, asked, answers, fire, settle };
}

describe('ThreadSearch', () => {
  it('sends one trimmed query 350 ms after the last of several changes', () => {
    const t = setup();
    t.search.setText('a');
    t.search.setText('ab');
    t.search.setText('  abc ');
    t.fire();
    expect(t.asked).toEqual(['abc']);
    // Still true because this query is never answered.
    expect(t.search.searching).toBe(true);
    expect(t.search.hasQuery).toBe(true);
  });

  it('sends nothing below two trimmed characters and clears the hits', async () => {
    const t = setup();
    t.search.setText('ab');
    t.fire();
    t.answers.get('ab')!.resolve([hit('m1')]);
    await t.settle();
    expect(t.search.hits).toHaveLength(1);
    t.search.setText(' b  ');
    // The short-text branch finishes before its first await, so the checks below need no settle.
    t.fire();
    expect(t.asked).toEqual(['ab']);
    expect(t.search.hits).toEqual([]);
    expect(t.search.hasQuery).toBe(false);
  });

  it('drops the answer of a query that has changed since', async () => {
    const t = setup();
    t.search.setText('first');
    t.fire();
    t.search.setText('second');
    t.fire();
    // The newer query is answered first, so the late answer to "first" would overwrite its hits if
    // it were not dropped.
    t.answers.get('second')!.resolve([hit('new')]);
    t.answers.get('first')!.resolve([hit('old')]);
    await t.settle();
    expect(t.search.hits.map((h) => h.publicId)).toEqual(['new']);
  });

  it('ends the spinner when a search fails, keeping the hits on show', async () => {
    const t = setup();
    t.search.setText('ab');
    t.fire();
    t.answers.get('ab')!.resolve([hit('m1')]);
    await t.settle();
    t.search.setText('abc');
    t.fire();
    // The rejection is caught inside ThreadSearch and does not surface as an unhandled one.
    t.answers.get('abc')!.reject(new Error('offline'));
    await t.settle();
    expect(t.search.searching).toBe(false);
    expect(t.search.hits.map((h) => h.publicId)).toEqual(['m1']);
  });
});
