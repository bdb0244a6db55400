import { act, render, screen } from '@testing-library/react-native';

import { FakeLocator } from '../../../platform/location_fake';
import { ClockHologram } from './clock_hologram';
import { ClockLocating } from './clock_locating';

// The clock's overlays leave nothing running once they are gone: neither the confirmation's close
// nor the radar's time limit and position stream fire after the card that showed them closed.

afterEach(() => jest.useRealTimers());

const texts = {
  title: 'Locating',
  remaining: 'Remaining',
  inRange: 'Inside',
  approach: 'Move closer',
  mock: 'Mock',
  accuracy: 'Accuracy',
  cancel: 'Cancel',
};

it('the confirmation closes itself while shown, and not after it has gone', async () => {
  jest.useFakeTimers();
  const closed = jest.fn();
  render(<ClockHologram isIn name="Sara" title="CLOCKED IN" onClosed={closed} />);
  act(() => jest.advanceTimersByTime(2_799));
  expect(closed).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(closed).toHaveBeenCalledTimes(1);

  closed.mockClear();
  render(<ClockHologram isIn={false} name="Sara" title="CLOCKED OUT" onClosed={closed} />);
  screen.unmount();
  act(() => jest.advanceTimersByTime(10_000));
  expect(closed).not.toHaveBeenCalled();
});

it('the radar stops its stream and its limit when it goes away', async () => {
  jest.useFakeTimers();
  const locator = new FakeLocator();
  const done = jest.fn();
  render(
    <ClockLocating
      fence={{ latitude: 33.3, longitude: 44.3, radiusM: 200 }}
      texts={texts}
      locator={locator}
      haptics={{ selection() {}, impact() {} }}
      onDone={done}
    />,
  );
  expect(locator.watching).toBe(1);
  screen.unmount();
  expect(locator.watching).toBe(0);
  act(() => jest.advanceTimersByTime(60_000));
  // A fix that was already on its way is dropped as well.
  act(() => locator.emit({ latitude: 33.3, longitude: 44.3, accuracyMeters: 5 }));
  expect(done).not.toHaveBeenCalled();
});
