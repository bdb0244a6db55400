/*
 * Checks what `LauncherWidget` sends through its channel and what it makes of the answers, using a
 * fake channel that records pushes and can be scripted to fail or answer.
 */
import { FakeLauncherWidgetChannel } from '../../platform/fake_launcher_widget_channel';
import { LauncherWidget } from './launcher_widget';

describe('LauncherWidget', () => {
  // Five lines go in and only `w_l1` to `w_l4` come out, so 'e' is lost. The second push has one
  // line, yet still sends the other three as empty text.
  it('sends every key as text: missing lines empty, lines past four dropped, no target by default', async () => {
    const channel = new FakeLauncherWidgetChannel();
    const widget = new LauncherWidget(channel);
    await widget.push('Leyla', '25/12 · 09:05', ['a', 'b', 'c', 'd', 'e'], 'fees', { target: 'children' });
    await widget.push('T', '1/1', ['only'], '');
    expect(channel.pushes).toEqual([
      {
        w_title: 'Leyla',
        w_date: '25/12 · 09:05',
        w_l1: 'a',
        w_l2: 'b',
        w_l3: 'c',
        w_l4: 'd',
        w_footer: 'fees',
        w_target: 'children',
      },
      { w_title: 'T', w_date: '1/1', w_l1: 'only', w_l2: '', w_l3: '', w_l4: '', w_footer: '', w_target: '' },
    ]);
  });

  // The push must resolve, not reject, because callers get no widget error to handle.
  it('ignores a failing channel', async () => {
    const channel = new FakeLauncherWidgetChannel().script('invoke', { fail: new Error('no widget side') });
    await expect(new LauncherWidget(channel).push('t', 'd', [], 'f')).resolves.toBeUndefined();
  });

  it('gives the launch target once, and null for none, empty or a failure', async () => {
    const channel = new FakeLauncherWidgetChannel();
    const widget = new LauncherWidget(channel);
    channel.openFrom('myday');
    expect(await widget.consumeLaunchTarget()).toBe('myday');
    expect(await widget.consumeLaunchTarget()).toBeNull();
    channel.openFrom('');
    expect(await widget.consumeLaunchTarget()).toBeNull();
    channel.script('invoke', { fail: new Error('channel error') });
    expect(await widget.consumeLaunchTarget()).toBeNull();
    // The answer 42 covers the type check: a target that is not text counts as none.
    channel.script('invoke', { answer: 42 });
    expect(await widget.consumeLaunchTarget()).toBeNull();
  });
});
