import { Messenger } from './messenger';

describe('Messenger', () => {
  it('shows nothing without a host', () => {
    const messenger = new Messenger();
    messenger.show('a');
    expect(messenger.current).toBeNull();
  });

  it('queues new messages behind the one on screen; a replacement takes its place', () => {
    const messenger = new Messenger();
    messenger.attachHost({ serverHealth: null });
    messenger.show('failed 1');
    messenger.show('failed 2');
    expect([messenger.current?.text, messenger.waiting]).toEqual(['failed 1', 1]);

    messenger.dismiss(messenger.current!.id);
    expect(messenger.current?.text).toBe('failed 2');

    messenger.replaceCurrent('refresh 1');
    messenger.replaceCurrent('refresh 2');
    expect([messenger.current?.text, messenger.waiting]).toEqual(['refresh 2', 0]);
  });
});
