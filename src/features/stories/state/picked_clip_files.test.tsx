/*
 * Checks that a clip on the story or the post composer leaves no working file behind, whether it
 * is sent, refused, left unsent or still there at sign-out. Each test makes one fake file store,
 * gives it to a shrinker and to rig(), which puts the real controller of either composer behind
 * the same few calls, then picks a clip and lists the store's folders. The Android shrinker runs
 * the real adapters over mocked libraries that write through `mockFiles`, so that variable must
 * point at the test's store before anything is cut or encoded.
 */
import { deleteClipFiles, holdPickedClip } from '../../../core/files/picked_clip';
import { WHOLE_CLIP_UNPLANNED, type ClipWindow } from '../../../core/media/clip_window';
import { ImageShrink } from '../../../core/media/image_shrink';
import type { UploadResult } from '../../../core/media/media_uploader';
import { VideoShrink } from '../../../core/media/video_shrink';
import { AppConfig } from '../../../core/config/app_config';
import type { FileStore } from '../../../platform/file_store';
import { FakeFileStore } from '../../../platform/fake_file_store';
import { FakeImageCodec } from '../../../platform/fake_image_codec';
import { FakeMediaPicker } from '../../../platform/media_picker_fake';
import { ExpoVideoCompressor } from '../../../platform/video_shrink_expo';
import { MissingVideoTrimChannel, StandInVideoCompressor } from '../../../platform/video_shrink_stand_in';
import { ExpoVideoTrimChannel } from '../../../platform/video_trim_expo';
import { FakeInlineVideoPlayer } from '../../../platform/video_preview_fake';
import { makeHarness, settle } from '../../../testing/auth_controller_fixture';
import { PostComposerController } from '../../class_feed/state/post_composer_controller';
import { TeacherClass } from '../../teacher/data/teacher_records';
import { StoryComposerController } from './story_composer_controller';

// The Android libraries as their native sides write: the cut to the app's kept files, the
// re-encode to the cache folder under a name of its own.
let mockFiles: FileStore;
// Jest lifts these mocks above the imports and lets a factory use an outer variable only if its
// name starts with `mock`. `mockFiles` is read when trim() runs, not when the module loads, so
// each test can set its own store.
jest.mock('react-native-video-trim', () => ({
  trim: async () => {
    const outputPath = '/app/support/trimmedVideo_1767000000.mp4';
    await mockFiles.writeBytes(`file://${outputPath}`, new Uint8Array(900));
    return { success: true, outputPath, startTime: 0, endTime: 0, duration: 0 };
  },
}));
jest.mock('react-native-compressor', () => ({
  Video: {
    compress: async () => {
      await mockFiles.writeBytes('file:///app/temp/4b7e0c2a.mp4', new Uint8Array(300));
      return 'file:///app/temp/4b7e0c2a.mp4';
    },
  },
  getVideoMetaData: async () => ({ duration: 20, width: 1280, height: 720 }),
}));
jest.mock('expo-file-system', () => ({ File: class {} }));
jest.mock('expo-video-thumbnails', () => ({ getThumbnailAsync: jest.fn() }));

const CLIP = Uint8Array.from([0x1a, 0x45, 0xdf, 0xa3, 1, 2, 3, 4]);
/** The Android store's folders are file:// addresses. */
const androidFiles = () => new FakeFileStore('file:///app/support', 'file:///app/temp');
const uploaded: UploadResult = { asset: { assetId: 'm1' }, unavailable: false, error: null };

/** The web build's shrinker: no encoder, no cutter. */
const webShrink = (files: FileStore) =>
  new VideoShrink(
    new StandInVideoCompressor(files),
    new MissingVideoTrimChannel(),
    files,
    new ImageShrink(new FakeImageCodec()),
  );

/** The Android build's shrinker over the library stand-ins above. */
const androidShrink = (files: FileStore) =>
  new VideoShrink(
    new ExpoVideoCompressor(files, new ExpoVideoTrimChannel({ precise: true, files })),
    new ExpoVideoTrimChannel({ files }),
    files,
    new ImageShrink(new FakeImageCodec()),
  );

/**
 * One face for both controllers, so the same test body can drive either composer.
 */
interface Rig {
  picker: FakeMediaPicker;
  read: jest.Mock;
  compressed: string[];
  /** What the story page's player opened. */
  played: string[];
  /**
   * Message keys in the order shown, or 'failed' for a failed action; an empty list means the
   * composer reported no problem.
   */
  shown: string[];
  pick(): Promise<void>;
  send(): Promise<void>;
  close(): void;
}

/** Either composer over one file store, the way both feature entries build their clip tools. */
function rig(
  which: 'story' | 'post',
  files: FileStore,
  shrink: VideoShrink,
  window: ClipWindow = WHOLE_CLIP_UNPLANNED,
): Rig {
  const picker = new FakeMediaPicker();
  // Wrapped in a mock so a test can prove that a refused clip was not read at all.
  const read = jest.fn((file) => picker.read(file));
  const compressed: string[] = [];
  const played: string[] = [];
  const shown: string[] = [];
  const video = {
    prepare: async () => window,
    hold: (picked: Parameters<typeof holdPickedClip>[2], capBytes: number) =>
      holdPickedClip(files, read, picked, capBytes),
    discard: (paths: readonly string[]) => deleteClipFiles(files, paths),
    compress: (path: string, capBytes: number, options: object) => {
      // Noted before the shrinker runs, so the path is on record even if shrinking throws.
      compressed.push(path);
      return shrink.compress(path, capBytes, options);
    },
    posterFrame: async () => null,
    cover: async () => null,
    readBytes: (path: string) => files.readBytes(path),
  };
  const common = {
    uploader: { upload: async () => uploaded, uploadBytes: async () => uploaded },
    picker,
    shrinkPhoto: async () => null,
    withProgress: <T,>(_progress: unknown, work: Promise<T>) => work,
    show: (text: string) => void shown.push(text),
    actionFailed: () => void shown.push('failed'),
    // Texts come back as their keys, so tests compare keys and do not depend on a language.
    t: (key: string) => key,
    storyPublished: () => undefined,
  };
  if (which === 'story') {
    const story = new StoryComposerController({
      ...common,
      api: { post: async () => null },
      classes: async () => [],
      isAdmin: false,
      video: {
        ...video,
        // The comma expression records the path and then returns the player.
        player: (path) => (played.push(path), new FakeInlineVideoPlayer(path)),
        PlayerView: () => null,
      },
      done: () => undefined,
    });
    return {
      picker,
      read,
      compressed,
      played,
      shown,
      pick: () => story.pickVideo(),
      send: () => story.post(),
      close: () => story.dispose(),
    };
  }
  const post = new PostComposerController({
    ...common,
    feed: { createPost: async () => null, editPost: async () => null },
    teacher: {
      classes: async () => [TeacherClass.fromJson({ publicId: 'c1', name: '7B' })],
      subjects: async () => [],
      classBoard: async () => null,
    },
    video,
  });
  return {
    picker,
    read,
    compressed,
    played,
    shown,
    pick: () => post.pickVideo(),
    // The post composer is started only here, so its clip is picked before start() has run.
    send: async () => {
      await post.start();
      await post.submit();
    },
    close: () => post.close(),
  };
}

/** A pick as the web's picker hands it over: a blob address the file store does not hold. */
function browserPick(picker: FakeMediaPicker, name: string, uri: string, extra: { size?: number } = {}) {
  // The bytes are registered with the picker and not with the store, so they can be had only by
  // reading through the picker. `extra` is spread last, which lets a test report a size other than
  // the 8 bytes held.
  picker.files.set(uri, CLIP);
  return { uri, name, mimeType: 'video/webm', size: CLIP.length, ...extra };
}

const TOO_LARGE = { story: 'story.videoTooLarge', post: 'cpost.videoTooLarge' } as const;

describe.each(['story', 'post'] as const)('a clip picked in the browser for the %s composer', (which) => {
  it('is copied into the file store, shrunk from the copy, and the copy goes once it is sent', async () => {
    const files = new FakeFileStore();
    const r = rig(which, files, webShrink(files));
    r.picker.nextVideo = browserPick(r.picker, 'class trip.webm', 'blob:https://app/1f2e');
    await r.pick();
    expect(r.shown).toEqual([]);
    // The shrinker gets the store's copy, not the blob address, and the space in 'class trip.webm'
    // has become an underscore.
    expect(r.compressed).toEqual([expect.stringMatching(/^\/app\/temp\/picked-\d+-class_trip\.webm$/)]);
    expect(await files.list(files.tempDir)).toHaveLength(1);
    // The browser plays its own address of the same bytes; the store's path means nothing to it.
    expect(r.played).toEqual(which === 'story' ? ['blob:https://app/1f2e'] : []);
    await r.send();
    // Lets deletions that outlast the send finish before the folder is listed.
    await settle();
    expect(await files.list(files.tempDir)).toEqual([]);
  });

  it('over the cap by the size the pick reports is refused before a byte is read', async () => {
    const files = new FakeFileStore();
    const r = rig(which, files, webShrink(files));
    // Only the reported size is large, 2,147,483,648 bytes against 8 real ones, so a refusal here
    // must rest on the report.
    r.picker.nextVideo = browserPick(r.picker, 'film.webm', 'blob:https://app/2g', { size: 2_147_483_648 });
    await r.pick();
    expect(r.shown).toEqual([TOO_LARGE[which]]);
    expect(r.read).not.toHaveBeenCalled();
    expect(r.compressed).toEqual([]);
    expect(await files.list(files.tempDir)).toEqual([]);
  });

  it('leaves no copy behind when the page is left unsent', async () => {
    const files = new FakeFileStore();
    const r = rig(which, files, webShrink(files));
    r.picker.nextVideo = browserPick(r.picker, 'clip.webm', 'blob:https://app/3');
    await r.pick();
    expect(await files.list(files.tempDir)).toHaveLength(1);
    // close() gives nothing to await, so the deletion it sets off is waited for with settle().
    r.close();
    await settle();
    expect(await files.list(files.tempDir)).toEqual([]);
  });
});

describe.each(['story', 'post'] as const)('an Android clip cut for the %s composer', (which) => {
  it('leaves neither the cut nor the re-encoded file once it is sent, and never the picked one', async () => {
    const files = androidFiles();
    mockFiles = files;
    const picked = 'file:///app/temp/ImagePicker/trip.mp4';
    await files.writeBytes(picked, new Uint8Array(5_000));
    // Seven seconds from second 2, with `wholeClip` off, sends the clip through the cutter as well
    // as the encoder.
    const r = rig(which, files, androidShrink(files), {
      ...WHOLE_CLIP_UNPLANNED,
      wholeClip: false,
      startSeconds: 2,
      durationSeconds: 7,
    });
    r.picker.nextVideo = { uri: picked, name: 'trip.mp4', mimeType: 'video/mp4', size: 5_000 };
    await r.pick();
    expect(r.shown).toEqual([]);
    // The store already holds this file, so the shrinker is given the picked address itself and no
    // copy is made.
    expect(r.compressed).toEqual([picked]);
    await r.send();
    await settle();
    // The mocked cutter writes to the support folder and the encoder to the temp folder, so both
    // are listed; only the picker's own folder may remain.
    expect(await files.list(files.supportDir)).toEqual([]);
    expect(await files.list(files.tempDir)).toEqual(['ImagePicker']);
    expect(await files.exists(picked)).toBe(true);
  });
});

describe('signing out with a clip on a composer', () => {
  // The configuration is shared by the whole module, so it is put back for whatever runs next.
  afterEach(() => AppConfig.resetForTests());

  it('removes the copy, the cut and the re-encoded clip', async () => {
    AppConfig.configure({
      apiBaseUrl: 'https://api.test',
      webBaseUrl: 'https://web.test',
      schoolCode: 'KQZ',
    });
    // The harness and the composer share this store, so sign-out works on the very folders the
    // clips were written to.
    const files = androidFiles();
    const h = makeHarness({ files });
    h.prefs.values.set('app_lang', 'en');
    await h.controller.bootstrap();
    await h.controller.signIn('anna', 'pw');
    await settle();
    mockFiles = files;
    const web = rig('story', files, webShrink(files));
    web.picker.nextVideo = browserPick(web.picker, 'clip.webm', 'blob:https://app/4');
    await web.pick();
    // A cut that became the result, and a re-encode, as a crash before the send would leave them.
    const cut = await new ExpoVideoTrimChannel({ files }).trim({
      path: 'file:///x.mp4',
      start: 0,
      duration: 3,
    });
    const encoded = await new ExpoVideoCompressor(files, new MissingVideoTrimChannel()).compress(
      'file:///x.mp4',
      'low',
    );
    // Both results carry the adapters' own prefixes in the temp folder, although the mocked cutter
    // wrote its file to the support folder.
    expect([cut, encoded]).toEqual([
      expect.stringMatching(/^file:\/\/\/app\/temp\/trimmed-/),
      expect.stringMatching(/^file:\/\/\/app\/temp\/shrunk-/),
    ]);
    // The picked copy, the cut and the re-encode make 3, so the encoder's file under its first
    // name is no longer there.
    expect(await files.list(files.tempDir)).toHaveLength(3);
    // The composer is neither sent nor closed, so it is sign-out that has to clear the files.
    await h.controller.signOut();
    await settle();
    expect(await files.list(files.tempDir)).toEqual([]);
    expect(await files.list(files.supportDir)).not.toContainEqual(expect.stringMatching(/trimmed/));
    h.controller.dispose();
    h.chat.unbind();
    h.media.unbind();
  });
});
