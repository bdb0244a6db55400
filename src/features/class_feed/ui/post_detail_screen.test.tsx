/*
 * Renders the post page inside its service providers, with a fake client in place of the server,
 * and checks what the user sees and which calls go out. The helper school builds the fakes and
 * records requests and media fetches, while open renders the page on top of them and records each
 * leave. Tests that press something answered by a promise must await settle before looking at the
 * result.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { JsonObject } from '../../../core/utils/json_readers';
import { FakeAudio } from '../../../platform/fake_audio';
import { FakeFileStore } from '../../../platform/fake_file_store';
import { renderInApp } from '../../../testing/test_providers';
import { MediaServicesProvider, type MediaServices } from '../../../widgets/media/media_context';
import { PostDetailServicesProvider, type PostDetailServices } from '../state/post_detail_services';
import { commentJson, postJson } from '../testing/post_fixtures';
import { PostDetailScreen } from './post_detail_screen';

/**
 * An Error stands for a request that gets no response at all; it is turned into a rejected
 * promise.
 */
type Answer = { status: number; data?: unknown } | Error;

/** The school as the page sees it: the post, and the answers to what the user sends. */
function school(detail: JsonObject, answers: { comment?: () => Answer } = {}) {
  // Holds each request as method and path, in call order; request bodies are not recorded.
  const sent: string[] = [];
  const reply = (method: string, path: string): Promise<Answer> => {
    sent.push(`${method} ${path}`);
    let answer: Answer = { status: 200, data: {} };
    // Every read under this prefix returns the same detail object, so a reload shows the post as
    // it was at the start, whatever was sent in between.
    if (method === 'GET' && path.startsWith('/api/me/posts/')) answer = { status: 200, data: detail };
    // The callback runs once per comment request, which lets a test change the outcome between a
    // first try and a retry.
    if (method === 'POST' && path.endsWith('/comments') && answers.comment) answer = answers.comment();
    return answer instanceof Error
      ? Promise.reject(answer)
      : Promise.resolve({ ...answer, headers: {} } as never);
  };
  const client = {
    baseUrl: 'https://school.test',
    getJson: (path: string) => reply('GET', path),
    postJson: (path: string) => reply('POST', path),
    putJson: (path: string) => reply('PUT', path),
    deleteJson: (path: string) => reply('DELETE', path),
    getBytes: async () => null,
    authHeaders: async () => ({ Authorization: 'Bearer t' }),
  };
  const services: PostDetailServices = {
    client: client as never,
    uploader: { uploadBytes: async () => ({ asset: null, unavailable: true, error: null }) },
    audio: new FakeAudio(),
    files: new FakeFileStore(),
    urlOpener: { canOpen: async () => true, open: async () => true },
  };
  const fetched: [string, Record<string, string>][] = [];
  const media: MediaServices = {
    files: services.files,
    opener: {} as never,
    cache: {
      fileFor: async () => null,
      bytesFor: async (url, headers) => {
        // The headers are copied, so a later change to the caller's object cannot alter what was
        // recorded.
        fetched.push([url, { ...headers }]);
        return null;
      },
    },
    api: client as never,
    audio: services.audio,
  };
  return { sent, services, media, fetched };
}

async function open(detail: JsonObject, answers?: { comment?: () => Answer }) {
  const s = school(detail, answers);
  // One entry per onLeave call, so comparing with a one-element array also proves the page left
  // exactly once.
  const left: boolean[] = [];
  await renderInApp(
    <MediaServicesProvider services={s.media}>
      <PostDetailServicesProvider services={s.services}>
        <PostDetailScreen postId="cp-1" onLeave={(changed) => left.push(changed)} />
      </PostDetailServicesProvider>
    </MediaServicesProvider>,
  );
  return { ...s, left };
}

/**
 * A zero timeout fires after the promise callbacks already queued, and act applies the state
 * updates they cause. Without this wait the assertions would run before the answers arrive.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * A chain of replies, b to a and c to b, plus a deleted comment: enough to test depth, counting
 * and the hidden state together.
 */
const thread = postJson({
  comments: [
    commentJson('a', { body: 'First' }),
    commentJson('b', { body: 'Answer to first', replyToPublicId: 'a' }),
    commentJson('c', { body: 'Answer to the answer', replyToPublicId: 'b' }),
    commentJson('d', { body: 'Withdrawn', isDeleted: true }),
  ],
});

describe('the post page', () => {
  it('shows the thread one level deep, counting the loaded comments, and marks the post seen', async () => {
    // The reply to a reply is counted but not drawn: the heading says 4 while c has no text on the
    // page. The \W* in the pattern admits non-word characters around the number.
    const s = await open(thread);
    // Four loaded comments, the hidden one included.
    expect(screen.getByText(/^Comments \(\W*4\W*\)$/)).toBeTruthy();
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.getByText('Answer to first')).toBeTruthy();
    expect(screen.queryByText('Answer to the answer')).toBeNull();
    expect(
      within(screen.getByTestId('comment-d')).getByText('Cancelled — visible to management only'),
    ).toBeTruthy();
    expect(s.sent).toContain('POST /api/me/posts/cp-1/seen');
  });

  // The last two columns say whether the composer and the lock note must be there; the third case
  // proves that losing the right to comment does not by itself show the note.
  it.each([
    ['a composer for those who may comment', {}, true, false],
    ['the lock note when comments are locked', { canComment: false, commentsLocked: true }, false, true],
    ['nothing when neither', { canComment: false }, false, false],
  ])('ends with %s', async (_name, fields, composer, lockNote) => {
    await open(postJson(fields));
    expect(screen.queryByLabelText('Write a comment…') !== null).toBe(composer);
    expect(screen.queryByText('🔒 Comments are locked on this post') !== null).toBe(lockNote);
  });

  // A name starts with what the control draws, so speaking what is seen finds the control.
  it.each([
    ['a like without likes', { likeCount: 0 }, 'Like'],
    ['a like and its count', { likeCount: 3 }, 'Like 3'],
    [
      'a voice comment and its length',
      { audioAssetId: 'v-1', audioDurationMs: 12_400 },
      'Play voice comment 12"',
    ],
  ])('names %s as it reads', async (_name, fields, name) => {
    await open(postJson({ comments: [commentJson('a', fields)] }));
    // A string name must match in full, so 'Like' would fail if a zero count were spoken. The
    // 12,400 ms recording reads as 12 whole seconds.
    expect(within(screen.getByTestId('comment-a')).getByRole('button', { name })).toBeTruthy();
  });

  it('asks the school for its own media with the token, and YouTube without it', async () => {
    const s = await open(postJson({ imageAssetIds: ['img 1'], youtubeId: 'abc' }));
    const token = { Authorization: 'Bearer t' };
    // The exact list proves three things: the space in the id is encoded as %20, the full picture
    // is asked for before its thumbnail, and nothing from YouTube passes through the cache with
    // these headers.
    expect(s.fetched).toEqual([
      ['https://school.test/api/media/img%201', token],
      ['https://school.test/api/media/img%201?thumb=true', token],
    ]);
    const thumb = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.source?.uri === 'string' && node.props.source.uri.includes('youtube'),
    )[0];
    // Equality on the whole source object makes the test fail if a headers field is ever added to
    // it.
    expect(thumb.props.source).toEqual({ uri: 'https://img.youtube.com/vi/abc/hqdefault.jpg' });
  });

  it('keeps a comment the server did not take as failed, and a tap sends it again', async () => {
    // Read by the callback at each request, so flipping it later makes only the retry succeed.
    let fail = true;
    const s = await open(postJson(), { comment: () => (fail ? new Error('offline') : { status: 200 }) });
    fireEvent.changeText(screen.getByLabelText('Write a comment…'), 'See you there');
    fireEvent.press(screen.getByLabelText('Send'));
    await settle();
    expect(screen.getByText('failed')).toBeTruthy();
    // The field is emptied although the request failed: the text now lives in the failed comment,
    // not in the draft.
    expect(screen.getByLabelText('Write a comment…').props.value).toBe('');
    fail = false;
    fireEvent.press(screen.getByText('See you there'));
    await settle();
    expect(screen.queryByText('failed')).toBeNull();
    // Two calls, the failed one and the retry; a higher number would mean that one tap sent the
    // comment twice.
    expect(s.sent.filter((call) => call.endsWith('/comments'))).toHaveLength(2);
  });

  it('tells the opener whether anything changed', async () => {
    const quiet = await open(postJson());
    fireEvent.press(screen.getByLabelText('Back'));
    expect(quiet.left).toEqual([false]);
    // Takes the first page down before the second is rendered, so the two do not overlap.
    screen.unmount();

    const reacted = await open(postJson());
    fireEvent.press(screen.getByRole('button', { name: 'Love' }));
    await settle();
    // The fake's post never gains the reaction, so the selected state cannot have come from
    // reading the post again.
    expect(screen.getByRole('button', { name: 'Love' }).props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByLabelText('Back'));
    expect(reacted.left).toEqual([true]);
  });
});
