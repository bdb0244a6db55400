import type {
  InlineVideoPlayer,
  InlineVideoViewProps,
  PickedPhoto,
  VideoPreview,
  VideoPreviewPlayer,
  VideoPreviewViewProps,
} from './video_preview';

/** A player for tests; `seeks` logs every position it was sent to. */
export class FakeVideoPreviewPlayer implements VideoPreviewPlayer {
  readonly seeks: number[] = [];
  positionMs = 0;
  released = false;

  constructor(
    readonly durationMs: number,
    readonly width: number | null = 1920,
    readonly height: number | null = 1080,
  ) {}

  seekTo(ms: number): void {
    this.seeks.push(ms);
    this.positionMs = Math.min(Math.max(0, ms), this.durationMs);
  }

  release(): void {
    this.released = true;
  }
}

/**
 * An inline player for tests: `initialize` waits for `ready()` or `fail()`; `finish()` plays it to
 * its end. `log` records what it was asked to do.
 */
export class FakeInlineVideoPlayer implements InlineVideoPlayer {
  playing = false;
  released = false;
  readonly log: string[] = [];
  width: number | null = 1920;
  height: number | null = 1080;
  private readonly listeners = new Set<() => void>();
  private settle: ((error?: Error) => void) | null = null;

  constructor(
    readonly path: string,
    readonly durationMs = 75_000,
  ) {}

  initialize(): Promise<void> {
    this.log.push('initialize');
    return new Promise((resolve, reject) => {
      this.settle = (error) => (error ? reject(error) : resolve());
    });
  }

  ready(): void {
    this.settle?.();
  }

  fail(): void {
    this.settle?.(new Error('cannot open'));
  }

  play(): void {
    this.log.push('play');
    this.set(true);
  }

  async pause(): Promise<void> {
    this.log.push('pause');
    this.set(false);
  }

  finish(): void {
    this.set(false);
  }

  get listening(): number {
    return this.listeners.size;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  release(): void {
    this.log.push('release');
    this.released = true;
  }

  private set(playing: boolean): void {
    if (this.released || playing === this.playing) return;
    this.playing = playing;
    this.listeners.forEach((listener) => listener());
  }
}

function fakeFrame(testID: string, style: VideoPreviewViewProps['style']) {
  // Loaded on render only: the fake platform also serves the plain Node tests.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { View } = require('react-native') as typeof import('react-native');
  return <View testID={testID} style={style} />;
}

function FakePlayerView({ style }: InlineVideoViewProps) {
  return fakeFrame('video-preview.inline', style);
}

function FakePreviewView({ style }: VideoPreviewViewProps) {
  return fakeFrame('video-preview.player', style);
}

/**
 * Previews for tests: `player` is what `open` gives (null: the clip cannot be opened); with
 * `hold` set, `open` waits for `ready()`. `picked` is the gallery's answer.
 */
export class FakeVideoPreview implements VideoPreview {
  readonly View = FakePreviewView;
  readonly PlayerView = FakePlayerView;
  /** Every inline player made, in order. */
  readonly inlinePlayers: FakeInlineVideoPlayer[] = [];

  inline(path: string): InlineVideoPlayer {
    const player = new FakeInlineVideoPlayer(path);
    this.inlinePlayers.push(player);
    return player;
  }
  player: FakeVideoPreviewPlayer | null = new FakeVideoPreviewPlayer(10_000);
  picked: Uint8Array | null | Error = null;
  hold = false;
  readonly opened: string[] = [];
  private waiting: (() => void)[] = [];

  ready(): void {
    this.hold = false;
    const waiting = this.waiting;
    this.waiting = [];
    waiting.forEach((resume) => resume());
  }

  async open(path: string): Promise<VideoPreviewPlayer | null> {
    this.opened.push(path);
    if (this.hold) await new Promise<void>((resume) => this.waiting.push(resume));
    return this.player;
  }

  /** What the next photo pick gives. */
  photos: PickedPhoto[] = [];
  readonly photoPicks: { quality: number; maxWidth: number }[] = [];

  async pickGalleryPhotos(options: { quality: number; maxWidth: number }): Promise<PickedPhoto[]> {
    this.photoPicks.push(options);
    return this.photos;
  }

  async pickGalleryImage(): Promise<Uint8Array | null> {
    if (this.picked instanceof Error) throw this.picked;
    return this.picked;
  }
}
