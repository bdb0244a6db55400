import type { StyleProp, TextStyle } from 'react-native';

export interface FitTextProps {
  /** The figure, already formatted. */
  children: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** The smallest a key figure is drawn, as a share of its style's size, before it is cut. */
export const MIN_FIT_SCALE = 0.5;
