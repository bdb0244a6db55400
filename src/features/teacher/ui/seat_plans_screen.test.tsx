import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInApp } from '../../../testing/test_providers';
import { formatLocalDate } from '../../../core/utils/local_date';
import { SeatPlanDay } from '../data/seat_plan_records';
import type { TeacherApi } from '../data/teacher_api';
import { TeacherHomeProvider } from './home_services';
import { SeatPlansScreen } from './seat_plans_screen';
import { withoutIsolates } from '../../../core/l10n/bidi';

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

async function open(seatPlanDay: () => Promise<SeatPlanDay | null>) {
  const rendered = await renderInApp(
    <TeacherHomeProvider
      services={{
        newApi: () => ({ seatPlanDay }) as unknown as TeacherApi,
        activeDrill: async () => null,
        driverRoutes: async () => [],
        registers: { pendingCount: async () => 0, syncAll: async () => ({ sent: 0, dropped: 0 }) },
      }}
    >
      <SeatPlansScreen />
    </TeacherHomeProvider>,
  );
  await settle();
  return rendered;
}

describe('SeatPlansScreen', () => {
  it('lists each room with its seat count and seats in the server order', async () => {
    const plan = SeatPlanDay.fromJson({
      date: formatLocalDate(new Date()),
      rooms: [
        {
          room: 'Hall A',
          seats: [{ seatNo: 2, studentName: 'Aras', className: '7B' }, { studentName: 'Bea' }],
        },
        { room: 'Hall B', seats: [] },
      ],
    });
    const { navigation } = await open(async () => plan);
    expect(screen.getByText('Today')).toBeTruthy();
    expect(screen.getByText('2 rooms', { normalizer: withoutIsolates })).toBeTruthy();
    expect(screen.getByTestId('seatCount-Hall A')).toHaveTextContent('2');
    expect(screen.getByTestId('seatCount-Hall B')).toHaveTextContent('0');
    expect(screen.getAllByText(/^(Aras|Bea)$/).map((name) => name.props.children)).toEqual(['Aras', 'Bea']);
    fireEvent.press(screen.getByRole('button', { name: 'My invigilation duties' }));
    expect(navigation.opened).toEqual([{ name: 'MyInvigilations', params: undefined }]);
  });

  it.each([
    ['no plan', async () => null],
    ['a plan without rooms', async () => new SeatPlanDay('2026-03-05', [])],
  ])('shows the empty note for %s', async (_name, answer) => {
    await open(answer);
    expect(screen.getByText('No upcoming seat plans')).toBeTruthy();
    expect(screen.queryByText('0 rooms')).toBeNull();
  });

  it('offers a retry when the first load fails', async () => {
    await open(() => Promise.reject(new Error('offline')));
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });
});
