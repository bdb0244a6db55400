import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { withoutIsolates } from '../../../core/l10n/bidi';
import { renderInApp } from '../../../testing/test_providers';
import type { HealthApi } from '../data/health_api';
import { UnscreenedPupil, VaccineGap } from '../data/health_records';
import { filterRows, HealthListsScreen, type HealthListRow } from './health_lists_screen';
import { HealthScreenProvider } from '../state/health_services';

const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

const row = (name: string, yearClass: string): HealthListRow => ({
  studentId: name,
  name,
  yearClass,
  detail: '',
});

describe('filtering the rows', () => {
  const rows = [row('Şirin Kaya', '5B'), row('Bob Berg', '6A'), row('Ana 5b Lund', '7C')];
  it.each<[string, string, string[]]>([
    ['a class in lower case', '5b', ['Şirin Kaya', 'Ana 5b Lund']],
    ['only spaces', '   ', ['Şirin Kaya', 'Bob Berg', 'Ana 5b Lund']],
    ['a name in another case, with spaces around', '  BERG ', ['Bob Berg']],
    ['a name with a non-ASCII letter', 'şirin', ['Şirin Kaya']],
    ['nobody', 'zz', []],
  ])('%s', (_case, query, names) => {
    expect(filterRows(rows, query).map((r) => r.name)).toEqual(names);
  });
});

describe('the health list screen', () => {
  const pupil = (name: string, yearClass = '4A') =>
    UnscreenedPupil.fromJson({ studentPublicId: `id-${name}`, name, yearClass });

  function fakeApi(coverage: jest.Mock, compliance = jest.fn().mockResolvedValue([])) {
    return {
      coverage,
      coverageSnapshot: jest.fn().mockResolvedValue(null),
      compliance,
      complianceSnapshot: jest.fn().mockResolvedValue(null),
    };
  }

  async function open(api: ReturnType<typeof fakeApi>, showCompliance = false, lang = 'en') {
    const rendered = await renderInApp(
      <HealthScreenProvider services={{ newApi: () => api as unknown as HealthApi }}>
        <HealthListsScreen showCompliance={showCompliance} />
      </HealthScreenProvider>,
      { lang },
    );
    await settle();
    return rendered;
  }

  const refresh = () =>
    act(async () => {
      await screen.UNSAFE_root.findByType(FlatList).props.refreshControl.props.onRefresh();
    });
  const count = () => withoutIsolates(screen.getByTestId('healthCount').props.children as string);

  it('filters per keystroke and counts the rows shown', async () => {
    await open(fakeApi(jest.fn().mockResolvedValue([pupil('Ana', '5B'), pupil('Bob', '6A')])));
    expect(count()).toBe('2 pupils');
    fireEvent.changeText(screen.getByTestId('healthSearch'), '5b');
    expect(screen.getAllByTestId('healthRow')).toHaveLength(1);
    expect(count()).toBe('1 pupils');
    fireEvent.changeText(screen.getByTestId('healthSearch'), 'nobody');
    expect(screen.getByText('Nothing pending — all complete')).toBeTruthy();
    expect(count()).toBe('0 pupils');
  });

  it('keeps the shown rows when a reload is refused, and says so when there are none', async () => {
    const coverage = jest
      .fn()
      .mockResolvedValueOnce([pupil('Ana')])
      .mockResolvedValueOnce(null);
    await open(fakeApi(coverage));
    await refresh();
    await settle();
    expect(screen.getAllByTestId('healthRow')).toHaveLength(1);

    screen.unmount();
    await open(fakeApi(jest.fn().mockResolvedValue(null)));
    expect(screen.getByText('This is for nurses and management only.')).toBeTruthy();
    expect(screen.queryByText('Nothing pending — all complete')).toBeNull();
  });

  it.each<[string, boolean, number]>([
    ['a screening gap opens the growth tab', false, 0],
    ['a vaccine gap opens the vaccinations tab', true, 1],
  ])('%s with recording on, and reloads on return', async (_case, compliance, tab) => {
    const gap = VaccineGap.fromJson({
      studentPublicId: 'id-Ana',
      name: 'Ana',
      yearClass: '5B',
      missing: 'MMR ×1',
    });
    const api = fakeApi(jest.fn().mockResolvedValue([pupil('Ana')]), jest.fn().mockResolvedValue([gap]));
    const { navigation } = await open(api, compliance);
    fireEvent.press(screen.getByTestId('healthRow'));
    expect(navigation.opened).toEqual([
      {
        name: 'ChildHealth',
        params: { studentId: 'id-Ana', studentName: 'Ana', mayRecord: true, initialTab: tab },
      },
    ]);
    const loads = compliance ? api.compliance : api.coverage;
    expect(loads).toHaveBeenCalledTimes(1);
    await act(async () => navigation.closePushed());
    await settle();
    expect(loads).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['ar', 'ar'],
    ['ku', 'en'],
    ['sv', 'en'],
  ])('asks for the gaps of the %s interface in %s', async (lang, asked) => {
    const api = fakeApi(jest.fn(), jest.fn().mockResolvedValue([]));
    await open(api, true, lang);
    expect(api.compliance).toHaveBeenCalledWith(asked);
    expect(api.complianceSnapshot).toHaveBeenCalledWith(asked);
  });
});
