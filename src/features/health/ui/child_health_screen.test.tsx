/*
 * Drives the child health screen and the nurse's lists through a fake HealthApi, injected by the
 * same provider the app uses. Each test prepares the mocks, renders, and calls settle so that
 * loads and re-renders finish before it looks at the screen. Replies queued with a Once mock are
 * used up in call order, so whether they are queued before or after opening decides which load or
 * save they hit. Messages are checked on two spies, not on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { withoutIsolates } from '../../../core/l10n/bidi';
import { renderInApp } from '../../../testing/test_providers';
import { dataMessages } from '../../../core/data/data_messages';
import { Messenger } from '../../../widgets/messenger';
import type { HealthApi } from '../data/health_api';
import { StudentScreenings, StudentVaccinations, UnscreenedPupil } from '../data/health_records';
import { ChildHealthScreen } from './child_health_screen';
import { HealthListsScreen } from './health_lists_screen';
import { HealthScreenProvider } from '../state/health_services';

let shown: jest.SpyInstance;
let failed: jest.SpyInstance;
// Fresh spies for each test, so call checks see that test alone. Their empty bodies keep the real
// messenger and failure handler from running.
beforeEach(() => {
  shown = jest.spyOn(Messenger.instance, 'show').mockImplementation(() => {});
  failed = jest.spyOn(dataMessages(), 'actionFailed').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const settle = () =>
  act(async () => {
    // Promise callbacks run between timer turns. Several turns are needed because one answer can
    // cause a render that starts further asynchronous work; act applies the resulting updates
    // before the test goes on.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * A promise settled by hand, for tests where the order of two answers matters. The executor runs
 * synchronously, so both functions are set before the return; the "!" tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * The vision flag is on the latest check and on its history row, which is why a test finds the
 * follow-up text twice.
 */
const screenings = StudentScreenings.fromJson({
  ageYears: 9,
  screenings: [
    { date: '2025-09-10', heightCm: 128, weightKg: 27.5 },
    { date: '2026-02-02', heightCm: 131, weightKg: 28.4, flags: ['vision'] },
  ],
  latest: {
    date: '2026-02-02',
    term: 'Spring',
    heightCm: 131,
    weightKg: 28.4,
    bmi: 16.55,
    flags: ['vision'],
  },
});
/**
 * Diphtheria has 4 of 4 doses and Measles 1 of 2. The dose sheet therefore opens on Measles, whose
 * next dose is 2, while the next for Diphtheria would be 5.
 */
const vaccinations = StudentVaccinations.fromJson({
  status: [
    { code: 'DTP', name: 'Diphtheria', dosesDue: 4, dosesRecorded: 4 },
    { code: 'MMR', name: 'Measles', dosesDue: 2, dosesRecorded: 1, missing: 1 },
  ],
  records: [{ name: 'Measles', doseNumber: 1, date: '2018-05-01', source: 'SchoolCampaign' }],
  certificateDocuments: 1,
});

/**
 * Mapped from HealthApi's public members, so a method added there fails type checking in fakeApi
 * until it gets a mock.
 */
type FakeApi = { [K in keyof HealthApi]: jest.Mock };

/**
 * By default reads succeed, saves are accepted, live lists are empty and no list is stored.
 * Overrides are spread last so that they win.
 */
function fakeApi(overrides: Partial<FakeApi> = {}): FakeApi {
  return {
    screenings: jest.fn().mockResolvedValue(screenings),
    vaccinations: jest.fn().mockResolvedValue(vaccinations),
    recordScreening: jest.fn().mockResolvedValue(true),
    recordVaccination: jest.fn().mockResolvedValue(true),
    coverage: jest.fn().mockResolvedValue([]),
    coverageSnapshot: jest.fn().mockResolvedValue(null),
    compliance: jest.fn().mockResolvedValue([]),
    complianceSnapshot: jest.fn().mockResolvedValue(null),
    ...overrides,
  };
}

async function openHealth(api: FakeApi, props: { canRecord?: boolean; initialTab?: number } = {}) {
  await renderInApp(
    <HealthScreenProvider services={{ newApi: () => api as unknown as HealthApi }}>
      <ChildHealthScreen
        studentId="s1"
        studentName="Deniz Demir"
        canRecord={props.canRecord ?? true}
        initialTab={props.initialTab ?? 0}
      />
    </HealthScreenProvider>,
  );
  await settle();
}

/**
 * A string must match the whole rendered text, so direction marks around a name or number would
 * defeat it; the normaliser is applied to the text first.
 */
const byText = (value: string | RegExp) => screen.getByText(value, { normalizer: withoutIsolates });

describe('the child health screen', () => {
  it('follows the tab with its button, and reads only without recording', async () => {
    await openHealth(fakeApi(), { initialTab: 1 });
    expect(screen.getByRole('button', { name: 'Record dose' })).toBeTruthy();
    expect(byText('Missing 1')).toBeTruthy();
    expect(byText('Measles · dose 1')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Screening' }));
    expect(screen.getByRole('button', { name: 'New check' })).toBeTruthy();
    // On the latest check and on its history row.
    expect(screen.getAllByText('Vision follow-up')).toHaveLength(2);
  });

  it('shows no add button to a reader', async () => {
    await openHealth(fakeApi(), { canRecord: false });
    expect(byText(/^Latest check · 2026-02-02 · Spring$/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'New check' })).toBeNull();
  });

  // With both answers null the resource counts as empty and the failure panel appears. One null is
  // a usable answer: the screen opens and just that tab is empty.
  it.each([
    ['both refused: the error panel', null, null, 'Retry'],
    ['only the vaccinations: the growth tab is empty', null, vaccinations, 'No checks recorded yet'],
  ])('%s', async (_, s, v, seen) => {
    await openHealth(
      fakeApi({ screenings: jest.fn().mockResolvedValue(s), vaccinations: jest.fn().mockResolvedValue(v) }),
    );
    expect(screen.getAllByText(seen).length).toBeGreaterThan(0);
  });

  it('keeps what is shown when a reload fails', async () => {
    const api = fakeApi();
    await openHealth(api);
    // Queued after opening, so the first load has already succeeded and the rejection falls on the
    // reload that follows the save.
    api.screenings.mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(screen.getByRole('button', { name: 'New check' }));
    await settle();
    api.recordScreening.mockResolvedValueOnce(true);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(shown).toHaveBeenCalledWith('Saved');
    expect(byText('Check history')).toBeTruthy();
  });
});

describe('recording', () => {
  // A refusal resolves to false and shows a message; a thrown error goes to actionFailed instead.
  // The null message picks that second check.
  it.each([
    ['refused', (mock: jest.Mock) => mock.mockResolvedValueOnce(false), 'Could not save'],
    ['thrown', (mock: jest.Mock) => mock.mockRejectedValueOnce(new Error('500')), null],
  ])('a %s dose keeps the sheet and its entry for another try', async (_, fail, message) => {
    const api = fakeApi();
    fail(api.recordVaccination);
    await openHealth(api, { initialTab: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Record dose' }));
    // Starts on the vaccine with a missing dose; a chip past the next dose falls back to it.
    expect(screen.getByRole('button', { name: /^Vaccine: Measles$/ })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'dose 5' }));
    expect(screen.getByRole('radio', { name: 'dose 2' }).props.accessibilityState.checked).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Notes'), '  from the clinic  ');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    if (message) expect(shown).toHaveBeenCalledWith(message);
    else expect(failed).toHaveBeenCalled();
    // The field keeps the spaces as typed; they are trimmed in the value that is sent, as the call
    // check below shows.
    expect(screen.getByLabelText('Notes').props.value).toBe('  from the clinic  ');
    api.recordVaccination.mockResolvedValueOnce(true);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(api.recordVaccination).toHaveBeenLastCalledWith('s1', {
      code: 'MMR',
      doseNumber: 2,
      date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      schoolCampaign: true,
      note: 'from the clinic',
    });
    expect(shown).toHaveBeenLastCalledWith('Saved');
    expect(screen.queryByLabelText('Notes')).toBeNull();
    // One load on opening and one after the accepted save; the failed save causes none. Screenings
    // reload after a dose too, since both halves are loaded as one resource.
    expect(api.screenings).toHaveBeenCalledTimes(2);
  });

  it('choosing another vaccine starts again at its first dose', async () => {
    await openHealth(fakeApi(), { initialTab: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Record dose' }));
    fireEvent.press(screen.getByRole('radio', { name: 'dose 2' }));
    fireEvent.press(screen.getByRole('button', { name: /^Vaccine: / }));
    // The new vaccine opens at dose 1, not at its next dose. With 4 recorded the next is 5, so
    // pressing dose 6 falls back to 5.
    fireEvent.press(screen.getByRole('radio', { name: 'Diphtheria' }));
    expect(screen.getByRole('radio', { name: 'dose 1' }).props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByRole('radio', { name: 'dose 6' }));
    expect(screen.getByRole('radio', { name: 'dose 5' }).props.accessibilityState.checked).toBe(true);
  });

  it.each([
    ['refused', (mock: jest.Mock) => mock.mockResolvedValueOnce(false)],
    ['thrown', (mock: jest.Mock) => mock.mockRejectedValueOnce(new Error('500'))],
  ])('a %s screening keeps the sheet; cleared fields go as null', async (_, fail) => {
    const api = fakeApi();
    fail(api.recordScreening);
    await openHealth(api);
    fireEvent.press(screen.getByRole('button', { name: 'New check' }));
    // A decimal comma is accepted: '131,5' stays as typed in the field and is sent as 131.5.
    fireEvent.changeText(screen.getByLabelText('Height (cm)'), '131,5');
    fireEvent.changeText(screen.getByLabelText('Vision L'), '');
    fireEvent(screen.getByLabelText('Hearing OK'), 'valueChange', false);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(screen.getByLabelText('Height (cm)').props.value).toBe('131,5');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    // Two calls, the failed one and the retry. Weight was left blank and left vision cleared, so
    // both go as null; right vision and dental keep the sheet's starting values.
    expect(api.recordScreening.mock.calls).toEqual([
      ['s1', expect.anything()],
      [
        's1',
        {
          heightCm: 131.5,
          weightKg: null,
          visionLeft: null,
          visionRight: '6/6',
          hearingOk: false,
          dentalOk: true,
          notes: null,
        },
      ],
    ]);
    expect(screen.queryByLabelText('Height (cm)')).toBeNull();
  });
});

describe('the health lists', () => {
  // The name doubles as the id, so 'Live' and 'Stored' are different pupils. No last screening
  // date is given, hence the "never screened" row text.
  const pupil = (name: string) => UnscreenedPupil.fromJson({ studentPublicId: name, name, yearClass: '4A' });

  // Does not settle, so each test decides when the pending answers are let through.
  async function openLists(api: FakeApi) {
    await renderInApp(
      <HealthScreenProvider services={{ newApi: () => api as unknown as HealthApi }}>
        <HealthListsScreen showCompliance={false} />
      </HealthScreenProvider>,
    );
  }

  it('ignores a stored list that arrives after the live rows', async () => {
    const stored = deferred<UnscreenedPupil[] | null>();
    await openLists(
      fakeApi({
        coverageSnapshot: jest.fn(() => stored.promise),
        coverage: jest.fn().mockResolvedValue([pupil('Live')]),
      }),
    );
    await settle();
    // The late stored copy must lose: the live rows are newer and already on screen.
    stored.resolve([pupil('Stored')]);
    await settle();
    expect(byText('Live')).toBeTruthy();
    expect(screen.queryByText('Stored', { normalizer: withoutIsolates })).toBeNull();
  });

  it('shows a stored list that arrives after a failed load, and the live one replaces it', async () => {
    const stored = deferred<UnscreenedPupil[] | null>();
    const api = fakeApi({
      coverageSnapshot: jest.fn(() => stored.promise),
      coverage: jest.fn().mockRejectedValueOnce(new Error('offline')),
    });
    await openLists(api);
    await settle();
    // The failure waits for the stored copy still being read: no error panel over it yet.
    expect(screen.queryByText('Retry')).toBeNull();
    expect(screen.queryByText('4A · never screened', { normalizer: withoutIsolates })).toBeNull();
    stored.resolve([pupil('Stored')]);
    await settle();
    expect(byText('Stored')).toBeTruthy();
    expect(byText('4A · never screened')).toBeTruthy();
    // The rejection above was for one call, so the refresh needs its own answer queued before it
    // starts.
    api.coverage.mockResolvedValueOnce([pupil('Live')]);
    await act(async () => {
      // Calls the list's pull-to-refresh handler directly, and awaits it inside act so the
      // reload's updates are applied.
      await screen.UNSAFE_root.findByType(FlatList).props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(byText('Live')).toBeTruthy();
  });
});
