/*
 * Checks when each home's feed fills the widget and which launch target it acts on, not the
 * contents in detail. The helper mount renders one feed with fake services and returns ways to let
 * pending work finish, to leave and return to the app, and to move the clock. Timers are faked, so
 * the 2 s delay of the family feed is tested exactly, while the staff feeds must push without any
 * time passing.
 */
import { act, screen } from '@testing-library/react-native';

import type { ApiClient } from '../../core/network/api_client';
import { LauncherWidget } from '../../core/launcher_widget/launcher_widget';
import { FakeAppLifecycle } from '../../platform/fake_app_lifecycle';
import { FakeLauncherWidgetChannel } from '../../platform/fake_launcher_widget_channel';
import { renderInApp, StubSession, userOf } from '../../testing/test_providers';
import { HeadOfDepartmentLauncherFeed, ParentLauncherFeed, TeacherLauncherFeed } from './launcher_feeds';
import { LauncherWidgetProvider } from './launcher_widget_context';

// Every source answers 404: each run pushes the fallback contents without touching the network.
const client = {
  // The cast hides that only getJson exists; a run that called another client method would fail
  // here.
  getJson: async () => ({ status: 404, data: null, headers: {} }),
} as unknown as ApiClient;

async function mount(Runner: () => null, target: string | null = null, api: ApiClient = client) {
  const channel = new FakeLauncherWidgetChannel();
  // Set before rendering, because a feed looks for its launch target when it appears.
  if (target !== null) channel.openFrom(target);
  const lifecycle = new FakeAppLifecycle();
  const services = { client: api, widget: new LauncherWidget(channel), lifecycle };
  const rendered = await renderInApp(
    <LauncherWidgetProvider services={services}>
      <Runner />
    </LauncherWidgetProvider>,
    { session: new StubSession(userOf({ fullName: 'Leyla Demir' })) },
  );
  const settle = () =>
    act(async () => {
      // A run awaits several requests one after another. Advancing by 0 ms moves no time but lets
      // waiting promises continue, and five rounds carry a run through to its push.
      for (let i = 0; i < 5; i++) await jest.advanceTimersByTimeAsync(0);
    });
  const resume = async () => {
    // A return is the app going to the background and then becoming active again.
    lifecycle.emit('background');
    lifecycle.emit('active');
    await settle();
  };
  const wait = async (ms: number) => {
    await act(() => jest.advanceTimersByTimeAsync(ms));
    await settle();
  };
  return { channel, lifecycle, navigation: rendered.navigation, settle, resume, wait };
}

// The clock moves only when a test moves it: a slow machine never brings a push early.
beforeEach(() => jest.useFakeTimers());
// Puts the real timers back so that the fake clock does not leak out of a test.
afterEach(() => jest.useRealTimers());

describe('launcher widget feeds', () => {
  it('fills the family widget 2 s after the parent home appears and after each return, and opens the children page', async () => {
    const home = await mount(ParentLauncherFeed, 'children');
    expect(home.navigation.opened).toEqual([{ name: 'Children', params: undefined }]);
    expect(home.channel.pushes).toHaveLength(0);

    await home.wait(2_000);
    expect(home.channel.pushes).toHaveLength(1);
    expect(home.channel.pushes[0]).toMatchObject({
      w_title: 'Leyla Demir',
      w_l1: 'No children linked',
      w_target: 'children',
    });

    // A return starts a new 2 s wait instead of pushing at once, so the count stays at 1 until the
    // clock moves.
    await home.resume();
    expect(home.channel.pushes).toHaveLength(1);
    await home.wait(2_000);
    expect(home.channel.pushes).toHaveLength(2);

    // The home goes away during the wait: the due push must not happen, and the lifecycle listener
    // must be gone as well.
    await home.resume();
    screen.unmount();
    await home.wait(2_000);
    expect(home.channel.pushes).toHaveLength(2);
    expect(home.lifecycle.listenerCount).toBe(0);
  });

  it('pushes nothing from a run whose answers come after its home has gone', async () => {
    // Replaced at each request by a function that answers that request; until the first one it
    // does nothing.
    let answer = () => {};
    const held = {
      getJson: () =>
        new Promise((resolve) => {
          answer = () => resolve({ status: 404, data: null, headers: {} });
        }),
    } as unknown as ApiClient;
    const home = await mount(TeacherLauncherFeed, null, held);
    screen.unmount();
    // Each round answers the latest request and lets the run move on to its next one, so the run
    // gets every chance to reach a push after the unmount. Answering the same request twice has no
    // effect.
    for (let i = 0; i < 5; i++) {
      answer();
      await home.settle();
    }
    expect(home.channel.pushes).toEqual([]);
  });

  it('fills the staff widget at once and at each return on the teacher home, which opens my day', async () => {
    const home = await mount(TeacherLauncherFeed, 'myday');
    await home.settle();
    // Settling moves no time, so this push came without the delay of the family feed.
    expect(home.channel.pushes.map((p) => p.w_target)).toEqual(['myday']);
    expect(home.navigation.opened).toEqual([{ name: 'MyTimetable', params: undefined }]);
    await home.resume();
    expect(home.channel.pushes).toHaveLength(2);
  });

  it('ignores a target meant for another home', async () => {
    // The target "myday" belongs to the teacher home, so the parent home must not navigate on it.
    const home = await mount(ParentLauncherFeed, 'myday');
    expect(home.navigation.opened).toEqual([]);
  });

  it('fills the staff widget once on the head-of-department home and consumes no target', async () => {
    const home = await mount(HeadOfDepartmentLauncherFeed, 'myday');
    await home.settle();
    await home.resume();
    // Still one after the return: unlike the teacher home, this one does not fill the widget
    // again.
    expect(home.channel.pushes).toHaveLength(1);
    expect(home.navigation.opened).toEqual([]);
    // The channel was asked for nothing but the push, so the waiting target was not even read.
    expect(home.channel.callsTo('invoke').map(([method]) => method)).toEqual(['push']);
  });
});
