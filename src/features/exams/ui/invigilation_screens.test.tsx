/*
 * Renders the two invigilation screens against a scripted client and checks what they draw, send
 * and report. A test queues its answers in the order of the expected calls, lets pending work
 * finish with `settle`, then reads the rendered tree and the recorded calls. The date is pinned to
 * TODAY, so paths and bodies can be compared as exact strings. The last suite goes through
 * `openGated` instead, which holds a GET back until the test releases it, so the screen can be
 * looked at while a pull is still waiting.
 */
import { dataMessages } from '../../../core/data/data_messages';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import type { ApiClient, ApiResponse } from '../../../core/network/api_client';
import { RecordingApiClient, type ScriptedAnswer } from '../../../testing/recording_api_client';
import { renderInApp } from '../../../testing/test_providers';
import { Messenger } from '../../../widgets/messenger';
import { DutySwapsApi } from '../../duty/data/duty_swaps_api';
import { DutyServicesProvider } from '../../duty/state/duty_services';
import { InvigilationApi } from '../data/invigilation_api';
import { ExamsServicesProvider } from '../state/exams_services';
import { InvigilationDayScreen } from './invigilation_day_screen';
import { MyInvigilationsScreen } from './my_invigilations_screen';

/**
 * A zero-delay timer fires after the promise callbacks already queued, so a scripted answer and
 * the state updates it causes are done before the next assertion. Without it the tests would look
 * at the placeholder.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Months count from 0, so this is 5 March 2026 in local time, which the requests carry as
 * "2026-03-05".
 */
const TODAY = new Date(2026, 2, 5, 10, 0);

let shown: jest.SpyInstance;
beforeEach(() => {
  shown = jest.spyOn(Messenger.instance, 'show').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The first answer goes to the page's own load, the later ones to the calls that presses cause.
 * Both feature APIs share one client, so `client.calls` holds duty and invigilation requests in a
 * single order.
 */
async function open(screenUi: ReactNode, ...answers: ScriptedAnswer[]) {
  const client = new RecordingApiClient().answer(...answers);
  const api = client as unknown as ApiClient;
  await renderInApp(
    <DutyServicesProvider services={{ newApi: () => new DutySwapsApi(api) }}>
      <ExamsServicesProvider services={{ newApi: () => new InvigilationApi(api), now: () => TODAY }}>
        {screenUi}
      </ExamsServicesProvider>
    </DutyServicesProvider>,
  );
  await settle();
  return client;
}

const hallA = {
  roomName: 'Hall A',
  time: '09:00',
  pupils: 24,
  classes: ['9A', '9B'],
  invigilators: [{ publicId: 'inv-1', staffName: 'Sara Lindqvist' }],
  candidates: [{ publicId: 'stf-9', name: 'Elif Kaya', load: 2 }],
};
/**
 * Only a name, so the room shows what absent fields turn into: "0 pupils", no invigilator and no
 * suggestions heading.
 */
const lab = { roomName: 'Lab 2' };
const day = (...rooms: object[]): ScriptedAnswer => ({ status: 200, data: { rooms } });

describe('InvigilationDayScreen', () => {
  it('shows each room with its invigilators and suggestions, as the server sent them', async () => {
    await open(<InvigilationDayScreen />, day(hallA, lab));
    expect(screen.getByTestId('invDate')).toHaveTextContent(/2026-03-05/);
    const hall = within(screen.getByTestId('invRoom-Hall A'));
    // The classes are joined with the Arabic comma, not the Latin one, so the character matters in
    // this match.
    expect(hall.getByText('09:00 · 9A، 9B')).toBeTruthy();
    expect(hall.getByText('24 pupils')).toBeTruthy();
    expect(hall.getByText('Elif Kaya · 2')).toBeTruthy();
    expect(hall.queryByText('No invigilator yet')).toBeNull();
    const empty = within(screen.getByTestId('invRoom-Lab 2'));
    expect(empty.getByText('0 pupils')).toBeTruthy();
    expect(empty.getByText('No invigilator yet')).toBeTruthy();
    expect(empty.queryByText('Free teachers (with duties this week)')).toBeNull();
  });

  it('shows no auto-fill on a day without rooms', async () => {
    await open(<InvigilationDayScreen />, day());
    expect(screen.getByText('No exam rooms on this day. Generate the seat plan first.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Auto-fill' })).toBeNull();
  });

  it('keeps the day after a refused assignment and shows the server text', async () => {
    const client = await open(<InvigilationDayScreen />, day(hallA), {
      status: 409,
      data: { error: 'Elif Kaya already invigilates that day.' },
    });
    // A suggestion is itself the assign button, and its label is the name followed by the
    // candidate's load.
    fireEvent.press(screen.getByRole('button', { name: 'Elif Kaya · 2' }));
    await settle();
    // Compared as text, so key order and explicit nulls count too. The room's "09:00" is not
    // passed on: both times go out as null.
    expect(client.calls[1]!.body).toBe(
      '{"date":"2026-03-05","roomName":"Hall A","staffPublicId":"stf-9","startTime":null,"endTime":null}',
    );
    expect(shown).toHaveBeenCalledWith('Elif Kaya already invigilates that day.');
    // Two calls are the load and the refused assignment. A refusal here causes no reload, unlike a
    // removal, so the day on screen is the one first loaded.
    expect(client.calls).toHaveLength(2);
  });

  it('reloads after a removal even when the server refuses it', async () => {
    // Answers in order: the first load, the refused removal, the reload. The 404 has no error
    // text, so the general message is expected.
    const client = await open(<InvigilationDayScreen />, day(hallA), { status: 404 }, day(lab));
    fireEvent.press(screen.getByRole('button', { name: 'Remove Sara Lindqvist' }));
    await settle();
    expect(shown).toHaveBeenCalledWith('Something went wrong.');
    expect(client.calls.map((c) => c.path)).toEqual([
      '/api/teacher/invigilation/day?date=2026-03-05',
      '/api/teacher/invigilation/inv-1/remove',
      '/api/teacher/invigilation/day?date=2026-03-05',
    ]);
    // The reload holds Lab 2 alone, so the missing Hall A proves that the new answer replaced the
    // old day.
    expect(screen.queryByTestId('invRoom-Hall A')).toBeNull();
  });

  it('reports the count of an auto-fill, 0 when the server gives none', async () => {
    // The empty object has no count, which must read as 0 rather than leave a gap in the message.
    // The third answer differs from the first to show that the day is loaded again afterwards.
    const client = await open(<InvigilationDayScreen />, day(lab), { status: 200, data: {} }, day(hallA));
    fireEvent.press(screen.getByRole('button', { name: 'Auto-fill' }));
    await settle();
    expect(client.calls[1]!.body).toBe('{"date":"2026-03-05","perRoom":1}');
    expect(shown).toHaveBeenCalledWith('0 invigilators assigned');
    expect(screen.getByTestId('invRoom-Hall A')).toBeTruthy();
  });

  it('offers a retry when the first day cannot be loaded', async () => {
    // For the day screen a 403 on the first load is a failure with a retry, whereas the user's own
    // list takes the same status as having no duties.
    await open(<InvigilationDayScreen />, { status: 403 });
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });
});

describe('MyInvigilationsScreen', () => {
  // Time and pupils are left out on purpose: the card then starts with the classes and counts 0
  // pupils, "9A · 0 pupils".
  const mine: ScriptedAnswer = {
    status: 200,
    data: { items: [{ publicId: 'inv-1', date: '2026-03-06', roomName: 'Hall A', classes: ['9A'] }] },
  };
  const colleagues: ScriptedAnswer = {
    status: 200,
    data: {
      items: [
        { staffPublicId: 'stf-9', name: 'Elif Kaya', position: 'Head of science' },
        { staffPublicId: 'stf-12', name: 'Peter Novak', position: 'Maths' },
      ],
    },
  };

  it('offers an invigilation to a colleague, keeping the choice when the search hides it', async () => {
    // The colleagues are asked for when the sheet opens, so their answer stands second, before the
    // one for the sent request.
    const client = await open(<MyInvigilationsScreen />, mine, colleagues, { status: 200 });
    expect(screen.getByText('2026-03-06 · Hall A')).toBeTruthy();
    expect(screen.getByText('9A · 0 pupils')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ask a colleague to take this duty' }));
    await settle();
    const sheet = within(screen.getByTestId('swapSheet'));
    expect(sheet.getByText('Hall A · 2026-03-06')).toBeTruthy();
    // Nobody is chosen yet, and a request needs a receiver, so the button stays disabled.
    expect(sheet.getByRole('button', { name: 'Send the request' })).toBeDisabled();
    fireEvent.press(sheet.getByRole('radio', { name: 'Elif Kaya' }));
    // The search ignores case but is not trimmed: nobody's name holds "novak " with its space.
    fireEvent.changeText(sheet.getByLabelText('Search for a colleague'), 'PETER');
    expect(sheet.queryByRole('radio', { name: 'Elif Kaya' })).toBeNull();
    expect(sheet.getByRole('radio', { name: 'Peter Novak' })).toBeTruthy();
    fireEvent.changeText(sheet.getByLabelText('Search for a colleague'), 'novak ');
    expect(sheet.queryByRole('radio')).toBeNull();
    // A reason of spaces alone counts as none and is sent as null.
    fireEvent.changeText(sheet.getByLabelText('Reason (optional)'), '   ');
    // The list is empty under the current search, yet the earlier choice still holds: the body
    // below names stf-9.
    fireEvent.press(sheet.getByRole('button', { name: 'Send the request' }));
    await settle();
    expect(client.last).toEqual({
      method: 'POST',
      path: '/api/teacher/invigilation/swaps',
      body: '{"invigilationPublicId":"inv-1","toStaffPublicId":"stf-9","reason":null}',
    });
    expect(screen.queryByTestId('swapSheet')).toBeNull();
    expect(shown).toHaveBeenCalledWith('Request sent, awaiting approval');
    // Own list, colleagues and request make three, so a sent request does not reload the list.
    expect(client.calls).toHaveLength(3);
  });

  it('keeps the sheet open with the server text when the request is refused', async () => {
    await open(<MyInvigilationsScreen />, mine, colleagues, {
      status: 409,
      data: { error: 'A request for this invigilation is already pending.' },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Ask a colleague to take this duty' }));
    await settle();
    fireEvent.press(screen.getByRole('radio', { name: 'Peter Novak' }));
    fireEvent.press(screen.getByRole('button', { name: 'Send the request' }));
    await settle();
    expect(screen.getByText('A request for this invigilation is already pending.')).toBeTruthy();
    // The choice survives the refusal, so the user can try again without picking the colleague a
    // second time.
    expect(screen.getByRole('radio', { name: 'Peter Novak' })).toBeChecked();
    // Closing by the backdrop ends the sheet without a sent request, so the screen must not
    // announce one.
    fireEvent.press(screen.getByTestId('swapSheet-backdrop'));
    await settle();
    expect(screen.queryByTestId('swapSheet')).toBeNull();
    expect(shown).not.toHaveBeenCalled();
  });

  // A refusal is taken as an answer with nothing in it, while a thrown server error leaves the
  // list unknown and so offers a retry.
  it.each([
    ['a refusal gives the empty state', { status: 403 } as ScriptedAnswer, 'No upcoming duties'],
    ['server trouble on the first load offers a retry', { throws: 'server' } as ScriptedAnswer, 'Retry'],
  ])('%s', async (_name, answer, shownText) => {
    await open(<MyInvigilationsScreen />, answer);
    expect(screen.getByText(shownText)).toBeTruthy();
  });
});

describe('invigilation loading', () => {
  // The data layer's word to the user that a refresh failed while the data stays.
  let notice: jest.SpyInstance;
  // No replacement is given, so the real method still runs and the spy just records. The file's
  // `afterEach` restores it along with `shown`.
  beforeEach(() => {
    notice = jest.spyOn(dataMessages(), 'refreshFailed');
  });

  /** Opens a page whose calls wait until the test lets each through to the script. */
  async function openGated(screenUi: ReactNode, ...answers: ScriptedAnswer[]) {
    const script = new RecordingApiClient().answer(...answers);
    const waiting: (() => void)[] = [];
    const client = {
      // The script is not asked until the stored function runs, so answers are taken in the order
      // of release, and a scripted throw rejects the page's own promise.
      getJson: (path: string) =>
        new Promise<ApiResponse>((resolve, reject) =>
          waiting.push(() => void script.getJson(path).then(resolve, reject)),
        ),
      postJson: (path: string) => script.postJson(path),
    } as unknown as ApiClient;
    await renderInApp(
      <ExamsServicesProvider services={{ newApi: () => new InvigilationApi(client), now: () => TODAY }}>
        {screenUi}
      </ExamsServicesProvider>,
    );
    return () =>
      act(async () => {
        // Releases the oldest waiting call. With none waiting this throws, so a page that failed
        // to ask makes the test fail here.
        waiting.shift()!();
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
  }
  const pull = () =>
    act(async () => {
      // The pull is started through the control's own handler on the first ScrollView that has
      // one. Its result is not awaited, because the answer stays held until the next release.
      const list = screen.UNSAFE_getAllByType(ScrollView).find((view) => view.props.refreshControl);
      void list!.props.refreshControl.props.onRefresh();
      await Promise.resolve();
    });
  // Boils the screen down to one comparable value. The order matters: retry panel, then empty
  // state, then rows by test id, and last the card titles, because the own list's cards have no
  // test id. One duty gives ['2026-03-06 · Hall A']. The titles must be a single string child for
  // this to work.
  const seen = (rows: RegExp) =>
    screen.queryByRole('button', { name: 'Retry' })
      ? 'panel'
      : screen.queryByText('No upcoming duties')
        ? 'empty'
        : screen.queryAllByTestId(rows).length > 0
          ? screen.queryAllByTestId(rows).map((view) => view.props.testID as string)
          : screen.queryAllByText(/ · Hall A$/).map((text) => text.props.children as string);
  const mineOf = (...items: object[]): ScriptedAnswer => ({ status: 200, data: { items } });
  const duty = { publicId: 'inv-1', date: '2026-03-06', roomName: 'Hall A' };

  // Each row holds a name, the page, the first answer, the answer to the pull and the expected
  // end. A failure keeps rows that are there but not an empty list, and a 403 replaces the rows
  // with the empty state.
  it.each<[string, ReactNode, ScriptedAnswer, ScriptedAnswer, unknown]>([
    [
      'a failed pull keeps the day',
      <InvigilationDayScreen key="day" />,
      day(hallA),
      { throws: 'server' },
      ['invRoom-Hall A'],
    ],
    [
      'a pull of the day keeps it until the new one',
      <InvigilationDayScreen key="day" />,
      day(hallA),
      day(lab),
      ['invRoom-Lab 2'],
    ],
    [
      'a failed pull keeps the own list',
      <MyInvigilationsScreen key="mine" />,
      mineOf(duty),
      { throws: 'server' },
      ['2026-03-06 · Hall A'],
    ],
    [
      'a failed pull after an empty own list offers the retry',
      <MyInvigilationsScreen key="mine" />,
      mineOf(),
      { throws: 'server' },
      'panel',
    ],
    [
      'a refused pull of the own list shows the empty state',
      <MyInvigilationsScreen key="mine" />,
      mineOf(duty),
      { status: 403 },
      'empty',
    ],
  ])('%s', async (_, page, first, second, after) => {
    const next = await openGated(page, first, second);
    await next();
    const before = seen(/^invRoom-/);
    await pull();
    // The pull's answer is still held here, so the old content must stay instead of giving way to
    // a placeholder.
    expect(seen(/^invRoom-/)).toEqual(before);
    await next();
    expect(seen(/^invRoom-/)).toEqual(after);
    // Holds for the failed pulls as well: they do not go through this notice.
    expect(notice).not.toHaveBeenCalled();
  });
});
