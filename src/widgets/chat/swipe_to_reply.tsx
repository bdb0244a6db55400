import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import { AppBrand } from '../../core/theme/app_tokens';
import { withOpacity } from '../../core/theme/color';
import { useHaptics } from '../app_services_context';
import { SwipeTracker } from './swipe_tracker';

/** Wraps a bubble: a sideways drag of 40 px or more either way makes it the reply target. */
export function SwipeToReply({
  enabled,
  onReply,
  children,
}: {
  enabled: boolean;
  onReply: () => void;
  children: ReactNode;
}) {
  const haptics = useHaptics();
  const tracker = useRef(new SwipeTracker()).current;
  const [, redraw] = useState(0);
  const lastDx = useRef(0);
  const latest = useRef({ onReply, haptics });
  latest.current = { onReply, haptics };
  const responder = useMemo(() => {
    const end = (fire: boolean) => {
      if (tracker.settle(fire)) {
        latest.current.haptics.impact('medium');
        latest.current.onReply();
      }
      redraw((n) => n + 1);
    };
    return PanResponder.create({
      // Horizontal drags only: taps, long presses and the list's scrolling stay with the others.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      onPanResponderGrant: () => {
        lastDx.current = 0;
      },
      onPanResponderMove: (_e, g) => {
        tracker.move(g.dx - lastDx.current);
        lastDx.current = g.dx;
        redraw((n) => n + 1);
      },
      onPanResponderRelease: () => end(true),
      onPanResponderTerminate: () => end(false),
      onPanResponderTerminationRequest: () => false,
    });
  }, [tracker]);
  if (!enabled) return <>{children}</>;
  const { offset, shift, progress } = tracker;
  return (
    <View {...responder.panHandlers}>
      {progress > 0.05 ? (
        <View
          pointerEvents="none"
          importantForAccessibility="no-hide-descendants"
          style={[styles.hint, offset > 0 ? { left: 2 } : { right: 2 }, { opacity: progress }]}
        >
          <View style={styles.hintCircle}>
            <MaterialIcons name="reply" size={18} color={AppBrand.primary} />
          </View>
        </View>
      ) : null}
      <View style={{ transform: [{ translateX: shift }] }}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Physical sides on purpose: the hint shows where the bubble moved away from.
  hint: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  hintCircle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppBrand.primary, 0.14),
  },
});
