import { act, fireEvent, screen } from '@testing-library/react-native';

import { isolateLtr } from '../../../core/l10n/bidi';
import type { ApiClient } from '../../../core/network/api_client';
import { FakePreferences } from '../../../platform/fake_preferences';
import { renderInApp } from '../../../testing/test_providers';
import { HomeWidgetsSection } from './home_widgets';
import { ENABLED_PREF } from './home_widgets_state';
import { ParentServicesProvider } from '../state/parent_services';

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const child = { studentPublicId: 's-1', name: 'Deniz', attendancePercent: 96, homeworkPending: 0 };

async function show(account: unknown, stored: Record<string, string> = {}) {
  const answers: Record<string, unknown> = {
    '/api/me/account': account,
    '/api/me/students/s-1/today-lessons': [{ period: 0, subject: 'Maths' }],
  };
  const client = {
    getJson: (path: string) =>
      Promise.resolve(
        path in answers
          ? { status: 200, data: answers[path], headers: {} }
          : { status: 200, data: { items: [] }, headers: {} },
      ),
  } as unknown as ApiClient;
  const prefs = new FakePreferences(stored);
  const rendered = await renderInApp(
    <ParentServicesProvider
      services={{ client, prefs, widget: { push: () => Promise.resolve() }, now: () => new Date(2025, 2, 5) }}
    >
      <HomeWidgetsSection child={child} />
    </ParentServicesProvider>,
  );
  await settle();
  return { ...rendered, prefs };
}

describe('HomeWidgetsSection', () => {
  it.each<[string, unknown, string]>([
    ['paid up', { outstanding: 0 }, 'Paid ✓'],
    ['owing dinars', { outstanding: 1250000, mainCurrency: 'Dinar' }, isolateLtr('1,250,000 IQD')],
    ['owing dollars', { outstanding: 99.5, mainCurrency: 'Dollar' }, isolateLtr('$99.50')],
  ])('shows the balance %s', async (_name, account, value) => {
    await show(account);
    expect(screen.getByText(value)).toBeTruthy();
  });

  it('lays five cards out in three rows and opens a card’s screen', async () => {
    const { navigation } = await show(
      {},
      { [ENABLED_PREF]: '["calendar","today","balance","attendance","homework"]' },
    );
    expect(screen.getAllByTestId('widgetRow')).toHaveLength(3);
    expect(screen.getByText('1. Maths')).toBeTruthy();
    fireEvent.press(screen.getByText('Attendance'));
    expect(navigation.opened).toEqual([
      { name: 'ChildAttendance', params: { studentId: 's-1', studentName: 'Deniz' } },
    ]);
  });

  it('hides every card from the sheet and says how to bring them back', async () => {
    const { prefs } = await show({}, { [ENABLED_PREF]: '["messages"]' });
    fireEvent.press(screen.getByTestId('customizeWidgets'));
    fireEvent(screen.getByTestId('widgetSwitch-messages'), 'valueChange', false);
    await settle();
    expect(screen.getByText('All mini apps are hidden — tap the tune icon to show them.')).toBeTruthy();
    expect(await prefs.getString(ENABLED_PREF)).toBe('[]');
  });
});
