import { ExpoAudioMeter } from './expo_audio_meter';
import { FakeFileStore } from './fake_file_store';

// The Android recorder names its file "recording-<id>" followed by the extension it is given.
const made: { options: Record<string, unknown>; uri: string }[] = [];
jest.mock('expo-audio', () => ({
  setAudioModeAsync: async () => {},
  RecordingPresets: { HIGH_QUALITY: { extension: '.m4a', android: {}, ios: {}, web: {} } },
  AudioModule: {
    AudioRecorder: class {
      uri: string;
      constructor(options: Record<string, unknown>) {
        // `made.length` is read before the push, so the first recorder is r0:
        // "/app/temp/Audio/recording-r0.noise_42.m4a".
        this.uri = `/app/temp/Audio/recording-r${made.length}${String(options.extension)}`;
        made.push({ options, uri: this.uri });
      }
      async prepareToRecordAsync() {}
      record() {}
      getStatus() {
        return { metering: -30 };
      }
      async stop() {}
      release() {}
    },
  },
}));

it('records for the meter under a name a sweep knows from the start, then moves it to the asked path', async () => {
  const files = new FakeFileStore();
  const path = files.join(files.tempDir, 'noise_42.m4a');
  const recording = await new ExpoAudioMeter(files).start(
    path,
    { bitRate: 64_000, sampleRate: 44_100, channels: 1 },
    60_000,
    () => {},
  );
  const written = made[0]!.uri;
  expect(made[0]!.options.extension).toBe('.noise_42.m4a');
  expect(written).toMatch(/\/recording-r0\.noise_42\.m4a$/);
  // The mocked recorder writes nothing, so the file is put at its uri by hand, giving stop()
  // something to move.
  await files.writeText(written, 'sound');
  await recording.stop();
  expect(await files.readText(path)).toBe('sound');
  expect(await files.exists(written)).toBe(false);
});
