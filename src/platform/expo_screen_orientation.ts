/*
 * Locks the screen to upright portrait through expo-screen-orientation; a failed lock rejects to
 * the caller.
 */
import * as ExpoScreenOrientationModule from 'expo-screen-orientation';

import type { ScreenOrientation } from './screen_orientation';

export class ExpoScreenOrientation implements ScreenOrientation {
  lockPortrait(): Promise<void> {
    return ExpoScreenOrientationModule.lockAsync(ExpoScreenOrientationModule.OrientationLock.PORTRAIT_UP);
  }
}
