/*
 * Shows a row of gift boxes, of which one at a time is open, and the prize once a box has been
 * opened. The tool object holds the state: which box is open, or null, and its prize. A tap calls
 * the tool, its change notification redraws the screen through the hook, and the boxes read the
 * new state while drawing. The button under the prize resets the tool for another go.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { BOX_COUNT, BoxesTool } from '../tools/chance_tools';
import { toolIndigo } from '../tools/tool_palette';
import { ChancePage, useChanceTool, useGlide } from './chance_frame';
import { ToolButton } from './class_tool_frame';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { figureSize } from '../../../core/theme/typography';

/**
 * Tints the opened box and its border, while the prize line below uses prizeGreen.
 */
const openGreen = FixedColors.leafBright;
const prizeGreen = FixedColors.leaf;

/**
 * Reads the tool while drawing and doesn't subscribe itself; it redraws because BoxesScreen does.
 * The tool stays the same object when it changes, so wrapping this in memo would leave a box
 * looking shut after a tap.
 */
function GiftBox({ tool, index }: { tool: BoxesTool; index: number }) {
  const { text, tokens } = useAppTheme();
  const open = tool.opened === index;
  // 0 is shut and 1 is open; both colours follow this value for 250 ms, also back to shut after a
  // reset. The border width isn't animated and jumps at once.
  const shade = useGlide(open ? 1 : 0, 250);
  // Shut boxes look alike on screen, so the spoken label adds a number counted from 1: index 1
  // reads as "🎁 2".
  const label = open ? tool.prize : `🎁 ${index + 1}`;
  return (
    <Animated.View
      style={[
        styles.box,
        {
          backgroundColor: shade.interpolate({
            inputRange: [0, 1],
            outputRange: [withOpacity(toolIndigo, 0.1), withOpacity(openGreen, 0.18)],
          }),
          borderColor: shade.interpolate({ inputRange: [0, 1], outputRange: [tokens.border, openGreen] }),
          borderWidth: open ? 3 : 1,
        },
      ]}
    >
      <Pressable
        testID={`box-${index}`}
        accessibilityRole="button"
        accessibilityLabel={isolateLtr(label)}
        accessibilityState={{ disabled: tool.opened !== null }}
        onPress={() => tool.open(index)}
        style={styles.boxPress}
      >
        <Text style={text(figureSize(44), '400', tokens.textPrimary)}>{open ? tool.prize : '🎁'}</Text>
      </Pressable>
    </Animated.View>
  );
}

/** Three gift boxes; the one a pupil taps opens on a random prize. */
export function BoxesScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // The callback runs once per mounted screen; later renders get the same tool, so an opened box
  // survives redraws but not leaving the screen.
  const tool = useChanceTool((kit) => new BoxesTool(kit));
  return (
    <ChancePage title={strings.t('ctool.boxes')} onBack={onBack}>
      <Text style={[text('headlineLarge', '800', tokens.textPrimary), styles.centreText]}>
        {strings.t('ctool.boxPick')}
      </Text>
      <View style={styles.row}>
        {Array.from({ length: BOX_COUNT }, (_, i) => (
          <GiftBox key={i} tool={tool} index={i} />
        ))}
      </View>
      {tool.opened !== null ? (
        <>
          <Text
            testID="boxPrize"
            accessibilityLiveRegion="polite"
            style={[text('headlineLarge', '800', prizeGreen), styles.centreText]}
          >
            {`${strings.t('ctool.boxGot')} ${tool.prize}`}
          </Text>
          <ToolButton
            testID="boxesAgain"
            icon="replay"
            label={strings.t('ctool.gnAgain')}
            disabled={false}
            onPress={() => tool.reset()}
          />
        </>
      ) : null}
    </ChancePage>
  );
}

export function BoxesRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  // With no screen to return to, onBack is undefined rather than a function that does nothing.
  return <BoxesScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * Boxes share the row equally as squares of at most 120: a 360 wide screen leaves 328 inside the
 * page padding, and three boxes with two gaps of 12 get about 101 each.
 */
const styles = StyleSheet.create({
  centreText: { textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  box: { flexGrow: 1, flexBasis: 0, maxWidth: 120, aspectRatio: 1, borderRadius: 20, overflow: 'hidden' },
  boxPress: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 48 },
});
