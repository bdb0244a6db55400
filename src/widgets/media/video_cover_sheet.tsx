/*
 * Lets the user choose a cover for a clip and hands its bytes to the owner through the close
 * callback. An effect opens a preview player for the path, and the slider then moves both that
 * player and the stored position. From there either the frame at that position is extracted, or a
 * gallery image is picked and shrunk to the poster cap. Both ways share one busy lock and check
 * that the sheet is still mounted after awaiting, since the user can close it at any moment. A
 * failed attempt leaves the sheet open for another try.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { StringKey } from '../../core/l10n/app_strings';
import { useStrings } from '../../core/l10n/locale_context';
import { mmssOfMs } from '../../core/media/clip_window';
import { ImageShrink } from '../../core/media/image_shrink';
import { POSTER_CAP_BYTES, VideoShrink } from '../../core/media/video_shrink';
import { AppBrand } from '../../core/theme/app_tokens';
import { white } from '../../core/theme/color';
import { useAppTheme } from '../../core/theme/theme_context';
import type { VideoPreview, VideoPreviewPlayer } from '../../platform/video_preview';
import { VideoTimelineSlider } from './video_timeline_slider';
import { VideoPreviewBox, VideoSheetFrame } from './video_sheet_frame';

/**
 * Where the preview first lands, one second into the clip.
 */
const COVER_SEEK_MS = 1000;

export interface VideoCoverSheetProps {
  path: string;
  preview: VideoPreview;
  /** The cover's JPEG bytes, or null when closed without a choice. */
  onClose: (cover: Uint8Array | null) => void;
}

/** Picks the poster of a clip: one of its frames, or a photo from the gallery. */
export function VideoCoverSheet({ path, preview, onClose }: VideoCoverSheetProps) {
  const strings = useStrings();
  const t = (key: StringKey) => strings.t(key);
  const { text, tokens, theme } = useAppTheme();
  // Null until the clip has opened; the preview box shows a spinner and the frame button stays
  // disabled until then.
  const [player, setPlayer] = useState<VideoPreviewPlayer | null>(null);
  const [positionMs, setPositionMs] = useState(0);
  const [busy, setBusy] = useState(false);
  // The state redraws the buttons, but a handler sees its value from the last render. The ref
  // changes at once, so a second tap that lands before the redraw is still turned away.
  const busyRef = useRef(false);
  const live = useRef(true);
  // Lets the opening effect reach the latest callback without depending on it. As a dependency, an
  // inline callback from the owner would release and reopen the player on each of the owner's
  // renders.
  const closeRef = useRef(onClose);
  useLayoutEffect(() => {
    closeRef.current = onClose;
  });

  useEffect(() => {
    live.current = true;
    let opened: VideoPreviewPlayer | null = null;
    void (async () => {
      opened = await preview.open(path);
      // With no player there is no frame to choose from, so the sheet closes as if nothing was
      // chosen.
      if (!opened) {
        if (live.current) closeRef.current(null);
        return;
      }
      // The sheet closed while the clip was opening. The cleanup ran before there was a player to
      // release, so it is released here.
      if (!live.current) {
        opened.release();
        return;
      }
      opened.seekTo(COVER_SEEK_MS);
      setPlayer(opened);
      // Reads the position back from the player after the seek instead of assuming it reached the
      // requested second.
      setPositionMs(opened.positionMs);
    })();
    return () => {
      live.current = false;
      opened?.release();
    };
  }, [path, preview]);

  // Keeps ref and state in step; setting just one would either leave the lock open or leave the
  // buttons looking wrong.
  const setBusyBoth = (value: boolean) => {
    busyRef.current = value;
    setBusy(value);
  };

  // The slider passes a list, with one value here. Its milliseconds are rounded to a whole number,
  // so 2499.6 becomes 2500 for the label, the seek and the frame taken later.
  const seek = (values: number[]) => {
    const ms = Math.round(values[0]);
    setPositionMs(ms);
    player?.seekTo(ms);
  };

  const takeFrame = async () => {
    if (busyRef.current) return;
    setBusyBoth(true);
    // Takes the frame from the file at the stored position, not from the preview's picture. An
    // extraction error becomes null, which unlocks the buttons and keeps the sheet open.
    const frame = await VideoShrink.posterFrame(path, { atMs: positionMs }).catch(() => null);
    if (!live.current) return;
    setBusyBoth(false);
    if (frame) onClose(frame);
  };

  const fromGallery = async () => {
    if (busyRef.current) return;
    setBusyBoth(true);
    try {
      const picked = await preview.pickGalleryImage();
      // Leaving the gallery without a picture is not an error: the lock is lifted and the sheet
      // stays as it was.
      if (!picked) {
        if (live.current) setBusyBoth(false);
        return;
      }
      const cover = await ImageShrink.instance.prepare(picked, { capBytes: POSTER_CAP_BYTES });
      // Picking and shrinking can outlast the sheet; a cover that arrives after it closed is
      // dropped, so the owner doesn't get a second answer.
      if (!live.current) return;
      setBusyBoth(false);
      if (cover) onClose(cover);
    } catch {
      if (live.current) setBusyBoth(false);
    }
  };

  // Zero, while opening or for a clip of unknown length, hides the slider. Otherwise the slider's
  // value is clamped to the length: a position of 1000 in an 800 ms clip puts the handle at 800.
  const lengthMs = player?.durationMs ?? 0;
  // The gallery button needs no player, so it depends on busy alone.
  const frameEnabled = player !== null && !busy;

  return (
    <VideoSheetFrame
      title={t('cover.title')}
      hint={t('cover.hint')}
      onDismiss={() => onClose(null)}
      onBack={() => onClose(null)}
    >
      <VideoPreviewBox testID="video-cover.preview" preview={preview} player={player} />
      {player && lengthMs > 0 ? (
        <View style={styles.gap4}>
          <VideoTimelineSlider
            testID="video-cover.position"
            values={[Math.min(lengthMs, Math.max(0, positionMs))]}
            max={lengthMs}
            step={1000}
            labels={[t('cover.position')]}
            valueText={mmssOfMs}
            onChange={seek}
            disabled={busy}
          />
          <Text style={[text('bodySmall', '600', tokens.textMuted), styles.centre]}>
            {`${mmssOfMs(positionMs)} / ${mmssOfMs(lengthMs)}`}
          </Text>
        </View>
      ) : null}
      <Pressable
        testID="video-cover.useFrame"
        accessibilityRole="button"
        accessibilityLabel={t('cover.useFrame')}
        accessibilityState={{ disabled: !frameEnabled, busy }}
        disabled={!frameEnabled}
        onPress={() => void takeFrame()}
        style={[
          styles.button,
          { backgroundColor: frameEnabled ? AppBrand.primary : theme.elevatedButton.disabledBackground },
        ]}
      >
        {busy ? (
          <ActivityIndicator size={18} color={white} />
        ) : (
          <MaterialIcons name="photo-camera" size={20} color={white} importantForAccessibility="no" />
        )}
        <Text style={[text('subtitle', '700', white), styles.label]}>{t('cover.useFrame')}</Text>
      </Pressable>
      <Pressable
        testID="video-cover.fromGallery"
        accessibilityRole="button"
        accessibilityLabel={t('cover.fromGallery')}
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={() => void fromGallery()}
        style={[styles.button, styles.outlined, { borderColor: busy ? tokens.border : AppBrand.primary }]}
      >
        <MaterialIcons
          name="image"
          size={20}
          color={busy ? tokens.textDisabled : AppBrand.primary}
          importantForAccessibility="no"
        />
        <Text style={[text('subtitle', '700', busy ? tokens.textDisabled : AppBrand.primary), styles.label]}>
          {t('cover.fromGallery')}
        </Text>
      </Pressable>
    </VideoSheetFrame>
  );
}

/**
 * The minimum height lets a button grow when a long translated label wraps.
 */
const styles = StyleSheet.create({
  gap4: { gap: 4 },
  centre: { textAlign: 'center' },
  button: {
    minHeight: 48,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  outlined: { borderWidth: 1.5 },
  label: { flexShrink: 1, textAlign: 'center' },
});
