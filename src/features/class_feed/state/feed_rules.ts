import { isJsonObject, type JsonObject } from '../../../core/utils/json_readers';
import type { ClassPost, ClassStory } from '../models/class_post';
import { reactionByType } from '../models/post_detail';
import { nextReaction } from './post_detail_rules';

/** A class the feed can be narrowed to. */
export interface ClassTab {
  classId: string;
  className: string;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * The class tabs from the teacher's class list. The server answers either with a bare list or
 * with an object holding "classes"; entries without an id or a name are dropped.
 */
export function classTabsOf(body: unknown): ClassTab[] | null {
  const list = Array.isArray(body)
    ? body
    : isJsonObject(body) && Array.isArray(body.classes)
      ? body.classes
      : null;
  if (list === null) return null;
  const tabs: ClassTab[] = [];
  for (const entry of list) {
    if (!isJsonObject(entry)) continue;
    const classId = textOf(entry.publicId);
    const className = textOf(entry.displayName) || textOf(entry.name);
    if (classId !== '' && className !== '') tabs.push({ classId, className });
  }
  return tabs;
}

export interface LocalFilter {
  subject: string | null;
  teacher: string | null;
  query: string;
}

/** The posts the local subject, author and text filters let through, in their order. */
export function filteredPosts(posts: readonly ClassPost[], filter: LocalFilter): ClassPost[] {
  const needle = filter.query.trim().toLowerCase();
  return posts.filter((post) => {
    if (filter.subject !== null && post.subjectName !== filter.subject) return false;
    if (filter.teacher !== null && (post.authorName ?? '').trim() !== filter.teacher) return false;
    if (needle === '') return true;
    return [post.body, post.authorName ?? '', post.className].some((field) =>
      field.toLowerCase().includes(needle),
    );
  });
}

const byCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

export function subjectsPresent(posts: readonly ClassPost[]): string[] {
  const names = new Set<string>();
  for (const post of posts) {
    if (post.subjectName !== null && post.subjectName.trim() !== '') names.add(post.subjectName);
  }
  return [...names].sort(byCode);
}

export function authorsPresent(posts: readonly ClassPost[]): string[] {
  const names = new Set<string>();
  for (const post of posts) {
    const name = (post.authorName ?? '').trim();
    if (name !== '') names.add(name);
  }
  return [...names].sort(byCode);
}

/** A stable hash of a name; one name always gets one avatar colour. */
export function avatarColorIndex(name: string, paletteSize = 7): number {
  let hash = 0;
  for (let i = 0; i < name.length; i++) hash = (Math.imul(hash, 31) + name.charCodeAt(i)) | 0;
  return Math.abs(hash) % paletteSize;
}

const TOP_REACTIONS = 3;

/** The card's post once the viewer picks `type`; picking the current reaction removes it. */
export function postWithReaction(
  post: ClassPost,
  type: string,
): { post: ClassPost; reaction: string | null } {
  const next = nextReaction(post.myReaction, type);
  const had = post.myReaction !== null;
  const delta = !had && next !== null ? 1 : had && next === null ? -1 : 0;
  const count = Math.max(0, post.reactionCount + delta);
  let top = [...post.topReactions];
  if (next !== null && !top.includes(next)) top = [next, ...top];
  top = top.slice(0, TOP_REACTIONS);
  const changes =
    next === null
      ? { reactionCount: count, clearMyReaction: true, topReactions: top }
      : { reactionCount: count, myReaction: next, topReactions: top };
  return { post: post.copyWith(changes), reaction: next };
}

/** The emojis of the counts row; unknown types are dropped, and an empty pile shows a thumb. */
export function emojiPile(types: readonly string[]): string[] {
  const emojis = types.map((type) => reactionByType(type)?.emoji).filter((e): e is string => e !== undefined);
  return emojis.length > 0 ? emojis : ['\u{1F44D}'];
}

/** The post after a vote for `index`, or null when nothing changes (a vote is not withdrawn). */
export function postWithVote(post: ClassPost, index: number): ClassPost | null {
  if (index === post.myPollVote) return null;
  const options = post.pollOptions?.length ?? 0;
  const counts = [...(post.pollCounts ?? new Array<number>(options).fill(0))];
  const valid = (i: number) => i >= 0 && i < counts.length;
  if (post.myPollVote !== null && valid(post.myPollVote)) counts[post.myPollVote] -= 1;
  if (valid(index)) counts[index] += 1;
  return post.copyWith({ pollCounts: counts, myPollVote: index });
}

export interface PollRow {
  text: string;
  count: number;
  /** 0 to 1 of the row's width. */
  share: number;
  /** Null while nobody has voted. */
  percent: number | null;
  crown: boolean;
  mine: boolean;
}

/** Halves go away from zero, unlike Math.round on negative numbers; counts are never negative here. */
const roundHalfAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

export function pollRows(post: ClassPost): { rows: PollRow[]; total: number } {
  const options = post.pollOptions ?? [];
  const counts = post.pollCounts ?? options.map(() => 0);
  const total = counts.reduce((sum, n) => sum + n, 0);
  const highest = counts.length === 0 ? 0 : Math.max(...counts);
  const rows = options.map((text, i) => {
    const count = counts[i] ?? 0;
    return {
      text,
      count,
      share: total === 0 ? 0 : Math.min(1, Math.max(0, count / total)),
      percent: total > 0 ? roundHalfAway((count * 100) / total) : null,
      crown: total > 0 && highest > 0 && count === highest,
      mine: post.myPollVote === i,
    };
  });
  return { rows, total };
}

/** Where the reaction bar goes for a press at (x, y). */
export function pickerPosition(
  press: { x: number; y: number },
  screen: { width: number; height: number; topInset: number },
): { left: number; top: number } {
  const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);
  return {
    left: clamp(press.x - 156, 8, screen.width - 320),
    top: clamp(press.y - 78, screen.topInset + 8, screen.height - 160),
  };
}

/** A post whose text celebrates a win; its card bursts once while the screen lives. */
export const celebrates = (body: string) => body.includes('🎉🏆') || body.includes('🥇');

/** The preference that holds whether the on-this-day strip was closed on `day` (local date). */
export const onThisDayKey = (day: Date) => `otd-${day.getFullYear()}${day.getMonth() + 1}${day.getDate()}`;

export const storySeenKey = (classId: string) => `storySeen-${classId}`;

/** How these marks began when they were kept for the phone instead of the user. */
export const UNSCOPED_MARKS = ['storySeen-', 'otd-'] as const;

/** A ring is seen while the stored value is its newest item; a new item makes it unseen again. */
export function ringSeen(ring: ClassStory, seen: ReadonlyMap<string, string>): boolean {
  return seen.get(ring.classPublicId) === ring.latestAssetId;
}

/** An on-this-day tile's line and target, read from the server's entry. */
export function onThisDayTile(item: JsonObject): {
  postId: string;
  thumbAssetId: string | null;
  label: string;
} {
  const snippet = textOf(item.snippet);
  const thumb = textOf(item.thumbAssetId);
  return {
    postId: textOf(item.postPublicId),
    thumbAssetId: thumb === '' ? null : thumb,
    label: `${textOf(item.year)} · ${snippet !== '' ? snippet : textOf(item.className)}`,
  };
}

/** The month chips: this month and the eleven before it, newest first. */
export function monthChoices(today: Date): { year: number; month: number }[] {
  const out: { year: number; month: number }[] = [];
  let year = today.getFullYear();
  let month = today.getMonth() + 1;
  for (let i = 0; i < 12; i++) {
    out.push({ year, month });
    month -= 1;
    if (month === 0) {
      month = 12;
      year -= 1;
    }
  }
  return out;
}

export const monthLabel = ({ year, month }: { year: number; month: number }) =>
  `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}`;
