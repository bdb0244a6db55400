/*
 * Draws the one-page form that enrols a new pupil. useEnrolment holds the draft, the year and
 * class lookups and the save action, and each input writes one key of the draft through `set`. On
 * submit, enrolmentBody turns the draft into a request body, or null when it cannot, and only a
 * real body reaches the save. A successful save shows the new numbers in a dialog, and the form
 * reports that it is done once that dialog has settled. The screen's own state is just whether the
 * date picker is open.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { AppDialogs } from '../../../core/navigation/app_dialogs';
import { useAppTheme } from '../../../core/theme/theme_context';
import { AppField } from '../../../widgets/app_field';
import { heading } from '../../../widgets/heading';
import { Messenger } from '../../../widgets/messenger';
import { ResourceView } from '../../../widgets/resource_view';
import { DatePickerSheet } from '../../../widgets/pickers';
import { PrimaryButton } from '../../../widgets/primary_button';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { earliestBirthDate, enrolmentBody, type EnrolmentDraft, localDate } from '../state/enrolment_form';
import { useEnrolment } from '../state/use_enrolment';
import { ChoiceField } from './registrar_kit';

/**
 * Stands for "no class yet" in the class picker. ChoiceField works with string keys while the
 * draft holds null, so null becomes this key on the way in and this key becomes null again on the
 * way out.
 */
const LATER = '';

/** The one-page enrolment of a new pupil; `onClose(true)` after an enrolment. */
export function EnrolStudentScreen({
  onClose,
  onBack,
  today = new Date(),
}: {
  /**
   * Called once the success dialog has closed. Leaving by the bar's back button goes through
   * `onBack` instead.
   */
  onClose: (enrolled: boolean) => void;
  onBack?: () => void;
  /**
   * Closes the range of birth dates and, through earliestBirthDate, opens it. Passing a date in
   * pins the range; otherwise each render takes the current moment.
   */
  today?: Date;
}) {
  const strings = useStrings();
  const { text, tokens, theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { lookups, draft, set, enrol } = useEnrolment(today);
  // An empty list stands in until the lookups arrive, so the code below can search and map it
  // without a null check.
  const years = lookups.data ?? [];
  const saving = enrol.busy;
  const [picking, setPicking] = useState(false);

  // Validates, saves, shows the result and closes, in that order. Each early return leaves the
  // form open with its draft, so the user can correct it and submit again.
  const submit = async () => {
    // The body is fixed at the moment of the press. The dialog later takes the pupil's name from
    // it, so it shows what was sent even if a field was edited during the save.
    const body = enrolmentBody(draft);
    // A null body means the draft is not ready to send; the user is told and no request starts.
    if (body === null) {
      Messenger.instance.show(strings.t('reg.required'));
      return;
    }
    const outcome = await enrol.run(body);
    if (!outcome.ok) return;
    // A finished run can still carry a refusal: the value is a pair in which a null result means
    // that nobody was enrolled. The error text that came with it is preferred, with a general
    // message when there is none.
    const [result, error] = outcome.value;
    if (result === null) {
      Messenger.instance.show(error ?? strings.t('reg.enrolFailed'));
      return;
    }
    // Awaited because `onClose` leaves the screen, which would otherwise happen while the dialog
    // with the student and family numbers had only just opened. isolateLtr keeps those numbers in
    // left-to-right order inside right-to-left text.
    await AppDialogs.instance.show({
      title: strings.t('reg.enrolled'),
      body: [
        `${body.firstName} ${body.lastName}`,
        `${strings.t('reg.studentNo')}: ${isolateLtr(result.studentNumber)}`,
        `${strings.t('reg.familyNo')}: ${isolateLtr(result.familyNumber)}`,
        result.yearClass,
      ].join('\n'),
      dismissable: true,
      actions: [{ label: strings.t('meds.confirm'), filled: true, onPress: () => true }],
    });
    // However the dialog went away, the form is done.
    onClose(true);
  };

  // Derived from the draft on each render, so it follows the picked year without state of its own.
  // `find` returns undefined when nothing matches; turning that into null matters because the
  // class picker below tests `year !== null` before it reads `year.classes`.
  const year = years.find((y) => y.publicId === draft.yearGroupPublicId) ?? null;
  // Called as a plain function, not used as a component: a component type created during render
  // would be new each time, and React would remount the input and lose its focus while typing. The
  // casts switch off type checking between key and value, so pass only keys whose draft value is
  // text.
  const field = (key: keyof EnrolmentDraft, label: string, phone = false) => (
    <View style={styles.cell}>
      <AppField
        testID={`enrol-${key}`}
        label={label}
        value={draft[key] as string}
        onChangeText={(value) => set(key, value as never)}
        keyboardType={phone ? 'phone-pad' : undefined}
      />
    </View>
  );
  const sectionTitle = (label: string) => (
    <Text {...heading(2)} style={text('titleSmall', '800', tokens.textPrimary)}>
      {label}
    </Text>
  );
  // Both options read the same draft value, so picking one unchecks the other. The checked state
  // is given both as `accessibilityState` and as `aria-checked`.
  const genderOption = (value: 'male' | 'female', label: string) => {
    const on = draft.gender === value;
    return (
      <Pressable
        testID={`enrol-gender-${value}`}
        accessibilityRole="radio"
        accessibilityState={{ checked: on }}
        aria-checked={on}
        onPress={() => set('gender', value)}
        style={({ pressed }) => [
          styles.segment,
          { borderColor: tokens.border },
          on && { backgroundColor: theme.colors.primaryContainer },
          pressed && styles.pressed,
        ]}
      >
        <Text style={text('body', on ? '700' : '400', tokens.textPrimary)}>{label}</Text>
      </Pressable>
    );
  };

  // The render function ignores its argument because `years` was already read from the same
  // resource above. "handled" lets a tap reach a button while the keyboard is open instead of only
  // closing the keyboard. The class picker appears only for a year that has classes, and its
  // labels show how full each one is: 18 pupils in a class for 25 read "18/25". The submit handler
  // is null while saving, so a second press cannot enrol the pupil twice.
  const body = (
    <ResourceView
      resource={lookups}
      placeholder={
        <View style={styles.centre}>
          <ActivityIndicator color={theme.colors.primary} />
        </View>
      }
      failureIcon="cloud-off"
    >
      {() => (
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.form, { paddingBottom: insets.bottom + 24 }]}
        >
          {sectionTitle(strings.t('reg.pupil'))}
          <View style={styles.pair}>
            {field('firstName', strings.t('reg.firstName'))}
            {field('lastName', strings.t('reg.lastName'))}
          </View>
          <View style={styles.pair}>
            {field('firstNameAr', strings.t('reg.firstNameAr'))}
            {field('lastNameAr', strings.t('reg.lastNameAr'))}
          </View>
          <View style={styles.pair}>
            <View accessibilityRole="radiogroup" style={styles.segments}>
              {genderOption('male', strings.t('reg.male'))}
              {genderOption('female', strings.t('reg.female'))}
            </View>
            <Pressable
              testID="enrol-dateOfBirth"
              accessibilityRole="button"
              accessibilityLabel={`${strings.t('reg.dateOfBirth')}: ${localDate(draft.dateOfBirth)}`}
              onPress={() => setPicking(true)}
              style={({ pressed }) => [
                styles.dateButton,
                { borderColor: tokens.border },
                pressed && styles.pressed,
              ]}
            >
              <MaterialIcons name="cake" size={20} color={theme.colors.primary} />
              <Text style={text('subtitle', '600', tokens.textPrimary)}>
                {isolateLtr(localDate(draft.dateOfBirth))}
              </Text>
            </Pressable>
          </View>
          <ChoiceField
            testID="enrol-yearGroup"
            label={strings.t('reg.yearGroup')}
            options={years.map((y) => ({ key: y.publicId, label: y.name }))}
            selected={draft.yearGroupPublicId ?? ''}
            onPick={(key) => {
              set('yearGroupPublicId', key);
              // Classes belong to a year, so a new year must drop the old choice; otherwise the
              // draft would keep a class that the new options do not list. Picking the same year
              // again clears the class too.
              set('classPublicId', null);
            }}
          />
          {year !== null && year.classes.length > 0 ? (
            <ChoiceField
              testID="enrol-class"
              label={strings.t('reg.classField')}
              options={[
                { key: LATER, label: strings.t('reg.classLater') },
                ...year.classes.map((c) => ({
                  key: c.publicId,
                  label: `${c.name} · ${isolateLtr(`${c.students}/${c.capacity}`)}`,
                })),
              ]}
              selected={draft.classPublicId ?? LATER}
              onPick={(key) => set('classPublicId', key === LATER ? null : key)}
            />
          ) : null}
          <View style={styles.pair}>
            {field('nationality', strings.t('reg.nationality'))}
            {field('allergies', strings.t('nurse.allergies'))}
          </View>
          {sectionTitle(strings.t('reg.family'))}
          {field('existingFamilyCode', strings.t('reg.existingFamily'))}
          <Text style={text('captionLarge', '400', tokens.textMuted)}>
            {strings.t('reg.existingFamilyHint')}
          </Text>
          <View style={styles.pair}>
            <View style={styles.wide}>{field('fatherName', strings.t('reg.father'))}</View>
            {field('fatherPhone', strings.t('reg.phone'), true)}
          </View>
          <View style={styles.pair}>
            <View style={styles.wide}>{field('motherName', strings.t('reg.mother'))}</View>
            {field('motherPhone', strings.t('reg.phone'), true)}
          </View>
          <PrimaryButton
            testID="enrolNow"
            label={strings.t('reg.enrolNow')}
            busy={saving}
            onPressed={saving ? null : () => void submit()}
          />
        </ScrollView>
      )}
    </ResourceView>
  );

  // The date picker sits beside the body, outside ResourceView, and opens on the draft's current
  // date.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('reg.enrol')} onBack={onBack} />
      <View style={styles.grow}>{body}</View>
      <DatePickerSheet
        visible={picking}
        title={strings.t('reg.dateOfBirth')}
        initial={draft.dateOfBirth}
        first={earliestBirthDate(today)}
        last={today}
        onDone={(picked) => {
          // The sheet closes whether or not a date was chosen; null means no choice, and the draft
          // then keeps its date.
          setPicking(false);
          if (picked !== null) set('dateOfBirth', picked);
        }}
      />
    </View>
  );
}

// The home reloads its figures whenever the form closes, so the route hands nothing back.
export function EnrolStudentRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  // One function serves both the back button and the close after an enrolment. With nothing to go
  // back to it is undefined: the bar gets no handler and `back?.()` does nothing.
  const back = navigation.canGoBack() ? () => navigation.goBack() : undefined;
  return <EnrolStudentScreen onBack={back} onClose={() => back?.()} />;
}

/**
 * The flex bases decide when a pair wraps. Two cells need 140 + 12 + 140 = 292, while a wide field
 * with a cell needs 180 + 12 + 140 = 332. On a screen 360 wide the form's padding leaves 328, so
 * first and last name share a line but a parent's name and phone take two. When they do share a
 * line, the wide field takes two thirds of the spare width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1, minWidth: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  form: { padding: 16, gap: 12 },
  // Pairs wrap onto two lines when the labels are long or the text is large.
  pair: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  cell: { flexGrow: 1, flexBasis: 140, minWidth: 0 },
  wide: { flexGrow: 2, flexBasis: 180, minWidth: 0 },
  segments: { flexDirection: 'row', flexGrow: 1, gap: 8 },
  segment: {
    flexGrow: 1,
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dateButton: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
  },
  pressed: { opacity: 0.7 },
});
