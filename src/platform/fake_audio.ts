import type { Audio, AudioPlayback, AudioRecording, PlaybackStatus, RecordingSettings } from './audio';
import { FakeScript } from './fake_script';

/** A player the test drives: it records the calls and sends the statuses the test emits. */
export class FakePlayback extends FakeScript<AudioPlayback> implements AudioPlayback {
  private readonly listeners = new Set<(status: PlaybackStatus) => void>();
  released = false;
  rate = 1;

  constructor(readonly path: string) {
    super();
  }

  play(): void {
    this.record('play', []);
  }

  pause(): void {
    this.record('pause', []);
  }

  seekTo(ms: number): Promise<void> {
    return this.perform('seekTo', [ms], () => undefined);
  }

  setRate(rate: number): void {
    this.record('setRate', [rate]);
    this.rate = rate;
  }

  onStatus(listener: (status: PlaybackStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  release(): void {
    this.record('release', []);
    this.released = true;
  }

  /** Sends a status to every listener, as the platform's player would. */
  emit(status: Partial<PlaybackStatus>): void {
    const full = { positionMs: 0, durationMs: 0, playing: false, finished: false, ...status };
    for (const listener of this.listeners) listener(full);
  }
}

/** A recording the test feeds with levels; it stops with the path the test chose. */
export class FakeRecording implements AudioRecording {
  private readonly listeners = new Set<(level: number) => void>();
  state: 'recording' | 'stopped' | 'cancelled' = 'recording';

  constructor(private readonly path: string | null) {}

  onLevel(listener: (level: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async stop(): Promise<string | null> {
    if (this.state !== 'recording') return null;
    this.state = 'stopped';
    return this.path;
  }

  async cancel(): Promise<void> {
    if (this.state === 'recording') this.state = 'cancelled';
  }

  /** Sends levels in order, as the microphone would. */
  emitLevels(...levels: number[]): void {
    for (const level of levels) for (const listener of this.listeners) listener(level);
  }
}

/**
 * Grants the microphone and records into `recordingPath` unless scripted otherwise; every player
 * and recording made is kept for the test (see `players`, `recordings`).
 */
export class FakeAudio extends FakeScript<Audio> implements Audio {
  readonly players: FakePlayback[] = [];
  readonly recordings: FakeRecording[] = [];
  recordingPath: string | null = 'file:///tmp/recording.m4a';

  requestRecordPermission(): Promise<boolean> {
    return this.perform('requestRecordPermission', [], () => true);
  }

  startRecording(settings?: RecordingSettings): Promise<AudioRecording> {
    return this.perform('startRecording', settings ? [settings] : [], () => {
      const recording = new FakeRecording(this.recordingPath);
      this.recordings.push(recording);
      return recording;
    });
  }

  load(path: string): AudioPlayback {
    return this.performSync('load', [path], () => {
      const player = new FakePlayback(path);
      this.players.push(player);
      return player;
    });
  }
}
