/*
 * Draws one measure as an SVG line chart inside a card. Nothing is drawn until the layout event
 * reports a width; storing it renders again, and the horizontal scale follows from it. Grid,
 * labels, line, tint and dots all take their positions from the same two scale functions, which
 * keeps them aligned.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Line, Path, Text as SvgText } from 'react-native-svg';

import { isolateLtr } from '../../../core/l10n/bidi';
import { type Color, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { heading } from '../../../widgets/heading';
import { SectionCard } from '../../../widgets/section_card';
import type { ChartSeries } from './health_rules';

/**
 * The margins leave room for the labels left of and below the plot, whose own height is 160 - 8 -
 * 22 = 130.
 */
const HEIGHT = 160;
const LEFT = 36;
const BOTTOM = 22;
const TOP = 8;
const RIGHT = 10;

/** A round step for about four labels over the range. */
export function yTicks(yMin: number, yMax: number): number[] {
  // From 120 to 150 the raw step is 7.5 and the power 1, so 10 is the first candidate large enough
  // and the ticks are 120, 130, 140 and 150. Equal bounds give a step of 0 and no ticks.
  const raw = (yMax - yMin) / 4;
  const power = 10 ** Math.floor(Math.log10(raw));
  const step = [1, 2, 5, 10].map((m) => m * power).find((s) => s >= raw) ?? raw;
  const ticks: number[] = [];
  // The tiny allowance keeps the top tick when repeated addition lands a hair above yMax; rounding
  // to two decimals removes the same noise from the labels.
  for (let y = Math.ceil(yMin / step) * step; y <= yMax + 1e-9; y += step)
    ticks.push(Math.round(y * 100) / 100);
  return ticks;
}

/** One measure over the screenings: a line with dots, the area under it tinted. */
export function GrowthChartCard({
  title,
  unit,
  color,
  series,
}: {
  title: string;
  unit: string;
  color: Color;
  series: ChartSeries;
}) {
  const { text, tokens } = useAppTheme();
  const [width, setWidth] = useState(0);
  // values and labels are matched by index.
  const { values, labels, yMin, yMax } = series;
  const plotW = Math.max(1, width - LEFT - RIGHT);
  const plotH = HEIGHT - TOP - BOTTOM;
  // A lone value sits at the left edge, since dividing by length - 1 would give NaN. At a width of
  // 346, three values land on 36, 186 and 336.
  const x = (i: number) => LEFT + (values.length === 1 ? 0 : (i / (values.length - 1)) * plotW);
  // SVG counts downwards, so the share is flipped: yMax lies at 8 and yMin at 138. The lower bound
  // on the divisor covers a flat range.
  const y = (v: number) => TOP + (1 - (v - yMin) / Math.max(1e-9, yMax - yMin)) * plotH;
  const line = values.map((v, i) => `${i === 0 ? 'M' : 'L'}${x(i)},${y(v)}`).join(' ');
  // Follows the line, then drops to the baseline and runs back under the first point to close the
  // shape.
  const area = `${line} L${x(values.length - 1)},${TOP + plotH} L${x(0)},${TOP + plotH} Z`;
  const muted = tokens.textMuted;
  // The first and last labels are anchored inwards so that they stay inside the drawing.
  return (
    <SectionCard padding={14}>
      <Text {...heading(2)} style={[text('subtitle', '800', tokens.textPrimary), styles.title]}>
        {`${title} (${unit})`}
      </Text>
      {/* Time runs left to right in every language. */}
      <View
        style={styles.chart}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        accessible
        accessibilityRole="image"
        accessibilityLabel={`${title}: ${values.map((v, i) => `${isolateLtr(labels[i] ?? '')} ${v}`).join(', ')}`}
      >
        {width > 0 ? (
          <Svg width={width} height={HEIGHT}>
            {yTicks(yMin, yMax).map((tick) => (
              <Line
                key={`g${tick}`}
                x1={LEFT}
                x2={LEFT + plotW}
                y1={y(tick)}
                y2={y(tick)}
                stroke={tokens.border}
                strokeWidth={1}
              />
            ))}
            {yTicks(yMin, yMax).map((tick) => (
              <SvgText
                key={`t${tick}`}
                x={LEFT - 6}
                y={y(tick) + 4}
                fontSize={10}
                fill={muted}
                textAnchor="end"
              >
                {String(tick)}
              </SvgText>
            ))}
            <Path d={area} fill={withOpacity(color, 0.08)} />
            <Path d={line} stroke={color} strokeWidth={2.5} fill="none" />
            {values.map((v, i) => (
              <Circle key={`d${i}`} cx={x(i)} cy={y(v)} r={3.5} fill={color} />
            ))}
            {labels.map((label, i) => (
              <SvgText
                key={`x${i}`}
                x={x(i)}
                y={HEIGHT - 6}
                fontSize={10}
                fill={muted}
                textAnchor={i === 0 ? 'start' : i === labels.length - 1 ? 'end' : 'middle'}
              >
                {label}
              </SvgText>
            ))}
          </Svg>
        ) : null}
      </View>
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 8 },
  chart: { height: HEIGHT, direction: 'ltr' },
});
