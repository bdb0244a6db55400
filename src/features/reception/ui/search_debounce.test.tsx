/*
 * Mounts the staff search screen over a recording client, types a word, unmounts one millisecond
 * before the 350 ms pause ends and checks that the client recorded no call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiClient } from '../../../core/network/api_client';
import { RecordingApiClient } from '../../../testing/recording_api_client';
import { renderInApp } from '../../../testing/test_providers';
import { AdminApi } from '../../admin';
import { StaffSearchApi } from '../data/staff_search_api';
import { ReceptionProvider } from '../state/reception_services';
import { StaffSearchScreen } from './staff_search_screen';

// The search waits for a pause in typing; a search typed just before the page closed is never sent.

afterEach(() => jest.useRealTimers());

it('sends nothing once the page has closed during the pause', async () => {
  const client = new RecordingApiClient();
  const api = client as unknown as ApiClient;
  await renderInApp(
    <ReceptionProvider
      services={{
        newAdminApi: () => new AdminApi(api),
        newSearchApi: () => new StaffSearchApi(api),
        headerUser: () => null,
      }}
    >
      <StaffSearchScreen />
    </ReceptionProvider>,
  );
  // Rendering finishes on real timers first; the pause starts with the keystroke below, so the
  // fake clock controls it.
  jest.useFakeTimers();
  fireEvent.changeText(screen.getByTestId('searchField'), 'deniz');
  await act(async () => {
    jest.advanceTimersByTime(349);
  });
  screen.unmount();
  // Five seconds runs far past the pause, so a timer that outlived the unmount would fire here and
  // leave a call.
  await act(async () => {
    jest.advanceTimersByTime(5_000);
  });
  expect(client.calls).toEqual([]);
});
