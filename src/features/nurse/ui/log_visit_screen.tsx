/*
 * Records one visit of a pupil to the nurse. A pupil chosen beforehand leads straight to the form;
 * otherwise the body is the pupil search until one is picked. The fields live in a single form
 * object that is changed piece by piece and handed, together with the pupil, to saveVisit, which
 * gets the request, the messages and the follow-up as callbacks. After a save the shared visit
 * counter goes up and the route goes back if it can.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import type { AppRouteParams } from '../../../core/navigation/route_params';

import { useAppTheme } from '../../../core/theme/theme_context';
import { AppField } from '../../../widgets/app_field';
import { Messenger } from '../../../widgets/messenger';
import { TimePickerSheet } from '../../../widgets/pickers';
import { PrimaryButton } from '../../../widgets/primary_button';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { NurseStudent } from '../data/nurse_records';
import { useAction } from '../../../core/data/use_action';
import { useNurseApi, usePupilSearch } from '../state/nurse_loads';
import { emptyVisitForm, hhmm, saveVisit, type VisitForm, visitOutcomes } from '../state/visit_form';
import { savedVisits, SmallButton } from './nurse_kit';
import { PupilSearchView } from './pupil_search_view';
import { AppSwitch } from '../../../widgets/app_switch';
import { AppBrand } from '../../../core/theme/app_tokens';
import { FixedColors } from '../../../core/theme/fixed_colors';

/**
 * These two colours are fixed; the others on this screen come from the theme's tokens.
 */
const accent = AppBrand.primary;
const allergyRed = FixedColors.redStrong;

/** The pupil a route names, or none. */
export function pupilOfParams(params: AppRouteParams['LogVisit'] | undefined): NurseStudent | null {
  // Missing params and an empty id are treated alike, and both lead to the search.
  if (!params?.studentId) return null;
  // An absent text becomes null, and the flag passed below is derived from it: "Nuts" gives true,
  // no text gives false. An empty text gives true as well, but the card shows no warning then
  // because it also asks for a text that is not empty. The two false arguments are fixed, not read
  // from the route.
  const allergies = params.allergies ?? null;
  return new NurseStudent(
    params.studentId,
    params.studentName,
    params.yearClass,
    allergies !== null,
    false,
    false,
    allergies,
  );
}

/** Logs one visit of a pupil; without a pupil the search comes first. */
export function LogVisitScreen({
  pupil,
  onBack,
  onSaved,
}: {
  /**
   * Only the starting choice. The screen keeps its own selection afterwards, and a new value of
   * this prop does not replace it.
   */
  pupil: NurseStudent | null;
  onBack?: () => void;
  onSaved: () => void;
}) {
  const api = useNurseApi();
  const strings = useStrings();
  const navigation = useAppNavigation();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  // Null switches the whole body to the search, and picking a pupil switches it back.
  const [selected, setSelected] = useState(pupil);
  // Kept apart from the selected pupil, so what has been typed survives a change of pupil and then
  // applies to the newly picked one.
  const [form, setForm] = useState<VisitForm>(emptyVisitForm);
  const [picking, setPicking] = useState(false);
  // Kept here so that "change" comes back to the last query and its results.
  const [query, setQuery] = useState('');
  // Nothing is searched until asked.
  const search = usePupilSearch(api, { atOnce: false, failure: 'noResults' });
  // The visit's type is read off api.logVisit, so a change to that method's parameter reaches this
  // call without a second declaration.
  const save = useAction((visit: Parameters<typeof api.logVisit>[0]) => api.logVisit(visit));
  const saving = save.busy;
  // Merges a part into the latest form and not into the rendered one, so two changes in quick
  // succession do not undo each other. Clearing the time, for example, leaves reason, note and
  // outcome as they were.
  const change = (part: Partial<VisitForm>) => setForm((now) => ({ ...now, ...part }));

  // Passes on the pupil and the form as last rendered. A second press while a request runs is
  // dropped.
  const submit = () => {
    if (saving) return;
    // The request goes through save.run and not straight to the api, because that is what drives
    // the saving flag and with it the busy button.
    void saveVisit(selected, form, {
      logVisit: save.run,
      say: (key) => Messenger.instance.show(strings.t(key)),
      saved: () => {
        // Counted before onSaved, since that call may close the screen, and whoever takes over
        // then should already find the new number.
        savedVisits.count++;
        onSaved();
      },
    });
  };

  // One key serves as the form property, the part to change and the end of the testID, so
  // visit-reason edits form.reason. The numeric option only picks the keyboard; the form keeps
  // whatever text is entered, and nothing is converted here.
  const field = (key: 'reason' | 'treatment' | 'temperature', label: string, numeric = false) => (
    <AppField
      testID={`visit-${key}`}
      label={label}
      value={form[key]}
      onChangeText={(value) => change({ [key]: value })}
      keyboardType={numeric ? 'decimal-pad' : 'default'}
    />
  );

  let body;
  // The search state and the query are held by this screen and only lent to the view, which is
  // unmounted as soon as a pupil is picked.
  if (selected === null)
    body = (
      <PupilSearchView
        variant="visit"
        search={search}
        query={query}
        onQuery={setQuery}
        onPick={setSelected}
      />
    );
  else {
    // Only the picker's starting point when no time is chosen. At 14:05 the picker opens on 14:05,
    // yet form.time stays null and the row goes on saying "now" until a time is confirmed.
    const now = new Date();
    body = (
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <View style={[styles.card, { backgroundColor: tokens.surface }]}>
          <View style={styles.grow}>
            <Text style={text('titleSmall', '800', tokens.textPrimary)}>{selected.name}</Text>
            <Text style={text('bodySmall', '400', tokens.textMuted)}>{selected.yearClass}</Text>
            {selected.hasAllergy && selected.allergies ? (
              <Text style={text('bodySmall', '700', allergyRed)}>{`⚠ ${selected.allergies}`}</Text>
            ) : null}
          </View>
          <SmallButton label={strings.t('nurse.change')} onPress={() => setSelected(null)} />
        </View>
        <SmallButton
          label={strings.t('med.title')}
          onPress={() =>
            void navigation.pushAndWait('MedicalDocs', {
              studentId: selected.publicId,
              studentName: selected.name,
            })
          }
        />
        {field('reason', strings.t('nurse.reason'))}
        {field('treatment', strings.t('nurse.treatment'))}
        {field('temperature', strings.t('nurse.temperature'), true)}
        <View>
          <Text style={[text('bodySmall', '700', tokens.textMuted), styles.label]}>
            {strings.t('nurse.note')}
          </Text>
          <TextInput
            testID="visit-note"
            accessibilityLabel={strings.t('nurse.note')}
            value={form.note}
            onChangeText={(note) => change({ note })}
            multiline
            numberOfLines={2}
            style={[
              text('subtitle', '400', tokens.textPrimary),
              styles.note,
              { backgroundColor: tokens.inputFill },
            ]}
          />
        </View>
        <View style={[styles.card, { backgroundColor: tokens.surface }]}>
          <Pressable
            accessibilityRole="button"
            onPress={() => setPicking(true)}
            style={[styles.grow, styles.timeRow]}
          >
            <MaterialIcons name="schedule" size={22} color={accent} />
            <View style={styles.grow}>
              <Text style={text('body', '700', tokens.textPrimary)}>{strings.t('nurse.visitTime')}</Text>
              <Text testID="visitTimeValue" style={text('bodySmall', '400', tokens.textMuted)}>
                {form.time === null ? strings.t('nurse.visitTimeNow') : isolateLtr(hhmm(form.time))}
              </Text>
            </View>
          </Pressable>
          {form.time === null ? null : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={strings.t('nurse.visitTimeNow')}
              onPress={() => change({ time: null })}
              style={styles.icon}
            >
              <MaterialIcons name="close" size={22} color={tokens.textMuted} />
            </Pressable>
          )}
        </View>
        <View
          accessibilityRole="radiogroup"
          accessibilityLabel={strings.t('nurse.outcome')}
          style={styles.outcomes}
        >
          <Text style={text('bodySmall', '700', tokens.textMuted)}>{strings.t('nurse.outcome')}</Text>
          {visitOutcomes.map(({ code, key }) => {
            // Exactly the option whose code equals the stored outcome is checked. Pressing it
            // again stores the same code, so a press cannot clear the choice.
            const checked = form.outcome === code;
            return (
              <Pressable
                key={code}
                accessibilityRole="radio"
                accessibilityState={{ checked }}
                aria-checked={checked}
                onPress={() => change({ outcome: code })}
                style={styles.option}
              >
                <MaterialIcons
                  name={checked ? 'radio-button-checked' : 'radio-button-unchecked'}
                  size={22}
                  color={checked ? accent : tokens.textMuted}
                />
                <Text style={[text('body', '500', tokens.textPrimary), styles.grow]}>{strings.t(key)}</Text>
              </Pressable>
            );
          })}
        </View>
        {(
          [
            ['ongoing', 'nurse.ongoingField'],
            ['notifyParent', 'nurse.notifyParent'],
          ] as const
        ).map(([key, label]) => (
          <View key={key} style={styles.option}>
            <Text style={[text('body', '500', tokens.textPrimary), styles.grow]}>{strings.t(label)}</Text>
            <AppSwitch
              accessibilityLabel={strings.t(label)}
              value={form[key]}
              onValueChange={(value) => change({ [key]: value })}
            />
          </View>
        ))}
        <PrimaryButton
          testID="visitSave"
          label={strings.t('nurse.submit')}
          busy={saving}
          onPressed={submit}
        />
        <TimePickerSheet
          visible={picking}
          title={strings.t('nurse.visitTime')}
          initial={form.time ?? { hour: now.getHours(), minute: now.getMinutes() }}
          onDone={(picked) => {
            // Closes the sheet whatever the answer. Without a picked time the form keeps what it
            // had, be it an earlier time or null; going back to null is the job of the close icon
            // beside the time.
            setPicking(false);
            if (picked) change({ time: picked });
          }}
        />
      </ScrollView>
    );
  }
  // The app bar stands outside the body, so the way back is the same for the search and for the
  // form.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('nurse.logVisit')} onBack={onBack} />
      {body}
    </View>
  );
}

export function LogVisitRoute({
  navigation,
  route,
}: {
  navigation: { canGoBack(): boolean; goBack(): void };
  route: { params?: AppRouteParams['LogVisit'] };
}) {
  // Undefined when there is nothing to go back to. The optional call in onSaved then does nothing,
  // and the screen stays open after a save.
  const back = navigation.canGoBack() ? () => navigation.goBack() : undefined;
  // The pupil is built again on each render of the route, but the screen reads only the first one,
  // so this does not reset a selection.
  return <LogVisitScreen pupil={pupilOfParams(route.params)} onBack={back} onSaved={() => back?.()} />;
}

/**
 * The minimum width of grow works with the wrapping card: on a narrow screen the button beside the
 * name moves to the next line instead of squeezing the text. Rows that can be pressed keep a
 * minimum height of 48.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { paddingHorizontal: 14, paddingBottom: 32, gap: 12 },
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 10,
    borderRadius: 14,
    padding: 12,
  },
  grow: { flex: 1, minWidth: 160 },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  label: { marginBottom: 6 },
  note: { minHeight: 64, borderRadius: 12, paddingHorizontal: 12, textAlignVertical: 'top' },
  outcomes: { gap: 2 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 48 },
});
