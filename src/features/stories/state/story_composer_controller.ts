import type { ComponentType } from 'react';

import { clipFilesMade, type HeldClip } from '../../../core/files/picked_clip';
import type { StringKey } from '../../../core/l10n/app_strings';
import type { ClipWindow } from '../../../core/media/clip_window';
import { ImageShrink } from '../../../core/media/image_shrink';
import { MediaKind, type MediaUploader } from '../../../core/media/media_uploader';
import { PublishProgress } from '../../../core/media/publish_progress';
import type { CompressOptions, ShrinkOutcome } from '../../../core/media/video_shrink';
import { decodeBase64, encodeBase64 } from '../../../core/utils/base64';
import { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { MediaPicker, PickedMedia } from '../../../platform/media_picker';
import type { InlineVideoPlayer, InlineVideoViewProps } from '../../../platform/video_preview';
import { StoryAudience, type SocialApi, type StoryPost } from '../../class_feed';
import type { TeacherClass } from '../../teacher';
import { STORY_PALETTE } from './story_rules';

export const STORY_PHOTO_PICK = { limit: 1, maxSide: 1440, quality: 0.8 } as const;
export const STORY_PHOTO_CAP_BYTES = 5_242_880;
export const STORY_VIDEO_MAX_SECONDS = 600;
export const STORY_VIDEO_CAP_BYTES = 104_857_600;
export const MAX_CAPTION = 500;
const POSTER_AT_MS = 1000;

/** The video half of the media pipeline; absent where the phone cannot process clips. */
export interface StoryVideoTools {
  prepare(path: string): Promise<ClipWindow | null>;
  /** A path the file store holds for the picked clip (`holdPickedClip`); null: over the cap. */
  hold?(picked: PickedMedia, capBytes: number): Promise<HeldClip | null>;
  /** Deletes the files made for a clip once it is published or dropped. */
  discard?(paths: readonly string[]): Promise<void>;
  compress(path: string, capBytes: number, options: CompressOptions): Promise<ShrinkOutcome | null>;
  posterFrame(path: string, atMs: number): Promise<Uint8Array | null>;
  cover(path: string): Promise<Uint8Array | null>;
  readBytes(path: string): Promise<Uint8Array>;
  /** A player for the picked clip's preview in the page. */
  player(path: string): InlineVideoPlayer;
  readonly PlayerView: ComponentType<InlineVideoViewProps>;
}

export type { StoryMedia };

export interface StoryComposerDeps {
  api: Pick<SocialApi, 'post'>;
  classes(): Promise<TeacherClass[]>;
  isAdmin: boolean;
  uploader: Pick<MediaUploader, 'upload' | 'uploadBytes'>;
  picker: Pick<MediaPicker, 'photos' | 'video' | 'read'>;
  shrinkPhoto(bytes: Uint8Array, capBytes: number): Promise<Uint8Array | null>;
  video: StoryVideoTools | null;
  /** Runs a compression or an upload behind the progress dialog and gives its result. */
  withProgress<T>(progress: PublishProgress, work: Promise<T>): Promise<T>;
  show(text: string): void;
  actionFailed(error: unknown): void;
  t(key: StringKey): string;
  storyPublished(): void;
  /** Closes the page: published. */
  done(): void;
}

/** The media of a story, as picked and shrunk. */
interface StoryMedia {
  isVideo: boolean;
  contentType: string;
  /** "data:<type>;base64,…": sent only when the upload route is unavailable. */
  dataUrl: string;
  posterDataUrl: string | null;
  /** The compressed clip, uploaded from its file. */
  videoPath: string | null;
  /** What the page's player opens for the clip. */
  previewPath: string | null;
  label: string | null;
  /** The photo as shrunk, uploaded from memory. */
  photoBytes: Uint8Array | null;
  /** The clip's length as kept. */
  seconds: number;
  /** The files made for the clip (`clipFilesMade`), deleted once it is published or dropped. */
  files: readonly string[];
}

const dataUrlOf = (bytes: Uint8Array, mime: string) => `data:${mime};base64,${encodeBase64(bytes)}`;

/** The poster's bytes: the part after the first comma, decoded; null when there is none. */
export function posterBytesOf(dataUrl: string | null): Uint8Array | null {
  if (dataUrl === null) return null;
  const comma = dataUrl.indexOf(',');
  if (comma < 0) return null;
  return decodeBase64(dataUrl.slice(comma + 1));
}

/**
 * A staff story being written: a caption on a colour, or a photo or a clip with a caption, for staff,
 * chosen classes or (administrators) everyone. An uploaded asset is kept, so a failed publish is
 * retried without sending the media again.
 */
export class StoryComposerController extends ChangeNotifier {
  caption = '';
  media: StoryMedia | null = null;
  assetId: string | null = null;
  color: string = STORY_PALETTE[0];
  audience: number = StoryAudience.staff;
  classes: readonly TeacherClass[] = [];
  /** In the order they were chosen. */
  chosen: string[] = [];
  includeStaff = false;
  classesLoaded = false;
  posting = false;
  /** The clip's player in the page; it plays only when the user starts it. */
  preview: InlineVideoPlayer | null = null;
  previewReady = false;
  previewPlaying = false;
  private stopPreviewTicks: (() => void) | null = null;
  private closed = false;

  constructor(private readonly deps: StoryComposerDeps) {
    super();
  }

  get isAdmin(): boolean {
    return this.deps.isAdmin;
  }

  async loadClasses(): Promise<void> {
    const classes = await this.deps.classes().catch(() => [] as TeacherClass[]);
    if (this.closed) return;
    this.classes = classes;
    this.chosen = classes.map((c) => c.publicId);
    this.classesLoaded = true;
    if (!this.deps.isAdmin && classes.length > 0) this.audience = StoryAudience.classes;
    this.notifyListeners();
  }

  /** The audiences offered: staff always, classes with classes or for admins, everyone for admins. */
  get audiences(): number[] {
    const offered: number[] = [StoryAudience.staff];
    if (this.classes.length > 0 || this.deps.isAdmin) offered.push(StoryAudience.classes);
    if (this.deps.isAdmin) offered.push(StoryAudience.everyone);
    return offered;
  }

  get canShare(): boolean {
    if (this.posting) return false;
    if (this.media === null && this.caption.trim() === '') return false;
    return this.audience !== StoryAudience.classes || this.chosen.length > 0;
  }

  setCaption(text: string): void {
    this.change(() => (this.caption = text.slice(0, MAX_CAPTION)));
  }

  setColor(color: string): void {
    this.change(() => (this.color = color));
  }

  setAudience(audience: number): void {
    this.change(() => (this.audience = audience));
  }

  setIncludeStaff(on: boolean): void {
    this.change(() => (this.includeStaff = on));
  }

  toggleClass(id: string): void {
    this.change(() => {
      this.chosen = this.chosen.includes(id) ? this.chosen.filter((c) => c !== id) : [...this.chosen, id];
    });
  }

  removeMedia(): void {
    this.discardFiles(this.media);
    this.change(() => {
      this.disposePreview();
      this.media = null;
      this.assetId = null;
    });
  }

  async pickPhoto(): Promise<void> {
    let picked;
    try {
      [picked] = await this.deps.picker.photos('gallery', STORY_PHOTO_PICK);
    } catch (error) {
      if (!this.closed) this.deps.actionFailed(error);
      return;
    }
    if (!picked || this.closed) return;
    const bytes = await this.deps.picker.read(picked).catch(() => null);
    if (this.closed) return;
    const prepared = bytes ? await this.deps.shrinkPhoto(bytes, STORY_PHOTO_CAP_BYTES) : null;
    if (this.closed) return;
    if (!prepared) {
      this.deps.show(this.deps.t('story.imageTooLarge'));
      return;
    }
    const type = ImageShrink.mimeOf(prepared);
    this.setMedia({
      files: [],
      isVideo: false,
      contentType: type,
      dataUrl: dataUrlOf(prepared, type),
      posterDataUrl: null,
      videoPath: null,
      previewPath: null,
      label: null,
      photoBytes: prepared,
      seconds: 0,
    });
  }

  async pickVideo(): Promise<void> {
    const video = this.deps.video;
    let picked;
    try {
      picked = await this.deps.picker.video('gallery', { maxDurationSec: STORY_VIDEO_MAX_SECONDS });
    } catch (error) {
      if (!this.closed) this.deps.actionFailed(error);
      return;
    }
    if (!picked || this.closed) return;
    if (!video) {
      this.deps.show(this.deps.t('story.videoTooLarge'));
      return;
    }
    const window = await video.prepare(picked.uri);
    if (!window || this.closed) return;
    // A clip the web's picker hands over is copied into the file store first, if it is within the cap.
    const unheld = { path: picked.uri, copied: false };
    const held = video.hold ? await video.hold(picked, STORY_VIDEO_CAP_BYTES).catch(() => null) : unheld;
    const drop = (result: string | null) => {
      if (held) void video.discard?.(clipFilesMade(picked, held, result));
    };
    if (this.closed) return drop(null);
    if (!held) {
      this.deps.show(this.deps.t('story.videoTooLarge'));
      return;
    }
    const progress = new PublishProgress();
    progress.enter('compressing');
    const outcome = await this.deps.withProgress(
      progress,
      video
        .compress(held.path, STORY_VIDEO_CAP_BYTES, {
          plan: window.plan,
          probed: window.source,
          ...(window.wholeClip
            ? {}
            : { startSeconds: window.startSeconds, durationSeconds: window.durationSeconds }),
          onPhase: (phase) => progress.enter(phase),
          onProgress: (percent) => progress.report(percent),
        })
        .catch(() => null),
    );
    const result = outcome?.file ?? null;
    if (this.closed) return drop(result);
    // The clip is read whole into memory: its size decides first, so a huge file is never read.
    if (!outcome || outcome.size > STORY_VIDEO_CAP_BYTES) {
      this.deps.show(this.deps.t('story.videoTooLarge'));
      return drop(result);
    }
    const bytes = await video.readBytes(outcome.file).catch(() => null);
    if (this.closed) return drop(result);
    if (!bytes || bytes.length > STORY_VIDEO_CAP_BYTES) {
      this.deps.show(this.deps.t('story.videoTooLarge'));
      return drop(result);
    }
    const poster = await video.posterFrame(outcome.file, POSTER_AT_MS).catch(() => null);
    if (this.closed) return drop(result);
    const type = outcome.contentType ?? 'video/mp4';
    this.setMedia({
      files: clipFilesMade(picked, held, result),
      isVideo: true,
      contentType: type,
      dataUrl: dataUrlOf(bytes, type),
      posterDataUrl: poster ? ImageShrink.dataUrl(poster) : null,
      videoPath: outcome.file,
      // A browser plays its own pick, not the store's copy of the same bytes.
      previewPath: held.copied && outcome.file === held.path ? picked.uri : outcome.file,
      label: [outcome.label, outcome.sizeLabel].filter((part) => part).join('  ·  ') || null,
      photoBytes: null,
      seconds: window.durationSeconds,
    });
  }

  /** The clip's length as the player knows it, else as kept. */
  get previewSeconds(): number {
    const ms = this.previewReady ? (this.preview?.durationMs ?? 0) : 0;
    return ms > 0 ? Math.round(ms / 1000) : (this.media?.seconds ?? 0);
  }

  /** Width over height; 16:9 when the player knows no size. */
  get previewAspect(): number {
    const width = this.preview?.width ?? 0;
    const height = this.preview?.height ?? 0;
    return width > 0 && height > 0 ? width / height : 16 / 9;
  }

  /** A tap on the ready preview plays or pauses it. */
  togglePreview(): void {
    const player = this.preview;
    if (player === null || !this.previewReady) return;
    if (player.playing) void player.pause().catch(() => undefined);
    else player.play();
  }

  async chooseCover(): Promise<void> {
    const path = this.media?.videoPath ?? null;
    if (path === null || !this.deps.video) return;
    await this.preview?.pause().catch(() => undefined);
    if (this.closed) return;
    const cover = await this.deps.video.cover(path).catch(() => null);
    if (!cover || this.closed || this.media?.videoPath !== path) return;
    const media = this.media;
    this.change(() => (this.media = { ...media, posterDataUrl: ImageShrink.dataUrl(cover) }));
  }

  async post(): Promise<void> {
    if (!this.canShare) return;
    this.change(() => (this.posting = true));
    let answer: string | null;
    try {
      answer = this.media === null ? await this.publish() : await this.publishWithUpload();
    } catch (error) {
      if (this.closed) return;
      this.change(() => (this.posting = false));
      this.deps.actionFailed(error);
      return;
    }
    if (answer === null || this.closed) this.discardFiles(this.media);
    if (this.closed) return;
    this.change(() => (this.posting = false));
    if (answer === null) {
      this.deps.storyPublished();
      this.deps.done();
      return;
    }
    this.deps.show(answer.trim() === '' ? this.deps.t('story.postFailed') : answer.trim());
  }

  /** What `post` sends for the story as it stands. */
  values(inline: boolean): StoryPost {
    const media = this.media;
    const withMedia = this.assetId !== null || (inline && media !== null);
    const classes = this.audience === StoryAudience.classes;
    const caption = this.caption.trim();
    return {
      audience: this.audience,
      backgroundColor: withMedia ? null : this.color,
      caption: caption === '' ? null : caption,
      classPublicIds: classes ? [...this.chosen] : null,
      contentType: media?.contentType ?? null,
      includeStaff: classes ? this.includeStaff : false,
      mediaAssetId: this.assetId,
      mediaDataUrl: inline ? (media?.dataUrl ?? null) : null,
      posterDataUrl: inline ? (media?.posterDataUrl ?? null) : null,
    };
  }

  private async publishWithUpload(): Promise<string | null> {
    const progress = new PublishProgress();
    progress.enter('uploading');
    return this.deps.withProgress(
      progress,
      this.publish((sent, total) => {
        if (total > 0) progress.reportSent(sent, total);
      }).catch(() => this.deps.t('story.postFailed')),
    );
  }

  /** Uploads the media when not done yet (inline when the route is unavailable), then publishes. */
  private async publish(onProgress?: (sent: number, total: number) => void): Promise<string | null> {
    const media = this.media;
    let inline = false;
    if (media !== null && this.assetId === null) {
      const poster = posterBytesOf(media.posterDataUrl);
      const result = media.photoBytes
        ? await this.deps.uploader.uploadBytes(
            media.photoBytes,
            media.contentType,
            ImageShrink.fileName(media.photoBytes, { stem: 'story' }),
            MediaKind.storyMedia,
            { onProgress },
          )
        : await this.deps.uploader.upload(media.contentType, media.videoPath ?? '', MediaKind.storyMedia, {
            poster,
            onProgress,
          });
      if (result.asset) {
        // Kept only while the same media is staged: a new pick clears it.
        if (this.media === media) this.assetId = result.asset.assetId;
      } else if (result.unavailable) {
        inline = true;
      } else {
        return result.error ?? this.deps.t('story.postFailed');
      }
    }
    return this.deps.api.post(this.values(inline));
  }

  private setMedia(media: StoryMedia): void {
    this.discardFiles(this.media, media.files);
    this.change(() => {
      this.disposePreview();
      this.media = media;
      this.assetId = null;
    });
    if (media.isVideo && media.previewPath !== null) this.initPreview(media.previewPath);
  }

  private initPreview(path: string): void {
    const tools = this.deps.video;
    if (!tools || this.closed) return;
    let player: InlineVideoPlayer;
    try {
      player = tools.player(path);
    } catch {
      return;
    }
    this.preview = player;
    this.stopPreviewTicks = player.subscribe(() => this.onPreviewTick(player));
    this.notifyListeners();
    player.initialize().then(
      () => {
        if (this.preview !== player) return;
        this.change(() => (this.previewReady = true));
      },
      () => {
        if (this.preview !== player) return;
        this.change(() => this.disposePreview());
      },
    );
  }

  private onPreviewTick(player: InlineVideoPlayer): void {
    if (this.preview !== player || player.playing === this.previewPlaying) return;
    this.change(() => (this.previewPlaying = player.playing));
  }

  private disposePreview(): void {
    this.stopPreviewTicks?.();
    this.stopPreviewTicks = null;
    this.preview?.release();
    this.preview = null;
    this.previewReady = false;
    this.previewPlaying = false;
  }

  private change(apply: () => void): void {
    if (this.closed) return;
    apply();
    this.notifyListeners();
  }

  private discardFiles(media: StoryMedia | null, keep: readonly string[] = []): void {
    const made = media?.files.filter((path) => !keep.includes(path)) ?? [];
    if (made.length > 0) void this.deps.video?.discard?.(made);
  }

  override dispose(): void {
    this.disposePreview();
    // A publish under way still reads the clip: the sign-out purge takes its files then.
    if (!this.posting) this.discardFiles(this.media);
    this.closed = true;
    super.dispose();
  }
}
