import type { RecordingSettings } from './audio';
import type { AudioMeter, MeterRecording } from './audio_meter';
import { FakeScript } from './fake_script';
import type { FileStore } from './file_store';

/** A run of the fake meter: the test sends readings while it listens. */
export class FakeMeterRecording implements MeterRecording {
  listening = true;

  constructor(
    readonly path: string,
    private readonly onLoudness: (dbfs: number) => void,
  ) {}

  async stop(): Promise<void> {
    this.listening = false;
  }

  /** Sends readings in order, as the microphone would; none once stopped. */
  emit(...readings: number[]): void {
    for (const dbfs of readings) if (this.listening) this.onLoudness(dbfs);
  }
}

/**
 * Grants the microphone and writes an empty recording file at the given path (into the given
 * store) unless scripted otherwise; every run is kept for the test (see `recordings`).
 */
export class FakeAudioMeter extends FakeScript<AudioMeter> implements AudioMeter {
  readonly recordings: FakeMeterRecording[] = [];

  constructor(private readonly files: FileStore | null = null) {
    super();
  }

  requestPermission(): Promise<boolean> {
    return this.perform('requestPermission', [], () => true);
  }

  start(
    path: string,
    settings: RecordingSettings,
    intervalMs: number,
    onLoudness: (dbfs: number) => void,
  ): Promise<MeterRecording> {
    return this.perform('start', [path, settings, intervalMs], async () => {
      await this.files?.writeBytes(path, new Uint8Array([0]));
      const recording = new FakeMeterRecording(path, onLoudness);
      this.recordings.push(recording);
      return recording;
    });
  }

  /** The run under way, if any. */
  get current(): FakeMeterRecording | null {
    const last = this.recordings.at(-1);
    return last?.listening ? last : null;
  }
}
