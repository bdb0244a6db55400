/*
 * Tests the row filter on its own and then the whole list screen against a fake api. The screen is
 * rendered with providers, given time to settle, and judged by what is visible: rows, a message or
 * the retry. Reloads are triggered through the list's own refresh control, and a scripted series
 * of answers drives the cases where a later load is refused or fails.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { dataMessages } from '../../../core/data/data_messages';
import { withoutIsolates } from '../../../core/l10n/bidi';
import { renderInApp } from '../../../testing/test_providers';
import { deferred } from '../../../testing/deferred';
import { Messenger } from '../../../widgets/messenger';
import { SkeletonList } from '../../../widgets/skeletons';
import type { HealthApi } from '../data/health_api';
import { UnscreenedPupil, VaccineGap } from '../data/health_records';
import { filterRows, HealthListsScreen, type HealthListRow } from './health_lists_screen';
import { HealthScreenProvider } from '../state/health_services';

/**
 * Five turns of the timer queue, inside act, let chained promises and the renders they cause
 * finish before anything is asserted.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * The name doubles as the id, so rows built here need distinct names.
 */
const row = (name: string, yearClass: string): HealthListRow => ({
  studentId: name,
  name,
  yearClass,
  detail: '',
});

describe('filtering the rows', () => {
  // The third name contains "5b" while its class is 7C, so the first case proves that name and
  // class are both searched and that the order of the rows is kept.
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
  // The id is derived from the name, which is why the navigation test further down can expect
  // id-Ana.
  const pupil = (name: string, yearClass = '4A') =>
    UnscreenedPupil.fromJson({ studentPublicId: `id-${name}`, name, yearClass });

  // Both snapshots resolve to null, so there is no stored list and what appears on screen comes
  // from the live call under test.
  function fakeApi(coverage: jest.Mock, compliance = jest.fn().mockResolvedValue([])) {
    return {
      coverage,
      coverageSnapshot: jest.fn().mockResolvedValue(null),
      compliance,
      complianceSnapshot: jest.fn().mockResolvedValue(null),
    };
  }

  // Only the four calls listed in fakeApi exist, hence the cast to the full type. The screen has
  // already settled when this returns.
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

  // Calls the handler directly, as there is no pull gesture to simulate, and awaits it. findByType
  // throws unless exactly one FlatList is mounted, so this works only while the list is on screen.
  const refresh = () =>
    act(async () => {
      await screen.UNSAFE_root.findByType(FlatList).props.refreshControl.props.onRefresh();
    });
  // The number is wrapped in direction marks; they are stripped so that the text can be compared
  // as plain "2 pupils".
  const count = () => withoutIsolates(screen.getByTestId('healthCount').props.children as string);

  // Two pupils become one for "5b", which matches the class 5B, and none for "nobody". The count
  // has to follow the filtered rows, not the loaded ones.
  it('filters per keystroke and counts the rows shown', async () => {
    await open(fakeApi(jest.fn().mockResolvedValue([pupil('Ana', '5B'), pupil('Bob', '6A')])));
    expect(count()).toBe('2 pupils');
    fireEvent.changeText(screen.getByTestId('healthSearch'), '5b');
    expect(screen.getAllByTestId('healthRow')).toHaveLength(1);
    expect(count()).toBe('1 pupil');
    fireEvent.changeText(screen.getByTestId('healthSearch'), 'nobody');
    expect(screen.getByText('Nothing pending — all complete')).toBeTruthy();
    expect(count()).toBe('0 pupils');
  });

  // Each answer in turn: rows, a refusal (null) or a thrown failure.
  const answering = (...answers: (UnscreenedPupil[] | null | Error)[]) =>
    jest.fn(async () => {
      // Once the script has run out, further calls get an empty list, so an unexpected extra load
      // would show up as "all done".
      const next = answers.length > 0 ? answers.shift() : [];
      if (next instanceof Error) throw next;
      return next;
    });
  // Reduces the screen to one comparable value: a word for each message, or the number of rows
  // when none of the messages is there.
  const shownNow = () => {
    if (screen.queryByText('Retry')) return 'retry';
    if (screen.queryByText('This is for nurses and management only.')) return 'not allowed';
    if (screen.queryByText('Nothing pending — all complete')) return 'all done';
    return screen.queryAllByTestId('healthRow').length;
  };

  // Columns are the case, the answers in order, the action after the first load and what must be
  // visible at the end. The pattern: rows already shown survive a refusal or a failure, while an
  // empty list gives way to the retry.
  it.each<[string, (UnscreenedPupil[] | null | Error)[], 'refresh' | 'retry' | null, string | number]>([
    ['a refusal with nothing shown is told', [null], null, 'not allowed'],
    ['an empty list is all done', [[]], null, 'all done'],
    ['a failure with nothing shown offers the retry', [new Error('offline')], null, 'retry'],
    ['the retry loads again', [new Error('offline'), [pupil('Ana')]], 'retry', 1],
    ['a refused reload keeps the rows', [[pupil('Ana')], null], 'refresh', 1],
    ['a failed reload keeps the rows, silently', [[pupil('Ana')], new Error('offline')], 'refresh', 1],
    ['a failed reload over the empty list offers the retry', [[], new Error('offline')], 'refresh', 'retry'],
  ])('%s', async (_case, answers, action, seen) => {
    // Both ways of telling the user something feed one mock, so a single assertion proves that the
    // case stayed silent.
    const said = jest.fn();
    jest.spyOn(Messenger.instance, 'show').mockImplementation((text) => said(text));
    jest.spyOn(dataMessages(), 'refreshFailed').mockImplementation(() => said('refresh failed'));
    await open(fakeApi(answering(...answers)));
    if (action === 'refresh') await refresh();
    if (action === 'retry') fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(shownNow()).toBe(seen);
    expect(said).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });

  // The list is empty, so nothing is on screen: the reload shows the skeleton until it answers.
  it.each<[string, UnscreenedPupil[] | Error, string | number]>([
    ['answers', [pupil('Ana')], 1],
    ['fails', new Error('offline'), 'retry'],
  ])('a reload over the empty list shows the skeleton until it %s', async (_case, answer, seen) => {
    // Holds back the second answer so that the state in between can be looked at.
    const gate = deferred<void>();
    let calls = 0;
    const coverage = jest.fn(async () => {
      // The first call answers at once with nothing; later ones wait for the gate and then succeed
      // or throw.
      if (calls++ === 0) return [];
      await gate.promise;
      if (answer instanceof Error) throw answer;
      return answer;
    });
    await open(fakeApi(coverage));
    expect(shownNow()).toBe('all done');
    // Not awaited, unlike in refresh(): the answer is held until the gate is resolved below, after
    // the skeleton has been checked.
    await act(async () => {
      void screen.UNSAFE_root.findByType(FlatList).props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(screen.UNSAFE_queryAllByType(SkeletonList)).toHaveLength(1);
    gate.resolve();
    await settle();
    expect(shownNow()).toBe(seen);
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
    // Both calls have an answer, so the flag passed to the screen decides which list is loaded.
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
    // Closing the pushed page lets the screen's wait end, and only then may the second load
    // happen.
    await act(async () => navigation.closePushed());
    await settle();
    expect(loads).toHaveBeenCalledTimes(2);
  });

  // Kurdish and Swedish interfaces ask in English, Arabic in Arabic. The stored and the live
  // request must use the same language.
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
