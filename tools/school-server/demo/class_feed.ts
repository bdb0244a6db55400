// The demo school's class feed and stories, in the shapes the app reads: posts of every kind,
// comments (one spoken), class story rings, staff stories, a teacher's drafts and seen-by lists.

export type DemoJson = Record<string, unknown>;

/**
 * Builds one feed post from a full set of defaults. The fields are spread last, so whatever the
 * caller names wins, and even an explicit undefined would replace a default. publicId has no
 * default, so every call must pass its own. The topReactions array is created anew on each call,
 * so posts don't share one.
 */
const post = (fields: DemoJson): DemoJson => ({
  className: '7B',
  authorName: 'Ms Layla Hassan',
  body: '',
  imageData: null,
  thumbAssetId: null,
  imageCount: 0,
  hasVideo: false,
  videoAssetId: null,
  videoHasPoster: false,
  youtubeId: null,
  subjectName: null,
  date: 'Today',
  reactionCount: 0,
  commentCount: 0,
  myReaction: null,
  isPinned: false,
  edited: false,
  topReactions: [],
  studentPublicId: null,
  studentName: null,
  taggedCount: 0,
  myChildTagged: false,
  pollOptions: null,
  pollCounts: null,
  myPollVote: null,
  ...fields,
});

/** The feed, newest first; the pinned notice comes first as the server puts it. */
export function demoClassPosts(): DemoJson[] {
  // The order written here is the order returned; nothing sorts on isPinned, so a pinned post must
  // be placed first by hand. Each call builds new objects, so a change to one returned list
  // doesn't reach the next. The commentCount of 7 on cp-text equals the number of entries in
  // demoComments, deleted and unplaceable ones included.
  return [
    post({
      publicId: 'cp-text',
      body: 'Reminder: the museum trip leaves at 8:30 on Thursday. Packed lunch, please.',
      isPinned: true,
      reactionCount: 4,
      commentCount: 7,
      topReactions: ['Like', 'Love'],
      subjectName: 'History',
    }),
    post({
      publicId: 'cp-photos',
      body: 'Our volcano models are finished!',
      thumbAssetId: 'asset-volcano-1',
      imageCount: 3,
      reactionCount: 9,
      topReactions: ['Proud', 'GreatWork', 'Love'],
      taggedCount: 2,
      myChildTagged: true,
      subjectName: 'Science',
      date: 'Yesterday',
    }),
    post({
      publicId: 'cp-video',
      body: 'The choir rehearsing for the spring concert.',
      hasVideo: true,
      videoAssetId: 'asset-choir',
      videoHasPoster: true,
      thumbAssetId: 'asset-choir',
      reactionCount: 6,
      topReactions: ['Celebrate'],
      subjectName: 'Music',
      date: 'Mon',
    }),
    post({
      publicId: 'cp-youtube',
      body: 'A short film about the water cycle to watch at home.',
      youtubeId: 'dQw4w9WgXcQ',
      reactionCount: 2,
      topReactions: ['Helpful'],
      subjectName: 'Geography',
      date: 'Mon',
    }),
    post({
      publicId: 'cp-poll',
      body: 'Which day suits you for the parents’ breakfast?',
      pollOptions: ['Tuesday', 'Wednesday', 'Friday'],
      pollCounts: [5, 8, 2],
      date: 'Sun',
    }),
    post({
      publicId: 'cp-invite',
      body: 'You are invited: end-of-term assembly, Friday 14:00 in the main hall.',
      reactionCount: 3,
      topReactions: ['Celebrate', 'Like'],
      date: 'Sat',
    }),
    post({
      publicId: 'cp-moment',
      className: '7B',
      body: 'Deniz read his story aloud to the class.',
      studentPublicId: 'stu-deniz',
      studentName: 'Deniz Demir',
      thumbAssetId: 'asset-reading',
      imageCount: 1,
      myChildTagged: true,
      date: 'Fri',
    }),
  ];
}

/**
 * Returns the thread as a flat list in which replyToPublicId alone ties a reply to its parent:
 * cm-2 belongs under cm-1 and cm-4 under cm-3. No nesting is done here, so changing a publicId
 * means changing the replies that point to it too.
 */
export function demoComments(): DemoJson[] {
  // Defaults describe a plain, top-level text comment by someone else. publicId and authorName are
  // left out of them, so each comment has to give both.
  const comment = (fields: DemoJson): DemoJson => ({
    replyToPublicId: null,
    authorIsStaff: false,
    body: '',
    date: 'Today',
    isMine: false,
    canDelete: false,
    edited: false,
    likeCount: 0,
    iLiked: false,
    isDeleted: false,
    audioAssetId: null,
    audioDurationMs: null,
    canEdit: false,
    ...fields,
  });
  // The spoken comment, cm-2, has an empty body and carries its sound as an asset id plus a length
  // of 4200 ms, or 4.2 seconds. The deleted one, cm-7, still holds its text next to isDeleted, so
  // whoever reads the list has to look at the flag and not at an empty body.
  return [
    comment({
      publicId: 'cm-1',
      authorName: 'Sara Demir',
      body: 'Thank you, we will be there!',
      likeCount: 1,
    }),
    comment({
      publicId: 'cm-2',
      replyToPublicId: 'cm-1',
      authorName: 'Ms Layla Hassan',
      authorIsStaff: true,
      body: '',
      audioAssetId: 'asset-voice-1',
      audioDurationMs: 4200,
    }),
    comment({
      publicId: 'cm-3',
      authorName: 'Rojda Aziz',
      body: 'Does the bus leave from the main gate?',
      date: 'Today',
      likeCount: 2,
      iLiked: true,
    }),
    comment({
      publicId: 'cm-4',
      replyToPublicId: 'cm-3',
      authorName: 'Ms Layla Hassan',
      authorIsStaff: true,
      body: 'Yes, from the main gate at 8:15.',
      edited: true,
    }),
    // A reply to a reply, and one whose parent is gone: the app shows neither.
    comment({
      publicId: 'cm-5',
      replyToPublicId: 'cm-4',
      authorName: 'Rojda Aziz',
      body: 'Thanks!',
    }),
    comment({
      publicId: 'cm-6',
      replyToPublicId: 'cm-removed',
      authorName: 'Sara Demir',
      body: 'Replying to a removed comment.',
    }),
    comment({
      publicId: 'cm-7',
      authorName: 'Deniz Demir',
      body: 'Posted by mistake.',
      isDeleted: true,
    }),
  ];
}

/** The counts of a post's reactions by type: kept on the post once someone reacted, else made up from its summary. */
export function demoReactionCounts(summary: DemoJson): Record<string, number> {
  // The null test is needed because typeof null is also 'object'. The stored object itself is
  // returned, not a copy, so writing to the result changes the post. An empty object passes too,
  // so a post that keeps {} reports no reactions and doesn't fall through to the made-up counts.
  if (typeof summary.reactionCounts === 'object' && summary.reactionCounts !== null)
    return summary.reactionCounts as Record<string, number>;
  // Every listed type gets the same number: half of reactionCount, rounded down, but at least 1. A
  // total of 4 with two types gives 2 and 2; a total of 9 with three types gives 4 each, so the
  // figures need not add up to the total. An empty topReactions gives {}, while a missing one
  // would throw.
  return Object.fromEntries(
    (summary.topReactions as string[]).map((type) => [type, Math.max(1, Number(summary.reactionCount) >> 1)]),
  );
}

/**
 * Widens a feed summary into the opened post. The comments array is passed on as it is, without a
 * copy or a filter. The staff flag defaults to false, the family's view, and affects only canPin
 * and canComment.
 */
export function demoPostDetail(summary: DemoJson, comments: DemoJson[], staff = false): DemoJson {
  // The pictures come from one fixed pool, whichever post is opened, and are later cut to
  // imageCount: 3 gives all of them, 1 just the first. A count above 3 would still yield three,
  // and a missing count becomes NaN, which fails the test and leaves the list empty.
  const assets =
    Number(summary.imageCount) > 0 ? ['asset-volcano-1', 'asset-volcano-2', 'asset-volcano-3'] : [];
  // commentsLocked isn't among the defaults of a post, so comparing with true makes an absent
  // value count as unlocked. On a locked post staff can still comment while families can't.
  // seenByCount is written by hand and has to follow the length of seenBy.
  return {
    publicId: summary.publicId,
    className: summary.className,
    authorName: summary.authorName,
    body: summary.body,
    imageData: null,
    images: [],
    imageAssetIds: assets.slice(0, Number(summary.imageCount)),
    videoData: null,
    videoAssetId: summary.videoAssetId,
    videoHasPoster: summary.videoHasPoster,
    youtubeId: summary.youtubeId,
    subjectName: summary.subjectName,
    subjectPublicId: summary.subjectName ? 'subj-1' : null,
    date: summary.date,
    totalReactions: summary.reactionCount,
    myReaction: summary.myReaction,
    reactionCounts: demoReactionCounts(summary),
    comments,
    isPinned: summary.isPinned,
    edited: summary.edited,
    canPin: staff,
    canComment: summary.commentsLocked !== true || staff,
    commentsLocked: summary.commentsLocked === true,
    allowVoiceComments: true,
    seenByCount: 2,
    seenBy: [
      { name: 'Sara Demir', kind: 'guardian', when: '08:12' },
      { name: 'Deniz Demir', kind: 'student', when: '08:40' },
    ],
  };
}

/**
 * One entry per ring, each with its own items, listed from earlier to later: 09:15 before 10:30
 * for 7B. The times are fixed UTC moments, so they don't move with today's date. The 7B items
 * reuse asset ids from the feed's volcano and choir posts.
 */
export function demoClassStories(): DemoJson[] {
  return [
    {
      classPublicId: '00000000-0000-0000-0000-000000000000',
      className: 'School',
      items: [
        {
          assetId: 'asset-sports-day',
          caption: 'Sports day!',
          publishedAt: '2025-03-03T08:00:00Z',
          isVideo: false,
          hasThumb: true,
        },
      ],
    },
    {
      classPublicId: 'cls-7b',
      className: '7B',
      items: [
        {
          assetId: 'asset-volcano-1',
          caption: 'Volcanoes',
          publishedAt: '2025-03-03T09:15:00Z',
          isVideo: false,
          hasThumb: true,
        },
        {
          assetId: 'asset-choir',
          caption: 'Choir',
          publishedAt: '2025-03-03T10:30:00Z',
          isVideo: true,
          hasThumb: true,
        },
      ],
    },
  ];
}

export function demoStaffStories(): DemoJson[] {
  // The defaults suit a story with no media, such as st-text, which adds a caption and a
  // background colour. A photo has to set hasMedia, and a video sets isVideo and hasPoster
  // besides.
  const story = (fields: DemoJson): DemoJson => ({
    caption: null,
    hasMedia: false,
    isVideo: false,
    backgroundColor: null,
    timeLabel: '2h',
    canDelete: false,
    hasPoster: false,
    likeCount: 0,
    iLiked: false,
    viewCount: 0,
    ...fields,
  });
  return [
    {
      authorUserId: 'u-teacher',
      authorName: 'Ms Layla Hassan',
      authorRole: 'Teacher',
      isMine: false,
      stories: [
        story({
          publicId: 'st-text',
          caption: 'Well done on the reading week, everyone!',
          backgroundColor: '#4F46E5',
          likeCount: 3,
          viewCount: 12,
        }),
        story({
          publicId: 'st-photo',
          caption: 'The new library corner',
          hasMedia: true,
          timeLabel: '1h',
          viewCount: 8,
        }),
      ],
    },
    {
      authorUserId: 'u-admin',
      authorName: 'Mr Omar Aziz',
      authorRole: 'Head teacher',
      isMine: false,
      stories: [
        story({
          publicId: 'st-video',
          hasMedia: true,
          isVideo: true,
          hasPoster: true,
          timeLabel: '5h',
          viewCount: 20,
        }),
      ],
    },
  ];
}

/**
 * status and scheduledFor go together: null for a draft, a date and minute without a time zone for
 * a scheduled post.
 */
export function demoDrafts(): DemoJson[] {
  return [
    {
      publicId: 'cp-draft-1',
      className: '7B',
      body: 'Next week: fractions test.',
      hasImage: false,
      hasVideo: false,
      status: 'Draft',
      scheduledFor: null,
    },
    {
      publicId: 'cp-draft-2',
      className: '8A',
      body: 'Photos from the science fair.',
      hasImage: true,
      hasVideo: false,
      status: 'Scheduled',
      scheduledFor: '2025-03-10 08:00',
    },
  ];
}

export function demoAlbum(): DemoJson[] {
  return [
    { assetId: 'asset-volcano-1', isVideo: false, hasThumb: true },
    { assetId: 'asset-volcano-2', isVideo: false, hasThumb: true },
    { assetId: 'asset-choir', isVideo: true, hasThumb: true },
    { assetId: 'asset-reading', isVideo: false, hasThumb: true },
  ];
}

/**
 * Unlike the lists above, this is a single shared object, so a change made by one importer is seen
 * by the others. Both counts are kept by hand: two viewers, one of them with liked set.
 */
export const demoStaffStoryViewers = {
  viewCount: 2,
  likeCount: 1,
  viewers: [
    { name: 'Sara Demir', when: '09:02', liked: true },
    { name: 'Deniz Demir', when: '09:30', liked: false },
  ],
};

/** Older posts of the term, so the feed has more than one page. */
export function demoOlderClassPosts(): DemoJson[] {
  const topics = ['Reading', 'Maths', 'Art', 'Music', 'Sport', 'Garden'];
  // The id counts up while the week in the text counts down: i = 0 gives cp-week-1, "Week 12" and
  // "2 weeks ago"; i = 11 gives cp-week-12, "Week 1" and "13 weeks ago". The six topics each come
  // round twice. The first post has no reactions, and its topReactions must stay empty, since
  // demoReactionCounts would give any listed type at least 1.
  return Array.from({ length: 12 }, (_, i) =>
    post({
      publicId: `cp-week-${i + 1}`,
      body: `Week ${12 - i} in class: ${topics[i % topics.length].toLowerCase()} highlights.`,
      subjectName: topics[i % topics.length],
      authorName: i % 2 === 0 ? 'Ms Layla Hassan' : 'Mr Emre Kaya',
      date: `${i + 2} weeks ago`,
      reactionCount: i,
      topReactions: i > 0 ? ['Like'] : [],
    }),
  );
}
