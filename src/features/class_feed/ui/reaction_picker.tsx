/*
 * Shows a row of reactions at a given place, above a screen-filling area that closes it when
 * tapped. It keeps no choice of its own: current marks the chosen reaction and a tap is reported
 * through onPick, so storing the choice and removing the picker are up to the caller.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { useStrings } from '../../../core/l10n/locale_context';
import { withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { kReactions } from '../models/post_detail';
import { feedStyles, INDIGO } from './class_feed_parts';

/** The row of reactions over a long-pressed post. */
export function ReactionPicker({
  place,
  current,
  onPick,
  onClose,
}: {
  place: { left: number; top: number };
  /**
   * Null leaves every reaction unchecked.
   */
  current: string | null;
  onPick: (type: string) => void;
  onClose: () => void;
}) {
  const strings = useStrings();
  const { tokens } = useAppTheme();
  const [grow] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // One value drives both opacity and scale: at 0.5 the row is half visible and scaled to 0.8.
    // The bounce may carry it a little past 1 before it settles.
    Animated.spring(grow, { toValue: 1, useNativeDriver: true, speed: 40, bounciness: 8 }).start();
  }, [grow]);
  // The closing area comes before the row, so the row lies on top and a tap on a reaction does not
  // close the picker.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={strings.t('common.close')}
      />
      <Animated.View
        accessibilityRole="radiogroup"
        style={[
          feedStyles.picker,
          { left: place.left, top: place.top, backgroundColor: tokens.surfaceRaised },
          {
            opacity: grow,
            transform: [{ scale: grow.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] }) }],
          },
        ]}
      >
        {kReactions.map((reaction) => {
          // Being pressed outranks being chosen in the scale below: 1.35 while pressed, 1.18 for
          // the current reaction, otherwise 1.
          const on = reaction.type === current;
          return (
            <Pressable
              key={reaction.type}
              testID={`pick-${reaction.type}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: on }}
              aria-checked={on}
              accessibilityLabel={strings.t(reaction.labelKey)}
              onPress={() => onPick(reaction.type)}
              style={({ pressed }) => [
                feedStyles.pick,
                on && { backgroundColor: withOpacity(INDIGO, 0.1) },
                { transform: [{ scale: pressed ? 1.35 : on ? 1.18 : 1 }] },
              ]}
            >
              <Text style={feedStyles.pickEmoji}>{reaction.emoji}</Text>
            </Pressable>
          );
        })}
      </Animated.View>
    </View>
  );
}
