/*
 * Drives the incident report and stock screens through their real API classes, with a recording
 * client in place of the network. Each test scripts the server's answers in the order the screen
 * will ask for them, renders, presses and types, then compares the recorded calls and what is on
 * screen. Messages are caught by a spy on the shared Messenger. The scripts therefore follow the
 * order of requests: a first load, then a write, then the reload after a successful write.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppLang } from '../../../core/l10n/app_lang';
import { AppStrings } from '../../../core/l10n/app_strings';
import { isolate } from '../../../core/l10n/bidi';
import type { ApiClient } from '../../../core/network/api_client';
import { recordedSnapshots } from '../../../testing/chat_snapshots';
import { RecordingApiClient, type ScriptedAnswer } from '../../../testing/recording_api_client';
import { renderInApp } from '../../../testing/test_providers';
import { Messenger } from '../../../widgets/messenger';
import { MedicationApi } from '../../health';
import { NurseApi } from '../data/nurse_api';
import { IncidentDetailScreen } from './incidents_screen';
import { NurseScreenProvider } from '../state/nurse_services';
import { NurseStockScreen } from './nurse_stock_screen';

/**
 * Lets pending promises and the state updates behind them finish. Five zero-length timers in a row
 * give chained steps, such as a save followed by a reload, several turns to run, and act applies
 * the renders they cause.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * Returns once the first load has settled, so a test can query the screen at once. The client it
 * hands back holds the calls made so far, the load being the first.
 */
async function render(ui: React.ReactElement, answers: ScriptedAnswer[], lang = 'en') {
  const client = new RecordingApiClient().answer(...answers);
  const { store } = await recordedSnapshots();
  const services = {
    // The recording client is not declared as an ApiClient, hence the cast through unknown.
    newApi: () => new NurseApi(client as unknown as ApiClient, store),
    newMedsApi: () => new MedicationApi(client as unknown as ApiClient),
    openFile: jest.fn(async () => true),
    openUrl: jest.fn(async () => true),
  };
  await renderInApp(<NurseScreenProvider services={services}>{ui}</NurseScreenProvider>, { lang });
  await settle();
  return client;
}

/**
 * A report with deliberate gaps: witnesses is present but empty, while first aid, the reporter's
 * name and the signature are absent. Tests add the fields they need by spreading over it.
 */
const report = {
  publicId: 'inc-4',
  referenceNo: 'INC-0019',
  studentName: 'Rojda',
  yearClass: 'Year 5 · 5A',
  date: '2026-11-02',
  location: 'Lab',
  description: 'Splash',
  severity: 'serious',
  witnesses: '',
  reportedAt: '2026-11-02 11:30',
};

let shown: jest.SpyInstance;
// Replaces show for each test, so messages are recorded instead of displayed; the spy is restored
// afterwards to keep calls from carrying over.
beforeEach(() => {
  shown = jest.spyOn(Messenger.instance, 'show').mockImplementation(() => 0);
});
afterEach(() => shown.mockRestore());

describe('one report', () => {
  it('reads as the server sent it, with an undecodable photo left out', async () => {
    await render(<IncidentDetailScreen id="inc-4" canSign={false} />, [
      { status: 200, data: { ...report, photoData: 'data:image/png;base64,@@not base64@@' } },
    ]);
    expect(screen.getByText('Serious')).toBeTruthy();
    // Present but empty: the label with nothing after it; absent: no line.
    expect(screen.getByText('Witnesses: ')).toBeTruthy();
    expect(screen.queryByText(/First aid given/)).toBeNull();
    // With no reporter's name in the report, a dash stands in its place and the moment still
    // follows.
    expect(screen.getByText(/^Reported by: — · /)).toBeTruthy();
    expect(screen.queryByTestId('incidentPhoto')).toBeNull();
    expect(screen.queryByTestId('signIncident')).toBeNull();
  });

  // The server's moments are read as it wrote them, in every language.
  it.each<AppLang>(['ar', 'ku'])('shows when it was reported and signed as sent, in %s', async (lang) => {
    const t = AppStrings.of(lang);
    const signed = { ...report, reportedByName: 'Ayla', signedByName: 'Layla', signedAt: '2026-11-03 08:00' };
    await render(<IncidentDetailScreen id="inc-4" canSign={false} />, [{ status: 200, data: signed }], lang);
    // The moment is wrapped by isolate, so its digits keep their order inside right-to-left text;
    // the expected string needs the same wrapping to match.
    expect(screen.getByText(`${t.t('inc.reportedBy')}: Ayla · ${isolate('2026-11-02 11:30')}`)).toBeTruthy();
    expect(screen.getByText(`${t.t('inc.signedBy')} Layla · ${isolate('2026-11-03 08:00')}`)).toBeTruthy();
  });

  it('signs with a blank note as null, then shows the signer without the button', async () => {
    const signed = { ...report, signedByName: 'Layla', signedAt: '2026-11-03T08:00:00', signedNote: 'Seen' };
    // The id holds a slash on purpose: it must reach the path as %2F, or it would split into two
    // segments. The three answers serve the load, the signature and the reload.
    const client = await render(<IncidentDetailScreen id="inc/4" canSign />, [
      { status: 200, data: report },
      { status: 200, data: {} },
      { status: 200, data: signed },
    ]);
    fireEvent.press(screen.getByTestId('signIncident'));
    fireEvent.changeText(screen.getByTestId('signNote'), '   ');
    fireEvent.press(screen.getByText('Sign'));
    await settle();
    // Call 0 is the load, so the signature is call 1. The three spaces typed as a note are sent as
    // null, not as an empty or blank string.
    expect(client.calls[1]).toEqual({
      method: 'POST',
      path: '/api/me/nurse/incidents/inc%2F4/sign',
      body: '{"note":null}',
    });
    expect(shown).toHaveBeenCalledWith('Signed');
    expect(screen.getByText(/^Signed by Layla · /)).toBeTruthy();
    expect(screen.queryByTestId('signIncident')).toBeNull();
  });

  it('sends nothing when the dialog is cancelled, and names a refused signature', async () => {
    const client = await render(<IncidentDetailScreen id="inc-4" canSign />, [
      { status: 200, data: report },
      { status: 403, data: {} },
    ]);
    fireEvent.press(screen.getByTestId('signIncident'));
    // Takes the last match, as the query may find more than one Cancel on screen.
    fireEvent.press(screen.getAllByText('Cancel').at(-1)!);
    await settle();
    // Still just the load: cancelling used up no answer, so the scripted 403 is left for the
    // second attempt below.
    expect(client.calls).toHaveLength(1);
    fireEvent.press(screen.getByTestId('signIncident'));
    fireEvent.press(screen.getByText('Sign'));
    await settle();
    expect(shown).toHaveBeenCalledWith('This is for nurses and management only.');
    // A refused signature leaves the report unsigned, so the button must still be there to try
    // again.
    expect(screen.getByTestId('signIncident')).toBeTruthy();
  });
});

describe('the stock', () => {
  // The first line has more decimals than a tile shows; the second stands at 0, the limit for
  // counting down.
  const lines = [
    { publicId: 's1', name: 'Saline', quantity: 3.14, minQuantity: 1, unit: 'l' },
    { publicId: 's2', name: 'Gauze', quantity: 0, minQuantity: 2, isLow: true },
  ];

  it('keeps the sheet and its inputs open when the name is blank', async () => {
    const client = await render(<NurseStockScreen />, [{ status: 200, data: lines }]);
    // The pattern allows non-word characters around the number, such as invisible direction marks,
    // but no further digit: 3.14 has to show as 3.1.
    expect(String(screen.getAllByTestId('stockQuantity')[0].props.children)).toMatch(/^\W*3\.1\W*$/);
    fireEvent.press(screen.getByText('Saline'));
    // The sheet opens with the exact stored number, not the rounded one on the tile; otherwise
    // saving a note would change 3.14 to 3.1.
    expect(screen.getByTestId('stock-quantity').props.value).toBe('3.14');
    fireEvent.changeText(screen.getByTestId('stock-name'), '  ');
    fireEvent.changeText(screen.getByTestId('stock-note'), 'Top shelf');
    fireEvent.press(screen.getByTestId('stockSave'));
    await settle();
    expect(shown).toHaveBeenCalledWith('Name and quantity are required');
    expect(screen.getByTestId('stock-note').props.value).toBe('Top shelf');
    // One call, the load: the blank name is refused before anything is sent.
    expect(client.calls).toHaveLength(1);
  });

  it('keeps the sheet and what was typed when the save is refused, and closes it once stored', async () => {
    const client = await render(<NurseStockScreen />, [
      { status: 200, data: lines },
      { status: 403, data: {} },
      { status: 200, data: {} },
      { status: 200, data: lines },
    ]);
    fireEvent.press(screen.getByText('Saline'));
    fireEvent.changeText(screen.getByTestId('stock-note'), 'Top shelf');
    fireEvent.press(screen.getByTestId('stockSave'));
    await settle();
    expect(shown).toHaveBeenCalledWith('Could not save');
    expect(screen.getByTestId('stock-note').props.value).toBe('Top shelf');
    // Pressed again without retyping: the second save uses what the sheet kept after the refusal.
    fireEvent.press(screen.getByTestId('stockSave'));
    await settle();
    expect(screen.queryByTestId('stockSheet')).toBeNull();
    // The first load is sliced off. The refused save triggers no reload, so one GET follows the
    // two POSTs.
    expect(client.calls.slice(1).map((call) => `${call.method} ${call.path}`)).toEqual([
      'POST /api/me/nurse/stock',
      'POST /api/me/nurse/stock',
      'GET /api/me/nurse/stock',
    ]);
  });

  it('counts down only above 0 and reloads after a count', async () => {
    const client = await render(<NurseStockScreen />, [
      { status: 200, data: lines },
      { status: 200, data: {} },
      { status: 200, data: lines },
    ]);
    const down = screen.getByLabelText('One less: Gauze');
    // Gauze stands at 0, so one less would go below it and the button is disabled.
    expect(down.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByLabelText('One more: Gauze'));
    await settle();
    // The load has no body, so its text ends in a space after the path; the count is sent as a
    // change of 1, not as the new total.
    expect(client.calls.slice(1).map((call) => `${call.method} ${call.path} ${call.body ?? ''}`)).toEqual([
      'POST /api/me/nurse/stock/s2/adjust {"delta":1}',
      'GET /api/me/nurse/stock ',
    ]);
  });
});
