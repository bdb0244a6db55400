import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { withoutIsolates } from '../../../core/l10n/bidi';
import { LauncherWidget } from '../../../core/launcher_widget/launcher_widget';
import { FakeLauncherWidgetChannel } from '../../../platform/fake_launcher_widget_channel';
import { FakePreferences } from '../../../platform/fake_preferences';
import { FakeLocator } from '../../../platform/location_fake';
import { renderInApp } from '../../../testing/test_providers';
import { Messenger } from '../../../widgets/messenger';
import type { AdminApi } from '../data/admin_api';
import {
  emptyFinanceOverview,
  parseAdminDashboard,
  parseFinanceOverview,
  type FinanceOverview,
} from '../models/admin_models';
import { AdminHomeWidgets } from './admin_home_widgets';
import { HodApi } from '../../hod';
import { RecordingApiClient } from '../../../testing/recording_api_client';
import { AdminDashboardProvider } from '../state/dashboard_services';

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

async function open(finance: () => Promise<FinanceOverview>, stored?: string) {
  const prefs = new FakePreferences(stored === undefined ? {} : { 'admin.widgets.enabled': stored });
  const rendered = await renderInApp(
    <AdminDashboardProvider
      services={{
        newApi: () => ({ finance }) as unknown as AdminApi,
        newHodApi: () => new HodApi(new RecordingApiClient()),
        events: async () => [],
        prefs,
        widget: new LauncherWidget(new FakeLauncherWidgetChannel()),
        locator: new FakeLocator(),
        now: () => new Date(2025, 10, 3),
      }}
    >
      <AdminHomeWidgets
        dashboard={parseAdminDashboard({
          mainCurrency: 'Dinar',
          unpaid: [{ name: 'Family A', outstanding: 10.5 }],
        })}
      />
    </AdminDashboardProvider>,
  );
  await settle();
  return { ...rendered, prefs };
}

const texts = (testID: string) =>
  screen
    .getByTestId(testID)
    .findAll((node) => typeof node.props.children === 'string' && typeof node.type !== 'string')
    .map((node) => withoutIsolates(node.props.children as string));

describe('the mini apps on the dashboard', () => {
  it.each<[string, () => Promise<FinanceOverview>, string[]]>([
    [
      'takings in the overview currency',
      async () => parseFinanceOverview({ mainCurrency: 'Dollar', todayPayments: 2500.75, todayCount: 4 }),
      ['$2,500.75', '4 · payments today'],
    ],
    ['an empty 200 answer', async () => parseFinanceOverview({}), ['0 IQD', '0 · payments today']],
    ['a refused answer', async () => emptyFinanceOverview, ['—', '']],
    ['a thrown load', async () => Promise.reject(new Error('offline')), ['—', '']],
  ])('the revenue card with %s', async (_, finance, shown) => {
    await open(finance);
    expect(texts('adminWidget-revenue').slice(1)).toEqual(shown);
    expect(texts('adminWidget-debtors')).toContain('Family A — 10.50 IQD');
    expect(texts('adminWidget-calendar')).toContain('No upcoming events');
  });

  it('three cards share two rows, the last with an empty half; switching one off is stored', async () => {
    const { prefs } = await open(async () => emptyFinanceOverview, '["debtors","calendar","now"]');
    const rows = screen.getAllByTestId('adminWidgetRow');
    expect(rows).toHaveLength(2);
    expect(within(rows[1]!).getByTestId('adminWidget-debtors')).toBeTruthy();
    expect(within(rows[1]!).getByTestId('adminWidgetGap')).toBeTruthy();
    fireEvent.press(screen.getByTestId('customizeAdminWidgets'));
    fireEvent(screen.getByTestId('adminWidgetSwitch-now'), 'valueChange', false);
    await settle();
    expect(await prefs.getString('admin.widgets.enabled')).toBe('["debtors","calendar"]');
    expect(screen.queryByTestId('adminWidget-now')).toBeNull();
  });

  it('with none on, one card says so; revenue and debtors only point to the web', async () => {
    await open(async () => emptyFinanceOverview, '[]');
    expect(screen.getByText('All mini apps are hidden — tap the tune icon to show them.')).toBeTruthy();
    screen.unmount();

    const shown = jest.spyOn(Messenger.instance, 'show').mockImplementation(() => {});
    const { navigation } = await open(async () => emptyFinanceOverview);
    fireEvent.press(screen.getByTestId('adminWidget-debtors'));
    fireEvent.press(screen.getByTestId('adminWidget-now'));
    expect(shown).toHaveBeenCalledWith('Details on the web: Family balances');
    expect(navigation.opened.map((page) => page.name)).toEqual(['NowBoard']);
    shown.mockRestore();
  });
});
