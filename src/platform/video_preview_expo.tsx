import { File } from 'expo-file-system';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { Platform } from 'react-native';

import type { PickedPhoto, VideoPreview, VideoPreviewPlayer, VideoPreviewViewProps } from './video_preview';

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

/** expo-video players and the expo-image-picker gallery, on Android and on the web. */
export class ExpoVideoPreview implements VideoPreview {
  readonly View = PreviewView;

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
