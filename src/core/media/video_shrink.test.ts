/*
 * Runs VideoShrink against in-memory fakes and checks both the outcome it returns and the files it
 * leaves behind. A typical test writes a clip, registers its media facts, sets what the trim side
 * or each compressor preset answers, then calls compress, probe or posterFrame. The fakes work on
 * one shared file store, so a cut or an encoded attempt can be found, measured and deleted by the
 * class under test. The busy flag is static and outlives a test, so a compression has to settle
 * before the next test starts one.
 */
import { FakeFileStore } from '../../platform/fake_file_store';
import { FakeImageCodec } from '../../platform/fake_image_codec';
import { FakeVideoCompressor, FakeVideoTrimChannel } from '../../platform/video_shrink_fake';
import { ImageShrink } from './image_shrink';
import { VideoRung, VideoSource, type VideoPlan } from './video_plan';
import { videoSizeLabel, VideoShrink, type ShrinkPhase } from './video_shrink';

const CLIP = '/app/temp/picked/clip.mp4';
const CUT = '/app/temp/cut/clip_cut.mp4';
/**
 * Twelve bytes laid over the start of a clip, inside the 16 that probe reads, so that
 * isMp4Container accepts it.
 */
const MP4_HEAD = new Uint8Array([
  0,
  0,
  0,
  24,
  0x66,
  0x74,
  0x79,
  0x70,
  ...Array.from('isom', (c) => c.charCodeAt(0)),
]);

/**
 * Builds a fresh set of fakes per test. The store goes to the compressor, the trim channel and
 * VideoShrink alike; with separate stores, run would find no size for an attempt and skip it.
 */
function setUp() {
  const files = new FakeFileStore();
  const compressor = new FakeVideoCompressor(files);
  const trim = new FakeVideoTrimChannel(files);
  const codec = new FakeImageCodec();
  const shrink = new VideoShrink(compressor, trim, files, new ImageShrink(codec));
  // The clip is zero-filled apart from the optional head. With the head, the size must be at least
  // 12 bytes, or set throws a RangeError.
  const writeClip = async (path: string, size: number, { mp4 = true } = {}) => {
    const bytes = new Uint8Array(size);
    if (mp4) bytes.set(MP4_HEAD);
    await files.writeBytes(path, bytes);
  };
  return { files, compressor, trim, codec, shrink, writeClip };
}

/**
 * Makes a ready plan, so a test picks the rungs itself instead of depending on planVideo. For a
 * transcode plan run reads only the action and the rungs, so the other values are fillers. The
 * list must not be empty, as the label comes from its first rung.
 */
function transcode(rungs: VideoRung[]): VideoPlan {
  return {
    action: 'transcode',
    rungs,
    estimatedBytes: 0,
    label: rungs[0].label,
    lowQuality: false,
    sharpSeconds: null,
  };
}

/** A 60 s 1080p clip far above the as-is rate. */
async function fastClip(t: ReturnType<typeof setUp>, size = 52_428_800) {
  // The default size over 60 s is about 6,990 kbit/s. Tests that pass a much smaller size also
  // hand over their own plan, so the rate does not decide there.
  await t.writeClip(CLIP, size);
  t.compressor.info.set(CLIP, { durationMs: 60_000, width: 1920, height: 1080 });
}

describe('VideoShrink.compress', () => {
  it('keeps the smallest attempt when no rung fits, and deletes the others', async () => {
    const t = setUp();
    await fastClip(t, 60_000);
    t.compressor.answers = { '1920x1080': 40_000, '1280x720': 30_000 };
    // Neither 40,000 nor 30,000 meets the budget of 20,000, so the loop tries both rungs. The
    // second is smaller, replaces the first as best and has it deleted; 30,000 is also below the
    // clip's 60,000, so the attempt wins over the original.
    const out = await t.shrink.compress(CLIP, 20_000, { plan: transcode([VideoRung.p1080, VideoRung.p720]) });
    expect(t.compressor.calls).toEqual(['compress 1920x1080', 'compress 1280x720']);
    expect(out).toMatchObject({ size: 30_000, label: '720p', contentType: 'video/mp4' });
    const left = await t.files.list('/app/temp/compressed');
    expect(left).toEqual([out!.file.split('/').pop()]);
  });

  it('stops at the first rung within the budget, skipping rungs that give no file', async () => {
    const t = setUp();
    await fastClip(t, 600_000);
    t.compressor.answers = { '1920x1080': null, '1280x720': 100_000 };
    // The clip already fits the budget, but a given transcode plan takes precedence over planning
    // afresh. The null from 1080p moves on to the next rung, and 100,000 at 720p ends the loop
    // before the lower rungs.
    const out = await t.shrink.compress(CLIP, 1_000_000, { plan: transcode([...VideoRung.values]) });
    expect(t.compressor.calls).toEqual(['compress 1920x1080', 'compress 1280x720']);
    expect(out?.label).toBe('720p');
  });

  it('with no budget ends after the first rung that makes a file', async () => {
    const t = setUp();
    await t.writeClip(CLIP, 1000);
    t.compressor.answers = { '1920x1080': 5000 };
    // Without a budget or a probed source nothing is planned, so the rungs come from
    // VideoRung.values and the loop breaks after its first file.
    const out = await t.shrink.compress(CLIP);
    expect(t.compressor.calls).toEqual(['compress 1920x1080']);
    // Larger than the clip itself: the clip goes; nothing was probed, so no label and no type.
    expect(out).toMatchObject({ file: CLIP, size: 1000, label: null, contentType: null });
  });

  it.each([
    [true, 'video/mp4'],
    [false, null],
  ])('returns a well-compressed clip itself (MP4 %s)', async (mp4, type) => {
    const t = setUp();
    await t.writeClip(CLIP, 10_000, { mp4 });
    t.compressor.info.set(CLIP, { durationMs: 10_000, width: 1280, height: 720 });
    // The best attempt is 10,000, as 12,000 is larger and gets dropped. A tie with the clip's own
    // 10,000 counts as no gain, so the clip is returned and the best attempt is deleted too.
    t.compressor.answers = { '1920x1080': 20_000, '1280x720': 10_000, '960x540': 12_000 };
    const out = await t.shrink.compress(CLIP, 5_000, {
      probed: await t.shrink.probe(CLIP),
      plan: transcode([VideoRung.p1080, VideoRung.p720, VideoRung.p540]),
    });
    // The label comes from the probed picture size, not from the 720p rung, and the type depends
    // on the container found by probe.
    expect(out).toMatchObject({ file: CLIP, size: 10_000, label: '720p', contentType: type });
    expect(await t.files.list('/app/temp/compressed')).toEqual([]);
  });

  it('sends an as-is plan untouched', async () => {
    const t = setUp();
    await t.writeClip(CLIP, 2_000_000);
    t.compressor.info.set(CLIP, { durationMs: 10_000, width: 1280, height: 720 });
    // 2,000,000 bytes over 10 s is 1,600 kbit/s, which planVideo accepts as it is, so the
    // compressor is not called.
    const out = await t.shrink.compress(CLIP, 26_214_400);
    expect(t.compressor.calls).toEqual([]);
    expect(out).toMatchObject({ file: CLIP, size: 2_000_000, label: '720p', contentType: 'video/mp4' });
  });

  it('returns a trimmed clip within the budget as the result, and it survives the clean-up', async () => {
    const t = setUp();
    await fastClip(t);
    t.trim.answer = CUT;
    // 20 s at about 2000 kbit/s, written by the trim side.
    await t.writeClip(CUT, 5_000_000);
    t.compressor.info.set(CUT, { durationMs: 20_000, width: 1920, height: 1080 });
    const phases: ShrinkPhase[] = [];
    const out = await t.shrink.compress(CLIP, 104_857_600, {
      startSeconds: 10,
      durationSeconds: 20,
      onPhase: (phase) => phases.push(phase),
    });
    expect(t.trim.calls).toEqual([{ path: CLIP, start: 10, duration: 20 }]);
    // The cut is returned before run announces the compressing phase.
    expect(phases).toEqual(['trimming']);
    expect(out).toMatchObject({ file: CUT, size: 5_000_000, label: '1080p', contentType: 'video/mp4' });
    // run puts the cut on the scratch list as soon as it exists. keep takes it off again;
    // otherwise the clean-up in finally would delete the file just returned.
    expect(await t.files.exists(CUT)).toBe(true);
  });

  it('deletes a trimmed clip that was re-encoded', async () => {
    const t = setUp();
    await fastClip(t);
    t.trim.answer = CUT;
    // About 8,000 kbit/s over 20 s: the cut fits the budget in bytes, yet its rate keeps it from
    // going as it is, so it becomes input to the compressor and stays on the scratch list.
    t.trim.cutBytes = 20_000_000;
    t.compressor.info.set(CUT, { durationMs: 20_000, width: 1920, height: 1080 });
    const out = await t.shrink.compress(CLIP, 104_857_600, { startSeconds: 0, durationSeconds: 20 });
    expect(out?.file).toMatch(/^\/app\/temp\/compressed\//);
    expect(await t.files.exists(CUT)).toBe(false);
  });

  it.each([
    ['an empty path', '', null],
    ['an empty file', CUT, 0],
    ['no channel', new Error('missing'), null],
  ])('cuts natively after a trim that gives %s, never sending the whole clip', async (_, answer, bytes) => {
    const t = setUp();
    await fastClip(t);
    // In each case trimToWindow gives null: for the empty path at once, for the error through its
    // catch, and for the empty file after listing it for removal. run then passes the window to
    // the compressor along with the whole clip.
    t.trim.answer = answer;
    t.trim.cutBytes = bytes;
    t.compressor.answers = { '1920x1080': 60_000_000 };
    const phases: ShrinkPhase[] = [];
    const out = await t.shrink.compress(CLIP, 104_857_600, {
      startSeconds: 2,
      durationSeconds: 7,
      onPhase: (phase) => phases.push(phase),
    });
    expect(phases).toEqual(['trimming', 'compressing']);
    expect(t.compressor.calls[0]).toBe('compress 1920x1080 cut 2+7');
    // Larger than the picked clip, yet the cut is what goes.
    expect(out?.file).not.toBe(CLIP);
    // This matters for the empty file, which trimToWindow put on the scratch list although it was
    // no usable cut.
    expect(await t.files.exists(CUT)).toBe(false);
  });

  it('refuses a second compression while one runs; the first completes', async () => {
    const t = setUp();
    await fastClip(t);
    t.compressor.hold = true;
    const first = t.shrink.compress(CLIP, 104_857_600);
    // Lets the first call's pending awaits move on before release. The busy flag itself needs no
    // wait, because compress sets it before its first await.
    await new Promise((resolve) => setImmediate(resolve));
    expect(VideoShrink.isBusy).toBe(true);
    // Another instance shares the one flag of the app.
    const other = new VideoShrink(t.compressor, t.trim, t.files, new ImageShrink(t.codec));
    // The refusal returns before the try block, so its finally does not run and cannot clear the
    // flag that the first call holds.
    await expect(other.compress(CLIP, 104_857_600)).resolves.toBeNull();
    t.compressor.release();
    expect((await first)?.label).toBe('1080p');
    expect(VideoShrink.isBusy).toBe(false);
  });

  it('reports progress only while it runs and cleans up after a failure', async () => {
    const t = setUp();
    await fastClip(t);
    t.trim.answer = CUT;
    t.trim.cutBytes = 20_000_000;
    t.compressor.info.set(CUT, { durationMs: 20_000, width: 1920, height: 1080 });
    // An error ends the whole compression, unlike a null answer, which only skips the rung.
    // compress turns it into null.
    t.compressor.answers = { '1920x1080': new Error('encoder died') };
    const seen: number[] = [];
    const out = await t.shrink.compress(CLIP, 104_857_600, {
      startSeconds: 0,
      durationSeconds: 20,
      onProgress: (percent) => seen.push(percent),
    });
    expect(out).toBeNull();
    expect(seen).toEqual([50, 100]);
    expect(t.compressor.listenerCount).toBe(0);
    // A late event must not reach the caller, as finally has already unsubscribed the listener.
    t.compressor.emit(10);
    expect(seen).toEqual([50, 100]);
    expect(await t.files.exists(CUT)).toBe(false);
    expect(VideoShrink.isBusy).toBe(false);
  });
});

describe('VideoShrink.probe', () => {
  it('reads the size, the media facts and the container', async () => {
    const t = setUp();
    await t.writeClip(CLIP, 1000);
    t.compressor.info.set(CLIP, { durationMs: 1234.6, width: 640, height: 360 });
    // The duration is rounded to whole milliseconds, 1234.6 to 1235, and the head bytes make the
    // last argument true.
    expect(await t.shrink.probe(CLIP)).toEqual(new VideoSource(1000, 1235, 640, 360, true));
  });

  it('degrades without media facts and gives null without a file', async () => {
    const t = setUp();
    await t.writeClip(CLIP, 1000, { mp4: false });
    // Only a missing size makes probe give null. Missing media facts become a duration of 0 and
    // null dimensions.
    expect(await t.shrink.probe(CLIP)).toEqual(new VideoSource(1000, 0, null, null, false));
    expect(await t.shrink.probe('/app/temp/none.mp4')).toBeNull();
  });
});

describe('VideoShrink.posterFrame', () => {
  it('falls back to the thumbnailer’s own frame and shrinks a large one', async () => {
    const t = setUp();
    // Only -1 has a frame, the time that leaves the choice to the thumbnailer. The request at the
    // default 1000 ms finds nothing and leads to the second call.
    t.compressor.frames.set(-1, FakeImageCodec.picture(4000, 3000, { length: 500_000 }));
    const poster = await t.shrink.posterFrame(CLIP);
    expect(t.compressor.calls).toEqual(['thumbnail 1000 q80', 'thumbnail -1 q80']);
    expect(poster).not.toBeNull();
    expect(poster!.length).toBeLessThanOrEqual(393_216);
    expect(ImageShrink.mimeOf(poster!)).toBe('image/jpeg');
  });

  it('keeps a small frame byte for byte and gives null when there is none', async () => {
    const t = setUp();
    const small = FakeImageCodec.picture(320, 180, { length: 20_000 });
    t.compressor.frames.set(2500, small);
    // toBe compares identity: a frame already under the cap comes back as the same array, not
    // re-encoded.
    expect(await t.shrink.posterFrame(CLIP, { atMs: 2500 })).toBe(small);
    t.compressor.frames.set(-1, new Error('no frame'));
    // No frame exists at 9000 ms and the fallback throws; thumbBytes catches that, so the caller
    // sees null rather than an error.
    expect(await t.shrink.posterFrame(CLIP, { atMs: 9000 })).toBeNull();
  });
});

// The unit is chosen before rounding. 1,048,575 is one byte short of 1 MiB, so it stays in KB and
// rounds up to 1024.
it.each([
  [870_400, '850 KB'],
  [1_048_575, '1024 KB'],
  [1_048_576, '1.0 MB'],
  [13_002_342, '12.4 MB'],
])('writes %i bytes as %s', (bytes, label) => {
  expect(videoSizeLabel(bytes)).toBe(label);
});
