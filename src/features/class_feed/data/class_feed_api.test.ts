/*
 * Runs ClassFeedApi against an in-memory client and snapshot store, then checks what it sends,
 * what it stores and what it makes of each answer. The api helper builds a fresh pair of fakes for
 * each call, so recorded requests, writes and the token are not shared between cases. A test
 * passes in one canned reply, calls a method, and compares the recorded path or body, the stored
 * keys or the returned value. The later cases skip the client and call the models' fromJson,
 * copyWith and lookup functions directly, pinning which malformed fields are tolerated and which
 * fail the record.
 */
import { JsonShapeError } from '../../../core/utils/json_readers';
import { ClassPost, ClassStory, ClassStoryItem } from '../models/class_post';
import { PostDetail, reactionByType } from '../models/post_detail';
import { ClassFeedApi, serverErrorText } from './class_feed_api';

/**
 * One recorded request. The data field holds the JSON body itself, whichever way the client method
 * received it, and is undefined for calls that pass none.
 */
interface Sent {
  method: string;
  path: string;
  data?: unknown;
}

/** A client that records each request and answers with the reply given. */
function fakeClient(reply: { status: number; data?: unknown } = { status: 200, data: { items: [] } }) {
  const sent: Sent[] = [];
  // Lives in the closure rather than in the client object, so setToken can change it after the API
  // has already been built around that client.
  let token = 'one';
  const answer = (method: string) => (path: string, second?: unknown) => {
    // The API wraps a POST body in an options object but hands a PUT body over bare. Unwrapping
    // only POST makes both look alike: react passes { data: { type } } and is recorded as { type
    // }, while setAvatar passes { avatar } and is recorded unchanged.
    const data = method === 'POST' ? (second as { data?: unknown } | undefined)?.data : second;
    sent.push({ method, path, data });
    // The same reply answers each request whatever its path or method, so a test that needs two
    // different answers has to build two APIs.
    return Promise.resolve({ status: reply.status, data: reply.data, headers: {} });
  };
  return {
    sent,
    setToken: (value: string) => (token = value),
    client: {
      baseUrl: 'https://school.test',
      getJson: answer('GET'),
      postJson: answer('POST'),
      putJson: answer('PUT'),
      deleteJson: answer('DELETE'),
      // The header text is built when this is called, not when the client is made. A token
      // captured earlier would hide whether the API asks again.
      authHeaders: () => Promise.resolve({ Authorization: `Bearer ${token}` }),
    },
  };
}

/**
 * A store that holds nothing and accepts each write. Reads give null, so a page returned by feed
 * has to come from the client's reply, and writes shows whether a snapshot was saved.
 */
function fakeSnapshots() {
  const writes: [string, unknown][] = [];
  const binding = { scope: 'u', generation: 0 };
  return {
    writes,
    store: {
      binding,
      isCurrent: () => true,
      writeIfCurrent: (_b: unknown, key: string, json: unknown) => {
        writes.push([key, json]);
        return Promise.resolve(true);
      },
      read: () => Promise.resolve(null),
    },
  };
}

function api(reply?: { status: number; data?: unknown }) {
  const fake = fakeClient(reply);
  const snapshots = fakeSnapshots();
  // The fakes cover the parts of the client and store the API uses.
  const feedApi = new ClassFeedApi(fake.client as never, snapshots.store as never);
  return { feedApi, sent: fake.sent, writes: snapshots.writes, setToken: fake.setToken };
}

/**
 * Ends at the take parameter, so each row appends the page size first and then its filters in the
 * fixed order cursor, classId, studentId, search.
 */
const FEED = '/api/me/class-posts?media=urls&take=';

describe('feed paths and the stored first page', () => {
  // The last column tells whether the page is stored. An empty search shows that the two decisions
  // differ: the path leaves it out and equals the default one, yet it is neither null nor
  // undefined, so the query counts as filtered and bypasses the snapshot.
  it.each([
    ['no arguments', {}, `${FEED}15`, true],
    ['a page size only', { take: 20 }, `${FEED}20`, true],
    ['a cursor', { cursor: 'a b/c' }, `${FEED}15&cursor=a%20b%2Fc`, false],
    ['an empty search', { search: '' }, `${FEED}15`, false],
    ['an empty class id', { classId: '' }, `${FEED}15`, false],
    [
      'every filter',
      { cursor: 'c1', classId: 'cls 7', studentId: 'st&1', search: 'museum trip', take: 5 },
      `${FEED}5&cursor=c1&classId=cls%207&studentId=st%261&search=museum%20trip`,
      false,
    ],
  ])('%s', async (_name, query, path, stored) => {
    const { feedApi, sent, writes } = api({ status: 200, data: { items: [], nextCursor: null } });
    await feedApi.feed(query);
    // Comparing the whole list also proves that one feed call sends exactly one request.
    expect(sent.map((s) => s.path)).toEqual([path]);
    expect(writes.map(([key]) => key)).toEqual(stored ? ['classfeed'] : []);
  });

  // The 404 row carries an item on purpose: the status is checked along with the body's shape, so
  // a well-formed body under another status must not leak into the page. Neither row may overwrite
  // a stored page with an empty one.
  it.each([
    ['a 404', { status: 404, data: { items: [{ publicId: 'x' }] } }],
    ['a list body', { status: 200, data: [] }],
  ])('gives an empty, final page and stores nothing for %s', async (_name, reply) => {
    const { feedApi, writes } = api(reply);
    const page = await feedApi.feed();
    expect([page.items.length, page.nextCursor, writes.length]).toEqual([0, null, 0]);
  });

  it('stores nothing from an answer that does not parse', async () => {
    const { feedApi, writes } = api({ status: 200, data: { items: [{ imageCount: 'two' }] } });
    // Awaiting the rejection first lets the load finish, so the check on writes below cannot pass
    // merely because a write was still pending. A text imageCount fails the entire page, and
    // parsing has to come before storing.
    await expect(feedApi.feed()).rejects.toBeInstanceOf(JsonShapeError);
    expect(writes).toEqual([]);
  });
});

describe('album paths', () => {
  const ALBUM = '/api/me/class-album?take=12';
  // Parameter order is fixed and values are percent-encoded, so the cursor n=2 becomes n%3D2 and
  // cannot be read as another parameter. Empty texts are dropped, which makes the last row equal
  // to the bare path.
  it.each([
    [{}, ALBUM],
    [{ kind: 'video', year: 2025, month: 3 }, `${ALBUM}&kind=video&year=2025&month=3`],
    [
      { classId: 'c/1', studentId: 's 1', kind: 'image', year: 2024, month: 11, cursor: 'n=2' },
      `${ALBUM}&classId=c%2F1&studentId=s%201&kind=image&year=2024&month=11&cursor=n%3D2`,
    ],
    [{ classId: '', studentId: '', kind: '', cursor: '' }, ALBUM],
  ])('%j', async (query, path) => {
    const { feedApi, sent } = api();
    await feedApi.album(query);
    expect(sent[0].path).toBe(path);
  });
});

describe('ids in paths', () => {
  it('encodes post, comment, pupil and asset ids and refuses a dot segment', async () => {
    const { feedApi, sent } = api();
    await feedApi.postDetail('a/b');
    await feedApi.deleteComment('c?d');
    await feedApi.setAvatar('s 1', null);
    expect(sent.map((s) => s.path)).toEqual([
      '/api/me/posts/a%2Fb?media=urls',
      '/api/me/comments/c%3Fd',
      '/api/me/students/s%201/avatar',
    ]);
    // With its slashes encoded, the id stays a single path segment and the dots inside it have no
    // special meaning.
    expect(feedApi.mediaUrl('x/../y')).toBe('https://school.test/api/media/x%2F..%2Fy');
    expect(feedApi.mediaUrl('a1', { thumb: true })).toBe('https://school.test/api/media/a1?thumb=true');
    // Percent-encoding leaves dots unchanged, so an id of just two dots would climb a level in the
    // path and must be refused instead. The path is built inside the async react method, so the
    // throw arrives as a rejected promise.
    await expect(feedApi.react('..', 'Like')).rejects.toThrow();
  });

  it('reads the media headers anew at each call', async () => {
    const { feedApi, setToken } = api();
    expect(await feedApi.mediaHeaders()).toEqual({ Authorization: 'Bearer one' });
    setToken('two');
    expect(await feedApi.mediaHeaders()).toEqual({ Authorization: 'Bearer two' });
  });
});

describe('write bodies keep their keys in order', () => {
  it('comment: the four keys always, the asset id only when given', async () => {
    const { feedApi, sent } = api();
    await feedApi.comment('p', 'hi', null);
    await feedApi.comment('p', '', 'c1', { audioAssetId: 'v1', audioDurationMs: 4200 });
    // The first expected body has no audioAssetId: an omitted id adds no key, whereas the other
    // audio values are sent as explicit nulls.
    expect(sent.map((s) => s.data)).toEqual([
      { body: 'hi', replyToPublicId: null, audioData: null, audioDurationMs: null },
      { body: '', replyToPublicId: 'c1', audioData: null, audioDurationMs: 4200, audioAssetId: 'v1' },
    ]);
    // toEqual on objects ignores key order, so the order needs this separate comparison of key
    // lists.
    expect(Object.keys(sent[1].data as object)).toEqual([
      'body',
      'replyToPublicId',
      'audioData',
      'audioDurationMs',
      'audioAssetId',
    ]);
  });

  // Optional keys follow two rules. Class ids are spread into the middle of the literal, so they
  // land before allowVoiceComments, while upload ids are appended at the end and dropped when the
  // list is empty or the id is null. The keepImageAssetIds list of an edit is sent even when
  // empty.
  it.each([
    [
      'createPost without classes or uploads',
      (a: ClassFeedApi) =>
        a.createPost('c1', {
          body: 'b',
          status: 'Published',
          audience: 'Classes',
          allowVoiceComments: true,
          imageAssetIds: [],
        }),
      [
        'body',
        'imageData',
        'images',
        'videoData',
        'videoPosterData',
        'status',
        'scheduledFor',
        'youtubeUrl',
        'audience',
        'subjectPublicId',
        'taggedStudentPublicIds',
        'pollOptions',
        'allowVoiceComments',
      ],
    ],
    [
      'createPost with classes and uploads',
      (a: ClassFeedApi) =>
        a.createPost('c1', {
          body: 'b',
          status: 'Draft',
          audience: 'Classes',
          classPublicIds: ['c1'],
          allowVoiceComments: false,
          imageAssetIds: ['i1'],
          videoAssetId: 'v1',
        }),
      [
        'body',
        'imageData',
        'images',
        'videoData',
        'videoPosterData',
        'status',
        'scheduledFor',
        'youtubeUrl',
        'audience',
        'subjectPublicId',
        'taggedStudentPublicIds',
        'pollOptions',
        'classPublicIds',
        'allowVoiceComments',
        'imageAssetIds',
        'videoAssetId',
      ],
    ],
    [
      'editPost',
      (a: ClassFeedApi) =>
        a.editPost('p1', {
          body: 'b',
          keepImageAssetIds: [],
          keepVideo: true,
          allowVoiceComments: true,
          videoAssetId: 'v',
        }),
      [
        'body',
        'imageData',
        'images',
        'videoData',
        'videoPosterData',
        'youtubeUrl',
        'subjectPublicId',
        'keepImageAssetIds',
        'keepVideo',
        'allowVoiceComments',
        'videoAssetId',
      ],
    ],
    [
      'createMoment',
      (a: ClassFeedApi) => a.createMoment('s1', 'b', [], null, null),
      ['body', 'images', 'videoData', 'videoPosterData'],
    ],
  ])('%s', async (_name, call, keys) => {
    const { feedApi, sent } = api();
    await call(feedApi);
    expect(Object.keys(sent[0].data as object)).toEqual(keys);
  });
});

describe('answers', () => {
  // Keys are tried in the order error, detail, title, and an empty text counts as missing. In the
  // second row the empty error is skipped, detail is absent, and title supplies the text.
  it.each([
    [{ detail: 'No photos allowed' }, 400, 'No photos allowed'],
    [{ error: '', title: 'Too long' }, 400, 'Too long'],
    [{ error: 'Refused', detail: 'x' }, 400, 'Refused'],
    [{ error: '', detail: '', title: '' }, 422, 'HTTP 422'],
    ['not an object', 403, 'HTTP 403'],
  ])('the error text of %j with %i is %s', (body, status, text) => {
    expect(serverErrorText(status, body)).toBe(text);
  });

  // Success means exactly 200, so even 201 and 204 report false. react stands in here for the
  // other writes that go through the same private ok check.
  it.each([
    [200, true],
    [201, false],
    [204, false],
    [404, false],
  ])('a write answered %i reports %s', async (status, ok) => {
    expect(await api({ status }).feedApi.react('p', null)).toBe(ok);
  });

  it('createPost takes null as success only on 200', async () => {
    expect(
      await api({ status: 200 }).feedApi.createPost('c', {
        body: '',
        status: 'Published',
        audience: 'Classes',
        allowVoiceComments: true,
      }),
    ).toBeNull();
    // A 201 without a body goes through serverErrorText, finds no object to read, and comes back
    // as the status text rather than null.
    expect(
      await api({ status: 201 }).feedApi.createPost('c', {
        body: '',
        status: 'Published',
        audience: 'Classes',
        allowVoiceComments: true,
      }),
    ).toBe('HTTP 201');
  });

  // Unlike the feed, which falls back to an empty page, stories rejects. An object under status
  // 200 is refused too, hence a message that names HTTP 200.
  it.each([
    [{ status: 200, data: { foo: 1 } }, 'class-stories: HTTP 200'],
    [{ status: 404, data: [] }, 'class-stories: HTTP 404'],
  ])('stories refuses %j', async (reply, message) => {
    await expect(api(reply).feedApi.stories()).rejects.toThrow(message);
  });

  it('stories keeps the object elements of a bare list', async () => {
    // The number 3 is filtered out before parsing, so it neither fails the list nor yields a ring.
    const rings = await api({
      status: 200,
      data: [{ classPublicId: 'c', items: [{ assetId: 'a' }] }, 3],
    }).feedApi.stories();
    expect(rings.map((r) => r.latestAssetId)).toEqual(['a']);
  });

  // A fractional count is cut down, 7.9 to 7. A refused answer and a missing field both give 0.
  it.each([
    [{ status: 200, data: { count: 7.9 } }, 7],
    [{ status: 404, data: { count: 7 } }, 0],
    [{ status: 200, data: {} }, 0],
  ])('unseenCount of %j is %i', async (reply, count) => {
    expect(await api(reply).feedApi.unseenCount()).toBe(count);
  });

  // False is a real state, not liked, while null means no usable answer came. The text 'true' is
  // not the boolean, so it reads as false.
  it.each([
    [{ status: 200, data: { liked: true } }, true],
    [{ status: 200, data: { liked: 'true' } }, false],
    [{ status: 403, data: { liked: true } }, null],
  ])('toggleCommentLike of %j is %s', async (reply, liked) => {
    expect(await api(reply).feedApi.toggleCommentLike('c')).toBe(liked);
  });
});

describe('reading rules', () => {
  it('reads a post by its rules', () => {
    const post = ClassPost.fromJson({
      publicId: 7,
      imageCount: 2.9,
      hasVideo: 'true',
      videoHasPoster: 1,
      isPinned: true,
      pollOptions: ['Yes', 2],
      myPollVote: 1.0,
    });
    // Ids accept a number and turn it into text, counts drop their fraction, and flags are true
    // only for the literal boolean, so 'true' and 1 both read as false.
    expect([post.publicId, post.imageCount, post.hasVideo, post.videoHasPoster, post.isPinned]).toEqual([
      '7',
      2,
      false,
      false,
      true,
    ]);
    // Absent fields differ by kind: pollCounts and authorName become null, while body becomes an
    // empty text.
    expect([post.pollOptions, post.pollCounts, post.myPollVote, post.authorName, post.body]).toEqual([
      ['Yes', '2'],
      null,
      1,
      null,
      '',
    ]);
  });

  // A missing field gets a default, but a present one of the wrong type throws. The failure climbs
  // out of nested lists, so one bad comment or story item rejects the whole record.
  it.each([
    ['a text count', ClassPost.fromJson, { imageCount: '2' }],
    ['a number as optional text', ClassPost.fromJson, { authorName: 5 }],
    ['a poll count that is text', ClassPost.fromJson, { pollCounts: [1, 'x'] }],
    ['a text list that is text', ClassPost.fromJson, { topReactions: 'Like' }],
    ['a reaction count that is text', PostDetail.fromJson, { reactionCounts: { Like: '3' } }],
    ['a comment of the wrong type', PostDetail.fromJson, { comments: [{ likeCount: 'x' }] }],
    ['a comment list that is an object', PostDetail.fromJson, { comments: {} }],
    ['a story item of the wrong type', ClassStory.fromJson, { items: [{ isVideo: true, caption: [] }] }],
  ])('fails the whole record for %s', (_name, read, json) => {
    // The readers are called detached from their classes, as they also are when the API passes
    // them as callbacks, so fromJson must not depend on this.
    expect(() => read(json as never)).toThrow(JsonShapeError);
  });

  it('grants comments and voice comments unless literally false', () => {
    const open = PostDetail.fromJson({});
    expect([open.canComment, open.allowVoiceComments, open.commentsLocked]).toEqual([true, true, false]);
    expect([open.comments, open.seenBy, open.reactionCounts.size]).toEqual([[], [], 0]);
    const shut = PostDetail.fromJson({ canComment: false, allowVoiceComments: false });
    expect([shut.canComment, shut.allowVoiceComments]).toEqual([false, false]);
    // Only the boolean false closes these two, the reverse of ordinary flags: the text 'false' and
    // the number 0 leave both open.
    const odd = PostDetail.fromJson({ canComment: 'false', allowVoiceComments: 0 });
    expect([odd.canComment, odd.allowVoiceComments]).toEqual([true, true]);
  });

  it('copies with a cleared reaction and keeps a voice comment’s audio', () => {
    const post = ClassPost.fromJson({ myReaction: 'Love', reactionCount: 3 });
    // The clearing flag wins even when a new reaction is passed in the same call.
    expect(post.copyWith({ clearMyReaction: true, myReaction: 'Like' }).myReaction).toBeNull();
    // An omitted field keeps its old value, so leaving out myReaction cannot clear it.
    expect(post.copyWith({ reactionCount: 4 }).myReaction).toBe('Love');
    const detail = PostDetail.fromJson({ comments: [{ audioAssetId: 'v', audioDurationMs: 4200 }] });
    const liked = detail.comments[0].copyWith({ iLiked: true, likeCount: 1 });
    expect([liked.audioAssetId, liked.audioDurationMs, liked.iLiked]).toEqual(['v', 4200, true]);
  });

  it.each([
    ['', true],
    ['00000000-0000-0000-0000-000000000000', true],
    ['0000-000a', false],
  ])('a ring of class %j is the school’s: %s', (id, school) => {
    expect(ClassStory.fromJson({ classPublicId: id }).isSchool).toBe(school);
  });

  it('reads a story item’s time as an instant, and a non-date as none', () => {
    // Date.UTC counts months from zero, so 2 is March. Comparing milliseconds keeps the check
    // independent of the machine's time zone.
    expect(ClassStoryItem.fromJson({ publishedAt: '2025-03-03T08:00:00Z' }).publishedAt?.getTime()).toBe(
      Date.UTC(2025, 2, 3, 8),
    );
    expect(ClassStoryItem.fromJson({ publishedAt: 'Tuesday 3' }).publishedAt).toBeNull();
    expect(ClassStory.fromJson({}).latestAssetId).toBe('');
  });

  it('finds a reaction by its exact type', () => {
    // The lookup is case-sensitive, and an unknown type gives null rather than throwing.
    expect(reactionByType('like')).toBeNull();
    expect(reactionByType(null)).toBeNull();
    expect(reactionByType('GreatWork')?.labelKey).toBe('react.greatWork');
  });
});
