import { useEffect, useRef, type RefObject } from 'react';
import { BackHandler } from 'react-native';

import { appNavigatorKey } from '../../../core/navigation/app_navigator';

/** True while the calling component is mounted; read it after every await. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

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
