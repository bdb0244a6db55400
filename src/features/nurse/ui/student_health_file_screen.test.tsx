/*
 * Drives the health file screen with scripted server answers and checks what it shows, dials and
 * sends. `open` builds the API classes over a recording client, mounts the screen and waits, so a
 * test starts once the first load has been answered. Answers are listed in the order the screen
 * makes its requests, with the opening read of the file first. The client and the `openUrl` mock
 * that come back are then used to inspect outgoing calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiClient } from '../../../core/network/api_client';
import { argb } from '../../../core/theme/color';
import { recordedSnapshots } from '../../../testing/chat_snapshots';
import { RecordingApiClient, type ScriptedAnswer } from '../../../testing/recording_api_client';
import { renderInApp } from '../../../testing/test_providers';
import { Messenger } from '../../../widgets/messenger';
import { MedicationApi } from '../../health';
import { NurseApi } from '../data/nurse_api';
import { NurseScreenProvider } from '../state/nurse_services';
import { StudentHealthFileScreen } from './student_health_file_screen';

/**
 * Five zero-delay timer rounds let chained promises finish one after another, and `act` applies
 * the state updates they cause before the next assertion.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * `fields` is spread last, so a test visit can override the defaults as well as add to them.
 */
const visit = (publicId: string, fields: Record<string, unknown>) => ({
  publicId,
  date: '2026-12-27',
  reason: `Visit ${publicId}`,
  ...fields,
});

/**
 * The values sit on the edges the screen decides by: temperatures of 38.0 and 37.9, one ongoing
 * visit that also has an outcome, and seven exemptions against a display limit of five. One
 * contact has only a main number and the other only an alternate, so each call label matches a
 * single button.
 */
const file = {
  publicId: 's1',
  name: 'Deniz Demir',
  yearClass: '7B',
  contacts: [
    { name: 'Leyla', relationship: 'Mother', phone: '+90 555 010 2030' },
    { name: 'Baran', relationship: 'Neighbour', alternatePhone: '0555 77' },
  ],
  visits: [
    visit('v1', { temperature: 38.0, outcome: 'Hospital' }),
    visit('v2', { temperature: 37.9, outcome: '' }),
    visit('v3', { outcome: 'SentHome', ongoing: true }),
  ],
  peExemptions: Array.from({ length: 7 }, (_, i) => ({
    publicId: `pe${i}`,
    fromDate: '2026-12-01',
    toDate: '2026-12-09',
    reason: `Reason ${i}`,
  })),
};

async function open(answers: ScriptedAnswer[]) {
  const client = new RecordingApiClient().answer(...answers);
  const { store } = await recordedSnapshots();
  const openUrl = jest.fn(async () => true);
  await renderInApp(
    <NurseScreenProvider
      services={{
        newApi: () => new NurseApi(client as unknown as ApiClient, store),
        newMedsApi: () => new MedicationApi(client as unknown as ApiClient),
        openFile: jest.fn(async () => true),
        openUrl,
      }}
    >
      <StudentHealthFileScreen studentId="s1" studentName="Given name" />
    </NurseScreenProvider>,
  );
  await settle();
  return { client, openUrl };
}

/**
 * Flattens nested style arrays and takes the first colour set; a lone style object works too,
 * because it is wrapped in an array first.
 */
const colourOf = (text: RegExp) => {
  const styles = [screen.getByText(text).props.style].flat(3) as { color?: string }[];
  return styles.map((style) => style?.color).find((colour) => colour !== undefined);
};

describe('the health file', () => {
  it('reads its visits, contacts and exemptions', async () => {
    const { openUrl } = await open([{ status: 200, data: file }]);
    expect(screen.getAllByText('Deniz Demir').length).toBeGreaterThan(0);
    // The `.*` parts leave room for whatever `isolateLtr` puts around the number.
    expect(colourOf(/^🌡 .*38\.0.*°$/)).toBe(argb(0xffdc2626));
    expect(colourOf(/^🌡 .*37\.9.*°$/)).not.toBe(argb(0xffdc2626));
    expect(screen.getByText('Referred to hospital')).toBeTruthy();
    expect(screen.getByText('Returned to class')).toBeTruthy();
    // The open visit shows as ongoing whatever its outcome says.
    expect(screen.queryByText('Sent home')).toBeNull();
    expect(screen.getAllByText('End visit')).toHaveLength(1);
    expect(screen.getAllByTestId('peEntry')).toHaveLength(5);
    expect(screen.getByText('Neighbour')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Call'));
    fireEvent.press(screen.getByLabelText('Alternate number'));
    expect(openUrl.mock.calls).toEqual([['tel:+905550102030'], ['tel:055577']]);
  });

  it('shows the given name and the error panel when the file is refused', async () => {
    await open([{ status: 404, data: {} }]);
    expect(screen.getByText('Given name')).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
  });

  it('sends no exemption without a reason, and one to a week from today with one', async () => {
    const shown = jest.spyOn(Messenger.instance, 'show').mockImplementation(() => {});
    const { client } = await open([
      { status: 200, data: file },
      { status: 200 },
      { status: 200, data: file },
    ]);
    // Taken after the opening load, so it is also the index of the next request: with 1 call made,
    // `calls[1]` is the POST.
    const sent = client.calls.length;
    fireEvent.press(screen.getByText('Issue exemption'));
    fireEvent.changeText(screen.getByTestId('peReason'), '   ');
    fireEvent.press(screen.getByTestId('peConfirm'));
    await settle();
    expect(shown).toHaveBeenCalledWith('A reason is required');
    expect(client.calls).toHaveLength(sent);

    // The blank attempt has already closed the dialog, so it must be opened again and starts with
    // an empty reason.
    fireEvent.press(screen.getByText('Issue exemption'));
    fireEvent.changeText(screen.getByTestId('peReason'), ' Sprain ');
    fireEvent.press(screen.getByTestId('peConfirm'));
    await settle();
    const week = new Date(Date.now() + 7 * 86_400_000);
    const iso = `${week.getFullYear()}-${String(week.getMonth() + 1).padStart(2, '0')}-${String(week.getDate()).padStart(2, '0')}`;
    expect(client.calls[sent]).toMatchObject({
      method: 'POST',
      path: '/api/me/nurse/students/s1/pe-exemption',
      body: JSON.stringify({ fromDate: null, toDate: iso, reason: 'Sprain' }),
    });
    // A successful issue ends with the file being read again, which uses up the third scripted
    // answer.
    expect(client.last.path).toBe('/api/me/nurse/students/s1/file');
    shown.mockRestore();
  });
});
