/*
 * Builds an incident report in two steps on one screen: choose the pupil, then fill in the form,
 * with an optional photo. Pupil, form, photo and query are separate states of the screen, and
 * whether a pupil is selected decides which step is shown. Submitting passes them to saveIncident
 * with callbacks for sending, for messages and for success. Photo picking and sending run as
 * separate actions, each with its own failure message.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StringKey } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import { white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import type { PhotoSource } from '../../../platform/photo_picker';
import { imageDataUri } from '../../../widgets/image_data_uri';
import { Messenger } from '../../../widgets/messenger';
import { PrimaryButton } from '../../../widgets/primary_button';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import type { NurseStudent } from '../data/nurse_records';
import {
  emptyIncidentForm,
  type HeldPhoto,
  type IncidentForm,
  saveIncident,
  savedReports,
  severityChoices,
  takeIncidentPhoto,
} from '../state/incident_report';
import { useAction, useKeyedAction } from '../../../core/data/use_action';
import { useNurseApi, usePupilSearch } from '../state/nurse_loads';
import { useNurseServices } from '../state/nurse_services';
import { accent } from './incident_kit';
import { SmallButton } from './nurse_kit';
import { PupilSearchView } from './pupil_search_view';
import { AppSwitch } from '../../../widgets/app_switch';

/** Reports an accident or incident of one pupil: the pupil first, then the report. */
export function ReportIncidentScreen({ onBack, onSaved }: { onBack?: () => void; onSaved: () => void }) {
  const services = useNurseServices();
  const strings = useStrings();
  const { text, tokens, theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  // Null shows the search. "Change" resets only this value, so the text and photo already entered
  // are still there once another pupil is picked.
  const [selected, setSelected] = useState<NurseStudent | null>(null);
  const [form, setForm] = useState<IncidentForm>(emptyIncidentForm);
  const [photo, setPhoto] = useState<HeldPhoto | null>(null);
  // Lives here and not in the search view, so the typed query is still in the field when the user
  // comes back to change the pupil.
  const [query, setQuery] = useState('');
  const api = useNurseApi();
  // Nothing is searched until asked.
  const search = usePupilSearch(api, { atOnce: false, failure: 'noResults' });
  // A failed send is said as the report's own failure.
  const send = useAction(
    (incident: Parameters<typeof api.reportIncident>[0]) => api.reportIncident(incident),
    {
      announceFailure: false,
    },
  );
  // Shows the button as busy and blocks a second submit.
  const saving = send.busy;
  // Each pick is its own run; of two overlapping ones, the one that ends last is kept.
  const picks = useRef(0);
  // The number serves only as the key of the run, which is why the function ignores it.
  const take = useKeyedAction(
    (_pick: number, source: PhotoSource) => {
      // The picker is optional in the services. Checking inside the action makes a missing one an
      // error of this run, not of rendering the screen.
      const photos = services.photos;
      if (!photos) throw new Error('No photo picker');
      return takeIncidentPhoto(source, photos);
    },
    { announceFailure: false },
  );
  const say = (key: StringKey) => Messenger.instance.show(strings.t(key));
  // Merges into the latest form, so changes made before the next render do not overwrite each
  // other.
  const change = (part: Partial<IncidentForm>) => setForm((now) => ({ ...now, ...part }));
  // Encoding the bytes is costly for a large photo, so it is redone when the photo changes and not
  // on each keystroke in the form.
  const preview = useMemo(() => (photo === null ? null : imageDataUri(photo.bytes)), [photo]);

  // Three endings: a usable photo replaces the held one, a null value leaves the held one in
  // place, and a failed run shows a message. An outcome that is not ok for another reason is
  // passed over silently.
  const pick = async (source: PhotoSource) => {
    const outcome = await take.run(++picks.current, source);
    if (outcome.ok) {
      // A photo that cannot be brought within the budget is dropped without a word.
      if (outcome.value !== null) setPhoto(outcome.value);
    } else if (outcome.reason === 'failed') say('inc.photoFailed');
  };
  const submit = () => {
    // Keeps a second press from sending the report again while the first is on its way.
    if (saving) return;
    // Receives the values of the current render. The pupil, the form and the photo go in as they
    // are, so the checks and the building of the report belong to saveIncident, which answers
    // through these callbacks.
    void saveIncident(selected, form, photo, {
      report: send.run,
      say,
      saved: () => {
        // The counter is shared at module level. It is raised before onSaved, so whatever that
        // callback brings back to the screen already finds the new number.
        savedReports.count++;
        onSaved();
      },
    });
  };

  // Builds one labelled input for the form property named by `key`. More than one line makes it
  // multiline and sets the height to 24 a line plus 24: 96 for the description's 3 lines and 72
  // for first aid's 2. A single line keeps the style's 48, which is what the formula would give
  // too. It is called as a function, not mounted as a component, so the input keeps its focus
  // while the form re-renders.
  const field = (key: 'location' | 'description' | 'witnesses' | 'firstAid', label: StringKey, lines = 1) => (
    <View>
      <Text style={[text('bodySmall', '700', tokens.textMuted), styles.label]}>{strings.t(label)}</Text>
      <TextInput
        testID={`incident-${key}`}
        accessibilityLabel={strings.t(label)}
        value={form[key]}
        onChangeText={(value) => change({ [key]: value })}
        multiline={lines > 1}
        numberOfLines={lines}
        style={[
          text('subtitle', '400', tokens.textPrimary),
          styles.input,
          lines > 1 && { minHeight: 24 * lines + 24 },
          { backgroundColor: tokens.surface },
        ]}
      />
    </View>
  );
  // `source` names both the button's test id and the place the photo is taken from. The buttons
  // are not disabled during a pick, which is why overlapping runs have to be allowed for.
  const photoButton = (source: PhotoSource, icon: 'photo-camera' | 'photo-library', label: StringKey) => (
    <Pressable
      testID={`incident-${source}`}
      accessibilityRole="button"
      onPress={() => void pick(source)}
      style={({ pressed }) => [styles.outlined, { borderColor: accent }, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={20} color={accent} />
      <Text style={[text('body', '700', tokens.textPrimary), styles.centred]}>{strings.t(label)}</Text>
    </Pressable>
  );

  // The two steps replace each other, so the inputs are unmounted on the way back to the search.
  // Nothing is lost, because their values live in the screen's state and not in the inputs.
  let body;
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
  else
    body = (
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <View style={[styles.card, { backgroundColor: tokens.surface }]}>
          <View style={styles.grow}>
            <Text style={text('titleSmall', '800', tokens.textPrimary)}>{selected.name}</Text>
            <Text style={text('bodySmall', '400', tokens.textMuted)}>{selected.yearClass}</Text>
          </View>
          <SmallButton label={strings.t('nurse.change')} onPress={() => setSelected(null)} />
        </View>
        {field('location', 'inc.location')}
        {field('description', 'inc.description', 3)}
        {field('witnesses', 'inc.witnesses')}
        {field('firstAid', 'inc.firstAid', 2)}
        <Text style={text('subtitle', '700', tokens.textPrimary)}>{strings.t('inc.severity')}</Text>
        <View
          accessibilityRole="radiogroup"
          accessibilityLabel={strings.t('inc.severity')}
          style={styles.chips}
        >
          {severityChoices.map(({ key, label, colour }) => {
            // The choice is a single value in the form, so picking one severity unchecks the
            // other. Pressing the checked one again changes nothing.
            const checked = form.severity === key;
            const fill = colour;
            // The checked state is given to assistive technology as well, since on screen it is
            // told by colour alone. The border takes the fill's colour instead of being removed,
            // so a chip keeps its size when checked.
            return (
              <Pressable
                key={key}
                accessibilityRole="radio"
                accessibilityState={{ checked }}
                aria-checked={checked}
                onPress={() => change({ severity: key })}
                style={[
                  styles.chip,
                  checked ? { backgroundColor: fill, borderColor: fill } : { borderColor: tokens.border },
                ]}
              >
                <Text style={text('body', '700', checked ? white : tokens.textPrimary)}>
                  {strings.t(label)}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.pair}>
          {photoButton('camera', 'photo-camera', 'inc.camera')}
          {photoButton('gallery', 'photo-library', 'inc.gallery')}
        </View>
        {preview === null ? null : (
          <View>
            <Image
              testID="incidentPhotoPreview"
              accessibilityIgnoresInvertColors
              source={{ uri: preview }}
              resizeMode="cover"
              style={styles.preview}
            />
            <Pressable
              testID="removePhoto"
              accessibilityRole="button"
              accessibilityLabel={strings.t('inc.removePhoto')}
              onPress={() => setPhoto(null)}
              style={[styles.remove, { backgroundColor: theme.dialog.barrier }]}
            >
              <MaterialIcons name="cancel" size={24} color={white} />
            </Pressable>
          </View>
        )}
        <View style={styles.switchRow}>
          <View style={styles.grow}>
            <Text style={text('subtitle', '600', tokens.textPrimary)}>{strings.t('inc.notifyParent')}</Text>
            <Text style={text('caption', '400', tokens.textMuted)}>{strings.t('inc.notifyHint')}</Text>
          </View>
          <AppSwitch
            accessibilityLabel={strings.t('inc.notifyParent')}
            value={form.notifyParent}
            onValueChange={(notifyParent) => change({ notifyParent })}
          />
        </View>
        <PrimaryButton
          testID="incidentSave"
          label={strings.t('inc.submit')}
          busy={saving}
          onPressed={submit}
        />
      </ScrollView>
    );
  // The app bar stays the same in both steps, and its back button leaves the screen; going back to
  // the pupil choice is done with "Change" on the form.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('inc.report')} onBack={onBack} />
      {body}
    </View>
  );
}

/**
 * Connects the screen to the navigator: both the back button and a successful save return to the
 * previous screen.
 */
export function ReportIncidentRoute({
  navigation,
}: {
  navigation: { canGoBack(): boolean; goBack(): void };
}) {
  const back = navigation.canGoBack() ? () => navigation.goBack() : undefined;
  // onSaved is required while `back` may be undefined, hence the wrapper. With nowhere to go back
  // to, a save leaves the user on this screen.
  return <ReportIncidentScreen onBack={back} onSaved={() => back?.()} />;
}

/**
 * The photo buttons sit side by side from a width of 290 (two minimum widths of 140 and a gap of
 * 10) and wrap below that. `textAlignVertical` starts multi-line text at the top on Android, where
 * it would otherwise be centred. The remove button is laid over the preview's corner; `end` puts
 * it on the left in right-to-left layouts.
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
  label: { marginBottom: 6 },
  input: { minHeight: 48, borderRadius: 12, paddingHorizontal: 12, textAlignVertical: 'top' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    minHeight: 48,
    paddingHorizontal: 16,
    borderRadius: 24,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pair: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  outlined: {
    flex: 1,
    minWidth: 140,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 12,
  },
  centred: { textAlign: 'center', flexShrink: 1 },
  pressed: { opacity: 0.7 },
  preview: { width: '100%', height: 180, borderRadius: 14 },
  remove: {
    position: 'absolute',
    top: 4,
    end: 4,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 56 },
});
