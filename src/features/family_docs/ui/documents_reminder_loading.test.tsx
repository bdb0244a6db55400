// The reminder's gate over the real documents client: each load asks the server, and a home
// opened again shows nothing of the gate its earlier opening was answered.
import { fireEvent, screen } from '@testing-library/react-native';

import type { ApiClient, ApiResponse } from '../../../core/network/api_client';
import { renderWithDocs, settle } from '../../../testing/family_docs_kit';
import { RecordingApiClient, type ScriptedAnswer } from '../../../testing/recording_api_client';
import { DocumentsApi } from '../data/documents_api';
import { DocumentsReminderCard } from './documents_reminder_card';
import { clockAhead, LATER_VISIT_MS } from '../../../testing/clock_ahead';

const GATE = '/api/me/documents/gate';

const missing = { requirementPublicId: 'r', name: 'Card', mandatory: true, status: 'Missing' };
const gateWith = (status: string): ScriptedAnswer => ({
  status: 200,
  data: { enabled: true, children: [{ items: [{ ...missing, status }] }] },
});

/** The recording client, whose answers can also be held until the test ends. */
class HoldingClient extends RecordingApiClient {
  holding = false;

  override getJson(path: string): Promise<ApiResponse> {
    if (!this.holding) return super.getJson(path);
    this.calls.push({ method: 'GET', path, body: undefined });
    return new Promise(() => {});
  }

  get gateAsked(): number {
    return this.calls.filter((call) => call.path === GATE).length;
  }
}

const showCard = (client: HoldingClient) =>
  renderWithDocs(<DocumentsReminderCard />, {
    documents: new DocumentsApi(client as unknown as ApiClient),
  });

const cardShown = () => screen.queryByTestId('docs-reminder') !== null;

describe('the documents reminder’s loads', () => {
  it('asks the server again when the documents page closes right after the answer', async () => {
    const client = new HoldingClient().answer(gateWith('Missing'), gateWith('Pending'));
    const { navigation } = await showCard(client);
    expect(cardShown()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Send now' }));
    navigation.closePushed();
    await settle();
    expect(client.gateAsked).toBe(2);
    expect(cardShown()).toBe(false);
  });

  // A failure counts as nothing outstanding, so both show what the card shows before its answer.
  it.each<[string, (client: HoldingClient) => void]>([
    ['held', (client) => (client.holding = true)],
    ['failing', (client) => client.answer({ throws: 'transport' })],
  ])('shows no card on a second opening with the load %s', async (_name, second) => {
    const client = new HoldingClient().answer(gateWith('Missing'));
    await showCard(client);
    expect(cardShown()).toBe(true);
    screen.unmount();
    clockAhead(LATER_VISIT_MS);

    second(client);
    await showCard(client);
    expect(cardShown()).toBe(false);
    expect(client.gateAsked).toBe(2);
  });
});

afterEach(() => jest.restoreAllMocks());
