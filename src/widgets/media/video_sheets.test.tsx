/*
 * Drives the video prepare sheet, the cover sheet and the publish dialog through a rendered host,
 * plus a separate check of the post type toggle. Each sheet test renders the host with the same
 * sheets object it then passes to the show function, because that shared object carries the
 * request to the host and the answer back. The fakes are rebuilt before each test, and a test
 * changes them before opening a sheet. Taps and accessibility actions stand for the user, and the
 * promise's answer is read after pending work has settled.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ClipWindow } from '../../core/media/clip_window';
import { ImageShrink } from '../../core/media/image_shrink';
import { PublishProgress } from '../../core/media/publish_progress';
import { VideoShrink } from '../../core/media/video_shrink';
import {
  showPublishProgress,
  showVideoCoverSheet,
  showVideoPrepareSheet,
  VideoSheets,
} from '../../core/media/video_sheets';
import { FakeFileStore } from '../../platform/fake_file_store';
import { FakeImageCodec } from '../../platform/fake_image_codec';
import { FakeVideoPreview, FakeVideoPreviewPlayer } from '../../platform/video_preview_fake';
import { FakeVideoCompressor, FakeVideoTrimChannel } from '../../platform/video_shrink_fake';
import { renderInApp } from '../../testing/test_providers';
import { PostTypeToggle } from './post_type_toggle';
import { VideoSheetsHost } from './video_sheets_host';

const CLIP = '/app/temp/picked/clip.mp4';
/**
 * Overlaid on the start of the otherwise zero-filled clip, so that the stored file begins like an
 * MP4.
 */
const MP4_HEAD = [0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d];

let sheets: VideoSheets;
let preview: FakeVideoPreview;
let compressor: FakeVideoCompressor;
let files: FakeFileStore;
let trimChannel: FakeVideoTrimChannel;

beforeEach(async () => {
  sheets = new VideoSheets();
  preview = new FakeVideoPreview();
  files = new FakeFileStore();
  compressor = new FakeVideoCompressor(files);
  const imageShrink = new ImageShrink(new FakeImageCodec());
  // The shrinkers are installed rather than passed, since neither the host nor the show functions
  // take one here. Installing again before each test replaces the ones tied to the previous test's
  // fakes.
  ImageShrink.install(imageShrink);
  trimChannel = new FakeVideoTrimChannel(files);
  VideoShrink.install(new VideoShrink(compressor, trimChannel, files, imageShrink));
  // A 20 s 720p MP4 at about 800 kbit/s: small enough to go as it is when kept whole.
  const bytes = new Uint8Array(2_000_000);
  bytes.set(MP4_HEAD);
  await files.writeBytes(CLIP, bytes);
  // Probe results are keyed by path, so another path has none. The player below holds its own
  // length and size, which must agree with these or the slider and the plan would describe
  // different clips.
  compressor.info.set(CLIP, { durationMs: 20_000, width: 1280, height: 720 });
  preview.player = new FakeVideoPreviewPlayer(20_000, 1280, 720);
});

/**
 * Waits one timer turn inside act, so promise callbacks already queued run and their state updates
 * are rendered before the next assertion.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Starts a sheet without awaiting its promise, which settles only when the sheet closes; awaiting
 * it here would hang the test. The result is two getters because the values change later: the
 * answer is undefined while the sheet is open, and null after a cancel.
 */
async function open<T>(show: () => Promise<T>) {
  let answer: T | undefined;
  let done = false;
  await act(async () => {
    void show().then((value) => {
      answer = value;
      done = true;
    });
  });
  await settle();
  return { closed: () => done, answer: () => answer };
}

/**
 * Looks the handle up afresh on each call; index 0 is the start of the range and 1 its end.
 */
const handle = (index: number) => screen.getByTestId(`video-prepare.range.handle${index}`);
const step = (target: ReturnType<typeof handle>, actionName: 'increment' | 'decrement', times = 1) => {
  // The events go one at a time so that each starts from the value the previous one left, and
  // three increments add up to three steps.
  for (let i = 0; i < times; i++) fireEvent(target, 'accessibilityAction', { nativeEvent: { actionName } });
};

describe('video prepare sheet', () => {
  it('plans live on the kept part and answers the window with its plan', async () => {
    await renderInApp(<VideoSheetsHost preview={preview} sheets={sheets} />);
    const sheet = await open(() => showVideoPrepareSheet(CLIP, sheets));
    expect(screen.getByText('Already sharp — it goes up as it is · 1.9 MB')).toBeTruthy();
    expect(screen.getByText('The whole clip')).toBeTruthy();

    // One step is one second: the start goes from 0 to 3 and the end from 20 to 12, leaving 9
    // seconds.
    step(handle(0), 'increment', 3);
    step(handle(1), 'decrement', 8);
    expect(screen.getByText('00:03 — 00:12   ·   00:09')).toBeTruthy();
    // The estimate matches the kept share of the file: 2,000,000 × 9 / 20 is 900,000 bytes, or
    // about 879 KB at 1024 bytes each.
    expect(screen.getByText('Expected quality: 1080p · ~879 KB')).toBeTruthy();
    // The last handle moved is where the player shows.
    expect(preview.player!.seeks.at(-1)).toBe(12_000);

    // The confirm button changes its label with the range: it read "The whole clip" before the
    // handles moved.
    fireEvent.press(screen.getByText('Continue'));
    await settle();
    const window = sheet.answer() as ClipWindow;
    expect(window).toMatchObject({ startSeconds: 3, durationSeconds: 9, wholeClip: false });
    expect(window.plan?.action).toBe('transcode');
    // The source describes the untouched file, so its size stays at the full 2,000,000 bytes
    // although only 9 seconds are kept.
    expect(window.source?.size).toBe(2_000_000);
    expect(preview.player!.released).toBe(true);
  });

  it('offers no handles where clips cannot be cut, says so and plans the whole clip', async () => {
    trimChannel.canTrim = false;
    await renderInApp(<VideoSheetsHost preview={preview} sheets={sheets} />);
    const sheet = await open(() => showVideoPrepareSheet(CLIP, sheets));
    expect(screen.queryByTestId('video-prepare.range')).toBeNull();
    expect(screen.getByText('Clips cannot be cut here: the whole clip is sent.')).toBeTruthy();
    expect(screen.getByText('Already sharp — it goes up as it is · 1.9 MB')).toBeTruthy();
    fireEvent.press(screen.getByText('The whole clip'));
    await settle();
    expect(sheet.answer()).toMatchObject({ startSeconds: 0, durationSeconds: 20, wholeClip: true });
    expect((sheet.answer() as ClipWindow).plan?.action).toBe('asIs');
  });

  it('shows no slider or verdict and no enabled button until the clip opens', async () => {
    // Keeps the clip from finishing its opening, which freezes the sheet in its waiting state for
    // the checks below.
    preview.hold = true;
    await renderInApp(<VideoSheetsHost preview={preview} sheets={sheets} />);
    const sheet = await open(() => showVideoPrepareSheet(CLIP, sheets));
    expect(screen.queryByTestId('video-prepare.range')).toBeNull();
    expect(screen.queryByTestId('video-prepare.verdict')).toBeNull();
    expect(screen.getByTestId('video-prepare.confirm')).toBeDisabled();
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    // Checking both values tells a cancelled sheet, closed with null, from one that is still open.
    expect([sheet.closed(), sheet.answer()]).toEqual([true, null]);
  });

  it('closes with the whole clip and no plan when the player cannot open it', async () => {
    preview.player = null;
    await renderInApp(<VideoSheetsHost preview={preview} sheets={sheets} />);
    // No button is pressed here: the sheet closes by itself. The duration is 0 since no player
    // supplied a length, so callers must go by wholeClip.
    const sheet = await open(() => showVideoPrepareSheet(CLIP, sheets));
    expect(sheet.answer()).toEqual({
      startSeconds: 0,
      durationSeconds: 0,
      wholeClip: true,
      plan: null,
      source: null,
    });
  });

  it('keeps the player but plans nothing when the clip cannot be probed', async () => {
    await renderInApp(<VideoSheetsHost preview={preview} sheets={sheets} />);
    // This path was never written or given probe info, yet the fake preview still supplies its
    // player, so only the probing fails.
    const sheet = await open(() => showVideoPrepareSheet('/app/temp/gone.mp4', sheets));
    expect(screen.getByTestId('video-preview.player')).toBeTruthy();
    expect(screen.queryByTestId('video-prepare.verdict')).toBeNull();
    fireEvent.press(screen.getByText('The whole clip'));
    await settle();
    expect(sheet.answer()).toMatchObject({ wholeClip: true, plan: null, source: null });
  });
});

describe('video cover sheet', () => {
  it('takes the frame at the chosen moment, everything disabled while it works', async () => {
    const frame = FakeImageCodec.picture(1280, 720, { length: 50_000 });
    // Frames are keyed by milliseconds. The position starts at 1 second and three increments bring
    // it to 4, so only a request for exactly 4000 finds this picture.
    compressor.frames.set(4000, frame);
    await renderInApp(<VideoSheetsHost preview={preview} sheets={sheets} />);
    const sheet = await open(() => showVideoCoverSheet(CLIP, sheets));
    expect(preview.player!.seeks).toEqual([1000]);
    expect(screen.getByText('00:01 / 00:20')).toBeTruthy();
    const position = screen.getByTestId('video-cover.position.handle0');
    for (let i = 0; i < 3; i++)
      fireEvent(position, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(screen.getByText('00:04 / 00:20')).toBeTruthy();

    // Drops calls recorded so far, so the later check sees only what the button caused.
    compressor.calls.length = 0;
    fireEvent.press(screen.getByTestId('video-cover.useFrame'));
    // Checked before settling, while the frame is still being fetched; after it the sheet has
    // closed and these elements are gone.
    expect(screen.getByTestId('video-cover.useFrame')).toBeDisabled();
    expect(screen.getByTestId('video-cover.fromGallery')).toBeDisabled();
    expect(screen.getByTestId('video-cover.position.handle0')).toHaveProp('accessibilityState', {
      disabled: true,
    });
    await settle();
    expect(compressor.calls).toEqual(['thumbnail 4000 q80']);
    // Compares identity, so a copied or re-encoded picture would fail even with equal content.
    expect(sheet.answer()).toBe(frame);
  });

  it('returns a small gallery PNG as it is and stays open when the pick is cancelled', async () => {
    await renderInApp(<VideoSheetsHost preview={preview} sheets={sheets} />);
    const sheet = await open(() => showVideoCoverSheet(CLIP, sheets));
    // Nothing has been set as picked yet, which the fake reports as a cancelled pick.
    fireEvent.press(screen.getByTestId('video-cover.fromGallery'));
    await settle();
    expect(sheet.closed()).toBe(false);
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0]);
    preview.picked = png;
    fireEvent.press(screen.getByTestId('video-cover.fromGallery'));
    await settle();
    expect(sheet.answer()).toBe(png);
  });

  it('closes without a result when the clip cannot be opened', async () => {
    preview.player = null;
    await renderInApp(<VideoSheetsHost preview={preview} sheets={sheets} />);
    const sheet = await open(() => showVideoCoverSheet(CLIP, sheets));
    expect([sheet.closed(), sheet.answer()]).toEqual([true, null]);
  });
});

describe('publish progress dialog', () => {
  it('follows the model and closes when the work fails', async () => {
    await renderInApp(<VideoSheetsHost preview={preview} sheets={sheets} />);
    const progress = new PublishProgress();
    // The placeholder gives the variable a callable value for the compiler; the promise executor
    // runs at once and replaces it with the real reject.
    let fail: (error: Error) => void = () => undefined;
    const work = new Promise<void>((_, reject) => (fail = reject));
    let shown: Promise<void> | null = null;
    await act(async () => {
      shown = showPublishProgress(progress, work, sheets);
      // Handles a rejection of the shown promise, which would otherwise surface as unhandled and
      // could fail the run.
      shown.catch(() => undefined);
    });
    act(() => {
      progress.enter('compressing');
      // A fractional report is shown as a whole percentage, 42.4 as 42%.
      progress.report(42.4);
    });
    expect(screen.getByText('Compressing')).toBeTruthy();
    expect(screen.getByText('42%')).toBeTruthy();
    act(() => {
      progress.enter('publishing');
      progress.reportUnknown();
    });
    expect(screen.getByText('Publishing')).toBeTruthy();
    // Matches any text containing a percent sign, so a stale 42% left over from the previous stage
    // would be caught.
    expect(screen.queryByText('%', { exact: false })).toBeNull();
    await act(async () => fail(new Error('refused')));
    await settle();
    expect(screen.queryByTestId('publish-progress')).toBeNull();
  });
});

describe('post type toggle', () => {
  it('runs only the other side’s action', async () => {
    const taps: string[] = [];
    await renderInApp(
      <PostTypeToggle
        storySelected={false}
        onPost={() => taps.push('post')}
        onStory={() => taps.push('story')}
      />,
    );
    // Post is already the selected side, so this tap must leave the list empty.
    fireEvent.press(screen.getByText('Post'));
    fireEvent.press(screen.getByText('Story'));
    expect(taps).toEqual(['story']);
    expect(screen.getByRole('tab', { name: 'Post' })).toHaveProp('accessibilityState', { selected: true });
  });
});
