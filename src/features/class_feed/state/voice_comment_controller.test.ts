/*
 * Exercises voice comments at two levels: the voice controller alone, for playback and caching,
 * and the post controller on top of it, for recording, uploading and sending. Files are real ones
 * in a temporary folder, while the microphone, clock, uploader and comment server are fakes that
 * log what they are asked. A spoken comment takes two toggles with the clock moved between them,
 * because its length is the difference between the two clock readings. The cases then compare
 * those logs and the files left over.
 */
import { VoicePlayback } from '../../../core/media/voice_playback';
import type { UploadResult } from '../../../core/media/media_uploader';
import { FakeAudio } from '../../../platform/fake_audio';
import { FileStoreNode } from '../../../platform/file_store_node';
import { PostDetail } from '../models/post_detail';
import { commentJson, postJson } from '../testing/post_fixtures';
import { PostDetailController } from './post_detail_controller';
import { VOICE_COMMENT_SETTINGS, VoiceCommentController } from './voice_comment_controller';

/**
 * The recorder's file and the default download both hold these bytes, so uploads and inline data
 * can be compared with them.
 */
const AUDIO = new Uint8Array([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70, 1, 2, 3, 4]);

let files: FileStoreNode;
// Each test gets its own folder, so no cached recording carries over to the next. The temp
// directory must exist before `record` writes into it.
beforeEach(async () => {
  files = await FileStoreNode.inTempFolder();
  await files.makeDir(files.tempDir);
});
afterEach(() => files.dispose());

/** A voice controller over a real temporary folder, a fake microphone and a clock the test moves. */
function voiceSetup(download: (path: string) => Uint8Array | null = () => AUDIO) {
  const audio = new FakeAudio();
  const fetched: string[] = [];
  // An arbitrary fixed start; the controller reads it through `now`, which makes lengths exact to
  // the millisecond.
  let clock = 1_000_000;
  const voice = new VoiceCommentController({
    audio,
    files,
    cache: new VoicePlayback(files),
    getBytes: async (path) => {
      // Logged before the answer, so failed downloads count as well.
      fetched.push(path);
      return download(path);
    },
    mediaPath: (id) => `/api/media/${encodeURIComponent(id)}`,
    now: () => clock,
  });
  // Puts the file in place before the recorder is asked for it. The clock is not moved here but
  // through `advance`, since time passed before the recording starts would not count towards its
  // length.
  const record = async (ms: number) => {
    const path = files.join(files.tempDir, 'rec.m4a');
    await files.writeBytes(path, AUDIO);
    audio.recordingPath = path;
    return { path, advance: () => (clock += ms) };
  };
  return { audio, voice, fetched, record };
}

/** The post screen's state with the voice controller, an uploader that answers `upload`, and a comment server. */
function screenSetup(upload: UploadResult, comment: () => boolean | Error = () => true) {
  // Shares one voice controller between the returned setup and the post controller, so a test can
  // drive the screen and look at the player or recorder underneath.
  const setup = voiceSetup();
  const bodies: unknown[][] = [];
  const shown: string[] = [];
  const api = {
    postDetail: async () => PostDetail.fromJson(postJson({ comments: [commentJson('c1')] })),
    markSeen: async () => {},
    comment: async (...args: unknown[]) => {
      // Logged before the answer is known, so a refused or failed attempt can be compared with the
      // one that follows it.
      bodies.push(args);
      const answer = comment();
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  const uploads: [Uint8Array, number][] = [];
  const controller = new PostDetailController('cp-1', {
    api: api as never,
    voice: setup.voice,
    uploadVoice: async (bytes, ms) => {
      uploads.push([bytes, ms]);
      return upload;
    },
    show: (text) => shown.push(text),
    t: (key) => key,
    actionFailed: (error) => shown.push(`failed: ${String(error)}`),
    haptic: () => {},
  });
  // The first toggle starts recording and the second ends it and sends: with 1200, the clock goes
  // from 1,000,000 to 1,001,200 and the clip is 1200 ms long.
  const speak = async (ms: number) => {
    const { advance } = await setup.record(ms);
    await controller.toggleVoice();
    advance();
    await controller.toggleVoice();
  };
  return { ...setup, controller, bodies, uploads, shown, speak };
}

/**
 * The two outcomes that lead to different comment bodies: an asset to name, or no media store,
 * which is not an error and makes the recording travel inline.
 */
const stored: UploadResult = { asset: { assetId: 'a-77' }, unavailable: false, error: null };
const unavailable: UploadResult = { asset: null, unavailable: true, error: null };

describe('sending a voice comment', () => {
  it('records with the voice settings and leaves no file behind', async () => {
    const s = screenSetup(stored);
    await s.speak(1200);
    expect(s.audio.callsTo('startRecording')).toEqual([[VOICE_COMMENT_SETTINGS]]);
    expect(VOICE_COMMENT_SETTINGS).toEqual({ bitRate: 96_000, sampleRate: 44_100, channels: 2 });
    // stop() moves the recorder's file to a name of its own, reads it and deletes it, so neither
    // name may remain.
    expect(await files.list(files.tempDir)).toEqual([]);
  });

  it.each([
    ['an upload names the asset and sends no inline data', stored, { audioData: null, audioAssetId: 'a-77' }],
    [
      'without the media store the recording goes inline',
      unavailable,
      { audioData: `data:audio/mp4;base64,${Buffer.from(AUDIO).toString('base64')}`, audioAssetId: null },
    ],
  ])('%s', async (_name, upload, audio) => {
    const s = screenSetup(upload);
    s.controller.startReply({ publicId: 'c1', authorName: 'Sara' } as never);
    await s.speak(800);
    // Exactly 800 ms is the shortest length that is sent, as stop() drops what is below
    // MIN_VOICE_MS.
    expect(s.uploads).toEqual([[AUDIO, 800]]);
    expect(s.bodies).toEqual([['cp-1', '', 'c1', { ...audio, audioDurationMs: 800 }]]);
    expect(s.controller.replyTarget).toBeNull();
    expect(s.controller.busy).toBe(false);
  });

  it('drops a recording under 800 ms without a word', async () => {
    const s = screenSetup(stored);
    // One millisecond under the limit: stop() deletes the file and returns null, so nothing is
    // uploaded, sent or shown.
    await s.speak(799);
    expect([s.uploads, s.bodies, s.shown]).toEqual([[], [], []]);
    expect(await files.list(files.tempDir)).toEqual([]);
  });

  it('tells the user when the microphone is not allowed', async () => {
    const s = screenSetup(stored);
    s.audio.script('requestRecordPermission', { answer: false });
    await s.controller.toggleVoice();
    expect(s.shown).toEqual(['voice.micDenied']);
    expect(s.voice.isRecording).toBe(false);
  });

  it.each([
    ['refused', () => false, 'common.error'],
    ['not reached', () => new Error('offline'), 'failed: Error: offline'],
  ])(
    'a comment %s keeps the recording for the next tap, without uploading again',
    async (_name, first, message) => {
      // Read anew at each comment call, so the server can fail first and accept later within one
      // test.
      let answer: () => boolean | Error = first;
      const s = screenSetup(stored, () => answer());
      await s.speak(1500);
      expect(s.shown).toEqual([message]);
      expect(s.controller.hasHeldVoice).toBe(true);
      answer = () => true;
      // With a recording held, this tap sends it instead of opening the microphone, so the counts
      // of recordings and uploads below stay at one.
      await s.controller.toggleVoice();
      expect(s.audio.callsTo('startRecording')).toHaveLength(1);
      expect(s.uploads).toHaveLength(1);
      // The same asset id and length go out again, which shows that the first upload is reused.
      expect(s.bodies[1]).toEqual(s.bodies[0]);
      expect(s.controller.hasHeldVoice).toBe(false);
    },
  );
});

describe('playing voice comments', () => {
  it('prefetches the first six recordings of comments that are not cancelled, skipping cached ones', async () => {
    const s = voiceSetup();
    // Cached through a separate VoicePlayback over the same files, so the controller's own
    // instance has to find it in the store.
    await new VoicePlayback(files).sourceFor(AUDIO, 'v2');
    // Seven ids are cut to the first six before the cache is asked. v2 is then skipped without v7
    // taking its place, which leaves five downloads.
    await s.voice.prefetch(['v1', 'v2', 'v3', 'v4', 'v5', 'v6', 'v7']);
    expect(s.fetched).toEqual([
      '/api/media/v1',
      '/api/media/v3',
      '/api/media/v4',
      '/api/media/v5',
      '/api/media/v6',
    ]);

    const h = screenSetup(stored);
    const ids: string[][] = [];
    // Replaced so that nothing is downloaded: this half checks which ids the screen passes on.
    // Comment b is deleted and c has no recording, leaving va and vd.
    jest.spyOn(h.voice, 'prefetch').mockImplementation(async (list) => void ids.push([...list]));
    jest.spyOn(h.controller['deps'].api, 'postDetail').mockResolvedValue(
      PostDetail.fromJson(
        postJson({
          comments: [
            commentJson('a', { audioAssetId: 'va' }),
            commentJson('b', { audioAssetId: 'vb', isDeleted: true }),
            commentJson('c'),
            commentJson('d', { audioAssetId: 'vd' }),
          ],
        }),
      ),
    );
    await h.controller.load();
    expect(ids).toEqual([['va', 'vd']]);
  });

  it('fetches once, plays from the cache after, and stops the row that plays', async () => {
    const s = voiceSetup();
    // The space in the id shows that it is encoded in the path yet kept as it is in `playingId`.
    await s.voice.togglePlay('v 1');
    expect(s.fetched).toEqual(['/api/media/v%201']);
    expect(s.voice.playingId).toBe('v 1');
    await s.voice.togglePlay('v 1');
    expect(s.voice.playingId).toBeNull();
    await s.voice.togglePlay('v 1');
    expect(s.fetched).toHaveLength(1);
    // The second player, made by the third tap; the second tap had stopped the first one. Reaching
    // the end must release it just as a tap does.
    s.audio.players[1].emit({ finished: true });
    expect(s.voice.playingId).toBeNull();
    expect(s.audio.players[1].released).toBe(true);
  });

  it('plays nothing when the recording cannot be fetched', async () => {
    const s = voiceSetup(() => null);
    await s.voice.togglePlay('v1');
    expect([s.voice.playingId, s.voice.loadingId, s.audio.players]).toEqual([null, null, []]);
  });
});
