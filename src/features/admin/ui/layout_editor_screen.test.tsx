/*
 * Tests the home layout editor through a real HomeLayoutController over a client that records
 * calls and plays scripted answers. Each test opens the screen with the catalogue answer first,
 * then acts on chips, switches and buttons by role, text or test id. What is checked is the screen
 * itself and, for saving, the recorded PUT requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HomeLayoutController } from '../../../core/layout/home_layout_controller';
import { FakeAppLifecycle } from '../../../platform/fake_app_lifecycle';
import { FakePreferences } from '../../../platform/fake_preferences';
import { RecordingApiClient, type ScriptedAnswer } from '../../../testing/recording_api_client';
import { renderInApp } from '../../../testing/test_providers';
import { HomeLayoutEditorScreen } from './layout_editor_screen';

/**
 * The two names differ from each other and from the key, so an assertion can tell which of them a
 * row shows.
 */
const tile = (key: string, labelKey: string, hidden = false) => ({
  key,
  labelKey,
  en: `${key} en`,
  ar: `${key} ar`,
  hidden,
});
/**
 * Teacher stands before Admin, so opening on Admin cannot come from list order. One hidden teacher
 * tile makes that chip count 2/3 while the other is 2/2.
 */
const catalog = [
  {
    role: 'Teacher',
    en: 'Teachers',
    ar: 'المعلمون',
    tiles: [
      tile('register', 'nav.register'),
      tile('news', 'nav.news', true),
      tile('homework', 'nav.homework'),
    ],
  },
  {
    role: 'Admin',
    en: 'Administration',
    ar: 'الإدارة',
    tiles: [tile('finance', 'nav.finance'), tile('staff', 'nav.staff')],
  },
];

/**
 * Answers are used up in order: the catalogue load takes the first and later saves or retries take
 * the rest.
 */
async function open(answers: ScriptedAnswer[], lang = 'en') {
  const client = new RecordingApiClient().answer(...answers);
  const layout = new HomeLayoutController(client, new FakePreferences(), new FakeAppLifecycle(), 'KQZ');
  await renderInApp(<HomeLayoutEditorScreen layout={layout} />, { lang });
  return client;
}

const chip = (name: string | RegExp) => screen.getByRole('radio', { name });
/**
 * Pressing starts asynchronous work. Four zero-delay timer turns inside act let the request, the
 * state change and the redraw finish before the next assertion.
 */
const tap = async (element: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(element);
  await act(async () => {
    for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
};
/**
 * Keeps the PUT calls only, so the catalogue load does not appear. The body is compared as the
 * JSON text that was sent.
 */
const saves = (client: RecordingApiClient) =>
  client.calls.filter((c) => c.method === 'PUT').map((c) => [c.path, c.body]);

describe('the home layout editor', () => {
  it('opens on the admin role, counts visible tiles per chip and names tiles without a text by the server', async () => {
    await open([{ status: 200, data: catalog }]);
    expect(chip('Administration · 2/2')).toBeChecked();
    expect(chip('Teachers · 2/3')).not.toBeChecked();
    // "nav.finance" has a text; the teacher's "nav.register" has none.
    expect(screen.getByText('Finance')).toBeTruthy();
    await tap(chip(/^Teachers/));
    expect(screen.getByText('register en')).toBeTruthy();
    // Reads the native switch's own prop, so the test sees what is drawn and not the editor's
    // state.
    const on = (key: string) => screen.getByTestId(`tile-${key}`).props.on as boolean;
    expect([on('register'), on('news'), on('homework')]).toEqual([true, false, true]);
  });

  // The selection starts at Admin, which this catalogue lacks, so the first role has to be checked
  // instead. Kurdish has no name of its own in the data and takes the Arabic one.
  it('shows the first role when there is no admin role, with the Arabic names in Kurdish', async () => {
    await open([{ status: 200, data: [catalog[0]] }], 'ku');
    expect(chip('المعلمون · 2/3')).toBeChecked();
    expect(screen.getByText('register ar')).toBeTruthy();
  });

  it('keeps unsaved switches across roles and saves only the shown role', async () => {
    const client = await open([
      { status: 200, data: catalog },
      { status: 200, data: { ok: true } },
      { status: 200, data: {} },
    ]);
    // Both admin tiles go off and are never saved; the 0/2 count further down proves that they
    // outlive the role changes.
    fireEvent(screen.getByTestId('tile-finance'), 'valueChange', false);
    fireEvent(screen.getByTestId('tile-staff'), 'valueChange', false);
    await tap(chip(/^Teachers/));
    await tap(screen.getByTestId('hideAll'));
    expect(chip('Teachers · 0/3')).toBeTruthy();
    await tap(screen.getByTestId('showAll'));
    fireEvent(screen.getByTestId('tile-homework'), 'valueChange', false);
    await tap(chip(/^Administration/));
    expect(chip('Administration · 0/2')).toBeTruthy();
    await tap(chip(/^Teachers/));
    await tap(screen.getByTestId('saveLayout'));
    // Hide all put three keys in the teacher set, show all emptied it, and one switch added
    // homework. Only that key is sent, and the admin changes cause no request.
    expect(saves(client)).toEqual([['/api/me/home-layout/Teacher', '{"hiddenKeys":["homework"]}']]);
    expect(screen.getByTestId('layoutNotice')).toHaveStyle({ backgroundColor: '#10b981' });
    expect(screen.getByText('Saved. The phones follow within a minute.')).toBeTruthy();
    expect(chip('Administration · 0/2')).toBeTruthy();
  });

  // A text sent by the server is shown as it is; an answer without one, or a thrown failure, falls
  // back to the general message.
  it.each<[string, ScriptedAnswer, string]>([
    [
      'a refusal with the server text',
      { status: 400, data: { error: 'Unknown tile: x' } },
      'Unknown tile: x',
    ],
    ['a refusal without one', { status: 400, data: 'bad' }, 'Could not save.'],
    ['a server failure', { throws: 'server' }, 'Could not save.'],
  ])('shows %s in red', async (_, answer, shown) => {
    await open([{ status: 200, data: catalog }, answer]);
    await tap(screen.getByTestId('saveLayout'));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByTestId('layoutNotice')).toHaveStyle({ backgroundColor: '#ef4444' });
  });

  // An empty list is a successful answer, so it leads to this state and not to the error panel,
  // and there is nothing to save.
  it('shows the owner-only state for an empty catalogue', async () => {
    await open([{ status: 200, data: [] }]);
    expect(screen.getByText('Only the platform owner edits the app home screens.')).toBeTruthy();
    expect(screen.queryByTestId('saveLayout')).toBeNull();
  });

  // The second answer is used by the retry, which has to replace the panel with the editor on the
  // same screen.
  it('shows the error panel for a refused catalogue, and the editor after a good retry', async () => {
    await open([
      { status: 403, data: { error: 'no' } },
      { status: 200, data: catalog },
    ]);
    expect(screen.getByText('Could not load')).toBeTruthy();
    await tap(screen.getByText('Retry'));
    expect(screen.getByTestId('saveLayout')).toBeTruthy();
  });
});
