/*
 * Exercises the post composer controller through its public methods and checks what it would send,
 * upload and show. harness() builds a controller over fakes that record calls in plain arrays, and
 * started() also runs start(), which selects the first class, c1. Upload answers come from a
 * queue; once it is empty a fresh asset id is given, so a test lists just the answers it cares
 * about. Tests then change the form with update() or the picker, call submit() or a media method,
 * and compare the recorded calls. The later groups swap in a gallery adapter, a video pipeline or
 * a file store through the same deps object.
 */
import { holdPickedClip } from '../../../core/files/picked_clip';
import type { UploadResult } from '../../../core/media/media_uploader';
import { ShrinkOutcome } from '../../../core/media/video_shrink';
import { encodeBase64 } from '../../../core/utils/base64';
import { FakeFileStore } from '../../../platform/fake_file_store';
import { ExpoMediaPicker } from '../../../platform/media_picker_expo';
import { FakeMediaPicker } from '../../../platform/media_picker_fake';
import { BehaviorTile, ClassBoard, TeacherClass } from '../../teacher';
import type { CreatePostValues, EditPostValues } from '../data/class_feed_api';
import { type ComposerDeps, type EditSeed, PostComposerController } from './post_composer_controller';

/**
 * jest.mock calls are hoisted above the other statements, and a factory may refer to outer
 * variables only when their names begin with mock. The arrow around the call below puts off
 * reading this constant until a photo is really picked.
 */
const mockLaunchLibrary = jest.fn();
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: (options: unknown) => mockLaunchLibrary(options),
}));
// With a factory given, the real module is not loaded at all; the bytes in these tests come from
// the fake picker or the file store.
jest.mock('../../../platform/picked_bytes', () => ({ pickedBytes: jest.fn() }));

/**
 * The two samples differ in length, 7 and 5 bytes, so the entries photo:7 and photo:5 in the
 * upload record tell which one was sent.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const JPG = Uint8Array.from([0xff, 0xd8, 0xff, 4, 5]);
const dataUrl = (bytes: Uint8Array, mime = 'image/png') => `data:${mime};base64,${encodeBase64(bytes)}`;

/**
 * The answers an upload can give: an asset to refer to, a route that is unavailable, or a refusal
 * with or without a text. The controller goes inline for the second, and shows the text of the
 * third or goes inline when there is none.
 */
const asset = (assetId: string): UploadResult => ({ asset: { assetId }, unavailable: false, error: null });
const unavailable: UploadResult = { asset: null, unavailable: true, error: null };
const refused = (error: string | null): UploadResult => ({ asset: null, unavailable: false, error });

/**
 * Builds a controller that has not been started: no classes are loaded and none is selected until
 * start() runs. Tests of polls or photo picking can use it as it is.
 */
function harness(options: { seed?: EditSeed; uploads?: UploadResult[]; classes?: TeacherClass[] } = {}) {
  const created: { classId: string; values: CreatePostValues }[] = [];
  const edited: { postId: string; values: EditPostValues }[] = [];
  // Copied because shift() below uses the answers up, which would otherwise empty the caller's
  // array.
  const uploads = [...(options.uploads ?? [])];
  const uploaded: string[] = [];
  const shown: string[] = [];
  const picker = new FakeMediaPicker();
  let published = 0;
  let dialogs = 0;
  const deps: ComposerDeps = {
    feed: {
      // The comma expression records the call and then answers null, which the controller reads as
      // saved; a string would be a message to show.
      createPost: (classId, values) => (created.push({ classId, values }), Promise.resolve(null)),
      editPost: (postId, values) => (edited.push({ postId, values }), Promise.resolve(null)),
    },
    teacher: {
      // The order matters: start() selects the first class, so c1 is the expected path class
      // unless a test changes the selection.
      classes: () =>
        Promise.resolve(
          options.classes ?? [
            new TeacherClass('c1', '7B', 'Y7', null, 3, 30),
            new TeacherClass('c2', '8A', 'Y8', null, 2, 30),
          ],
        ),
      subjects: () => Promise.resolve([]),
      classBoard: () =>
        Promise.resolve(new ClassBoard('7B', 0, 0, [new BehaviorTile('s1', 'Aras', 'A', 1, 0, null)])),
    },
    uploader: {
      // The call is recorded before the answer is chosen, so the fallback ids start at a1. The
      // number counts every upload made, including those answered from the queue: after two queued
      // answers the next id is a3.
      uploadBytes: (bytes) => {
        uploaded.push(`photo:${bytes.length}`);
        return Promise.resolve(uploads.shift() ?? asset(`a${uploaded.length}`));
      },
      // Videos are recorded by path rather than by length, and share the queue and the numbering
      // with the photos.
      upload: (_type, path) => {
        uploaded.push(`video:${path}`);
        return Promise.resolve(uploads.shift() ?? asset(`v${uploaded.length}`));
      },
    },
    picker,
    // Null means the photo could not be brought under the cap, so an oversized photo counts as
    // skipped unless a test replaces this.
    shrinkPhoto: () => Promise.resolve(null),
    // Counts the dialog and hands the work back untouched, so its result reaches submit()
    // unchanged.
    withProgress: (_progress, work) => (dialogs++, work),
    show: (text) => shown.push(text),
    actionFailed: () => shown.push('actionFailed'),
    // Texts are their own keys, which lets the tests compare messages without any translation.
    t: (key) => key,
    storyPublished: () => published++,
    // A fixed clock: 10 January 2026, 9:00 local time, as months count from zero. The schedule
    // check compares against this moment.
    now: () => new Date(2026, 0, 10, 9, 0),
  };
  // The controller keeps this same deps object, so a test can replace a member through h.deps
  // after construction and the next call uses it.
  const controller = new PostComposerController(deps, options.seed ?? null);
  return {
    controller,
    deps,
    picker,
    created,
    edited,
    uploaded,
    shown,
    // The counters are returned as functions because a plain number would be copied here and stay
    // at 0.
    published: () => published,
    dialogs: () => dialogs,
  };
}

/**
 * The usual entry point: after it the classes are loaded and c1 is selected, which submit() needs
 * for a post to chosen classes.
 */
async function started(options: Parameters<typeof harness>[0] = {}) {
  const h = harness(options);
  await h.controller.start();
  return h;
}

describe('PostComposerController create body', () => {
  // Audience × media staged or inline: which class goes in the path and which keys are sent.
  it.each([
    ['Classes', false, { classId: 'c1', classPublicIds: ['c1'], images: null, imageAssetIds: ['a1'] }],
    ['Classes', true, { classId: 'c1', classPublicIds: ['c1'], images: [dataUrl(PNG)], imageAssetIds: null }],
    ['AllClasses', false, { classId: 'c1', classPublicIds: undefined, images: null, imageAssetIds: ['a1'] }],
    [
      'StaffOnly',
      true,
      { classId: 'c1', classPublicIds: undefined, images: [dataUrl(PNG)], imageAssetIds: null },
    ],
  ] as const)('audience %s, inline %s', async (audience, inline, want) => {
    // One unavailable answer is enough for the inline rows, since staging stops at the first one;
    // with an empty queue the photo becomes a1.
    const h = await started({ uploads: inline ? [unavailable] : [] });
    h.controller.update((c) => {
      c.audience = audience;
      c.body = '  Trip today  ';
      c.images = [{ key: 1, data: dataUrl(PNG) }];
      // The tag is set for every audience, and c1 stays the one selected class in each row, so it
      // is the audience alone that decides whether tags are sent.
      c.tagged.set('s1', 'Aras');
    });
    expect(await h.controller.submit()).toBe('done');
    const [{ classId, values }] = h.created;
    expect(classId).toBe(want.classId);
    expect(values.body).toBe('Trip today');
    expect(values.classPublicIds).toEqual(want.classPublicIds);
    expect(values.images).toEqual(want.images);
    // The single-image field repeats the first inline photo and is null when the photos went up as
    // assets.
    expect(values.imageData).toBe(want.images?.[0] ?? null);
    expect(values.imageAssetIds).toEqual(want.imageAssetIds);
    expect(values.audience).toBe(audience);
    expect(values.taggedStudentPublicIds).toEqual(audience === 'Classes' ? ['s1'] : null);
    // The dialog depends on the form holding new media, not on how they travel, so the inline rows
    // show it too.
    expect(h.dialogs()).toBe(1);
    expect(h.published()).toBe(1);
  });

  it('names a class in the path for all classes even when none is chosen', async () => {
    const h = await started();
    // With nothing selected the path falls back to the first loaded class, which is c1. For the
    // audience Classes the same empty selection would be refused.
    h.controller.update((c) => {
      c.audience = 'AllClasses';
      c.selectedClassIds = [];
      c.youtube = ' https://youtu.be/x ';
    });
    expect(await h.controller.submit()).toBe('done');
    expect(h.created[0].classId).toBe('c1');
    expect(h.created[0].values.youtubeUrl).toBe('https://youtu.be/x');
    // A link alone stages nothing and shows no dialog.
    expect(h.uploaded).toEqual([]);
    expect(h.dialogs()).toBe(0);
  });

  it('sends tags only while exactly one class is chosen', async () => {
    const h = await started();
    h.controller.update((c) => {
      c.body = 'x';
      c.tagged.set('s1', 'Aras');
    });
    // A second class is appended after c1. The tag stays in the form but is left out of the body,
    // and comes back once c2 is toggled off again.
    h.controller.toggleClass('c2');
    expect(h.controller.createValues(false, null).values).toMatchObject({
      taggedStudentPublicIds: null,
      classPublicIds: ['c1', 'c2'],
    });
    h.controller.toggleClass('c2');
    expect(h.controller.createValues(false, null).values.taggedStudentPublicIds).toEqual(['s1']);
  });

  it('sends a schedule in UTC and fires the story signal only for a published post', async () => {
    const h = await started();
    h.controller.update((c) => {
      c.body = 'later';
      c.status = 'Scheduled';
    });
    h.controller.setSchedule(new Date(2026, 0, 11), 7, 30);
    expect(await h.controller.submit()).toBe('done');
    // The expected value is built from the same local time, so the check holds in whichever time
    // zone the tests run.
    expect(h.created[0].values.scheduledFor).toBe(new Date(2026, 0, 11, 7, 30).toISOString());
    expect(h.created[0].values.scheduledFor).toMatch(/T\d\d:\d\d:00\.000Z$/);
    expect(h.shown).toEqual(['cpost.scheduled']);
    expect(h.published()).toBe(0);
    // A draft keeps the picked time on screen but sends none.
    h.controller.update((c) => (c.status = 'Draft'));
    // A finished submit leaves the form as it was and clears busy, so the same controller can send
    // again. The second body is read from created[1].
    await h.controller.submit();
    expect(h.created[1].values.scheduledFor).toBeNull();
  });
});

describe('PostComposerController checks', () => {
  // Each row breaks one rule. The later rows set a body first, because the check for content comes
  // before the others and would otherwise answer for them.
  it.each([
    ['nothing to post', () => {}, 'cpost.needContent'],
    [
      'no class',
      (c: PostComposerController) => ((c.body = 'x'), (c.selectedClassIds = [])),
      'cpost.chooseClass',
    ],
    [
      'no time',
      (c: PostComposerController) => ((c.body = 'x'), (c.status = 'Scheduled')),
      'cpost.pickFuture',
    ],
    [
      'a past time',
      (c: PostComposerController) => (
        (c.body = 'x'),
        (c.status = 'Scheduled'),
        (c.scheduledFor = new Date(2026, 0, 10, 9, 0))
      ),
      'cpost.pickFuture',
    ],
    [
      'a poll with one option',
      (c: PostComposerController) => ((c.body = 'x'), (c.pollOn = true), (c.pollOptions = [' yes ', '  '])),
      'poll.needTwo',
    ],
  ])('%s is refused with a message', async (_name, arrange, message) => {
    const h = await started();
    h.controller.update(arrange);
    // A refusal comes before anything is uploaded or sent, so the message is the one visible
    // effect and created stays empty.
    expect(await h.controller.submit()).toBe('refused');
    expect(h.shown).toEqual([message]);
    expect(h.created).toEqual([]);
  });

  it('sends a poll of the trimmed non-empty options and none while it is off', async () => {
    const h = await started();
    h.controller.update((c) => {
      c.body = 'vote';
      c.pollOn = true;
      // Trimming gives A, an empty text and B; the empty one is dropped and two options remain,
      // which is enough for a poll. Switching the poll off sends null although the options are
      // still in the form.
      c.pollOptions = [' A ', '', 'B'];
    });
    await h.controller.submit();
    h.controller.update((c) => (c.pollOn = false));
    await h.controller.submit();
    expect(h.created.map((c) => c.values.pollOptions)).toEqual([['A', 'B'], null]);
  });

  it('keeps the poll between two and six fields and the RSVP preset leaves two', () => {
    const { controller } = harness();
    // The form starts with two fields, the minimum, so this call changes nothing.
    controller.removePollOption(0);
    expect(controller.pollOptions).toHaveLength(2);
    // Six calls on two fields: four of them add a field and the last two are ignored at the limit
    // of six.
    for (let i = 0; i < 6; i++) controller.addPollOption();
    expect(controller.pollOptions).toHaveLength(6);
    // The preset replaces the six fields instead of adding to them, and turns the poll on by
    // itself.
    controller.rsvpPreset();
    expect(controller.pollOptions).toEqual(['rsvp.yes', 'rsvp.no']);
    expect(controller.pollOn).toBe(true);
  });

  it('tags only with one class, and a failing board request tells the action failed', async () => {
    const h = await started();
    h.controller.toggleClass('c2');
    expect(await h.controller.tagCandidates()).toBeNull();
    h.controller.toggleClass('c2');
    expect((await h.controller.tagCandidates())?.map((p) => p.name)).toEqual(['Aras']);
    // Replaced on the shared deps object, so the next call fails. The error is reported through
    // actionFailed, whereas the earlier refusal showed a text of its own.
    h.deps.teacher.classBoard = () => Promise.reject(new Error('down'));
    expect(await h.controller.tagCandidates()).toBeNull();
    expect(h.shown).toEqual(['tag.oneClass', 'actionFailed']);
  });
});

describe('PostComposerController staging', () => {
  // Two photos of different length and fixed keys: the upload record shows them as photo:7 and
  // photo:5, and removeImage(1) takes out the first.
  const twoPhotos = (c: PostComposerController) => {
    c.body = 'x';
    c.images = [
      { key: 1, data: dataUrl(PNG) },
      { key: 2, data: dataUrl(JPG, 'image/jpeg') },
    ];
  };

  it('sends everything inline when the upload route is unavailable', async () => {
    const h = await started({ uploads: [unavailable] });
    h.controller.update(twoPhotos);
    await h.controller.submit();
    // The second photo is not tried: one unavailable answer settles that all the media go inside
    // the post.
    expect(h.uploaded).toEqual(['photo:7']);
    expect(h.created[0].values).toMatchObject({
      imageData: dataUrl(PNG),
      images: [dataUrl(PNG), dataUrl(JPG, 'image/jpeg')],
      imageAssetIds: null,
    });
    expect(h.controller.stagedImageAssetIds).toEqual([]);
  });

  // The refusal wipes the id a1 that the first photo had already received, so the retry starts
  // from the first photo again. Uploads three and four find the queue empty and are answered a3
  // and a4.
  it('a refused second photo posts nothing, and the retry uploads both', async () => {
    const h = await started({ uploads: [asset('a1'), refused('Storage full.')] });
    h.controller.update(twoPhotos);
    expect(await h.controller.submit()).toBe('failed');
    expect(h.shown).toEqual(['Storage full.']);
    expect(h.created).toEqual([]);
    expect(h.controller.stagedImageAssetIds).toEqual([]);
    // The form must be free again after a failure, or the retry below would be refused.
    expect(h.controller.busy).toBe(false);
    expect(await h.controller.submit()).toBe('done');
    expect(h.uploaded).toEqual(['photo:7', 'photo:5', 'photo:7', 'photo:5']);
    expect(h.created[0].values.imageAssetIds).toEqual(['a3', 'a4']);
  });

  it('a refusal without a text goes inline', async () => {
    // Without a text there is nothing to tell the user, so the refusal is treated like an
    // unavailable route and both photos travel inline.
    const h = await started({ uploads: [refused(null)] });
    h.controller.update(twoPhotos);
    await h.controller.submit();
    expect(h.created[0].values.images).toHaveLength(2);
  });

  it('skips photos already staged, and forgets them once the photos change', async () => {
    const h = await started();
    h.controller.update(twoPhotos);
    // Staged ids belong to photos by position, so this one id covers the first photo and leaves
    // just the second, of 5 bytes, to upload.
    h.controller.stagedImageAssetIds = ['old1'];
    expect(await h.controller.stageMedia()).toBeNull();
    expect(h.uploaded).toEqual(['photo:5']);
    expect(h.controller.stagedImageAssetIds).toEqual(['old1', 'a1']);
    // Taking out the first photo would make old1 point at the second one. The list is therefore
    // emptied, and the remaining photo is uploaded again as a2.
    h.controller.removeImage(1);
    expect(h.controller.stagedImageAssetIds).toEqual([]);
    await h.controller.submit();
    expect(h.created[0].values.imageAssetIds).toEqual(['a2']);
  });

  it('uploads a picked video with its poster and only once', async () => {
    const h = await started({ uploads: [asset('v1')] });
    h.controller.update((c) => {
      c.videoPath = 'file:///clip.mp4';
      // The upload goes by path; this inline copy gives the size for the progress and is what
      // would be sent if the upload route were unavailable.
      c.videoData = `data:video/mp4;base64,${encodeBase64(Uint8Array.from([1, 2, 3]))}`;
      c.posterData = dataUrl(JPG, 'image/jpeg');
    });
    await h.controller.submit();
    // The asset id from the first send is still in the form, so the second one reuses v1 and
    // uploads nothing.
    await h.controller.submit();
    expect(h.uploaded).toEqual(['video:file:///clip.mp4']);
    expect(h.created.map((c) => c.values.videoAssetId)).toEqual(['v1', 'v1']);
    expect(h.created[0].values.videoData).toBeNull();
  });

  it('a photo that does not decode sends the post inline', async () => {
    const h = await started();
    h.controller.update((c) => {
      c.body = 'x';
      // A data URL with nothing after the comma. Staging checks that the photos decode before it
      // uploads any, so the uploader is not called and the text is sent as it stands.
      c.images = [{ key: 1, data: 'data:image/png;base64,' }];
    });
    await h.controller.submit();
    expect(h.uploaded).toEqual([]);
    expect(h.created[0].values.images).toEqual(['data:image/png;base64,']);
  });
});

describe('PostComposerController edit', () => {
  // The empty image entry is dropped, which leaves one inline photo beside the two kept assets.
  // The video has data but no path, and an upload needs a path.
  const seed: EditSeed = {
    editPostId: 'p1',
    initialBody: 'Old',
    initialImages: [dataUrl(PNG), ''],
    initialImageAssetIds: ['k1', 'k2'],
    initialVideoAssetId: 'kv',
    initialVideoData: 'data:video/mp4;base64,AAAA',
  };

  it.each([
    [false, { images: null, imageAssetIds: ['a1'], videoData: null }],
    [true, { images: [dataUrl(PNG)], imageAssetIds: null, videoData: 'data:video/mp4;base64,AAAA' }],
  ] as const)('inline %s: kept media always sent, the inline video never uploaded', async (inline, want) => {
    // Removing k1 and the kept video before the send shows that the keep fields follow the form in
    // both modes, while the other media fields change with the mode.
    const h = await started({ seed, uploads: inline ? [unavailable] : [] });
    h.controller.removeKeptImage('k1');
    h.controller.removeKeptVideo();
    await h.controller.submit();
    expect(h.created).toEqual([]);
    expect(h.edited[0].postId).toBe('p1');
    expect(h.edited[0].values).toMatchObject({
      body: 'Old',
      keepImageAssetIds: ['k2'],
      keepVideo: false,
      ...want,
    });
    // One photo and no video entry: the seeded video is either left out of the body or sent
    // inline.
    expect(h.uploaded).toEqual(['photo:7']);
    expect(h.shown).toEqual(['cpost.updated']);
    expect(h.published()).toBe(0);
  });

  it('kept media alone show no dialog and send an empty keep list once all are removed', async () => {
    // The body is empty here, so the kept photo alone must satisfy the check for content. The
    // dialog depends on new media, so none appears.
    const h = await started({ seed: { editPostId: 'p1', initialImageAssetIds: ['k1'] } });
    expect(h.controller.hasKeptMedia).toBe(true);
    await h.controller.submit();
    expect(h.dialogs()).toBe(0);
    h.controller.removeKeptImage('k1');
    // With k1 gone the form would hold nothing and be refused; the text lets the second send
    // through with an empty keep list.
    h.controller.update((c) => (c.body = 'text'));
    await h.controller.submit();
    expect(h.edited.map((e) => e.values.keepImageAssetIds)).toEqual([['k1'], []]);
    expect(h.edited[0].values.keepVideo).toBe(false);
  });
});

describe('PostComposerController photo picking', () => {
  // The Android gallery as the picker library drives it: it lets the user choose no more than the
  // selection limit (0: any number).
  it.each([
    ['an empty form', [], 8, 2],
    ['three kept photos', ['k1', 'k2', 'k3'], 5, 5],
  ])(
    'on Android, ten photos chosen on %s: the over-limit ones are counted',
    async (_c, kept, taken, over) => {
      // Kept photos use up places: with three kept, five of the ten chosen fit and five are over;
      // on an empty form eight fit and two are over.
      const h = await started({ seed: { editPostId: 'p1', initialImageAssetIds: kept } });
      mockLaunchLibrary.mockImplementation(async (options: { selectionLimit?: number }) => {
        const chosen = Array.from({ length: 10 }, (_, i) => ({
          uri: `file:///p${i}.png`,
          width: 10,
          height: 10,
        }));
        // A missing limit is read as 1, so an adapter that passed none would bring back a single
        // photo and the counts would not match.
        const limit = options.selectionLimit ?? 1;
        return { canceled: false, assets: limit === 0 ? chosen : chosen.slice(0, limit) };
      });
      const gallery = new ExpoMediaPicker();
      // Picking runs through the real adapter on top of the mocked library, while reading the
      // bytes stays fake, since the paths lead to no files.
      h.picker.photos = (source, options) => gallery.photos(source, options);
      h.picker.read = async () => PNG;
      await h.controller.pickImages();
      expect(h.controller.images).toHaveLength(taken);
      // The count can be right only if the gallery handed over all ten. A limit of eight would cut
      // the list before the controller saw the other two.
      expect(h.shown).toEqual([`cpost.skippedOverCap: ${over}`]);
    },
  );

  it('accepts up to eight photos with the kept ones and counts the skipped ones', async () => {
    const h = await started({ seed: { editPostId: 'p1', initialImageAssetIds: ['k1', 'k2', 'k3'] } });
    // One byte over the photo cap, and the harness cannot shrink it, so it is skipped as too large
    // and takes up no place.
    const big = new Uint8Array(3_145_729);
    h.picker.nextPhotos = [
      h.picker.file('big.jpg', big),
      ...Array.from({ length: 7 }, (_, i) => h.picker.file(`p${i}.png`, PNG)),
    ];
    await h.controller.pickImages();
    expect(h.picker.asked[0]).toMatchObject({ options: { limit: Infinity, maxSide: 1280, quality: 0.78 } });
    // Three kept photos and five new ones make eight. Of the seven small files two are left over,
    // and the big one is counted apart from them.
    expect(h.controller.images).toHaveLength(5);
    expect(h.shown).toEqual(['cpost.skippedTooLarge: 1 · cpost.skippedOverCap: 2']);
  });

  it('keeps eight of ten photos picked on an empty form and says two were over the limit', async () => {
    const h = harness();
    h.picker.nextPhotos = Array.from({ length: 10 }, (_, i) => h.picker.file(`p${i}.png`, PNG));
    await h.controller.pickImages();
    expect(h.controller.images).toHaveLength(8);
    expect(h.shown).toEqual(['cpost.skippedOverCap: 2']);
  });

  it('keeps a photo of exactly the cap as picked', async () => {
    const h = harness();
    const exact = new Uint8Array(3_145_728);
    // A photo that equals the cap must not reach the shrinker: this rejection would make
    // pickImages() fail.
    h.deps.shrinkPhoto = () => Promise.reject(new Error('must not shrink'));
    h.picker.nextPhotos = [h.picker.file('exact.jpg', exact)];
    await h.controller.pickImages();
    expect(h.controller.images).toHaveLength(1);
  });
});

describe('PostComposerController video pick', () => {
  // The cap is 100 × 1024 × 1024 = 104,857,600 bytes and is itself allowed. The last column is how
  // often the bytes may be read: not at all once the size has ruled the clip out.
  it.each([
    ['a clip compressed to 2 GB', 2_147_483_648, 'cpost.videoTooLarge', 0],
    ['one byte over 100 MB', 104_857_601, 'cpost.videoTooLarge', 0],
    ['exactly 100 MB', 104_857_600, null, 1],
  ])('%s is judged by its size before its bytes are read', async (_case, size, message, reads) => {
    const h = await started();
    // The 2 GB row would return a single byte, which avoids a huge array and also means that a
    // check on the bytes alone would let the clip pass.
    const read = jest.fn(async () => new Uint8Array(size > 200_000_000 ? 1 : size));
    // No hold is given, so the picked address goes straight to compress. The whole clip is taken,
    // so no start or duration is passed along.
    h.deps.video = {
      prepare: async () => ({
        startSeconds: 0,
        durationSeconds: 0,
        wholeClip: true,
        plan: null,
        source: null,
      }),
      compress: async () => new ShrinkOutcome('file:///shrunk.mp4', size, '720p', 'video/mp4'),
      posterFrame: async () => null,
      cover: async () => null,
      readBytes: read,
    };
    h.picker.nextVideo = h.picker.file('trip.mp4', new Uint8Array(4));
    await h.controller.pickVideo();
    expect(h.shown).toEqual(message === null ? [] : [message]);
    expect(read).toHaveBeenCalledTimes(reads);
    // A refused clip leaves the form without a video; an accepted one is represented by the shrunk
    // file, not the picked one.
    expect(h.controller.videoPath).toBe(message === null ? 'file:///shrunk.mp4' : null);
  });
});

describe('a picked clip the file store does not hold', () => {
  const CLIP = Uint8Array.from([0x1a, 0x45, 0xdf, 0xa3, 9]);

  // In the second row the expected path carries the 7 that the test passes in as the clock, and
  // the blank in the file name has become an underscore.
  it.each([
    ['held by the store', 'file:///clip.webm', 'file:///clip.webm'],
    ['at a browser address', 'blob:https://app/1f2e', '/app/temp/picked-7-my_clip.webm'],
  ])('is shrunk and read from the store when %s', async (_case, uri, expected) => {
    const files = new FakeFileStore();
    // Only the file address is placed in the store; the browser address has to be copied before
    // anything can read it there.
    if (uri.startsWith('file:')) await files.writeBytes(uri, CLIP);
    const h = await started();
    const compressed: string[] = [];
    h.deps.video = {
      prepare: async () => ({
        startSeconds: 0,
        durationSeconds: 0,
        wholeClip: true,
        plan: null,
        source: null,
      }),
      hold: (picked, capBytes) =>
        holdPickedClip(
          files,
          async () => CLIP,
          picked,
          capBytes,
          () => 7,
        ),
      // Hands back the path it was given, so the same path is expected both here and in the form
      // afterwards.
      compress: async (path) => {
        compressed.push(path);
        return new ShrinkOutcome(path, CLIP.length, null, null);
      },
      posterFrame: async () => null,
      cover: async () => null,
      // Reading goes through the same store that hold writes to, so the copied clip is found under
      // its new path.
      readBytes: (path) => files.readBytes(path),
    };
    h.picker.nextVideo = h.picker.file('my clip.webm', CLIP, { uri });
    await h.controller.pickVideo();
    expect(compressed).toEqual([expected]);
    expect(h.shown).toEqual([]);
    expect(h.controller.videoPath).toBe(expected);
  });

  it('is refused with the video message when its bytes cannot be copied', async () => {
    const h = await started();
    const compress = jest.fn();
    h.deps.video = {
      prepare: async () => ({
        startSeconds: 0,
        durationSeconds: 0,
        wholeClip: true,
        plan: null,
        source: null,
      }),
      // The failed copy must show the message for a failed video and not the one for a video that
      // is too large, which pickVideo() keeps for a null answer.
      hold: (picked, capBytes) =>
        holdPickedClip(new FakeFileStore(), () => Promise.reject(new Error('gone')), picked, capBytes),
      compress,
      posterFrame: async () => null,
      cover: async () => null,
      readBytes: async () => CLIP,
    };
    h.picker.nextVideo = h.picker.file('clip.webm', CLIP, { uri: 'blob:https://app/gone' });
    await h.controller.pickVideo();
    expect(h.shown).toEqual(['cpost.videoFailed']);
    // Without a readable copy there is nothing to shrink, so the pick ends before the progress
    // dialog and the shrinker.
    expect(compress).not.toHaveBeenCalled();
  });
});
