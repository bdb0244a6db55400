import type { PickedPhoto, VideoPreview, VideoPreviewPlayer, VideoPreviewViewProps } from './video_preview';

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

function FakePreviewView({ style }: VideoPreviewViewProps) {
  // Loaded on render only: the fake platform also serves the plain Node tests.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { View } = require('react-native') as typeof import('react-native');
  return <View testID="video-preview.player" style={style} />;
}

/**
 * Previews for tests: `player` is what `open` gives (null: the clip cannot be opened); with
 * `hold` set, `open` waits for `ready()`. `picked` is the gallery's answer.
 */
export class FakeVideoPreview implements VideoPreview {
  readonly View = FakePreviewView;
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
