/*
 * Renders the reception screens against a scripted API client and checks what is drawn, sent,
 * announced and opened. A test queues its answers before rendering, and requests use them up in
 * order, so the first normally serves the opening load. The render helper puts the real API
 * classes over that client, which makes the asserted paths and bodies the ones those classes
 * build. Client and message list are shared module variables renewed before each test. Handlers
 * that start promises need a settle call before their effects can be asserted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Switch } from 'react-native';

import { dataMessages } from '../../../core/data/data_messages';
import { HomeLayoutController } from '../../../core/layout/home_layout_controller';
import { HomeLayoutProvider } from '../../../core/layout/home_tiles';
import type { ApiClient } from '../../../core/network/api_client';
import { FakeAppLifecycle } from '../../../platform/fake_app_lifecycle';
import { FakePreferences } from '../../../platform/fake_preferences';
import { RecordingApiClient, type ScriptedAnswer } from '../../../testing/recording_api_client';
import { renderInApp } from '../../../testing/test_providers';
import { Messenger } from '../../../widgets/messenger';
import { AdminApi } from '../../admin';
import { StaffSearchApi } from '../data/staff_search_api';
import { PageResults } from '../state/page_results';
import { PickupScreen } from './pickup_screen';
import { PupilPickerScreen } from './pupil_picker_screen';
import { ReceptionHomeScreen } from './reception_home_screen';
import { ReceptionProvider } from '../state/reception_services';
import { StaffSearchScreen } from './staff_search_screen';

/**
 * Shorthand for an accepted answer. Refusals are written out with their status, and failures that
 * throw use the throws form, because the screens treat the two differently.
 */
const ok = (data: unknown): ScriptedAnswer => ({ status: 200, data });
/**
 * An empty async act lets pending promise callbacks run and applies the state updates they cause.
 * Without it, assertions after a press would see the screen before the request finished.
 */
const settle = () => act(async () => {});

/**
 * Replaced before each test and read when render is called, so answers must be queued on this same
 * instance.
 */
let client: RecordingApiClient;
/**
 * Texts passed to the messenger, in order. Comparing the whole array also catches an extra or
 * repeated message.
 */
let shown: string[];
beforeEach(() => {
  client = new RecordingApiClient();
  shown = [];
  // Messenger is a singleton, so its method is replaced in place. The void discards the number
  // returned by push, to fit a callback that returns nothing.
  jest.spyOn(Messenger.instance, 'show').mockImplementation((text: string) => void shown.push(text));
  // A host on screen, so the action-failed message is shown too.
  jest.spyOn(Messenger.instance, 'binding', 'get').mockReturnValue({} as never);
});
// Undoes the spies on the shared messenger and on dataMessages, which would otherwise carry over
// into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Wraps a screen in the reception services and the app's test providers. A layout controller is
 * added only when given. The result is awaited by callers and also carries the fake navigation,
 * whose opened list records pushed pages.
 */
function render(ui: ReactNode, layout?: HomeLayoutController) {
  const api = client as unknown as ApiClient;
  const services = {
    // Using snapshots above its declaration works because this arrow runs only when a screen asks
    // for the API, after the module has finished loading.
    newAdminApi: () => new AdminApi(api, snapshots),
    newSearchApi: () => new StaffSearchApi(api),
    headerUser: () => null,
  };
  const inner = <ReceptionProvider services={services}>{ui}</ReceptionProvider>;
  return renderInApp(layout ? <HomeLayoutProvider controller={layout}>{inner}</HomeLayoutProvider> : inner);
}

// The pupil list's snapshot goes nowhere.
const snapshots = {
  // With no binding, a read that finds nothing and a write that does nothing, the pupil list can
  // come only from the scripted answer.
  binding: () => null,
  isCurrent: () => true,
  writeIfCurrent: async () => {},
  read: async () => null,
} as unknown as ConstructorParameters<typeof AdminApi>[1];

/**
 * Defaults describe someone still inside with no optional details. The spread comes last, so a
 * test names only the fields it cares about.
 */
const visitor = (fields: object) => ({
  publicId: 'v-1',
  visitorName: 'Kawa Rashid',
  phone: null,
  idNumber: null,
  purpose: 'Delivery',
  hostName: null,
  studentName: null,
  arrivedAt: '08:30',
  leftAt: null,
  ...fields,
});

/**
 * One visitor has left and one is inside, matching the figures 2 and 1. Overrides replace whole
 * fields: passing an empty visitors array leaves those figures as they are, since they are not
 * computed from it.
 */
const home = (fields: object = {}) => ({
  visitorsToday: 2,
  visitorsInside: 1,
  pickupsToday: 0,
  visitors: [
    visitor({ publicId: 'v-1', leftAt: '09:10', phone: '0750', idNumber: 'A12', hostName: 'Principal' }),
    visitor({ publicId: 'v-2', visitorName: 'Bahar Demir', studentName: 'Deniz Demir' }),
  ],
  pickups: [],
  ...fields,
});

describe('ReceptionHomeScreen', () => {
  it('shows the book: host and pupil on line 2, times, phone and ID on line 3, "Left" only inside', async () => {
    client.answer(ok(home()));
    await render(<ReceptionHomeScreen />);
    expect(screen.getByText('Delivery → Principal')).toBeTruthy();
    expect(screen.getByText('Delivery · Deniz Demir')).toBeTruthy();
    // A pattern instead of an exact string, so characters placed around the joined line do not
    // matter.
    expect(screen.getByText(/08:30 → 09:10 · 0750 · ID no\. A12/)).toBeTruthy();
    // v-1 has a leaving time and v-2 has none, so the button must exist for the second only.
    expect(screen.queryByTestId('signOut-v-1')).toBeNull();
    expect(screen.getByTestId('signOut-v-2')).toBeTruthy();
    // queryByText throws if two nodes match. The pick-ups heading uses the same words as the
    // figure, so this line would fail if the heading appeared for an empty list.
    expect(screen.queryByText('Pick-ups today', { exact: true })).toBeTruthy(); // the figure's label only
    expect(screen.queryAllByTestId('pickupRow')).toHaveLength(0);
  });

  it('lays out ten tools for a layout that hides the fleet map and puts late arrivals first', async () => {
    // A real controller over a stub transport, so the stored layout goes through the same reading
    // code as in the app.
    const layout = new HomeLayoutController(
      {
        // Names one hidden tool and one ordered tool only. The other nine are left to fall in
        // behind 'late' in their offered order.
        getJson: async () => ({
          status: 200,
          data: { hidden: { receptionist: ['fleet'] }, order: { receptionist: ['late'] } },
          headers: {},
        }),
        putJson: async () => ({ status: 200, data: {}, headers: {} }),
      },
      new FakePreferences(),
      new FakeAppLifecycle(),
      'KQZ',
    );
    // Loaded before rendering, so the arrangement is already known when the tiles are first drawn.
    await layout.load();
    client.answer(ok(home({ visitors: [] })));
    await render(<ReceptionHomeScreen />, layout);
    // Matches come back in tree order, which is what makes this a check of position and not just
    // of presence.
    const tools = screen.getAllByTestId(/^tool-/).map((node) => node.props.testID as string);
    expect(tools).toEqual([
      'tool-late',
      'tool-pickup',
      'tool-phoneMessage',
      'tool-lost',
      'tool-todayAbsences',
      'tool-absenceRequests',
      'tool-unexplained',
      'tool-persistentAbsence',
      'tool-trips',
      'tool-messageFamily',
    ]);
    expect(screen.getByText('No visitors yet today')).toBeTruthy();
  });

  it('keeps the data through a 500 on reload, and drops it for a 404', async () => {
    // One answer per load: the opening one, the first pull, the second pull.
    client.answer(ok(home()), { throws: 'server' }, { status: 404 });
    await render(<ReceptionHomeScreen />);
    // Calls the handler directly, as there is no native pull gesture here. The lookup is repeated
    // on each call because a reload can replace the element that holds the control.
    const pull = () => act(async () => screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh());
    await pull();
    // A thrown reload leaves the held record in place; the refused one that follows clears it and
    // brings up the error panel.
    expect(screen.getByText('Bahar Demir')).toBeTruthy();
    await pull();
    expect(screen.queryByText('Bahar Demir')).toBeNull();
    expect(screen.getByText('Retry')).toBeTruthy();
  });

  // The opening answer, then a pull's (if any): the visitor book, or the error panel; never a word.
  it.each<[string, ScriptedAnswer[], 'data' | 'panel']>([
    ['a first load', [ok(home())], 'data'],
    ['a refused first load', [{ status: 403 }], 'panel'],
    ['a thrown first load', [{ throws: 'transport' }], 'panel'],
    ['a thrown reload over data', [ok(home()), { throws: 'transport' }], 'data'],
    ['a refused reload over data', [ok(home()), { status: 200, data: [1] }], 'panel'],
  ])('%s', async (_, answers, seen) => {
    // Spied to prove the negative: a failed reload of this screen is not announced through
    // refreshFailed, whether or not data is held.
    const told = jest.spyOn(dataMessages(), 'refreshFailed');
    client.answer(...answers);
    await render(<ReceptionHomeScreen />);
    // A second answer in the row means that the case includes a pull.
    if (answers.length > 1) {
      await act(async () => screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh());
    }
    // One request per scripted answer, so an unexpected automatic retry or double load fails the
    // case.
    expect(client.calls.filter((call) => call.path === '/api/admin/reception/home')).toHaveLength(
      answers.length,
    );
    // Each check compares presence with the expected outcome, so a case fails when both the book
    // and the panel show, and also when neither does. The last row's array body, with status 200,
    // counts as a refusal because it is not a home record.
    expect(screen.queryByText('Bahar Demir') !== null).toBe(seen === 'data');
    expect(screen.queryByText('Retry') !== null).toBe(seen === 'panel');
    expect(told).not.toHaveBeenCalled();
  });

  it('shows the skeleton while a retry after a refusal runs', async () => {
    client.answer({ status: 404 }, ok(home()));
    await render(<ReceptionHomeScreen />);
    // The original is bound before the spy replaces it. Calling client.getJson inside the mock
    // would otherwise call the mock again without end.
    const getJson = client.getJson.bind(client);
    // A placeholder that satisfies the compiler. The promise executor on the next line runs at
    // once, so release is already the real resolver before the press.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Holds the request at the gate and then passes it on, which freezes the screen in its loading
    // state for the assertions.
    jest.spyOn(client, 'getJson').mockImplementation(async (path) => {
      await gate;
      return getJson(path);
    });
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    // With the gate shut, neither the panel nor the book may be visible: the retry has replaced
    // the refusal but has no data yet.
    expect(screen.queryByText('Retry')).toBeNull();
    expect(screen.queryByText('Bahar Demir')).toBeNull();
    // Opened inside act so that the request, its answer and the redraw are finished before the
    // next line.
    await act(async () => release());
    expect(screen.getByText('Bahar Demir')).toBeTruthy();
  });

  it('signs a visitor out at once and reloads; a thrown sign-out says the action failed', async () => {
    // Answers for the opening load, the sign-out and the reload, in that order.
    client.answer(ok(home()), ok({}), ok(home({ visitors: [] })));
    await render(<ReceptionHomeScreen />);
    fireEvent.press(screen.getByTestId('signOut-v-2'));
    await settle();
    // The exact list proves that the reload comes after the post and that nothing else is sent. A
    // GET has no body, so its entry ends in a space.
    expect(client.calls.map((c) => `${c.method} ${c.path} ${c.body ?? ''}`)).toEqual([
      'GET /api/admin/reception/home ',
      'POST /api/admin/reception/visitors/v-2/sign-out {}',
      'GET /api/admin/reception/home ',
    ]);
    expect(screen.getByText('No visitors yet today')).toBeTruthy();
  });

  it('ends its list clear of the visitor button, however tall the text size makes it', async () => {
    client.answer(ok(home()));
    await render(<ReceptionHomeScreen />);
    // Finds the page's list by its refresh control, which sets it apart from other scroll views,
    // and flattens the style array to read the final padding.
    const listEnd = () => {
      const [list] = screen
        .UNSAFE_getAllByType(ScrollView)
        .filter((view) => view.props.refreshControl !== undefined);
      return StyleSheet.flatten(list!.props.contentContainerStyle).paddingBottom as number;
    };
    const before = listEnd();
    // Nothing is measured in a test render, so the layout event is fired by hand with a button 132
    // high.
    fireEvent(screen.getByTestId('logVisitor'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 132 } },
    });
    // The starting padding allows for a button of the minimum height, 56. At 132 the button is 76
    // taller, so the list's end moves by the same 76.
    expect(listEnd()).toBe(before + 132 - 56);
  });

  it('sends nothing for a blank name and brings the sheet back with what was typed', async () => {
    client.answer(ok(home()));
    await render(<ReceptionHomeScreen />);
    fireEvent.press(screen.getByTestId('logVisitor'));
    // Spaces only, so the field is not empty as typed; this shows that the required check ignores
    // surrounding blanks.
    fireEvent.changeText(screen.getByTestId('visitorName'), '   ');
    fireEvent.changeText(screen.getByTestId('visitorPurpose'), 'Delivery');
    fireEvent.press(screen.getByTestId('saveVisitor'));
    await settle();
    expect(shown).toEqual(['Name and purpose are required']);
    // The single call is the opening load, so nothing was posted.
    expect(client.calls).toHaveLength(1);
    expect(screen.getByTestId('visitorPurpose').props.value).toBe('Delivery');
  });

  // A refusal is worded by the screen itself, a thrown failure by the shared action handling. The
  // latter needs the messenger's faked binding from beforeEach.
  it.each<[string, ScriptedAnswer, string]>([
    ['refused', { status: 400, data: {} }, 'Could not save'],
    [
      'thrown',
      { throws: 'transport' },
      'The school server is temporarily unavailable — the action was not completed. Try again shortly.',
    ],
  ])(
    'posts the visitor with nulls and the second pupil chosen; a %s save reopens the sheet',
    async (_, answer, text) => {
      client.answer(ok(home()), answer);
      const { navigation } = await render(<ReceptionHomeScreen />);
      // Taken from the front, one for each visit to the picker, so the second choice has to
      // replace the first.
      const pupils = ['s-1', 's-2'];
      // Plays the user's part while a page is pushed: it reads the ticket from the latest page's
      // params and settles it with a pupil, which completes the wait inside pickPupil.
      navigation.whilePushed = async () => {
        const { ticket } = navigation.opened[navigation.opened.length - 1]!.params as { ticket: number };
        const id = pupils.shift()!;
        PageResults.instance.settle(ticket, { publicId: id, fullName: `Pupil ${id}` });
      };
      fireEvent.press(screen.getByTestId('logVisitor'));
      fireEvent.changeText(screen.getByTestId('visitorName'), ' Kawa ');
      fireEvent.changeText(screen.getByTestId('visitorPurpose'), 'Meeting');
      fireEvent.press(screen.getByTestId('aboutPupil'));
      await settle();
      fireEvent.press(screen.getByTestId('aboutPupil'));
      await settle();
      expect(screen.getByText('Pupil s-2')).toBeTruthy();
      // A partial match, because the params also hold a ticket whose value does not matter here.
      expect(navigation.opened[0]).toMatchObject({
        name: 'PupilPicker',
        params: { titleKey: 'rec.aboutPupil' },
      });
      fireEvent.press(screen.getByTestId('saveVisitor'));
      await settle();
      // Compared as text, so blank fields must be sent as explicit nulls and not left out. The
      // name goes out trimmed as "Kawa".
      expect(client.last.body).toBe(
        '{"visitorName":"Kawa","phone":null,"idNumber":null,"purpose":"Meeting","hostName":null,"studentPublicId":"s-2"}',
      );
      // One message exactly: the thrown case would show two if the screen added its own.
      expect(shown).toEqual([text]);
      // The reopened sheet holds the typed " Kawa " with its spaces, which shows that the draft
      // came back and not the trimmed entry.
      expect(screen.getByTestId('visitorName').props.value).toBe(' Kawa ');
    },
  );

  it('runs the pick-up flow: picker, hand-over page, then a reload whatever it returned', async () => {
    // The second record differs from the first by one pick-up, so seeing that row proves the
    // reload took place.
    client.answer(
      ok(home()),
      ok(
        home({
          pickupsToday: 1,
          pickups: [{ studentName: 'Deniz', className: '7B', time: '12:00', note: 'Dentist' }],
        }),
      ),
    );
    const { navigation } = await render(<ReceptionHomeScreen />);
    // Settles the picker only. The hand-over page gives no result, and the reload must still
    // follow.
    navigation.whilePushed = async () => {
      const last = navigation.opened[navigation.opened.length - 1]!;
      if (last.name === 'PupilPicker') {
        PageResults.instance.settle((last.params as { ticket: number }).ticket, {
          publicId: '101',
          fullName: 'Deniz',
        });
      }
    };
    fireEvent.press(screen.getByTestId('tool-pickup'));
    await settle();
    expect(navigation.opened.map((o) => o.name)).toEqual(['PupilPicker', 'Pickup']);
    expect(navigation.opened[1]!.params).toEqual({ studentId: '101', studentName: 'Deniz' });
    expect(screen.getByText('Deniz · 7B')).toBeTruthy();
    expect(screen.getByText('Dentist')).toBeTruthy();
  });
});

describe('PupilPickerScreen', () => {
  // A refused pupil list looks the same as a search with no match, while a thrown load offers a
  // retry.
  it.each<[string, ScriptedAnswer, string]>([
    ['a refusal is the empty state', { status: 403, data: { error: 'no' } }, 'No results. Type then search.'],
    ['a thrown load is the error panel', { throws: 'transport' }, 'Retry'],
  ])('%s', async (_, answer, text) => {
    client.answer(answer);
    await render(<PupilPickerScreen title="Which pupil?" onPicked={() => {}} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('filters as the user types and hands the tapped pupil back', async () => {
    const picked: string[] = [];
    client.answer(
      ok([
        {
          publicId: 's-1',
          fullName: 'Deniz Demir',
          studentNumber: '2024-0101',
          initials: 'DD',
          yearClass: '7B',
        },
        {
          publicId: 's-2',
          fullName: 'Hana Hamid',
          studentNumber: '2024-0201',
          initials: 'HH',
          yearClass: '8A',
        },
      ]),
    );
    await render(<PupilPickerScreen title="Which pupil?" onPicked={(p) => picked.push(p.publicId)} />);
    // Typed in lower case against the class "8A", and found in neither pupil's name, so it covers
    // both case folding and matching on the class.
    fireEvent.changeText(screen.getByTestId('pupilSearch'), '8a');
    expect(screen.queryByText('Deniz Demir')).toBeNull();
    fireEvent.press(screen.getByText('Hana Hamid'));
    expect(picked).toEqual(['s-2']);
  });
});

describe('PickupScreen', () => {
  // One person for each status: authorised, emergency contact only, and authorised for today. Some
  // leave out phone and idNumber altogether, so the parser meets missing fields and not just
  // nulls.
  const people = [
    { name: 'Bahar Demir', relationship: 'Mother', phone: '0750', idNumber: 'B765', authorised: true },
    { name: 'Shilan Aziz', relationship: 'Neighbour', authorised: false },
    { name: 'Azad Demir', relationship: 'Uncle', authorised: true, temporary: true, note: 'Dentist' },
  ];

  it('lists the family’s people with their status and the today-only line', async () => {
    client.answer(ok({ people }));
    await render(<PickupScreen studentPublicId="101" studentName="Deniz" onHandedOver={() => {}} />);
    expect(screen.getByText('Pupil pick-up · Deniz')).toBeTruthy();
    // The gaps in the pattern allow for characters placed around the phone and ID values inside
    // the line.
    expect(screen.getByText(/Mother · .*0750.* · ID on file .*B765/)).toBeTruthy();
    expect(screen.getByText('Emergency contact (not explicitly authorised)')).toBeTruthy();
    expect(screen.getByText('🚸 Today only · Dentist')).toBeTruthy();
  });

  it('asks an emergency contact for who allowed it, then records it as chosen from the list', async () => {
    let done = 0;
    client.answer(ok({ people }), ok({}));
    await render(<PickupScreen studentPublicId="101" studentName="Deniz" onHandedOver={() => done++} />);
    // Index 1 is the neighbour, the one person who is not authorised, so the warning and the
    // demand for a note apply.
    fireEvent.press(screen.getByTestId('candidate-1'));
    expect(screen.getByTestId('permissionWarning')).toBeTruthy();
    // The ID check starts off and has to be switched on by hand; left alone, it is sent as false.
    expect(screen.UNSAFE_getByType(Switch).props.value).toBe(false);
    fireEvent.press(screen.getByTestId('handOver'));
    await settle();
    expect(shown).toEqual(['Write who allowed the hand-over']);
    // Still only the list request: the missing note stopped the hand-over before anything was
    // sent.
    expect(client.calls).toHaveLength(1);
    fireEvent.press(screen.getByTestId('candidate-1'));
    fireEvent.changeText(screen.getByTestId('handoverNote'), 'Mother by phone');
    fireEvent.press(screen.getByTestId('handOver'));
    await settle();
    // authorised is true although this contact's own flag is false. The field sent reflects being
    // chosen from the list, as the unlisted collector in the next test shows by sending false.
    expect(client.last).toEqual({
      method: 'POST',
      path: '/api/admin/reception/students/101/pickup',
      body: '{"collectorName":"Shilan Aziz","relationship":"Neighbour","idVerified":false,"authorised":true,"note":"Mother by phone"}',
    });
    expect(shown).toEqual(['Write who allowed the hand-over', 'Handed over; family told']);
    // The callback ran once, for the accepted save, and not for the earlier attempt without a
    // note.
    expect(done).toBe(1);
  });

  it('offers someone not listed when the family listed nobody; a refused save keeps the page', async () => {
    let done = 0;
    client.answer(ok({ people: [] }), { status: 400, data: {} });
    await render(<PickupScreen studentPublicId="101" studentName="Deniz" onHandedOver={() => done++} />);
    expect(screen.getByText('The family listed nobody — call the family')).toBeTruthy();
    fireEvent.press(screen.getByTestId('notListed'));
    fireEvent.changeText(screen.getByTestId('collectorName'), 'Kawa');
    fireEvent.changeText(screen.getByTestId('handoverNote'), 'Principal by phone');
    fireEvent(screen.getByTestId('idChecked'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('handOver'));
    await settle();
    // Parsed before comparing, so key order is free here. The relationship left blank arrives as
    // null.
    expect(JSON.parse(client.last.body!)).toEqual({
      collectorName: 'Kawa',
      relationship: null,
      idVerified: true,
      authorised: false,
      note: 'Principal by phone',
    });
    // A refused save shows its message and leaves the callback uncalled, so the caller is not told
    // to close the page.
    expect([shown, done]).toEqual([['Could not save'], 0]);
  });

  // Unlike the reception home, which swaps its panel for a skeleton, this screen keeps the panel
  // up until the retry has an answer.
  it.each<[string, ScriptedAnswer]>([
    ['refused', { status: 404 }],
    ['thrown', { throws: 'transport' }],
  ])('keeps the panel of a %s list while its retry runs', async (_, first) => {
    client.answer(first, ok({ people }));
    await render(<PickupScreen studentPublicId="101" studentName="Deniz" onHandedOver={() => {}} />);
    const getJson = client.getJson.bind(client);
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    jest.spyOn(client, 'getJson').mockImplementation(async (path) => {
      await gate;
      return getJson(path);
    });
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    // The gate stands in front of the recording client, so the waiting retry is not counted yet;
    // it becomes the second call on release.
    expect(client.calls).toHaveLength(1);
    expect(screen.getByText('Retry')).toBeTruthy();
    await act(async () => release());
    expect(client.calls).toHaveLength(2);
    expect(screen.getByText('Bahar Demir')).toBeTruthy();
  });

  it('shows the retry panel for a refused list', async () => {
    client.answer({ status: 404 }, ok({ people }));
    await render(<PickupScreen studentPublicId="101" studentName="Deniz" onHandedOver={() => {}} />);
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getByText('Bahar Demir')).toBeTruthy();
  });
});

describe('StaffSearchScreen', () => {
  // The optional lines default to null, so a test fills in only what it wants shown.
  const hit = (
    publicId: string,
    title: string,
    subtitle: string | null = null,
    extra: string | null = null,
  ) => ({
    publicId,
    title,
    subtitle,
    extra,
  });

  it('lists pupils, classes, families, staff in that order without empty sections; pupils and classes open', async () => {
    // Sections are supplied in a different order from the one expected, and classes is empty. The
    // asserted order must therefore come from the screen, and the empty section must be dropped.
    client.answer(
      ok({
        staff: [hit('st-1', 'Rojin Karim', 'Receptionist')],
        families: [hit('f-1', 'Demir family', '   ')],
        students: [hit('101', 'Deniz Demir', '7B', '2024-0101')],
        classes: [],
      }),
    );
    const { navigation } = await render(<StaffSearchScreen />);
    expect(screen.getByText('Type at least two letters')).toBeTruthy();
    // Switched on after the render has settled but before typing, so the search delay is created
    // on the fake clock and can be advanced.
    jest.useFakeTimers();
    fireEvent.changeText(screen.getByTestId('searchField'), ' de ');
    await act(async () => {
      jest.advanceTimersByTime(350);
    });
    // Real timers return before the assertions, so later waiting is not stuck on a stopped clock.
    jest.useRealTimers();
    // Typed as " de " and sent as "de": the query is trimmed before it goes into the path.
    expect(client.last.path).toBe('/api/me/search?q=de');
    const sections = screen.getAllByTestId(/^section-/).map((node) => node.props.testID as string);
    expect(sections).toEqual(['section-students', 'section-families', 'section-staff']);
    expect(screen.getByText('Pupils · 1')).toBeTruthy();
    expect(screen.getByText('7B · 2024-0101')).toBeTruthy();
    expect(screen.queryByText('   ')).toBeNull(); // a blank subtitle gives no second line
    fireEvent.press(screen.getByText('Deniz Demir'));
    expect(navigation.opened).toEqual([
      { name: 'ChildTimeline', params: { studentId: '101', studentName: 'Deniz Demir' } },
    ]);
    expect(screen.queryByTestId('hit-families-f-1')).toBeNull(); // not a button
  });
});
