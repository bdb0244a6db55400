/*
 * Pins the arithmetic that decides whether a clip goes up unchanged or is re-encoded, and at which
 * picture heights. A source yields its video bit rate, each rung turns that rate into an estimated
 * size, and the plan keeps the rungs that fit the budget, limited in number by the clip's length.
 * The expected figures are worked out by hand, so a change to a cap, the audio rate or the
 * rounding shows up here. The last part checks how a container is recognised from its first bytes.
 */
import { isMp4Container, planVideo, sharpSeconds, VideoRung, VideoSource } from './video_plan';

/**
 * 100 × 1024 × 1024 bytes.
 */
const BUDGET = 104_857_600;
const mp4 = (size: number, lengthMs: number, w: number | null = 1920, h: number | null = 1080) =>
  new VideoSource(size, lengthMs, w, h, true);

describe('planVideo', () => {
  it('follows the worked examples', () => {
    const minute = mp4(52_428_800, 60_000);
    expect(minute.videoKbps).toBe(6863);
    // The source rate exceeds every cap even after scaling, so the caps decide: at 1080p (5000 +
    // 128) × 1000 / 8 × 60 = 38,460,000.
    expect(VideoRung.values.map((rung) => rung.estimateBytes(minute))).toEqual([
      38_460_000, 23_460_000, 14_460_000, 9_960_000, 6_210_000,
    ]);
    expect(planVideo(minute, BUDGET)).toEqual({
      action: 'transcode',
      rungs: [VideoRung.p1080, VideoRung.p720],
      estimatedBytes: 38_460_000,
      label: '1080p',
      lowQuality: false,
      sharpSeconds: 60,
    });

    const twentyMinutes = mp4(157_286_400, 1_200_000);
    expect(VideoRung.values.slice(0, 3).map((rung) => rung.estimateBytes(twentyMinutes))).toEqual([
      157_350_000, 94_350_000, 68_100_000,
    ]);
    // Over 120 s there is a single rung, and its estimate must fit with a factor of 1.3: 720p
    // needs 94,350,000 × 1.3 = 122,655,000 and fails, 540p needs 88,530,000 and fits. The plan
    // still reports the estimate without the factor.
    const long = planVideo(twentyMinutes, BUDGET);
    expect(long.rungs).toEqual([VideoRung.p540]);
    expect(long.estimatedBytes).toBe(68_100_000);

    const tenMinutes = mp4(94_371_840, 600_000, 1280, 720);
    expect(tenMinutes.videoKbps).toBe(1130);
    expect(planVideo(tenMinutes, BUDGET)).toMatchObject({ action: 'asIs', label: '720p', rungs: [] });
  });

  // A clip too fast to go as it is, so the rung count decides.
  it.each([
    [30_000, 3],
    [30_001, 2],
    [120_000, 2],
    [120_001, 1],
  ])('gives a clip of %i ms %i rungs', (lengthMs, count) => {
    // 8000 kbit/s in total leaves 7872 for video, above the 5000 allowed for sending as it is. The
    // tenfold budget below rules out no rung, so only the length matters.
    const source = mp4(Math.round((lengthMs / 1000) * 8000 * 125), lengthMs);
    expect(planVideo(source, 10 * BUDGET).rungs).toHaveLength(count);
  });

  it('sends a small MP4 as it is up to 5000 kbit/s and only whole', () => {
    // Adds the 128 kbit/s of audio that videoKbps takes off again, so the rate asked for comes
    // back exactly.
    const at = (kbps: number) => mp4(((kbps + 128) * 1000 * 10) / 8, 10_000);
    expect(at(5000).videoKbps).toBe(5000);
    expect(planVideo(at(5000), BUDGET).action).toBe('asIs');
    expect(planVideo(at(5001), BUDGET).action).toBe('transcode');
    expect(planVideo(at(2000), BUDGET, { trimming: true }).action).toBe('transcode');
  });

  it('never sends another container as it is', () => {
    // At 672 kbit/s and 1 MB this clip meets the other conditions; only the container flag forces
    // the re-encoding.
    const quickTime = new VideoSource(1_000_000, 10_000, 1280, 720, false);
    expect(planVideo(quickTime, BUDGET).action).toBe('transcode');
  });

  it('falls to 360p alone, marked low, when nothing fits', () => {
    // Four hours at 360p come to about 570 MB, so no rung fits and the lowest is taken although it
    // exceeds the budget.
    const plan = planVideo(mp4(2_000_000_000, 4 * 3_600_000), BUDGET);
    expect(plan.rungs).toEqual([VideoRung.p360]);
    expect(plan.lowQuality).toBe(true);
    expect(plan.estimatedBytes).toBeGreaterThan(BUDGET);
    expect(plan.sharpSeconds).toBeLessThan(4 * 3600);
  });

  it('plans 540p with no estimate for a clip of unknown length', () => {
    // With length 0 every estimate is 0 and would seem to fit any budget, so this case is decided
    // before the rungs are filtered.
    expect(planVideo(mp4(5_000_000, 0), BUDGET)).toEqual({
      action: 'transcode',
      rungs: [VideoRung.p540],
      estimatedBytes: 0,
      label: '540p',
      lowQuality: false,
      sharpSeconds: null,
    });
  });

  it('caps an unknown picture size by each rung', () => {
    const source = new VideoSource(52_428_800, 60_000, null, null, true);
    expect(source.pictureLabel).toBeNull();
    expect(VideoRung.p720.estimateBytes(source)).toBe(((3000 + 128) * 1000 * 60) / 8);
    expect(VideoRung.p1080.estimateBytes(source)).toBe(((5000 + 128) * 1000 * 60) / 8);
  });
});

describe('VideoSource', () => {
  it.each([
    [3840, 2160, '1080p'],
    [1080, 1920, '1080p'],
    [1279, 1079, '720p'],
    [640, 480, '480p'],
    [640, 360, '360p'],
    [426, 240, '240p'],
    [0, 240, null],
  ])('labels %ix%i as %s', (w, h, label) => {
    // The label is the highest rung not above the short side, so 1079 falls to 720p. Below 360 the
    // side itself is used, and a side of 0 counts as unknown.
    expect(mp4(1, 1, w, h).pictureLabel).toBe(label);
  });

  it('gives no rate under a millisecond and never a negative one', () => {
    expect(mp4(1000, 0).videoKbps).toBeNull();
    expect(mp4(10, 10_000).videoKbps).toBe(0);
  });

  it('cuts a window in proportion and keeps the source for a window that covers it', () => {
    const source = mp4(10_000_000, 20_000);
    expect(source.window(5)).toEqual(new VideoSource(2_500_000, 5000, 1920, 1080, true));
    expect(source.window(20)).toBe(source);
    expect(source.window(25)).toBe(source);
    expect(source.window(0)).toBe(source);
    expect(mp4(1, 0).window(5).lengthMs).toBe(0);
  });

  it('takes from the player only what the probe lacked', () => {
    const probed = new VideoSource(1000, 0, null, 720, true);
    // The arguments are length, height, width: 1080 is a height and is ignored because 720 is
    // known, while 1280 fills the missing width.
    expect(probed.withMeasured(12_345.6, 1080, 1280)).toEqual(new VideoSource(1000, 12_346, 1280, 720, true));
    expect(mp4(1000, 5000).withMeasured(9000, 10, 10)).toEqual(mp4(1000, 5000));
  });

  it('finds the sharp seconds at 540p', () => {
    const source = mp4(157_286_400, 1_200_000);
    expect(sharpSeconds(source, BUDGET)).toBe(1200);
    // The whole clip takes 68,100,000 bytes at 540p, so half of that budget covers half of the
    // 1200 seconds.
    expect(sharpSeconds(source, 34_050_000)).toBeCloseTo(600);
    expect(sharpSeconds(mp4(1, 0), BUDGET)).toBeNull();
  });
});

describe('isMp4Container', () => {
  // Four size bytes, then ftyp at offsets 4 to 7 and the brand at 8 to 11; the check needs at
  // least these 12 bytes.
  const box = (brand: string) =>
    new Uint8Array([0, 0, 0, 24, ...Array.from(`ftyp${brand}`, (c) => c.charCodeAt(0)), 0, 0, 0, 0]);

  it.each(['isom', 'mp42', 'avc1', 'M4V ', 'M4A ', 'M4VP', 'dash'])('knows the brand %j', (brand) => {
    expect(isMp4Container(box(brand))).toBe(true);
  });

  it.each([
    ['QuickTime', box('qt  ')],
    ['WebM', new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 0, 0, 0, 0, 0, 0, 0, 0])],
    ['a short head', box('isom').slice(0, 11)],
    ['a brand in lower case', box('m4v ')],
  ])('refuses %s', (_, head) => {
    // Brands are compared exactly, including case and trailing space, so 'm4v ' fails where 'M4V '
    // passes.
    expect(isMp4Container(head)).toBe(false);
  });
});
