/*
 * Draws two class tools that share one pattern: one deals the pupils into numbered groups, the
 * other lists them in a numbered order. Neither screen keeps state of its own; each gets a tool
 * from useClassTool, calls its methods from the buttons and reads the result back while rendering.
 * An empty result means nothing has been shuffled yet, and that one test decides between the cards
 * and a hint. The frame receives the tool as well, along with the shuffle button, which is
 * disabled while there are no pupils.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isolate, isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { type Color, white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import type { TeacherStudent } from '../../teacher';
import { heading } from '../../../widgets/heading';
import { SectionCard } from '../../../widgets/section_card';
import { ChildAvatar } from '../../../widgets/child_avatar';
import { GroupMakerTool, LineupTool, MAX_GROUPS, MIN_GROUPS } from '../tools/group_maker';
import { paletteAt, toolIndigo } from '../tools/tool_palette';
import { ClassToolFrame, NoPupils, ToolButton, ToolHint } from './class_tool_frame';
import { useClassTool } from './tool_services';

/**
 * Knows nothing of the count or its limits: the caller works out disabled and decides in onPress
 * which way to step.
 */
function StepButton({
  icon,
  label,
  disabled,
  onPress,
}: {
  /**
   * Picks the glyph only; it does not set the direction of the change, so icon and onPress must be
   * kept in agreement by the caller.
   */
  icon: 'remove' | 'add';
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  const { tokens } = useAppTheme();
  // The disabled flag goes to two places: Pressable uses it to block the press, accessibilityState
  // to tell a screen reader. The border colour on the icon shows the same thing to the eye.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.step, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={24} color={disabled ? tokens.border : toolIndigo} />
    </Pressable>
  );
}

/**
 * Takes its group's colour at full strength for the initials and at 16% behind them, so a chip can
 * be matched to the numbered badge of its card.
 */
function PupilChip({ pupil, color }: { pupil: TeacherStudent; color: Color }) {
  const { text, tokens } = useAppTheme();
  return (
    <View style={[styles.chip, { borderColor: tokens.border, backgroundColor: tokens.surfaceMuted }]}>
      <View style={[styles.initials, { backgroundColor: withOpacity(color, 0.16) }]}>
        <Text style={text('overline', '800', color)}>{isolate(pupil.initials)}</Text>
      </View>
      <Text style={[text('body', '600', tokens.textPrimary), styles.shrink]}>{isolate(pupil.fullName)}</Text>
    </View>
  );
}

/**
 * The index counts from 0 and is shown from 1: index 0 gives the badge "1", the heading number 1
 * and the test IDs group-1 and groupSize-1. Chips are keyed by publicId, which therefore has to be
 * unique within a group.
 */
function GroupCard({ index, pupils }: { index: number; pupils: readonly TeacherStudent[] }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // The colour follows the position, not the pupils, so the first group looks the same after each
  // shuffle.
  const color = paletteAt(index);
  return (
    <SectionCard>
      <View style={styles.groupHead} testID={`group-${index + 1}`}>
        <View style={[styles.badge, { backgroundColor: color }]}>
          <Text style={text('body', '800', white)}>{isolateLtr(String(index + 1))}</Text>
        </View>
        <Text {...heading(2)} style={[text('titleSmall', '800', tokens.textPrimary), styles.shrink]}>
          {`${strings.t('ctool.group')} ${isolateLtr(String(index + 1))}`}
        </Text>
        <Text testID={`groupSize-${index + 1}`} style={[text('body', '600', tokens.textMuted), styles.end]}>
          {isolateLtr(String(pupils.length))}
        </Text>
      </View>
      <View style={[styles.divider, { backgroundColor: tokens.border }]} />
      <View style={styles.chips}>
        {pupils.map((pupil) => (
          <PupilChip key={pupil.publicId} pupil={pupil} color={color} />
        ))}
      </View>
    </SectionCard>
  );
}

/** Deals the class into 2 to 8 random groups. */
export function GroupMakerScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // The factory hands the tool the kit that useClassTool supplies; the screen only calls
  // changeCount and shuffle and reads groupCount, groups and pupils.
  const tool = useClassTool((kit) => new GroupMakerTool(kit));
  // Each step button switches off at its own limit: at MIN_GROUPS only "remove" is disabled, at
  // MAX_GROUPS only "add". The steps are passed as -1 and 1, so the count is moved by the tool and
  // never set from here.
  const count = (
    <View style={styles.row}>
      <Text style={[text('subtitle', '800', tokens.textPrimary), styles.shrink]}>
        {strings.t('ctool.groupsCount')}
      </Text>
      <View style={[styles.counter, styles.end]}>
        <StepButton
          icon="remove"
          label={strings.t('ctool.fewer')}
          disabled={tool.groupCount <= MIN_GROUPS}
          onPress={() => tool.changeCount(-1)}
        />
        <Text testID="groupCount" style={[text('titleLarge', '800', tokens.textPrimary), styles.count]}>
          {isolateLtr(String(tool.groupCount))}
        </Text>
        <StepButton
          icon="add"
          label={strings.t('ctool.more')}
          disabled={tool.groupCount >= MAX_GROUPS}
          onPress={() => tool.changeCount(1)}
        />
      </View>
    </View>
  );
  // Groups are tested before pupils when the body is chosen: dealt groups are drawn first, then
  // comes the notice for an empty class, and the hint to shuffle is left for a class that has
  // pupils but no groups. The page scrolls only in the first case.
  const made = tool.groups.length > 0;
  return (
    <ClassToolFrame
      title={strings.t('ctool.groups')}
      tool={tool}
      onBack={onBack}
      // The count is the teacher's choice and stays on show whatever the class.
      header={count}
      keepHeader
      scroll={made}
      button={
        <ToolButton
          testID="shuffleButton"
          icon="shuffle"
          label={strings.t('ctool.shuffle')}
          disabled={tool.pupils.length === 0}
          onPress={() => tool.shuffle()}
        />
      }
    >
      {made ? (
        tool.groups.map((pupils, index) => <GroupCard key={index} index={index} pupils={pupils} />)
      ) : tool.pupils.length === 0 ? (
        <NoPupils />
      ) : (
        <ToolHint text={strings.t('ctool.tapShuffle')} />
      )}
    </ClassToolFrame>
  );
}

/** Puts the class in a random order for turns or a queue. */
export function LineupScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // Same arrangement as the group maker, but the tool yields one flat order instead of a list of
  // groups, and there is no count to choose.
  const tool = useClassTool((kit) => new LineupTool(kit));
  // Rows are keyed by pupil, so after another shuffle React moves a pupil's row rather than
  // refilling it, while the number comes from the new position: position 0 shows "1". The name is
  // held to one line, which keeps the rows even.
  const made = tool.order.length > 0;
  return (
    <ClassToolFrame
      title={strings.t('ctool.lineup')}
      tool={tool}
      onBack={onBack}
      scroll={made}
      button={
        <ToolButton
          testID="shuffleButton"
          icon="shuffle"
          label={strings.t('ctool.shuffle')}
          disabled={tool.pupils.length === 0}
          onPress={() => tool.shuffle()}
        />
      }
    >
      {made ? (
        tool.order.map((pupil, position) => (
          <SectionCard key={pupil.publicId} padding={12}>
            <View style={styles.row} testID={`lineup-${position + 1}`}>
              <View style={[styles.badge, { backgroundColor: withOpacity(toolIndigo, 0.12) }]}>
                <Text style={text('body', '800', toolIndigo)}>{isolateLtr(String(position + 1))}</Text>
              </View>
              <ChildAvatar initials={pupil.initials} size={40} />
              <Text numberOfLines={1} style={[text('titleSmall', '700', tokens.textPrimary), styles.shrink]}>
                {isolate(pupil.fullName)}
              </Text>
            </View>
          </SectionCard>
        ))
      ) : (
        <ToolHint text={strings.t('ctool.tapOrder')} />
      )}
    </ClassToolFrame>
  );
}

/**
 * Passes a back handler only if the navigator has somewhere to go back to.
 */
export function GroupMakerRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <GroupMakerScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

export function LineupRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <LineupScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * Shared by both screens, so a change to row, badge or shrink shows in each. The automatic start
 * margin in end pushes the counter and the group size to the far edge, and being a start margin it
 * follows the reading direction. The round shapes rely on a radius of half the side: 48 with 24,
 * 32 with 16, 26 with 13.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  counter: { flexDirection: 'row', alignItems: 'center' },
  count: { minWidth: 28, textAlign: 'center' },
  step: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  pressed: { opacity: 0.6 },
  shrink: { flexShrink: 1 },
  end: { marginStart: 'auto' },
  groupHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  badge: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 999,
    paddingVertical: 4,
    paddingStart: 4,
    paddingEnd: 10,
    maxWidth: '100%',
  },
  initials: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
});
