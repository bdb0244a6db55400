/*
 * Mounts a component on a small counting notifier, fires it twice and unmounts it, checking that
 * the screen follows the state and that no listener is left behind.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from './change_notifier';
import { useNotifier } from './use_notifier';

class Clock extends ChangeNotifier {
  ticks = 0;
  tick() {
    // The count changes before the listeners hear of it, so the render they set off reads the new
    // value.
    this.ticks++;
    this.notifyListeners();
  }
}

function Face({ clock }: { clock: Clock }) {
  const c = useNotifier(clock);
  return <Text>{`ticks ${c.ticks}`}</Text>;
}

describe('useNotifier', () => {
  it('re-renders on every notification and unsubscribes on unmount', () => {
    const clock = new Clock();
    const view = render(<Face clock={clock} />);
    expect(screen.getByText('ticks 0')).toBeTruthy();

    act(() => clock.tick());
    act(() => clock.tick());
    expect(screen.getByText('ticks 2')).toBeTruthy();

    view.unmount();
    expect(clock.hasListeners).toBe(false);
  });
});
