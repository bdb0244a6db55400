/*
 * Shows a picked clip with two trim handles and reports the part to keep, with its upload plan,
 * through the close callback. An effect opens the preview player, probes the file and corrects the
 * probe with the player's own measurements. Handle positions live in state, and the plan, the
 * verdict box and the button's label are derived from them on each render, so they can't drift
 * apart. Handles and length are in seconds while the player works in milliseconds, so values are
 * converted on the way in and out.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { StringKey } from '../../core/l10n/app_strings';
import { useStrings } from '../../core/l10n/locale_context';
import {
  clipWindowOf,
  isWholeClip,
  mmss,
  planForHandles,
  POST_VIDEO_BUDGET_BYTES,
  WHOLE_CLIP_UNPLANNED,
  type ClipWindow,
} from '../../core/media/clip_window';
import type { VideoPlan, VideoSource } from '../../core/media/video_plan';
import { videoSizeLabel, VideoShrink } from '../../core/media/video_shrink';
import { AppBrand } from '../../core/theme/app_tokens';
import { argb, withOpacity } from '../../core/theme/color';
import { useAppTheme } from '../../core/theme/theme_context';
import type { VideoPreview, VideoPreviewPlayer } from '../../platform/video_preview';
import { PrimaryButton } from '../primary_button';
import { VideoTimelineSlider } from './video_timeline_slider';
import { VideoPreviewBox, VideoSheetFrame } from './video_sheet_frame';

const GREEN = argb(0xff10b981);
const AMBER = argb(0xffd97706);

/**
 * Player, source and length are stored together, so a render sees either all of them or none.
 */
interface Opened {
  player: VideoPreviewPlayer;
  /**
   * Null when probing failed; the clip can still be previewed and confirmed.
   */
  source: VideoSource | null;
  /**
   * In seconds, unlike the player's duration.
   */
  length: number;
}

export interface VideoPrepareSheetProps {
  path: string;
  preview: VideoPreview;
  /** The part to keep, or null when the user cancelled. */
  onClose: (window: ClipWindow | null) => void;
}

/** Plays the picked clip silently, lets the user keep a part of it and tells how it will go up. */
export function VideoPrepareSheet({ path, preview, onClose }: VideoPrepareSheetProps) {
  const strings = useStrings();
  const t = (key: StringKey) => strings.t(key);
  const { text, tokens } = useAppTheme();
  const [opened, setOpened] = useState<Opened | null>(null);
  // Start and end in seconds; both are 0 until the clip has opened.
  const [handles, setHandles] = useState<[number, number]>([0, 0]);
  // Where nothing can cut a clip, the handles stay at both ends and the plan is the whole clip's.
  const [canTrim] = useState(() => VideoShrink.canTrim);
  // Holds the newest callback so that the effect below can depend on the path and preview alone
  // and doesn't reopen the clip when the owner passes a new function.
  const closeRef = useRef(onClose);
  useLayoutEffect(() => {
    closeRef.current = onClose;
  });

  useEffect(() => {
    // Belongs to this run of the effect, so an open still pending for an earlier path can't
    // mistake itself for the current one.
    let live = true;
    let player: VideoPreviewPlayer | null = null;
    void (async () => {
      player = await preview.open(path);
      if (!player) {
        // A clip that can't be previewed isn't refused: the owner gets the whole clip without a
        // plan. Null would tell it that the user cancelled.
        if (live) closeRef.current(WHOLE_CLIP_UNPLANNED);
        return;
      }
      player.seekTo(0);
      let source = await VideoShrink.probe(path).catch(() => null);
      // The arguments run duration, height, width; swapping the last two would turn the clip's
      // shape around in the plan.
      if (source) source = source.withMeasured(player.durationMs, player.height, player.width);
      if (!live) {
        player.release();
        return;
      }
      // A duration of 12500 ms gives 12.5.
      const length = player.durationMs / 1000;
      setOpened({ player, source, length });
      // Starts with the whole clip selected, so confirming straight away cuts nothing.
      setHandles([0, length]);
    })();
    return () => {
      live = false;
      player?.release();
    };
  }, [path, preview]);

  const [start, end] = handles;
  const length = opened?.length ?? 0;
  const whole = isWholeClip(start, end, length);
  // Recomputed for the current handles against the post's byte budget, so the verdict changes
  // while the user drags. A null plan hides the verdict box but doesn't block confirming.
  const plan = planForHandles(opened?.source ?? null, start, end, length, POST_VIDEO_BUDGET_BYTES);

  const onRange = (values: number[]) => {
    const [nextStart, nextEnd] = values;
    // The slider reports both ends, so the moved one is found by the larger change. From [0, 30]
    // to [5, 30] the start moved by 5 and the end by 0, and the preview seeks to 5000 ms; from [0,
    // 30] to [0, 20] it seeks to 20000 ms. A tie goes to the end handle.
    const movedStart = Math.abs(nextStart - start) > Math.abs(nextEnd - end);
    setHandles([nextStart, nextEnd]);
    opened?.player.seekTo(Math.round((movedStart ? nextStart : nextEnd) * 1000));
  };

  // Passes the same plan the verdict was drawn from, so the owner receives what the user was
  // shown. The button offers this only once the clip has opened.
  const confirm = () => onClose(clipWindowOf(start, end, length, plan, opened?.source ?? null));

  // Gets no dismiss callback, so a tap outside leaves the sheet open and a chosen range isn't lost
  // by accident; the back action still cancels.
  return (
    <VideoSheetFrame
      title={t('trim.title')}
      hint={t(canTrim ? 'trim.hint' : 'trim.wholeOnly')}
      onBack={() => onClose(null)}
    >
      <VideoPreviewBox testID="video-prepare.preview" preview={preview} player={opened?.player ?? null} />
      {canTrim && opened && length > 0 ? (
        <View style={styles.gap4}>
          <VideoTimelineSlider
            testID="video-prepare.range"
            values={handles}
            max={length}
            step={1}
            labels={[t('trim.startHandle'), t('trim.endHandle')]}
            valueText={mmss}
            onChange={onRange}
          />
          <Text style={[text('bodySmall', '600', tokens.textMuted), styles.centre]}>
            {`${mmss(start)} — ${mmss(end)}   ·   ${mmss(Math.max(0, end - start))}`}
          </Text>
        </View>
      ) : null}
      {plan ? <Verdict plan={plan} canTrim={canTrim} /> : null}
      <PrimaryButton
        testID="video-prepare.confirm"
        label={t(whole ? 'trim.whole' : 'trim.continue')}
        onPressed={opened ? confirm : null}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.cancel')}
        onPress={() => onClose(null)}
        style={styles.textButton}
      >
        <Text style={text('subtitle', '700', AppBrand.primary)}>{t('common.cancel')}</Text>
      </Pressable>
    </VideoSheetFrame>
  );
}

/** Whether the kept part goes up as it is, at which quality, or too soft to be worth it. */
function Verdict({ plan, canTrim }: { plan: VideoPlan; canTrim: boolean }) {
  const strings = useStrings();
  const t = (key: StringKey) => strings.t(key);
  const size = videoSizeLabel(plan.estimatedBytes);
  // Tested first: a clip that goes up unchanged gets no quality warning, whatever its other fields
  // say.
  if (plan.action === 'asIs') {
    return <VerdictBox colour={GREEN} icon="verified" lines={[`${t('trim.asIs')} · ${size}`]} />;
  }
  if (plan.lowQuality) {
    const lines = [t('trim.lowWarn')];
    // Suggests a shorter length just where the user can act on it. With 40 sharp seconds a second
    // line names that length; with 0.8, or no value, the warning stands alone.
    if (canTrim && plan.sharpSeconds !== null && plan.sharpSeconds > 1)
      lines.push(`${t('trim.cutTo')} ${mmss(plan.sharpSeconds)}`);
    return <VerdictBox colour={AMBER} icon="warning" lines={lines} />;
  }
  // The tilde marks the size as an estimate, as this clip is re-encoded; the unchanged clip's size
  // above has none.
  return (
    <VerdictBox colour={GREEN} icon="hd" lines={[`${t('trim.quality')}: ${plan.label ?? ''} · ~${size}`]} />
  );
}

function VerdictBox({
  colour,
  icon,
  lines,
}: {
  colour: string;
  icon: 'verified' | 'warning' | 'hd';
  /**
   * Each line is its own React key, so the texts in one box must differ.
   */
  lines: string[];
}) {
  const { text } = useAppTheme();
  return (
    <View
      testID="video-prepare.verdict"
      style={[
        styles.verdict,
        { backgroundColor: withOpacity(colour, 0.12), borderColor: withOpacity(colour, 0.4) },
      ]}
    >
      <MaterialIcons name={icon} size={22} color={colour} importantForAccessibility="no" />
      <View style={styles.verdictText}>
        {lines.map((line) => (
          <Text key={line} style={text('bodySmall', '700', colour)}>
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  gap4: { gap: 4 },
  centre: { textAlign: 'center' },
  verdict: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 12,
    borderWidth: 1,
    padding: 12,
  },
  verdictText: { flex: 1, gap: 4 },
  textButton: { minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
