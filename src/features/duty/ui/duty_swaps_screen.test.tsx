/*
 * Renders DutySwapsScreen over scripted answers and checks the cards, their buttons, the messages
 * and the reloads. Answers are used up in order, and a load asks for the duty list first and the
 * invigilation list second, so scripts come in that order too. A failed duty list ends the load,
 * which then takes one answer instead of two. The last group holds each GET back until the test
 * releases it, so the state between request and answer can be seen.
 */
import { dataMessages } from '../../../core/data/data_messages';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import type { ApiClient, ApiResponse } from '../../../core/network/api_client';
import { RecordingApiClient, type ScriptedAnswer } from '../../../testing/recording_api_client';
import { renderInApp } from '../../../testing/test_providers';
import { Messenger } from '../../../widgets/messenger';
import { SkeletonList } from '../../../widgets/skeletons';
import { DutySwapsApi } from '../data/duty_swaps_api';
import { DutyServicesProvider } from '../state/duty_services';
import { DutySwapsScreen } from './duty_swaps_screen';

/**
 * A zero timer lets the promise chains already under way finish inside act, so their state changes
 * are rendered before the next expectation.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const list = (...items: object[]): ScriptedAnswer => ({ status: 200, data: { items } });

let shown: jest.SpyInstance;
beforeEach(() => {
  // Records the messages and keeps the real messenger from showing them.
  shown = jest.spyOn(Messenger.instance, 'show').mockImplementation(() => {});
});
// Also undoes the refreshFailed spy that the loading group sets.
afterEach(() => jest.restoreAllMocks());

/**
 * The answers are queued before rendering, because mounting the screen starts the first load.
 */
async function open(...answers: ScriptedAnswer[]) {
  const client = new RecordingApiClient().answer(...answers);
  await renderInApp(
    <DutyServicesProvider services={{ newApi: () => new DutySwapsApi(client as unknown as ApiClient) }}>
      <DutySwapsScreen />
    </DutyServicesProvider>,
  );
  await settle();
  return client;
}

/**
 * The kind is part of the test id, so a duty and an invigilation with the same public id stay
 * apart.
 */
const card = (kind: string, id: string) => within(screen.getByTestId(`swap-${kind}-${id}`));

describe('DutySwapsScreen', () => {
  it('lists duty swaps, then invigilation swaps, each with the actions its flags allow', async () => {
    await open(
      list(
        { publicId: 'd1', area: 'Gate', date: '2026-03-05', time: '07:45', canDecide: true, mine: true },
        { publicId: 'd2', roomName: 'Hall A', date: '2026-03-06', mine: true, status: 'Approved' },
        { publicId: 'd3', area: 'Canteen', date: '2026-03-07', mine: true, status: 'Cancelled' },
        {
          publicId: 'd4',
          area: 'Bus bay',
          date: '2026-03-08',
          status: 'Lost',
          decidedByName: 'Omar',
          decisionNote: 'No',
        },
      ),
      list({
        publicId: 'i1',
        roomName: 'Lab 2',
        date: '2026-03-09',
        mine: true,
        fromStaff: 'Sara',
        toStaff: 'Elif',
      }),
    );
    // The escapes are Unicode isolate marks around the date and time, which keep them reading left
    // to right inside right-to-left text.
    expect(card('duty', 'd1').getByText('Gate · \u20662026-03-05 07:45\u2069')).toBeTruthy();
    expect(card('duty', 'd1').getByText('Pending')).toBeTruthy();
    expect(card('duty', 'd1').getByRole('button', { name: 'Approve' })).toBeTruthy();
    expect(card('duty', 'd1').getByRole('button', { name: 'Decline' })).toBeTruthy();
    // The swap d1 has both flags, and the right to decide takes the place of withdrawing.
    expect(card('duty', 'd1').queryByRole('button', { name: 'Withdraw' })).toBeNull();
    expect(card('duty', 'd2').getByText('Hall A · \u20662026-03-06\u2069')).toBeTruthy();
    // It is the user's own request, but it is approved, so no action is left.
    expect(card('duty', 'd2').queryAllByRole('button')).toEqual([]);
    expect(card('duty', 'd3').getByText('Withdrawn')).toBeTruthy();
    // A status without a string of its own shows up as its key.
    expect(card('duty', 'd4').getByText('dsw.status.Lost')).toBeTruthy();
    expect(card('duty', 'd4').getByText('Omar · No')).toBeTruthy();
    expect(
      card('invigilation', 'i1').getByText('Invigilation swaps · Lab 2 · \u20662026-03-09\u2069'),
    ).toBeTruthy();
    expect(card('invigilation', 'i1').getByText('Sara → Elif')).toBeTruthy();
    // No status was sent, so it reads as Pending, and the user's own pending request can be
    // withdrawn.
    expect(card('invigilation', 'i1').getByRole('button', { name: 'Withdraw' })).toBeTruthy();
    // The ids come in display order, which proves that the duty swaps precede the invigilation
    // swaps.
    const ids = screen.getAllByTestId(/^swap-/).map((node) => node.props.testID);
    expect(ids).toEqual([
      'swap-duty-d1',
      'swap-duty-d2',
      'swap-duty-d3',
      'swap-duty-d4',
      'swap-invigilation-i1',
    ]);
  });

  it('still shows the duty swaps when the invigilation list answers 404', async () => {
    await open(list({ publicId: 'd1', area: 'Gate' }), { status: 404, data: { error: 'Not found' } });
    expect(screen.getByTestId('swap-duty-d1')).toBeTruthy();
  });

  it('offers a retry when the duty list answers 404, even with invigilation swaps to show', async () => {
    const client = await open({ status: 404 }, list({ publicId: 'i1', roomName: 'Lab 2' }));
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    // The duty failure ends the load before the invigilation request, so the second scripted
    // answer is never used.
    expect(client.calls.map((c) => c.path)).toEqual(['/api/me/duties/swaps']);
  });

  it('withdraws an invigilation swap on its own endpoint and reloads what the server answers', async () => {
    // Five answers in order: two lists for the first load, one for the withdrawal and two for the
    // reload that follows it.
    const client = await open(
      list(),
      list({ publicId: 'i1', roomName: 'Lab 2', mine: true }),
      { status: 200 },
      list(),
      list({ publicId: 'i1', roomName: 'Lab 2', mine: true, status: 'Cancelled' }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Withdraw' }));
    await settle();
    // The first two calls are the list requests, so index 2 is the withdrawal.
    expect(client.calls[2]).toEqual({
      method: 'POST',
      path: '/api/teacher/invigilation/swaps/i1/cancel',
      body: '{}',
    });
    expect(shown).toHaveBeenCalledWith('Withdrawn');
    expect(card('invigilation', 'i1').getByText('Withdrawn')).toBeTruthy();
  });

  it.each([
    [
      'the server text',
      { status: 409, data: { error: 'Already decided' } } as ScriptedAnswer,
      'Already decided',
    ],
    ['the general text without one', { status: 403 } as ScriptedAnswer, 'Something went wrong.'],
    [
      'the general text when the request throws',
      { throws: 'transport' } as ScriptedAnswer,
      'Something went wrong.',
    ],
  ])('a refused decision shows %s and keeps the list', async (_name, answer, message) => {
    const client = await open(list({ publicId: 'd1', area: 'Gate', canDecide: true }), list(), answer);
    fireEvent.press(screen.getByRole('button', { name: 'Decline' }));
    await settle();
    expect(client.last.body).toBe('{"approve":false,"note":null}');
    expect(shown).toHaveBeenCalledWith(message);
    // Two list requests and the decision: a refusal starts no reload.
    expect(client.calls).toHaveLength(3);
    // The button must work again after the refusal, so the user can retry.
    expect(screen.getByRole('button', { name: 'Decline' })).not.toBeDisabled();
  });

  it('shows the empty note when nobody has asked', async () => {
    await open(list(), list());
    expect(screen.getByText('No swap requests')).toBeTruthy();
  });
});

describe('DutySwapsScreen loading', () => {
  // The data layer's word to the user that a refresh failed while the data stays.
  let notice: jest.SpyInstance;
  beforeEach(() => {
    notice = jest.spyOn(dataMessages(), 'refreshFailed');
  });
  const swap = (publicId: string) => ({ publicId, area: 'Gate', date: '2026-03-05' });
  // Names what is on screen. The skeleton is checked first, then the error panel by its retry
  // button, and otherwise the ids of the cards are given.
  const seen = () =>
    screen.UNSAFE_queryAllByType(SkeletonList).length > 0
      ? 'skeleton'
      : screen.queryByRole('button', { name: 'Retry' })
        ? 'panel'
        : screen.queryAllByTestId(/^swap-/).map((view) => view.props.testID as string);
  const pull = () =>
    act(async () => {
      const view = screen.UNSAFE_getAllByType(ScrollView).find((each) => each.props.refreshControl);
      // The handler's result is not awaited, because the requests it starts stay held until the
      // test answers them.
      void view!.props.refreshControl.props.onRefresh();
      await Promise.resolve();
    });

  // Each row gives the first answers, the step that reloads, the second answers and what is seen
  // at the end. A list of answers is as long as the number of GETs its load makes, so a failing
  // duty list stands alone.
  it.each<[string, ScriptedAnswer[], 'pull' | 'retry', ScriptedAnswer[], unknown]>([
    [
      'a pull shows the skeleton, then the new list',
      [list(swap('d1')), list()],
      'pull',
      [list(swap('d2')), list()],
      ['swap-duty-d2'],
    ],
    [
      'a failed pull keeps the list read before',
      [list(swap('d1')), list()],
      'pull',
      [{ throws: 'server' }],
      ['swap-duty-d1'],
    ],
    [
      'the retry of a failed first load shows the skeleton',
      [{ throws: 'server' }],
      'retry',
      [list(swap('d1')), list()],
      ['swap-duty-d1'],
    ],
  ])('%s', async (_, first, step, second, after) => {
    const script = new RecordingApiClient().answer(...first, ...second);
    const waiting: (() => void)[] = [];
    const client = {
      // The script is consulted only on release, so a held request has not yet used up an answer.
      getJson: (path: string) =>
        new Promise<ApiResponse>((resolve, reject) =>
          waiting.push(() => void script.getJson(path).then(resolve, reject)),
        ),
      postJson: (path: string) => script.postJson(path),
    } as unknown as ApiClient;
    // Releases one request at a time. The invigilation request is made only after the duty answer
    // is read, so the timer must let it join the queue before the next turn.
    const answer = async (count: number) => {
      for (let i = 0; i < count; i++) {
        await act(async () => {
          waiting.shift()!();
          await new Promise((resolve) => setTimeout(resolve, 0));
        });
      }
    };
    await renderInApp(
      <DutyServicesProvider services={{ newApi: () => new DutySwapsApi(client) }}>
        <DutySwapsScreen />
      </DutyServicesProvider>,
    );
    await answer(first.length);
    if (step === 'pull') await pull();
    else fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // Lets the reload's first state change render while its requests are still held.
    await act(async () => {
      await Promise.resolve();
    });
    expect(seen()).toBe('skeleton');
    await answer(second.length);
    expect(seen()).toEqual(after);
    // Holds for the failed pull as well: the earlier list comes back without any notice.
    expect(notice).not.toHaveBeenCalled();
  });
});
