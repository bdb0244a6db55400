// How the read-only lists of the bulletins load, refresh and fail: each held answer is released
// by the test, so what shows in between is seen.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { ApiResponse } from '../../../core/network/api_client';
import { cleanUpBulletins, renderBulletin, settle } from '../../../testing/bulletins_kit';
import { RecordingApiClient } from '../../../testing/recording_api_client';
import { CircularsScreen } from './circulars_screen';
import { LetterQueueScreen } from './letter_queue_screen';
import { NewsScreen } from './news_screen';

/** The list requests, answered only when the test says so. */
class HeldServer {
  /**
   * Requests not yet answered, oldest first; each keeps both ends of its promise so the test can
   * resolve or reject it.
   */
  private readonly waiting: { ok: (answer: ApiResponse) => void; fail: (error: Error) => void }[] = [];

  /**
   * The spy sits on the prototype, so it catches clients made later, but it has to be in place
   * before a screen renders and sends its first request. It ignores the path: any `getJson` joins
   * the queue.
   */
  constructor() {
    jest
      .spyOn(RecordingApiClient.prototype, 'getJson')
      .mockImplementation(() => new Promise<ApiResponse>((ok, fail) => void this.waiting.push({ ok, fail })));
  }

  /**
   * Counts what is still waiting, not all requests ever made, since `answer` removes the one it
   * settles.
   */
  get asked(): number {
    return this.waiting.length;
  }

  /**
   * Settles the oldest request, with one item per title or with a rejection, then lets the screen
   * catch up. With no request waiting it throws, so a pull or retry that asked for nothing fails
   * the case.
   */
  async answer(titles: string[] | 'fails'): Promise<void> {
    const next = this.waiting.shift();
    if (!next) throw new Error('Nothing was asked');
    if (titles === 'fails') next.fail(new Error('offline'));
    else next.ok({ status: 200, data: { items: titles.map((title) => item(title)) }, headers: {} });
    await settle();
  }
}

/**
 * One item serves all three lists: it carries the title again as `student`, and the fields of
 * circulars and letters side by side.
 */
function item(title: string) {
  return {
    publicId: `id-${title}`,
    title,
    body: 'Text',
    issuedAtUtc: '2025-03-05T08:00:00Z',
    ackedByMe: true,
    student: title,
    type: 'FeeStatement',
    requestedAtUtc: '2025-03-05T08:00:00Z',
  };
}

/**
 * What differs between the screens, so that the same steps can run against each.
 */
interface Family {
  ui: () => ReactElement;
  /** The row labels on screen, in order. */
  rows: () => string[];
  empty: string;
  /** What a failed refresh of an empty list shows. */
  emptyFails: 'panel' | 'empty';
}

const families: Record<string, Family> = {
  news: {
    ui: () => <NewsScreen />,
    // The row patterns know only North and South, so a case using another title would find no row
    // here or in the letter queue.
    rows: () => screen.queryAllByText(/^(North|South)$/).map((n) => String(n.props.children)),
    empty: 'No announcements yet.',
    emptyFails: 'panel',
  },
  circulars: {
    ui: () => <CircularsScreen />,
    // The title is drawn behind an icon; cutting it off makes "📋 North" compare as "North".
    rows: () =>
      screen.queryAllByTestId('circularTitle').map((n) => String(n.props.children).replace('📋 ', '')),
    empty: 'No circulars yet',
    emptyFails: 'panel',
  },
  letters: {
    ui: () => <LetterQueueScreen />,
    // A letter row's text begins with the student, so "North · …" splits to "North".
    rows: () =>
      screen.queryAllByText(/^(North|South) · /).map((n) => String(n.props.children).split(' · ')[0]!),
    empty: 'No letter requests',
    // The panel is for a list never loaded.
    emptyFails: 'empty',
  },
};

/**
 * Names the state on screen. Rows win over everything else, and "placeholder" is what remains when
 * no rows, panel or empty text are found; the skeleton itself is not looked for.
 */
function shown(family: Family): string {
  const rows = family.rows();
  if (rows.length > 0) return rows.join(',');
  if (screen.queryByText('Could not load')) return 'panel';
  if (screen.queryByText(family.empty)) return 'empty';
  return 'placeholder';
}

/**
 * Finds the refresh control by `refreshing: false`, so the list must be drawn and idle. The
 * refresh is not awaited, because the request it makes stays open until the test answers it;
 * awaiting it here could hang.
 */
async function pull(): Promise<void> {
  await act(async () => {
    void screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
    await Promise.resolve();
  });
}

async function retry(): Promise<void> {
  fireEvent.press(screen.getByText('Retry'));
  await settle();
}

/**
 * The steps of a case as data: three act on the screen, and "shows" compares it with a state from
 * `shown` or with the row labels joined by commas.
 */
type Step = ['answer', string[] | 'fails'] | ['pull'] | ['retry'] | ['shows', string];

// Every list shows its placeholder on each load, pull-to-refresh included; a failure keeps the
// rows without a word, and with nothing shown draws the panel.
const cases: [string, Step[]][] = [
  [
    'first load',
    [
      ['shows', 'placeholder'],
      ['answer', ['North']],
      ['shows', 'North'],
    ],
  ],
  [
    'first load fails',
    [
      ['answer', 'fails'],
      ['shows', 'panel'],
    ],
  ],
  [
    'retry from the panel',
    [['answer', 'fails'], ['retry'], ['shows', 'placeholder'], ['answer', ['South']], ['shows', 'South']],
  ],
  [
    'refresh',
    [
      ['answer', ['North']],
      ['pull'],
      ['shows', 'placeholder'],
      ['answer', ['South', 'North']],
      ['shows', 'South,North'],
    ],
  ],
  ['refresh fails', [['answer', ['North']], ['pull'], ['answer', 'fails'], ['shows', 'North']]],
];

afterEach(cleanUpBulletins);

describe.each(Object.keys(families))('%s loading', (name) => {
  const family = families[name]!;
  // Kept apart from the shared cases because the outcome depends on the family: the letter queue
  // stays empty where the other two draw the panel.
  const emptyFails: [string, Step[]] = [
    'refresh of an empty list fails',
    [['answer', []], ['shows', 'empty'], ['pull'], ['answer', 'fails'], ['shows', family.emptyFails]],
  ];
  it.each([...cases, emptyFails])('%s', async (_case, steps) => {
    // Made before the render, so the first load is already held when the steps begin.
    const server = new HeldServer();
    const kit = await renderBulletin(family.ui(), []);
    for (const step of steps) {
      if (step[0] === 'answer') await server.answer(step[1]);
      else if (step[0] === 'pull') await pull();
      else if (step[0] === 'retry') await retry();
      else expect(shown(family)).toBe(step[1]);
    }
    // Every request must have been answered by the end. In "refresh fails" the first load and the
    // pull make two requests and the two answers use them up; an extra request would leave 1.
    expect(server.asked).toBe(0);
    // No message may appear, not even after a failed load.
    expect(kit.messages).toEqual([]);
  });
});
