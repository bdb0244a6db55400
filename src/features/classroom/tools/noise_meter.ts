import {
  isRecorderNoiseFile,
  NOISE_RECORDING_PREFIX,
  noiseRecordingName,
  RECORDER_FOLDER,
} from '../../../core/files/app_temporaries';
import type { StringKey } from '../../../core/l10n/app_strings';
import { type Color } from '../../../core/theme/color';
import { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { RecordingSettings } from '../../../platform/audio';
import type { AudioMeter, MeterRecording } from '../../../platform/audio_meter';
import type { FileStore } from '../../../platform/file_store';
import { FixedColors } from '../../../core/theme/fixed_colors';

export const NOISE_READING_MS = 150;
/** AAC-LC in an MPEG-4 file. */
export const NOISE_RECORDING: RecordingSettings = { bitRate: 64_000, sampleRate: 44_100, channels: 2 };
export const CIRCLE_MIN = 150;
export const CIRCLE_GROWTH = 90;

/** The loudness (dBFS) as 0..1: −45 dBFS and quieter give 0, −5 dBFS and louder give 1. */
export function noiseLevel(dbfs: number): number {
  if (Number.isNaN(dbfs)) return 0;
  return Math.min(1, Math.max(0, (dbfs + 45) / 40));
}

export interface NoiseBand {
  color: Color;
  word: StringKey;
}

const quiet: NoiseBand = { color: FixedColors.green, word: 'ctool.quiet' };
const ok: NoiseBand = { color: FixedColors.amberStrong, word: 'ctool.ok' };
const loud: NoiseBand = { color: FixedColors.red, word: 'ctool.loud' };

export function noiseBand(level: number): NoiseBand {
  if (level < 0.45) return quiet;
  if (level < 0.72) return ok;
  return loud;
}

/** The circle's diameter, 150 to 240. */
export function circleSize(level: number): number {
  return CIRCLE_MIN + CIRCLE_GROWTH * level;
}

/**
 * Deletes every recording of the meter in the temporary folder: what a crash or a kill left.
 * Failures are ignored (the next sweep tries again).
 */
export async function removeNoiseRecordings(files: FileStore): Promise<void> {
  let names: string[];
  try {
    names = await files.list(files.tempDir);
  } catch {
    return;
  }
  for (const name of names) {
    if (!name.startsWith(NOISE_RECORDING_PREFIX)) continue;
    await files.delete(files.join(files.tempDir, name)).catch(() => {});
  }
  // What the Android recorder was still writing under its own name when the app went.
  const recorder = files.join(files.tempDir, RECORDER_FOLDER);
  const left = await files.list(recorder).catch((): string[] => []);
  for (const name of left) {
    if (isRecorderNoiseFile(name)) await files.delete(files.join(recorder, name)).catch(() => {});
  }
}

/**
 * Listens to the room and shows its loudness. The recording exists only while the meter runs: it
 * is deleted on stop, on close and, should the meter go while starting, as soon as the start returns.
 */
export class NoiseMeter extends ChangeNotifier {
  listening = false;
  denied = false;
  level = 0;
  private recording: MeterRecording | null = null;
  private path: string | null = null;
  private starting = false;
  private readonly opened: Promise<void>;

  constructor(
    private readonly meter: AudioMeter,
    private readonly files: FileStore,
    private readonly now: () => number = Date.now,
  ) {
    super();
    this.opened = removeNoiseRecordings(files);
  }

  get band(): NoiseBand {
    return noiseBand(this.level);
  }

  async toggle(): Promise<void> {
    if (this.isDisposed) return;
    if (this.listening) return this.stop();
    // A second tap while the microphone is being opened would start a second recording.
    if (this.starting) return;
    this.starting = true;
    try {
      await this.start();
    } finally {
      this.starting = false;
    }
  }

  async stop(): Promise<void> {
    const recording = this.recording;
    this.recording = null;
    try {
      await recording?.stop();
    } catch {
      // The meter returns to idle all the same.
    }
    await this.cleanup();
    if (this.isDisposed) return;
    this.listening = false;
    this.level = 0;
    this.notifyListeners();
  }

  override dispose(): void {
    super.dispose();
    // Not awaited: the screen is already gone.
    void this.stop();
  }

  private async start(): Promise<void> {
    await this.opened;
    let granted: boolean;
    try {
      granted = await this.meter.requestPermission();
    } catch {
      granted = false;
    }
    if (this.isDisposed) return;
    if (!granted) {
      this.denied = true;
      this.notifyListeners();
      return;
    }
    const path = this.files.join(this.files.tempDir, noiseRecordingName(this.now()));
    this.path = path;
    let recording: MeterRecording;
    try {
      recording = await this.meter.start(path, NOISE_RECORDING, NOISE_READING_MS, (dbfs) =>
        this.reading(dbfs),
      );
    } catch {
      // Idle again, without a message; nothing of a half-made recording stays.
      await this.cleanup();
      return;
    }
    if (this.isDisposed) {
      await recording.stop().catch(() => {});
      await this.cleanup();
      return;
    }
    this.recording = recording;
    this.listening = true;
    this.denied = false;
    this.notifyListeners();
  }

  private reading(dbfs: number): void {
    if (this.isDisposed || this.recording === null) return;
    this.level = noiseLevel(dbfs);
    this.notifyListeners();
  }

  private async cleanup(): Promise<void> {
    const path = this.path;
    if (path === null) return;
    try {
      if (await this.files.exists(path)) await this.files.delete(path);
    } catch {
      // Removed by the next sweep at the meter's opening or the app's start.
    }
  }
}
