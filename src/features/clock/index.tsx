// Stand-in for the staff time clock until it lands: the homes already place its card.
import type { StyleProp, ViewStyle } from 'react-native';

/** The staff time clock card for the top of a staff home; takes no space until the clock exists. */
export function ClockCard(_props: { style?: StyleProp<ViewStyle> }) {
  return null;
}
