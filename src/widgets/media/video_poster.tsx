/*
 * Draws a tappable video tile in layers: a dark gradient, an optional cover, a play badge and a
 * caption. The cover comes from bytes already at hand or, failing that, from a URL whose bytes are
 * loaded and then faded in. The gradient lies beneath both, so a cover that is absent, loading or
 * unreadable still leaves a complete tile. The badge and caption ignore touches, leaving the whole
 * tile as one button.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View, type ImageResizeMode } from 'react-native';

import { argb } from '../../core/theme/color';
import { useAppTheme } from '../../core/theme/theme_context';
import { GradientFill } from '../gradient_fill';
import { imageDataUri } from '../image_data_uri';
import { useMediaBytes, type Headers } from './media_context';

const INDIGO = argb(0xff4f46e5);

export interface VideoPosterProps {
  onTap: () => void;
  /** A number, or "100%" to fill the row. */
  width: number | '100%';
  height: number;
  /** The caption at the bottom start corner; also the tile's accessible name. */
  label: string;
  /**
   * Rounds the cover as well, because the tile hides its overflow.
   */
  radius: number;
  posterUrl?: string | null;
  /** Wins over `posterUrl`. */
  posterBytes?: Uint8Array | null;
  /**
   * Sent along when the cover is loaded from its URL; they play no part when bytes are used.
   */
  headers?: Headers;
  fit?: ImageResizeMode;
}

/**
 * A component of its own so that its loading hook runs just when a URL cover is really needed;
 * hooks can't be called conditionally inside the tile.
 */
function CoverFromUrl({ url, headers, fit }: { url: string; headers: Headers; fit: ImageResizeMode }) {
  const load = useMediaBytes(url, headers);
  // Starts transparent, so the picture doesn't pop in over the gradient.
  const [fade] = useState(() => new Animated.Value(0));
  const ready = load.state === 'ready';
  // Stands above the early returns because hooks must run in the same order on each render. The
  // fade waits for the bytes, so its 150 ms aren't spent while nothing is on screen.
  useEffect(() => {
    if (ready) Animated.timing(fade, { toValue: 1, duration: 150, useNativeDriver: true }).start();
  }, [ready, fade]);
  if (load.state !== 'ready') return null;
  const uri = imageDataUri(load.bytes);
  // Bytes that yield no image URI draw nothing, and the gradient stays visible.
  if (!uri) return null;
  return (
    <Animated.Image source={{ uri }} resizeMode={fit} style={[StyleSheet.absoluteFill, { opacity: fade }]} />
  );
}

/** The tile that stands for a video in a message, post or composer; a tap opens the player. */
export function VideoPoster({
  onTap,
  width,
  height,
  label,
  radius,
  posterUrl = null,
  posterBytes = null,
  headers = null,
  fit = 'cover',
}: VideoPosterProps) {
  const { text } = useAppTheme();
  // Decides the cover: a usable URI from the bytes is drawn at once without a fade; without one
  // the tile turns to the poster URL, and with neither it keeps the bare gradient.
  const bytesUri = imageDataUri(posterBytes);
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.tile, { width, height, borderRadius: radius }]}
    >
      <GradientFill id="videoPoster" colors={[argb(0xff1f2937), argb(0xff0f172a)]} diagonal />
      {bytesUri ? (
        <Image source={{ uri: bytesUri }} resizeMode={fit} style={StyleSheet.absoluteFill} fadeDuration={0} />
      ) : posterUrl ? (
        <CoverFromUrl url={posterUrl} headers={headers} fit={fit} />
      ) : null}
      <View style={styles.centre} pointerEvents="none">
        <View style={styles.play}>
          <MaterialIcons name="play-circle-outline" size={36} color={INDIGO} />
        </View>
      </View>
      <View
        style={[styles.caption, posterUrl ? styles.chip : null]}
        testID="video-caption"
        pointerEvents="none"
      >
        <MaterialIcons name="videocam" size={16} color="rgba(255,255,255,0.7)" />
        <Text style={text('caption', '600', 'rgba(255,255,255,0.7)')} numberOfLines={1}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Positions use start and end rather than left and right, so the caption changes corner in
 * right-to-left layouts.
 */
const styles = StyleSheet.create({
  tile: { overflow: 'hidden' },
  centre: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: {
    width: 54,
    height: 54,
    borderRadius: 27,
    backgroundColor: 'rgba(255,255,255,0.92)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { position: 'absolute', start: 10, bottom: 8, flexDirection: 'row', alignItems: 'center', gap: 4 },
  chip: { backgroundColor: 'rgba(0,0,0,0.45)', borderRadius: 10, paddingHorizontal: 7, paddingVertical: 3 },
});
