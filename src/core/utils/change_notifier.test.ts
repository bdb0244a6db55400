/*
 * Checks the order in which listeners are told, their removal, and that a faulty one does not stop
 * the rest, using a small counter that notifies on each bump.
 */
import { ChangeNotifier } from './change_notifier';

class Counter extends ChangeNotifier {
  value = 0;
  bump() {
    this.value++;
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  it('tells each listener once per change and stops after removal or dispose', () => {
    const counter = new Counter();
    const heard: string[] = [];
    const a = () => heard.push('a');
    const unsubscribeB = counter.subscribe(() => heard.push('b'));
    counter.addListener(a);

    counter.bump();
    counter.removeListener(a);
    counter.bump();
    unsubscribeB();
    counter.bump();
    // "b" subscribed first and is heard first; the third bump has no listener left.
    expect(heard).toEqual(['b', 'a', 'b']);

    counter.addListener(a);
    counter.dispose();
    counter.bump();
    // Adding after dispose is ignored, so the list stays empty.
    counter.addListener(a);
    expect(heard).toEqual(['b', 'a', 'b']);
    expect(counter.hasListeners).toBe(false);
  });

  it('keeps notifying the others when one listener throws, or removes itself mid-notify', () => {
    const counter = new Counter();
    const heard: string[] = [];
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Removing itself during a notification does not make "last" miss its turn.
    const once = () => {
      heard.push('once');
      counter.removeListener(once);
    };
    counter.addListener(() => {
      throw new Error('boom');
    });
    counter.addListener(once);
    counter.addListener(() => heard.push('last'));

    counter.bump();
    counter.bump();
    expect(heard).toEqual(['once', 'last', 'last']);
    // The throwing listener stays registered, so each of the two bumps logs one error.
    expect(spy).toHaveBeenCalledTimes(2);
    spy.mockRestore();
  });
});
