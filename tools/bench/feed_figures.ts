// Figures of the class feed and one child's records, in Node: a feed of 3,000 posts read and
// filtered, a post with 2,000 comments put in thread order, a timeline of 5,000 events read and
// grouped by day, and an album of 1,000 tiles read and cut into the grid's rows. Frames while
// scrolling are not counted here: the lists are virtualised, so a scroll only ever draws one
// window of cards, and that needs a device or the web build with a server holding the data.
import { performance } from 'node:perf_hooks';

import { AlbumItem, FeedPage } from '../../src/features/class_feed/data/class_feed_api';
import { PostDetail } from '../../src/features/class_feed/models/post_detail';
import { filteredPosts } from '../../src/features/class_feed/state/feed_rules';
import { threadTiles } from '../../src/features/class_feed/state/post_detail_rules';
import { groupByDay, StudentTimeline } from '../../src/features/child_records/data/timeline_api';
import type { JsonObject } from '../../src/core/utils/json_readers';
import { formatMs, median } from './stats';

const POSTS = 3_000;
const COMMENTS = 2_000;
const EVENTS = 5_000;
const TILES = 1_000;
const ALBUM_COLUMNS = 3;
const ROUNDS = 7;

/** The median of `ROUNDS` timed runs after one warm-up run. */
function timed(run: () => unknown): number {
  run();
  const times = Array.from({ length: ROUNDS }, () => {
    const start = performance.now();
    run();
    return performance.now() - start;
  });
  return median(times);
}

/** Parses through JSON text, as the client does with each answer. */
const asAnswer = (body: JsonObject) => JSON.stringify(body);

export function feedBody(): JsonObject {
  return {
    items: Array.from({ length: POSTS }, (_, i) => ({
      publicId: `cp-${i}`,
      className: `${(i % 12) + 1}B`,
      authorName: `Teacher ${i % 40}`,
      body: `Today we worked on fractions and the museum trip, post number ${i}.`,
      date: `${(i % 28) + 1} Nov`,
      subjectName: i % 3 === 0 ? 'Maths' : 'Science',
      thumbAssetId: i % 2 === 0 ? `a-${i}` : null,
      imageCount: i % 5,
      reactionCount: i % 17,
      commentCount: i % 9,
      topReactions: ['like', 'love'],
      pollOptions: i % 10 === 0 ? ['Yes', 'No', 'Maybe'] : null,
      pollCounts: i % 10 === 0 ? [4, 2, 1] : null,
    })),
    nextCursor: null,
  };
}

function threadBody(): JsonObject {
  // One in four is a reply to one of the top-level comments before it.
  const comments = Array.from({ length: COMMENTS }, (_, i) => ({
    publicId: `c-${i}`,
    replyToPublicId: i % 4 === 3 ? `c-${i - 3}` : null,
    authorName: `Parent ${i % 60}`,
    body: `Thank you, comment ${i}`,
    date: 'Today',
    likeCount: i % 5,
  }));
  return {
    publicId: 'cp-1',
    className: '7B',
    authorName: 'Ms Layla Hassan',
    body: 'Museum trip on Thursday.',
    date: 'Today',
    totalReactions: 0,
    reactionCounts: {},
    comments,
  };
}

function timelineBody(): JsonObject {
  const start = Date.UTC(2026, 0, 1, 7, 30);
  return {
    studentName: 'Deniz',
    days: 365,
    // About fourteen events a day, the newest first as the server sends them.
    events: Array.from({ length: EVENTS }, (_, i) => ({
      at: new Date(start + (EVENTS - i) * 100 * 60_000).toISOString(),
      kind: i % 3 === 0 ? 'attendance' : 'behavior',
      title: `Event ${i}`,
      detail: i % 2 === 0 ? 'Maths, period 2' : null,
      tone: i % 4 === 0 ? 'bad' : 'good',
    })),
  };
}

export function albumBody(): JsonObject {
  return {
    items: Array.from({ length: TILES }, (_, i) => ({
      assetId: `a-${i}`,
      isVideo: i % 7 === 0,
      hasThumb: i % 14 === 0,
    })),
    nextCursor: null,
  };
}

export async function feedFigures(figure: (line: string) => void): Promise<void> {
  const feed = asAnswer(feedBody());
  const feedParse = timed(() => FeedPage.fromJson(JSON.parse(feed) as JsonObject));
  const posts = FeedPage.fromJson(JSON.parse(feed) as JsonObject).items;
  const filter = timed(() => filteredPosts(posts, { subject: 'Maths', teacher: null, query: 'museum' }));
  figure(
    `class feed, ${POSTS.toLocaleString('en-US')} posts held: parse ${formatMs(feedParse)}, ` +
      `local filter ${formatMs(filter)} (median of ${ROUNDS})`,
  );

  const thread = asAnswer(threadBody());
  const threadParse = timed(() => PostDetail.fromJson(JSON.parse(thread) as JsonObject));
  const detail = PostDetail.fromJson(JSON.parse(thread) as JsonObject);
  const order = timed(() => threadTiles(detail.comments, []));
  figure(
    `post with ${COMMENTS.toLocaleString('en-US')} comments: parse ${formatMs(threadParse)}, ` +
      `thread order ${formatMs(order)} (median of ${ROUNDS})`,
  );

  const timeline = asAnswer(timelineBody());
  const timelineParse = timed(() => StudentTimeline.fromJson(JSON.parse(timeline) as JsonObject));
  const events = StudentTimeline.fromJson(JSON.parse(timeline) as JsonObject).events;
  const grouping = timed(() => groupByDay(events));
  figure(
    `timeline of ${EVENTS.toLocaleString('en-US')} events: parse ${formatMs(timelineParse)}, ` +
      `group by day ${formatMs(grouping)} into ${groupByDay(events).length} days (median of ${ROUNDS})`,
  );

  const album = asAnswer(albumBody());
  const albumRead = timed(() => {
    const items = ((JSON.parse(album) as JsonObject).items as JsonObject[]).map(AlbumItem.fromJson);
    const rows: AlbumItem[][] = [];
    for (let i = 0; i < items.length; i += ALBUM_COLUMNS) rows.push(items.slice(i, i + ALBUM_COLUMNS));
    return rows;
  });
  figure(
    `album of ${TILES.toLocaleString('en-US')} tiles: read and cut into rows of ${ALBUM_COLUMNS} ` +
      `${formatMs(albumRead)} (median of ${ROUNDS}); scrolling frames not measured`,
  );
}
