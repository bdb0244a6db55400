import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A muted player opened on a clip, ready to show frames. */
export interface VideoPreviewPlayer {
  /** 0 when unknown. */
  readonly durationMs: number;
  /** The picture size; null when unknown. */
  readonly width: number | null;
  readonly height: number | null;
  readonly positionMs: number;
  seekTo(ms: number): void;
  release(): void;
}

export interface VideoPreviewViewProps {
  player: VideoPreviewPlayer;
  style?: StyleProp<ViewStyle>;
}

/**
 * A clip that plays in the page with its sound, started and stopped by the user; it does not loop
 * and stops at its end. The web build plays it with the browser's own video element, which loads
 * only while a view shows the player: show `PlayerView` from the start, hidden until ready.
 */
export interface InlineVideoPlayer {
  /** Resolves once the clip can play; rejects when it cannot be opened. */
  initialize(): Promise<void>;
  readonly playing: boolean;
  /** 0 when unknown. */
  readonly durationMs: number;
  /** The picture size; null when unknown. */
  readonly width: number | null;
  readonly height: number | null;
  /** From the start again when it has ended. */
  play(): void;
  pause(): Promise<void>;
  /** Called whenever the playing state changes; gives the remover. */
  subscribe(listener: () => void): () => void;
  release(): void;
}

export interface InlineVideoViewProps {
  player: InlineVideoPlayer;
  style?: StyleProp<ViewStyle>;
}

/** A photo picked from the gallery; its bytes are read on demand. */
export interface PickedPhoto {
  /** The file's own name (the last segment of its path). */
  readonly name: string;
  read(): Promise<Uint8Array>;
}

/** Silent previews of picked clips for the video sheets, and the gallery pick of a cover. */
export interface VideoPreview {
  /** Resolves once the player is ready; null when the clip cannot be opened. */
  open(path: string): Promise<VideoPreviewPlayer | null>;
  /** Shows the player's current frame, without controls. */
  readonly View: ComponentType<VideoPreviewViewProps>;
  /** A player for a local clip; nothing is loaded before `initialize`. */
  inline(path: string): InlineVideoPlayer;
  /** Shows an inline player's picture, without controls. */
  readonly PlayerView: ComponentType<InlineVideoViewProps>;
  /** The bytes of an image the user picks from the gallery; null when they cancel. */
  pickGalleryImage(): Promise<Uint8Array | null>;
  /** Any number of photos, in the order picked, asked for at a JPEG quality (1 to 100); [] when cancelled. */
  pickGalleryPhotos(options: { quality: number; maxWidth: number }): Promise<PickedPhoto[]>;
}
