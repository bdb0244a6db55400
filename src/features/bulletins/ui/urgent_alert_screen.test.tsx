/*
 * Drives the urgent alert form from typed text to the sent request. fillIn types and presses send,
 * pressDialog answers the confirmation, and the tests then read the messages and calls recorded by
 * the kit. They cover missing text, a cancelled dialog, a successful send and two kinds of
 * failure.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppDialogs } from '../../../core/navigation/app_dialogs';
import { cleanUpBulletins, pressDialog, renderBulletin, settle } from '../../../testing/bulletins_kit';
import { UrgentAlertScreen } from './urgent_alert_screen';

afterEach(() => {
  // The dialog host is a shared instance, so a dialog left open by one test would still be there
  // in the next.
  AppDialogs.instance.current?.close();
  cleanUpBulletins();
});

/**
 * Stops after the press has settled: with valid texts the dialog is then open and nothing has been
 * sent yet.
 */
async function fillIn(title: string, body: string) {
  fireEvent.changeText(screen.getByTestId('alertTitle'), title);
  fireEvent.changeText(screen.getByTestId('alertBody'), body);
  fireEvent.press(screen.getByTestId('sendAlert'));
  await settle();
}

describe('UrgentAlertScreen', () => {
  it.each([
    ['a title of spaces', '   ', 'Snow'],
    ['an empty message', 'Closed', ''],
  ])('asks for both texts on %s and sends nothing', async (_name, title, body) => {
    const kit = await renderBulletin(<UrgentAlertScreen />, []);
    await fillIn(title, body);
    expect(kit.messages).toEqual(['Enter a title and a message']);
    // The texts are checked before the question is asked, so no dialog may be open.
    expect(AppDialogs.instance.current).toBeNull();
    expect(kit.client.calls).toEqual([]);
  });

  it('sends nothing when the confirmation is cancelled', async () => {
    const kit = await renderBulletin(<UrgentAlertScreen />, []);
    await fillIn('Closed', 'Snow');
    expect(AppDialogs.instance.current?.plan.title).toBe('Send an urgent alert?');
    await pressDialog('Cancel');
    expect(kit.client.calls).toEqual([]);
    // A cancelled alert leaves the button usable for another try.
    expect(screen.getByTestId('sendAlert').props.accessibilityState.disabled).toBe(false);
  });

  it('sends the alert with both audiences off, and closes on success', async () => {
    const onSent = jest.fn();
    const kit = await renderBulletin(<UrgentAlertScreen onSent={onSent} />, [{ status: 200, data: {} }]);
    fireEvent(screen.getByLabelText('To every family'), 'valueChange', false);
    fireEvent(screen.getByLabelText('To all staff'), 'valueChange', false);
    await fillIn(' Closed ', ' Snow ');
    await pressDialog('Send alert');
    // Typed with spaces around them, the texts arrive trimmed. The exact string also fixes the
    // order of the fields, and requireAck stays true because it was not touched.
    expect(kit.client.last.body).toBe(
      '{"title":"Closed","body":"Snow","toFamilies":false,"toStaff":false,"requireAck":true}',
    );
    expect(kit.messages).toEqual(['Alert sent']);
    expect(onSent).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a refusal with a reason',
      { status: 400, data: { error: 'Choose at least one audience.' } },
      'Choose at least one audience.',
    ],
    ['a failure of the server', { throws: 'server' } as const, 'Something went wrong.'],
  ])('shows %s and keeps the form filled in', async (_name, answer, message) => {
    // A refusal must show its own text and a server failure the general one; in both cases onSent
    // stays uncalled, so the form remains open.
    const onSent = jest.fn();
    const kit = await renderBulletin(<UrgentAlertScreen onSent={onSent} />, [answer]);
    await fillIn('Closed', 'Snow');
    await pressDialog('Send alert');
    expect(kit.messages).toEqual([message]);
    expect(onSent).not.toHaveBeenCalled();
    expect(screen.getByTestId('alertTitle').props.value).toBe('Closed');
    expect(screen.getByTestId('sendAlert').props.accessibilityState.disabled).toBe(false);
  });
});
