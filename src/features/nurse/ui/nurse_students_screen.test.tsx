import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ApiClient } from '../../../core/network/api_client';
import { argb } from '../../../core/theme/color';
import { recordedSnapshots } from '../../../testing/chat_snapshots';
import { RecordingApiClient, type ScriptedAnswer } from '../../../testing/recording_api_client';
import { renderInApp } from '../../../testing/test_providers';
import { MedicationApi } from '../../health';
import { NurseApi } from '../data/nurse_api';
import { NurseScreenProvider } from './nurse_services';
import { NurseStudentsScreen } from './nurse_students_screen';

const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

async function open(answers: ScriptedAnswer[]) {
  const client = new RecordingApiClient().answer(...answers);
  const { store } = await recordedSnapshots();
  const rendered = await renderInApp(
    <NurseScreenProvider
      services={{
        newApi: () => new NurseApi(client as unknown as ApiClient, store),
        newMedsApi: () => new MedicationApi(client as unknown as ApiClient),
        openFile: jest.fn(async () => true),
        openUrl: jest.fn(async () => true),
      }}
    >
      <NurseStudentsScreen />
    </NurseScreenProvider>,
  );
  await settle();
  return { client, ...rendered };
}

const red = argb(0xffdc2626);
const colourOf = (node: { props: Record<string, unknown> }) =>
  ([node.props.style].flat(3) as { color?: string }[]).map((s) => s?.color).find(Boolean);

describe('the nurse pupil search', () => {
  it('marks allergies and flags on each row and opens the health file', async () => {
    const pupils = [
      {
        publicId: 'p1',
        name: 'Named',
        yearClass: '7B',
        hasAllergy: true,
        hasMedical: true,
        hasSen: true,
        allergies: 'Nuts',
      },
      { publicId: 'p2', name: 'Unnamed', yearClass: '7C', hasAllergy: true },
      { publicId: 'p3', name: 'Flagless', yearClass: '7D', allergies: 'Dust' },
    ];
    const { client, navigation } = await open([{ status: 200, data: pupils }]);
    expect(client.last.path).toBe('/api/me/nurse/students');
    const [named, unnamed, flagless] = screen.getAllByTestId('pupilRow');
    expect(colourOf(within(named).getByText('7B · ⚠ Nuts'))).toBe(red);
    expect(['A', 'M', 'S'].map((l) => within(named).queryByTestId(`badge-${l}`) !== null)).toEqual([
      true,
      true,
      true,
    ]);
    expect(colourOf(within(unnamed).getByText('7C'))).toBe(red);
    expect(colourOf(within(flagless).getByText('7D'))).not.toBe(red);
    expect(within(flagless).queryByTestId('badge-A')).toBeNull();
    fireEvent.press(named);
    expect(navigation.opened).toEqual([
      { name: 'StudentHealthFile', params: { studentId: 'p1', studentName: 'Named' } },
    ]);
  });

  it('sends the trimmed text and says when nothing matched or the search failed', async () => {
    const { client } = await open([{ status: 200, data: [] }, { throws: 'transport' }]);
    expect(screen.getByText('No results. Type then search.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('pupilSearchField'), '  Zav  ');
    fireEvent.press(screen.getByLabelText('Search'));
    await settle();
    expect(client.last.path).toBe('/api/me/nurse/students?search=Zav');
    expect(screen.getByText('No results. Type then search.')).toBeTruthy();
  });
});
