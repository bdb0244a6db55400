/** Where a player stands; times in milliseconds, a duration of 0 while it is not known. */
export interface PlaybackStatus {
  positionMs: number;
  durationMs: number;
  playing: boolean;
  /** The end was reached (the player stops there). */
  finished: boolean;
}

/** One loaded file. `release` frees it; a released player ignores every further call. */
export interface AudioPlayback {
  play(): void;
  pause(): void;
  seekTo(ms: number): Promise<void>;
  /** 1, 1.5 or 2 for voice notes. */
  setRate(rate: number): void;
  /** Called on every change of the status; returns the unsubscriber. */
  onStatus(listener: (status: PlaybackStatus) => void): () => void;
  release(): void;
}

/** A recording under way; levels 0..100 arrive about ten times a second. */
export interface AudioRecording {
  onLevel(listener: (level: number) => void): () => void;
  /** Stops and keeps the file: its path, or null when nothing was recorded. */
  stop(): Promise<string | null>;
  /** Stops and throws the recording away. */
  cancel(): Promise<void>;
}

/** How a recording is encoded; left out, the recorder's voice-note preset applies. */
export interface RecordingSettings {
  /** AAC-LC in an MPEG-4 audio file. */
  bitRate: number;
  sampleRate: number;
  channels: 1 | 2;
}

/** Recording from the microphone and playing local audio files. */
export interface Audio {
  /** Asks for the microphone when needed; true when it may be used. */
  requestRecordPermission(): Promise<boolean>;
  /** Starts recording a voice note (AAC in an MP4 container); rejects when the microphone is unavailable. */
  startRecording(settings?: RecordingSettings): Promise<AudioRecording>;
  /** Loads a local file for playing; it starts paused. */
  load(path: string): AudioPlayback;
}

/** A recorder's metering in decibels (−160..0) as a level 0..100; the bottom 60 dB are silence. */
export function levelOfDecibels(db: number | null | undefined): number {
  if (db === null || db === undefined || !Number.isFinite(db)) return 0;
  return Math.round(Math.min(100, Math.max(0, ((db + 60) / 60) * 100)));
}
