/*
 * Shows the people who may collect one child and lets the family add, edit or delete them. The
 * screen takes the list from usePickupPersons and keeps the open form in `editing`; PersonForm
 * holds its own typed copy of the values and answers through onClose(saved). A confirmed delete
 * and a successful save both end in a message and the same reload, which is how the list catches
 * up, since nothing here edits it in place. The delegation section sits inside the scrolling list
 * but hands its sheet up to the screen, which draws it over the page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import type { AppRouteParams } from '../../../core/navigation/route_params';
import { white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { useLineDirection } from '../../../core/l10n/line_direction';
import type { PhotoSource } from '../../../platform/photo_picker';
import { AppField } from '../../../widgets/app_field';
import { EmptyState } from '../../../widgets/empty_state';
import { ErrorRetry } from '../../../widgets/error_retry';
import { heading } from '../../../widgets/heading';
import { imageDataUri } from '../../../widgets/image_data_uri';
import { Messenger } from '../../../widgets/messenger';
import { PrimaryButton } from '../../../widgets/primary_button';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import { SkeletonList } from '../../../widgets/skeletons';
import { personFormStart, personSaveOf, type PickupPerson } from '../data/pickup_persons';
import { usePhotoPick } from '../state/pick_image';
import { usePersonSave, usePickupPersons } from '../state/use_pickup';
import {
  askYesNo,
  filesColors,
  IconAction,
  relationshipLabel,
  RelationshipField,
  SmallButton,
  useFilesInk,
} from './child_files_kit';
import { PickupDelegationSection } from './pickup_delegation_section';
import { PhotoCircle, PickupPhoto } from './pickup_photo';
import { useFabRoom } from '../../../widgets/fab_room';
import { joinLine } from '../../../core/l10n/join_line';

/** The people the family allows to collect the child, and the days delegated to someone else. */
export function PickupPersonsScreen({
  studentId,
  studentName,
  onBack,
}: {
  studentId: string;
  studentName: string;
  onBack?: () => void;
}) {
  // Renamed on the way in because the screen's own `remove` below wraps this call with the
  // question, the messages and the reload.
  const { persons: resource, remove: removal } = usePickupPersons(studentId);
  const strings = useStrings();
  const t = strings.t.bind(strings);
  const { text, tokens } = useAppTheme();
  const start = useLineDirection();
  const insets = useSafeAreaInsets();
  const fab = useFabRoom();
  // While a deletion runs, the edit and delete icons of each row and the add button are disabled
  // together.
  const busy = removal.busy;
  // undefined: no form; null: a new person.
  const [editing, setEditing] = useState<PickupPerson | null | undefined>(undefined);
  // Filled by PickupDelegationSection through showSheet. The node is rendered outside the
  // ScrollView, so it covers the page instead of scrolling away with the list.
  const [sectionSheet, setSectionSheet] = useState<ReactNode>(null);
  const persons = resource.data;
  // With no list held this calls reload(); with a list held, even an empty one, it calls
  // refresh(). The retry button, a save and a delete share it.
  const reload = () => void (persons === null ? resource.reload() : resource.refresh());

  // The form closes on both answers. A dismissal stops there, so backing out costs no request and
  // shows no message.
  const closeForm = (saved: boolean) => {
    setEditing(undefined);
    if (!saved) return;
    Messenger.instance.show(t('pk.saved'));
    reload();
  };

  // Asks, deletes, reports, then reloads. The person leaves the screen through the reloaded list,
  // not by being filtered out locally.
  const remove = async (person: PickupPerson) => {
    // The name follows on its own paragraph, so the user can check which row was tapped before
    // agreeing.
    const yes = await askYesNo(
      t('pk.delete'),
      `${t('pk.deleteConfirm')}\n\n${person.name}`,
      t('btn.cancel'),
      t('pk.delete'),
    );
    if (!yes) return;
    // `ok` tells whether the run gave an answer, `value` what the answer was. Without an answer
    // this method shows nothing and leaves the list alone; a false answer shows the general
    // failure text; a true one confirms and reloads.
    const outcome = await removal.run(person);
    if (!outcome.ok) return;
    Messenger.instance.show(t(outcome.value ? 'pk.deleted' : 'common.failed'));
    if (outcome.value) reload();
  };

  // The order of the tests matters: loading comes before the null check, so a first load without
  // data shows skeletons and not the error panel. Past both tests `persons` is an array, possibly
  // empty. Rows are keyed by publicId, and by their index when that is empty.
  let body;
  if (resource.phase === 'loading') body = <SkeletonList count={6} itemHeight={76} />;
  // A failed reload keeps a list on screen; with nothing to show it is the error panel.
  else if (persons === null) body = <ErrorRetry onRetry={reload} />;
  else
    body = (
      <>
        <SectionCard padding={14}>
          <View style={styles.row}>
            <MaterialIcons name="shield" size={24} color={filesColors.indigo} accessible={false} />
            <Text style={[text('body', '500', tokens.textPrimary), styles.grow, start]}>
              {`${studentName} · ${t('pk.hint')}`}
            </Text>
          </View>
        </SectionCard>
        <PickupDelegationSection studentId={studentId} showSheet={setSectionSheet} />
        {persons.length === 0 ? (
          <EmptyState icon="family-restroom" message={t('pk.none')} />
        ) : (
          persons.map((person, i) => (
            <SectionCard key={person.publicId || i} padding={12}>
              <View style={styles.row}>
                <PickupPhoto photo={person.photoData} size={56} />
                <View style={styles.grow}>
                  <Text style={[text('subtitle', '700', tokens.textPrimary), start]}>{person.name}</Text>
                  <Text style={[text('bodySmall', '500', tokens.textMuted), start]}>
                    {joinLine([
                      relationshipLabel(strings, person.relationship),
                      person.phone ? isolateLtr(person.phone) : '',
                      person.idNumber ? isolateLtr(person.idNumber) : '',
                    ])}
                  </Text>
                  {person.addedByFamily ? (
                    <Text style={[text('captionLarge', '700', filesColors.indigo), start]}>
                      {t('pk.byFamily')}
                    </Text>
                  ) : null}
                </View>
                <View style={styles.actions}>
                  <IconAction
                    icon="edit"
                    label={`${t('pk.edit')}: ${person.name}`}
                    color={tokens.textMuted}
                    disabled={busy}
                    onPress={() => setEditing(person)}
                  />
                  <IconAction
                    icon="delete-outline"
                    label={`${t('pk.delete')}: ${person.name}`}
                    color={filesColors.red}
                    disabled={busy}
                    onPress={() => void remove(person)}
                  />
                </View>
              </View>
            </SectionCard>
          ))
        )}
      </>
    );

  // Later siblings draw on top, so the order is list, floating button, person form, section sheet.
  // useFabRoom ties the first two together: it receives the button's layout and supplies both the
  // button's bottom offset and the list's bottom padding, which lets the last row scroll clear of
  // the button.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={t('pk.title')} onBack={onBack} />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: fab.listBottom }]}
        // Reachable by keyboard, so the list can be scrolled without a pointer.
        focusable
      >
        {body}
      </ScrollView>
      <Pressable
        onLayout={fab.onFabLayout}
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={() => setEditing(null)}
        style={({ pressed }) => [
          styles.fab,
          { bottom: fab.fabBottom, backgroundColor: filesColors.indigo },
          busy && styles.faded,
          pressed && styles.pressed,
        ]}
      >
        <MaterialIcons name="person-add" size={22} color={white} accessible={false} />
        <Text style={text('subtitle', '700', white)}>{t('pk.add')}</Text>
      </Pressable>
      {editing !== undefined ? <PersonForm childId={studentId} person={editing} onClose={closeForm} /> : null}
      {sectionSheet}
    </View>
  );
}

/** Adds or edits one person; closes with true once the school saved it. */
function PersonForm({
  childId,
  person,
  onClose,
}: {
  childId: string;
  /**
   * Null for a new person. It is used twice: for the start values when the form mounts, and again
   * at save time, when personSaveOf gets it beside the typed values.
   */
  person: PickupPerson | null;
  /**
   * False when the sheet is dismissed, true after a successful save. The parent then unmounts the
   * form.
   */
  onClose: (saved: boolean) => void;
}) {
  const photoPick = usePhotoPick();
  const saving = usePersonSave(childId);
  const strings = useStrings();
  const t = strings.t.bind(strings);
  const { text, tokens } = useAppTheme();
  const ink = useFilesInk();
  // Computed once per mount, so a list refresh that brings a new person object does not overwrite
  // what has been typed. The parent removes the form between uses, which makes each opening start
  // from fresh values.
  const [initial] = useState(() => personFormStart(person));
  const [name, setName] = useState(initial.name);
  const [phone, setPhone] = useState(initial.phone);
  const [idNumber, setIdNumber] = useState(initial.idNumber);
  const [relationship, setRelationship] = useState(initial.relationship);
  const [photo, setPhoto] = useState(initial.photo);
  // Kept apart from `photo`, which still holds the old picture after a removal. Tapping remove on
  // a person with a photo gives removed = true and shown = null; picking a new picture then
  // replaces `photo` and sets removed back to false.
  const [removed, setRemoved] = useState(false);
  const shown = removed ? null : photo;
  // Each typed character renders the form again; the memo keeps the image from being converted
  // again until the shown photo changes.
  const uri = useMemo(() => imageDataUri(shown), [shown]);

  const pick = async (source: PhotoSource) => {
    const outcome = await photoPick.run(source, { maxSide: 600, quality: 70 });
    if (!outcome.ok) {
      // Other reasons for a run that is not ok end quietly, with the form unchanged.
      if (outcome.reason === 'failed') Messenger.instance.show(t('common.failed'));
      return;
    }
    // Any other result, such as leaving the picker without choosing, keeps the current photo and
    // the removed flag.
    if (outcome.value.kind !== 'picked') return;
    setPhoto(outcome.value.bytes);
    // Without this reset, a picture chosen after a removal would stay hidden and be saved with
    // photoRemoved still true.
    setRemoved(false);
  };

  const save = async () => {
    const body = personSaveOf(person, { name, relationship, phone, idNumber, photo, photoRemoved: removed });
    // Null means the typed values do not make a request that can be sent. The user is told a name
    // is needed, and nothing goes out.
    if (body === null) {
      Messenger.instance.show(t('pk.needName'));
      return;
    }
    // No answer: the form stays as typed, ready to send again.
    const outcome = await saving.run(body);
    if (!outcome.ok) return;
    // Here null is the success value. A non-null value is the text to show, and the form stays
    // open so the entry can be corrected.
    if (outcome.value === null) onClose(true);
    else Messenger.instance.show(outcome.value);
  };

  const title = t(person ? 'pk.edit' : 'pk.add');
  return (
    <SheetOverlay label={title} onDismiss={() => onClose(false)} height="full" onSurface>
      <Text {...heading(2)} style={text('titleLarge', '800', tokens.textPrimary)}>
        {title}
      </Text>
      <View style={styles.photoBlock}>
        <PhotoCircle uri={uri} size={88} />
        <View style={styles.photoButtons}>
          <SmallButton label={t('pk.takePhoto')} icon="photo-camera" onPress={() => void pick('camera')} />
          <SmallButton label={t('pk.gallery')} icon="photo-library" onPress={() => void pick('gallery')} />
        </View>
        {uri !== null ? (
          <SmallButton
            label={t('pk.removePhoto')}
            variant="text"
            color={ink.red}
            onPress={() => setRemoved(true)}
          />
        ) : null}
      </View>
      <AppField label={t('pk.name')} value={name} onChangeText={setName} autoCapitalize="words" />
      <RelationshipField value={relationship} onChange={setRelationship} />
      <AppField label={t('pk.phone')} value={phone} onChangeText={setPhone} keyboardType="phone-pad" />
      <AppField label={t('pk.idNumber')} value={idNumber} onChangeText={setIdNumber} />
      <PrimaryButton label={t('pk.save')} busy={saving.busy} onPressed={() => void save()} />
    </SheetOverlay>
  );
}

/**
 * The cast is not checked at run time, so whoever navigates here must pass both studentId and
 * studentName. onBack stays undefined when the navigator has nothing to go back to.
 */
export function PickupPersonsRoute({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const { studentId, studentName } = route.params as AppRouteParams['PickupPersons'];
  return (
    <PickupPersonsScreen
      studentId={studentId}
      studentName={studentName}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}

/**
 * `grow` asks for 140 points before sharing spare room, so in a narrow row the items after it wrap
 * to the next line instead of crushing the text. `marginStart: 'auto'` pushes the actions to the
 * far edge, and together with `end` it follows the reading direction, so the layout mirrors in
 * right-to-left languages.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1, flexShrink: 1, flexBasis: 140 },
  content: { paddingHorizontal: 16, paddingTop: 8, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 12 },
  actions: { flexDirection: 'row', marginStart: 'auto' },
  photoBlock: { alignItems: 'center', gap: 8 },
  photoButtons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  fab: {
    position: 'absolute',
    end: 16,
    minHeight: 56,
    borderRadius: 18,
    paddingHorizontal: 18,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    elevation: 4,
  },
  faded: { opacity: 0.5 },
  pressed: { opacity: 0.7 },
});
