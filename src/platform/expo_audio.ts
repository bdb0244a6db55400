import type { Audio, AudioPlayback, AudioRecording, PlaybackStatus, RecordingSettings } from './audio';
import { levelOfDecibels } from './audio';
import type { FileStore } from './file_store';

type ExpoAudioModule = typeof import('expo-audio');
type ExpoPlayer = ReturnType<ExpoAudioModule['createAudioPlayer']>;
type ExpoRecorder = InstanceType<ExpoAudioModule['AudioModule']['AudioRecorder']>;

let module: ExpoAudioModule | undefined;

// Loaded on the first recording or playback, never at start-up.
function expoAudio(): ExpoAudioModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  module ??= require('expo-audio') as ExpoAudioModule;
  return module;
}

const LEVEL_INTERVAL_MS = 100;

class ExpoPlayback implements AudioPlayback {
  private released = false;
  private ready = true;
  private playWhenReady = false;
  private objectUrl: string | null = null;

  constructor(private readonly player: ExpoPlayer) {}

  /** The web build's files are in the browser's store: the player gets their bytes as a Blob. */
  loadFrom(files: FileStore, path: string): this {
    this.ready = false;
    void files.readBytes(path).then(
      (bytes) => {
        if (this.released) return;
        this.objectUrl = URL.createObjectURL(new Blob([bytes.slice()]));
        this.player.replace({ uri: this.objectUrl });
        this.ready = true;
        if (this.playWhenReady) this.player.play();
      },
      () => {},
    );
    return this;
  }

  play(): void {
    if (this.released) return;
    if (this.ready) this.player.play();
    else this.playWhenReady = true;
  }

  pause(): void {
    this.playWhenReady = false;
    if (!this.released) this.player.pause();
  }

  async seekTo(ms: number): Promise<void> {
    if (!this.released) await this.player.seekTo(ms / 1000);
  }

  setRate(rate: number): void {
    if (!this.released) this.player.setPlaybackRate(rate);
  }

  onStatus(listener: (status: PlaybackStatus) => void): () => void {
    const subscription = this.player.addListener('playbackStatusUpdate', (status) =>
      listener({
        positionMs: Math.round(status.currentTime * 1000),
        durationMs: Math.round((Number.isFinite(status.duration) ? status.duration : 0) * 1000),
        playing: status.playing,
        finished: status.didJustFinish,
      }),
    );
    return () => subscription.remove();
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.player.remove();
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
  }
}

/**
 * expo-audio on Android and in the browser (its web side records through MediaRecorder). Given the
 * web build's file store, files of that store are played from their bytes.
 */
export class ExpoAudio implements Audio {
  constructor(private readonly webFiles: FileStore | null = null) {}

  async requestRecordPermission(): Promise<boolean> {
    try {
      const answer = await expoAudio().requestRecordingPermissionsAsync();
      return answer.granted;
    } catch {
      return false;
    }
  }

  async startRecording(settings?: RecordingSettings): Promise<AudioRecording> {
    const audio = expoAudio();
    await audio.setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
    const preset = audio.RecordingPresets.HIGH_QUALITY;
    const options = {
      ...preset,
      ...(settings
        ? {
            extension: '.m4a',
            bitRate: settings.bitRate,
            sampleRate: settings.sampleRate,
            numberOfChannels: settings.channels,
            android: { ...preset.android, outputFormat: 'mpeg4' as const, audioEncoder: 'aac' as const },
            web: { mimeType: 'audio/mp4', bitsPerSecond: settings.bitRate },
          }
        : {}),
      isMeteringEnabled: true,
    };
    // The recorder takes the options of its own platform laid flat, as the library's hook does;
    // in the browser it is the module's web recorder.
    const web = this.webFiles !== null;
    const { android, ios: _ios, web: webOptions, ...common } = options;
    const flat = { ...common, ...(web ? webOptions : android) };
    const modules = audio.AudioModule as unknown as Record<string, new (o: unknown) => ExpoRecorder>;
    const Recorder = modules.AudioRecorder ?? modules.AudioRecorderWeb;
    const recorder = new Recorder(flat);
    await recorder.prepareToRecordAsync();
    recorder.record();
    const listeners = new Set<(level: number) => void>();
    const timer = setInterval(() => {
      const level = levelOfDecibels(recorder.getStatus().metering);
      for (const listener of listeners) listener(level);
    }, LEVEL_INTERVAL_MS);
    let done = false;
    const finish = async (): Promise<string | null> => {
      if (done) return null;
      done = true;
      clearInterval(timer);
      listeners.clear();
      try {
        await recorder.stop();
        const uri = recorder.uri;
        // The browser's recording is a blob address: its bytes go into the app's file store,
        // where the callers read files.
        if (!web || uri === null || !uri.startsWith('blob:')) return uri;
        return await this.keepInStore(uri);
      } finally {
        recorder.release();
        await audio.setAudioModeAsync({ allowsRecording: false }).catch(() => {});
      }
    };
    return {
      onLevel(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      stop: finish,
      async cancel() {
        await finish();
      },
    };
  }

  private async keepInStore(blobUrl: string): Promise<string> {
    const store = this.webFiles!;
    const bytes = new Uint8Array(await (await fetch(blobUrl)).arrayBuffer());
    URL.revokeObjectURL(blobUrl);
    const path = store.join(store.tempDir, `voice-${Date.now()}.m4a`);
    await store.writeBytes(path, bytes);
    return path;
  }

  load(path: string): AudioPlayback {
    const options = { updateInterval: 100 };
    if (this.webFiles && !/^[a-z][a-z\d+\-.]*:/i.test(path)) {
      return new ExpoPlayback(expoAudio().createAudioPlayer(null, options)).loadFrom(this.webFiles, path);
    }
    return new ExpoPlayback(expoAudio().createAudioPlayer({ uri: path }, options));
  }
}
