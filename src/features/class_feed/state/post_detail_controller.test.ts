import { ApiError } from '../../../core/network/api_error';
import { FakeAudio } from '../../../platform/fake_audio';
import { FileStoreNode } from '../../../platform/file_store_node';
import { PostDetail } from '../models/post_detail';
import { comment, commentJson, postJson } from '../testing/post_fixtures';
import { PostDetailController, type PostDetailApi } from './post_detail_controller';
import { VOICE_DATA_PREFIX, VoiceCommentController } from './voice_comment_controller';

/**
 * A key given here replaces the normal answer of that call, even when its value is false or null.
 * A function is called anew for each request, so a test can change its mind between calls.
 */
type Answers = { [K in keyof PostDetailApi]?: unknown };

/** The post's server: answers every call as told (an Error is thrown), and records it. */
function harness(answers: Answers = {}, detail = postJson()) {
  const calls: [string, ...unknown[]][] = [];
  const shown: string[] = [];
  const failures: unknown[] = [];
  // Builds one API method. The call is recorded before its answer is worked out, so rejected calls
  // count in named as well. The test for presence uses in rather than a null check, because null
  // is itself an answer: it is how toggleCommentLike refuses.
  const answer =
    (name: keyof PostDetailApi, normal: unknown) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
      const given = name in answers ? answers[name] : normal;
      const value = typeof given === 'function' ? (given as () => unknown)() : given;
      return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
    };
  let served = detail;
  const api = {
    postDetail: answer('postDetail', () => PostDetail.fromJson(served)),
    markSeen: answer('markSeen', undefined),
    react: answer('react', true),
    pinPost: answer('pinPost', true),
    lockComments: answer('lockComments', true),
    deletePost: answer('deletePost', true),
    reportPost: answer('reportPost', true),
    comment: answer('comment', true),
    editComment: answer('editComment', true),
    deleteComment: answer('deleteComment', true),
    toggleCommentLike: answer('toggleCommentLike', true),
    reportComment: answer('reportComment', true),
  } as unknown as PostDetailApi;
  // A real voice controller over fake audio, since the post controller hooks its change callback
  // on construction. Tests that need a recording replace isRecording and stop on it.
  const voice = new VoiceCommentController({
    audio: new FakeAudio(),
    files: new FileStoreNode('/tmp'),
    cache: { cachedSource: async () => null, isCached: async () => false, sourceFor: async () => '' },
    getBytes: async () => null,
    mediaPath: (id) => `/api/media/${id}`,
  });
  const controller = new PostDetailController('cp-1', {
    api,
    voice,
    // No upload yields an asset here, so a voice comment takes the path that carries the clip
    // inside the comment itself.
    uploadVoice: async () => ({ asset: null, unavailable: true, error: null }),
    show: (text) => shown.push(text),
    // Texts looked up by key come back as the key, so expectations name keys such as common.error,
    // while fixed English texts appear as they are.
    t: (key) => key,
    actionFailed: (error) => failures.push(error),
    haptic: () => {},
  });
  const named = (name: string) => calls.filter((call) => call[0] === name);
  return { controller, calls, named, shown, failures, serve: (json: typeof detail) => (served = json) };
}

/**
 * Resolves on a timer turn, after the promise callbacks already queued have run. Needed after
 * send, which returns a boolean and leaves its request running.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Passed uncalled as an answer, so the harness makes a new error for each request and rejects with
 * it.
 */
const serverDown = () =>
  new ApiError('connectionError', 'No answer', { method: 'POST', path: '/api/x', noAuth: false });

describe('loading', () => {
  it('marks the post seen after every load, and keeps a post on screen when a reload fails', async () => {
    let fail = false;
    const h = harness({ postDetail: () => (fail ? serverDown() : PostDetail.fromJson(postJson())) });
    await h.controller.load();
    expect(h.controller.loading).toBe(false);
    fail = true;
    await h.controller.load();
    expect(h.controller.post?.publicId).toBe('cp-1');
    expect(h.controller.loadFailed).toBe(true);
    // The failed second load never reaches markSeen, so the count stays at 1 until the third load
    // makes it 2.
    expect(h.named('markSeen')).toHaveLength(1);
    fail = false;
    await h.controller.load();
    expect(h.named('markSeen')).toHaveLength(2);
  });
});

describe('the result the opener sees', () => {
  // Has the same id as the comment in the served post, which is how a like finds the entry to
  // replace. Its body, old, is what an edit is compared with.
  const target = comment('c1', { isMine: true, canEdit: true, canDelete: true, body: 'old' });
  const withComment = postJson({ comments: [commentJson('c1', { body: 'old' })] });
  // The last column is the expected value of changed. Locking and reporting succeed here yet leave
  // it false; an edit to old with spaces around it is trimmed, found equal and not sent.
  it.each<[string, (c: PostDetailController) => Promise<unknown> | unknown, boolean]>([
    ['reacting', (c) => c.react('Like'), true],
    ['pinning', (c) => c.togglePin(), true],
    ['editing a comment', (c) => c.editComment(target, 'new'), true],
    ['an edit with the same text', (c) => c.editComment(target, ' old '), false],
    ['cancelling a comment', (c) => c.deleteComment(target), true],
    ['liking a comment', (c) => c.toggleLike(target), true],
    ['sending a text comment', (c) => c.send('See you there'), true],
    ['a blank text', (c) => c.send('   '), false],
    ['locking comments', (c) => c.toggleLock(), false],
    ['reporting', (c) => c.report('spam'), false],
  ])('%s', async (_name, act, changed) => {
    const h = harness({}, withComment);
    await h.controller.load();
    await act(h.controller);
    // Only the text comment needs this: its changed flag is set after the server's answer, which
    // send does not wait for.
    await settle();
    expect(h.controller.changed).toBe(changed);
  });

  it('does not count a voice comment', async () => {
    const h = harness();
    await h.controller.load();
    const voice = h.controller.voice;
    // Makes the tap count as the one that ends a recording, so toggleVoice goes to stop and then
    // to sending without a real start.
    jest.spyOn(voice, 'isRecording', 'get').mockReturnValue(true);
    jest.spyOn(voice, 'stop').mockResolvedValue({ dataUrl: `${VOICE_DATA_PREFIX}AAAA`, durationMs: 900 });
    await h.controller.toggleVoice();
    expect(h.named('comment')).toHaveLength(1);
    expect(h.controller.changed).toBe(false);
  });
});

describe('quick actions that fail', () => {
  it.each<[string, Answers, (c: PostDetailController) => Promise<unknown>, string | null]>([
    [
      'a refused reaction reloads and says so',
      { react: false },
      (c) => c.react('Love'),
      'Could not save your reaction.',
    ],
    ['a reaction the server cannot take reloads', { react: serverDown }, (c) => c.react('Love'), null],
    [
      'a like the server cannot take reloads',
      { toggleCommentLike: serverDown },
      (c) => c.toggleLike(comment('c1')),
      null,
    ],
    [
      'a refused like reloads and says so',
      { toggleCommentLike: null },
      (c) => c.toggleLike(comment('c1')),
      'Could not update the like.',
    ],
  ])('%s', async (_name, answers, act, message) => {
    const h = harness(answers, postJson({ comments: [commentJson('c1')] }));
    await h.controller.load();
    await act(h.controller);
    // One load by the test and one by the controller after the failure. The reload is what removes
    // the reaction or like that was already showing.
    expect(h.named('postDetail')).toHaveLength(2);
    expect(h.controller.post?.myReaction).toBeNull();
    expect(h.controller.post?.comments[0].iLiked).toBe(false);
    if (message) expect(h.shown).toEqual([message]);
    else expect(h.failures).toHaveLength(1);
  });

  it.each([
    ['refused', false, 'Could not update the pin.'],
    ['not reached', serverDown, null],
  ])('a pin %s is put back', async (_name, answer, message) => {
    const h = harness({ pinPost: answer });
    await h.controller.load();
    await h.controller.togglePin();
    // The pin is turned back from the remembered value, without a reload. The table covers both
    // ways to fail: false gives a text, a rejection gives one entry in failures.
    expect(h.controller.post?.isPinned).toBe(false);
    expect(h.shown).toEqual(message ? [message] : []);
    expect(h.failures).toHaveLength(message ? 0 : 1);
  });

  it.each<[string, (c: PostDetailController) => Promise<unknown>]>([
    ['lock', (c) => c.toggleLock()],
    ['delete', (c) => c.deletePost()],
    ['report', (c) => c.report('spam')],
  ])('a %s the server cannot take shows the failure', async (name, act) => {
    const h = harness({ lockComments: serverDown, deletePost: serverDown, reportPost: serverDown });
    await h.controller.load();
    // One check fits all three actions: lock and report resolve to undefined and delete to false.
    // It also proves that the rejection does not escape to the caller.
    await expect(act(h.controller)).resolves.not.toBe(true);
    expect(h.failures).toHaveLength(1);
    expect(h.shown).toEqual([]);
    void name;
  });

  it('a refused lock says so and changes nothing', async () => {
    const h = harness({ lockComments: false });
    await h.controller.load();
    await h.controller.toggleLock();
    expect(h.shown).toEqual(['common.error']);
    // A plain refusal returns before any reload, so the only request for the post is the test's
    // own.
    expect(h.named('postDetail')).toHaveLength(1);
  });
});

describe('pending comments', () => {
  it('a failed send stays as failed and its retry sends it again', async () => {
    let accept = false;
    const h = harness({ comment: () => (accept ? true : serverDown()) });
    await h.controller.load();
    h.controller.startReply(comment('c9', { authorName: 'Rojda' }));
    expect(h.controller.send('  Thank you  ')).toBe(true);
    // Already cleared while the request is still running; the pending item has taken its own copy
    // of the reply id.
    expect(h.controller.replyTarget).toBeNull();
    await settle();
    expect(h.controller.pending.map((p) => [p.body, p.replyTo, p.status])).toEqual([
      ['Thank you', 'c9', 'failed'],
    ]);
    expect(h.shown).toEqual(['tmsg.sendFailed']);
    accept = true;
    await h.controller.retry(h.controller.pending[0].key);
    expect(h.controller.pending).toEqual([]);
    // Both requests are identical: the retry takes the trimmed body and the reply id c9 from the
    // pending item, although the reply target was cleared at the first send.
    expect(h.named('comment').map((call) => call.slice(1))).toEqual([
      ['cp-1', 'Thank you', 'c9'],
      ['cp-1', 'Thank you', 'c9'],
    ]);
  });

  it('goes once the send succeeds, even when the reload after it fails', async () => {
    let loads = 0;
    // The first load gets a post and later ones fail. The pending comment must still go, because
    // the server has accepted it and a retry would post it twice.
    const h = harness({ postDetail: () => (loads++ === 0 ? PostDetail.fromJson(postJson()) : serverDown()) });
    await h.controller.load();
    h.controller.send('Hello');
    await settle();
    await settle();
    expect(h.controller.pending).toEqual([]);
  });
});
