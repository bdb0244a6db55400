/*
 * Drives the sender against in-memory fakes of the outbox, the uploader and both chat clients, so
 * its outcome depends only on the upload result and post answer a case picks. `bench` wires those
 * fakes together and returns the arrays they record into; `item` builds the queued attachment to
 * send. The cases then compare the returned outcome and look into the arrays to see which steps
 * ran.
 */
import { MediaOutboxItem, type MediaOutboxRoute } from '../../../core/media/media_outbox';
import type { UploadResult } from '../../../core/media/media_uploader';
import { MediaOutboxSender } from './media_outbox_sender';

/**
 * A null `staged` means no asset exists yet, so the sender has to upload first; an id makes it
 * skip the upload.
 */
function item(route: MediaOutboxRoute, staged: string | null = null) {
  return new MediaOutboxItem({
    id: 'cm-1',
    route,
    conversationId: 'c-1',
    kind: 'Image',
    fileName: 'a.jpg',
    contentType: 'image/jpeg',
    path: '/o/cm-1.bin',
    sizeBytes: 3,
    posterPath: null,
    durationMs: null,
    waveform: null,
    replyBody: 'hi',
    replySchool: true,
    category: 'finance',
    stagedAssetId: staged,
    attempts: 0,
    status: 'sending',
    error: null,
    enqueuedAtMs: 1,
  });
}

/**
 * The three answers the sender tells apart: an asset to post by id, no store (post the bytes
 * inline), and a refusal whose error ends the send.
 */
const asset: UploadResult = { asset: { assetId: 'as-9' }, unavailable: false, error: null };
const unavailable: UploadResult = { asset: null, unavailable: true, error: null };
const refused: UploadResult = { asset: null, unavailable: false, error: 'Too large.' };

/**
 * `post` is the status both clients answer with, or 'throw' to make them raise; null `bytes` plays
 * a queued file that is gone.
 */
function bench(
  upload: UploadResult,
  post: number | 'throw',
  bytes: Uint8Array | null = new Uint8Array([1, 2, 3]),
) {
  const staged: string[] = [];
  const posts: { route: string; options: Record<string, unknown> }[] = [];
  const answer = async (route: string, options: Record<string, unknown>) => {
    // Recorded before the throw, so a case whose post raises can still check what was posted.
    posts.push({ route, options });
    if (post === 'throw') throw new Error('503');
    return post;
  };
  const uploads: unknown[] = [];
  // The two clients carry different error texts, so a rejection's message shows which one it was
  // read from.
  const family = {
    lastError: 'family says no',
    sendToStatus: (_c: string, _id: string, options: Record<string, unknown> = {}) =>
      answer('family', options),
  };
  const staff = {
    lastError: 'staff says no',
    sendStatus: (_c: string, options: Record<string, unknown>) => answer('staff', options),
  };
  const sender = new MediaOutboxSender(
    {
      bytesOf: async () => bytes,
      posterOf: async () => null,
      noteStaged: async (_id: string, assetId: string) => void staged.push(assetId),
    },
    { uploadBytes: async (...args: unknown[]) => (uploads.push(args), upload) },
    family as never,
    staff as never,
  );
  return { sender, staged, posts, uploads };
}

describe('MediaOutboxSender', () => {
  // With a stored asset, each retry or rejection after the post must carry 'as-9', which lets a
  // later attempt skip the upload; with the store unavailable the id stays null.
  it.each<[string, UploadResult, number | 'throw', object]>([
    ['stored, 200', asset, 200, { outcome: 'sent' }],
    ['stored, 422', asset, 422, { outcome: 'rejected', message: 'family says no', assetId: 'as-9' }],
    ['stored, 429', asset, 429, { outcome: 'retryLater', assetId: 'as-9' }],
    ['stored, no status', asset, 0, { outcome: 'retryLater', assetId: 'as-9' }],
    ['stored, post raises', asset, 'throw', { outcome: 'retryLater', assetId: 'as-9' }],
    ['store unavailable, 200', unavailable, 200, { outcome: 'sent' }],
    [
      'store unavailable, 400',
      unavailable,
      400,
      { outcome: 'rejected', message: 'family says no', assetId: null },
    ],
    ['store unavailable, post raises', unavailable, 'throw', { outcome: 'retryLater', assetId: null }],
    ['upload refused', refused, 200, { outcome: 'rejected', message: 'Too large.' }],
  ])('upload %s', async (_name, upload, post, outcome) => {
    const { sender, staged, posts } = bench(upload, post);
    expect(await sender.send(item('parentChat'))).toEqual(outcome);
    // The bench would have answered 200, so an empty list proves the refusal stopped the send
    // before posting.
    if (upload === refused) expect(posts).toEqual([]);
    if (upload === asset) {
      expect(staged).toEqual(['as-9']);
      expect(posts[0].options).toMatchObject({ attachmentAssetId: 'as-9', attachmentData: null });
    }
    if (upload === unavailable) {
      // 'AQID' is the base64 of the bench's default bytes 1, 2, 3.
      expect(posts[0].options).toMatchObject({ attachmentData: 'AQID', attachmentAssetId: null });
    }
  });

  it('posts a staged item by its asset without uploading again, on the staff route', async () => {
    // An upload here would yield 'as-9', so seeing 'as-1' in the result and the post proves the
    // staged id was used.
    const { sender, uploads, posts } = bench(asset, 403);
    const result = await sender.send(item('teacherChat', 'as-1'));
    expect(uploads).toEqual([]);
    expect(result).toEqual({ outcome: 'rejected', message: 'staff says no', assetId: 'as-1' });
    expect(posts[0]).toMatchObject({
      route: 'staff',
      options: {
        attachmentAssetId: 'as-1',
        clientMessageId: 'cm-1',
        kind: 'Image',
        replyToIsFromSchool: true,
      },
    });
  });

  it('rejects an item whose file is gone, posting nothing', async () => {
    const { sender, posts } = bench(asset, 200, null);
    expect(await sender.send(item('parentChat'))).toEqual({ outcome: 'rejected' });
    expect(posts).toEqual([]);
  });
});
