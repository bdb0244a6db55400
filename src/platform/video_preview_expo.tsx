import type { VideoPlayer } from 'expo-video';
import { useEffect, useReducer } from 'react';
import { Platform } from 'react-native';

import { LazyModule } from './lazy_module';
import { pickedBytes } from './picked_bytes';
import type {
  InlineVideoPlayer,
  InlineVideoViewProps,
  PickedPhoto,
  VideoPreview,
  VideoPreviewPlayer,
  VideoPreviewViewProps,
} from './video_preview';

// Fetched with the first clip or pick. A view is drawn only for a player, which the library made.
const expoVideo = new LazyModule(() => import('expo-video'));
const picker = new LazyModule(() => import('expo-image-picker'));

class ExpoPreviewPlayer implements VideoPreviewPlayer {
  constructor(readonly player: VideoPlayer) {}

  get durationMs(): number {
    const seconds = this.player.duration;
    return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0;
  }

  get width(): number | null {
    return this.player.videoTrack?.size.width || null;
  }

  get height(): number | null {
    return this.player.videoTrack?.size.height || null;
  }

  get positionMs(): number {
    return Math.round(this.player.currentTime * 1000);
  }

  seekTo(ms: number): void {
    this.player.currentTime = ms / 1000;
  }

  release(): void {
    this.player.release();
  }
}

function PreviewView({ player, style }: VideoPreviewViewProps) {
  const VideoView = expoVideo.loaded?.VideoView;
  if (!(player instanceof ExpoPreviewPlayer) || !VideoView) return null;
  return <VideoView player={player.player} style={style} contentFit="contain" nativeControls={false} />;
}

// A player within this of its end has ended: Android's player does not start over by itself.
const END_SLACK_SECONDS = 0.25;

class ExpoInlinePlayer implements InlineVideoPlayer {
  player: VideoPlayer | null = null;
  /** Settles once the library has come and the player is made (null when it cannot be). */
  readonly made: Promise<VideoPlayer | null>;
  playing = false;
  private released = false;
  private readonly listeners = new Set<() => void>();
  private readonly subscriptions: { remove(): void }[] = [];

  constructor(path: string) {
    const loaded = expoVideo.loaded;
    this.made = loaded
      ? Promise.resolve(this.make(loaded, path))
      : expoVideo.load().then(
          (module) => this.make(module, path),
          () => null,
        );
  }

  private make({ createVideoPlayer }: typeof import('expo-video'), path: string): VideoPlayer | null {
    if (this.released) return null;
    let player: VideoPlayer | null = null;
    try {
      player = createVideoPlayer(path);
      player.loop = false;
      this.subscriptions.push(
        player.addListener('playingChange', ({ isPlaying }) => {
          if (isPlaying === this.playing) return;
          this.playing = isPlaying;
          this.listeners.forEach((listener) => listener());
        }),
      );
    } catch {
      player = null;
    }
    this.player = player;
    return player;
  }

  async initialize(): Promise<void> {
    const player = await this.made;
    if (!player) throw new Error('The clip cannot be opened');
    return new Promise((resolve, reject) => {
      const settle = (ready: boolean) => {
        subscription.remove();
        if (ready) resolve();
        else reject(new Error('The clip cannot be opened'));
      };
      const subscription = player.addListener('statusChange', ({ status }) => {
        if (status === 'readyToPlay') settle(true);
        else if (status === 'error') settle(false);
      });
      this.subscriptions.push(subscription);
      if (player.status === 'readyToPlay') settle(true);
      else if (player.status === 'error') settle(false);
    });
  }

  get durationMs(): number {
    const seconds = this.player?.duration ?? 0;
    return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0;
  }

  get width(): number | null {
    return this.player?.videoTrack?.size.width || null;
  }

  get height(): number | null {
    return this.player?.videoTrack?.size.height || null;
  }

  play(): void {
    const player = this.player;
    if (!player) return;
    if (player.duration > 0 && player.currentTime >= player.duration - END_SLACK_SECONDS) {
      player.currentTime = 0;
    }
    player.play();
  }

  async pause(): Promise<void> {
    this.player?.pause();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  release(): void {
    this.released = true;
    this.listeners.clear();
    this.subscriptions.forEach((subscription) => subscription.remove());
    this.subscriptions.length = 0;
    this.player?.release();
  }
}

function InlinePlayerView({ player, style }: InlineVideoViewProps) {
  const inline = player instanceof ExpoInlinePlayer ? player : null;
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // The view is drawn from the start, perhaps before the library has come: it shows the player
  // once made (the browser's player loads only while a view shows it).
  useEffect(() => {
    if (!inline || inline.player) return;
    let live = true;
    void inline.made.then(() => live && redraw());
    return () => {
      live = false;
    };
  }, [inline]);
  const VideoView = expoVideo.loaded?.VideoView;
  if (!inline?.player || !VideoView) return null;
  return <VideoView player={inline.player} style={style} contentFit="contain" nativeControls={false} />;
}

/** expo-video players and the expo-image-picker gallery, on Android and on the web. */
export class ExpoVideoPreview implements VideoPreview {
  readonly View = PreviewView;
  readonly PlayerView = InlinePlayerView;

  inline(path: string): InlineVideoPlayer {
    return new ExpoInlinePlayer(path);
  }

  async open(path: string): Promise<VideoPreviewPlayer | null> {
    const { createVideoPlayer } = await expoVideo.load();
    return new Promise((resolve) => {
      let player: VideoPlayer;
      try {
        player = createVideoPlayer(path);
      } catch {
        resolve(null);
        return;
      }
      player.muted = true;
      player.volume = 0;
      // The browser's player loads only once a view shows it, and the view waits for this player:
      // on the web it is handed over at once and fills in its length as it loads.
      if (Platform.OS === 'web') {
        resolve(new ExpoPreviewPlayer(player));
        return;
      }
      const settle = (ready: boolean) => {
        subscription.remove();
        if (ready) resolve(new ExpoPreviewPlayer(player));
        else {
          player.release();
          resolve(null);
        }
      };
      const subscription = player.addListener('statusChange', ({ status }) => {
        if (status === 'readyToPlay') settle(true);
        else if (status === 'error') settle(false);
      });
      if (player.status === 'readyToPlay') settle(true);
    });
  }

  async pickGalleryImage(): Promise<Uint8Array | null> {
    const { launchImageLibraryAsync } = await picker.load();
    const picked = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    const uri = picked.canceled ? null : picked.assets[0]?.uri;
    if (!uri) return null;
    return pickedBytes(uri);
  }

  // The picker has no width limit of its own; the callers shrink what is too large.
  async pickGalleryPhotos({ quality }: { quality: number; maxWidth: number }): Promise<PickedPhoto[]> {
    const { launchImageLibraryAsync } = await picker.load();
    const picked = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      quality: quality / 100,
    });
    if (picked.canceled) return [];
    return picked.assets.map((asset) => ({
      name: asset.fileName || asset.uri.split('/').pop() || 'photo.jpg',
      read: () => pickedBytes(asset.uri),
    }));
  }
}
