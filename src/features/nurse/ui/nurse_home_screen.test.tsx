/*
 * Renders the nurse home against scripted server answers and checks what it shows: figures,
 * alerts, refusals, referral states, the arrival flow and the tile layout. `open` puts a recording
 * client, a snapshot store and a layout controller behind the providers, renders the screen and
 * waits through `settle`, so a test body starts once the first load has been dealt with. Each test
 * lists its answers in the order the screen asks for them, the overview first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { HomeLayoutController } from '../../../core/layout/home_layout_controller';
import { HomeLayoutProvider } from '../../../core/layout/home_tiles';
import type { ApiClient } from '../../../core/network/api_client';
import { FakeAppLifecycle } from '../../../platform/fake_app_lifecycle';
import { FakePreferences } from '../../../platform/fake_preferences';
import { recordedSnapshots } from '../../../testing/chat_snapshots';
import { RecordingApiClient, type ScriptedAnswer } from '../../../testing/recording_api_client';
import { renderInApp } from '../../../testing/test_providers';
import { Messenger } from '../../../widgets/messenger';
import { MedicationApi } from '../../health';
import { NurseApi } from '../data/nurse_api';
import { NurseHomeScreen } from './nurse_home_screen';
import { NurseScreenProvider } from '../state/nurse_services';

/**
 * Gives pending work five timer turns inside `act`. One load is a chain of promises in which each
 * step starts the next, so a single turn could end before the last state update is on screen.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

function layout(hidden: string[]) {
  // Both calls answer with an empty layout, so nothing a test sees about tiles comes from a
  // server.
  const api = {
    getJson: async () => ({ status: 200, data: {}, headers: {} }),
    putJson: async () => ({ status: 200, data: {}, headers: {} }),
  };
  const controller = new HomeLayoutController(api, new FakePreferences(), new FakeAppLifecycle(), 'KQZ');
  // The hidden tiles are set directly under 'nurse' instead of being loaded, so they are in place
  // at the first render.
  controller.hidden = new Map([['nurse', new Set(hidden)]]);
  return controller;
}

async function open(
  answers: ScriptedAnswer[],
  { stored = null, hidden = [] }: { stored?: Record<string, unknown> | null; hidden?: string[] } = {},
) {
  const client = new RecordingApiClient().answer(...answers);
  const { store } = await recordedSnapshots();
  // The copy has to be in the store before the render, because the screen's first load starts
  // there.
  if (stored) await store.write('nurse_home', stored);
  const services = {
    // Both APIs share one client, so `client.last` sees the latest request whichever of them sent
    // it.
    newApi: () => new NurseApi(client as unknown as ApiClient, store),
    newMedsApi: () => new MedicationApi(client as unknown as ApiClient),
    openFile: jest.fn(async () => true),
    openUrl: jest.fn(async () => true),
  };
  const rendered = await renderInApp(
    <HomeLayoutProvider controller={layout(hidden)}>
      <NurseScreenProvider services={services}>
        <NurseHomeScreen />
      </NurseScreenProvider>
    </HomeLayoutProvider>,
  );
  await settle();
  return { client, ...rendered };
}

/**
 * A test sends just the fields it is about. The others are left out on purpose: 'No visits yet.'
 * below is shown for an answer that has no visits in it at all.
 */
const overview = (extra: Record<string, unknown>) => ({ status: 200, data: extra });

describe('the nurse home', () => {
  it('shows its figures, the dose line and outbreaks by their symptom', async () => {
    // 'flu' has a translation and 'hiccups' has none, so the second alert must fall back to the
    // bare key, ob.hiccups. The case counts 3 and 1 cover the plural and the singular.
    const outbreakAlerts = [
      { className: '7B', symptom: 'flu', cases: 3, since: '2026-12-20' },
      { className: '8A', symptom: 'hiccups', cases: 1, since: '2026-12-21' },
    ];
    await open([
      overview({ visitsToday: 3, dosesToday: 5, dosesRecorded: 2, medicationRequests: 1, outbreakAlerts }),
    ]);
    expect(screen.getByText('Visits today')).toBeTruthy();
    // The loose parts of the pattern allow for extra characters around the number, so the check is
    // on the figures and the wording, not on how a number is wrapped.
    expect(screen.getByText(/^7B: .*3.* pupils with Flu · since/)).toBeTruthy();
    expect(screen.getByText(/^8A: .*1.* pupil with ob\.hiccups/)).toBeTruthy();
    // One request, in the singular.
    expect(screen.getByText(/2\/5.* doses recorded\W* · .*1.* request\W*$/)).toBeTruthy();
    expect(screen.getByText('No alerts.')).toBeTruthy();
    expect(screen.getByText('No visits yet.')).toBeTruthy();
    expect(screen.queryByText('Sent from lessons')).toBeNull();
  });

  it.each<[string, ScriptedAnswer, Record<string, unknown> | null, string]>([
    [
      'a refusal, even over a stored copy',
      { status: 403, data: {} },
      { visitsToday: 7 },
      'This is for nurses and management only.',
    ],
    ['a failure keeps the stored copy', { throws: 'transport' }, { visitsToday: 7 }, 'Visits today'],
    ['a failure with nothing stored', { throws: 'transport' }, null, 'Retry'],
  ])('%s', async (_, answer, stored, seen) => {
    // A 403 beats the stored copy, while a transport failure gives way to it. The retry panel is
    // left for a failure with no copy to show.
    await open([answer], { stored });
    expect(screen.getByText(seen)).toBeTruthy();
  });

  it.each<[number, string, string]>([
    [19, 'Sent', 'onTheWay'],
    [20, 'Sent', 'late'],
    [25, 'sent', 'arrived'],
    [25, '', 'arrived'],
  ])('a referral %i minutes ago with status "%s" is %s', async (minutesAgo, status, look) => {
    // The cases sit on the edges of the rule: with status 'Sent', 19 minutes is on the way and 20
    // is late. The match is exact, so 'sent' and an empty status count as arrived even at 25
    // minutes.
    const referral = {
      publicId: 'r1',
      studentPublicId: 's1',
      studentName: 'Zav',
      yearClass: '7B',
      reason: 'Headache',
      sentAt: '09:10',
      status,
      minutesAgo,
    };
    await open([overview({ referrals: [referral] })]);
    const card = screen.getByTestId(`referral-${look}`);
    // The button reads 'Arrived' and the note on a finished referral ends in a lower-case
    // 'arrived', so the two queries cannot match each other's text. Exactly one of them is on the
    // card.
    expect(within(card).queryByText('Arrived') !== null).toBe(look !== 'arrived');
    expect(within(card).queryByText(/arrived$/) !== null).toBe(look === 'arrived');
  });

  it('marks an arrival: a refusal opens nothing, then the form opens for the pupil and the home reloads', async () => {
    // The slash in the id shows that it is encoded into the path: r/1 must be asked for as r%2F1.
    const referral = {
      publicId: 'r/1',
      studentPublicId: 's1',
      studentName: 'Zav',
      yearClass: '7B',
      status: 'Sent',
      minutesAgo: 3,
    };
    const shown = jest.spyOn(Messenger.instance, 'show').mockImplementation(() => {});
    const { client, navigation } = await open([
      overview({ referrals: [referral] }),
      { status: 403 },
      { status: 200, data: {} },
    ]);
    // The first press meets the 403, so the message appears and no page opens. The second press,
    // further down, gets the 200.
    fireEvent.press(screen.getByText('Arrived'));
    await settle();
    expect(client.last).toMatchObject({ path: '/api/me/nurse/referrals/r%2F1/arrived', body: '{}' });
    expect(shown).toHaveBeenCalledWith('This is for nurses and management only.');
    expect(navigation.opened).toEqual([]);

    // Left without saving: the home reloads and says nothing of a logged visit.
    navigation.whilePushed = async () => {};
    fireEvent.press(screen.getByText('Arrived'));
    await settle();
    expect(navigation.opened).toEqual([
      { name: 'LogVisit', params: { studentId: 's1', studentName: 'Zav', yearClass: '7B', allergies: null } },
    ]);
    // The last request is the overview again, although no visit was saved: the arrival alone is
    // reason enough to reload.
    expect(client.last.path).toBe('/api/me/nurse/overview');
    expect(shown).not.toHaveBeenCalledWith('Visit logged.');
    // The spy sits on the shared messenger, so it would stay in force for later tests if it were
    // not restored.
    shown.mockRestore();
  });

  const tileKeys = ['incidents', 'monthlyReport', 'coverage', 'compliance'];
  it.each<[string, string[], string[][], boolean]>([
    [
      'the whole layout',
      [],
      [
        ['incidents', 'monthlyReport'],
        ['coverage', 'compliance'],
      ],
      true,
    ],
    ['without coverage', ['coverage'], [['incidents', 'monthlyReport'], ['compliance']], true],
    ['without all four', tileKeys, [], true],
    [
      'without stock',
      ['stock'],
      [
        ['incidents', 'monthlyReport'],
        ['coverage', 'compliance'],
      ],
      false,
    ],
  ])('lays out its tiles: %s', async (_, hidden, rows, stock) => {
    await open([overview({ stockLow: 1 })], { hidden });
    const grid = screen.queryByTestId('nurseTiles');
    // Each child of the grid is one row, and the filter turns it into the keys of the tiles found
    // in it, in the order of `tileKeys`. With all four hidden the grid may be missing altogether,
    // which reads as no rows.
    const seen = grid
      ? grid.children.map((row) =>
          tileKeys.filter((key) => within(row as never).queryByTestId(`tile-${key}`)),
        )
      : [];
    expect(seen).toEqual(rows);
    expect(screen.queryByTestId('tile-stock') !== null).toBe(stock);
    // Only `stockLow` was sent, so the expiring count must come out as 0.
    if (stock)
      expect(screen.getByText(/^Medical-room stock · .*1.* low\W* · .*0.* expiring\W*$/)).toBeTruthy();
  });
});
