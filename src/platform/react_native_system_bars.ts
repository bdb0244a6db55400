import { Platform, StatusBar } from 'react-native';

import type { SystemBarStyle, SystemBars } from './system_bars';

/**
 * The status bar through React Native. The app is drawn edge to edge, so both bars are already
 * transparent over the page background; only the icon colour is set.
 */
export class ReactNativeSystemBars implements SystemBars {
  apply(style: SystemBarStyle): void {
    if (Platform.OS !== 'android') return;
    StatusBar.setBarStyle(style.statusBarIcons === 'dark' ? 'dark-content' : 'light-content', true);
  }
}
