import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export const gateFadeMs = 650;

export interface GateFadeProps {
  /** From false to true: the fade starts; `onFaded` is called once it has ended. */
  fading: boolean;
  onFaded: () => void;
  style: StyleProp<ViewStyle>;
  importantForAccessibility: 'no-hide-descendants' | 'auto';
  children: ReactNode;
}
