/*
 * Keeps the state of one opened post and turns the viewer's actions into server calls. Post and
 * pending list are replaced, not modified, and update then tells the listeners. Reactions, likes
 * and pins show before the answer; locks, deletions and edits wait for it. Text comments run from
 * send through fire to load, with a pending entry meanwhile, and voice comments run from
 * toggleVoice to sendVoice. After close, work that resumes from an await must not touch the
 * screen, so it checks gone or goes through update, show and failed, which check it.
 */
import type { StringKey } from '../../../core/l10n/app_strings';
import { MediaKind, type UploadResult } from '../../../core/media/media_uploader';
import { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { ClassFeedApi } from '../data/class_feed_api';
import type { PostComment, PostDetail } from '../models/post_detail';
import { likedComment, reactedPost, type PendingComment } from './post_detail_rules';
import { voiceBytes, type VoiceClip, type VoiceCommentController } from './voice_comment_controller';

export type PostDetailApi = Pick<
  ClassFeedApi,
  | 'postDetail'
  | 'markSeen'
  | 'react'
  | 'pinPost'
  | 'lockComments'
  | 'deletePost'
  | 'reportPost'
  | 'comment'
  | 'editComment'
  | 'deleteComment'
  | 'toggleCommentLike'
  | 'reportComment'
>;

export interface PostDetailDeps {
  api: PostDetailApi;
  voice: VoiceCommentController;
  uploadVoice: (bytes: Uint8Array, durationMs: number) => Promise<UploadResult>;
  /** One line of text in a snack bar. */
  show: (text: string) => void;
  t: (key: StringKey) => string;
  /** The message for a failure of the REST client itself. */
  actionFailed: (error: unknown) => void;
  haptic: () => void;
}

/** Voice uploads are made under this kind, with this name and type. */
export const VOICE_UPLOAD = {
  kind: MediaKind.commentVoice,
  fileName: 'voice.m4a',
  type: 'audio/mp4',
} as const;

export interface ReplyTarget {
  readonly publicId: string;
  readonly authorName: string;
}

/** A voice comment the server refused, kept for the next tap; its upload is not made again. */
interface HeldVoice {
  readonly clip: VoiceClip;
  /**
   * The id from a finished upload. Null means none was obtained, and the next tap then tries the
   * upload again before sending.
   */
  readonly assetId: string | null;
}

/**
 * One post opened in full, its comments and what the viewer does with them. Quick changes show at
 * once and are put back from the server when refused. `changed` tells the opener to reload.
 */
export class PostDetailController extends ChangeNotifier {
  post: PostDetail | null = null;
  loading = true;
  loadFailed = false;
  /**
   * Set to true by actions and never reset here, so one change is enough for the whole visit.
   * Locking, reporting and voice comments leave it alone.
   */
  changed = false;
  pending: readonly PendingComment[] = [];
  replyTarget: ReplyTarget | null = null;
  busy = false;
  private held: HeldVoice | null = null;
  /**
   * Numbers pending comments within this controller. Text cannot identify them, as two comments
   * may have the same body.
   */
  private nextKey = 1;
  private gone = false;

  constructor(
    readonly postId: string,
    private readonly deps: PostDetailDeps,
  ) {
    super();
    // Takes the voice controller's single callback, so a change in recording or playback redraws
    // this controller's listeners too.
    deps.voice.onChange = () => this.update();
  }

  get hasHeldVoice(): boolean {
    return this.held !== null;
  }

  get voice(): VoiceCommentController {
    return this.deps.voice;
  }

  close(): void {
    // Set first, so that a change reported while the voice controller is being disposed no longer
    // reaches the listeners.
    this.gone = true;
    this.deps.voice.dispose();
    this.dispose();
  }

  private update(): void {
    if (!this.gone) this.notifyListeners();
  }

  /**
   * Fetches the post and replaces the one held. It catches its own failures and records them in
   * loadFailed, so callers can await it and then go on to their message or clean-up. It does not
   * set loading back to true, so a reload leaves the current post on screen.
   */
  async load(): Promise<void> {
    const { api, voice } = this.deps;
    try {
      const post = await api.postDetail(this.postId);
      // Not awaited, and its failure is dropped: a lost seen mark must not turn a successful load
      // into a failed one.
      void api.markSeen(this.postId).catch(() => {});
      if (this.gone) return;
      this.post = post;
      this.loadFailed = false;
      this.loading = false;
      this.update();
      // A null post is still a completed load: loading and loadFailed are both false, and there is
      // no audio to fetch.
      if (post) {
        const ids = post.comments.filter((c) => !c.isDeleted && c.audioAssetId).map((c) => c.audioAssetId!);
        void voice.prefetch(ids);
      }
    } catch {
      if (this.gone) return;
      // The post field is left as it was, so a failed reload keeps the earlier post and only
      // raises the flag.
      this.loadFailed = true;
      this.loading = false;
      this.update();
    }
  }

  private show(text: string): void {
    if (!this.gone) this.deps.show(text);
  }

  private failed(error: unknown): void {
    if (!this.gone) this.deps.actionFailed(error);
  }

  async react(type: string): Promise<void> {
    if (!this.post) return;
    // Gives both the post as it should look now and the reaction to send, which is what goes to
    // the server rather than the tapped type.
    const { post, reaction } = reactedPost(this.post, type);
    this.post = post;
    this.changed = true;
    this.deps.haptic();
    this.update();
    try {
      if ((await this.deps.api.react(this.postId, reaction)) || this.gone) return;
      // The reload replaces the reaction shown too early with the server's state. It comes before
      // the message so that the text appears over the corrected post.
      await this.load();
      this.show('Could not save your reaction.');
    } catch (error) {
      if (this.gone) return;
      await this.load();
      this.failed(error);
    }
  }

  async togglePin(): Promise<void> {
    if (!this.post) return;
    const was = this.post.isPinned;
    this.post = this.post.copyWith({ isPinned: !was });
    this.changed = true;
    this.deps.haptic();
    this.update();
    // Puts back only the pin, on whatever post is held now. Restoring the old post object would
    // also undo a reaction or reload that arrived while the request was running.
    const restore = () => {
      if (this.post) this.post = this.post.copyWith({ isPinned: was });
      this.update();
    };
    try {
      const ok = await this.deps.api.pinPost(this.postId, !was);
      if (this.gone) return;
      if (ok) this.show(this.deps.t(was ? 'feed.unpinnedDone' : 'feed.pinnedDone'));
      else {
        restore();
        this.show('Could not update the pin.');
      }
    } catch (error) {
      if (this.gone) return;
      restore();
      this.failed(error);
    }
  }

  /**
   * Nothing is shown in advance: the lock changes on screen through the reload. A refusal returns
   * without one, while a rejected call reloads.
   */
  async toggleLock(): Promise<void> {
    if (!this.post) return;
    const wasLocked = this.post.commentsLocked;
    try {
      const ok = await this.deps.api.lockComments(this.postId, !wasLocked);
      if (this.gone) return;
      if (!ok) {
        this.show(this.deps.t('common.error'));
        return;
      }
      await this.load();
      this.show(this.deps.t(wasLocked ? 'lockc.unlock' : 'lockc.banner'));
    } catch (error) {
      if (this.gone) return;
      await this.load();
      this.failed(error);
    }
  }

  /** True when the post is gone and the screen should close. */
  async deletePost(): Promise<boolean> {
    try {
      const ok = await this.deps.api.deletePost(this.postId);
      // False even if the server deleted the post, since the screen has already been closed and
      // must not be closed again.
      if (this.gone) return false;
      if (ok) {
        this.changed = true;
        return true;
      }
      this.show('Could not delete the post.');
    } catch (error) {
      if (this.gone) return false;
      await this.load();
      this.failed(error);
    }
    return false;
  }

  /** Reports the post, or the comment with that id; an empty reason sends nothing. */
  async report(reason: string, commentId: string | null = null): Promise<void> {
    const text = reason.trim();
    if (text === '') return;
    try {
      const ok =
        commentId === null
          ? await this.deps.api.reportPost(this.postId, text)
          : await this.deps.api.reportComment(commentId, text);
      // No check of gone is needed here, because show and failed do it themselves.
      this.show(ok ? this.deps.t('feed.reported') : 'Could not send the report.');
    } catch (error) {
      this.failed(error);
    }
  }

  /** The composer saved the post: reload it and tell the opener. */
  async postEdited(): Promise<void> {
    if (this.gone) return;
    this.changed = true;
    await this.load();
  }

  startReply(comment: PostComment): void {
    this.replyTarget = { publicId: comment.publicId, authorName: comment.authorName };
    this.update();
  }

  cancelReply(): void {
    this.replyTarget = null;
    this.update();
  }

  /** Sends a text comment at once as pending; false when the text is blank (nothing is sent). */
  send(text: string): boolean {
    const body = text.trim();
    if (body === '') return false;
    const item: PendingComment = {
      key: this.nextKey++,
      body,
      replyTo: this.replyTarget?.publicId ?? null,
      status: 'sending',
    };
    this.pending = [...this.pending, item];
    this.replyTarget = null;
    this.update();
    // Not awaited, so the input can be emptied at once. Fire handles a rejected comment call
    // itself and load does the same for the reload.
    void this.fire(item.key);
    return true;
  }

  async retry(key: number): Promise<void> {
    const item = this.pending.find((p) => p.key === key);
    // Only a failed item may go again. The status turns to sending before the first await, so a
    // quick second tap finds it changed and stops here.
    if (!item || item.status !== 'failed') return;
    this.setStatus(key, 'sending');
    await this.fire(key);
  }

  private setStatus(key: number, status: PendingComment['status']): void {
    this.pending = this.pending.map((p) => (p.key === key ? { ...p, status } : p));
    this.update();
  }

  private async fire(key: number): Promise<void> {
    const item = this.pending.find((p) => p.key === key);
    if (!item) return;
    let ok = false;
    try {
      ok = await this.deps.api.comment(this.postId, item.body, item.replyTo);
    } catch {
      ok = false;
    }
    if (this.gone) return;
    if (ok) {
      this.changed = true;
      // The pending entry stays until the reload is over, so the comment does not vanish in
      // between. Load does not reject, so the entry is removed even if the reload failed; keeping
      // it would invite a second send.
      await this.load();
      if (this.gone) return;
      this.pending = this.pending.filter((p) => p.key !== key);
      this.update();
    } else {
      this.setStatus(key, 'failed');
      this.show(this.deps.t('tmsg.sendFailed'));
    }
  }

  /** Saves a new text; an empty or unchanged one sends nothing. */
  async editComment(comment: PostComment, text: string): Promise<void> {
    const next = text.trim();
    // Compares the trimmed text with the stored body: old with spaces around it equals old, so no
    // request is made.
    if (next === '' || next === comment.body) return;
    const ok = await this.deps.api.editComment(comment.publicId, next);
    if (this.gone) return;
    if (ok) {
      this.changed = true;
      await this.load();
    } else this.show('Could not save the comment.');
  }

  /**
   * The comment stays on screen until the server agrees; the reload then shows the result.
   */
  async deleteComment(comment: PostComment): Promise<void> {
    const ok = await this.deps.api.deleteComment(comment.publicId);
    if (!ok || this.gone) return;
    this.changed = true;
    await this.load();
  }

  async toggleLike(comment: PostComment): Promise<void> {
    if (!this.post) return;
    // Worked out from the comment passed in, then put in place of the entry with the same id; the
    // other entries keep their objects.
    const liked = likedComment(comment);
    this.post = this.post.copyWith({
      comments: this.post.comments.map((c) => (c.publicId === comment.publicId ? liked : c)),
    });
    this.changed = true;
    this.deps.haptic();
    this.update();
    try {
      const answer = await this.deps.api.toggleCommentLike(comment.publicId);
      // Only null is a refusal. A false answer is accepted like true, which is why this is not a
      // plain truth test.
      if (answer !== null || this.gone) return;
      await this.load();
      this.show('Could not update the like.');
    } catch (error) {
      if (this.gone) return;
      await this.load();
      this.failed(error);
    }
  }

  /**
   * The voice button: starts a recording, or ends it and sends it. After a refusal the next tap
   * sends the kept recording again.
   */
  async toggleVoice(): Promise<void> {
    // Busy covers upload and sending, so taps during that time neither start a recording nor send
    // the clip twice.
    if (this.busy) return;
    const { voice } = this.deps;
    // A kept clip comes before recording: no new recording starts until it has been accepted.
    if (this.held) {
      await this.sendVoice(this.held);
      return;
    }
    if (!voice.isRecording) {
      const started = await voice.start();
      if (this.gone) return;
      if (!started) this.show(this.deps.t('voice.micDenied'));
      this.update();
      return;
    }
    const clip = await voice.stop();
    if (this.gone) return;
    this.update();
    // Without a clip from stop there is nothing to send, and the button is ready for a new
    // recording.
    if (clip) await this.sendVoice({ clip, assetId: null });
  }

  private async sendVoice(held: HeldVoice): Promise<void> {
    const { clip } = held;
    this.busy = true;
    this.update();
    // Declared outside the try so that the catch can keep it: if the upload worked and the comment
    // call then failed, the next tap reuses the id.
    let assetId = held.assetId;
    try {
      if (assetId === null) {
        const bytes = voiceBytes(clip.dataUrl);
        const upload = bytes ? await this.deps.uploadVoice(bytes, clip.durationMs) : null;
        assetId = upload?.asset?.assetId ?? null;
      }
      if (this.gone) return;
      // The body is empty because the audio is the comment. The clip travels one way only: with an
      // asset id audioData is null, and without one the whole data URL is sent and audioAssetId is
      // null.
      const ok = await this.deps.api.comment(this.postId, '', this.replyTarget?.publicId ?? null, {
        audioData: assetId === null ? clip.dataUrl : null,
        audioDurationMs: clip.durationMs,
        audioAssetId: assetId,
      });
      if (this.gone) return;
      this.busy = false;
      if (ok) {
        // The kept clip and the reply target are dropped only on success; after a refusal both
        // remain for the next tap.
        this.held = null;
        this.replyTarget = null;
        this.update();
        await this.load();
      } else {
        this.held = { clip, assetId };
        this.update();
        this.show(this.deps.t('common.error'));
      }
    } catch (error) {
      if (this.gone) return;
      this.busy = false;
      this.held = { clip, assetId };
      this.update();
      this.failed(error);
    }
  }
}
