import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { ApiClient } from './core/network/api_client';
import { HealthApi } from './features/health/data/health_api';
import { VaccineStatus } from './features/health/data/health_records';
import { DoseSheet, ScreeningSheet } from './features/health/ui/health_sheets';
import { MedicationApi } from './features/health';
import { NurseApi } from './features/nurse/data/nurse_api';
import { NurseScreenProvider } from './features/nurse/state/nurse_services';
import { NurseStockScreen } from './features/nurse/ui/nurse_stock_screen';
import { TripsApi } from './features/trips/data/trips_api';
import { TripFormRoute } from './features/trips/ui/trip_form_screen';
import { TripScreenProvider } from './features/trips/ui/trips_services';
import { recordedSnapshots } from './testing/chat_snapshots';
import { RecordingApiClient } from './testing/recording_api_client';
import { renderInApp } from './testing/test_providers';
import { Messenger } from './widgets/messenger';

// A quick double tap on a form's save sends one request: the second tap lands while the first
// is on its way and is ignored, so one item, one trip, one record is made.

const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

interface Row {
  name: string;
  /** The form, drawn over `client`; what it loads first is answered by the client's fallback. */
  page: (client: ApiClient) => Promise<ReactElement>;
  /** Fills the form in, up to its save. */
  fill: () => void;
  save: string;
  /** The request the save sends. */
  creates: RegExp;
}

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

const rows: Row[] = [
  {
    name: 'the medical-room stock adds an item',
    page: (client) => nurse(client, <NurseStockScreen />),
    fill: () => {
      fireEvent.press(screen.getByText('Add item'));
      fireEvent.changeText(screen.getByLabelText('Item'), 'Gauze');
      fireEvent.changeText(screen.getByLabelText('Quantity'), '4');
    },
    save: 'Save',
    creates: /^POST \/api\/me\/nurse\/stock$/,
  },
  {
    name: 'the trip form makes a new trip',
    page: async (client) => (
      <TripScreenProvider
        services={{
          newTripsApi: () => new TripsApi(client),
          loadClasses: async () => [{ publicId: 'cls-7b', name: '7B' }],
          downloadPdf: async () => null,
          openFile: async () => true,
          now: () => new Date(2026, 2, 10),
        }}
      >
        <TripFormRoute
          navigation={
            {
              canGoBack: () => false,
              goBack: () => {},
              navigate: () => {},
            } as unknown as NativeStackNavigationProp<ParamListBase>
          }
          route={{ key: 'TripForm-1', name: 'TripForm', params: { session: 1 } } as RouteProp<ParamListBase>}
        />
      </TripScreenProvider>
    ),
    fill: () => {
      fireEvent.changeText(screen.getByLabelText('Trip title'), 'Museum');
      fireEvent.changeText(screen.getByLabelText('Destination'), 'City museum');
      fireEvent.press(screen.getByRole('checkbox', { name: '7B' }));
    },
    save: 'Save trip',
    creates: /^POST \/api\/teacher\/trips$/,
  },
  {
    name: "a child's health records a screening",
    page: async (client) => (
      <ScreeningSheet
        save={(values) => new HealthApi(client).recordScreening('s1', values)}
        onClose={() => {}}
      />
    ),
    fill: () => {},
    save: 'Save',
    creates: /^POST .*screenings/,
  },
  {
    name: "a child's health records a vaccine dose",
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
    save: 'Save',
    creates: /^POST .*vaccin/,
  },
];

beforeEach(() => {
  jest.spyOn(Messenger.instance, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it.each(rows)('$name once for a double tap on its save', async (row) => {
  const client = new RecordingApiClient();
  client.fallback = { status: 200, data: [] };
  await renderInApp(await row.page(client as unknown as ApiClient));
  await settle();
  row.fill();
  await settle();
  client.fallback = { status: 200, data: { ok: true, publicId: 'new-1', id: 'new-1' } };

  const button = screen.getByRole('button', { name: row.save });
  fireEvent.press(button);
  fireEvent.press(button);
  await settle();

  const sent = client.calls
    .map((call) => `${call.method} ${call.path}`)
    .filter((call) => row.creates.test(call));
  expect(sent).toHaveLength(1);
});
