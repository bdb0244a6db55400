import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiClient } from '../../../core/network/api_client';
import { RecordingApiClient } from '../../../testing/recording_api_client';
import { renderInApp } from '../../../testing/test_providers';
import { DrillApi } from '../data/drill_api';
import { SafeguardingApi } from '../data/safeguarding_api';
import { StudentSearchApi } from '../data/student_search_api';
import { SafeguardingScreen } from './safeguarding_screen';
import { SafetyScreenProvider } from './safety_services';

let client: RecordingApiClient;

async function open(fileId: string | null = null) {
  const api = client as unknown as ApiClient;
  const services = {
    newDrillApi: () => new DrillApi(api),
    newSafeguardingApi: () => new SafeguardingApi(api),
    newStudentSearch: () => new StudentSearchApi(api),
  };
  await renderInApp(
    <SafetyScreenProvider services={services}>
      <SafeguardingScreen fileId={fileId} />
    </SafetyScreenProvider>,
  );
}

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  client = new RecordingApiClient();
});

describe('the safeguarding screen', () => {
  it('shows the board with the given concern open once its file arrives', async () => {
    client.answer(
      {
        status: 200,
        data: { open: 1, rows: [{ publicId: 'c-1', studentName: 'Mira Svensson', urgent: true }] },
      },
      { status: 200, data: { publicId: 'c-1', description: 'Messages from an older pupil', notes: [] } },
    );
    await open('c-1');
    await settle();
    expect(screen.getByText('Messages from an older pupil')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Record an action/ })).toBeTruthy();
  });

  it('shows the retry panel when the board is refused, and the raise sheet sends nothing without a pupil', async () => {
    client.answer({ status: 403 });
    await open();
    expect(screen.getByText('Could not load')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sgRaise'));
    await settle();
    expect(screen.getByTestId('raiseConcernSheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sgSend'));
    expect(client.calls).toHaveLength(1);
  });
});
