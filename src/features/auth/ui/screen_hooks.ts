import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { appNavigatorKey } from '../../../core/navigation/app_navigator';

/**
 * Runs `onBack` for the Android back button while `enabled`, but only when no page lies above the
 * gate: a page or dialog opened on top closes first.
 */
export function useGateBack(enabled: boolean, onBack: () => void): void {
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  });
  useEffect(() => {
    if (!enabled) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (appNavigatorKey.isReady() && appNavigatorKey.canGoBack()) return false;
      handler.current();
      return true;
    });
    return () => subscription.remove();
  }, [enabled]);
}
