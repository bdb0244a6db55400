/*
 * Renders GalleryScreen with fake media services and checks its closing drag, page counter, broken
 * image and close button. open fills in a default entry and returns the onClose mock, and drag
 * plays a whole pan on the gesture registered as 'gallery-dismiss'.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { FakeAudio } from '../../platform/fake_audio';
import { FakeFileOpener } from '../../platform/fake_file_opener';
import { FakeFileStore } from '../../platform/fake_file_store';
import { renderInApp } from '../../testing/test_providers';
import { GalleryScreen } from './gallery_screen';
import { MediaServicesProvider, type MediaServices } from './media_context';
import type { GalleryEntry } from './media_viewers';

const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

function services(): MediaServices {
  return {
    files: new FakeFileStore(),
    opener: new FakeFileOpener(),
    cache: { fileFor: async () => null, bytesFor: async () => null },
    api: { baseUrl: 'https://school.example', getJson: jest.fn() },
    audio: new FakeAudio(),
  };
}

/**
 * With no urls the screen shows the base64 images; a test overrides just the fields it is about.
 */
async function open(entry: Partial<GalleryEntry> = {}) {
  const onClose = jest.fn();
  const full: GalleryEntry = {
    kind: 'gallery',
    urls: [],
    headers: null,
    base64Images: [PNG],
    initial: 0,
    ...entry,
  };
  await renderInApp(
    <MediaServicesProvider services={services()}>
      <GalleryScreen entry={full} onClose={onClose} />
    </MediaServicesProvider>,
  );
  return onClose;
}

/**
 * The last ACTIVE event must carry the full distance, because the screen decides from the offset
 * stored during updates and not from the END event.
 */
const drag = (dy: number) =>
  act(() =>
    fireGestureHandler(getByGestureTestId('gallery-dismiss'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: dy / 2 },
      { state: State.ACTIVE, translationY: dy },
      { state: State.END, translationY: dy },
    ]),
  );

describe('GalleryScreen', () => {
  // Pins the limit from both sides: 130 px is not yet enough, 131 is, and the direction makes no
  // difference.
  it.each([
    [131, true],
    [-131, true],
    [130, false],
  ])('a vertical drag of %d px closes it: %s', async (dy, closes) => {
    const onClose = await open();
    await drag(dy);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('counts pages and shows the broken icon for data that does not decode', async () => {
    // initial counts from zero, so 2 is the third page and reads 3 / 3.
    await open({ base64Images: [PNG, 'data:image/png;base64', PNG], initial: 2 });
    expect(screen.getByTestId('gallery-counter')).toHaveTextContent('3 / 3');
    // A single image has no counter, since the screen draws one only for more than one page. After
    // this second render, screen refers to the new tree.
    await open({ base64Images: ['data:image/png;base64'] });
    expect(screen.queryByTestId('gallery-counter')).toBeNull();
    expect(screen.getByLabelText('The image could not be shown')).toBeTruthy();
  });

  it('closes with its close button', async () => {
    const onClose = await open();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
