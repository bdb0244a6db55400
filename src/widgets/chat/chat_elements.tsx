/*
 * Draws the small pieces around a chat thread: the typing bubble, the day separator, the "new
 * messages" pill and the row of quick replies. The parts share no state with each other; they take
 * their data and callbacks as props and have the theme and the style sheet at the bottom in
 * common. Two of them move by different means: the dots recompute plain numbers from the clock on
 * each animation frame, while the pill drives two Animated values whenever its visible prop
 * changes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBrand } from '../../core/theme/app_tokens';
import { white, withOpacity } from '../../core/theme/color';
import { useAppTheme } from '../../core/theme/theme_context';
import { GradientFill } from '../gradient_fill';
import { kCardBorder, kSoftShadow } from '../section_card';

/**
 * One full wave of the three dots, in milliseconds. TypingDots divides by it, so it must stay
 * above zero.
 */
const DOTS_CYCLE_MS = 1050;
/**
 * The highest lift in px. The dots row has 6 px of top padding, so a larger lift than that would
 * leave the row's box.
 */
const DOT_LIFT = 4.5;

/** Lift (px) and opacity of typing dot `i` at the cycle's point `t` (0 … 1). */
export function typingDot(t: number, i: number): { lift: number; opacity: number } {
  // Each dot runs 0.9 rad behind the one before it, about 150 ms of the 1050 ms cycle. As t covers
  // one full turn, the jump from 1 back to 0 does not show.
  const phase = t * 2 * Math.PI - 0.9 * i;
  // The negative half of the sine is cut to 0, so a dot rests for half the cycle. At t = 0.25 dot
  // 0 has sin(π/2) = 1 and rises the full 4.5 px, while dot 1 has sin(0.67) ≈ 0.62 and rises about
  // 2.8 px.
  const lift = Math.max(0, Math.sin(phase)) * DOT_LIFT;
  // Opacity follows the lift from 0.45 at rest to 0.85 at the top; dot 1 in the example above gets
  // about 0.7.
  return { lift, opacity: 0.45 + (0.4 * lift) / DOT_LIFT };
}

/**
 * Holds the clock state in a component of its own, so that a tick renders these three dots again
 * and not the bubble around them.
 */
function TypingDots() {
  const { tokens } = useAppTheme();
  const [t, setT] = useState(0);
  useEffect(() => {
    const started = Date.now();
    let frame: ReturnType<typeof requestAnimationFrame> | null = null;
    const tick = () => {
      // Taken from the elapsed time and not from a frame count, so the wave keeps its speed when
      // frames are dropped.
      setT(((Date.now() - started) % DOTS_CYCLE_MS) / DOTS_CYCLE_MS);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // Each tick stores the id of the next frame, so cancelling the stored one ends the loop.
    // Without this it would go on setting state after the bubble is gone.
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, []);
  return (
    <View style={styles.dots}>
      {[0, 1, 2].map((i) => {
        const { lift, opacity } = typingDot(t, i);
        return (
          <View
            key={i}
            style={[
              styles.dot,
              { backgroundColor: tokens.textMuted, opacity, transform: [{ translateY: -lift }] },
            ]}
          />
        );
      })}
    </View>
  );
}

/** The other side is typing: three dots in an incoming bubble, on the physical left in every layout. */
export function TypingDotsBubble({ label }: { label?: string }) {
  const { tokens } = useAppTheme();
  // Without a label the row is not made an accessibility element, so there is no unnamed stop for
  // a screen reader.
  return (
    <View style={styles.typingRow} accessibilityLabel={label} accessible={label !== undefined}>
      <View
        style={[
          styles.typingBubble,
          { backgroundColor: tokens.bubbleIn },
          kCardBorder(tokens),
          kSoftShadow(tokens),
        ]}
      >
        {/* Only the dots redraw on each tick, not the frame. */}
        <TypingDots />
      </View>
    </View>
  );
}

/** A day separator across the list. */
export function DayChip({ label }: { label: string }) {
  const { text } = useAppTheme();
  return (
    <View style={styles.dayRow}>
      <View style={styles.dayChip}>
        <Text style={text('label', '800', AppBrand.primary)}>{label}</Text>
      </View>
    </View>
  );
}

/**
 * Both animations start together; the fade ends 40 ms before the slide.
 */
const PILL_SLIDE_MS = 220;
const PILL_FADE_MS = 180;

/** The floating "new messages" pill at the bottom of the list; hidden, it slides down and ignores touches. */
export function NewMessagesPill({
  visible,
  label,
  onTap,
}: {
  visible: boolean;
  label: string;
  onTap: () => void;
}) {
  const { text } = useAppTheme();
  // 0 is in place and 1 is moved down. The value is created once and kept in state, and it starts
  // at the end that matches visible, so a pill mounted visible does not slide in.
  const [slide] = useState(() => new Animated.Value(visible ? 0 : 1));
  const [fade] = useState(() => new Animated.Value(visible ? 1 : 0));
  // A starting height until the pill has been laid out. The slide covers 0.6 of it: 21.6 px at 36,
  // and 28.8 px once a height of 48 is measured.
  const [height, setHeight] = useState(36);
  useEffect(() => {
    const run = Animated.parallel([
      Animated.timing(slide, {
        toValue: visible ? 0 : 1,
        duration: PILL_SLIDE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }),
      Animated.timing(fade, {
        toValue: visible ? 1 : 0,
        duration: PILL_FADE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    ]);
    run.start();
    // Runs before the next change of visible and on unmount. A quick flip therefore stops the
    // running animation, and the next one carries on from the values reached so far.
    return () => run.stop();
  }, [visible, slide, fade]);
  // The layer spans the full width of the list, so while visible it uses box-none: only the pill
  // takes touches, and the messages beside it stay reachable.
  return (
    <View pointerEvents={visible ? 'box-none' : 'none'} style={styles.pillLayer}>
      <Animated.View
        importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
        accessibilityElementsHidden={!visible}
        style={{
          opacity: fade,
          transform: [
            { translateY: slide.interpolate({ inputRange: [0, 1], outputRange: [0, height * 0.6] }) },
          ],
        }}
      >
        {visible ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={onTap}
            onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
            style={[styles.pill, { boxShadow: `0px 4px 12px ${withOpacity(AppBrand.primary, 0.35)}` }]}
          >
            <GradientFill id="newMessagesPill" colors={[AppBrand.primary, AppBrand.secondary]} />
            <Text style={text('captionLarge', '800', white)}>{label}</Text>
            <MaterialIcons name="arrow-downward" size={16} color={white} />
          </Pressable>
        ) : null}
      </Animated.View>
    </View>
  );
}

/** A message template as the strip shows it. */
export interface QuickReplyChoice {
  /**
   * Joined with the index to form the chip's key, so a repeated id does not produce duplicate
   * keys.
   */
  readonly publicId: string;
  readonly title: string;
  readonly body: string;
}

/** The templates above the compose bar; nothing at all without templates. */
export function QuickReplyStrip<T extends QuickReplyChoice>({
  replies,
  onPick,
}: {
  replies: readonly T[];
  /**
   * Receives the very object from replies, with whatever extra fields T has. The chip shows only
   * the title, so using the body is up to the caller.
   */
  onPick: (reply: T) => void;
}) {
  const { tokens, text } = useAppTheme();
  // Must stay below the hook call, because React needs the same hooks on each render, whether
  // there are templates or not.
  if (replies.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
      keyboardShouldPersistTaps="handled"
    >
      {replies.map((reply, index) => (
        <Pressable
          key={`${reply.publicId}-${index}`}
          accessibilityRole="button"
          accessibilityLabel={reply.title}
          onPress={() => onPick(reply)}
          style={({ pressed }) => [
            styles.replyChip,
            { borderColor: tokens.border, backgroundColor: tokens.surface },
            pressed && styles.pressed,
          ]}
        >
          <MaterialIcons name="bolt" size={15} color={AppBrand.primary} />
          <Text numberOfLines={1} style={text('captionLarge', '700', tokens.textPrimary)}>
            {reply.title}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The pill clips its overflow so that the gradient behind the label follows the rounded ends.
 */
const styles = StyleSheet.create({
  dots: { flexDirection: 'row', gap: 5, paddingTop: 6 },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
  // Incoming bubbles stand on the physical left, also right to left.
  typingRow: { flexDirection: 'row', direction: 'ltr', justifyContent: 'flex-start', paddingVertical: 4 },
  typingBubble: {
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    borderBottomRightRadius: 16,
    borderBottomLeftRadius: 4,
  },
  dayRow: { alignItems: 'center', paddingVertical: 8 },
  dayChip: {
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 4,
    backgroundColor: withOpacity(AppBrand.primary, 0.09),
  },
  pillLayer: { position: 'absolute', start: 0, end: 0, bottom: 10, alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 48,
    paddingHorizontal: 18,
    borderRadius: 999,
    overflow: 'hidden',
  },
  strip: { flexGrow: 0, minHeight: 38 },
  stripContent: { gap: 8, paddingHorizontal: 12, alignItems: 'center' },
  replyChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    // The strip is 38 high to the eye; the touch target keeps the app's 48.
    minHeight: 48,
    paddingHorizontal: 10,
    borderRadius: 10,
    borderWidth: 1,
  },
  pressed: { opacity: 0.7 },
});
