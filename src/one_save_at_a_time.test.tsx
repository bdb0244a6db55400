/*
 * Runs one scenario over a table of forms from several features: draw the form, fill it in, press
 * its save twice and count the requests that left. The forms and their API classes are the real
 * ones, while a recording client stands in for the network and small stubs for pickers, files and
 * navigation. Each table row supplies what differs between forms, namely how to draw, fill and
 * save it and which request counts as its save. The single test at the end walks through the rows
 * and first answers the page's loading, then switches the client to the answer a save expects.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import type { ApiClient } from './core/network/api_client';
import { AbsenceApi } from './features/absence/data/absence_api';
import { AbsenceServicesProvider, type AbsenceServices } from './features/absence/state/absence_services';
import { AbsenceFormSheet } from './features/absence/ui/absence_form_sheet';
import { CalendarApi } from './features/calendar/data/calendar_api';
import { CalendarFeedApi } from './features/calendar/data/calendar_feed_api';
import { MealMenuApi } from './features/calendar/data/meal_menu_api';
import { CalendarScreenProvider } from './features/calendar/state/calendar_services';
import { CalendarScreen } from './features/calendar/ui/calendar_screen';
import { FakePreferences } from './platform/fake_preferences';
import { FeedbackApi } from './features/school_services/data/feedback_api';
import { LostFoundApi } from './features/school_services/data/lost_found_api';
import { LostFoundScreen } from './features/school_services/ui/lost_found_screen';
import { MyFeedbackScreen } from './features/school_services/ui/my_feedback_screen';
import { ReportMaintenanceScreen } from './features/school_services/ui/report_maintenance_screen';
import {
  SchoolServicesProvider,
  type SchoolServicesScreens,
} from './features/school_services/ui/service_screens';
import { SchedulePdfApi } from './features/schedule';
import { FakeMediaPicker } from './platform/media_picker_fake';
import { ParentChild } from './features/children/models/parent_child';
import { HealthApi } from './features/health/data/health_api';
import { VaccineStatus } from './features/health/data/health_records';
import { DoseSheet, ScreeningSheet } from './features/health/ui/health_sheets';
import { MedicationForm } from './features/health/ui/medication_form';
import { MedicationApi } from './features/health';
import { NurseApi } from './features/nurse/data/nurse_api';
import { NurseScreenProvider } from './features/nurse/state/nurse_services';
import { NurseStockScreen } from './features/nurse/ui/nurse_stock_screen';
import { StudentHealthFileScreen } from './features/nurse/ui/student_health_file_screen';
import { TripsApi } from './features/trips/data/trips_api';
import { TripFormRoute } from './features/trips/ui/trip_form_screen';
import { TripScreenProvider } from './features/trips/ui/trips_services';
import { recordedSnapshots } from './testing/chat_snapshots';
import { RecordingApiClient } from './testing/recording_api_client';
import { renderInApp, StubSession, userOf } from './testing/test_providers';
import { Messenger } from './widgets/messenger';

// A quick double tap on a form's save sends one request: the second tap lands while the first
// is on its way and is ignored, so one item, one trip, one record is made.

const settle = () =>
  act(async () => {
    // Ten turns of the timer queue let chains of promises finish, such as a load followed by a
    // state change and another load. Running them inside act applies the resulting renders before
    // the test goes on.
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * To cover another form, add a row; the test body needs no change. The callbacks run at different
 * moments, so fill and save look their elements up on the screen when called and not when the
 * table is built.
 */
interface Row {
  /**
   * Completes the test's title, which goes on with "once for a double tap on its save".
   */
  name: string;
  /** The form, drawn over `client`; what it loads first is answered by the client's fallback. */
  page: (client: ApiClient) => Promise<ReactElement>;
  /** What the page loads first, when not an empty list. */
  load?: unknown;
  /** Fills the form in, up to its save. */
  fill: () => void;
  /** The form's save button. */
  save: () => ReactTestInstance;
  /** Who is signed in, where the form asks. */
  session?: StubSession;
  /** The request the save sends. */
  creates: RegExp;
}

/**
 * Wraps a nurse page in the services it reads from context, with both APIs over the row's client
 * so that their requests are recorded.
 */
const nurse = async (client: ApiClient, page: ReactElement) => {
  const { store } = await recordedSnapshots();
  const services = {
    newApi: () => new NurseApi(client, store),
    newMedsApi: () => new MedicationApi(client),
    openFile: async () => true,
    openUrl: async () => true,
  };
  return <NurseScreenProvider services={services}>{page}</NurseScreenProvider>;
};

const schoolServices = (client: ApiClient, page: ReactElement) => {
  // Object.assign adds the method to the client itself and returns that same object. A copy would
  // record its calls away from the client the test inspects.
  const api = Object.assign(client, { authHeaders: async () => ({}) });
  const services: SchoolServicesScreens = {
    newFeedbackApi: () => new FeedbackApi(api),
    newLostFoundApi: () => new LostFoundApi(api),
    client: api,
    family: { isParent: () => false, storedChildren: async () => [] },
    photos: { picker: new FakeMediaPicker(), prepare: async (bytes) => bytes },
  };
  // Nothing here is awaited; the promise only fits the shape that a row's page must return.
  return Promise.resolve(<SchoolServicesProvider services={services}>{page}</SchoolServicesProvider>);
};
/**
 * A function, so that each row calling it gets a session of its own.
 */
const staff = () => new StubSession(userOf({ roles: ['Teacher'], linkedStaffId: 1 }));

const rows: Row[] = [
  {
    name: 'the medical-room stock adds an item',
    // No load is given, so the stock list starts out empty and the item is entered through the add
    // form.
    page: (client) => nurse(client, <NurseStockScreen />),
    fill: () => {
      fireEvent.press(screen.getByText('Add item'));
      fireEvent.changeText(screen.getByLabelText('Item'), 'Gauze');
      fireEvent.changeText(screen.getByLabelText('Quantity'), '4');
    },
    save: () => screen.getByRole('button', { name: 'Save' }),
    creates: /^POST \/api\/me\/nurse\/stock$/,
  },
  {
    name: "a pupil's health file issues a PE exemption",
    // The id s1 appears three times in this row and must agree: in the props, in the loaded file
    // and in the path the save is expected to post to.
    page: (client) => nurse(client, <StudentHealthFileScreen studentId="s1" studentName="Deniz Demir" />),
    load: { publicId: 's1', name: 'Deniz Demir', peExemptions: [] },
    fill: () => {
      fireEvent.press(screen.getByText('Issue exemption'));
      fireEvent.changeText(screen.getByTestId('peReason'), 'Knee');
    },
    save: () => screen.getByTestId('peConfirm'),
    creates: /^POST \/api\/me\/nurse\/students\/s1\/pe-exemption$/,
  },
  {
    name: 'the trip form makes a new trip',
    // The form is drawn through its route component, as navigation would do, so it needs a
    // navigation object and route parameters besides its services.
    page: async (client) => (
      <TripScreenProvider
        services={{
          newTripsApi: () => new TripsApi(client),
          // This one class is what the form offers; fill ticks it by its name, 7B, so the two must
          // match.
          loadClasses: async () => [{ publicId: 'cls-7b', name: '7B' }],
          downloadPdf: async () => null,
          openFile: async () => true,
          // Months count from zero, so this is 10 March 2026. A fixed clock keeps the form's dates
          // the same on any day the test runs.
          now: () => new Date(2026, 2, 10),
        }}
      >
        <TripFormRoute
          navigation={
            {
              // Just these three methods are stubbed, hence the cast. With no screen to go back
              // to, a form that leaves after saving has navigate as its other way out.
              canGoBack: () => false,
              goBack: () => {},
              navigate: () => {},
            } as unknown as NativeStackNavigationProp<ParamListBase>
          }
          route={{ key: 'TripForm-1', name: 'TripForm', params: { session: 1 } } as RouteProp<ParamListBase>}
        />
      </TripScreenProvider>
    ),
    // Title, destination and a class are enough for this form to send; its other fields keep what
    // they start with.
    fill: () => {
      fireEvent.changeText(screen.getByLabelText('Trip title'), 'Museum');
      fireEvent.changeText(screen.getByLabelText('Destination'), 'City museum');
      fireEvent.press(screen.getByRole('checkbox', { name: '7B' }));
    },
    save: () => screen.getByRole('button', { name: 'Save trip' }),
    creates: /^POST \/api\/teacher\/trips$/,
  },
  {
    name: 'the school calendar adds an event',
    // The calendar asks for several APIs, all built over the same client. What they load while the
    // page opens is recorded too, and the row's pattern later leaves it out.
    page: async (client) => (
      <CalendarScreenProvider
        services={{
          newCalendarApi: () => new CalendarApi(client),
          newPdfApi: () => new SchedulePdfApi(client),
          newFeedApi: () => new CalendarFeedApi(client),
          newMealMenuApi: () => new MealMenuApi(client),
          authHeaders: async () => ({}),
          preferences: new FakePreferences(),
          clipboard: { setText: async () => {}, getText: async () => '', getImage: async () => null },
          urlOpener: { open: async () => true },
          webBaseUrl: () => 'https://web.example/',
        }}
      >
        <CalendarScreen now={() => new Date(2024, 4, 15, 9)} />
      </CalendarScreenProvider>
    ),
    session: new StubSession(userOf({ roles: ['Admin'] })),
    // The event form is opened from the calendar's add button, and a title is the one thing typed.
    fill: () => {
      fireEvent.press(screen.getByTestId('calAdd'));
      fireEvent.changeText(screen.getByTestId('eventTitle'), 'Sports day');
    },
    save: () => screen.getByTestId('saveEvent'),
    creates: /^POST \/api\/me\/calendar$/,
  },
  {
    name: 'a family reports an absence',
    // The sheet gets its sending function as a prop, and this one posts through the row's client.
    // The services around it cover attachments alone, which explains the cast.
    page: async (client) => (
      <AbsenceServicesProvider
        services={
          {
            attachments: {
              picker: new FakeMediaPicker(),
              shrink: async (bytes: Uint8Array) => bytes,
              download: async () => null,
              open: async () => true,
            },
          } as unknown as AbsenceServices
        }
      >
        <AbsenceFormSheet
          family={[ParentChild.fromJson({ studentPublicId: '101', name: 'Zin Demir' })]}
          presetChild="101"
          presetDate={null}
          today={new Date(2026, 2, 10)}
          send={(request) => new AbsenceApi(client).create(request)}
          onClose={() => {}}
        />
      </AbsenceServicesProvider>
    ),
    // Nothing to fill in: the sheet opens with child 101 preset and a fixed today, and it can be
    // sent as it stands.
    fill: () => {},
    // The pattern below has no end mark, so it accepts any path that begins this way.
    save: () => screen.getByRole('button', { name: 'Send request' }),
    creates: /^POST \/api\/me\/absence/,
  },
  {
    name: 'a family asks for a medication plan',
    // This form takes its API as a prop, so it needs no provider around it.
    page: async (client) => (
      <MedicationForm api={new MedicationApi(client)} studentId="s1" onClose={() => {}} />
    ),
    fill: () => fireEvent.changeText(screen.getByLabelText('Medication'), 'Calpol'),
    save: () => screen.getByText('Save'),
    creates: /^POST \/api\/me\/students\/s1\/medications$/,
  },
  {
    name: 'a member of staff sends feedback',
    page: async (client) => schoolServices(client, <MyFeedbackScreen />),
    session: staff(),
    // The board opens on the list; the form's fields exist after the new-feedback button is
    // pressed.
    fill: () => {
      fireEvent.press(screen.getByTestId('fbNew'));
      fireEvent.changeText(screen.getByTestId('fbSubject'), 'Heating');
      fireEvent.changeText(screen.getByTestId('fbBody'), 'Room 4 is cold.');
    },
    save: () => screen.getByTestId('fbSubmit'),
    creates: /^POST \/api\/me\/feedback$/,
  },
  {
    name: 'a member of staff reports a repair',
    page: async (client) => schoolServices(client, <ReportMaintenanceScreen />),
    session: staff(),
    // The report form is the page itself, so filling starts without opening anything.
    fill: () => {
      fireEvent.changeText(screen.getByTestId('maintWhat'), 'Broken tap');
      fireEvent.changeText(screen.getByTestId('maintWhere'), 'Room 4');
    },
    save: () => screen.getByTestId('maintSend'),
    creates: /^POST \/api\/me\/maintenance$/,
  },
  {
    name: 'the lost-and-found board lists a found item',
    page: async (client) => schoolServices(client, <LostFoundScreen />),
    session: staff(),
    // Title and place are typed after opening the form; no photo is added, so the fake picker is
    // not called on by this step.
    fill: () => {
      fireEvent.press(screen.getByTestId('lostPost'));
      fireEvent.changeText(screen.getByTestId('lostPostTitle'), 'Blue scarf');
      fireEvent.changeText(screen.getByTestId('lostPostWhere'), 'Gym');
    },
    save: () => screen.getByTestId('lostPostSend'),
    creates: /^POST \/api\/me\/lost-found$/,
  },
  {
    name: "a child's health records a screening",
    // The save prop turns the sheet's values into a request for pupil s1 through the row's client.
    page: async (client) => (
      <ScreeningSheet
        save={(values) => new HealthApi(client).recordScreening('s1', values)}
        onClose={() => {}}
      />
    ),
    // The sheet's starting values are enough to save.
    fill: () => {},
    // The pattern below matches the word anywhere in a posted path, without fixing the rest of the
    // address.
    save: () => screen.getByRole('button', { name: 'Save' }),
    creates: /^POST .*screenings/,
  },
  {
    name: "a child's health records a vaccine dose",
    // One vaccine with two doses due and none recorded gives the sheet something to choose from;
    // with it, the form can be saved untouched.
    page: async (client) => (
      <DoseSheet
        status={[
          VaccineStatus.fromJson({ code: 'mmr', name: 'MMR', dosesDue: 2, dosesRecorded: 0, missing: 2 }),
        ]}
        save={(dose) => new HealthApi(client).recordVaccination('s1', dose)}
        onClose={() => {}}
      />
    ),
    fill: () => {},
    save: () => screen.getByRole('button', { name: 'Save' }),
    creates: /^POST .*vaccin/,
  },
];

// Messages shown after a save are silenced, so none of them outlives its test. The spy is put in
// place anew each time because the hook below removes it.
beforeEach(() => {
  jest.spyOn(Messenger.instance, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it.each(rows)('$name once for a double tap on its save', async (row) => {
  const client = new RecordingApiClient();
  // Answers the requests the page makes on opening: the row's own load, or an empty list where it
  // has none. A row without a session passes undefined on.
  client.fallback = { status: 200, data: row.load ?? [] };
  await renderInApp(await row.page(client as unknown as ApiClient), { session: row.session });
  await settle();
  // Filling waits for the loading to settle, since a field or checkbox may appear only with the
  // loaded data.
  row.fill();
  await settle();
  // From here on the client answers as a server that has made a record, under both names an id may
  // have. Set any earlier, this object would also answer the opening loads.
  client.fallback = { status: 200, data: { ok: true, publicId: 'new-1', id: 'new-1' } };

  // Both taps land before the next frame is drawn: the second finds the form as the first did.
  const button = row.save();
  // One act around both presses holds back the redraw until it ends. Pressed in two separate acts,
  // the second tap could meet a button already disabled by a redraw, and the form's own guard
  // would go untested.
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await settle();

  // The client also records loads, including any reload after the save, so the calls are narrowed
  // to the row's request. A call is compared as text, for example "POST /api/me/feedback".
  const sent = client.calls
    .map((call) => `${call.method} ${call.path}`)
    .filter((call) => row.creates.test(call));
  // Exactly one: two would mean the second tap got through, and none that the form was never sent.
  expect(sent).toHaveLength(1);
});
