/*
 * Holds the state of a new moment and carries it from picking to creation. `pick` and `pickVideo`
 * turn the user's choice into shrunk data URLs or a compressed clip, and `send` uploads that media
 * and then creates the moment with the resulting asset ids. State changes call `notifyListeners`
 * so that a view can redraw, and messages go out through the injected `deps`. Because most steps
 * wait on something slow, the methods check `gone` after waiting, before they touch state or show
 * a message.
 */
import type { ClipWindow } from '../../../core/media/clip_window';
import { POST_VIDEO_BUDGET_BYTES } from '../../../core/media/clip_window';
import { ImageShrink } from '../../../core/media/image_shrink';
import { MediaKind, type MediaUploader } from '../../../core/media/media_uploader';
import type { CompressOptions, ShrinkOutcome } from '../../../core/media/video_shrink';
import type { StringKey } from '../../../core/l10n/strings';
import { decodeBase64, encodeBase64 } from '../../../core/utils/base64';
import { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { MediaPicker } from '../../../platform/media_picker';
import type { ClassFeedApi } from '../../class_feed';

export const MAX_MOMENT_PHOTOS = 6;
const PHOTO_PICK = { maxSide: 1280, quality: 0.78 };
const VIDEO_MAX_SECONDS = 600;
const POSTER_AT_MS = 1000;

/** What the composer does with a picked clip; null where clips cannot be processed. */
export interface MomentVideo {
  prepare(path: string): Promise<ClipWindow | null>;
  compress(path: string, capBytes: number, options: CompressOptions): Promise<ShrinkOutcome | null>;
  posterFrame(path: string, atMs: number): Promise<Uint8Array | null>;
}

export interface MomentComposerDeps {
  /**
   * Each dependency is narrowed to the methods used here, so plain objects can stand in for it.
   */
  feed: Pick<ClassFeedApi, 'createMoment'>;
  uploader: Pick<MediaUploader, 'uploadBytes' | 'upload'>;
  picker: Pick<MediaPicker, 'photos' | 'video' | 'read'>;
  /** Brings a photo under the default cap; null when it cannot. */
  shrinkPhoto(bytes: Uint8Array): Promise<Uint8Array | null>;
  video: MomentVideo | null;
  show(text: string): void;
  actionFailed(error: unknown): void;
  t(key: StringKey): string;
}

/** The picture bytes of a stored photo: the Base64 after the data URL's last comma; null when broken. */
export function decodeImage(dataUrl: string): Uint8Array | null {
  // Without a comma `lastIndexOf` gives -1 and the slice starts at 0, so bare Base64 is decoded
  // whole.
  const bytes = decodeBase64(dataUrl.slice(dataUrl.lastIndexOf(',') + 1));
  return bytes && bytes.length > 0 ? bytes : null;
}

/**
 * A new moment for one pupil: a caption and either up to six photos or one video. Photos are kept
 * shrunk, as data URLs; on sending they are uploaded first, or travel inline when the media store
 * is not there. Once `close` has run (the sheet went away) a send still finishes, quietly.
 */
export class MomentComposerController extends ChangeNotifier {
  caption = '';
  photos: readonly string[] = [];
  sending = false;
  videoPath: string | null = null;
  videoPoster: Uint8Array | null = null;
  videoStatus: string | null = null;
  /**
   * Goes one way, from false to true; a closed controller is not reopened.
   */
  private gone = false;

  constructor(
    private readonly deps: MomentComposerDeps,
    readonly studentId: string,
  ) {
    super();
  }

  close(): void {
    this.gone = true;
  }

  setCaption(text: string): void {
    this.caption = text;
    this.notifyListeners();
  }

  get canAddPhotos(): boolean {
    return this.photos.length < MAX_MOMENT_PHOTOS && this.videoPath === null;
  }

  get canAddVideo(): boolean {
    // Leaves `videoPath` out, so a second clip can be picked to replace the first.
    return this.photos.length === 0;
  }

  get hasContent(): boolean {
    return this.caption.trim() !== '' || this.photos.length > 0 || this.videoPath !== null;
  }

  get canSend(): boolean {
    return !this.sending && this.hasContent;
  }

  removePhoto(index: number): void {
    // Builds a new array, so a list handed out earlier is not changed; an index outside the list
    // removes nothing.
    this.photos = this.photos.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  removeVideo(): void {
    this.videoPath = null;
    this.videoPoster = null;
    this.videoStatus = null;
    this.notifyListeners();
  }

  async pick(): Promise<void> {
    let picked;
    try {
      picked = await this.deps.picker.photos('gallery', {
        limit: MAX_MOMENT_PHOTOS - this.photos.length,
        ...PHOTO_PICK,
      });
    } catch (error) {
      if (!this.gone) this.deps.actionFailed(error);
      return;
    }
    if (picked.length === 0) return;
    // Counted again because the list may have changed while the picker was open, and the picker
    // may return more than the limit. With four photos held, a choice of five keeps two.
    // `Math.max` prevents a negative end, which `slice` would count from the back.
    const kept = picked.slice(0, Math.max(0, MAX_MOMENT_PHOTOS - this.photos.length));
    const added: string[] = [];
    let skipped = 0;
    // One photo at a time, in the order picked. A failed read and a failed shrink both count as
    // skipped and do not stop the rest; one message at the end covers them all.
    for (const file of kept) {
      const bytes = await this.deps.picker.read(file).catch(() => null);
      const shrunk = bytes ? await this.deps.shrinkPhoto(bytes).catch(() => null) : null;
      if (!shrunk) skipped++;
      else added.push(`data:${ImageShrink.mimeOf(shrunk)};base64,${encodeBase64(shrunk)}`);
    }
    if (this.gone) return;
    // The user may have removed photos meanwhile; the cap still holds.
    this.photos = [...this.photos, ...added].slice(0, MAX_MOMENT_PHOTOS);
    this.notifyListeners();
    if (skipped > 0) this.deps.show(this.deps.t('common.imageTooLarge'));
  }

  async pickVideo(): Promise<void> {
    let picked;
    try {
      picked = await this.deps.picker.video('gallery', { maxDurationSec: VIDEO_MAX_SECONDS });
    } catch (error) {
      if (!this.gone) this.deps.actionFailed(error);
      return;
    }
    if (!picked || this.gone) return;
    const video = this.deps.video;
    if (!video) {
      this.deps.show(this.deps.t('cpost.videoFailed'));
      return;
    }
    const window = await video.prepare(picked.uri);
    // Null from `prepare` ends the pick without a message and leaves the present media as it was.
    if (!window || this.gone) return;
    const outcome = await video
      .compress(picked.uri, POST_VIDEO_BUDGET_BYTES, {
        plan: window.plan,
        probed: window.source,
        ...(window.wholeClip
          ? {}
          : { startSeconds: window.startSeconds, durationSeconds: window.durationSeconds }),
      })
      .catch(() => null);
    if (this.gone) return;
    if (!outcome) {
      this.deps.show(this.deps.t('cpost.videoFailed'));
      return;
    }
    // The budget was already passed to `compress`, but the result is measured too. A clip of
    // exactly the budget still passes.
    if (outcome.size > POST_VIDEO_BUDGET_BYTES) {
      this.deps.show(this.deps.t('cpost.videoTooLarge'));
      return;
    }
    // A missing poster does not spoil the clip: it stays null and is passed on to the upload that
    // way.
    const poster = await video.posterFrame(outcome.file, POSTER_AT_MS).catch(() => null);
    if (this.gone) return;
    // Assigned only after the last step that can fail, so an abandoned or failed pick keeps the
    // earlier media. The photos are cleared together with it, since a moment carries either photos
    // or a video.
    this.videoPath = outcome.file;
    this.videoPoster = poster;
    this.videoStatus = [outcome.label ?? '', outcome.sizeLabel].filter((part) => part !== '').join('  ·  ');
    this.photos = [];
    this.notifyListeners();
  }

  /** True once the moment was created (the sheet then closes with true). */
  async send(): Promise<boolean> {
    if (!this.canSend) return false;
    this.sending = true;
    this.notifyListeners();
    try {
      let assetIds: string[] = [];
      let inline = false;
      for (const photo of this.photos) {
        const bytes = decodeImage(photo);
        if (!bytes) continue;
        const result = await this.deps.uploader.uploadBytes(
          bytes,
          ImageShrink.mimeOf(bytes),
          ImageShrink.fileName(bytes),
          MediaKind.postImage,
        );
        if (result.asset) {
          assetIds.push(result.asset.assetId);
          continue;
        }
        if (this.gone) return false;
        // Ids gathered so far are dropped, or those photos would travel twice. If the first photo
        // became `a1` and the second finds no store, the list returns to empty and all photos go
        // inline.
        if (result.unavailable) {
          assetIds = [];
          inline = true;
          break;
        }
        return this.failed(result.error ?? this.deps.t('common.error'));
      }
      let videoAssetId: string | null = null;
      if (this.videoPath !== null && !inline) {
        const result = await this.deps.uploader.upload('video/mp4', this.videoPath, MediaKind.postVideo, {
          poster: this.videoPoster,
        });
        // A video has no inline form, so a missing store ends the send just as a refusal does.
        if (!result.asset) {
          if (this.gone) return false;
          return this.failed(result.error ?? this.deps.t('cpost.videoFailed'));
        }
        videoAssetId = result.asset.assetId;
      }
      const created = await this.deps.feed.createMoment(
        this.studentId,
        this.caption.trim(),
        assetIds,
        inline ? this.photos : null,
        videoAssetId,
      );
      if (this.gone) return false;
      // On success `sending` stays true, which keeps `canSend` false, so a second press cannot
      // create the moment again while the sheet closes.
      return created ? true : this.failed(this.deps.t('common.error'));
    } catch (error) {
      if (this.gone) return false;
      // Reset before the error is reported, so the user can try again with the caption and media
      // still in place.
      this.sending = false;
      this.notifyListeners();
      this.deps.actionFailed(error);
      return false;
    }
  }

  /**
   * The return type is the literal `false`, which lets `send` reset, report and return in one
   * statement.
   */
  private failed(message: string): false {
    this.sending = false;
    this.notifyListeners();
    this.deps.show(message);
    return false;
  }
}
