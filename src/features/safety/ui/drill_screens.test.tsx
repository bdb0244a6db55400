/*
 * Runs the drill board and the roll call as whole screens, with the real API classes on top of a
 * recording client. A test queues the server's answers in the order the screen will ask, opens the
 * page, then checks both the drawn text and the requests that were sent. The client is shared by
 * the helpers and replaced before each test, so answers have to be queued after that and before
 * the action that uses them. The last group swaps the queue for a standing fallback answer and a
 * fake clock, to watch polling stop.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ApiClient } from '../../../core/network/api_client';
import { RecordingApiClient } from '../../../testing/recording_api_client';
import { nextTick, renderInApp } from '../../../testing/test_providers';
import { DrillApi } from '../data/drill_api';
import { SafeguardingApi } from '../data/safeguarding_api';
import { StudentSearchApi } from '../data/student_search_api';
import { DrillBoardScreen } from './drill_board_screen';
import { DrillScreen } from './drill_screen';
import { SafetyScreenProvider } from '../state/safety_services';

let client: RecordingApiClient;

/**
 * Both pages get their services through the same provider. The first load is settled before this
 * returns, so a test can check the page at once.
 */
async function open(page: 'board' | 'rollCall') {
  const api = client as unknown as ApiClient;
  const services = {
    newDrillApi: () => new DrillApi(api),
    newSafeguardingApi: () => new SafeguardingApi(api),
    newStudentSearch: () => new StudentSearchApi(api),
  };
  await renderInApp(
    <SafetyScreenProvider services={services}>
      {page === 'board' ? <DrillBoardScreen /> : <DrillScreen />}
    </SafetyScreenProvider>,
  );
  await settle();
}

/**
 * Lets answered requests finish inside act, so the state changes they cause are drawn before the
 * next check.
 */
const settle = () => act(async () => void (await nextTick()));
// Numbers and times sit in left-to-right isolates; the tests read the plain text.
const plain = (text: unknown) => String(text).replace(/[\u2066-\u2069]/g, '');
/**
 * Collects each text node with at least one character, in tree order, which is what lets a test
 * compare positions.
 */
const texts = () => screen.getAllByText(/./).map((node) => plain(node.props.children));

/**
 * The accounted argument changes the total alone; the class rows stay as they are. 6005 seconds is
 * 100 minutes and 5 seconds, hence 100:05 in the checks.
 */
const board = (active: boolean, accounted = 1) => ({
  status: 200,
  data: {
    drillPublicId: 'd-1',
    active,
    durationSeconds: 6005,
    expected: 3,
    accounted,
    classes: [
      { className: '7B', expected: 2, accounted: 1, missing: [] },
      { className: '8A', expected: 1, accounted: 0, missing: ['Noor Haddad', 'Dilan Kaya'] },
    ],
  },
});
/**
 * There is no start time here, so the history line opens with an empty start and reads ' · 01:15'
 * for 75 seconds.
 */
const history = {
  status: 200,
  data: {
    items: [{ publicId: 'd-0', durationSeconds: 75, expected: 5, accounted: 5, startedByName: 'Omar' }],
  },
};

beforeEach(() => {
  client = new RecordingApiClient();
});

describe('the drill board', () => {
  it('draws the live board, ends it after a yes and shows the report above the history', async () => {
    // The board's answer is queued before the history's, matching the order in which the page
    // asks.
    client.answer(board(true), history);
    await open('board');
    expect(texts()).toEqual(
      expect.arrayContaining([
        'Drill running · 100:05',
        '1/3',
        '7B · 1/2',
        '8A · 0/1',
        'Not yet accounted for: Noor Haddad، Dilan Kaya',
        ' · 01:15',
        '5/5 · Omar',
      ]),
    );
    // Counts that differ draw no missing line when nobody is named.
    expect(screen.getAllByText(/^Not yet accounted for/)).toHaveLength(1);

    // Cancelling must send nothing, so the count stays at the two requests of the first load.
    fireEvent.press(screen.getByTestId('drill-end'));
    fireEvent.press(within(screen.getByTestId('safetyDialog')).getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(client.calls).toHaveLength(2);

    // Ending uses three answers: the report from the end request, a 404 for the board that is no
    // longer running, then the history again. The end request is therefore calls[2].
    client.answer(board(false, 2), { status: 404 }, history);
    fireEvent.press(screen.getByTestId('drill-end'));
    fireEvent.press(
      within(screen.getByTestId('safetyDialog')).getByRole('button', { name: 'End the drill' }),
    );
    await settle();
    expect(client.calls[2]).toMatchObject({ path: '/api/me/drills/d-1/end', body: '{"note":null}' });
    expect(plain(screen.getByTestId('drill-report-title').props.children)).toBe('All clear · 100:05 · 2/3');
    expect(screen.getByTestId('drill-start')).toBeTruthy();
    const order = texts();
    expect(order.indexOf('All clear · 100:05 · 2/3')).toBeLessThan(order.indexOf('Past drills'));
  });

  it.each([
    ['fails', { throws: 'transport' as const }],
    ['is malformed', { status: 200, data: { items: ['not a drill'] } }],
  ])('keeps the live board when the history %s, and says the history could not be read', async (_n, past) => {
    // A thrown error and a malformed item must end alike: the board stays, and the failed history
    // is reported as unread and not as an empty list.
    client.answer(board(true), past);
    await open('board');
    expect(plain(screen.getByTestId('drill-live-count').props.children)).toBe('1/3');
    expect(screen.getByTestId('drill-history-unread')).toHaveTextContent('Could not load');
    expect(screen.queryByText('No drills yet')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});

describe('the roll call', () => {
  const pupil = (id: string, name: string, extra: object = {}) => ({ studentPublicId: id, name, ...extra });
  // The flag sets Noor's tick, the one still open in 7B. Lukas is marked accounted but is off
  // site, so 7B starts at 1/2 and not 2/3.
  const drill = (lastAccounted: boolean) => ({
    status: 200,
    data: {
      drillPublicId: 'd-1',
      startedByName: 'Omar Haddad',
      note: 'Lab fire',
      classes: [
        {
          classPublicId: 'c-7',
          className: '7B',
          pupils: [
            pupil('a', 'Aras', { accounted: true }),
            pupil('n', 'Noor', { atNurse: true, accounted: lastAccounted }),
            pupil('l', 'Lukas', { offSite: 'trip', accounted: true }),
          ],
        },
        {
          classPublicId: 'c-9',
          className: '9C',
          pupils: [pupil('s', 'Sana', { offSite: 'absent' }), pupil('e', 'Emil', { offSite: 'unknown' })],
        },
      ],
    },
  });

  it('counts pupils in school, completes a class at its last tick and keeps off-site pupils out', async () => {
    client.answer(drill(false));
    await open('rollCall');
    expect(texts()).toEqual(
      expect.arrayContaining([
        'Drill running · By Omar Haddad · Lab fire',
        '7B · 1/2',
        '9C · 0/0',
        'On a trip',
        'Absent today',
        // A reason no table names shows as the server sent it.
        'unknown',
      ]),
    );
    // A class wholly off site offers neither the button nor the badge.
    expect(screen.queryByTestId('drill-all-c-9')).toBeNull();
    expect(screen.queryByTestId('drill-complete-c-9')).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'Noor, At the nurse' })).toBeTruthy();

    client.answer({ status: 200, data: { ok: true } });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Noor, At the nurse' }));
    // Checked before settling, so the count, the badge and the missing button show that the tick
    // is drawn without waiting for the server. The match is on a part of the text because isolate
    // characters surround the 2/2.
    expect(screen.getByText(/^7B · /).props.children).toContain('2/2');
    expect(screen.queryByTestId('drill-all-c-7')).toBeNull();
    expect(screen.getByTestId('drill-complete-c-7')).toBeTruthy();
    await settle();
    expect(client.last.body).toBe('{"studentId":"n","accounted":true}');

    client.answer({ status: 200, data: { ok: true } });
    // Unticking Aras sends false and brings the button back, since the class is no longer
    // complete.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Aras' }));
    await settle();
    expect(client.last.body).toBe('{"studentId":"a","accounted":false}');
    expect(screen.getByTestId('drill-all-c-7')).toBeTruthy();
  });
});

describe('when the page goes', () => {
  it.each([
    ['the running board', 'board', '/api/me/drills/board'],
    ['the roll call', 'rollCall', '/api/me/drills/active'],
  ] as const)('%s asks nothing more once it is taken away, as at sign-out', async (_name, page, path) => {
    // The polls run on the fake clock: thirty seconds pass when the test says so.
    jest.useFakeTimers();
    try {
      // A standing answer serves each poll, however many there are, so the test needn't queue
      // them.
      client.fallback = board(true);
      await open(page);
      await act(() => jest.advanceTimersByTimeAsync(30_000));
      const polls = () => client.calls.filter((call) => call.path === path).length;
      // At least three requests by now prove that polling runs; without this, the silence checked
      // after the unmount would prove nothing.
      expect(polls()).toBeGreaterThanOrEqual(3);
      const before = client.calls.length;
      screen.unmount();
      await act(() => jest.advanceTimersByTimeAsync(300_000));
      expect(client.calls).toHaveLength(before);
    } finally {
      // Restored even when a check fails, so later tests don't run on the fake clock.
      jest.useRealTimers();
    }
  });
});
