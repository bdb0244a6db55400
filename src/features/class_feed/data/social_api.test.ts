/*
 * Checks SocialApi without a server. `api` puts one fixed reply behind a fake client and store,
 * and records what was sent and what was stored. The tests then pin down how failures surface:
 * `stories` and `viewers` throw, `post` returns a text to show, and `toggleLike`, `replyToStory`
 * and `delete` return null or false.
 */
import { JsonShapeError } from '../../../core/utils/json_readers';
import { STORY_NETWORK_ERROR, SocialApi } from './social_api';

/**
 * An Error plays a request that got no answer at all. `data` may be missing, as with a 204.
 */
type Reply = { status: number; data?: unknown } | Error;

/**
 * Every call on the returned client gets the same reply. `sent` and `writes` are the live arrays,
 * so a test can read them after its calls, in call order.
 */
function api(reply: Reply) {
  const sent: { path: string; data?: unknown }[] = [];
  const writes: [string, unknown][] = [];
  // Serves GET, POST and DELETE alike, so `sent` shows the path and body but not which method was
  // used.
  const answer = (path: string, options?: { data?: unknown }) => {
    sent.push({ path, data: options?.data });
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve({ ...reply, headers: {} });
  };
  const client = {
    baseUrl: 'https://school.test',
    getJson: answer,
    postJson: answer,
    deleteJson: answer,
    authHeaders: () => Promise.resolve({}),
  };
  const store = {
    binding: { scope: 'u', generation: 0 },
    // The binding counts as current throughout, so a missing write can only come from the load
    // itself and not from a change of user.
    isCurrent: () => true,
    writeIfCurrent: (_b: unknown, key: string, json: unknown) => {
      writes.push([key, json]);
      return Promise.resolve(true);
    },
    read: () => Promise.resolve(null),
  };
  // The fakes cover the parts of the client and store the API uses.
  return { social: new SocialApi(client as never, store as never), sent, writes };
}

/**
 * 3.0 is the same number as 3 in JavaScript, so it passes as a whole count, while 'true' is text
 * and not a boolean.
 */
const group = { authorName: 'Ms H', stories: [{ publicId: 's1', likeCount: 3.0, isMine: 'true' }] };

describe('stories', () => {
  it('reads a 200 list and stores it as items', async () => {
    const { social, writes } = api({ status: 200, data: [group] });
    const groups = await social.stories();
    expect(groups[0].stories[0].likeCount).toBe(3);
    // The raw groups are stored, not the parsed StoryGroup objects, so reading the snapshot parses
    // them again.
    expect(writes).toEqual([['stories', { items: [group] }]]);
  });

  it('takes an empty body for an empty list', async () => {
    const { social, writes } = api({ status: 200, data: '' });
    expect(await social.stories()).toEqual([]);
    // An empty answer is written too, so it replaces groups stored earlier.
    expect(writes).toEqual([['stories', { items: [] }]]);
  });

  // The status is tested before the body, so the 404 fails although its list is valid. In the
  // other rows a single wrong value is enough to reject the whole answer.
  it.each([
    ['an object body', { status: 200, data: { error: 'x' } }, JsonShapeError],
    ['a 404 with a list', { status: 404, data: [group] }, Error],
    ['a fraction', { status: 200, data: [{ stories: [{ likeCount: 2.5 }] }] }, JsonShapeError],
    [
      'a text isMine-like key of the wrong type',
      { status: 200, data: [{ authorUserId: 9 }] },
      JsonShapeError,
    ],
    ['a story that is no object', { status: 200, data: [{ stories: [1] }] }, JsonShapeError],
  ])('fails and stores nothing for %s', async (_name, reply, type) => {
    const { social, writes } = api(reply);
    await expect(social.stories()).rejects.toBeInstanceOf(type);
    // With no write, a list stored earlier outlives the failed load.
    expect(writes).toEqual([]);
  });

  it('counts only the literal true as a flag', async () => {
    // A flag of the wrong type reads as false instead of throwing, unlike a wrong count or id, and
    // missing stories read as an empty list.
    const groups = await api({ status: 200, data: [{ isMine: 'true' }] }).social.stories();
    expect([groups[0].isMine, groups[0].stories]).toEqual([false, []]);
  });
});

describe('post', () => {
  it('sends the keys in order, the asset id only when given', async () => {
    const { social, sent } = api({ status: 201 });
    expect(
      await social.post({ audience: 1, classPublicIds: ['c1'], includeStaff: true, mediaAssetId: 'm1' }),
    ).toBeNull();
    expect(sent[0].data).toEqual({
      caption: null,
      mediaDataUrl: null,
      contentType: null,
      posterDataUrl: null,
      backgroundColor: null,
      audience: 1,
      classPublicIds: ['c1'],
      includeStaff: true,
      mediaAssetId: 'm1',
    });
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(sent[0].data as object)).toEqual([
      'caption',
      'mediaDataUrl',
      'contentType',
      'posterDataUrl',
      'backgroundColor',
      'audience',
      'classPublicIds',
      'includeStaff',
      'mediaAssetId',
    ]);
    // Audience 2 is everyone, so the class ids passed in are replaced by null; they go out only
    // with audience 1.
    await social.post({ audience: 2, classPublicIds: ['c1'], includeStaff: false });
    expect(sent[1].data).toMatchObject({ classPublicIds: null });
    expect(Object.keys(sent[1].data as object)).not.toContain('mediaAssetId');
  });

  // The first key that is not null decides, even when its text is empty: detail '' hides 'Too big'
  // and the answer falls back to "HTTP 400", while detail null lets the title through, trimmed. A
  // plain text body is never shown, and the number 7 becomes '7'.
  it.each([
    [{ status: 400, data: { detail: '', title: 'Too big' } }, 'HTTP 400'],
    [{ status: 400, data: { detail: null, title: ' Too big ' } }, 'Too big'],
    [{ status: 413, data: 'Payload too large' }, 'HTTP 413'],
    [{ status: 422, data: { error: 7 } }, '7'],
    [new Error('offline'), STORY_NETWORK_ERROR],
  ])('turns %j into %s', async (reply, text) => {
    expect(await api(reply).social.post({ audience: 0, includeStaff: false })).toBe(text);
  });
});

describe('the other calls', () => {
  // An empty 200 counts as not liked, but a list is no usable answer and gives null. The 404 gives
  // null even though its body says liked.
  it.each([
    [{ status: 200, data: { liked: true } }, true],
    [{ status: 200, data: '' }, false],
    [{ status: 200, data: [] }, null],
    [{ status: 404, data: { liked: true } }, null],
    [new Error('offline'), null],
  ])('toggleLike of %j is %s', async (reply, liked) => {
    expect(await api(reply).social.toggleLike('s1')).toBe(liked);
  });

  // A numeric id comes back as text. Only a 200 counts here, so a 201 gives null, whereas `post`
  // accepts any 2xx.
  it.each([
    [{ status: 200, data: { conversationId: 42 } }, '42'],
    [{ status: 201, data: { conversationId: 42 } }, null],
    [new Error('offline'), null],
  ])('replyToStory of %j is %s', async (reply, id) => {
    expect(await api(reply).social.replyToStory('s1', 'hi')).toBe(id);
  });

  it('reads viewers on a 200 only', async () => {
    const viewers = await api({
      status: 200,
      data: { viewCount: 2, viewers: [{ name: 'A', liked: true }] },
    }).social.viewers('s');
    expect([viewers.viewCount, viewers.viewers[0].liked]).toEqual([2, true]);
    expect((await api({ status: 200, data: '' }).social.viewers('s')).viewers).toEqual([]);
    // toThrow matches part of the message, which in full is "story viewers: HTTP 403".
    await expect(api({ status: 403, data: {} }).social.viewers('s')).rejects.toThrow('HTTP 403');
  });

  // A refusal and a lost connection both give false, so the caller cannot tell them apart.
  it.each([
    [{ status: 204 }, true],
    [{ status: 403 }, false],
    [new Error('offline'), false],
  ])('delete answered %j reports %s', async (reply, done) => {
    expect(await api(reply).social.delete('s1')).toBe(done);
  });

  it('encodes story ids and builds media addresses', async () => {
    const { social, sent } = api({ status: 200 });
    await social.recordView('a/b');
    // Left plain, the slash in 'a/b' would split the id into two path segments.
    expect(sent[0].path).toBe('/api/me/stories/a%2Fb/view');
    expect(social.mediaUrl('s 1', { thumb: true })).toBe(
      'https://school.test/api/me/stories/media/s%201?thumb=true',
    );
  });
});
