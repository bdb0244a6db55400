/*
 * Drives the banner through a scripted client whose answers are used in order: the first feeds the
 * load, the next the acknowledgement. The cases cover when the banner stays away, what an alert
 * card shows, and what an acknowledgement does to the cards, the messages and the buttons.
 * Requests and shown messages are read from the kit that renderBulletin returns, after settle has
 * let the pending work finish.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { ScriptedAnswer } from '../../../testing/recording_api_client';
import { cleanUpBulletins, renderBulletin, settle } from '../../../testing/bulletins_kit';
import { UrgentBanner } from './urgent_banner';

const open = (...ids: string[]): ScriptedAnswer => ({
  status: 200,
  data: { items: ids.map((publicId) => ({ publicId, title: `Alert ${publicId}`, body: 'Go home' })) },
});

afterEach(cleanUpBulletins);

describe('UrgentBanner', () => {
  it.each([
    ['an empty list', open()],
    ['no "items"', { status: 200, data: {} }],
    ['another status', { status: 403, data: { items: [{ publicId: 'a1' }] } }],
    ['a thrown failure', { throws: 'transport' } as const],
  ])('takes no space for %s', async (_name, answer) => {
    // Whether the load yields an empty list or fails, the component falls back to an empty array
    // and renders null, so the test id is absent rather than merely hidden.
    await renderBulletin(<UrgentBanner />, [answer]);
    expect(screen.queryByTestId('urgentBanner')).toBeNull();
  });

  it('shows each alert with the tag, title and body', async () => {
    await renderBulletin(<UrgentBanner />, [open('a1', 'a2')]);
    expect(screen.getAllByTestId('urgentAlert')).toHaveLength(2);
    expect(screen.getByText('URGENT · Alert a1')).toBeTruthy();
  });

  // A 404 completes the action with false, so the banner shows its general message; a throw makes
  // the outcome not ok and the banner returns early, leaving the server text as the one message.
  // Both keep a1, since only a 200 filters it out.
  it.each([
    ['answered 200', { status: 200, data: {} }, ['Alert a2'], []],
    ['answered 404', { status: 404, data: {} }, ['Alert a1', 'Alert a2'], ['Something went wrong.']],
    [
      'that throws (answered 500)',
      { throws: 'server' } as const,
      ['Alert a1', 'Alert a2'],
      ['The school server is temporarily unavailable — the action was not completed. Try again shortly.'],
    ],
  ])(
    'on an acknowledgement %s keeps the right alerts and tells what failed',
    async (_name, answer, left, said) => {
      const kit = await renderBulletin(<UrgentBanner />, [open('a1', 'a2'), answer]);
      fireEvent.press(screen.getAllByRole('button', { name: '✓ Acknowledged' })[0]!);
      await settle();
      expect(kit.client.last).toEqual({ method: 'POST', path: '/api/me/circulars/a1/ack', body: '{}' });
      expect(screen.queryAllByText(/^URGENT · /).map((node) => node.props.children)).toEqual(
        left.map((title) => `URGENT · ${title}`),
      );
      expect(kit.messages).toEqual(said);
    },
  );

  it('acknowledges one alert at a time', async () => {
    const kit = await renderBulletin(<UrgentBanner />, [open('a1', 'a2')]);
    kit.client.answer({ status: 200, data: {} });
    // Both buttons are captured before the first press, so the second press lands while a1 is
    // still in flight; just one POST may result.
    const [first, second] = screen.getAllByRole('button');
    fireEvent.press(first!);
    fireEvent.press(second!);
    expect(screen.getAllByRole('button').every((b) => b.props.accessibilityState?.disabled)).toBe(true);
    await settle();
    expect(kit.client.calls.map((call) => call.method)).toEqual(['GET', 'POST']);
    // By now a1 is gone, so the first button belongs to a2 and must be usable again.
    expect(screen.getAllByRole('button')[0]!.props.accessibilityState?.disabled).toBe(false);
  });
});
