/*
 * Shows lesson observations as cards, with a teacher picker for observers and, once a known
 * teacher is chosen, buttons for a new observation and the appraisal summary. The chosen filter
 * drives useObservationList, which returns the list, the staff and whether the user is an
 * observer; title, cards and picker all follow from these. Opening a card or the form yields a
 * promise that tells whether something changed, and only then is the list loaded again. The route
 * at the end turns navigation params into the screen's props.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import { white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { EmptyState } from '../../../widgets/empty_state';
import { ErrorRetry } from '../../../widgets/error_retry';
import { PickerSheet } from '../../../widgets/pickers';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import type { ObservableStaff, Observation } from '../models/observation_models';
import { openObservationDetail, openObservationForm } from '../state/observation_pages';
import { indigo, kindLabel, Pill, Stars, statusColor, statusLabel } from './observation_look';
import { useObservationList } from '../state/use_observations';
import { useFabRoom } from '../../../widgets/fab_room';
import { joinLine } from '../../../core/l10n/join_line';

/** "date · kind", then " · class" and " · subject" when present. */
export function observationLine(strings: Parameters<typeof kindLabel>[0], o: Observation): string {
  // The date is isolated as left-to-right text so that its parts keep their order inside a
  // right-to-left line. With class 7B and no subject, the line has three parts: date, kind and 7B.
  return joinLine([isolateLtr(o.date), kindLabel(strings, o.kind), o.className, o.subject]);
}

function ObservationCard({
  observation,
  observer,
  highlighted,
  onOpen,
}: {
  observation: Observation;
  observer: boolean;
  highlighted: boolean;
  onOpen: () => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // Shows the other person in the observation: an observer sees the teacher, a teacher sees who
  // observed. A missing observer name leaves the space blank.
  const name = observer ? observation.teacherName : (observation.observerName ?? '');
  const color = statusColor(observation.status);
  return (
    <SectionCard style={highlighted ? { borderWidth: 2, borderColor: indigo } : undefined}>
      <Pressable
        testID={`observation-${observation.publicId}`}
        accessibilityRole="button"
        onPress={onOpen}
        style={styles.card}
      >
        <View style={styles.firstLine}>
          <Text style={[text('subtitle', '800', tokens.textPrimary), styles.grow]}>{name}</Text>
          <Pill label={statusLabel(strings, observation.status)} color={color} />
        </View>
        <Text style={text('captionLarge', '500', tokens.textMuted)}>
          {observationLine(strings, observation)}
        </Text>
        <View style={styles.rating}>
          <Stars filled={observation.overallRating} />
          <Text style={text('bodySmall', '700', tokens.textPrimary)}>{`${observation.overallRating}/4`}</Text>
        </View>
      </Pressable>
    </SectionCard>
  );
}

/**
 * Gives 'Sara · Science', or just 'Sara' when the position is missing or empty. The picker field
 * and its entries both use it, so they read the same.
 */
const staffLabel = (staff: ObservableStaff) =>
  staff.position ? `${staff.name} · ${staff.position}` : staff.name;

/**
 * Lesson observations: an observer (someone the server gives staff to observe) sees every
 * observation they may, filtered by teacher, and writes new ones; anyone else sees their own.
 */
export function ObservationsScreen({
  teacherId = null,
  highlightId = null,
  onBack,
}: {
  teacherId?: string | null;
  /**
   * The observation to outline, usually the one a link or notice points to; null and an empty
   * string outline nothing.
   */
  highlightId?: string | null;
  onBack?: () => void;
}) {
  const navigation = useAppNavigation();
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  // Works out the room for the floating button: its layout is reported to onFabLayout, and
  // listBottom pads the list so the last card can scroll clear of it.
  const fab = useFabRoom({ margin: 20 });
  // An empty string stands for all teachers. The prop is only the starting value: a later change
  // of teacherId does not move the filter while the screen stays mounted.
  const [filter, setFilter] = useState(teacherId ?? '');
  const [choosing, setChoosing] = useState(false);
  const { list: load, staff, observer, reload } = useObservationList(filter);
  // Null means there is no list to show, which is different from an empty list; the body below
  // treats the two differently.
  const observations = load.data;

  // Waits for the opened page to close, and reloads only if it resolved to true, so merely looking
  // at an observation costs no request.
  const reloadAfter = async (opened: Promise<boolean>) => {
    if (await opened) void reload();
  };
  const choose = (teacher: string) => {
    setChoosing(false);
    setFilter(teacher);
  };

  // The filter may name someone who is not among the staff, or the staff may not have arrived yet;
  // both give null, and with it no write buttons.
  const selected = filter === '' ? null : (staff.find((entry) => entry.publicId === filter) ?? null);
  // Because both are constants, TypeScript also takes selected as non-null wherever canWrite is
  // checked, which is why selected.publicId needs no further test below.
  const canWrite = observer && selected !== null;

  let body;
  // The order matters: a load with nothing to show gives the skeleton, then a null list means it
  // failed and offers the retry. Whatever remains is a list, perhaps empty. Card keys add the
  // index to the id, so an id that occurs twice still gets unique keys.
  if (load.phase === 'loading') body = <SkeletonList count={6} itemHeight={76} />;
  else if (observations === null) body = <ErrorRetry icon="cloud-off" onRetry={() => void load.reload()} />;
  else
    body = (
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: fab.listBottom }]}>
        {observer ? (
          <SectionCard>
            <Text style={text('bodySmall', '700', tokens.textMuted)}>{strings.t('obs.teacher')}</Text>
            <Pressable
              testID="obs-teacher"
              accessibilityRole="button"
              accessibilityLabel={`${strings.t('obs.teacher')}: ${selected ? staffLabel(selected) : strings.t('obs.allTeachers')}`}
              onPress={() => setChoosing(true)}
              style={[styles.dropdown, { borderColor: tokens.divider }]}
            >
              <Text style={[text('subtitle', '600', tokens.textPrimary), styles.grow]}>
                {selected ? staffLabel(selected) : strings.t('obs.allTeachers')}
              </Text>
              <MaterialIcons name="arrow-drop-down" size={24} color={tokens.textMuted} />
            </Pressable>
          </SectionCard>
        ) : null}
        {observations.length === 0 ? (
          <EmptyState icon="visibility" message={strings.t('obs.none')} />
        ) : (
          observations.map((observation, index) => (
            <ObservationCard
              key={`${observation.publicId}#${index}`}
              observation={observation}
              observer={observer}
              highlighted={highlightId !== null && highlightId !== '' && observation.publicId === highlightId}
              onOpen={() => void reloadAfter(openObservationDetail(navigation, observation))}
            />
          ))
        )}
      </ScrollView>
    );

  // The first entry's empty id equals the filter value for all teachers, so the same id === filter
  // test marks it as checked. Its React key is '#all' instead of the empty id.
  const choices: readonly [string, string][] = [
    ['', strings.t('obs.allTeachers')],
    ...staff.map((entry): [string, string] => [entry.publicId, staffLabel(entry)]),
  ];

  // The summary button ignores the result of its page, so closing the summary never reloads the
  // list, while the new-observation button goes through reloadAfter. Both appear only with
  // canWrite; the picker sheet stays mounted and is shown by choosing.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar
        title={strings.t(observer ? 'obs.title' : 'obs.mine')}
        onBack={onBack}
        actions={
          canWrite ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={strings.t('obs.summary')}
              onPress={() =>
                void navigation.pushAndWait('AppraisalSummary', { teacherId: selected.publicId })
              }
              style={styles.iconButton}
            >
              <MaterialIcons name="insights" size={24} color={tokens.textPrimary} />
            </Pressable>
          ) : null
        }
      />
      {body}
      {canWrite ? (
        <Pressable
          onLayout={fab.onFabLayout}
          testID="obs-new"
          accessibilityRole="button"
          accessibilityLabel={strings.t('obs.new')}
          onPress={() => void reloadAfter(openObservationForm(navigation, selected))}
          style={[styles.fab, { backgroundColor: indigo, bottom: fab.fabBottom }]}
        >
          <MaterialIcons name="add" size={22} color={white} />
          <Text style={text('subtitle', '700', white)}>{strings.t('obs.new')}</Text>
        </Pressable>
      ) : null}
      <PickerSheet visible={choosing} title={strings.t('obs.teacher')} onClose={() => setChoosing(false)}>
        {choices.map(([id, label]) => (
          <Pressable
            key={id === '' ? '#all' : id}
            accessibilityRole="radio"
            accessibilityLabel={label}
            accessibilityState={{ checked: id === filter }}
            aria-checked={id === filter}
            onPress={() => choose(id)}
            style={styles.choice}
          >
            <MaterialIcons
              name={id === filter ? 'radio-button-checked' : 'radio-button-unchecked'}
              size={22}
              color={indigo}
            />
            <Text style={[text('subtitle', '600', tokens.textPrimary), styles.grow]}>{label}</Text>
          </Pressable>
        ))}
      </PickerSheet>
    </View>
  );
}

export function ObservationsRoute({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  // Params may be absent when the route is opened without any, so an empty object stands in and
  // both ids become null. The observationId param only highlights a card; it doesn't open it.
  const params = (route.params ?? {}) as { teacherId?: string | null; observationId?: string | null };
  return (
    <ObservationsScreen
      teacherId={params.teacherId ?? null}
      highlightId={params.observationId ?? null}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}

/**
 * The floating button is placed with end, not right, so it changes sides in right-to-left layouts.
 * The zero minWidth in grow lets a long name shrink and wrap instead of pushing the pill or icon
 * out of its row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1, minWidth: 0 },
  list: { padding: 14, gap: 10 },
  card: { gap: 6, minHeight: 48 },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dropdown: {
    marginTop: 6,
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  fab: {
    position: 'absolute',
    end: 16,
    minHeight: 56,
    borderRadius: 16,
    paddingHorizontal: 18,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 48 },
});
