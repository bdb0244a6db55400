/*
 * Shows three lamps in a housing and a banner with the message of the lit one. A single index is
 * the whole state: tapping a lamp sets it directly, and tapping the banner moves it one step on.
 * The lamps' look, their checked state, and the banner's colour and text are all derived from that
 * index on each render, so they can't disagree.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { StringKey } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import { withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { TimerPage, timerRoute, timerStyles } from './timer_kit';
import { FixedColors } from '../../../core/theme/fixed_colors';

/**
 * The order matters: it is the order on screen, the order the banner steps through, and the source
 * of the `lamp-0` to `lamp-2` test IDs.
 */
const lamps: readonly { color: string; text: StringKey }[] = [
  { color: FixedColors.red, text: 'ctool.tlRed' },
  { color: FixedColors.amber, text: 'ctool.tlAmber' },
  { color: FixedColors.leafBright, text: 'ctool.tlGreen' },
];
const housing = FixedColors.ink;

/** Red for silence, amber for getting ready, green for work and talk; always opens on red. */
export function TrafficLightScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const { text } = useAppTheme();
  // Stays within 0 to 2, because it is set only from a lamp's own index or through the modulo in
  // the banner, where 2 goes to (2 + 1) % 3 = 0. The lookup below therefore finds a lamp each
  // time.
  const [lit, setLit] = useState(0);
  const lamp = lamps[lit];
  return (
    <TimerPage
      title={strings.t('ctool.traffic')}
      onBack={onBack}
      bottom={
        <Pressable
          testID="trafficBanner"
          accessibilityRole="button"
          onPress={() => setLit((lit + 1) % lamps.length)}
          style={[styles.banner, { backgroundColor: withOpacity(lamp.color, 0.15) }]}
        >
          <Text
            accessibilityLiveRegion="polite"
            style={[text('display', '800', lamp.color), timerStyles.centred]}
          >
            {strings.t(lamp.text)}
          </Text>
        </Pressable>
      }
    >
      <View style={timerStyles.centre}>
        <View style={[styles.housing, { backgroundColor: housing }]} accessibilityRole="radiogroup">
          {lamps.map((each, index) => {
            // Exactly one lamp is on, as the radio group promises to screen readers. The others
            // keep their colour at 0.18 opacity, so they still read as unlit lamps.
            const on = index === lit;
            return (
              <Pressable
                key={each.text}
                testID={`lamp-${index}`}
                accessibilityRole="radio"
                accessibilityLabel={strings.t(each.text)}
                accessibilityState={{ checked: on }}
                aria-checked={on}
                onPress={() => setLit(index)}
                style={[
                  styles.lamp,
                  on
                    ? { backgroundColor: each.color, shadowColor: each.color, ...styles.glow }
                    : { backgroundColor: withOpacity(each.color, 0.18) },
                ]}
              />
            );
          })}
        </View>
      </View>
    </TimerPage>
  );
}

export const TrafficLightRoute = timerRoute(TrafficLightScreen);

/**
 * A radius of 52 is half of the lamp's 104, which makes it a circle; change them together. The
 * glow needs both sets of values, since `elevation` is what draws a shadow on Android and the
 * `shadow` properties serve iOS.
 */
const styles = StyleSheet.create({
  housing: { borderRadius: 36, padding: 18, gap: 18, alignItems: 'center' },
  lamp: { width: 104, height: 104, borderRadius: 52 },
  glow: { shadowOpacity: 0.9, shadowRadius: 24, shadowOffset: { width: 0, height: 0 }, elevation: 12 },
  banner: { minHeight: 72, borderRadius: 18, padding: 16, alignItems: 'center', justifyContent: 'center' },
});
