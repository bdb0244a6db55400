import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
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
import { Messenger, showActionFailed } from '../../../widgets/messenger';
import { PrimaryButton } from '../../../widgets/primary_button';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import { SkeletonList } from '../../../widgets/skeletons';
import {
  personFormStart,
  personSaveOf,
  type PickupPerson,
  type PickupPersonsApi,
} from '../data/pickup_persons';
import { useChildFilesServices } from '../state/child_files_context';
import {
  askYesNo,
  filesColors,
  IconAction,
  pickImage,
  relationshipLabel,
  RelationshipField,
  SmallButton,
  useFilesInk,
  useMounted,
} from './child_files_kit';
import { PickupDelegationSection } from './pickup_delegation_section';
import { PhotoCircle, PickupPhoto } from './pickup_photo';

export interface PickupPersonsState {
  /** Null while the first load runs. */
  persons: readonly PickupPerson[] | null;
  error: boolean;
}

/** The child's pickup list. A failed reload keeps the list and sets the error flag. */
export function usePickupPersonsState(api: PickupPersonsApi, studentId: string) {
  const [state, setState] = useState<PickupPersonsState>({ persons: null, error: false });
  const [run, setRun] = useState(0);
  useEffect(() => {
    let alive = true;
    api.forChild(studentId).then(
      (persons) => alive && setState((s) => ({ ...s, persons })),
      () => alive && setState((s) => ({ ...s, error: true, persons: s.persons ?? [] })),
    );
    return () => {
      alive = false;
    };
  }, [api, studentId, run]);
  const reload = () => {
    setState((s) => ({ ...s, error: false }));
    setRun((n) => n + 1);
  };
  return { state, reload };
}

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
  const services = useChildFilesServices();
  const [api] = useState(services.newPickup);
  const { state, reload } = usePickupPersonsState(api, studentId);
  const strings = useStrings();
  const t = strings.t.bind(strings);
  const { text, tokens } = useAppTheme();
  const start = useLineDirection();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  // undefined: no form; null: a new person.
  const [editing, setEditing] = useState<PickupPerson | null | undefined>(undefined);
  const [sectionSheet, setSectionSheet] = useState<ReactNode>(null);
  const persons = state.persons;

  const closeForm = (saved: boolean) => {
    setEditing(undefined);
    if (!saved || !mounted.current) return;
    Messenger.instance.show(t('pk.saved'));
    reload();
  };

  const remove = async (person: PickupPerson) => {
    const yes = await askYesNo(
      t('pk.delete'),
      `${t('pk.deleteConfirm')}\n\n${person.name}`,
      t('btn.cancel'),
      t('pk.delete'),
    );
    if (!yes || !mounted.current) return;
    setBusy(true);
    try {
      const done = await api.delete(person.publicId);
      if (!mounted.current) return;
      setBusy(false);
      Messenger.instance.show(t(done ? 'pk.deleted' : 'common.failed'));
      if (done) reload();
    } catch (error) {
      if (!mounted.current) return;
      setBusy(false);
      showActionFailed(error);
    }
  };

  let body;
  if (persons === null) body = <SkeletonList count={6} itemHeight={76} />;
  else if (state.error && persons.length === 0) body = <ErrorRetry onRetry={reload} />;
  else
    body = (
      <>
        <SectionCard padding={14}>
          <View style={styles.row}>
            <MaterialIcons name="shield" size={24} color={filesColors.indigo} accessible={false} />
            <Text style={[text(14, '500', tokens.textPrimary), styles.grow, start]}>
              {`${studentName} · ${t('pk.hint')}`}
            </Text>
          </View>
        </SectionCard>
        <PickupDelegationSection api={api} studentId={studentId} showSheet={setSectionSheet} />
        {persons.length === 0 ? (
          <EmptyState icon="family-restroom" message={t('pk.none')} />
        ) : (
          persons.map((person, i) => (
            <SectionCard key={person.publicId || i} padding={12}>
              <View style={styles.row}>
                <PickupPhoto photo={person.photoData} size={56} />
                <View style={styles.grow}>
                  <Text style={[text(15, '700', tokens.textPrimary), start]}>{person.name}</Text>
                  <Text style={[text(13, '500', tokens.textMuted), start]}>
                    {[
                      relationshipLabel(t, person.relationship),
                      person.phone ? isolateLtr(person.phone) : '',
                      person.idNumber ? isolateLtr(person.idNumber) : '',
                    ]
                      .filter((part) => part !== '')
                      .join(' · ')}
                  </Text>
                  {person.addedByFamily ? (
                    <Text style={[text(12.5, '700', filesColors.indigo), start]}>{t('pk.byFamily')}</Text>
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

  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={t('pk.title')} onBack={onBack} />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 96 }]}
        // Reachable by keyboard, so the list can be scrolled without a pointer.
        focusable
      >
        {body}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={() => setEditing(null)}
        style={({ pressed }) => [
          styles.fab,
          { bottom: insets.bottom + 16, backgroundColor: filesColors.indigo },
          busy && styles.faded,
          pressed && styles.pressed,
        ]}
      >
        <MaterialIcons name="person-add" size={22} color={white} accessible={false} />
        <Text style={text(15, '700', white)}>{t('pk.add')}</Text>
      </Pressable>
      {editing !== undefined ? (
        <PersonForm api={api} childId={studentId} person={editing} onClose={closeForm} />
      ) : null}
      {sectionSheet}
    </View>
  );
}

/** Adds or edits one person; closes with true once the school saved it. */
function PersonForm({
  api,
  childId,
  person,
  onClose,
}: {
  api: PickupPersonsApi;
  childId: string;
  person: PickupPerson | null;
  onClose: (saved: boolean) => void;
}) {
  const services = useChildFilesServices();
  const strings = useStrings();
  const t = strings.t.bind(strings);
  const { text, tokens } = useAppTheme();
  const mounted = useMounted();
  const ink = useFilesInk();
  const [initial] = useState(() => personFormStart(person));
  const [name, setName] = useState(initial.name);
  const [phone, setPhone] = useState(initial.phone);
  const [idNumber, setIdNumber] = useState(initial.idNumber);
  const [relationship, setRelationship] = useState(initial.relationship);
  const [photo, setPhoto] = useState(initial.photo);
  const [removed, setRemoved] = useState(false);
  const [saving, setSaving] = useState(false);
  const shown = removed ? null : photo;
  const uri = useMemo(() => imageDataUri(shown), [shown]);

  const pick = async (source: PhotoSource) => {
    try {
      const picked = await pickImage(services, source, { maxSide: 600, quality: 70 });
      if (picked.kind !== 'picked' || !mounted.current) return;
      setPhoto(picked.bytes);
      setRemoved(false);
    } catch {
      if (mounted.current) Messenger.instance.show(t('common.failed'));
    }
  };

  const save = async () => {
    const body = personSaveOf(person, { name, relationship, phone, idNumber, photo, photoRemoved: removed });
    if (body === null) {
      Messenger.instance.show(t('pk.needName'));
      return;
    }
    setSaving(true);
    let refusal: string | null;
    try {
      refusal = await api.save(childId, body);
    } catch (error) {
      // No answer: the form stays as typed, ready to send again.
      if (!mounted.current) return;
      setSaving(false);
      showActionFailed(error);
      return;
    }
    if (!mounted.current) return;
    setSaving(false);
    if (refusal === null) onClose(true);
    else Messenger.instance.show(refusal);
  };

  const title = t(person ? 'pk.edit' : 'pk.add');
  return (
    <SheetOverlay label={title} onDismiss={() => onClose(false)} height="full" onSurface>
      <Text {...heading(2)} style={text(18, '800', tokens.textPrimary)}>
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
      <PrimaryButton label={t('pk.save')} busy={saving} onPressed={() => void save()} />
    </SheetOverlay>
  );
}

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
