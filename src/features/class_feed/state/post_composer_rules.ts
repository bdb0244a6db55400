import type { StringKey } from '../../../core/l10n/strings';
import type { HeldClip } from '../../../core/files/picked_clip';
import type { ClipWindow } from '../../../core/media/clip_window';
import { POST_VIDEO_BUDGET_BYTES } from '../../../core/media/clip_window';
import { DEFAULT_CAP_BYTES, ImageShrink } from '../../../core/media/image_shrink';
import type { MediaUploader, MyStorage } from '../../../core/media/media_uploader';
import type { PublishProgress } from '../../../core/media/publish_progress';
import type { CompressOptions, ShrinkOutcome } from '../../../core/media/video_shrink';
import { decodeBase64, encodeBase64 } from '../../../core/utils/base64';
import type { MediaPicker, PickedMedia } from '../../../platform/media_picker';
import type { ClassBoard, SubjectOption, TeacherClass } from '../../teacher';
import type { ClassFeedApi } from '../data/class_feed_api';

// The post composer's fixed choices and limits, what it is built on, and its pure helpers.

export const POST_STATUSES = ['Published', 'Scheduled', 'Draft'] as const;
export type PostStatus = (typeof POST_STATUSES)[number];

/** The labels are fixed English texts in every language. */
export const AUDIENCES = [
  { value: 'Classes', label: 'This class' },
  { value: 'AllClasses', label: 'All classes' },
  { value: 'StaffOnly', label: 'Staff only' },
] as const;
export type Audience = (typeof AUDIENCES)[number]['value'];

export const STATUS_TEXTS: Record<PostStatus, { chip: StringKey; submit: StringKey; done: StringKey }> = {
  Published: { chip: 'cpost.publishNow', submit: 'cpost.publish', done: 'cpost.published' },
  Scheduled: { chip: 'cpost.schedule', submit: 'cpost.schedule', done: 'cpost.scheduled' },
  Draft: { chip: 'cpost.draft', submit: 'cpost.saveDraft', done: 'cpost.draftSaved' },
};

export const MAX_PHOTOS = 8;
export const PHOTO_PICK = { quality: 0.78, maxSide: 1280 } as const;
export const PHOTO_CAP_BYTES = DEFAULT_CAP_BYTES;
export const VIDEO_MAX_SECONDS = 600;
export const VIDEO_CAP_BYTES = POST_VIDEO_BUDGET_BYTES;
export const POSTER_AT_MS = 1000;
export const MIN_POLL_OPTIONS = 2;
export const MAX_POLL_OPTIONS = 6;

/** What staging gave back when the media must travel inside the post; no server text can equal it. */
export const INLINE = '\u0000inline';

/** The values of the post being edited, as the post page hands them over. */
export interface EditSeed {
  editPostId: string;
  initialBody?: string | null;
  initialImageData?: string | null;
  initialVideoData?: string | null;
  initialImages?: readonly string[] | null;
  initialImageAssetIds?: readonly string[] | null;
  initialVideoAssetId?: string | null;
  initialAllowVoiceComments?: boolean | null;
  initialYoutubeUrl?: string | null;
  initialSubjectPublicId?: string | null;
}

/** The video half of the media pipeline; absent where the phone cannot process clips. */
export interface ComposerVideo {
  prepare(path: string): Promise<ClipWindow | null>;
  /** A path the file store holds for the picked clip (`holdPickedClip`); null: over the cap. */
  hold?(picked: PickedMedia, capBytes: number): Promise<HeldClip | null>;
  /** Deletes the files made for a clip once it is sent or dropped. */
  discard?(paths: readonly string[]): Promise<void>;
  compress(path: string, capBytes: number, options: CompressOptions): Promise<ShrinkOutcome | null>;
  posterFrame(path: string, atMs: number): Promise<Uint8Array | null>;
  cover(path: string): Promise<Uint8Array | null>;
  readBytes(path: string): Promise<Uint8Array>;
}

export interface ComposerDeps {
  feed: Pick<ClassFeedApi, 'createPost' | 'editPost'>;
  teacher: {
    classes(): Promise<TeacherClass[]>;
    subjects(): Promise<SubjectOption[]>;
    classBoard(classId: string): Promise<ClassBoard | null>;
  };
  uploader: Pick<MediaUploader, 'uploadBytes' | 'upload'>;
  picker: Pick<MediaPicker, 'photos' | 'video' | 'read'>;
  /** Shrinks a photo under the cap; null when it cannot. */
  shrinkPhoto(bytes: Uint8Array, capBytes: number): Promise<Uint8Array | null>;
  video?: ComposerVideo | null;
  storage?: () => Promise<MyStorage | null>;
  /** Runs a send or a compression behind the progress dialog and gives its result. */
  withProgress<T>(progress: PublishProgress, work: Promise<T>): Promise<T>;
  show(text: string): void;
  actionFailed(error: unknown): void;
  t(key: StringKey): string;
  storyPublished(): void;
  now?: () => Date;
}

export type SubmitOutcome = 'done' | 'failed' | 'refused';

/** The part of a data URL after its last comma, decoded; null when it is not Base64. */
export function decodeDataUrl(text: string): Uint8Array | null {
  const comma = text.lastIndexOf(',');
  const bytes = decodeBase64(comma >= 0 ? text.slice(comma + 1) : text);
  return bytes && bytes.length > 0 ? bytes : null;
}

export function dataUrlOf(bytes: Uint8Array, mime: string = ImageShrink.mimeOf(bytes)): string {
  return `data:${mime};base64,${encodeBase64(bytes)}`;
}

/** A local time as the schedule is sent: UTC with milliseconds and a Z. */
export function scheduleWire(local: Date): string {
  return local.toISOString();
}

/** "2025-03-01 07:30" of a local time. */
export function scheduleLabel(local: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${local.getFullYear()}-${two(local.getMonth() + 1)}-${two(local.getDate())} ${two(local.getHours())}:${two(local.getMinutes())}`;
}

/** The poll options to send: the trimmed non-empty fields, or null when fewer than two remain. */
export function collectPoll(on: boolean, fields: readonly string[]): string[] | null {
  if (!on) return null;
  const options = fields.map((f) => f.trim()).filter((f) => f !== '');
  return options.length >= MIN_POLL_OPTIONS ? options : null;
}
