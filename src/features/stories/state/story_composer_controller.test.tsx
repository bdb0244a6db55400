/*
 * Drives a real StoryComposerController through fake pickers, uploads, video tools and API, then
 * compares what it sent, showed and played. Each test builds its own rig, calls the composer's
 * public methods and reads the arrays the fakes append to. Upload results and API answers are
 * queues, so the order of `post` calls decides which one each call gets. The second suite drives
 * the preview player by hand, and must let promise callbacks run before it reads the composer's
 * state.
 */
import { WHOLE_CLIP_UNPLANNED } from '../../../core/media/clip_window';
import type { UploadResult } from '../../../core/media/media_uploader';
import { ShrinkOutcome } from '../../../core/media/video_shrink';
import { FakeInlineVideoPlayer } from '../../../platform/video_preview_fake';
import type { StoryPost } from '../../class_feed/data/social_api';
import { TeacherClass } from '../../teacher/data/teacher_records';
import {
  StoryComposerController,
  STORY_PHOTO_CAP_BYTES,
  STORY_VIDEO_CAP_BYTES,
  type StoryComposerDeps,
} from './story_composer_controller';

/**
 * The controller takes a photo's type from its leading bytes, so this JPEG signature is what
 * yields `image/jpeg` and `story.jpg`. Its length is the 7 in the recorded upload.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9]);
/**
 * Eight bytes, so the base64 in the inline case stays short. The clip's content type comes from
 * the compress outcome, not from these bytes.
 */
const MP4 = new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70]);
const uploaded = (assetId: string): UploadResult => ({
  asset: { assetId } as never,
  unavailable: false,
  error: null,
});
/**
 * Neither an asset nor a refusal: the controller answers this by posting the media inline as data
 * URLs.
 */
const unavailable: UploadResult = { asset: null, unavailable: true, error: null };
/**
 * A refusal stops the publish before the API is called. With a null error the controller shows
 * `story.postFailed` instead.
 */
const refused = (error: string | null): UploadResult => ({ asset: null, unavailable: false, error });

/**
 * Builds a composer over recording fakes. With no options it is a teacher without classes, the
 * upload route is unavailable and the API accepts the story.
 */
function rig(
  options: {
    admin?: boolean;
    classes?: string[];
    uploads?: UploadResult[];
    answers?: (string | null)[];
    shrunk?: Uint8Array | null;
    playerMs?: number;
    /** What the compressed clip's size is said to be. */
    outcomeSize?: number;
  } = {},
) {
  const players: FakeInlineVideoPlayer[] = [];
  const steps: string[] = [];
  const posts: StoryPost[] = [];
  const uploads: string[] = [];
  const shown: string[] = [];
  // A null answer means published and a string is the failure text. Both queues are copies, since
  // `shift` empties them; once empty, the API accepts and the upload route is unavailable.
  const answers = [...(options.answers ?? [null])];
  const results = [...(options.uploads ?? [unavailable])];
  const events = { published: 0, done: 0 };
  const upload = async (kind: string) => {
    uploads.push(kind);
    return results.shift() ?? unavailable;
  };
  // The video tools leave out the optional `hold` and `discard`, so a clip is compressed straight
  // from its picked path and no file is deleted.
  const deps: StoryComposerDeps = {
    api: { post: async (values) => (posts.push(values), answers.shift() ?? null) },
    classes: async () =>
      (options.classes ?? []).map((id) => TeacherClass.fromJson({ publicId: id, name: `Class ${id}` })),
    isAdmin: options.admin ?? false,
    uploader: {
      upload: async (type, path, kind, o) =>
        upload(`file ${type} ${path} ${kind} poster:${o?.poster?.length ?? 0}`),
      uploadBytes: async (bytes, type, name, kind) => upload(`bytes ${type} ${name} ${kind} ${bytes.length}`),
    },
    picker: {
      photos: async () => [{ uri: 'file:///pick.jpg', name: 'pick.jpg', mimeType: null, size: null }],
      video: async () => ({ uri: 'file:///clip.mov', name: 'clip.mov', mimeType: null, size: null }),
      read: async () => JPEG,
    },
    shrinkPhoto: async (bytes, cap) => {
      // A wrong cap throws here, and `pickPhoto` does not catch it, so the test fails.
      expect(cap).toBe(STORY_PHOTO_CAP_BYTES);
      // Null has its own meaning, a photo that cannot be made small enough, so only an omitted
      // option passes the bytes through.
      return options.shrunk === undefined ? bytes : options.shrunk;
    },
    video: {
      prepare: async () => ({ ...WHOLE_CLIP_UNPLANNED, durationSeconds: 75 }),
      // The stated size is independent of the bytes `readBytes` gives, so the cap can be tested
      // without allocating a huge clip.
      compress: async () =>
        new ShrinkOutcome('file:///small.mp4', options.outcomeSize ?? MP4.length, '720p', 'video/mp4'),
      posterFrame: async () => PNG,
      cover: async () => {
        // Records the player's state at the moment the cover is asked for, which shows whether the
        // pause came first.
        steps.push(`cover while ${players.at(-1)?.playing ? 'playing' : 'paused'}`);
        return JPEG;
      },
      readBytes: async (path) => (steps.push(`read ${path}`), MP4),
      player: (path) => {
        const player = new FakeInlineVideoPlayer(path, options.playerMs);
        players.push(player);
        return player;
      },
      PlayerView: () => null,
    },
    withProgress: (_progress, work) => work,
    show: (text) => void shown.push(text),
    actionFailed: () => void shown.push('failed'),
    // Texts come back as their keys, so the tests expect `story.postFailed` rather than a
    // translation.
    t: (key) => key,
    storyPublished: () => void events.published++,
    done: () => void events.done++,
  };
  return { composer: new StoryComposerController(deps), posts, uploads, shown, events, players, steps };
}

describe('the story composer', () => {
  // Audiences are 0 for staff, 1 for classes and 2 for everyone. Loading classes moves only a
  // non-administrator with classes to 1; an administrator stays on 0 even with classes.
  it.each([
    ['a teacher with classes', false, ['c1', 'c2', 'c3'], 1, [0, 1]],
    ['a teacher without classes', false, [], 0, [0]],
    ['an administrator', true, ['c1'], 0, [0, 1, 2]],
    ['an administrator without classes', true, [], 0, [0, 1, 2]],
  ])(
    'opens for %s on the right audience, every class chosen',
    async (_who, admin, classes, audience, offered) => {
      const { composer } = rig({ admin, classes });
      await composer.loadClasses();
      expect([composer.audience, composer.audiences, composer.chosen]).toEqual([audience, offered, classes]);
    },
  );

  it('shares only with media or a caption that is not blank, and a class when classes are the audience', async () => {
    const { composer } = rig({ classes: ['c1'] });
    await composer.loadClasses();
    composer.setCaption('   ');
    expect(composer.canShare).toBe(false);
    composer.setCaption('Hello');
    expect(composer.canShare).toBe(true);
    // Loading had chosen c1, so this toggle empties the choice and blocks the classes audience.
    // Staff needs no class, so switching to 0 allows sharing again.
    composer.toggleClass('c1');
    expect(composer.canShare).toBe(false);
    composer.setAudience(0);
    expect(composer.canShare).toBe(true);
  });

  const textStory = { contentType: null, mediaAssetId: null, mediaDataUrl: null, posterDataUrl: null };
  it.each([
    [
      'a text story to staff',
      async (c: StoryComposerController) => {
        c.setCaption('  Well done  ');
        c.setColor('#16A34A');
        // Switched on although the audience ends as staff: the flag is sent as true only for
        // classes, so the expected post has false.
        c.setIncludeStaff(true);
        c.setAudience(0);
      },
      [],
      {
        ...textStory,
        audience: 0,
        caption: 'Well done',
        backgroundColor: '#16A34A',
        classPublicIds: null,
        includeStaff: false,
      },
    ],
    [
      'a text story to chosen classes, in the order chosen',
      async (c: StoryComposerController) => {
        c.setCaption('Trip');
        // The choice starts as c2, c1. The first toggle leaves c2 and the second appends c1 at the
        // end, so the post carries c2, c1 unsorted.
        c.toggleClass('c1');
        c.toggleClass('c1');
        c.setIncludeStaff(true);
      },
      [],
      {
        ...textStory,
        audience: 1,
        caption: 'Trip',
        backgroundColor: '#4F46E5',
        classPublicIds: ['c2', 'c1'],
        includeStaff: true,
      },
    ],
    [
      'an uploaded photo to everyone, without a caption',
      async (c: StoryComposerController) => {
        c.setAudience(2);
        c.setIncludeStaff(true);
        await c.pickPhoto();
      },
      [uploaded('a-1')],
      {
        audience: 2,
        caption: null,
        backgroundColor: null,
        classPublicIds: null,
        includeStaff: false,
        contentType: 'image/jpeg',
        mediaAssetId: 'a-1',
        mediaDataUrl: null,
        posterDataUrl: null,
      },
    ],
    [
      'a video inline when the upload route is unavailable',
      async (c: StoryComposerController) => {
        c.setAudience(0);
        await c.pickVideo();
        c.setCaption('Sports day');
      },
      [unavailable],
      {
        audience: 0,
        caption: 'Sports day',
        backgroundColor: null,
        classPublicIds: null,
        includeStaff: false,
        contentType: 'video/mp4',
        mediaAssetId: null,
        mediaDataUrl: 'data:video/mp4;base64,AAAAGGZ0eXA=',
        posterDataUrl: 'data:image/png;base64,iVBORwk=',
      },
    ],
  ])('posts %s', async (_case, enter, uploads, sent) => {
    const r = rig({ admin: true, classes: ['c2', 'c1'], uploads });
    await r.composer.loadClasses();
    // An administrator opens on staff, so each row is put on classes first; the row for chosen
    // classes relies on this, the others set their own audience.
    r.composer.setAudience(1);
    await enter(r.composer);
    await r.composer.post();
    expect(r.posts).toEqual([sent]);
    expect(r.events).toEqual({ published: 1, done: 1 });
  });

  it('uploads a photo as story media once, and reuses the asset when the publish is retried', async () => {
    // Only one upload result is queued. A second upload would find the route unavailable and post
    // with a null asset id, so three posts with a-1 prove the reuse. The blank answer becomes the
    // general failure text.
    const r = rig({ uploads: [uploaded('a-1')], answers: ['  Too many stories today  ', '', null] });
    await r.composer.pickPhoto();
    await r.composer.post();
    await r.composer.post();
    await r.composer.post();
    expect(r.uploads).toEqual(['bytes image/jpeg story.jpg StoryMedia 7']);
    expect(r.posts.map((p) => p.mediaAssetId)).toEqual(['a-1', 'a-1', 'a-1']);
    expect(r.shown).toEqual(['Too many stories today', 'story.postFailed']);
    expect(r.events.done).toBe(1);
  });

  it('uploads a video from its compressed file with its poster, and labels it', async () => {
    const r = rig({ uploads: [uploaded('v-1')] });
    await r.composer.pickVideo();
    // The label joins the outcome's label and size, and eight bytes read as 0 KB. The 75 comes
    // from the prepared clip window.
    expect([r.composer.media?.label, r.composer.media?.seconds]).toEqual(['720p  ·  0 KB', 75]);
    await r.composer.post();
    // The poster is kept as a data URL and decoded again for the upload; 5 is the length of the
    // PNG bytes, so the round trip lost nothing.
    expect(r.uploads).toEqual(['file video/mp4 file:///small.mp4 StoryMedia poster:5']);
  });

  it('publishes nothing when the upload is refused, and uploads again on the next try', async () => {
    // A refused upload leaves the asset id null, so each `post` uploads again and takes the next
    // result.
    const r = rig({ uploads: [refused('Your media storage is full.'), refused(null), uploaded('a-2')] });
    await r.composer.pickPhoto();
    await r.composer.post();
    await r.composer.post();
    expect([r.posts, r.shown]).toEqual([[], ['Your media storage is full.', 'story.postFailed']]);
    await r.composer.post();
    expect([r.uploads.length, r.posts.map((p) => p.mediaAssetId)]).toEqual([3, ['a-2']]);
  });

  it('forgets the uploaded asset when another photo is picked', async () => {
    // The first publish fails after its upload, so a-1 is still held when the second photo is
    // picked. Staging new media clears it, which forces the upload that gives a-2.
    const r = rig({ uploads: [uploaded('a-1'), uploaded('a-2')], answers: ['HTTP 400', null] });
    await r.composer.pickPhoto();
    await r.composer.post();
    await r.composer.pickPhoto();
    await r.composer.post();
    expect(r.posts.map((p) => p.mediaAssetId)).toEqual(['a-1', 'a-2']);
  });

  // The check is strictly greater than the cap, so 104,857,600 bytes pass and 104,857,601 do not.
  // An empty list of reads shows that an oversized clip is turned away before it is loaded into
  // memory.
  it.each([
    ['at the cap', STORY_VIDEO_CAP_BYTES, ['read file:///small.mp4'], []],
    ['one byte over the cap', STORY_VIDEO_CAP_BYTES + 1, [], ['story.videoTooLarge']],
    ['of 2 GB', 2 * 1024 ** 3, [], ['story.videoTooLarge']],
  ])('reads a compressed clip %s only when its size allows', async (_case, outcomeSize, reads, shown) => {
    const r = rig({ outcomeSize });
    await r.composer.pickVideo();
    expect([r.steps, r.shown, r.composer.media !== null]).toEqual([reads, shown, reads.length > 0]);
  });

  it('refuses a photo it cannot bring under 5 MiB and changes nothing', async () => {
    const r = rig({ shrunk: null });
    await r.composer.pickPhoto();
    expect([r.composer.media, r.shown]).toEqual([null, ['story.imageTooLarge']]);
  });
});

describe('the story preview in the page', () => {
  // A zero timeout runs after pending promise callbacks, so the composer has by then reacted to
  // `ready` or `fail`.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('opens the compressed clip, waits to be started, plays and pauses on a tap and stops at its end', async () => {
    const r = rig();
    let builds = 0;
    r.composer.addListener(() => void builds++);
    await r.composer.pickVideo();
    const [player] = r.players;
    expect([player.path, r.composer.previewReady]).toEqual(['file:///small.mp4', false]);
    // A tap before the player is ready must do nothing, so the log still holds only `initialize`.
    r.composer.togglePreview();
    expect(player.log).toEqual(['initialize']);

    player.ready();
    await settle();
    expect([r.composer.previewReady, r.composer.previewPlaying, r.composer.previewSeconds]).toEqual([
      true,
      false,
      75,
    ]);
    // The count restarts so that it covers one tap. The tap itself does not notify; the player's
    // tick does, once, when its playing state changes.
    builds = 0;
    r.composer.togglePreview();
    expect([r.composer.previewPlaying, builds]).toEqual([true, 1]);
    r.composer.togglePreview();
    expect(r.composer.previewPlaying).toBe(false);
    r.composer.togglePreview();
    // The clip stops by itself here: the composer learns it from a tick, and no `pause` is logged.
    player.finish();
    expect(r.composer.previewPlaying).toBe(false);
    expect(player.log).toEqual(['initialize', 'play', 'pause', 'play']);
  });

  it.each([
    ['the media is removed', async (r: ReturnType<typeof rig>) => r.composer.removeMedia()],
    ['another clip is picked', async (r: ReturnType<typeof rig>) => r.composer.pickVideo()],
    ['a photo is picked', async (r: ReturnType<typeof rig>) => r.composer.pickPhoto()],
    ['the composer leaves', async (r: ReturnType<typeof rig>) => r.composer.dispose()],
  ])('lets the playing clip go when %s, and hears no more of it', async (_case, leave) => {
    const r = rig();
    await r.composer.pickVideo();
    const [first] = r.players;
    first.ready();
    await settle();
    r.composer.togglePreview();
    await leave(r);
    // Releasing alone is not enough: the subscription must end too, or the old player's ticks
    // would still call the composer.
    expect([first.released, first.listening]).toEqual([true, 0]);
    expect(r.composer.preview).not.toBe(first);
    // Only picking another clip creates a second player; in the other cases the preview must be
    // null.
    const next = r.players[1] ?? null;
    expect([r.composer.previewReady, r.composer.previewPlaying]).toEqual([false, false]);
    expect(r.composer.preview).toBe(next);
  });

  it('drops a clip the player cannot open but keeps the media', async () => {
    const r = rig();
    await r.composer.pickVideo();
    // Rejects `initialize`, which drops the preview only. The media stays staged, so the story can
    // still be posted.
    r.players[0].fail();
    await settle();
    expect([r.composer.preview, r.players[0].released, r.composer.media?.isVideo]).toEqual([
      null,
      true,
      true,
    ]);
    r.composer.togglePreview();
    expect(r.players[0].log).toEqual(['initialize', 'release']);
  });

  it('ignores a player that becomes ready after it was replaced or the page left', async () => {
    const r = rig();
    await r.composer.pickVideo();
    await r.composer.pickVideo();
    // The first player was replaced before it opened. The composer compares the player with its
    // current preview, so this late success changes nothing; after `dispose` the preview is null
    // and the same check holds.
    r.players[0].ready();
    await settle();
    expect(r.composer.previewReady).toBe(false);
    r.composer.dispose();
    r.players[1].ready();
    await settle();
    expect(r.composer.previewReady).toBe(false);
  });

  it('pauses the clip before the cover sheet opens, and takes the cover', async () => {
    const r = rig();
    await r.composer.pickVideo();
    r.players[0].ready();
    await settle();
    r.composer.togglePreview();
    await r.composer.chooseCover();
    expect([r.steps, r.composer.previewPlaying]).toEqual([
      ['read file:///small.mp4', 'cover while paused'],
      false,
    ]);
    // The poster taken at picking was a PNG, so a JPEG prefix proves the chosen cover replaced it.
    expect(r.composer.media?.posterDataUrl).toMatch(/^data:image\/jpeg;base64,/);
  });

  // 65,400 ms is 65.4 s and rounds to 65. Zero counts as unknown, so the 75 s kept with the media
  // is used.
  it.each([
    [65_400, 65],
    [0, 75],
  ])('gives a clip the player reports as %i ms a length of %i s', async (playerMs, seconds) => {
    const r = rig({ playerMs });
    await r.composer.pickVideo();
    r.players[0].ready();
    await settle();
    expect(r.composer.previewSeconds).toBe(seconds);
  });
});
