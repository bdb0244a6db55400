import { useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { Color } from '../core/theme/color';

/**
 * A gradient that fills its parent from behind, left to right or corner to corner. `id` names the
 * look; each instance draws its own copy of the gradient under a name of its own.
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
  // On the web every drawing's gradients share one document: a fill that named the gradient of
  // another drawing would lose it while that drawing sits on a hidden page (its page or tab not
  // shown), and show a bare box.
  const own = `${id}-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <Svg width="100%" height="100%" style={StyleSheet.absoluteFill} pointerEvents="none">
      <Defs>
        <LinearGradient id={own} x1="0" y1="0" x2="1" y2={diagonal ? '1' : '0'}>
          {colors.map((color, index) => (
            <Stop key={index} offset={String(index / last)} stopColor={color} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect width="100%" height="100%" fill={`url(#${own})`} />
    </Svg>
  );
}
