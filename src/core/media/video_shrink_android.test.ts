/*
 * Runs VideoShrink with the real Expo adapters over mocked native libraries, to check that a
 * chosen window survives the way down to the trim call and that its cut is what gets compressed.
 * Two cutting paths are covered. VideoShrink first asks its own trim channel for a lossless cut;
 * if that gives nothing, it hands the window to the compressor, whose own channel cuts precisely.
 * The mocks write their outputs to the same store that VideoShrink reads, so sizes and clean-up
 * can be checked as well.
 */
import { FakeFileStore } from '../../platform/fake_file_store';
import { FakeImageCodec } from '../../platform/fake_image_codec';
import { ExpoVideoCompressor } from '../../platform/video_shrink_expo';
import { ExpoVideoTrimChannel, fileUri } from '../../platform/video_trim_expo';
import { ImageShrink } from './image_shrink';
import { VideoShrink } from './video_shrink';

// The native libraries as their Android sides answer, over an in-memory file store.
let mockStore: FakeFileStore;
/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer only to outside
 * variables whose names start with "mock".
 */
let mockCuts = 0;
let mockOutputs = 0;
/** Per kind of cut: the library's answer, or a failure. */
const mockTrimAnswers: Record<'copy' | 'precise', 'ok' | 'fail' | 'unsuccessful'> = {
  copy: 'ok',
  precise: 'ok',
};
const mockTrim = jest.fn(async (url: string, options: { enablePreciseTrimming: boolean }) => {
  const answer = mockTrimAnswers[options.enablePreciseTrimming ? 'precise' : 'copy'];
  if (answer === 'fail') throw new Error('FFmpeg exited with code 1');
  if (answer === 'unsuccessful') return { success: false, outputPath: '' };
  // The library answers with a plain path, while the store is keyed by file URIs, hence the
  // fileUri below. A failed cut returns earlier and uses up no number, so the first cut that works
  // is trimmed_1 on either path.
  const outputPath = `/data/user/0/school/files/trimmed_${++mockCuts}.mp4`;
  await mockStore.writeBytes(fileUri(outputPath), new Uint8Array(300_000));
  return { success: true, outputPath, startTime: 0, endTime: 0, duration: 0 };
});
const mockCompress = jest.fn(async (path: string) => {
  const size = (await mockStore.size(path)) ?? 0;
  const out = `file:///data/user/0/school/cache/compressed_${++mockOutputs}.mp4`;
  // Output is a tenth of the input, so a 300,000-byte cut becomes 30,000. The minimum of 1 keeps
  // it from being empty.
  await mockStore.writeBytes(out, new Uint8Array(Math.max(1, Math.floor(size / 10))));
  return out;
});

jest.mock('react-native-video-trim', () => ({
  // The wrapper looks up mockTrim only when called; the factory may run before that constant is
  // initialized.
  trim: (url: string, options: { enablePreciseTrimming: boolean }) => mockTrim(url, options),
}));
jest.mock('react-native-compressor', () => ({
  Video: { compress: (path: string) => mockCompress(path) },
  // Every file reports 7 s at 1920x1080, the picked clip as well as its cut.
  getVideoMetaData: async () => ({ duration: 7, width: 1920, height: 1080 }),
}));
jest.mock('expo-file-system', () => ({
  File: class {
    /**
     * probe treats a head it cannot read as not MP4. That does not affect these outcomes, since a
     * re-encoded result is always typed video/mp4.
     */
    open(): never {
      throw new Error('not in this test');
    }
  },
}));
jest.mock('expo-video-thumbnails', () => ({ getThumbnailAsync: jest.fn() }));

/**
 * The encoded space checks decoding: the library must get a path with a real space.
 */
const PICKED = 'file:///data/user/0/school/cache/ImagePicker/class%20trip.mp4';
/**
 * Lies between the cut's 300,000 bytes and the 30,000 after compression, so the cut cannot go as
 * it is and the first rung already fits.
 */
const BUDGET = 100_000;

async function androidShrink() {
  mockStore = new FakeFileStore('file:///data/user/0/school/files', 'file:///data/user/0/school/cache');
  // The expected names rely on numbering from 1 in each case. mockClear below forgets earlier
  // calls but keeps the implementations.
  mockCuts = 0;
  mockOutputs = 0;
  mockTrim.mockClear();
  mockCompress.mockClear();
  await mockStore.writeBytes(PICKED, new Uint8Array(900_000));
  const shrink = new VideoShrink(
    new ExpoVideoCompressor(mockStore, new ExpoVideoTrimChannel({ precise: true })),
    new ExpoVideoTrimChannel(),
    mockStore,
    new ImageShrink(new FakeImageCodec()),
  );
  return { files: mockStore, shrink };
}

const trimmed = (n: number) => `file:///data/user/0/school/files/trimmed_${n}.mp4`;

describe('cutting on Android, then compressing the cut clip', () => {
  it.each([
    // The lossless cut works: the compressor gets the cut clip.
    { copy: 'ok', precise: 'ok', cuts: [false], compressed: trimmed(1) },
    // It fails or makes nothing: the compressor's own cut re-encodes the window instead.
    { copy: 'fail', precise: 'ok', cuts: [false, true], compressed: trimmed(1) },
    { copy: 'unsuccessful', precise: 'ok', cuts: [false, true], compressed: trimmed(1) },
  ] as const)(
    'lossless cut $copy, re-encoding cut $precise: the window reaches the library and the cut is compressed',
    async ({ copy, precise, cuts, compressed }) => {
      const { files, shrink } = await androidShrink();
      // The answers are not reset by androidShrink, so each test that cuts sets both.
      mockTrimAnswers.copy = copy;
      mockTrimAnswers.precise = precise;
      const phases: string[] = [];
      const outcome = await shrink.compress(PICKED, BUDGET, {
        startSeconds: 2,
        durationSeconds: 7,
        onPhase: (phase) => phases.push(phase),
      });

      expect(phases).toEqual(['trimming', 'compressing']);
      // Milliseconds from the start to start + duration, on the decoded file path.
      expect(mockTrim.mock.calls.map(([url, options]) => [url, options])).toEqual(
        cuts.map((enablePreciseTrimming) => [
          '/data/user/0/school/cache/ImagePicker/class trip.mp4',
          expect.objectContaining({
            startTime: 2000,
            endTime: 9000,
            enablePreciseTrimming,
            outputExt: 'mp4',
          }),
        ]),
      );
      // Exactly one compression, and of the cut. The picked clip's URI here would mean the window
      // was lost.
      expect(mockCompress.mock.calls.map(([path]) => path)).toEqual([compressed]);
      expect(outcome).toMatchObject({ size: 30_000, contentType: 'video/mp4' });
      expect(await files.exists(outcome!.file)).toBe(true);
      // The cut was a step only: gone once the compression is over; the picked clip stays.
      expect(await files.exists(compressed)).toBe(false);
      expect(await files.exists(PICKED)).toBe(true);
    },
  );

  it('makes nothing when neither cut works, so the composer says the clip could not be processed', async () => {
    const { shrink } = await androidShrink();
    mockTrimAnswers.copy = 'fail';
    mockTrimAnswers.precise = 'fail';
    expect(await shrink.compress(PICKED, BUDGET, { startSeconds: 2, durationSeconds: 7 })).toBeNull();
    // The whole clip is never compressed in place of the part the user kept.
    expect(mockCompress).not.toHaveBeenCalled();
  });

  it('answers "" for a window it cannot cut, without calling the library', async () => {
    const channel = new ExpoVideoTrimChannel({ load: () => ({ trim: mockTrim }) as never });
    // This test does not go through androidShrink, so it clears the calls of earlier tests itself.
    mockTrim.mockClear();
    // Negative start, empty window and NaN. NaN needs its own case because every less-than or
    // greater-than comparison with it is false.
    for (const [start, duration] of [
      [-1, 5],
      [0, 0],
      [Number.NaN, 3],
    ]) {
      expect(await channel.trim({ path: PICKED, start, duration })).toBe('');
    }
    expect(mockTrim).not.toHaveBeenCalled();
  });
});
