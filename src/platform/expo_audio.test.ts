/*
 * Tests ExpoAudio against a mocked audio library, in two parts. The first records through the
 * mocked web recorder and follows the bytes from the blob address into the file store. The second
 * loads a file before the library has arrived, then checks which of the calls made meanwhile reach
 * the player. The mock logs recorder options in one array and players in another, and the
 * assertions read those logs.
 */
import type { AudioPlayback } from './audio';
import { ExpoAudio } from './expo_audio';
import { FakeFileStore } from './fake_file_store';

// The browser's side of the audio library: its recorder is the module's web recorder, which takes
// the web options laid flat and ends with a blob address.
const made: Record<string, unknown>[] = [];
// What each player made by the library was asked, in order.
const mockPlayers: { source: unknown; calls: unknown[][]; emit: (status: object) => void }[] = [];
// Jest lifts this call above the imports, so the factory must not touch the two logs while it
// runs; they are reached later, from inside the mocked functions.
jest.mock('expo-audio', () => ({
  createAudioPlayer: (source: unknown) => {
    const calls: unknown[][] = [];
    let onStatus: (status: object) => void = () => {};
    const player = {
      source,
      calls,
      emit: (status: object) => onStatus(status),
      play: () => calls.push(['play']),
      pause: () => calls.push(['pause']),
      seekTo: async (seconds: number) => void calls.push(['seekTo', seconds]),
      setPlaybackRate: (rate: number) => calls.push(['rate', rate]),
      replace: (next: unknown) => calls.push(['replace', next]),
      remove: () => calls.push(['remove']),
      addListener: (_: string, listener: (status: object) => void) => {
        // One listener is held at a time; a second registration would replace the first.
        onStatus = listener;
        return { remove: () => (onStatus = () => {}) };
      },
    };
    mockPlayers.push(player);
    return player;
  },
  setAudioModeAsync: async () => {},
  RecordingPresets: {
    HIGH_QUALITY: {
      extension: '.m4a',
      android: { outputFormat: 'default' },
      ios: {},
      web: { mimeType: 'audio/webm' },
    },
  },
  AudioModule: {
    AudioRecorderWeb: class {
      uri: string | null = null;
      constructor(options: Record<string, unknown>) {
        made.push(options);
      }
      async prepareToRecordAsync() {}
      record() {}
      getStatus() {
        return { metering: -20 };
      }
      async stop() {
        this.uri = 'blob:https://app.example/voice-1';
      }
      release() {}
    },
  },
}));

it('records in the browser and keeps the note in the file store', async () => {
  const files = new FakeFileStore();
  const spoken = new Uint8Array([1, 2, 3, 4]);
  const fetched: string[] = [];
  global.fetch = jest.fn(async (url: string) => {
    fetched.push(url);
    return { arrayBuffer: async () => spoken.buffer } as Response;
  }) as unknown as typeof fetch;
  URL.revokeObjectURL = jest.fn();

  const recording = await new ExpoAudio(files).startRecording({
    bitRate: 64_000,
    sampleRate: 44_100,
    channels: 1,
  });
  expect(made).toEqual([
    expect.objectContaining({ mimeType: 'audio/mp4', bitsPerSecond: 64_000, isMeteringEnabled: true }),
  ]);
  // A leftover nested "web" key would mean the preset was passed on without being flattened.
  expect(made[0]).not.toHaveProperty('web');
  const path = await recording.stop();

  expect(fetched).toEqual(['blob:https://app.example/voice-1']);
  expect(path).not.toMatch(/^blob:/);
  expect(await files.readBytes(path!)).toEqual(spoken);
});

describe('a file loaded before the library has come', () => {
  // One turn of the event loop, enough for the pending import and the promises chained to it to
  // finish.
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  // The module anew, its library not yet fetched.
  const freshAudio = async (files: FakeFileStore | null = null) => {
    let module: typeof import('./expo_audio') | undefined;
    // The separate module registry gives each test a library that is not loaded yet, even after an
    // earlier test loaded it. The mock is built again but still writes to the same player log.
    await jest.isolateModulesAsync(async () => {
      module = await import('./expo_audio');
    });
    return new module!.ExpoAudio(files);
  };
  // Emptied in place, because the mock holds on to this very array.
  afterEach(() => (mockPlayers.length = 0));

  it('hands the calls made meanwhile to its player, in order', async () => {
    const playback = (await freshAudio()).load('file:///voice.m4a');
    const statuses: unknown[] = [];
    playback.onStatus((status) => statuses.push(status));
    playback.setRate(1.5);
    playback.play();
    const seeking = playback.seekTo(2_000);
    // Still empty: load returned a usable playback before any player existed.
    expect(mockPlayers).toEqual([]);

    await settle();
    await seeking;
    expect(mockPlayers[0].source).toEqual({ uri: 'file:///voice.m4a' });
    // Play was asked before the seek yet comes last, so sound starts at the sought position. The
    // 2,000 ms reach the library as 2 seconds.
    expect(mockPlayers[0].calls).toEqual([['rate', 1.5], ['seekTo', 2], ['play']]);
    mockPlayers[0].emit({ currentTime: 1.25, duration: 4, playing: true, didJustFinish: false });
    expect(statuses).toEqual([{ positionMs: 1250, durationMs: 4000, playing: true, finished: false }]);
  });

  // The expected calls of null mean that no player was made at all, as for a file released before
  // the library came.
  it.each([
    ['paused', (p: AudioPlayback) => p.pause(), [['seekTo', 1], ['pause']]],
    ['released', (p: AudioPlayback) => p.release(), null],
  ])('does not play when %s meanwhile, and its seek still settles', async (_, undo, calls) => {
    const playback = (await freshAudio()).load('file:///voice.m4a');
    playback.play();
    const seeking = playback.seekTo(1_000);
    undo(playback);
    await settle();
    // A seek promise left hanging would time the test out here, even for the released file.
    await seeking;
    expect(mockPlayers[0]?.calls ?? null).toEqual(calls);
  });

  it("plays a file of the browser's store once its bytes are in", async () => {
    const files = new FakeFileStore();
    await files.writeBytes('/tmp/voice.m4a', new Uint8Array([7]));
    URL.createObjectURL = jest.fn(() => 'blob:voice');
    const playback = (await freshAudio(files)).load('/tmp/voice.m4a');
    playback.play();
    await settle();
    // The player starts without a source, as the bytes are read asynchronously; play has to follow
    // the replace that supplies the blob address.
    expect(mockPlayers[0].source).toBeNull();
    expect(mockPlayers[0].calls).toEqual([['replace', { uri: 'blob:voice' }], ['play']]);
  });
});
