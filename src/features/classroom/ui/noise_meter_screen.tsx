/*
 * Shows the loudness of a room as a circle whose size and colour follow a `NoiseMeter`. The button
 * at the bottom toggles listening, and the meter's state then decides the icon, the texts and the
 * colours. The level sets the size and the band sets the colour and the word, so the screen holds
 * no thresholds itself.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { useStrings } from '../../../core/l10n/locale_context';
import { withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { circleSize, NoiseMeter } from '../tools/noise_meter';
import { toolIndigo } from '../tools/tool_palette';
import { TimerButton, TimerPage, timerRoute, timerStyles, useEased } from './timer_kit';
import { useTimerTool } from './timer_services';
import { FixedColors } from '../../../core/theme/fixed_colors';

const red = FixedColors.red;

/** A circle that grows and turns from green to red as the room gets louder. */
export function NoiseMeterScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const meter = useTimerTool((kit) => new NoiseMeter(kit.meter, kit.files, kit.now));
  // Read once per render, so the ring, its tint, the icon and the word take their colour from the
  // same band.
  const band = meter.band;
  // The level becomes a diameter first and is eased afterwards, so a sudden noise makes the circle
  // grow instead of jump.
  const size = useEased(circleSize(meter.level), 140);
  // `toggle` is called with `void` because the button does not wait for it; the page changes when
  // the meter's own state does. The band's word appears only while listening, with a hint in its
  // place otherwise. The microphone message depends on `denied` alone and can stand below either.
  // The word and that message are polite live regions, so screen readers announce them without
  // interrupting.
  return (
    <TimerPage
      title={strings.t('ctool.noise')}
      onBack={onBack}
      bottom={
        <TimerButton
          testID="noiseToggle"
          icon={meter.listening ? 'stop' : 'mic'}
          label={strings.t(meter.listening ? 'ctool.stop' : 'ctool.start')}
          color={meter.listening ? red : toolIndigo}
          onPress={() => void meter.toggle()}
        />
      }
    >
      <View style={timerStyles.centre}>
        <View style={styles.stage}>
          <Animated.View
            testID="noiseCircle"
            style={[
              styles.circle,
              {
                width: size,
                height: size,
                borderRadius: Animated.divide(size, 2),
                borderColor: band.color,
                backgroundColor: withOpacity(band.color, 0.15),
              },
            ]}
          >
            <MaterialIcons name={meter.listening ? 'volume-up' : 'mic-none'} size={64} color={band.color} />
          </Animated.View>
        </View>
        {meter.listening ? (
          <Text
            testID="noiseWord"
            accessibilityLiveRegion="polite"
            style={[text('displayLarge', '800', band.color), timerStyles.centred]}
          >
            {strings.t(band.word)}
          </Text>
        ) : (
          <Text style={[text('displaySmall', '800', tokens.textMuted), timerStyles.centred]}>
            {strings.t('ctool.noiseSub')}
          </Text>
        )}
        {meter.denied ? (
          <Text
            accessibilityLiveRegion="polite"
            style={[text('titleSmall', '700', red), timerStyles.centred]}
          >
            {strings.t('ctool.micDenied')}
          </Text>
        ) : null}
      </View>
    </TimerPage>
  );
}

export const NoiseMeterRoute = timerRoute(NoiseMeterScreen);

/**
 * React Native counts a border inside the width and height, so the ring of 8 takes room from the
 * inside and the circle keeps its computed size.
 */
const styles = StyleSheet.create({
  // Holds the largest circle's room, so the words below stay put while it grows.
  stage: { width: 240, height: 240, alignItems: 'center', justifyContent: 'center' },
  circle: { borderWidth: 8, alignItems: 'center', justifyContent: 'center' },
});
