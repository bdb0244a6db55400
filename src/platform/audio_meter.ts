import type { RecordingSettings } from './audio';

/** One run of the meter: the microphone is on until `stop`. */
export interface MeterRecording {
  /**
   * Ends the readings (none arrives once this is called), then the recording; the file, where
   * the platform writes one, is left at the path given to `start`.
   */
  stop(): Promise<void>;
}

/** Listening to the room for its loudness; the sound itself is never played back or sent. */
export interface AudioMeter {
  /** Asks for the microphone when that has not been decided yet; true when it may be used. */
  requestPermission(): Promise<boolean>;
  /**
   * Records to `path` and reports the current loudness in dBFS (0 the loudest, quieter is
   * negative) every `intervalMs`. Rejects when the microphone cannot be used.
   */
  start(
    path: string,
    settings: RecordingSettings,
    intervalMs: number,
    onLoudness: (dbfs: number) => void,
  ): Promise<MeterRecording>;
}
