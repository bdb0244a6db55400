/*
 * Exercises the professional file page against a scripted client: the limits and texts of its
 * lists, its fallback when nothing can be loaded, and a punch correction from the first press to
 * the second attempt. One helper scripts the three reads of the page; the other tests leave them
 * unanswered. Messages are caught by a spy on Messenger, so they are checked by their arguments.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInApp } from '../../../testing/test_providers';
import { Messenger } from '../../../widgets/messenger';
import { StaffProfileScreen } from './staff_profile_screen';
import { ScriptedClient, withStaffSelf } from './staff_self_test_kit';

const CONDUCT = '/api/me/conduct';
const DUTIES = '/api/me/duties';
const COVERS = '/api/me/covers';
const CORRECTIONS = '/api/me/punch-corrections';
/**
 * Lets pending promises finish: a zero timer fires after the queued microtasks, and act applies
 * the state changes they cause. It is needed after 'Send request', whose handler waits for the
 * call before it shows a message or reopens the sheet.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * duty(3) gives the date 2025-03-03, 'Area 3' and the id 'd3'. extra is spread last, so it can
 * replace any of these.
 */
const duty = (n: number, extra: Record<string, unknown> = {}) => ({
  date: `2025-03-${String(n).padStart(2, '0')}`,
  area: `Area ${n}`,
  assignmentPublicId: `d${n}`,
  ...extra,
});

/**
 * The 12 duties and 9 covers exceed what the page shows, so its limits can be seen. The first
 * conduct entry has no isPositive and is expected to count as positive.
 */
function file() {
  return new ScriptedClient()
    .on('GET', CONDUCT, {
      data: {
        positiveCount: 4,
        negativeCount: 1,
        entries: [
          { category: 'Helpful', date: '2025-02-01T09:00:00', note: 'Open day' },
          { category: 'Late', isPositive: false, date: '2025-02-02' },
        ],
      },
    })
    .on('GET', DUTIES, {
      data: {
        items: [
          duty(1, { startTime: '07:45:00', note: 'Gate' }),
          duty(2, { startTime: '7:45', assignmentPublicId: null }),
          ...Array.from({ length: 10 }, (_, i) => duty(i + 3)),
        ],
      },
    })
    .on('GET', COVERS, {
      data: {
        credited90d: 9,
        recent: Array.from({ length: 9 }, (_, i) => ({
          date: '2025-03-01',
          className: `C${i}`,
          originalTeacher: 'Omar',
        })),
      },
    });
}

let shown: jest.SpyInstance;
beforeEach(() => {
  shown = jest.spyOn(Messenger.instance, 'show').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('StaffProfileScreen', () => {
  // Eight duties are on screen and one of them has no assignment, which leaves 7 buttons for
  // asking a colleague.
  it('shows the counts, the first 8 duties, every conduct entry and the first 6 covers', async () => {
    await renderInApp(withStaffSelf(file(), <StaffProfileScreen />));
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByText('9')).toBeTruthy();
    expect(screen.getByText('Area 8')).toBeTruthy();
    expect(screen.queryByText('Area 9')).toBeNull();
    // \W* lets the invisible marks around left-to-right text pass. '07:45:00' loses its seconds,
    // while '7:45' in the next check stays as it is.
    expect(screen.getByText(/07:45\W*· Gate$/)).toBeTruthy();
    expect(screen.getByText(/\W7:45\W*$/)).toBeTruthy();
    // The duty without an assignment cannot be offered.
    expect(screen.getAllByLabelText('Ask a colleague to take this duty')).toHaveLength(7);
    expect(screen.getByText('✅')).toBeTruthy();
    expect(screen.getByText('❌')).toBeTruthy();
    expect(screen.getByText(/2025-02-01\W*· Open day$/)).toBeTruthy();
    // The class names count from 0, so C5 is the sixth cover and C6 the first one cut off.
    expect(screen.getByText('C5')).toBeTruthy();
    expect(screen.queryByText('C6')).toBeNull();
  });

  it('shows zeros and the empty texts when every call fails', async () => {
    await renderInApp(withStaffSelf(new ScriptedClient(), <StaffProfileScreen />));
    // One zero for each count card.
    expect(screen.getAllByText('0')).toHaveLength(3);
    expect(screen.getByText('No upcoming duties')).toBeTruthy();
    expect(screen.getByText('No entries yet')).toBeTruthy();
    expect(screen.queryByText('My recent covers')).toBeNull();
    expect(screen.getByRole('button', { name: 'Swap requests' })).toBeTruthy();
  });

  it('sends nothing without a time, and opens a refused request again with its values', async () => {
    // Two answers for the same path, used in turn: the first request is refused and the repeated
    // one accepted.
    const client = new ScriptedClient().on('POST', CORRECTIONS, { status: 400, data: {} }, { status: 200 });
    await renderInApp(withStaffSelf(client, <StaffProfileScreen />));
    fireEvent.press(screen.getByRole('button', { name: 'Punch correction' }));
    fireEvent.press(screen.getByRole('button', { name: 'Send request' }));
    await settle();
    expect(client.calls.filter((c) => c.method === 'POST')).toEqual([]);
    expect(screen.queryByTestId('pcm-sheet')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Punch correction' }));
    fireEvent.press(screen.getByTestId('pcm-out'));
    // Confirming the picker untouched takes its starting time for the end of the day, sent as
    // '15:00:00'; the other time stays null.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // The blanks must be gone from the request but still be in the reopened field, which shows
    // that the dialog gets the raw values back.
    fireEvent.changeText(screen.getByLabelText('Reason'), ' Forgot ');
    fireEvent.press(screen.getByRole('button', { name: 'Send request' }));
    await settle();
    expect(client.calls.at(-1)).toEqual({
      method: 'POST',
      path: CORRECTIONS,
      data: { date: '2025-03-05', timeIn: null, timeOut: '15:00:00', reason: 'Forgot' },
    });
    expect(shown).toHaveBeenLastCalledWith('Something went wrong.');
    expect(screen.getByLabelText('Reason').props.value).toBe(' Forgot ');

    fireEvent.press(screen.getByRole('button', { name: 'Send request' }));
    await settle();
    expect(shown).toHaveBeenLastCalledWith('Request sent to management ✓', { tone: 'success' });
    expect(screen.queryByTestId('pcm-sheet')).toBeNull();
  });
});
