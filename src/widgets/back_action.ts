import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * The system back action runs `onBack` while `active`, and goes no further: on Android the back
 * button closes the sheet or dialog on top before any page. The newest active one answers first.
 */
export function useBackAction(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [active]);
}
