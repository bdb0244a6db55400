/*
 * Reports whether the system colour scheme is dark; a change listener gets no value and has to
 * call isDark again.
 */
import { Appearance } from 'react-native';

import type { SystemAppearance } from './system_appearance';

/** React Native's Appearance (react-native-web maps it to prefers-color-scheme). */
export class ReactNativeSystemAppearance implements SystemAppearance {
  isDark(): boolean {
    // A null or unspecified scheme counts as light.
    return Appearance.getColorScheme() === 'dark';
  }

  onChange(listener: () => void): () => void {
    const subscription = Appearance.addChangeListener(() => listener());
    return () => subscription.remove();
  }
}
