/*
 * Shows a wheel of pupils' names with a fixed pointer on top and the chosen name below. The tool
 * object owns the pupils, the angle, the spinning flag and the winner's index; the button starts a
 * spin and the screen redraws from those fields. The name is held back until the wheel has
 * stopped.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import { isolate } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';

import { useAppTheme } from '../../../core/theme/theme_context';
import { SpinWheelTool, wheelLabel } from '../tools/spin_wheel';
import { toolPalette } from '../tools/tool_palette';
import { ClassToolFrame, ToolButton } from './class_tool_frame';
import { useClassTool } from './tool_services';
import { WheelPainter } from './wheel_painter';
import { FixedColors } from '../../../core/theme/fixed_colors';

/**
 * Sizes both the painter and the box around it. The two must agree, because the pointer is placed
 * against the box and not against the drawing.
 */
const WHEEL = 300;
const pointerRed = FixedColors.red;

/** A wheel with a slice per pupil; a spin stops with the winner's slice under the pointer. */
export function SpinWheelScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // The tool is built from the kit the hook supplies, and the same object goes to the frame below,
  // so frame and wheel work on one set of pupils.
  const tool = useClassTool((kit) => new SpinWheelTool(kit));
  // The index is compared with null because 0 is a valid winner. Checking `spinning` as well keeps
  // the name from being shown or announced while the wheel still turns. An index beyond the
  // current pupils falls back to null, which leaves the space empty.
  const winner = tool.winnerIndex !== null && !tool.spinning ? (tool.pupils[tool.winnerIndex] ?? null) : null;
  // The button is off during a spin and when there are no slices to land on. Screen readers on
  // Android skip the wheel's contents and hear the winner from the live text instead.
  return (
    <ClassToolFrame
      title={strings.t('ctool.wheel')}
      tool={tool}
      onBack={onBack}
      button={
        <ToolButton
          testID="spinButton"
          icon="refresh"
          label={strings.t('ctool.spin')}
          disabled={tool.spinning || tool.pupils.length === 0}
          onPress={() => tool.spin()}
        />
      }
    >
      <View style={styles.centre}>
        {/* The wheel is drawn the same way in every language: angles, not reading order. */}
        <View style={styles.wheel} testID="wheel" importantForAccessibility="no-hide-descendants">
          <WheelPainter
            labels={tool.pupils.map((p) => wheelLabel(p.fullName))}
            colors={toolPalette}
            angle={tool.angle}
            size={WHEEL}
          />
          <View style={styles.pointer} pointerEvents="none">
            <MaterialIcons name="arrow-drop-down" size={48} color={pointerRed} />
          </View>
        </View>
        <View style={styles.winner}>
          {winner ? (
            <Text
              testID="wheelWinner"
              accessibilityLiveRegion="polite"
              style={[text('display', '800', tokens.textPrimary), styles.name]}
            >
              {isolate(winner.fullName)}
            </Text>
          ) : null}
        </View>
      </View>
    </ClassToolFrame>
  );
}

export function SpinWheelRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <SpinWheelScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * The pointer is positioned absolutely over the wheel, so it takes no room in the layout. The
 * winner's box has a minimum height to hold space before there is a name, which limits how far the
 * centred wheel shifts when one appears.
 */
const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16, gap: 16 },
  wheel: { width: WHEEL, height: WHEEL, direction: 'ltr' },
  pointer: { position: 'absolute', top: -2, alignSelf: 'center' },
  winner: { minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  name: { textAlign: 'center' },
});
