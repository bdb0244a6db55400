/*
 * Drives the photo adjusting screen with a fake codec, a fake capture and a stubbed shrinker. A
 * shared helper renders the screen, feeds it a layout and returns the fakes; the tests then press
 * the buttons and check the fakes' logs and the finish callback.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeImageCodec } from '../../platform/fake_image_codec';
import { FakeViewCapture } from '../../platform/view_capture_fake';
import { renderInApp } from '../../testing/test_providers';
import { Messenger } from '../messenger';
import { PhotoAdjustScreen, PhotoToolsProvider, type PhotoTools } from './photo_adjust_screen';

/**
 * The screen reads only the width; the other numbers just complete the event.
 */
const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 700 } } });

/**
 * The stubbed shrinker answers `shrunk` whatever it is given, so null plays a picture it has
 * nothing for.
 */
async function open(source: Uint8Array, shrunk: Uint8Array | null, pageWidth = 300) {
  const codec = new FakeImageCodec();
  const capture = new FakeViewCapture();
  const shrink = { shrink: jest.fn(() => Promise.resolve(shrunk)) };
  const tools: PhotoTools = { shrink, codec, capture };
  const onFinish = jest.fn();
  await renderInApp(
    <PhotoToolsProvider tools={tools}>
      <PhotoAdjustScreen source={source} onFinish={onFinish} />
    </PhotoToolsProvider>,
  );
  // The test renderer lays nothing out, so without this event the width stays 0 and the crop
  // square is not drawn.
  const body = screen.UNSAFE_root.findAll((node) => typeof node.props.onLayout === 'function')[0];
  // The async act also lets the pending preparation settle before a test looks at the screen.
  await act(async () => fireEvent(body, 'layout', layout(pageWidth)));
  return { codec, capture, shrink, onFinish };
}

const done = () => screen.getByRole('button', { name: 'Done' });

// Puts back the shared messenger's real `show`, which one test replaces.
afterEach(() => jest.restoreAllMocks());

test('frames the shrunk picture in a 268 square on a 300-wide page and hands back a 640 × 640 JPEG', async () => {
  const { codec, capture, onFinish } = await open(
    FakeImageCodec.picture(1200, 1600, { rotated: true }),
    FakeImageCodec.picture(1600, 1200),
  );
  expect(screen.getByText('Pinch to zoom and drag to move the photo inside the frame')).toBeOnTheScreen();
  expect(screen.getByTestId('photo-crop')).toHaveStyle({ width: 268, height: 268 });
  await act(async () => fireEvent.press(done()));
  // The capture is asked for 640 × 640 although the square on screen is 268 wide.
  expect(capture.callsTo('capturePng').map(([, size]) => size)).toEqual([{ width: 640, height: 640 }]);
  expect(codec.logOf('jpeg')).toEqual(['jpeg 640x640 q90']);
  // Only the opening bytes are checked, the ones every JPEG starts with.
  const [jpeg] = onFinish.mock.calls[0] as [Uint8Array];
  expect([...jpeg.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
});

test('a picture the shrinker gives nothing for (a GIF) is framed as it is', async () => {
  const { codec } = await open(FakeImageCodec.picture(400, 400), null);
  expect(codec.logOf('decode')).toEqual(['decode 400x400']);
  expect(screen.getByTestId('photo-crop')).toBeOnTheScreen();
});

test('an undecodable picture shows the failure and done stays off', async () => {
  // Three bytes that are no picture, and no shrunk copy to fall back on, make the preparation
  // fail.
  const { onFinish, capture } = await open(new Uint8Array([1, 2, 3]), null);
  expect(screen.getByText('Could not update the photo')).toBeOnTheScreen();
  expect(done()).toBeDisabled();
  fireEvent.press(done());
  expect(capture.calls).toHaveLength(0);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(onFinish).toHaveBeenCalledWith(null);
});

test('a failed capture says so and leaves the page open to try again', async () => {
  const shown = jest.spyOn(Messenger.instance, 'show').mockImplementation(() => {});
  const { capture, onFinish } = await open(FakeImageCodec.picture(800, 800), null);
  // The scripted failure serves one capture, so the second press below goes through.
  capture.script('capturePng', { fail: new Error('no pixels') });
  await act(async () => fireEvent.press(done()));
  expect(shown).toHaveBeenCalledWith('Could not update the photo');
  expect(onFinish).not.toHaveBeenCalled();
  await act(async () => fireEvent.press(done()));
  expect(onFinish).toHaveBeenCalledTimes(1);
});
