import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import type { Color } from '../core/theme/color';
import { useAppTheme } from '../core/theme/theme_context';
import { FitText } from './fit_text';

export interface DonutSegment {
  /** In any unit shared by the chart's segments. */
  value: number;
  color: Color;
}

export interface DonutChartProps {
  segments: readonly DonutSegment[];
  /** The figure in the hole. */
  center?: string | null;
  /** A short label under the figure, already translated. */
  caption?: string | null;
  size: number;
  /** Radial width of the ring. */
  thickness: number;
}

/** One drawn section: where it starts and how far it runs, in degrees clockwise from 12 o'clock. */
export interface DonutSection {
  color: Color;
  start: number;
  sweep: number;
}

/** The sections of the positive segments, in list order, sized by their share of the total. */
export function donutSections(segments: readonly DonutSegment[]): DonutSection[] {
  const positive = segments.filter((s) => s.value > 0);
  const total = positive.reduce((sum, s) => sum + s.value, 0);
  let start = 0;
  return positive.map((s) => {
    const sweep = (s.value / total) * 360;
    const section = { color: s.color, start, sweep };
    start += sweep;
    return section;
  });
}

const animationMs = 150;

/** Animates from the sections last drawn to `target`, linearly. */
function useAnimatedSections(target: DonutSection[]): DonutSection[] {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(shown);
  useEffect(() => {
    shownRef.current = shown;
  });
  const key = JSON.stringify(target);
  useEffect(() => {
    const to: DonutSection[] = JSON.parse(key);
    const from = shownRef.current;
    // Only a change in the same sections blends; a new set of sections is drawn at once.
    if (from.length !== to.length || from.some((s, i) => s.color !== to[i]!.color)) {
      setShown(to);
      return;
    }
    const began = Date.now();
    let frame = 0;
    const step = () => {
      const t = Math.min(1, (Date.now() - began) / animationMs);
      setShown(
        to.map((s, i) => ({
          color: s.color,
          start: from[i]!.start + (s.start - from[i]!.start) * t,
          sweep: from[i]!.sweep + (s.sweep - from[i]!.sweep) * t,
        })),
      );
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [key]);
  return shown;
}

function point(c: number, r: number, degrees: number): string {
  const radians = ((degrees - 90) * Math.PI) / 180;
  return `${c + r * Math.cos(radians)} ${c + r * Math.sin(radians)}`;
}

function arcPath(c: number, r: number, start: number, sweep: number): string {
  const large = sweep > 180 ? 1 : 0;
  return `M ${point(c, r, start)} A ${r} ${r} 0 ${large} 1 ${point(c, r, start + sweep)}`;
}

/** A ring chart of shares of a whole, with an optional figure and caption in its hole. */
export function DonutChart({ segments, center, caption, size, thickness }: DonutChartProps) {
  const { tokens, text } = useAppTheme();
  const sections = useAnimatedSections(donutSections(segments));
  const c = size / 2;
  const r = c - thickness / 2;
  // A gap of 2 logical pixels measured along the middle of the ring.
  const gap = sections.length > 1 ? (2 / r) * (180 / Math.PI) : 0;
  const hasText = Boolean(center) || Boolean(caption);
  return (
    <View style={{ width: size, height: size }}>
      <Svg width={size} height={size}>
        {sections.length === 0 ? (
          <Circle cx={c} cy={c} r={r} stroke={tokens.border} strokeWidth={thickness} fill="none" />
        ) : sections.length === 1 ? (
          <Circle cx={c} cy={c} r={r} stroke={sections[0]!.color} strokeWidth={thickness} fill="none" />
        ) : (
          sections
            .filter((s) => s.sweep > gap)
            .map((s, i) => (
              <Path
                key={i}
                d={arcPath(c, r, s.start + gap / 2, s.sweep - gap)}
                stroke={s.color}
                strokeWidth={thickness}
                fill="none"
              />
            ))
        )}
      </Svg>
      {hasText ? (
        <View style={[StyleSheet.absoluteFill, styles.hole]} pointerEvents="none">
          {center ? <FitText style={text('headline', '900', tokens.textPrimary)}>{center}</FitText> : null}
          {caption ? (
            // Kept inside the hole: at large text sizes a caption wraps rather than crossing the ring.
            <Text
              numberOfLines={2}
              style={[
                text('overline', '400', tokens.textMuted),
                styles.caption,
                { maxWidth: size - 2 * thickness - 8 },
              ]}
            >
              {caption}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  hole: { alignItems: 'center', justifyContent: 'center' },
  caption: { textAlign: 'center' },
});
