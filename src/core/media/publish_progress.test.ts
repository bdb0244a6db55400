/*
 * Checks how a publish percentage reaches its listeners, how the publish dialog follows the work
 * behind it, and how two handle positions become the window of a clip. The progress cases record
 * the percentage at each notification, so a dropped change shows up as a gap in the list. The
 * window cases are plain calculations, without sheets or a host.
 */
import { clipWindowOf, mmss, mmssOfMs, planForHandles, previewHeightFor } from './clip_window';
import { PublishProgress } from './publish_progress';
import { VideoSource } from './video_plan';
import { showPublishProgress, VideoSheets } from './video_sheets';

function watched() {
  const progress = new PublishProgress();
  const seen: number[] = [];
  progress.addListener(() => seen.push(progress.percent));
  return { progress, seen };
}

describe('PublishProgress', () => {
  it('drops changes under half a percent but always tells 100', () => {
    const { progress, seen } = watched();
    // Each value is compared with the last one told, not the last one reported: 10.2 and 10.4 are
    // measured against 10 and dropped, 10.6 is 0.6 away and passes. The step from 99.8 to 100 is
    // only 0.2, but 100 skips the comparison, even when repeated.
    progress.report(10);
    [10.2, 10.4, 10.6, 99.8, 100, 100].forEach((value) => progress.report(value));
    expect(seen).toEqual([10, 10.6, 99.8, 100, 100]);
  });

  it('clamps, counts a non-number as 0 and handles an unknown percentage', () => {
    const { progress, seen } = watched();
    progress.report(250);
    progress.report(-5);
    progress.report(Number.NaN);
    progress.reportUnknown();
    progress.report(0);
    // A total of 0 counts as 0 percent rather than dividing; the percentage is already 0, so no
    // further entry is recorded.
    progress.reportSent(5, 0);
    expect(seen).toEqual([100, 0, -1, 0]);
    progress.reportSent(50, 200);
    expect(progress.percent).toBe(25);
  });

  it('starts each phase at 0', () => {
    const { progress, seen } = watched();
    progress.report(80);
    progress.enter('uploading');
    expect([progress.phase, seen]).toEqual(['uploading', [80, 0]]);
  });
});

describe('showPublishProgress', () => {
  it('returns the work itself and closes the dialog when it settles either way', async () => {
    const sheets = new VideoSheets();
    // Without an attached host, publish returns the work and adds no dialog, so sheets.progress
    // would stay null.
    const detach = sheets.attachHost();
    const progress = new PublishProgress();
    const failure = new Error('upload refused');
    const work = Promise.reject(failure);
    const shown = showPublishProgress(progress, work, sheets);
    expect(shown).toBe(work);
    expect(sheets.progress).toBe(progress);
    await expect(shown).rejects.toBe(failure);
    expect(sheets.progress).toBeNull();
    detach();
  });
});

describe('the prepare sheet’s window', () => {
  const source = new VideoSource(2_000_000, 10_000, 1280, 720, true);

  it('counts handles within 0.4 s of the ends as the whole clip, planned without trimming', () => {
    const plan = planForHandles(source, 0.3, 9.7, 10);
    expect(plan?.action).toBe('asIs');
    expect(clipWindowOf(0.3, 9.7, 10, plan, source)).toMatchObject({ wholeClip: true, startSeconds: 0 });
    expect(planForHandles(source, 0.5, 9.7, 10)?.action).toBe('transcode');
  });

  it('floors the start and rounds the kept length up', () => {
    // The length comes from the unfloored start: 9.2 − 2.7 = 6.5 becomes 7, while counting from 2
    // would give 7.2 and then 8.
    expect(clipWindowOf(2.7, 9.2, 20, null, null)).toEqual({
      startSeconds: 2,
      durationSeconds: 7,
      wholeClip: false,
      plan: null,
      source: null,
    });
    expect(clipWindowOf(5, 4, 20, null, null).durationSeconds).toBe(0);
  });

  it.each([
    [75, '01:15'],
    [3725, '62:05'],
    [59.6, '01:00'],
  ])('writes %s s as %s', (seconds, text) => {
    expect(mmss(seconds)).toBe(text);
  });

  it('cuts the cover position to whole seconds and sizes the preview', () => {
    // Here 61.999 s stays at 61, whereas mmss rounds, as 59.6 giving 01:00 shows.
    expect(mmssOfMs(61_999)).toBe('01:01');
    expect(previewHeightFor({ width: 392, height: 800 }, 16 / 9)).toBeCloseTo(202.5);
    expect(previewHeightFor({ width: 392, height: 800 }, 0)).toBeCloseTo(202.5);
    expect(previewHeightFor({ width: 392, height: 800 }, 9 / 16)).toBeCloseTo(304);
  });
});
