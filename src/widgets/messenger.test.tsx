/*
 * Tests the message queue by itself, then the bar that draws it. The first group drives a
 * Messenger directly and calls attachHost in place of a mounted host. The second renders
 * MessengerHost inside the providers it reads, with a fresh Messenger and BottomBarRoom for each
 * test, and inspects the rendered styles: colour, time on screen and distance from the bottom
 * edge. There a small Bar feeds the room through the real hook, so a layout event travels from
 * hook to room to host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LocaleController } from '../core/l10n/locale_controller';
import { ThemeProvider } from '../core/theme/theme_provider';
import { ThemeController } from '../core/theme/theme_controller';
import { FakePreferences } from '../platform/fake_preferences';
import { FakeSystemAppearance } from '../platform/fake_system_appearance';
import { FakeSystemBars } from '../platform/fake_system_bars';
import { AppServicesProvider } from './app_services_context';
import { BottomBarRoom, Messenger, MessengerHost, showActionFailed, useBottomBarRoom } from './messenger';

describe('Messenger', () => {
  // Without a host, show returns before it queues, so the message is not kept for a host that
  // attaches later.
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
    // The message on screen is not counted as waiting: two in the queue give 1.
    expect([messenger.current?.text, messenger.waiting]).toEqual(['failed 1', 1]);

    messenger.dismiss(messenger.current!.id);
    expect(messenger.current?.text).toBe('failed 2');

    // Each replacement drops only the head of the queue: [failed 2] becomes [refresh 1], then
    // [refresh 2], so nothing waits.
    messenger.replaceCurrent('refresh 1');
    messenger.replaceCurrent('refresh 2');
    expect([messenger.current?.text, messenger.waiting]).toEqual(['refresh 2', 0]);
  });

  it('says a failed action in red, behind what is on screen, and not at all without a host', () => {
    const messenger = new Messenger();
    showActionFailed(new Error('boom'), messenger);
    expect(messenger.current).toBeNull();
    // With no health source the wording depends on the error alone.
    messenger.attachHost({ serverHealth: null });
    messenger.show('Saved');
    showActionFailed(new Error('boom'), messenger);
    // The failure was queued behind 'Saved', which has to go before the failure becomes current.
    messenger.dismiss(messenger.current!.id);
    expect(messenger.current).toMatchObject({
      text: LocaleController.current.t('common.failed'),
      tone: 'failure',
    });
  });
});

describe('the message bar over a tab bar', () => {
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: 16 },
  };
  const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });

  // Reads `room`, declared further down; that works because Bar first renders after beforeEach has
  // assigned it.
  function Bar({ shown }: { shown: boolean }) {
    const onLayout = useBottomBarRoom(shown, room);
    return <View testID="bar" onLayout={onLayout} />;
  }

  let room: BottomBarRoom;
  let messenger: Messenger;
  beforeEach(() => {
    room = new BottomBarRoom();
    messenger = new Messenger();
  });

  async function showWith(bar: ReactNode) {
    const theme = new ThemeController(
      new FakePreferences(),
      new FakeSystemAppearance(),
      new FakeSystemBars(),
    );
    // Rerendering through the same tree keeps the host mounted and swaps only the bar. A host that
    // unmounted would empty the queue.
    const ui = (children: ReactNode) => (
      <SafeAreaProvider initialMetrics={metrics}>
        <ThemeProvider controller={theme}>
          <AppServicesProvider services={{}}>
            {children}
            <MessengerHost messenger={messenger} bottomBar={room} />
          </AppServicesProvider>
        </ThemeProvider>
      </SafeAreaProvider>
    );
    const view = render(ui(bar));
    // Comes after the render, since the host attaches in an effect and an earlier message would be
    // dropped.
    await act(async () => messenger.show('Could not save'));
    return { rerender: (next: ReactNode) => view.rerender(ui(next)) };
  }

  /** How far above the bottom edge the snack bar's wrapper stands. */
  const lift = () => {
    const wrapper = screen.getByText('Could not save').parent;
    let node = wrapper;
    // Climbs from the words to the nearest absolutely positioned ancestor, the one that carries
    // `bottom`.
    while (node && StyleSheet.flatten(node.props.style)?.position !== 'absolute') node = node.parent;
    return StyleSheet.flatten(node?.props.style)?.bottom as number;
  };

  it.each([
    ['a success', { tone: 'success', durationMs: 8_000 }, '#10B981', 8_000],
    ['a failure', { tone: 'failure' }, '#EF4444', 4_000],
    ['a warning', { tone: 'warning' }, '#D97706', 4_000],
    ['a plain message', {}, null, 4_000],
  ] as const)('draws %s in its colour and keeps it for its time', async (_name, options, colour, ms) => {
    jest.useFakeTimers();
    try {
      await showWith(null);
      await act(async () => messenger.replaceCurrent('School notified', options));
      const words = screen.getByText('School notified');
      let node = words.parent;
      while (node && StyleSheet.flatten(node.props.style)?.backgroundColor === undefined) node = node.parent;
      const background = StyleSheet.flatten(node?.props.style)?.backgroundColor;
      // A plain message takes its background from the theme, so the test only rules out the
      // success and failure colours.
      if (colour === null) expect(background).not.toMatch(/^#(10B981|EF4444)$/i);
      else expect(background).toBe(colour);
      await act(async () => jest.advanceTimersByTime(ms - 100));
      expect(messenger.current?.text).toBe('School notified');
      // Moves to 300 ms past the message's time: 3,900 + 400 = 4,300 for the standard 4,000.
      await act(async () => jest.advanceTimersByTime(400));
      expect(messenger.current).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('stands above the bar while it shows, and at the bottom once it hides or goes', async () => {
    const { rerender } = await showWith(<Bar shown />);
    expect(lift()).toBe(0);
    await act(async () => fireEvent(screen.getByTestId('bar'), 'layout', layout(94)));
    // The bar's height holds the bottom inset, which the snack bar keeps itself.
    expect(room.height).toBe(94);
    expect(lift()).toBe(94 - 16);

    await act(async () => rerender(<Bar shown={false} />));
    expect(room.height).toBe(0);
    expect(lift()).toBe(0);
    // No new layout event is fired here: the hook remembers 94 from the earlier one and reports it
    // again.
    await act(async () => rerender(<Bar shown />));
    expect(room.height).toBe(94);
    await act(async () => rerender(null));
    expect(room.height).toBe(0);
  });
});
