/*
 * Lets the registrar pick a class, assign a teacher to each subject and a class teacher, and send
 * the result in one request. The allocation hook holds the server's answer and the edits made on
 * it; this screen draws the edited copy and passes picks back. Nothing reaches the server until
 * the save button is pressed. After an accepted save the class is read again, and the new answer
 * replaces the edits. The body is one of four views: progress, error with retry, empty text or the
 * form.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import { pluralText } from '../../../core/l10n/format/plural';
import { useStrings } from '../../../core/l10n/locale_context';
import { white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { ErrorRetry } from '../../../widgets/error_retry';
import { Messenger } from '../../../widgets/messenger';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import type { AllocTeacher } from '../models/allocation_records';
import { textShade, registrarColors } from '../state/registrar_rules';
import { useAllocation } from '../state/use_allocation';
import { ChoiceField } from './registrar_kit';

// The no-teacher option's key: no teacher id is empty.
const NONE = '';

/** Who teaches each subject of a class, and who its class teacher is, saved in one go. */
export function AllocationScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const { text, tokens, theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  const {
    classes,
    classId,
    pick,
    allocation,
    held,
    setClassTeacher,
    setTeacher,
    save: saver,
  } = useAllocation();
  const saving = saver.busy;
  // The allocation's phase counts only once there is a class, because its load is not enabled
  // before that. Without the check, an empty class list could leave the progress indicator up
  // instead of reaching the empty text.
  const loading = classes.phase === 'loading' || (classId !== null && allocation.phase === 'loading');

  const save = async () => {
    // Saving needs an allocation that is fully read; during a load the one held may be about to be
    // replaced.
    if (held === null || loading) return;
    // There are two levels to the result. `ok` tells whether the run produced an answer at all,
    // and without one no message is shown from here. `value` is the server's yes or no: on a no
    // the message says it failed, nothing is reloaded and the edits stay for another try.
    const outcome = await saver.run();
    if (!outcome.ok) return;
    Messenger.instance.show(strings.t(outcome.value ? 'alloc.saved' : 'alloc.failed'));
    // The server's own state, its mixed marks included.
    if (outcome.value) void allocation.refresh();
  };

  // Builds the field for the class teacher and for each subject's teacher. It is called as a
  // function, not rendered as a component: a component defined inside this one would be a new type
  // on every render, and its fields would be remounted each time.
  const teacherPicker = (
    testID: string,
    label: string,
    teachers: readonly AllocTeacher[],
    value: string | null,
    onPick: (id: string | null) => void,
  ) => {
    // An id the class does not offer shows as no teacher but stays as it is until a pick.
    const known = value !== null && teachers.some((t) => t.publicId === value);
    // The field works with string keys while the allocation uses null for no teacher, so null
    // becomes the empty key on the way in and the empty key becomes null on the way out. If a
    // subject holds 't-9' and the class offers only 't-1', the field shows no teacher, yet a save
    // without a new pick still sends 't-9'.
    return (
      <ChoiceField
        testID={testID}
        label={label}
        options={[
          { key: NONE, label: `— ${strings.t('alloc.none')} —` },
          ...teachers.map((t) => ({ key: t.publicId, label: t.name })),
        ]}
        selected={known ? value : NONE}
        onPick={(key) => onPick(key === NONE ? null : key)}
      />
    );
  };

  // The order of the branches matters. Loading comes first, so a retry shows progress again, and
  // errors come before the empty check, so a failed load with no data does not read as a class
  // without an allocation.
  let body;
  if (loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={theme.colors.primary} />
      </View>
    );
  } else if (classes.phase === 'error' || allocation.phase === 'error') {
    // When the class list failed, that is what gets retried, since the class shown falls back to
    // the first of that list; otherwise only the allocation is read again.
    body = (
      <ErrorRetry
        icon="cloud-off"
        onRetry={() => void (classes.phase === 'error' ? classes.reload() : allocation.reload())}
      />
    );
  } else if (classes.data === null || classes.data.length === 0 || held === null) {
    // Reached with no classes at all, and also when the server refused the class's allocation,
    // which arrives as null rather than as an error.
    body = (
      <View style={styles.centre}>
        <Text style={[text('subtitle', '400', tokens.textMuted), styles.centred]}>
          {strings.t('alloc.empty')}
        </Text>
      </View>
    );
  } else {
    const list = classes.data;
    // Picking a class drops unsaved edits at once, without asking. Subjects are addressed by their
    // position in the list, so `setTeacher` gets the index, and the key joins name and index to
    // keep a subject listed twice apart. The mixed note shows only while no teacher is set: a pick
    // hides it, and going back to none brings it back, because edits leave the `mixed` mark alone.
    // The footer lies outside the scroll view, so the save button stays in sight, and it is
    // disabled while a save runs so that a second press cannot send the allocation twice.
    body = (
      <>
        <ScrollView contentContainerStyle={styles.list}>
          <ChoiceField
            testID="alloc-class"
            label={strings.t('alloc.class')}
            options={list.map((c) => ({ key: c.publicId, label: c.displayName }))}
            selected={classId ?? ''}
            onPick={pick}
          />
          {teacherPicker(
            'alloc-classTeacher',
            `⭐ ${strings.t('alloc.classTeacher')}`,
            held.teachers,
            held.classTeacherPublicId,
            setClassTeacher,
          )}
          {held.subjects.map((subject, index) => (
            <View
              key={`${subject.subject}-${index}`}
              testID="alloc-subject"
              style={[styles.card, { backgroundColor: tokens.surface }]}
            >
              <View style={styles.line}>
                <Text style={[text('subtitle', '700', tokens.textPrimary), styles.grow]}>
                  {subject.subject}
                </Text>
                <Text style={text('bodySmall', '400', tokens.textMuted)}>
                  {`${isolateLtr(String(subject.lessonCount))} ${pluralText(strings, 'alloc.lessons', subject.lessonCount)}`}
                </Text>
              </View>
              {subject.mixed && subject.teacherPublicId === null ? (
                <Text style={text('bodySmall', '600', textShade(registrarColors.darkAmber))}>
                  {strings.t('alloc.mixed')}
                </Text>
              ) : null}
              {teacherPicker(
                `alloc-teacher-${index}`,
                strings.t('alloc.teacher'),
                held.teachers,
                subject.teacherPublicId,
                (id) => setTeacher(index, id),
              )}
            </View>
          ))}
        </ScrollView>
        <View style={[styles.footer, { paddingBottom: insets.bottom + 12 }]}>
          <Pressable
            testID="alloc-save"
            accessibilityRole="button"
            accessibilityState={{ disabled: saving }}
            disabled={saving}
            onPress={() => void save()}
            style={({ pressed }) => [
              styles.save,
              { backgroundColor: theme.colors.primary },
              (pressed || saving) && styles.pressed,
            ]}
          >
            {saving ? (
              <ActivityIndicator size="small" color={white} />
            ) : (
              <MaterialIcons name="save" size={20} color={white} />
            )}
            <Text style={text('subtitle', '700', white)}>{strings.t('alloc.save')}</Text>
          </Pressable>
        </View>
      </>
    );
  }

  // The app bar is outside the switched body, so the way back stays available during loading and
  // after an error.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('alloc.title')} onBack={onBack} />
      <View style={styles.grow}>{body}</View>
    </View>
  );
}

/**
 * Whether there is a way back is worked out on each render; without one the screen gets no back
 * action.
 */
export function AllocationRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <AllocationScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * `minHeight` on `save` holds the button's height steady when the icon gives way to the progress
 * indicator, and still lets it grow with larger text.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1, minWidth: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centred: { textAlign: 'center' },
  list: { padding: 16, gap: 12 },
  card: { borderRadius: 14, padding: 12, gap: 8 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  footer: { paddingHorizontal: 16, paddingTop: 8 },
  save: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    minHeight: 52,
    borderRadius: 14,
  },
  pressed: { opacity: 0.7 },
});
