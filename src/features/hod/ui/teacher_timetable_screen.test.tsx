/*
 * Renders the timetable screen over a recording client whose answers are scripted beforehand, then
 * checks what the head sees. The cases cover day and period order, the days left out, the empty
 * state and a retry after a failure.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { RecordingApiClient, type ScriptedAnswer } from '../../../testing/recording_api_client';
import { TeacherTimetableScreen } from './teacher_timetable_screen';
import { renderBoard, settle } from '../../../testing/hod_board_kit';

const slot = (day: number, period: number, className: string, room: string | null = null) => ({
  day,
  period,
  className,
  subject: 'Maths',
  room,
});

/**
 * The answers are queued before rendering because the screen asks for its data as soon as it is
 * shown. The client is returned so a test can inspect the request.
 */
async function scripted(...answers: ScriptedAnswer[]) {
  const client = new RecordingApiClient().answer(...answers);
  await renderBoard(<TeacherTimetableScreen staffId="st/1" name="Ada Byron" />, client);
  return client;
}

describe('TeacherTimetableScreen', () => {
  it('shows the school days in order, each by period, and leaves out the other days', async () => {
    const client = await scripted({
      status: 200,
      data: {
        slots: [
          slot(3, 4, '8A'),
          slot(1, 5, '7B', 'B12'),
          slot(1, 0, '7A'),
          slot(6, 1, 'Club'),
          slot(0, 1, 'Zero'),
        ],
      },
    });
    // The slash in the id must arrive as %2F, or it would split the path into one more segment.
    expect(client.last.path).toBe('/api/me/department/teacher/st%2F1/timetable');
    expect(screen.getByRole('header', { name: 'Ada Byron' })).toBeTruthy();
    // The exact list also proves that a school day without lessons, such as Tuesday here, gets no
    // heading.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'Ada Byron',
      'Monday',
      'Wednesday',
    ]);
    const monday = within(screen.getByTestId('ttDay-1'));
    // Period 5 is scripted before period 0, so this order comes from sorting.
    expect(monday.getAllByText(/^7[AB]$/).map((t) => t.props.children)).toEqual(['7A', '7B']);
    expect(monday.getByText('Maths · B12')).toBeTruthy();
    expect(screen.queryByText('Club')).toBeNull();
    expect(screen.queryByText('Zero')).toBeNull();
  });

  it.each([
    ['a refusal', { status: 404, data: {} }],
    ['a week without slots', { status: 200, data: { slots: [] } }],
  ] as [string, ScriptedAnswer][])('shows the empty state for %s', async (_, answer) => {
    await scripted(answer);
    expect(screen.getByText('This teacher has no timetable yet.')).toBeTruthy();
  });

  it('offers a retry when the request fails', async () => {
    // The first load takes the failure and the retry takes the slots.
    await scripted({ throws: 'server' }, { status: 200, data: { slots: [slot(2, 0, '9C')] } });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.getByText('Tuesday')).toBeTruthy();
  });
});
