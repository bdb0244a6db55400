import { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { JsonObject } from '../../../core/utils/json_readers';
import { logger } from '../../../platform/logger';
import type { Preferences } from '../../../platform/preferences';
import type { ClassFeedApi } from '../data/class_feed_api';
import type { ClassPost, ClassStory } from '../models/class_post';
import {
  authorsPresent,
  type ClassTab,
  classTabsOf,
  filteredPosts,
  onThisDayKey,
  postWithReaction,
  postWithVote,
  storySeenKey,
  subjectsPresent,
} from './feed_rules';

export const SEARCH_DELAY_MS = 400;

export type FeedApi = Pick<
  ClassFeedApi,
  | 'feed'
  | 'feedSnapshot'
  | 'onThisDay'
  | 'stories'
  | 'mediaHeaders'
  | 'react'
  | 'votePoll'
  | 'seenBy'
  | 'remindUnseen'
>;

export interface ClassFeedDeps {
  api: FeedApi;
  /**
   * The raw body of the teacher's class list; throws like the REST client. Null for a user who
   * teaches no classes: the tabs stay as given and nothing is asked.
   */
  teacherClasses: (() => Promise<unknown>) | null;
  preferences: Preferences;
  markSeen: () => void;
  /** Tells the user a quick action did not reach the server. */
  actionFailed: (error: unknown) => void;
  today?: () => Date;
}

export interface ClassFeedInput {
  classId?: string | null;
  className?: string | null;
  embedded?: boolean;
}

export interface SeenBySummary {
  rows: { names: string; seen: boolean }[];
  seen: number;
  total: number;
}

/** The longest the first frame with posts waits for the parts drawn above them. */
export const HEADER_WAIT_MS = 1_200;

const countOf = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;

/** The state of one class feed screen: its pages, filters, strip and story rail. */
export class ClassFeedController extends ChangeNotifier {
  posts: readonly ClassPost[] = [];
  nextCursor: string | null = null;
  loading = true;
  failed = false;
  loadingMore = false;
  searchOpen = false;
  query = '';
  selectedClass: string | null;
  classes: ClassTab[] = [];
  subject: string | null = null;
  teacher: string | null = null;
  onThisDay: JsonObject[] = [];
  onThisDayDismissed = false;
  headers: Record<string, string> = {};
  stories: ClassStory[] = [];
  storiesSeen = new Map<string, string>();

  private searchTimer: ReturnType<typeof setTimeout> | null = null;
  // Only the newest first-page load may apply: a late answer for an earlier class or search is dropped.
  private loadGeneration = 0;
  private gone = false;
  // The class tabs, the strip and the rail sit above the posts: the posts are first drawn once
  // those answered (or after HEADER_WAIT_MS), so nothing arriving later pushes them down.
  private headerPending = 0;
  private headerWaitOver = false;
  private headerTimer: ReturnType<typeof setTimeout> | null = null;
  readonly embedded: boolean;
  private readonly inputClass: string | null;

  constructor(
    private readonly deps: ClassFeedDeps,
    input: ClassFeedInput = {},
  ) {
    super();
    this.embedded = input.embedded === true;
    this.inputClass = input.classId ?? null;
    this.selectedClass = this.inputClass;
    if (input.classId && input.className)
      this.classes = [{ classId: input.classId, className: input.className }];
  }

  /** The rail, the strip and the class tabs belong to the whole feed only. */
  get showsStories(): boolean {
    return !this.embedded && this.inputClass === null;
  }

  get visiblePosts(): ClassPost[] {
    return filteredPosts(this.posts, { subject: this.subject, teacher: this.teacher, query: this.query });
  }

  get subjects(): string[] {
    return subjectsPresent(this.posts);
  }

  get authors(): string[] {
    return authorsPresent(this.posts);
  }

  /** True while the posts wait for the parts above them, so the first frame with them is settled. */
  get settling(): boolean {
    return this.headerPending > 0 && !this.headerWaitOver;
  }

  start(): void {
    void this.deps.api.mediaHeaders().then(
      (headers) => this.apply(() => (this.headers = headers)),
      () => undefined,
    );
    if (this.showsStories) void this.applySnapshot();
    void this.load();
    this.headerTimer = setTimeout(() => {
      this.headerTimer = null;
      this.headerWaitOver = true;
      if (!this.gone) this.notifyListeners();
    }, HEADER_WAIT_MS);
    void this.aboveThePosts(this.loadClasses());
    if (!this.embedded) void this.aboveThePosts(this.loadOnThisDay());
    if (this.showsStories) void this.aboveThePosts(this.loadStories());
    this.deps.markSeen();
  }

  private async aboveThePosts(load: Promise<void>): Promise<void> {
    this.headerPending++;
    try {
      await load;
    } finally {
      this.headerPending--;
      if (this.headerPending === 0 && this.headerTimer !== null) {
        clearTimeout(this.headerTimer);
        this.headerTimer = null;
        if (!this.gone) this.notifyListeners();
      }
    }
  }

  private async applySnapshot(): Promise<void> {
    let page;
    try {
      page = await this.deps.api.feedSnapshot();
    } catch {
      return;
    }
    if (this.gone || page === null || page.items.length === 0) return;
    // Never over posts a live load already delivered, nor over another class's list.
    if (this.posts.length > 0 || !(this.loading || this.failed) || this.selectedClass !== null) return;
    this.posts = page.items;
    this.nextCursor = page.nextCursor;
    this.loading = false;
    this.notifyListeners();
  }

  private get serverSearch(): string | null {
    const trimmed = this.query.trim();
    return trimmed === '' ? null : trimmed;
  }

  /** The first page for the selected class and search. */
  async load(): Promise<void> {
    const generation = ++this.loadGeneration;
    this.loading = this.posts.length === 0;
    this.failed = false;
    this.notifyListeners();
    const search = this.serverSearch;
    try {
      const page = await this.deps.api.feed({ classId: this.selectedClass, search });
      if (this.gone || generation !== this.loadGeneration || search !== this.serverSearch) return;
      this.posts = page.items;
      this.nextCursor = page.nextCursor;
      this.loading = false;
      this.notifyListeners();
    } catch (error) {
      if (this.gone || generation !== this.loadGeneration) return;
      logger.warn('class feed: first page failed', error);
      this.loading = false;
      this.failed = true;
      this.notifyListeners();
    }
  }

  /** The page after the cursor; runs once at a time, and a failure only lets the next scroll retry. */
  async loadMore(): Promise<void> {
    if (this.loadingMore || this.nextCursor === null || this.loading) return;
    this.loadingMore = true;
    const generation = this.loadGeneration;
    try {
      const page = await this.deps.api.feed({
        cursor: this.nextCursor,
        classId: this.selectedClass,
        search: this.serverSearch,
      });
      // A first page started meanwhile replaces the list; this page belongs to the old one.
      if (this.gone || generation !== this.loadGeneration) return;
      this.posts = [...this.posts, ...page.items];
      this.nextCursor = page.nextCursor;
    } catch (error) {
      logger.warn('class feed: further page failed', error);
    } finally {
      this.loadingMore = false;
      if (!this.gone) this.notifyListeners();
    }
  }

  setQuery(text: string): void {
    this.query = text;
    this.cancelSearch();
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      void this.load();
    }, SEARCH_DELAY_MS);
    this.notifyListeners();
  }

  toggleSearch(): void {
    const wasOpen = this.searchOpen;
    this.searchOpen = !wasOpen;
    if (wasOpen) {
      this.query = '';
      this.cancelSearch();
      void this.load();
    } else {
      this.notifyListeners();
    }
  }

  selectClass(classId: string | null): void {
    this.selectedClass = classId;
    this.posts = [];
    this.nextCursor = null;
    void this.load();
  }

  selectSubject(subject: string | null): void {
    this.subject = subject;
    this.notifyListeners();
  }

  selectTeacher(teacher: string | null): void {
    this.teacher = teacher;
    this.notifyListeners();
  }

  private async loadClasses(): Promise<void> {
    const teacherClasses = this.deps.teacherClasses;
    if (teacherClasses === null) return;
    try {
      const tabs = classTabsOf(await teacherClasses());
      if (this.gone || tabs === null) return;
      const given = this.inputClass;
      if (given !== null && !tabs.some((tab) => tab.classId === given)) {
        tabs.unshift({ classId: given, className: this.classes[0]?.className ?? '' });
      }
      this.classes = tabs;
      this.notifyListeners();
    } catch {
      // The tabs stay as they were.
    }
  }

  private async loadOnThisDay(): Promise<void> {
    try {
      const key = onThisDayKey(this.today());
      if ((await this.deps.preferences.getString(key)) === 'true') return;
      const items = await this.deps.api.onThisDay();
      if (!this.gone && items.length > 0) {
        this.onThisDay = items;
        this.notifyListeners();
      }
    } catch {
      // The strip is a nicety; without it the feed is whole.
    }
  }

  async dismissOnThisDay(): Promise<void> {
    this.onThisDayDismissed = true;
    this.notifyListeners();
    try {
      await this.deps.preferences.setString(onThisDayKey(this.today()), 'true');
    } catch {
      // Shown again on the next visit at worst.
    }
  }

  async loadStories(): Promise<void> {
    if (!this.showsStories) return;
    try {
      const rings = await this.deps.api.stories();
      if (this.gone) return;
      if (rings.length === 0) {
        if (this.stories.length > 0) {
          this.stories = [];
          this.notifyListeners();
        }
        return;
      }
      const seen = new Map<string, string>();
      for (const ring of rings) {
        seen.set(
          ring.classPublicId,
          (await this.deps.preferences.getString(storySeenKey(ring.classPublicId))) ?? '',
        );
      }
      if (this.gone) return;
      this.stories = rings;
      this.storiesSeen = seen;
      this.notifyListeners();
    } catch {
      // The rail stays as it was.
    }
  }

  markStorySeen(classId: string, assetId: string): void {
    if (!this.gone) {
      this.storiesSeen = new Map(this.storiesSeen).set(classId, assetId);
      this.notifyListeners();
    }
    void this.deps.preferences.setString(storySeenKey(classId), assetId).catch(() => undefined);
  }

  /** The media headers, asked for again when the first answer has not come. */
  async ensureHeaders(): Promise<Record<string, string>> {
    if (Object.keys(this.headers).length === 0) {
      try {
        this.headers = await this.deps.api.mediaHeaders();
      } catch {
        // Media then load without credentials and show their fallbacks.
      }
    }
    return this.headers;
  }

  replace(post: ClassPost): void {
    this.posts = this.posts.map((p) => (p.publicId === post.publicId ? post : p));
    this.notifyListeners();
  }

  private findPost(postId: string): ClassPost | undefined {
    return this.posts.find((p) => p.publicId === postId);
  }

  /** Applies the reaction at once, then sends it; a refusal reloads the server's state. */
  async react(postId: string, type: string): Promise<void> {
    const post = this.findPost(postId);
    if (!post) return;
    const { post: changed, reaction } = postWithReaction(post, type);
    this.replace(changed);
    await this.send(() => this.deps.api.react(postId, reaction), true);
  }

  /** A tap on the reaction button: removes any reaction, else adds Like. */
  quickLike(postId: string): Promise<void> {
    const post = this.findPost(postId);
    return this.react(postId, post?.myReaction ?? 'Like');
  }

  /** A double tap on the photo adds Love, but never changes a reaction already given. */
  async doubleTapLike(postId: string): Promise<void> {
    const post = this.findPost(postId);
    if (post && post.myReaction === null) await this.react(postId, 'Love');
  }

  async vote(postId: string, index: number): Promise<void> {
    const post = this.findPost(postId);
    if (!post) return;
    const changed = postWithVote(post, index);
    if (changed === null) return;
    this.replace(changed);
    await this.send(() => this.deps.api.votePoll(postId, index), false);
  }

  private async send(request: () => Promise<boolean>, waitForReload: boolean): Promise<void> {
    let accepted: boolean;
    try {
      accepted = await request();
    } catch (error) {
      logger.warn('class feed: quick action failed', error);
      if (this.gone) return;
      this.deps.actionFailed(error);
      accepted = false;
    }
    if (accepted || this.gone) return;
    const reload = this.load();
    if (waitForReload) await reload;
  }

  /** Who has seen a post; null when the server refused, undefined when the request failed. */
  async seenBy(postId: string): Promise<SeenBySummary | null | undefined> {
    let body: JsonObject | null;
    try {
      body = await this.deps.api.seenBy(postId);
    } catch (error) {
      logger.warn('class feed: seen-by failed', error);
      if (!this.gone) this.deps.actionFailed(error);
      return undefined;
    }
    if (body === null) return null;
    const rows = (Array.isArray(body.rows) ? body.rows : [])
      .filter((row): row is JsonObject => typeof row === 'object' && row !== null && !Array.isArray(row))
      .map((row) => ({
        names: typeof row.childrenNames === 'string' ? row.childrenNames : '',
        seen: row.seen === true,
      }));
    return { rows, seen: countOf(body.seenFamilies), total: countOf(body.totalFamilies) };
  }

  /** How many families were reminded; null when refused, undefined when the request failed. */
  async remindUnseen(postId: string): Promise<number | null | undefined> {
    try {
      return await this.deps.api.remindUnseen(postId);
    } catch (error) {
      logger.warn('class feed: reminder failed', error);
      if (!this.gone) this.deps.actionFailed(error);
      return undefined;
    }
  }

  get isGone(): boolean {
    return this.gone;
  }

  private today(): Date {
    return this.deps.today?.() ?? new Date();
  }

  private cancelSearch(): void {
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = null;
  }

  private apply(change: () => void): void {
    if (this.gone) return;
    change();
    this.notifyListeners();
  }

  override dispose(): void {
    this.gone = true;
    this.cancelSearch();
    if (this.headerTimer !== null) clearTimeout(this.headerTimer);
    super.dispose();
  }
}
