import type { VideoPlan, VideoSource } from './video_plan';
import { planVideo } from './video_plan';

/** The byte budget of the clips of posts, moments and stories. */
export const POST_VIDEO_BUDGET_BYTES = 104_857_600;
// Handles this close to an end still count as keeping the whole clip.
const WHOLE_TOLERANCE_SECONDS = 0.4;

/** The part of a clip the user keeps, with the plan shown for it and the probed clip. */
export interface ClipWindow {
  readonly startSeconds: number;
  readonly durationSeconds: number;
  readonly wholeClip: boolean;
  readonly plan: VideoPlan | null;
  readonly source: VideoSource | null;
}

export function isWholeClip(start: number, end: number, length: number): boolean {
  return start <= WHOLE_TOLERANCE_SECONDS && end >= length - WHOLE_TOLERANCE_SECONDS;
}

/** The plan for the handles: the whole clip as it is, or the kept window re-encoded. */
export function planForHandles(
  source: VideoSource | null,
  start: number,
  end: number,
  length: number,
  budgetBytes = POST_VIDEO_BUDGET_BYTES,
): VideoPlan | null {
  if (!source) return null;
  if (isWholeClip(start, end, length)) return planVideo(source, budgetBytes);
  return planVideo(source.window(Math.max(0, end - start)), budgetBytes, { trimming: true });
}

export function clipWindowOf(
  start: number,
  end: number,
  length: number,
  plan: VideoPlan | null,
  source: VideoSource | null,
): ClipWindow {
  return {
    startSeconds: Math.floor(start),
    durationSeconds: Math.ceil(Math.max(0, end - start)),
    wholeClip: isWholeClip(start, end, length),
    plan,
    source,
  };
}

/** What a clip the player cannot open goes up as: all of it, without a plan. */
export const WHOLE_CLIP_UNPLANNED: ClipWindow = {
  startSeconds: 0,
  durationSeconds: 0,
  wholeClip: true,
  plan: null,
  source: null,
};

/** The preview's height: at most 38 % of the screen, the clip's width filling the sheet. */
export function previewHeightFor(screen: { width: number; height: number }, aspectRatio: number): number {
  const ratio = aspectRatio > 0 ? aspectRatio : 16 / 9;
  return Math.min(screen.height * 0.38, (screen.width - 32) / ratio);
}

/** "01:15" for 75 seconds; minutes run past 59 ("62:05"). */
export function mmss(seconds: number): string {
  const whole = Math.max(0, Math.round(seconds));
  return `${pad2(Math.floor(whole / 60))}:${pad2(whole % 60)}`;
}

/** The cover sheet's form of a position: whole minutes and whole seconds, cut, not rounded. */
export function mmssOfMs(ms: number): string {
  const whole = Math.max(0, Math.floor(ms / 1000));
  return `${pad2(Math.floor(whole / 60))}:${pad2(whole % 60)}`;
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}
