/*
 * Checks the clip preview in the story composer using fake picker, video and player services. A
 * shared helper renders the page and picks a clip; each test then makes the fake player ready and
 * follows it through play, pause and release. The player must be released both when the page
 * unmounts and when the media is removed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { WHOLE_CLIP_UNPLANNED } from '../../../core/media/clip_window';
import { ShrinkOutcome } from '../../../core/media/video_shrink';
import { FakeVideoPreview } from '../../../platform/video_preview_fake';
import { storiesServices, StoriesTestProvider } from '../../../testing/stories_kit';
import { renderInApp } from '../../../testing/test_providers';
import { StoryComposerPage } from './story_composer';

/**
 * Lets the pending promises of a pick or a player change finish and render.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Returns the fake previews, because the tests reach the page's player through their list of
 * inline players.
 */
async function composerWithClip() {
  const previews = new FakeVideoPreview();
  const services = storiesServices(undefined, {
    picker: {
      photos: async () => [],
      video: async () => ({ uri: 'file:///clip.mov', name: 'clip.mov', mimeType: null, size: null }),
      read: async () => new Uint8Array(),
    },
    video: {
      // The 75 seconds are what the preview must show as 1:15.
      prepare: async () => ({ ...WHOLE_CLIP_UNPLANNED, durationSeconds: 75 }),
      compress: async () => new ShrinkOutcome('file:///small.mp4', 8, '720p', 'video/mp4'),
      posterFrame: async () => null,
      cover: async () => null,
      readBytes: async () => new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70]),
      player: (path) => previews.inline(path),
      PlayerView: previews.PlayerView,
    },
  });
  await renderInApp(
    <StoriesTestProvider services={services}>
      <StoryComposerPage onDone={() => {}} onPost={() => {}} />
    </StoriesTestProvider>,
  );
  fireEvent.press(screen.getByTestId('storyPick-Video'));
  await settle();
  return { previews };
}

describe('the story composer preview', () => {
  it('shows the clip in the page, plays and pauses it on a tap, and lets it go when the page leaves', async () => {
    const { previews } = await composerWithClip();
    const [player] = previews.inlinePlayers;
    // Mounted while it loads: the web's video element loads only into a view.
    expect(screen.getByTestId('video-preview.inline')).toBeTruthy();
    // The play control must wait until the player reports that it is ready.
    expect(screen.queryByTestId('storyPreviewPlay')).toBeNull();

    await act(async () => player.ready());
    await settle();
    expect(screen.getByText(/1:15/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(player.playing).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    expect(player.playing).toBe(false);

    screen.unmount();
    // Unmounting is the last chance to free the player.
    expect(player.released).toBe(true);
  });

  it('drops the clip and its player when the media is removed', async () => {
    const { previews } = await composerWithClip();
    await act(async () => previews.inlinePlayers[0].ready());
    await settle();
    // Playing first makes the removal act on a running player.
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    fireEvent.press(screen.getByTestId('storyRemoveMedia'));
    // Checks the view and the player together: hiding the preview is not enough if the player is
    // kept.
    expect([screen.queryByTestId('video-preview.inline'), previews.inlinePlayers[0].released]).toEqual([
      null,
      true,
    ]);
  });
});
