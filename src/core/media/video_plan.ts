const AUDIO_KBPS = 128;
const AS_IS_MAX_KBPS = 5000;
const SINGLE_RUNG_SAFETY = 1.3;

/** Rounds to the nearest integer, halves away from zero (Math.round sends −2.5 to −2). */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** One transcoding step: a picture height with its cap on the video bit rate. */
export class VideoRung {
  static readonly p1080 = new VideoRung('p1080', '1080p', 1080, 5000);
  static readonly p720 = new VideoRung('p720', '720p', 720, 3000);
  static readonly p540 = new VideoRung('p540', '540p', 540, 1800);
  static readonly p480 = new VideoRung('p480', '480p', 480, 1200);
  static readonly p360 = new VideoRung('p360', '360p', 360, 700);

  /** From the highest down. */
  static readonly values: readonly VideoRung[] = [
    VideoRung.p1080,
    VideoRung.p720,
    VideoRung.p540,
    VideoRung.p480,
    VideoRung.p360,
  ];

  private constructor(
    readonly name: 'p1080' | 'p720' | 'p540' | 'p480' | 'p360',
    readonly label: string,
    readonly shortSide: number,
    readonly kbpsCap: number,
  ) {}

  /** Bytes of the clip re-encoded at this rung: video at the target rate plus the audio track. */
  estimateBytes(source: VideoSource): number {
    const seconds = source.lengthMs / 1000;
    if (seconds <= 0) return 0;
    const sourceKbps = source.videoKbps;
    const sourceShort = source.shortSide;
    let rate: number;
    if (sourceKbps === null) rate = this.kbpsCap;
    else if (sourceShort !== null && sourceShort > this.shortSide)
      rate = Math.min(this.kbpsCap, Math.round(sourceKbps * (this.shortSide / sourceShort) ** 1.5));
    else rate = Math.min(this.kbpsCap, Math.round(sourceKbps));
    return Math.round((((rate + AUDIO_KBPS) * 1000) / 8) * seconds);
  }
}

/** What is known of a clip: its bytes, length, picture size and container. */
export class VideoSource {
  constructor(
    readonly size: number,
    /** 0 when unknown. */
    readonly lengthMs: number,
    readonly width: number | null,
    readonly height: number | null,
    /** An MP4-family container (see isMp4Container). */
    readonly mp4: boolean,
  ) {}

  /** The short side when both sides are known; null otherwise. */
  get shortSide(): number | null {
    const { width, height } = this;
    if (width === null || height === null || width < 1 || height < 1) return null;
    return Math.min(width, height);
  }

  /** The video bit rate in kbit/s (the audio track taken off), or null for a clip under 1 ms. */
  get videoKbps(): number | null {
    if (this.lengthMs < 1) return null;
    const kbps = roundHalfAway((this.size * 8) / (this.lengthMs / 1000) / 1000 - AUDIO_KBPS);
    return kbps > 0 ? kbps : 0;
  }

  /** "720p" and the like by the short side; "240p" under 360; null when the size is unknown. */
  get pictureLabel(): string | null {
    const short = this.shortSide;
    if (short === null) return null;
    const rung = VideoRung.values.find((step) => step.shortSide <= short);
    return rung ? rung.label : `${short}p`;
  }

  /** The clip as it would be cut to `seconds`; itself when that keeps all of it. */
  window(seconds: number): VideoSource {
    const length = this.lengthMs / 1000;
    if (length <= 0 || seconds <= 0 || seconds >= length) return this;
    return new VideoSource(
      Math.round((this.size * seconds) / length),
      Math.round(seconds * 1000),
      this.width,
      this.height,
      this.mp4,
    );
  }

  /** Fills in, from what the player measured, only what the probe could not tell. */
  withMeasured(lengthMs: number | null, height: number | null, width: number | null): VideoSource {
    const known = (value: number | null): value is number =>
      value !== null && Number.isFinite(value) && value >= 1;
    return new VideoSource(
      this.size,
      this.lengthMs < 1 && known(lengthMs) ? Math.round(lengthMs) : this.lengthMs,
      this.width === null && known(width) ? Math.round(width) : this.width,
      this.height === null && known(height) ? Math.round(height) : this.height,
      this.mp4,
    );
  }
}

export type VideoAction = 'asIs' | 'transcode';

/** How a clip goes up: unchanged, or re-encoded trying these rungs in order. */
export interface VideoPlan {
  readonly action: VideoAction;
  /** Empty for asIs. */
  readonly rungs: readonly VideoRung[];
  readonly estimatedBytes: number;
  /** The expected picture quality; null for asIs when the picture size is unknown. */
  readonly label: string | null;
  /** The first rung is 480p or 360p. */
  readonly lowQuality: boolean;
  /** How many seconds stay sharp within the budget, or null. */
  readonly sharpSeconds: number | null;
}

/** Plans the clip against a byte budget; a trimmed clip is always re-encoded. */
export function planVideo(
  source: VideoSource,
  budgetBytes: number,
  { trimming = false }: { trimming?: boolean } = {},
): VideoPlan {
  const kbps = source.videoKbps;
  if (
    !trimming &&
    source.mp4 &&
    source.lengthMs > 0 &&
    source.size <= budgetBytes &&
    kbps !== null &&
    kbps <= AS_IS_MAX_KBPS
  ) {
    return {
      action: 'asIs',
      rungs: [],
      estimatedBytes: source.size,
      label: source.pictureLabel,
      lowQuality: false,
      sharpSeconds: source.lengthMs / 1000,
    };
  }
  if (source.lengthMs <= 0) {
    return {
      action: 'transcode',
      rungs: [VideoRung.p540],
      estimatedBytes: 0,
      label: VideoRung.p540.label,
      lowQuality: false,
      sharpSeconds: null,
    };
  }
  const seconds = source.lengthMs / 1000;
  const count = seconds <= 30 ? 3 : seconds <= 120 ? 2 : 1;
  const factor = count === 1 ? SINGLE_RUNG_SAFETY : 1;
  const fitting = VideoRung.values.filter((rung) => rung.estimateBytes(source) * factor <= budgetBytes);
  const rungs = (fitting.length > 0 ? fitting : [VideoRung.p360]).slice(0, count);
  const first = rungs[0];
  return {
    action: 'transcode',
    rungs,
    estimatedBytes: first.estimateBytes(source),
    label: first.label,
    lowQuality: first === VideoRung.p480 || first === VideoRung.p360,
    sharpSeconds: sharpSeconds(source, budgetBytes),
  };
}

/** The seconds of the clip that fit the budget at 540p; null without a length. */
export function sharpSeconds(source: VideoSource, budgetBytes: number): number | null {
  const length = source.lengthMs / 1000;
  if (length <= 0) return null;
  const at540 = VideoRung.p540.estimateBytes(source);
  if (at540 <= 0) return null;
  return budgetBytes < at540 ? (length * budgetBytes) / at540 : length;
}

const MP4_BRANDS = new Set([
  'isom',
  'iso2',
  'iso4',
  'iso5',
  'iso6',
  'iso8',
  'mp41',
  'mp42',
  'mp71',
  'avc1',
  'dash',
  'mmp4',
  'M4V ',
  'M4VP',
  'M4A ',
]);

/** Whether the first bytes of a file open an MP4-family container (an ftyp box of a known brand). */
export function isMp4Container(head: Uint8Array): boolean {
  if (head.length < 12) return false;
  if (head[4] !== 0x66 || head[5] !== 0x74 || head[6] !== 0x79 || head[7] !== 0x70) return false;
  return MP4_BRANDS.has(String.fromCharCode(head[8], head[9], head[10], head[11]));
}
