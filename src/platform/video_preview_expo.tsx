import { File } from 'expo-file-system';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { Platform } from 'react-native';

import type {
  InlineVideoPlayer,
  InlineVideoViewProps,
  PickedPhoto,
  VideoPreview,
  VideoPreviewPlayer,
  VideoPreviewViewProps,
} from './video_preview';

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
  if (!(player instanceof ExpoPreviewPlayer)) return null;
  return <VideoView player={player.player} style={style} contentFit="contain" nativeControls={false} />;
}

// A player within this of its end has ended: Android's player does not start over by itself.
const END_SLACK_SECONDS = 0.25;

class ExpoInlinePlayer implements InlineVideoPlayer {
  readonly player: VideoPlayer | null;
  playing = false;
  private readonly listeners = new Set<() => void>();
  private readonly subscriptions: { remove(): void }[] = [];

  constructor(path: string) {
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
  }

  initialize(): Promise<void> {
    const player = this.player;
    if (!player) return Promise.reject(new Error('The clip cannot be opened'));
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
    this.listeners.clear();
    this.subscriptions.forEach((subscription) => subscription.remove());
    this.subscriptions.length = 0;
    this.player?.release();
  }
}

function InlinePlayerView({ player, style }: InlineVideoViewProps) {
  if (!(player instanceof ExpoInlinePlayer) || !player.player) return null;
  return <VideoView player={player.player} style={style} contentFit="contain" nativeControls={false} />;
}

/** expo-video players and the expo-image-picker gallery, on Android and on the web. */
export class ExpoVideoPreview implements VideoPreview {
  readonly View = PreviewView;
  readonly PlayerView = InlinePlayerView;

  inline(path: string): InlineVideoPlayer {
    return new ExpoInlinePlayer(path);
  }

  open(path: string): Promise<VideoPreviewPlayer | null> {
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
    const picked = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    const uri = picked.canceled ? null : picked.assets[0]?.uri;
    if (!uri) return null;
    if (Platform.OS === 'web') return new Uint8Array(await (await fetch(uri)).arrayBuffer());
    return new File(uri).bytes();
  }

  // The picker has no width limit of its own; the callers shrink what is too large.
  async pickGalleryPhotos({ quality }: { quality: number; maxWidth: number }): Promise<PickedPhoto[]> {
    const picked = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      quality: quality / 100,
    });
    if (picked.canceled) return [];
    return picked.assets.map((asset) => ({
      name: asset.fileName || asset.uri.split('/').pop() || 'photo.jpg',
      read: async () =>
        Platform.OS === 'web'
          ? new Uint8Array(await (await fetch(asset.uri)).arrayBuffer())
          : new File(asset.uri).bytes(),
    }));
  }
}
