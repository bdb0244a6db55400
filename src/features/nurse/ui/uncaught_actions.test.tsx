/*
 * Runs four actions on three medical room pages, each action once against a server failure and
 * once against a transport failure. A row brings the page, the answer to its first load, a text
 * that shows the page is drawn, and the action itself. The shared test body scripts one good
 * answer followed by one failure, renders, acts, and then compares the calls, the crash reports
 * and the text. Loading must finish before the action runs, because the actions look up their
 * buttons on the rendered screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HomeLayoutController } from '../../../core/layout/home_layout_controller';
import { HomeLayoutProvider } from '../../../core/layout/home_tiles';
import type { ApiClient } from '../../../core/network/api_client';
import { FakeAppLifecycle } from '../../../platform/fake_app_lifecycle';
import { FakePreferences } from '../../../platform/fake_preferences';
import { recordedSnapshots } from '../../../testing/chat_snapshots';
import { captureCrashReports } from '../../../testing/crash_capture';
import { RecordingApiClient, type ScriptedAnswer } from '../../../testing/recording_api_client';
import { renderInApp } from '../../../testing/test_providers';
import { Messenger } from '../../../widgets/messenger';
import { MedicationApi } from '../../health';
import { NurseApi } from '../data/nurse_api';
import { NurseHomeScreen } from './nurse_home_screen';
import { NurseScreenProvider } from '../state/nurse_services';
import { NurseStockScreen } from './nurse_stock_screen';
import { StudentHealthFileScreen } from './student_health_file_screen';

// The medical room's actions that catch nothing: a failure of the client escapes the handler,
// reaches the crash reporter through the app's zone handlers, and the page stays as it was.

const capture = captureCrashReports();

/**
 * Ten zero-delay timers give chained promises and the renders they cause several turns to run, and
 * `act` applies the state updates. It is a fixed number of turns, not a wait for a condition, and
 * it needs real timers: under a faked clock that nobody advances, the first await would never end.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * The layout controller talks to its own stub, so its traffic neither uses up the scripted answers
 * nor counts in `client.calls`.
 */
function layout() {
  const api = {
    getJson: async () => ({ status: 200, data: {}, headers: {} }),
    putJson: async () => ({ status: 200, data: {}, headers: {} }),
  };
  return new HomeLayoutController(api, new FakePreferences(), new FakeAppLifecycle(), 'KQZ');
}

const referral = { publicId: 'r1', studentPublicId: 's1', studentName: 'Zav', status: 'Sent', minutesAgo: 3 };
const file = {
  publicId: 's1',
  name: 'Deniz Demir',
  peExemptions: [
    { publicId: 'pe1', fromDate: '2026-12-01', toDate: '2099-12-09', reason: 'Knee', isActive: true },
  ],
};
const stock = [{ publicId: 's2', name: 'Gauze', quantity: 4, minQuantity: 2 }];

interface Row {
  name: string;
  page: React.ReactElement;
  load: ScriptedAnswer;
  /** Text on the page before and after the failure. */
  shows: string;
  /**
   * Must trigger exactly one request, the one that fails.
   */
  act: () => void | Promise<void>;
}

/**
 * The page elements are built once, when the module loads, so both failure cases of the first row
 * share one layout controller.
 */
const rows: Row[] = [
  {
    name: 'the home marks a referred pupil arrived',
    page: (
      <HomeLayoutProvider controller={layout()}>
        <NurseHomeScreen />
      </HomeLayoutProvider>
    ),
    load: { status: 200, data: { visitsToday: 2, referrals: [referral] } },
    shows: 'Arrived',
    act: () => fireEvent.press(screen.getByText('Arrived')),
  },
  {
    name: 'the stock counts one more',
    page: <NurseStockScreen />,
    load: { status: 200, data: stock },
    shows: 'Gauze',
    act: () => fireEvent.press(screen.getByLabelText('One more: Gauze')),
  },
  {
    name: 'the stock saves an edited item',
    page: <NurseStockScreen />,
    load: { status: 200, data: stock },
    shows: 'Gauze',
    // Save can be found only after the press on the name has been rendered, hence the settle in
    // between. That first press sends nothing, as the test counts just the load and the save.
    act: async () => {
      fireEvent.press(screen.getByText('Gauze'));
      await settle();
      fireEvent.press(screen.getByText('Save'));
    },
  },
  {
    name: 'the health file ends a PE exemption',
    page: <StudentHealthFileScreen studentId="s1" studentName="Deniz Demir" />,
    load: { status: 200, data: file },
    shows: 'End',
    act: () => fireEvent.press(screen.getByText('End')),
  },
];

describe.each(rows)('$name', (row) => {
  it.each(['server', 'transport'] as const)(
    'a %s failure reaches the crash reporter and the page stays',
    async (failure) => {
      jest.spyOn(Messenger.instance, 'show').mockImplementation(() => 0);
      // Answers are used in order: the page's load takes `row.load`, and the action's request then
      // throws.
      const client = new RecordingApiClient().answer(row.load, { throws: failure });
      const { store } = await recordedSnapshots();
      const services = {
        // Both APIs get the same client, so one list records the requests of whichever one a page
        // uses.
        newApi: () => new NurseApi(client as unknown as ApiClient, store),
        newMedsApi: () => new MedicationApi(client as unknown as ApiClient),
        openFile: jest.fn(async () => true),
        openUrl: jest.fn(async () => true),
      };
      await renderInApp(<NurseScreenProvider services={services}>{row.page}</NurseScreenProvider>);
      await settle();
      expect(screen.getByText(row.shows)).toBeTruthy();

      await row.act();
      await settle();
      // The load and the failed action make two; a retry or a reload after the failure would make
      // a third.
      expect(client.calls).toHaveLength(2);
      // Comparing the whole array also proves that the failure is reported once, not twice, and
      // that nothing else was reported.
      expect(capture.reports).toEqual([
        expect.objectContaining({ kind: 'zone', error: expect.stringMatching(/^ApiError: /) }),
      ]);
      expect(screen.getByText(row.shows)).toBeTruthy();
      expect(Messenger.instance.show).not.toHaveBeenCalled();
    },
  );
});
