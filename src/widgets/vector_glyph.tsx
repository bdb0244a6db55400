import Svg, { Path } from 'react-native-svg';

import type { Color } from '../core/theme/color';
import { hiddenIcon } from '../core/theme/icon_glyphs';
import { glyphBox, vectorGlyphs } from './vector_glyphs';

export type VectorGlyphName = keyof typeof vectorGlyphs;

/**
 * An icon drawn from its outline rather than from the icon font: for what shows before the font
 * has been fetched (the splash, the logo's stand-in), which would otherwise stay blank until it
 * came and would make the splash wait on it. It looks the same as the font's icon of that name.
 */
export function VectorGlyph({ name, size, color }: { name: VectorGlyphName; size: number; color: Color }) {
  return (
    <Svg {...hiddenIcon} width={size} height={size} viewBox={`0 0 ${glyphBox} ${glyphBox}`}>
      <Path d={vectorGlyphs[name]} fill={color} />
    </Svg>
  );
}
