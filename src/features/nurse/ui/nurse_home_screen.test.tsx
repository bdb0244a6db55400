import { act, screen } from '@testing-library/react-native';

import type { ApiClient } from '../../../core/network/api_client';
import { recordedSnapshots } from '../../../testing/chat_snapshots';
import { RecordingApiClient, type ScriptedAnswer } from '../../../testing/recording_api_client';
import { renderInApp } from '../../../testing/test_providers';
import { MedicationApi } from '../../health';
import { NurseApi } from '../data/nurse_api';
import { NurseHomeScreen } from './nurse_home_screen';
import { NurseScreenProvider } from './nurse_services';

const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

async function open(answer: ScriptedAnswer, stored: Record<string, unknown> | null = null) {
  const client = new RecordingApiClient().answer(answer);
  const { store } = await recordedSnapshots();
  if (stored) await store.write('nurse_home', stored);
  const services = {
    newApi: () => new NurseApi(client as unknown as ApiClient, store),
    newMedsApi: () => new MedicationApi(client as unknown as ApiClient),
  };
  await renderInApp(
    <NurseScreenProvider services={services}>
      <NurseHomeScreen />
    </NurseScreenProvider>,
  );
  await settle();
}

describe('the nurse home', () => {
  it('shows its figures and names outbreaks by their symptom', async () => {
    const outbreakAlerts = [
      { className: '7B', symptom: 'flu', cases: 3 },
      { className: '8A', symptom: 'hiccups' },
    ];
    await open({ status: 200, data: { visitsToday: 3, dosesToday: 5, dosesRecorded: 2, outbreakAlerts } });
    expect(screen.getByText('Visits today')).toBeTruthy();
    expect(screen.getByText(/^Flu · /)).toBeTruthy();
    expect(screen.getByText(/^hiccups · /)).toBeTruthy();
    expect(screen.getByText(/2\u2069?\/5/)).toBeTruthy();
  });

  it('tells a viewer without access so', async () => {
    await open({ status: 403, data: {} });
    expect(screen.getByText('This is for nurses and management only.')).toBeTruthy();
  });

  it.each<[string, Record<string, unknown> | null, string]>([
    ['keeps the stored overview when the network is down', { visitsToday: 7 }, 'Visits today'],
    ['shows the error panel with nothing stored', null, 'Retry'],
  ])('%s', async (_, stored, seen) => {
    await open({ throws: 'transport' }, stored);
    expect(screen.getByText(seen)).toBeTruthy();
    expect(screen.queryByText('This is for nurses and management only.')).toBeNull();
  });
});
