/*
 * Drives the pupil search screen through the real API classes, over a client that records requests
 * and replies from a script. `open` renders the screen and waits for its first search, so the
 * first scripted answer belongs to that search and later ones to what the test does next. The
 * tests then compare the visible text and colours with the recorded paths.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ApiClient } from '../../../core/network/api_client';
import { argb } from '../../../core/theme/color';
import { recordedSnapshots } from '../../../testing/chat_snapshots';
import { RecordingApiClient, type ScriptedAnswer } from '../../../testing/recording_api_client';
import { renderInApp } from '../../../testing/test_providers';
import { MedicationApi } from '../../health';
import { NurseApi } from '../data/nurse_api';
import { NurseScreenProvider } from '../state/nurse_services';
import { NurseStudentsScreen } from './nurse_students_screen';

/**
 * Lets pending work finish inside act, so the state updates it causes are rendered before the next
 * check.
 */
const settle = () =>
  act(async () => {
    // Each turn waits for a zero-delay timer, which lets the promises already queued run first.
    // Several turns are given because one answer may start further asynchronous steps.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

async function open(answers: ScriptedAnswer[]) {
  const client = new RecordingApiClient().answer(...answers);
  const { store } = await recordedSnapshots();
  // Both factories return APIs over the same client, so `client.last` and `client.calls` see the
  // screen's requests whichever API sends them.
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
/**
 * Flattens nested style arrays and takes the first colour found, while React Native lets the last
 * one win. It therefore suits texts whose style sets a colour once.
 */
const colourOf = (node: { props: Record<string, unknown> }) =>
  ([node.props.style].flat(3) as { color?: string }[]).map((s) => s?.color).find(Boolean);

describe('the nurse pupil search', () => {
  it('marks allergies and flags on each row and opens the health file', async () => {
    // Three cases: a flag with its text, a flag without text, and text without a flag.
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
    // The flag alone turns the line red; with no text to name, only the class is shown.
    expect(colourOf(within(unnamed).getByText('7C'))).toBe(red);
    // Allergy text without the flag counts for nothing: no red, no name and no badge.
    expect(colourOf(within(flagless).getByText('7D'))).not.toBe(red);
    expect(within(flagless).queryByTestId('badge-A')).toBeNull();
    fireEvent.press(named);
    expect(navigation.opened).toEqual([
      { name: 'StudentHealthFile', params: { studentId: 'p1', studentName: 'Named' } },
    ]);
  });

  it('sends the trimmed text and says when nothing matched', async () => {
    // One answer for the search at opening, one for the typed search.
    const { client } = await open([
      { status: 200, data: [] },
      { status: 200, data: [] },
    ]);
    expect(screen.getByText('No results. Type then search.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('pupilSearchField'), '  Zav  ');
    fireEvent.press(screen.getByLabelText('Search'));
    await settle();
    // The spaces around "Zav" must be gone from the request.
    expect(client.last.path).toBe('/api/me/nurse/students?search=Zav');
    expect(screen.getByText('No results. Type then search.')).toBeTruthy();
  });

  // A failed search used to read as "no results".
  it.each<[string, ScriptedAnswer[], string]>([
    ['at the first search', [{ throws: 'transport' }], 'Could not load'],
    ['with nothing found before', [{ status: 200, data: [] }, { throws: 'server' }], 'Could not load'],
  ])('says a failed search failed %s, and its retry asks again', async (_, answers, said) => {
    // The added last answer is the one the retry receives.
    const { client } = await open([...answers, { status: 200, data: [{ publicId: 'p9', name: 'Zav' }] }]);
    // The first case fails at opening and needs no typing. The second has two answers, so the
    // failing one has to be brought about by a typed search.
    if (answers.length > 1) {
      fireEvent.changeText(screen.getByTestId('pupilSearchField'), 'Zav');
      fireEvent.press(screen.getByLabelText('Search'));
      await settle();
    }
    expect(screen.getByText(said)).toBeTruthy();
    expect(screen.queryByText('No results. Type then search.')).toBeNull();
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    // One request per scripted answer plus the retry: 2 in the first case, 3 in the second.
    expect(client.calls).toHaveLength(answers.length + 1);
    // Index `answers.length - 1` is the failed request, so the retry must repeat exactly that
    // path, with its search text if it had one.
    expect(client.last.path).toBe(client.calls[answers.length - 1].path);
    expect(screen.getByText('Zav')).toBeTruthy();
  });

  it('keeps the earlier results under a failed search and says they are the earlier ones', async () => {
    const earlier = [{ publicId: 'p1', name: 'Rojda', yearClass: '7B' }];
    const { client } = await open([
      { status: 200, data: earlier },
      { throws: 'transport' },
      { status: 200, data: [{ publicId: 'p2', name: 'Zav', yearClass: '8A' }] },
    ]);
    fireEvent.changeText(screen.getByTestId('pupilSearchField'), 'Zav');
    fireEvent.press(screen.getByLabelText('Search'));
    await settle();
    expect(screen.getByText('The search failed; these are the earlier results.')).toBeTruthy();
    expect(screen.getByText('Rojda')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    // The retry repeats the typed search, and its answer replaces both the notice and the earlier
    // pupil.
    expect(client.last.path).toBe('/api/me/nurse/students?search=Zav');
    expect(screen.queryByText('The search failed; these are the earlier results.')).toBeNull();
    expect(screen.getByText('Zav')).toBeTruthy();
    expect(screen.queryByText('Rojda')).toBeNull();
  });
});
