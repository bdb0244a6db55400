import { act, render, screen } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';
import { StyleSheet } from 'react-native';

import { FakeLocator } from '../../../platform/location_fake';
import { ClockHologram } from './clock_hologram';
import { ClockLocating } from './clock_locating';

jest.mock('./use_loop', () => ({ useLoop: () => 0.25 }));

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

// How the two overlays come in, over the page they cover: the page behind blurred and dimmed, the
// radar fading in over 240 ms, the confirmation fading in over 260 ms while it grows from 92 % of
// its size and overshoots a little before it settles.
describe('the way in', () => {
  const look = () => {
    const content = StyleSheet.flatten(screen.getByTestId('overlay-content').props.style) as {
      opacity: number;
      transform: { scale: number }[];
    };
    const backdrop = StyleSheet.flatten(screen.getByTestId('overlay-backdrop').props.style) as {
      opacity: number;
    };
    return { opacity: content.opacity, scale: content.transform[0]!.scale, backdrop: backdrop.opacity };
  };
  const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('the confirmation fades in over 260 ms and grows from 0.92 along an ease-out-back curve', () => {
    jest.useFakeTimers();
    render(<ClockHologram isIn name="Sara" title="CLOCKED IN" onClosed={() => {}} />);
    expect(look()).toEqual({ opacity: 0, scale: 0.92, backdrop: 0 });
    after(130);
    const half = look();
    expect(half.opacity).toBeGreaterThan(0.4);
    expect(half.opacity).toBeLessThan(0.6);
    expect(half.backdrop).toBe(half.opacity);
    // Ease-out-back is past its target by now; a plain ease would still be below it.
    after(30);
    expect(look().scale).toBeGreaterThan(1);
    after(120);
    expect(look()).toEqual({ opacity: 1, scale: 1, backdrop: 1 });
  });

  it('the radar fades in over 240 ms without growing', () => {
    jest.useFakeTimers();
    render(
      <ClockLocating
        fence={{ latitude: 33.3, longitude: 44.3, radiusM: 200 }}
        texts={texts}
        locator={new FakeLocator()}
        haptics={{ selection() {}, impact() {} }}
        onDone={() => {}}
      />,
    );
    expect(look()).toEqual({ opacity: 0, scale: 1, backdrop: 0 });
    after(120);
    expect(look().opacity).toBeGreaterThan(0.4);
    expect(look().opacity).toBeLessThan(0.6);
    expect(look().scale).toBe(1);
    after(140);
    expect(look()).toEqual({ opacity: 1, scale: 1, backdrop: 1 });
  });

  it.each([
    ['the radar', 0.74],
    ['the confirmation', 0.72],
  ])('%s blurs the page behind by a sigma of 5 and dims it to %s in all', (which, dim) => {
    jest.useFakeTimers();
    render(
      which === 'the radar' ? (
        <ClockLocating
          fence={{ latitude: 33.3, longitude: 44.3, radiusM: 200 }}
          texts={texts}
          locator={new FakeLocator()}
          haptics={{ selection() {}, impact() {} }}
          onDone={() => {}}
        />
      ) : (
        <ClockHologram isIn name="Sara" title="CLOCKED IN" onClosed={() => {}} />
      ),
    );
    const blur = screen.UNSAFE_getByType(BlurView);
    // In a browser the blur is a fifth of the intensity in pixels, a standard deviation.
    expect(blur.props.intensity * 0.2).toBe(5);
    const tint = (blur.props.intensity / 100) * 0.78;
    const overlay = StyleSheet.flatten(screen.getByTestId('overlay-dim').props.style)
      .backgroundColor as string;
    const alpha = Number(/rgba\(0,0,0,([\d.]+)\)/.exec(overlay)?.[1]);
    expect(1 - (1 - tint) * (1 - alpha)).toBeCloseTo(dim, 6);
  });
});
