/*
 * Lets a bubble be dragged sideways to choose it as the reply target. The pan responder hands each
 * movement to a SwipeTracker, which holds the true travel, and copies the result into React state
 * so that the bubble and the hint are drawn again. When the gesture ends, the tracker decides
 * whether to reply and resets itself, and the bubble goes back to its place.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useState, type ReactNode } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import { AppBrand } from '../../core/theme/app_tokens';
import { withOpacity } from '../../core/theme/color';
import { useHaptics } from '../app_services_context';
import { swipeProgress, swipeShift, SwipeTracker } from './swipe_tracker';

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
  const [offset, setOffset] = useState(0);
  // Kept in state so that one tracker lasts as long as the component, even when a new onReply
  // causes the responder to be rebuilt.
  const [tracker] = useState(() => new SwipeTracker());
  const responder = useMemo(() => {
    const end = (fire: boolean) => {
      // settle both answers and resets the travel, so call it once per drag; a second call would
      // return false.
      if (tracker.settle(fire)) {
        haptics.impact('medium');
        onReply();
      }
      setOffset(0);
    };
    // A drag is claimed past 8 px and when it is clearly sideways: 12 across and 7 down qualifies
    // (12 > 10.5), 12 across and 9 down does not (12 < 13.5).
    return PanResponder.create({
      // Horizontal drags only: taps, long presses and the list's scrolling stay with the others.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      onPanResponderMove: (_e, g) => {
        // g.dx is the total since the drag began, so it goes to follow and not to move. Totals of
        // 30, 70 and 60 give offsets of 30, 52 and 42: turning back shows at once, even from
        // beyond the limit.
        tracker.follow(g.dx);
        setOffset(tracker.offset);
      },
      onPanResponderRelease: () => end(true),
      // A gesture taken away by the system never replies, however far it went.
      onPanResponderTerminate: () => end(false),
      onPanResponderTerminationRequest: () => false,
    });
  }, [tracker, haptics, onReply]);
  // Stands after the hooks, which must run on each render. Switching enabled changes the element
  // around the children, so they are mounted anew and lose local state.
  if (!enabled) return <>{children}</>;
  // The hint appears above 0.05, that is past 2 px of travel, and is fully opaque at 40 px, where
  // letting go replies.
  const progress = swipeProgress(offset);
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
      <View style={{ transform: [{ translateX: swipeShift(offset) }] }}>{children}</View>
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
