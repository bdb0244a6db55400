/*
 * Draws a teacher's roll call for a running drill: a banner, then a card for each class with a row
 * for each pupil. The screen creates one roll call state and hands it to the class cards, which
 * call it to tick a pupil or a whole class; the rows get just a pupil, a pending flag and a
 * callback. No component here keeps its own copy of ticks or counts, so a change shows once that
 * state yields a new drill. The route at the end wraps the same screen and supplies its back
 * action from the navigation stack.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import { codeLabel } from '../../../core/l10n/format';
import { useStrings } from '../../../core/l10n/locale_context';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { EmptyState } from '../../../widgets/empty_state';
import { ErrorRetry } from '../../../widgets/error_retry';
import { heading } from '../../../widgets/heading';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import type { ActiveDrill, DrillClass, DrillPupil } from '../data/drill_records';
import { type RollCallState, useRollCall } from '../state/use_roll_call';
import { BarIconButton, danger, drillGreen, greenFill, useSafetyInk } from './safety_look';
import { messengerNotices } from './safety_screen_state';
import { joinLine } from '../../../core/l10n/join_line';

/**
 * One pupil, drawn as a plain row or as a checkbox depending on offSite alone. It holds no state:
 * a tap calls onToggle, and the tick moves when the parent passes a changed pupil.
 */
function PupilRow({
  pupil,
  pending,
  onToggle,
}: {
  pupil: DrillPupil;
  /**
   * While true the row takes no taps, reports itself as disabled and fades, so no further toggle
   * can start from it until the state stops listing the pupil as pending.
   */
  pending: boolean;
  onToggle: () => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const ink = useSafetyInk();
  // Any reason for being off site rules out ticking, whatever accounted says: offSite 'trip' with
  // accounted true still gives a row without a press handler. The hooks stay above this return
  // because React needs the same hooks in the same order on each render, even when a pupil's
  // offSite changes.
  if (pupil.offSite !== null) {
    // The code becomes a translated label, so 'trip' reads 'On a trip'. A code without a
    // translation is shown as it came, which keeps the patch from being blank for a new reason.
    const reason = codeLabel(strings, 'drill.off', pupil.offSite);
    return (
      <View
        testID={`drill-pupil-${pupil.studentPublicId}`}
        style={[styles.pupil, { borderTopColor: tokens.border }]}
      >
        <MaterialIcons
          name="remove-circle-outline"
          size={24}
          color={tokens.textMuted}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <Text style={[text('subtitle', '600', tokens.textMuted), styles.grow]}>{pupil.name}</Text>
        <View style={[styles.patch, { backgroundColor: tokens.surfaceMuted }]}>
          <Text style={text('captionLarge', '600', tokens.textMuted)}>{reason}</Text>
        </View>
      </View>
    );
  }
  // The nurse icon is hidden from screen readers, so its meaning goes into the row's label
  // instead, as in 'Noor, At the nurse'. Such a pupil can still be ticked and is still expected.
  const nurse = strings.t('drill.atNurse');
  return (
    <Pressable
      testID={`drill-pupil-${pupil.studentPublicId}`}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: pupil.accounted, disabled: pending }}
      aria-checked={pupil.accounted}
      accessibilityLabel={pupil.atNurse ? `${pupil.name}, ${nurse}` : pupil.name}
      disabled={pending}
      onPress={onToggle}
      style={({ pressed }) => [
        styles.pupil,
        { borderTopColor: tokens.border },
        pending && styles.faded,
        pressed && styles.pressed,
      ]}
    >
      <MaterialIcons
        name={pupil.accounted ? 'check-box' : 'check-box-outline-blank'}
        size={26}
        color={pupil.accounted ? drillGreen : tokens.textMuted}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Text
        style={[
          text('subtitle', '600', pupil.accounted ? tokens.textMuted : tokens.textPrimary),
          pupil.accounted && styles.struck,
          styles.grow,
        ]}
      >
        {pupil.name}
      </Text>
      {pupil.atNurse ? (
        <MaterialIcons
          name="medical-services"
          size={22}
          color={ink.waiting}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
      ) : null}
    </Pressable>
  );
}

/**
 * One class with its count, its rows and either a badge, a button or neither in the head. Row keys
 * join the pupil's id and index, so a repeated id can't give two rows the same key.
 */
function ClassCard({ item, state }: { item: DrillClass; state: RollCallState }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const ink = useSafetyInk();
  // Counts come from the class record, not from the length of pupils, because off-site pupils are
  // listed but not expected: three pupils, one on a trip and one ticked, read 1/2. Complete is
  // tested before expected > 0, so a 0/0 class that isn't complete gets neither badge nor button.
  const { expected, accounted, complete } = item;
  // The count sits in a left-to-right isolate so that right-to-left text can't turn 1/2 around.
  // Each row's toggle passes the opposite of the tick now drawn, so the state is told the wanted
  // value and not merely to flip.
  return (
    <SectionCard padding={0}>
      <View testID={`drill-class-${item.classPublicId}`}>
        <View style={styles.classHead}>
          <Text
            {...heading(2)}
            testID={`drill-class-count-${item.classPublicId}`}
            style={[text('titleSmall', '800', complete ? ink.done : tokens.textPrimary), styles.grow]}
          >
            {`${item.className} · ${isolateLtr(`${accounted}/${expected}`)}`}
          </Text>
          {complete ? (
            <View testID={`drill-complete-${item.classPublicId}`}>
              <MaterialIcons
                name="verified"
                size={26}
                color={ink.done}
                accessibilityElementsHidden
                importantForAccessibility="no"
              />
            </View>
          ) : expected > 0 ? (
            <Pressable
              testID={`drill-all-${item.classPublicId}`}
              accessibilityRole="button"
              accessibilityLabel={`${strings.t('drill.allHere')} · ${item.className}`}
              onPress={() => void state.allHere(item)}
              style={({ pressed }) => [
                styles.allHere,
                { backgroundColor: greenFill },
                pressed && styles.pressed,
              ]}
            >
              <MaterialIcons
                name="done-all"
                size={18}
                color={white}
                accessibilityElementsHidden
                importantForAccessibility="no"
              />
              <Text style={[text('body', '700', white), styles.shrink]}>{strings.t('drill.allHere')}</Text>
            </Pressable>
          ) : null}
        </View>
        {item.pupils.map((pupil, index) => (
          <PupilRow
            key={`${pupil.studentPublicId}#${index}`}
            pupil={pupil}
            pending={state.isPending(pupil.studentPublicId)}
            onToggle={() => void state.toggle(item, pupil, !pupil.accounted)}
          />
        ))}
      </View>
    </SectionCard>
  );
}

function Banner({ drill }: { drill: ActiveDrill }) {
  const strings = useStrings();
  const { text } = useAppTheme();
  const ink = useSafetyInk();
  const parts = [strings.t('drill.running'), `${strings.t('drill.by')} ${drill.startedByName}`];
  // Just null leaves the note out; with one, the line reads 'Drill running · By Omar Haddad · Lab
  // fire'.
  if (drill.note !== null) parts.push(drill.note);
  return (
    <View
      testID="drill-banner"
      style={[styles.banner, { backgroundColor: withOpacity(danger, 0.12), borderColor: danger }]}
    >
      <MaterialIcons
        name="campaign"
        size={26}
        color={ink.danger}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Text style={[text('subtitle', '800', ink.danger), styles.grow]}>{joinLine(parts)}</Text>
    </View>
  );
}

/** A teacher's roll call of their own classes during an evacuation drill. */
export function DrillScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const { tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const state = useRollCall(messengerNotices);

  const { drill } = state;
  let body;
  // The order of these cases matters: loading hides an earlier error or drill, and an error is
  // tested before the null drill so that a failed load isn't announced as 'no drill'.
  if (state.loading) {
    body = <SkeletonList count={6} itemHeight={76} />;
  } else if (state.showsError) {
    body = <ErrorRetry icon="cloud-off" onRetry={() => void state.load()} />;
  } else if (drill === null) {
    body = <EmptyState icon="verified-user" message={strings.t('drill.none')} />;
  } else {
    // Reached with a drill that isn't null. A teacher without classes still sees the banner, with
    // the empty message below it.
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        <Banner drill={drill} />
        {drill.classes.length === 0 ? (
          <EmptyState icon="class" message={strings.t('drill.noClasses')} />
        ) : (
          drill.classes.map((item, index) => (
            <ClassCard key={`${item.classPublicId}#${index}`} item={item} state={state} />
          ))
        )}
      </ScrollView>
    );
  }

  // The app bar stands outside the body, so refresh can be pressed in each of the states above,
  // including the empty one, which has no retry button of its own.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar
        title={strings.t('drill.title')}
        onBack={onBack}
        actions={
          <BarIconButton
            label={strings.t('drill.refresh')}
            icon="refresh"
            onPress={() => void state.load()}
          />
        }
      />
      <View style={styles.grow}>{body}</View>
    </View>
  );
}

/** The roll call as a page of the root stack. */
export function DrillRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  // When the stack has nothing to go back to, onBack is undefined rather than a function that
  // would do nothing.
  return <DrillScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  list: { padding: 16, gap: 14 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 14,
    padding: 14,
  },
  classHead: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  allHere: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    borderRadius: 12,
  },
  pupil: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 6,
    paddingHorizontal: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  patch: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  struck: { textDecorationLine: 'line-through' },
  faded: { opacity: 0.6 },
  pressed: { opacity: 0.8 },
});
