/*
 * Shows a randomly picked pupil with avatar, name and class, above a button that picks again.
 * RandomPickerTool holds the pupils, the current pick, the set of those already picked and the
 * picking flag; the screen reads these and calls pick() and setNoRepeats(). While a pick is
 * running the card shrinks and greys out and the button is locked, and both return when the flag
 * drops.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { isolate, isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppTheme } from '../../../core/theme/theme_context';
import { ChildAvatar } from '../../../widgets/child_avatar';
import { RandomPickerTool } from '../tools/random_picker';
import { toolIndigo } from '../tools/tool_palette';
import { ClassToolFrame, ToolButton, ToolHint } from './class_tool_frame';
import { useClassTool } from './tool_services';
import { AppSwitch } from '../../../widgets/app_switch';

function PupilCard({ tool }: { tool: RandomPickerTool }) {
  const { text, tokens } = useAppTheme();
  // Created once and kept in state; a new value on each render would lose the running animation.
  const [scale] = useState(() => new Animated.Value(1));
  const picking = tool.picking;
  // Shrinks the card to 94% while picking and brings it back to full size afterwards, each over
  // 120 ms. The 120-wide avatar thus appears about 113 wide during a pick.
  useEffect(() => {
    Animated.timing(scale, { toValue: picking ? 0.94 : 1, duration: 120, useNativeDriver: false }).start();
  }, [picking, scale]);
  const pupil = tool.current;
  // Has to come after the hooks, since React needs them to run in the same order on every render.
  // Further down, the live region is off while picking, so only the settled name is announced, and
  // the class line waits until then as well.
  if (pupil === null) return null;
  return (
    <Animated.View style={[styles.card, { transform: [{ scale }] }]} testID="pickedPupil">
      <ChildAvatar initials={pupil.initials} size={120} />
      <Text
        accessibilityLiveRegion={picking ? 'none' : 'polite'}
        style={[text('hero', '800', picking ? tokens.textMuted : tokens.textPrimary), styles.name]}
      >
        {isolate(pupil.fullName)}
      </Text>
      {!picking && pupil.yearClass !== '' ? (
        <Text style={text('titleSmall', '500', tokens.textMuted)}>{isolate(pupil.yearClass)}</Text>
      ) : null}
    </Animated.View>
  );
}

/** Picks a pupil of a class at random, by default without repeats until everyone had a turn. */
export function RandomPickerScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const tool = useClassTool((kit) => new RandomPickerTool(kit));
  // The progress count makes sense only without repeats, so it is hidden otherwise. With 3 of 25
  // pupils picked it reads "3/25".
  const header = (
    <View style={styles.row}>
      <AppSwitch
        testID="noRepeats"
        accessibilityLabel={strings.t('ctool.dontRepeat')}
        value={tool.noRepeats}
        onValueChange={(on) => tool.setNoRepeats(on)}
        trackColor={{ true: toolIndigo, false: tokens.border }}
      />
      <Text style={[text('subtitle', '600', tokens.textPrimary), styles.grow]}>
        {strings.t('ctool.dontRepeat')}
      </Text>
      {tool.noRepeats ? (
        <Text testID="pickProgress" style={text('subtitle', '600', tokens.textMuted)}>
          {isolateLtr(`${tool.picked.size}/${tool.pupils.length}`)}
        </Text>
      ) : null}
    </View>
  );
  // The button is locked during a pick, so a second one cannot be started from here, and also when
  // the class has no pupils to choose from.
  return (
    <ClassToolFrame
      title={strings.t('ctool.picker')}
      tool={tool}
      onBack={onBack}
      header={header}
      button={
        <ToolButton
          testID="pickButton"
          icon="casino"
          label={strings.t(tool.current === null ? 'ctool.pick' : 'ctool.pickAgain')}
          disabled={tool.picking || tool.pupils.length === 0}
          onPress={() => tool.pick()}
        />
      }
    >
      {tool.current === null ? (
        <ToolHint text={strings.t('ctool.tapToPick')} />
      ) : (
        <View style={styles.centre}>
          <PupilCard tool={tool} />
        </View>
      )}
    </ClassToolFrame>
  );
}

/**
 * Without a screen to go back to, onBack stays undefined.
 */
export function RandomPickerRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <RandomPickerScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  grow: { flexGrow: 1, flexShrink: 1 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { alignItems: 'center', gap: 12 },
  name: { textAlign: 'center' },
});
