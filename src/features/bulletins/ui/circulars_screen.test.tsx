import { fireEvent, screen } from '@testing-library/react-native';

import { cleanUpBulletins, renderBulletin, settle } from '../../../testing/bulletins_kit';
import { CircularsScreen } from './circulars_screen';

const circular = (fields: Record<string, unknown>) => ({
  publicId: 'c1',
  title: 'Museum visit',
  body: 'Meet at the gate.',
  issuedAtUtc: '2025-03-05T08:00:00Z',
  ackedByMe: false,
  attachmentName: 'map.png',
  ...fields,
});
const list = (...items: unknown[]) => ({ status: 200, data: { items } });

afterEach(cleanUpBulletins);

describe('CircularsScreen', () => {
  it('shows the empty state, not the error, for an answer without items', async () => {
    await renderBulletin(<CircularsScreen />, [{ status: 200, data: 'nothing' }]);
    expect(screen.getByText('No circulars yet')).toBeTruthy();
  });

  it('shows the error state when a field has the wrong type', async () => {
    await renderBulletin(<CircularsScreen />, [list(circular({ title: 7 }))]);
    expect(screen.getByText('Could not load')).toBeTruthy();
  });

  it('marks only a literal true as urgent and offers reach only when trackable', async () => {
    await renderBulletin(<CircularsScreen />, [
      list(
        circular({ title: 'A', isUrgent: true, canTrack: true }),
        circular({ title: 'B', isUrgent: 'true', attachmentName: null }),
      ),
    ]);
    expect(screen.getAllByTestId('circularTitle').map((n) => n.props.children)).toEqual(['🚨 A', '📋 B']);
    expect(screen.getAllByRole('button', { name: 'Reach' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'View attachment' })).toHaveLength(1);
  });

  it('acknowledges with an empty object and lets the reload decide the button', async () => {
    const kit = await renderBulletin(<CircularsScreen />, [
      list(circular({})),
      { status: 204 },
      list(circular({ ackedByMe: true })),
    ]);
    fireEvent.press(screen.getByRole('button', { name: '✓ Acknowledge' }));
    await settle();
    expect(kit.client.calls.map((c) => `${c.method} ${c.path} ${c.body ?? ''}`)).toEqual([
      'GET /api/me/circulars ',
      'POST /api/me/circulars/c1/ack {}',
      'GET /api/me/circulars ',
    ]);
    expect(screen.queryByRole('button', { name: '✓ Acknowledge' })).toBeNull();
    expect(screen.getByTestId('circularAcked')).toBeTruthy();
  });

  it('an acknowledgement that throws says nothing and reloads nothing', async () => {
    const kit = await renderBulletin(<CircularsScreen />, [list(circular({})), { throws: 'transport' }]);
    fireEvent.press(screen.getByRole('button', { name: '✓ Acknowledge' }));
    await settle();
    expect(kit.client.calls.map((c) => `${c.method} ${c.path}`)).toEqual([
      'GET /api/me/circulars',
      'POST /api/me/circulars/c1/ack',
    ]);
    expect(kit.messages).toEqual([]);
    expect(screen.getByRole('button', { name: '✓ Acknowledge' })).toBeTruthy();
  });

  it.each([
    ['no file', { status: 404 }, 'Something went wrong.'],
    ['an empty file', { status: 200, data: new Uint8Array() }, 'Something went wrong.'],
    [
      'a request that throws',
      { throws: 'server' } as const,
      'The school server is temporarily unavailable — the action was not completed. Try again shortly.',
    ],
  ])('tells the user of an attachment with %s', async (_name, answer, message) => {
    const kit = await renderBulletin(<CircularsScreen />, [list(circular({})), answer]);
    fireEvent.press(screen.getByRole('button', { name: 'View attachment' }));
    await settle();
    expect(kit.client.last.path).toBe('/api/me/circulars/c1/file');
    expect(kit.messages).toEqual([message]);
    expect(screen.queryByTestId('attachmentViewer')).toBeNull();
  });

  it('tries every attachment as a picture and says so when it does not decode', async () => {
    const pdf = new TextEncoder().encode('%PDF-1.4');
    await renderBulletin(<CircularsScreen />, [
      list(circular({ attachmentName: 'rules.pdf' })),
      { status: 200, data: pdf },
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'View attachment' }));
    await settle();
    expect(screen.getByText('rules.pdf')).toBeTruthy();
    fireEvent(screen.getByTestId('attachmentImage'), 'error');
    expect(screen.getByText('This attachment is not an image — open it on the web.')).toBeTruthy();
  });

  it('opens the reach on any object and phones only a number the phone can call', async () => {
    const reach = { status: 403, data: { sentTo: 9, unreached: [{ name: 'Aziz family', phone: '+4670' }] } };
    const kit = await renderBulletin(<CircularsScreen />, [list(circular({ canTrack: true })), reach], {
      canCall: false,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Reach' }));
    await settle();
    expect(screen.getByText('Reach · Museum visit')).toBeTruthy();
    expect(screen.getByText('9')).toBeTruthy();
    expect(screen.getAllByText('0')).toHaveLength(3);
    expect(screen.getByText('No app — call (1)')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^Aziz family/ }));
    await settle();
    expect(kit.links).toEqual([]);
  });
});
