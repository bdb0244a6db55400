/*
 * Drives `MomentComposerController` through picking media and sending, with fakes for the feed,
 * the uploader, the picker and the video tools. The `composer` helper builds a controller whose
 * fakes record uploads, created moments and messages in arrays, and the tests compare those arrays
 * with what should have happened. Scripted answers choose the failures, such as a refused upload
 * or a clip that cannot be compressed, while anything left unscripted succeeds.
 */
import { POST_VIDEO_BUDGET_BYTES } from '../../../core/media/clip_window';
import type { UploadResult } from '../../../core/media/media_uploader';
import { ShrinkOutcome } from '../../../core/media/video_shrink';
import type { PickedMedia } from '../../../platform/media_picker';
import { MomentComposerController, type MomentComposerDeps } from './moment_composer_controller';

/**
 * The bytes open with the start of the PNG signature, which is why the tests expect `image/png`.
 * The length of 7 also matters: the fake shrinker below turns away arrays of exactly 10 bytes.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const stored = (id: string): UploadResult => ({ asset: { assetId: id }, unavailable: false, error: null });
/**
 * Differs from a refusal: for photos, an unavailable store switches the send to inline data, while
 * a refusal stops it.
 */
const UNAVAILABLE: UploadResult = { asset: null, unavailable: true, error: null };
const refused = (error: string | null): UploadResult => ({ asset: null, unavailable: false, error });
const file = (name: string): PickedMedia => ({ uri: `file:///${name}`, name, mimeType: null, size: null });

/** A composer over a scripted uploader and picker; `shown` collects its snack bars. */
function composer(
  script: { photos?: UploadResult[]; video?: UploadResult; outcome?: ShrinkOutcome | null } = {},
) {
  const uploads: string[] = [];
  const created: unknown[][] = [];
  const shown: string[] = [];
  // Copied because `shift` uses the answers up, and the array in the caller's script should stay
  // whole.
  const photoAnswers = [...(script.photos ?? [])];
  // Read only when the fake picker is called, so `pick` can set a new choice before each call.
  let picked: PickedMedia[] = [];
  const deps: MomentComposerDeps = {
    feed: {
      createMoment: async (...args) => {
        created.push(args);
        return true;
      },
    },
    uploader: {
      uploadBytes: async (_bytes, type, name, kind) => {
        uploads.push(`${kind} ${type} ${name}`);
        // Once the scripted answers run out, uploads succeed with ids numbered by the upload
        // count. The push comes first, so the first id is `a1`.
        return photoAnswers.shift() ?? stored(`a${uploads.length}`);
      },
      upload: async (type, path, kind, options) => {
        uploads.push(`${kind} ${type} ${path} poster=${options?.poster ? 'yes' : 'no'}`);
        return script.video ?? stored('v1');
      },
    },
    picker: {
      photos: async () => picked,
      video: async () => file('clip.mp4'),
      // A name starting with "huge" reads as 10 bytes, the length for which `shrinkPhoto` answers
      // null; this is how a test asks for a photo that is too large.
      read: async (f) => (f.name.startsWith('huge') ? new Uint8Array(10) : PNG),
    },
    shrinkPhoto: async (bytes) => (bytes.length === 10 ? null : bytes),
    video: {
      prepare: async () => ({
        startSeconds: 0,
        durationSeconds: 9,
        wholeClip: true,
        plan: null,
        source: null,
      }),
      // Undefined means the test did not script an outcome and gets a small clip, whereas null
      // stands for a failed compression. Using `??` would merge the two cases.
      compress: async () =>
        script.outcome === undefined
          ? new ShrinkOutcome('file:///small.mp4', 2048, null, 'video/mp4')
          : script.outcome,
      posterFrame: async () => PNG,
    },
    show: (text) => shown.push(text),
    actionFailed: () => shown.push('failed'),
    // Keys come back untranslated, so the tests compare messages by their string key.
    t: (key) => key,
  };
  const c = new MomentComposerController(deps, 'stu-1');
  const pick = async (...names: string[]) => {
    picked = names.map(file);
    await c.pick();
  };
  return { c, uploads, created, shown, pick };
}

describe('choosing the media of a moment', () => {
  it('adds only the free places of six, shrunk into data URLs, and says once when some were too large', async () => {
    const { c, pick, shown } = composer();
    await pick('1', '2', '3', 'huge');
    expect(c.photos).toHaveLength(3);
    expect(c.photos[0]).toMatch(/^data:image\/png;base64,/);
    expect(shown).toEqual(['common.imageTooLarge']);
    // Three photos are held, so three places are left and the five picked here are cut to 4, 5 and
    // 6.
    await pick('4', '5', '6', '7', '8');
    expect(c.photos).toHaveLength(6);
    expect(c.canAddPhotos).toBe(false);
    expect(c.canAddVideo).toBe(false);
  });

  it('lets a video replace the photos, and its removal free both pickers', async () => {
    const { c, pick } = composer({
      outcome: new ShrinkOutcome('file:///small.mp4', 2048, '720p', 'video/mp4'),
    });
    await pick('1');
    c.removePhoto(0);
    await c.pickVideo();
    // 2048 bytes read as 2 KB, joined to the label with two spaces on each side of the dot.
    expect(c.videoStatus).toBe('720p  ·  2 KB');
    expect(c.photos).toEqual([]);
    // A chosen clip blocks photos but not another clip, because `canAddVideo` looks only at the
    // photos.
    expect([c.canAddPhotos, c.canAddVideo]).toEqual([false, true]);
    c.removeVideo();
    expect([c.canAddPhotos, c.canAddVideo, c.videoStatus]).toEqual([true, true, null]);
  });

  // A clip of exactly the budget is taken and one byte more is turned away, so the size check must
  // stay a strict "greater than".
  it.each([
    [POST_VIDEO_BUDGET_BYTES, null],
    [POST_VIDEO_BUDGET_BYTES + 1, 'cpost.videoTooLarge'],
  ])('takes a compressed clip of %d bytes only within the cap', async (size, message) => {
    const { c, shown } = composer({ outcome: new ShrinkOutcome('file:///c.mp4', size, null, null) });
    await c.pickVideo();
    expect(c.videoPath).toBe(message === null ? 'file:///c.mp4' : null);
    expect(shown).toEqual(message === null ? [] : [message]);
  });

  it('reports a clip that could not be compressed', async () => {
    const { c, shown } = composer({ outcome: null });
    await c.pickVideo();
    expect([c.videoPath, shown]).toEqual([null, ['cpost.videoFailed']]);
  });

  it('offers sending only with a caption that is more than spaces, or with media', async () => {
    const { c, pick } = composer();
    c.setCaption('   ');
    expect(c.canSend).toBe(false);
    await pick('1');
    expect(c.canSend).toBe(true);
  });
});

describe('sharing a moment', () => {
  it('uploads each photo and names them by asset, the caption trimmed', async () => {
    const { c, pick, uploads, created } = composer();
    c.setCaption('  Volcano day ');
    await pick('1', '2');
    expect(await c.send()).toBe(true);
    expect(uploads).toEqual(['PostImage image/png photo.png', 'PostImage image/png photo.png']);
    // The arguments are the pupil, the caption, the photo asset ids, the inline photos and the
    // video's asset id. The inline photos are null because the ids already stand for them.
    expect(created).toEqual([['stu-1', 'Volcano day', ['a1', 'a2'], null, null]]);
  });

  it('sends every photo inline once the media store is not there, uploading no more', async () => {
    const { c, pick, uploads, created } = composer({ photos: [UNAVAILABLE] });
    await pick('1', '2', '3');
    expect(await c.send()).toBe(true);
    // The first photo meets the missing store and the loop ends there, so three photos cause a
    // single upload attempt.
    expect(uploads).toHaveLength(1);
    expect(created).toEqual([['stu-1', '', [], c.photos, null]]);
  });

  it.each([
    ['Too big for the class quota.', 'Too big for the class quota.'],
    [null, 'common.error'],
  ])('stops at a refused photo (%j): nothing created, the photos kept', async (error, message) => {
    // The first photo is stored and the second refused. No moment may be created from the part
    // that succeeded, and all three photos stay for another try.
    const { c, pick, created, shown } = composer({ photos: [stored('a1'), refused(error)] });
    await pick('1', '2', '3');
    expect(await c.send()).toBe(false);
    expect([created, shown, c.sending, c.photos.length]).toEqual([[], [message], false, 3]);
  });

  it.each([
    [UNAVAILABLE, 'cpost.videoFailed'],
    [refused(null), 'cpost.videoFailed'],
    [refused('Video too long.'), 'Video too long.'],
  ])('never sends a video inline: a failed upload creates nothing (%#)', async (answer, message) => {
    const { c, uploads, created, shown } = composer({ video: answer });
    await c.pickVideo();
    expect(await c.send()).toBe(false);
    expect(uploads).toEqual(['PostVideo video/mp4 file:///small.mp4 poster=yes']);
    expect([created, shown]).toEqual([[], [message]]);
  });

  it('names an uploaded video by its asset', async () => {
    const { c, created } = composer();
    await c.pickVideo();
    expect(await c.send()).toBe(true);
    expect(created).toEqual([['stu-1', '', [], null, 'v1']]);
  });

  it('keeps the sheet open when the moment is refused or the request fails', async () => {
    const { c, shown } = composer();
    c.setCaption('Hi');
    // The cast reaches the private `deps`. Swapping `createMoment` on that object works because
    // the controller looks it up anew on each send.
    const deps = (c as unknown as { deps: MomentComposerDeps }).deps;
    deps.feed.createMoment = async () => false;
    expect(await c.send()).toBe(false);
    deps.feed.createMoment = async () => {
      throw new Error('timeout');
    };
    expect(await c.send()).toBe(false);
    // An answer of false shows the general error, while a throw goes to `actionFailed`. The second
    // entry also proves that `sending` was reset after the first try, since otherwise `send` would
    // have returned at once.
    expect([shown, c.sending]).toEqual([['common.error', 'failed'], false]);
  });

  it('still creates the moment after the sheet went away, silently', async () => {
    const { c, pick, created, shown } = composer();
    await pick('1');
    // Not awaited on purpose: `send` runs up to its pending upload, and `close` then lands in the
    // middle of it.
    const sent = c.send();
    c.close();
    // False although the moment was created, as there is no sheet left to close.
    expect(await sent).toBe(false);
    expect([created.length, shown]).toEqual([1, []]);
  });
});
