/*
 * Tests the sheet of free teachers through a real HodApi on top of a fake client, so both the
 * paths sent and the texts drawn are checked. Most cases queue their answers with scripted, which
 * renders the sheet and returns the client for inspection. The last case uses a client whose
 * promises it resolves by hand, because it needs answers to arrive out of order. Chips are
 * numbered from one and the periods in paths and answers from zero.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ApiResponse } from '../../../core/network/api_client';
import { RecordingApiClient, type ScriptedAnswer } from '../../../testing/recording_api_client';
import { HodApi } from '../data/hod_api';
import { FreeNowSheet } from './free_now_sheet';
import { renderBoard, settle } from '../../../testing/hod_board_kit';

const teacher = { name: 'Ada Byron', position: 'Maths', weeklyLessons: 18, creditedCovers90d: 2 };
/**
 * By default period 1 of 6 on day 2, which checks chip 2. Fields passed in replace these, so
 * free({ period: 2 }) checks chip 3.
 */
const free = (fields: object = {}): ScriptedAnswer => ({
  status: 200,
  data: {
    day: 2,
    period: 1,
    periods: 6,
    items: [teacher, { ...teacher, name: 'Ben Away', absentToday: true }],
    ...fields,
  },
});
const chip = (n: number) => screen.getByTestId(`periodChip-${n}`);

async function open(
  client:
    | RecordingApiClient
    | { getJson: (path: string) => Promise<ApiResponse>; postJson: () => Promise<ApiResponse> },
) {
  await renderBoard(<FreeNowSheet api={new HodApi(client)} onClose={() => {}} />, client);
}
/**
 * Answers are queued before rendering because the sheet sends its first request as it opens.
 */
const scripted = async (...answers: ScriptedAnswer[]) => {
  const client = new RecordingApiClient().answer(...answers);
  await open(client);
  return client;
};

describe('FreeNowSheet', () => {
  it('asks for the current period once, then the held day with the chip less one', async () => {
    const client = await scripted(free(), free({ period: 2 }));
    expect(client.calls.map((c) => c.path)).toEqual(['/api/me/department/free-teachers']);
    expect(screen.getAllByRole('radio')).toHaveLength(6);
    expect(chip(2).props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(chip(3));
    await settle();
    // The first request names no day. Its answer says day 2, and the sheet sends that day back
    // with chip 3 less one, giving day=2&period=2.
    expect(client.last.path).toBe('/api/me/department/free-teachers?day=2&period=2');
    expect(chip(3).props.accessibilityState).toMatchObject({ checked: true });
    expect(client.calls).toHaveLength(2);
  });

  it('greys a teacher away today and marks them absent', async () => {
    await scripted(free());
    // The \W* gaps allow for invisible direction marks around the isolated values. Both rows match
    // because the two teachers differ just in name and absence.
    expect(screen.getAllByText(/^\W*Maths\W* · \W*18\W* weekly · \W*2\W* covers$/)).toHaveLength(2);
    expect(screen.getAllByText('Absent')).toHaveLength(1);
    const [present, away] = ['Ada Byron', 'Ben Away'].map(
      (name) => StyleSheet.flatten(screen.getByText(name).props.style).color,
    );
    expect(away).not.toBe(present);
  });

  it('shows nobody and no chips for a refusal', async () => {
    await scripted({ status: 403, data: {} });
    expect(screen.getByText('Nobody is free this period.')).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });

  it('ends a thrown request with a retry that asks again', async () => {
    const client = await scripted(free(), { throws: 'transport' }, free({ period: 4 }));
    fireEvent.press(chip(5));
    await settle();
    // The earlier list must not stay under a chip whose own load failed.
    expect(screen.queryByText('Ada Byron')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    // The slice drops the opening request. What remains shows that the retry repeats the failed
    // question, chip 5 as period=4, and does not go back to the current period.
    expect(client.calls.map((c) => c.path).slice(1)).toEqual([
      '/api/me/department/free-teachers?day=2&period=4',
      '/api/me/department/free-teachers?day=2&period=4',
    ]);
    expect(screen.getByText('Ada Byron')).toBeTruthy();
  });

  it('shows only the newest answer when chips are tapped quickly', async () => {
    const pending: ((answer: ApiResponse) => void)[] = [];
    await open({
      getJson: () => new Promise<ApiResponse>((resolve) => pending.push(resolve)),
      postJson: () => Promise.reject(new Error('unused')),
    });
    // The index is the order in which requests were sent: 0 for the opening one, 1 for chip 3, 2
    // for chip 5.
    const answer = (i: number, name: string, period: number) =>
      act(async () => {
        pending[i]!({
          status: 200,
          data: { day: 2, period, periods: 6, items: [{ ...teacher, name }] },
          headers: {},
        });
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    // This answer has to come first, since there are no chips to press until a period count is
    // known.
    await answer(0, 'Now', 1);
    fireEvent.press(chip(3));
    fireEvent.press(chip(5));
    await answer(2, 'Fifth', 4);
    // The older request is answered last, so a sheet that took whatever arrived most recently
    // would show Third under chip 5.
    await answer(1, 'Third', 2);
    expect(screen.getByText('Fifth')).toBeTruthy();
    expect(screen.queryByText('Third')).toBeNull();
    expect(chip(5).props.accessibilityState).toMatchObject({ checked: true });
    expect(within(screen.getByTestId('freeNowSheet')).queryByText('Now')).toBeNull();
  });
});
