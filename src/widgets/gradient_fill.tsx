import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { Color } from '../core/theme/color';

/**
 * A gradient that fills its parent from behind, left to right or corner to corner. `id` names the
 * gradient in the drawing and must be the same for every instance of the same look.
 */
export function GradientFill({
  id,
  colors,
  diagonal = false,
}: {
  id: string;
  colors: readonly Color[];
  diagonal?: boolean;
}) {
  const last = Math.max(colors.length - 1, 1);
  return (
    <Svg width="100%" height="100%" style={StyleSheet.absoluteFill} pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2={diagonal ? '1' : '0'}>
          {colors.map((color, index) => (
            <Stop key={index} offset={String(index / last)} stopColor={color} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}
