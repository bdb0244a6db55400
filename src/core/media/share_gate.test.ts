/*
 * Drives the gate with a fake lifecycle and a fake share channel, and records which items reach
 * the share target. The target's promise stays open until the test calls leave, which stands for
 * the user closing the page. Since the gate works through promises, each event is followed by a
 * settle before anything is checked.
 */
import { FakeAppLifecycle } from '../../platform/fake_app_lifecycle';
import { FakeShareChannel } from '../../platform/share_channel_fake';
import { ShareGate } from './share_gate';
import { ShareIntake, type SharedItem } from './share_intake';

/**
 * A zero timer runs after the promise callbacks already queued, so the gate gets as far as it can
 * before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp({ ready = true } = {}) {
  const lifecycle = new FakeAppLifecycle();
  const channel = new FakeShareChannel();
  const opened: SharedItem[][] = [];
  let leave: () => void = () => undefined;
  const gate = new ShareGate({
    intake: new ShareIntake(channel),
    lifecycle,
    navigatorReady: () => ready,
    openTarget: (items) => {
      opened.push(items);
      return new Promise<void>((resolve) => (leave = resolve));
    },
  });
  // The wrapper looks up leave when called: every open replaces it, and returning the variable
  // itself would hand out the initial no-op.
  return { lifecycle, channel, opened, gate, leave: () => leave() };
}

test('asks only after the first frame, and opens the target with what was shared', async () => {
  const { lifecycle, channel, opened, gate } = setUp();
  channel.share({ text: 'Trip photos' });
  gate.start();
  await settle();
  expect(channel.calls).toHaveLength(0);
  lifecycle.drawFirstFrame();
  await settle();
  expect(opened.map((items) => items.map((item) => item.text))).toEqual([['Trip photos']]);
});

test('a return to the front while the target is open opens no second one; the next check picks up the rest', async () => {
  const { lifecycle, channel, opened, gate, leave } = setUp();
  gate.start();
  lifecycle.drawFirstFrame();
  await settle();
  expect(opened).toHaveLength(0);

  channel.share({ text: 'first' });
  lifecycle.emit('active');
  await settle();
  channel.share({ text: 'second' });
  lifecycle.emit('background');
  lifecycle.emit('active');
  await settle();
  expect(opened).toHaveLength(1);
  // The two calls are the first-frame check and the first return to the front. The second return
  // stops at the busy flag before asking, so 'second' stays waiting in the channel.
  expect(channel.calls).toHaveLength(2);

  leave();
  await settle();
  // Leaving the target only clears the busy flag; another return to the front is needed to start a
  // check.
  lifecycle.emit('active');
  await settle();
  expect(opened.map((items) => items[0].text)).toEqual(['first', 'second']);
});

test('nothing opens without a ready navigator or after the gate has gone, and a failed open frees the gate', async () => {
  const notReady = setUp({ ready: false });
  notReady.channel.share({ text: 'x' });
  await notReady.gate.check();
  expect(notReady.opened).toHaveLength(0);

  const gone = setUp();
  gone.gate.start();
  gone.gate.dispose();
  gone.channel.share({ text: 'y' });
  gone.lifecycle.drawFirstFrame();
  gone.lifecycle.emit('active');
  await settle();
  expect(gone.channel.calls).toHaveLength(0);
  expect(gone.lifecycle.listenerCount).toBe(0);

  const failing = new ShareGate({
    intake: { pending: () => Promise.resolve([{ text: 'z' } as SharedItem]) },
    lifecycle: new FakeAppLifecycle(),
    navigatorReady: () => true,
    openTarget: () => Promise.reject(new Error('no page')),
  });
  failing.start();
  await expect(failing.check()).rejects.toThrow('no page');
  // A gate still busy would resolve without opening anything, so a second rejection proves the
  // flag was cleared after the first.
  await expect(failing.check()).rejects.toThrow('no page');
});
