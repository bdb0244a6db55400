import { ExpoAudio } from './expo_audio';
import { FakeFileStore } from './fake_file_store';

// The browser's side of the audio library: its recorder is the module's web recorder, which takes
// the web options laid flat and ends with a blob address.
const made: Record<string, unknown>[] = [];
jest.mock('expo-audio', () => ({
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
  expect(made[0]).not.toHaveProperty('web');
  const path = await recording.stop();

  expect(fetched).toEqual(['blob:https://app.example/voice-1']);
  expect(path).not.toMatch(/^blob:/);
  expect(await files.readBytes(path!)).toEqual(spoken);
});
