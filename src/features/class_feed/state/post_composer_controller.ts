/*
 * Keeps the state of the class post form and turns it into create and edit requests. Picked media
 * are held as data URLs; submit() checks the form, lets stageMedia() upload what has no asset id
 * yet, and then sends either the ids or, when that answers INLINE, the data itself. State changes
 * inside the class go through change(), which notifies the listeners afterwards. start() loads the
 * classes and selects the first one, and close() sets a flag that the asynchronous methods look at
 * after waiting, so that a closed form is no longer changed.
 */
import { clipFilesMade } from '../../../core/files/picked_clip';
import { ImageShrink } from '../../../core/media/image_shrink';
import { MediaKind, type MyStorage } from '../../../core/media/media_uploader';
import { PublishProgress } from '../../../core/media/publish_progress';
import { decodeBase64, encodeBase64 } from '../../../core/utils/base64';
import { ChangeNotifier } from '../../../core/utils/change_notifier';
import { ANY_NUMBER_OF_PHOTOS } from '../../../platform/media_picker';
import type { BehaviorTile, ClassBoard, SubjectOption, TeacherClass } from '../../teacher';
import type { CreatePostValues, EditPostValues } from '../data/class_feed_api';
import {
  type PostStatus,
  type Audience,
  STATUS_TEXTS,
  MAX_PHOTOS,
  PHOTO_PICK,
  PHOTO_CAP_BYTES,
  VIDEO_MAX_SECONDS,
  VIDEO_CAP_BYTES,
  POSTER_AT_MS,
  MIN_POLL_OPTIONS,
  MAX_POLL_OPTIONS,
  INLINE,
  type EditSeed,
  type ComposerDeps,
  type SubmitOutcome,
  decodeDataUrl,
  dataUrlOf,
  scheduleWire,
  collectPoll,
} from './post_composer_rules';

// Kept here too: the composer's screens and tests read them from the controller.
export {
  POST_STATUSES,
  type PostStatus,
  AUDIENCES,
  type Audience,
  STATUS_TEXTS,
  MAX_PHOTOS,
  PHOTO_PICK,
  PHOTO_CAP_BYTES,
  VIDEO_MAX_SECONDS,
  VIDEO_CAP_BYTES,
  POSTER_AT_MS,
  MIN_POLL_OPTIONS,
  MAX_POLL_OPTIONS,
  INLINE,
  type EditSeed,
  type ComposerVideo,
  type ComposerDeps,
  type SubmitOutcome,
  decodeDataUrl,
  dataUrlOf,
  scheduleWire,
  scheduleLabel,
  collectPoll,
} from './post_composer_rules';

/**
 * Shared by all composers of the running app, so a key is not used twice even when two forms exist
 * one after the other.
 */
let nextKey = 1;

/** One photo of the form, keyed for the list and so that staging knows what was uploaded. */
export interface ComposerPhoto {
  /**
   * Needed because the data does not identify a photo: the same picture may be picked twice, and
   * removing one must leave the other.
   */
  readonly key: number;
  /**
   * The whole photo as a data URL, which can be decoded for an upload or sent inline unchanged.
   */
  readonly data: string;
}

/**
 * The class post composer: its form, checks, media and the requests it sends. A new post goes to
 * classes, all classes or staff; an edit changes only text, media, link, subject and voice.
 */
export class PostComposerController extends ChangeNotifier {
  /**
   * Null for a new post. It decides whether submit() calls editPost or createPost, and whether the
   * class, schedule and poll checks apply.
   */
  readonly editPostId: string | null;
  body = '';
  youtube = '';
  classes: TeacherClass[] = [];
  /**
   * In the order of choosing: the first id is the class named in the request path.
   */
  selectedClassIds: string[] = [];
  images: ComposerPhoto[] = [];
  /**
   * Photos the edited post already has, known just by asset id. They count towards the photo limit
   * but are not among images.
   */
  keptImageAssetIds: string[] = [];
  /**
   * The clip as a data URL, for sending inline. It may come from an edit seed, in which case
   * videoPath stays null and the clip is not uploaded.
   */
  videoData: string | null = null;
  posterData: string | null = null;
  videoPath: string | null = null;
  videoInfo: string | null = null;
  /**
   * Matched to images by position: entry i is the asset of images[i]. An id is therefore valid
   * only while the photos up to it stay in place.
   */
  stagedImageAssetIds: string[] = [];
  stagedVideoAssetId: string | null = null;
  storage: MyStorage | null = null;
  keptVideoAssetId: string | null = null;
  allowVoice = true;
  loading = true;
  busy = false;
  status: PostStatus = 'Published';
  audience: Audience = 'Classes';
  pollOn = false;
  pollOptions: string[] = ['', ''];
  /**
   * Pupil id to name. The ids are what a post sends, and only while a single class is chosen.
   */
  tagged = new Map<string, string>();
  subjectPublicId: string | null = null;
  subjects: SubjectOption[] = [];
  scheduledFor: Date | null = null;
  /** The files made for the staged clip (`clipFilesMade`). */
  private videoFiles: string[] = [];
  /**
   * Checked after waiting, because a request or a picker may answer when the page is already gone.
   */
  private closed = false;

  constructor(
    private readonly deps: ComposerDeps,
    seed: EditSeed | null = null,
  ) {
    super();
    this.editPostId = seed?.editPostId ?? null;
    if (seed) {
      this.body = seed.initialBody ?? '';
      // Blank entries are dropped first. The single seeded image is used only if no usable one is
      // left in the list, so a photo given in both fields does not appear twice.
      const inline = (seed.initialImages ?? []).filter((i) => i !== '');
      if (inline.length > 0) this.images = inline.map(photo);
      else if (seed.initialImageData) this.images = [photo(seed.initialImageData)];
      if (seed.initialVideoData) this.videoData = seed.initialVideoData;
      this.keptImageAssetIds = [...(seed.initialImageAssetIds ?? [])];
      this.keptVideoAssetId = seed.initialVideoAssetId ?? null;
      this.allowVoice = seed.initialAllowVoiceComments ?? true;
      this.youtube = seed.initialYoutubeUrl ?? '';
      this.subjectPublicId = seed.initialSubjectPublicId ?? null;
    }
  }

  get isEdit(): boolean {
    return this.editPostId !== null;
  }

  get hasKeptMedia(): boolean {
    return this.keptImageAssetIds.length > 0 || this.keptVideoAssetId !== null;
  }

  /**
   * Kept and new photos share one limit: three kept and five new ones already make eight.
   */
  get photoCount(): number {
    return this.keptImageAssetIds.length + this.images.length;
  }

  /** The tag button shows only for one chosen class. */
  get canTag(): boolean {
    return this.audience === 'Classes' && this.selectedClassIds.length === 1;
  }

  async start(): Promise<void> {
    // Not awaited, so the form becomes usable without waiting for the storage figures; they are
    // filled in if they arrive before the page closes.
    void this.deps.storage?.().then((storage) => {
      if (storage && !this.closed) this.change(() => (this.storage = storage));
    });
    try {
      // Nothing is assigned until both requests have answered, so a failure of the second one
      // leaves the classes empty too.
      const classes = await this.deps.teacher.classes();
      const subjects = await this.deps.teacher.subjects();
      if (this.closed) return;
      this.classes = classes;
      this.subjects = subjects;
      // Selects the first class only when none is chosen, so a choice made while loading is kept.
      if (classes.length > 0 && this.selectedClassIds.length === 0)
        this.selectedClassIds = [classes[0].publicId];
    } catch {
      // No retry here: without classes the page says there is nothing to post to.
    }
    // Reached after success and failure alike; otherwise a failed request would leave the page
    // loading.
    if (!this.closed) this.change(() => (this.loading = false));
  }

  close(): void {
    this.closed = true;
    // A send under way still reads the clip; it lets the files go when it ends.
    if (!this.busy) this.discardVideoFiles();
  }

  /** The clip's copy and the shrinker's result go once the post is sent or the clip dropped. */
  private discardVideoFiles(keep: readonly string[] = []): void {
    // Paths in keep survive: the old and the new clip may share a file, and that one must not go
    // with the old clip.
    const made = this.videoFiles.filter((path) => !keep.includes(path));
    // Emptied before the discard, so a second call finds nothing to do. submit() relies on this
    // when the page closed during a send that succeeded.
    this.videoFiles = [];
    if (made.length > 0) void this.deps.video?.discard?.(made);
  }

  /**
   * Lets a screen set several fields with a single notification, which is sent whether or not
   * anything changed.
   */
  update(fn: (self: this) => void): void {
    this.change(() => fn(this));
  }

  /**
   * A class is added at the end, so the one chosen first stays in the request path. With c1 and c2
   * chosen, toggling c1 off makes c2 the path class.
   */
  toggleClass(classId: string): void {
    this.change(() => {
      this.selectedClassIds = this.selectedClassIds.includes(classId)
        ? this.selectedClassIds.filter((id) => id !== classId)
        : [...this.selectedClassIds, classId];
    });
  }

  setPollOption(index: number, value: string): void {
    this.change(() => (this.pollOptions = this.pollOptions.map((v, i) => (i === index ? value : v))));
  }

  addPollOption(): void {
    // The lower and upper limits are kept by ignoring the call, without a message or a
    // notification.
    if (this.pollOptions.length >= MAX_POLL_OPTIONS) return;
    this.change(() => (this.pollOptions = [...this.pollOptions, '']));
  }

  removePollOption(index: number): void {
    if (this.pollOptions.length <= MIN_POLL_OPTIONS) return;
    this.change(() => (this.pollOptions = this.pollOptions.filter((_, i) => i !== index)));
  }

  /**
   * Replaces whatever options were typed, as the two answers have to stand alone.
   */
  rsvpPreset(): void {
    this.change(() => {
      this.pollOn = true;
      this.pollOptions = [this.deps.t('rsvp.yes'), this.deps.t('rsvp.no')];
    });
  }

  toggleTag(tile: BehaviorTile): void {
    this.change(() => {
      // A new Map instead of a change in place, so code that holds the earlier one can tell the
      // difference and keeps its contents.
      const next = new Map(this.tagged);
      if (next.has(tile.studentPublicId)) next.delete(tile.studentPublicId);
      else next.set(tile.studentPublicId, tile.name);
      this.tagged = next;
    });
  }

  /** The pupils to tag, or null after telling why there are none. */
  async tagCandidates(): Promise<BehaviorTile[] | null> {
    if (this.selectedClassIds.length !== 1) {
      this.deps.show(this.deps.t('tag.oneClass'));
      return null;
    }
    let board: ClassBoard | null;
    try {
      board = await this.deps.teacher.classBoard(this.selectedClassIds[0]);
    } catch (error) {
      // After closing, the error is dropped without a message.
      if (!this.closed) this.deps.actionFailed(error);
      return null;
    }
    if (this.closed) return null;
    // A missing board is treated like one without pupils: both show the message for an empty
    // board.
    const pupils = board?.students ?? [];
    if (pupils.length === 0) {
      this.deps.show(this.deps.t('cdojo.emptyBoard'));
      return null;
    }
    return [...pupils];
  }

  /** The first day, the first offer and the last day of the schedule picker. */
  scheduleBounds(): { first: Date; initial: Date; last: Date } {
    // One reading of the clock serves all three values. At 9:00 on 10 January 2026 the first offer
    // is 10:00 that day and the last day is 10 January 2027.
    const now = this.now();
    return {
      first: now,
      initial: new Date(now.getTime() + 3_600_000),
      last: new Date(now.getTime() + 365 * 86_400_000),
    };
  }

  /**
   * Takes the calendar day from the date and the time from the two numbers, in local time with the
   * seconds at zero. A past time is accepted here and refused by submit().
   */
  setSchedule(day: Date, hour: number, minute: number): void {
    this.change(
      () =>
        (this.scheduledFor = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, 0, 0)),
    );
  }

  // ---- Media ----

  removeImage(key: number): void {
    // A removed photo must never be posted: staged ids follow the photos, so they start over.
    this.change(() => {
      this.images = this.images.filter((p) => p.key !== key);
      this.stagedImageAssetIds = [];
    });
  }

  /**
   * Nothing is sent yet: the removal takes effect when editValues() leaves the id out of the keep
   * list.
   */
  removeKeptImage(assetId: string): void {
    this.change(() => (this.keptImageAssetIds = this.keptImageAssetIds.filter((id) => id !== assetId)));
  }

  /**
   * Clears every trace of the new clip, including its asset id, because an id left behind would
   * still be sent with the post.
   */
  removeVideo(): void {
    this.discardVideoFiles();
    this.change(() => {
      this.videoData = null;
      this.posterData = null;
      this.videoPath = null;
      this.videoInfo = null;
      this.stagedVideoAssetId = null;
    });
  }

  removeKeptVideo(): void {
    this.change(() => (this.keptVideoAssetId = null));
  }

  /**
   * Adds as many of the picked photos as fit and tells in one message how many were skipped and
   * why. The form changes once, after all files are read, so it shows no half-finished state.
   */
  async pickImages(): Promise<void> {
    let picked;
    try {
      // Any number is picked: the ones over the cap are counted and named, not silently refused.
      picked = await this.deps.picker.photos('gallery', {
        limit: ANY_NUMBER_OF_PHOTOS,
        maxSide: PHOTO_PICK.maxSide,
        quality: PHOTO_PICK.quality,
      });
    } catch (error) {
      if (!this.closed) this.deps.actionFailed(error);
      return;
    }
    if (picked.length === 0) return;
    const accepted: string[] = [];
    let tooLarge = 0;
    let overCap = 0;
    for (const file of picked) {
      // accepted is counted as well because images does not grow until the loop ends. The check
      // comes before reading, so photos over the limit cost no memory.
      if (this.photoCount + accepted.length >= MAX_PHOTOS) {
        overCap++;
        continue;
      }
      // A file that cannot be read ends up as null, just like one that cannot be shrunk, and both
      // are counted as too large.
      let bytes: Uint8Array | null = await this.deps.picker.read(file).catch(() => null);
      if (bytes && bytes.length > PHOTO_CAP_BYTES)
        bytes = await this.deps.shrinkPhoto(bytes, PHOTO_CAP_BYTES);
      if (!bytes) {
        tooLarge++;
        continue;
      }
      accepted.push(dataUrlOf(bytes));
    }
    if (this.closed) return;
    if (accepted.length > 0) {
      this.change(() => {
        this.images = [...this.images, ...accepted.map(photo)];
        // The ids start over with the new list, so the next send uploads all photos again.
        this.stagedImageAssetIds = [];
      });
    }
    const parts: string[] = [];
    if (tooLarge > 0) parts.push(`${this.deps.t('cpost.skippedTooLarge')}: ${tooLarge}`);
    if (overCap > 0) parts.push(`${this.deps.t('cpost.skippedOverCap')}: ${overCap}`);
    if (parts.length > 0) this.deps.show(parts.join(' · '));
  }

  /**
   * Takes a clip through picking, choosing the part, holding a readable file, compressing,
   * checking the size and making a poster. The form is changed at the very end, so a failure or a
   * cancelled step leaves an earlier clip as it was.
   */
  async pickVideo(): Promise<void> {
    const video = this.deps.video;
    let picked;
    try {
      picked = await this.deps.picker.video('gallery', { maxDurationSec: VIDEO_MAX_SECONDS });
    } catch (error) {
      if (!this.closed) this.deps.actionFailed(error);
      return;
    }
    if (!picked || this.closed) return;
    if (!video) {
      this.deps.show(this.deps.t('cpost.videoFailed'));
      return;
    }
    const window = await video.prepare(picked.uri);
    // No chosen part ends the pick quietly; no file has been made at this point, so there is
    // nothing to clean up.
    if (!window || this.closed) return;
    const unheld = { path: picked.uri, copied: false };
    // Three outcomes are told apart: an object is a usable file, null means over the cap, and
    // undefined means the copy failed. Without a hold function the picked address is used directly
    // and marked as not copied.
    const held = video.hold ? await video.hold(picked, VIDEO_CAP_BYTES).catch(() => undefined) : unheld;
    // Lets go of the files made by this pick, not those of the clip already in the form. Every
    // exit after holding goes through it, or the temporary files would stay behind.
    const drop = (result: string | null) => {
      if (held) void video.discard?.(clipFilesMade(picked, held, result));
    };
    if (this.closed) return drop(null);
    if (held === undefined) {
      this.deps.show(this.deps.t('cpost.videoFailed'));
      return;
    }
    if (held === null) {
      this.deps.show(this.deps.t('cpost.videoTooLarge'));
      return;
    }
    const progress = new PublishProgress();
    // A failed compression becomes null inside the work itself, so the dialog is given a promise
    // that does not reject on that account.
    const outcome = await this.deps.withProgress(
      progress,
      video
        .compress(held.path, VIDEO_CAP_BYTES, {
          plan: window.plan,
          probed: window.source,
          ...(window.wholeClip
            ? {}
            : { startSeconds: window.startSeconds, durationSeconds: window.durationSeconds }),
          // Any phase other than trimming is shown as compressing.
          onPhase: (phase) => progress.enter(phase === 'trimming' ? 'trimming' : 'compressing'),
          onProgress: (percent) => progress.report(percent),
        })
        .catch(() => null),
    );
    const result = outcome?.file ?? null;
    if (this.closed) return drop(result);
    if (!outcome) {
      this.deps.show(this.deps.t('cpost.videoFailed'));
      return drop(result);
    }
    // Its size decides before its bytes are read, so a clip over the cap is never loaded.
    if (outcome.size > VIDEO_CAP_BYTES) {
      this.deps.show(this.deps.t('cpost.videoTooLarge'));
      return drop(result);
    }
    const bytes = await video.readBytes(outcome.file).catch(() => null);
    if (this.closed) return drop(result);
    if (!bytes) {
      this.deps.show(this.deps.t('cpost.videoFailed'));
      return drop(result);
    }
    // Checked again on the real length, in case the reported size was smaller than what was read.
    if (bytes.length > VIDEO_CAP_BYTES) {
      this.deps.show(this.deps.t('cpost.videoTooLarge'));
      return drop(result);
    }
    let poster = await video.posterFrame(outcome.file, POSTER_AT_MS).catch(() => null);
    // When the shrunk file gives no frame, the picked one is tried, unless they are the same file.
    // A clip without a poster is still accepted.
    if (!poster && outcome.file !== picked.uri)
      poster = await video.posterFrame(picked.uri, POSTER_AT_MS).catch(() => null);
    if (this.closed) return drop(result);
    const made = clipFilesMade(picked, held, result);
    // The order matters: the earlier clip's files go first, except shared ones, and then the new
    // list is stored. The other way round this call would look at the new clip's files and leave
    // the old ones behind.
    this.discardVideoFiles(made);
    this.videoFiles = made;
    this.change(() => {
      this.videoPath = outcome.file;
      this.videoInfo = [outcome.label, outcome.sizeLabel].filter((p) => p).join('  ·  ');
      this.videoData = `data:video/mp4;base64,${encodeBase64(bytes)}`;
      this.posterData = poster ? dataUrlOf(poster) : null;
      this.stagedVideoAssetId = null;
      // The new clip takes the place of the post's existing video, so an edit then sends keepVideo
      // as false.
      this.keptVideoAssetId = null;
    });
  }

  /**
   * Needs a local file, so a video that came with an edit seed has no cover to choose. If no cover
   * comes back, the poster stays.
   */
  async chooseCover(): Promise<void> {
    const path = this.videoPath;
    if (path === null || !this.deps.video) return;
    const cover = await this.deps.video.cover(path);
    if (cover && !this.closed) this.change(() => (this.posterData = dataUrlOf(cover)));
  }

  /**
   * Decodes the poster on each read. Besides the preview, stageMedia() uses it to send the poster
   * along with the video. Null means there is no poster or its text has no comma.
   */
  get posterPreviewBytes(): Uint8Array | null {
    const data = this.posterData;
    if (data === null) return null;
    const comma = data.indexOf(',');
    return comma < 0 ? null : decodeBase64(data.slice(comma + 1));
  }

  /**
   * Uploads what is not uploaded yet: none when all is staged, INLINE when the media must travel
   * inside the post, else the server's refusal.
   */
  async stageMedia(onProgress?: (sent: number, total: number) => void): Promise<string | null> {
    let uploaded = 0;
    let total = 0;
    const pending: number[] = [];
    // A first pass over the photos checks that they decode and adds up their size before anything
    // is uploaded, so one bad photo does not leave others uploaded for nothing.
    for (let i = 0; i < this.images.length; i++) {
      // Photos with an id at the same position are done. With one id and two photos, only index 1
      // is pending.
      if (i < this.stagedImageAssetIds.length) continue;
      const bytes = decodeDataUrl(this.images[i].data);
      if (!bytes) return INLINE;
      pending.push(i);
      total += bytes.length;
    }
    const videoPath = this.videoPath;
    let videoBytes = 0;
    if (videoPath !== null && this.stagedVideoAssetId === null) {
      // Only used for the progress total. The upload itself goes by path, so a clip whose data is
      // missing counts as 0 bytes and is still sent.
      videoBytes = this.videoData ? (decodeDataUrl(this.videoData)?.length ?? 0) : 0;
      total += videoBytes;
    }
    const videoPending = videoPath !== null && this.stagedVideoAssetId === null;
    // The video is asked about separately because its size may be 0 although it still has to go
    // up.
    if (total === 0 && !videoPending) return null;
    // Turns the progress of one file into that of the whole send. With photos of 7 and 5 bytes, 3
    // bytes of the second are reported as 10 of 12.
    const report = (sent: number) => onProgress?.(uploaded + sent, total);
    // Forgets the photo ids, so a retry uploads the full set again. An unavailable route wins over
    // a text, and a refusal without a text also means sending inline.
    const failed = (result: { unavailable: boolean; error: string | null }) => {
      this.stagedImageAssetIds = [];
      return result.unavailable ? INLINE : (result.error ?? INLINE);
    };
    for (const i of pending) {
      const bytes = decodeDataUrl(this.images[i].data);
      if (!bytes) return INLINE;
      const result = await this.deps.uploader.uploadBytes(
        bytes,
        ImageShrink.mimeOf(bytes),
        ImageShrink.fileName(bytes),
        MediaKind.postImage,
        { onProgress: report },
      );
      if (!result.asset) return failed(result);
      // Photos go up one after the other and pending is in rising order, so appending keeps each
      // id at the position of its photo.
      this.stagedImageAssetIds = [...this.stagedImageAssetIds, result.asset.assetId];
      uploaded += bytes.length;
    }
    // The video comes last, so a refusal here also clears the ids of the photos that went up
    // before it.
    if (videoPending) {
      const result = await this.deps.uploader.upload('video/mp4', videoPath, MediaKind.postVideo, {
        onProgress: report,
        poster: this.posterPreviewBytes,
      });
      if (!result.asset) return failed(result);
      this.stagedVideoAssetId = result.asset.assetId;
    }
    return null;
  }

  // ---- Submit ----

  /** The create body for the media as staged (false) or inline (true). */
  createValues(inline: boolean, scheduledFor: string | null): { classId: string; values: CreatePostValues } {
    const classes = this.audience === 'Classes';
    // Every audience needs a class in the path. Without a selection, a post to all classes or
    // staff takes the first loaded class; a post to chosen classes would get an empty id, which
    // submit() refuses beforehand.
    const first = this.selectedClassIds[0] ?? (classes ? undefined : this.classes[0]?.publicId) ?? '';
    // Tags belong to the pupils of one class, so they are held back while two are chosen, without
    // being removed from the form.
    const tags =
      classes && this.selectedClassIds.length === 1 && this.tagged.size > 0 ? [...this.tagged.keys()] : null;
    const link = this.youtube.trim();
    return {
      classId: first,
      values: {
        body: this.body.trim(),
        ...this.inlineMedia(inline, true),
        status: this.status,
        scheduledFor,
        youtubeUrl: link === '' ? null : link,
        audience: this.audience,
        subjectPublicId: this.subjectPublicId,
        taggedStudentPublicIds: tags,
        pollOptions: collectPoll(this.pollOn, this.pollOptions),
        ...(classes ? { classPublicIds: [...this.selectedClassIds] } : {}),
        allowVoiceComments: this.allowVoice,
        imageAssetIds: inline ? null : this.stagedImageAssetIds,
        videoAssetId: inline ? null : this.stagedVideoAssetId,
      },
    };
  }

  /**
   * The keep fields are filled in whether new media travel as ids or inline, because kept media
   * are already stored. The inline poster goes along only if there is inline video data.
   */
  editValues(inline: boolean): EditPostValues {
    const link = this.youtube.trim();
    return {
      body: this.body.trim(),
      ...this.inlineMedia(inline, this.videoData !== null),
      youtubeUrl: link === '' ? null : link,
      subjectPublicId: this.subjectPublicId,
      keepImageAssetIds: [...this.keptImageAssetIds],
      keepVideo: this.keptVideoAssetId !== null,
      allowVoiceComments: this.allowVoice,
      imageAssetIds: inline ? null : this.stagedImageAssetIds,
      videoAssetId: inline ? null : this.stagedVideoAssetId,
    };
  }

  /** Checks the form and sends it; 'done' once the post was saved (the page then closes). */
  async submit(): Promise<SubmitOutcome> {
    // A second tap during a send is refused without a message, which prevents a double post.
    if (this.busy) return 'refused';
    const { t, show } = this.deps;
    const link = this.youtube.trim();
    const hasContent =
      this.body.trim() !== '' ||
      this.images.length > 0 ||
      this.keptImageAssetIds.length > 0 ||
      this.videoData !== null ||
      this.keptVideoAssetId !== null ||
      link !== '';
    if (!hasContent) {
      show(t('cpost.needContent'));
      return 'refused';
    }
    // New media bring the progress dialog. Kept media and links have nothing to upload, so they
    // are sent without it.
    const withDialog = this.videoData !== null || this.images.length > 0;
    let scheduled: string | null = null;
    // An edit sends neither classes, schedule nor poll, so these checks would only block it for
    // fields it does not use.
    if (!this.isEdit) {
      if (this.audience === 'Classes' && this.selectedClassIds.length === 0) {
        show(t('cpost.chooseClass'));
        return 'refused';
      }
      if (this.status === 'Scheduled') {
        // A time equal to now is refused too, since it would already have passed on arrival.
        if (!this.scheduledFor || this.scheduledFor.getTime() <= this.now().getTime()) {
          show(t('cpost.pickFuture'));
          return 'refused';
        }
        scheduled = scheduleWire(this.scheduledFor);
      }
      if (this.pollOn && collectPoll(true, this.pollOptions) === null) {
        show(t('poll.needTwo'));
        return 'refused';
      }
    }
    // Set after all checks, so a refusal leaves the form free. From here on close() leaves the
    // clip's files alone, because the upload still reads them.
    this.change(() => (this.busy = true));
    const failText = t(this.isEdit ? 'cpost.updateFailed' : 'cpost.saveFailed');
    // Answers null once the post is saved and otherwise the text to show, the same convention the
    // feed calls use.
    const send = async (onProgress?: (sent: number, total: number) => void) => {
      const staged = await this.stageMedia(onProgress);
      // A refusal by the server ends the send before any post is made; INLINE is not an error and
      // goes on with the data in the body.
      if (staged !== null && staged !== INLINE) return staged;
      const inline = staged === INLINE;
      if (this.editPostId !== null) return this.deps.feed.editPost(this.editPostId, this.editValues(inline));
      const { classId, values } = this.createValues(inline, scheduled);
      return this.deps.feed.createPost(classId, values);
    };
    let result: string | null;
    try {
      result = withDialog ? await this.uploadWithProgress(failText, send) : await send();
    } catch {
      result = failText;
    }
    // The files go only after a success. After a failure they stay, because a retry uploads the
    // clip from its path.
    if (result === null) this.discardVideoFiles();
    // The page is gone, so there is no message and no notification. The files are discarded even
    // after a failure, as close() left that to this send.
    if (this.closed) {
      this.busy = false;
      this.discardVideoFiles();
      return 'failed';
    }
    this.change(() => (this.busy = false));
    if (result !== null) {
      show(result);
      return 'failed';
    }
    if (this.isEdit) {
      show(t('cpost.updated'));
    } else {
      // The text depends on the status, while the story signal is for posts that are visible now,
      // not for drafts or scheduled ones.
      show(t(STATUS_TEXTS[this.status].done));
      if (this.status === 'Published') this.deps.storyPublished();
    }
    return 'done';
  }

  private async uploadWithProgress(
    failText: string,
    send: (onProgress: (sent: number, total: number) => void) => Promise<string | null>,
  ): Promise<string | null> {
    const progress = new PublishProgress();
    progress.enter('uploading');
    // The work starts before the dialog is asked for, and a thrown error becomes the failure text,
    // so the dialog receives a promise that settles with a result.
    const work = send((sent, total) => {
      progress.reportSent(sent, total);
      // When the last byte is out, at 12 of 12 for example, what remains is the server's work,
      // shown as publishing without a percentage. The phase test makes this happen once, and the
      // test on total keeps 0 of 0 from counting as finished.
      if (total > 0 && sent >= total && progress.phase === 'uploading') {
        progress.enter('publishing');
        progress.reportUnknown();
      }
    }).catch(() => failText);
    // On a closed page no dialog is opened, but the work already started is still waited for.
    return this.closed ? work : this.deps.withProgress(progress, work);
  }

  /**
   * Fills the four inline fields or sets them all to null, so a body does not carry the same media
   * both as data and as ids. The first photo is repeated in imageData.
   */
  private inlineMedia(inline: boolean, withPoster: boolean) {
    const images = this.images.map((p) => p.data);
    return {
      imageData: inline ? (images[0] ?? null) : null,
      images: inline ? images : null,
      videoData: inline ? this.videoData : null,
      videoPosterData: inline && withPoster ? this.posterData : null,
    };
  }

  private now(): Date {
    return this.deps.now?.() ?? new Date();
  }

  /**
   * The listeners are told after the change, so they read the new state; if fn throws they are not
   * told.
   */
  private change(fn: () => void): void {
    fn();
    this.notifyListeners();
  }
}

/**
 * Takes the next key for every call, so photos with equal data still get different keys.
 */
function photo(data: string): ComposerPhoto {
  return { key: nextKey++, data };
}
