import type { RecordingSettings } from './audio';
import type { AudioMeter, MeterRecording } from './audio_meter';
import type { FileStore } from './file_store';

type ExpoAudioModule = typeof import('expo-audio');

// Loaded when the meter is first used, never at start-up.
function expoAudio(): ExpoAudioModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-audio') as ExpoAudioModule;
}

/** ".noise_<ms>.m4a" for ".../noise_<ms>.m4a": the recorder writes "recording-<id>.noise_<ms>.m4a". */
export function recorderExtension(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return `.${name.endsWith('.m4a') ? name : `${name}.m4a`}`;
}

/**
 * expo-audio's recorder with metering, on Android. The recorder picks its own file name but takes
 * the extension it is given: the asked file's whole name goes there, so that the recording bears
 * it from the start and a sweep finds what a crash left. The file is moved to the asked path once
 * the recording ends (where the meter deletes it).
 */
export class ExpoAudioMeter implements AudioMeter {
  constructor(private readonly files: FileStore) {}

  async requestPermission(): Promise<boolean> {
    try {
      return (await expoAudio().requestRecordingPermissionsAsync()).granted;
    } catch {
      return false;
    }
  }

  async start(
    path: string,
    settings: RecordingSettings,
    intervalMs: number,
    onLoudness: (dbfs: number) => void,
  ): Promise<MeterRecording> {
    const audio = expoAudio();
    // Not forced to the loudspeaker; another app taking the audio pauses the recording.
    await audio.setAudioModeAsync({
      allowsRecording: true,
      shouldRouteThroughEarpiece: false,
      interruptionMode: 'doNotMix',
    });
    const preset = audio.RecordingPresets.HIGH_QUALITY;
    const recorder = new audio.AudioModule.AudioRecorder({
      ...preset,
      extension: recorderExtension(path),
      bitRate: settings.bitRate,
      sampleRate: settings.sampleRate,
      numberOfChannels: settings.channels,
      isMeteringEnabled: true,
      android: { outputFormat: 'mpeg4', audioEncoder: 'aac', audioSource: 'default' },
    });
    let timer: ReturnType<typeof setInterval> | null = null;
    const release = async () => {
      const own = recorder.uri;
      try {
        recorder.release();
      } catch {
        // Already gone.
      }
      await audio.setAudioModeAsync({ allowsRecording: false }).catch(() => {});
      if (own === null || own === path) return;
      try {
        await this.files.move(own, path);
      } catch {
        await this.files.delete(own).catch(() => {});
      }
    };
    try {
      await recorder.prepareToRecordAsync();
      recorder.record();
    } catch (error) {
      await release();
      throw error;
    }
    timer = setInterval(() => {
      const metering = recorder.getStatus().metering;
      if (typeof metering === 'number' && Number.isFinite(metering)) onLoudness(metering);
    }, intervalMs);
    let stopped = false;
    return {
      async stop() {
        if (stopped) return;
        stopped = true;
        if (timer !== null) clearInterval(timer);
        try {
          await recorder.stop();
        } finally {
          await release();
        }
      },
    };
  }
}
