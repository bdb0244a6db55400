import { Text } from 'react-native';

import { MIN_FIT_SCALE, type FitTextProps } from './fit_text_props';

export type { FitTextProps } from './fit_text_props';

/**
 * A key figure on one line that is drawn smaller rather than cut where its card is too narrow for
 * it (a large amount at the largest text), so the figure stays whole and in one piece.
 */
export function FitText({ children, style, testID }: FitTextProps) {
  return (
    <Text
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={MIN_FIT_SCALE}
      style={style}
      testID={testID}
    >
      {children}
    </Text>
  );
}
