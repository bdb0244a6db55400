import type { Audio, AudioPlayback, AudioRecording, PlaybackStatus, RecordingSettings } from './audio';
import { levelOfDecibels } from './audio';
import type { FileStore } from './file_store';
import { LazyModule } from './lazy_module';

type ExpoAudioModule = typeof import('expo-audio');
type ExpoPlayer = ReturnType<ExpoAudioModule['createAudioPlayer']>;
type ExpoRecorder = InstanceType<ExpoAudioModule['AudioModule']['AudioRecorder']>;

// Fetched on the first recording or playback, never at start-up.
const expoAudio = new LazyModule(() => import('expo-audio'));

const LEVEL_INTERVAL_MS = 100;

/**
 * A player whose library may still be on its way: calls made before it has come are kept, in
 * order, for the player it then makes (or dropped, should it be released first).
 */
class ExpoPlayback implements AudioPlayback {
  private player: ExpoPlayer | null = null;
  private readonly waiting: ((player: ExpoPlayer | null) => void)[] = [];
  private released = false;
  private ready = false;
  private playWhenReady = false;
  private objectUrl: string | null = null;

  /** Makes the player (unless released already) and hands it the calls that waited. */
  attach(make: () => ExpoPlayer): this {
    if (this.released) return this;
    const player = make();
    this.player = player;
    for (const call of this.waiting.splice(0)) call(player);
    return this;
  }

  /** The player's own source is its file: it can play at once. */
  start(): void {
    this.becomeReady();
  }

  /** The web build's files are in the browser's store: the player gets their bytes as a Blob. */
  loadFrom(files: FileStore, path: string): void {
    void files.readBytes(path).then(
      (bytes) => {
        if (this.released || !this.player) return;
        this.objectUrl = URL.createObjectURL(new Blob([bytes.slice()]));
        this.player.replace({ uri: this.objectUrl });
        this.becomeReady();
      },
      () => {},
    );
  }

  private becomeReady(): void {
    if (this.released || !this.player) return;
    this.ready = true;
    if (this.playWhenReady) this.player.play();
  }

  /** `call` has the player, or null once it is released before the player was made. */
  private withPlayer(call: (player: ExpoPlayer | null) => void): void {
    if (this.released) call(null);
    else if (this.player) call(this.player);
    else this.waiting.push(call);
  }

  play(): void {
    if (this.released) return;
    if (this.ready && this.player) this.player.play();
    else this.playWhenReady = true;
  }

  pause(): void {
    this.playWhenReady = false;
    this.withPlayer((player) => player?.pause());
  }

  seekTo(ms: number): Promise<void> {
    return new Promise((resolve, reject) =>
      this.withPlayer((player) => {
        if (player && !this.released) player.seekTo(ms / 1000).then(resolve, reject);
        else resolve();
      }),
    );
  }

  setRate(rate: number): void {
    this.withPlayer((player) => player?.setPlaybackRate(rate));
  }

  onStatus(listener: (status: PlaybackStatus) => void): () => void {
    let subscription: { remove(): void } | null = null;
    let removed = false;
    this.withPlayer((player) => {
      if (removed || !player) return;
      subscription = player.addListener('playbackStatusUpdate', (status) =>
        listener({
          positionMs: Math.round(status.currentTime * 1000),
          durationMs: Math.round((Number.isFinite(status.duration) ? status.duration : 0) * 1000),
          playing: status.playing,
          finished: status.didJustFinish,
        }),
      );
    });
    return () => {
      removed = true;
      subscription?.remove();
    };
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    for (const call of this.waiting.splice(0)) call(null);
    this.player?.remove();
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
      const answer = await (await expoAudio.load()).requestRecordingPermissionsAsync();
      return answer.granted;
    } catch {
      return false;
    }
  }

  async startRecording(settings?: RecordingSettings): Promise<AudioRecording> {
    const audio = await expoAudio.load();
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
    const playback = new ExpoPlayback();
    const files = this.webFiles && !/^[a-z][a-z\d+\-.]*:/i.test(path) ? this.webFiles : null;
    const make = (audio: ExpoAudioModule) => {
      if (!files) {
        playback.attach(() => audio.createAudioPlayer({ uri: path }, options)).start();
        return;
      }
      playback.attach(() => audio.createAudioPlayer(null, options)).loadFrom(files, path);
    };
    const loaded = expoAudio.loaded;
    // Once the library is here the player is made at once, as the caller expects.
    if (loaded) make(loaded);
    // A library that cannot be fetched leaves the playback released: it ignores every call.
    else void expoAudio.load().then(make, () => playback.release());
    return playback;
  }
}
