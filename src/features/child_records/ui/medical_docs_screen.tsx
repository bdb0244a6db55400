/*
 * Lists one pupil's medical papers as cards and lets the user view, delete and add them. The
 * screen keeps a single overlay slot: the image viewer or the upload form is stored there as an
 * element, and null takes it away. A successful delete and a successful upload end in the same
 * reload, so the list changes through freshly read data and not through a local edit. The upload
 * form owns its fields and reports back with one boolean, where true means that the list is out of
 * date.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { codeLabel } from '../../../core/l10n/format';
import { ImageShrink } from '../../../core/media/image_shrink';
import type { AppRouteParams } from '../../../core/navigation/route_params';
import { white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { useLineDirection } from '../../../core/l10n/line_direction';
import type { PhotoSource } from '../../../platform/photo_picker';
import { heading } from '../../../widgets/heading';
import { Messenger } from '../../../widgets/messenger';
import { SectionCard } from '../../../widgets/section_card';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import {
  imageUriOf,
  kindMark,
  MEDICAL_KINDS,
  type MedicalDoc,
  type MedicalKindKey,
} from '../data/child_docs';
import { DocsPage, docsStateOf, reloadOf } from './child_docs_screens';
import { useMedicalDocs, useMedicalUpload } from '../state/use_child_docs';
import { usePhotoPick } from '../state/pick_image';
import { askYesNo, filesColors, IconAction, ImageViewer, SafeImage, SmallButton } from './child_files_kit';
import { typeScale } from '../../../core/theme/typography';
import { joinLine } from '../../../core/l10n/join_line';

/**
 * 5 × 1024 × 1024 bytes, handed to the photo pick as its size limit. The form turns the picked
 * bytes into a base64 data URL, which takes four characters for three bytes, so a file at the
 * limit becomes roughly seven million characters in the request.
 */
const MEDICAL_CAP_BYTES = 5_242_880;

/** A pupil's medical file: prescriptions, doctor's notes, reports, allergy and vaccination papers. */
export function MedicalDocsScreen({
  studentId,
  studentName,
  onBack,
}: {
  studentId: string;
  studentName: string;
  onBack?: () => void;
}) {
  // `removal.run` answers on two levels: `ok` tells whether the run gave a result at all, and
  // `value` tells whether the document was removed.
  const { docs, remove: removal } = useMedicalDocs(studentId);
  const strings = useStrings();
  const t = strings.t.bind(strings);
  const { text, tokens } = useAppTheme();
  const start = useLineDirection();
  const reload = reloadOf(docs);
  // One slot for whatever lies over the page. The viewer and the upload form replace each other
  // here, so the two are not open together.
  const [sheet, setSheet] = useState<ReactNode>(null);

  // Asks first, with the document's title as the body of the question, so the user sees which
  // paper is meant. After a refused delete the card stays and a failure message is shown.
  const remove = async (doc: MedicalDoc) => {
    const yes = await askYesNo(t('med.deleteTitle'), doc.title, t('common.cancel'), t('med.delete'));
    if (!yes) return;
    const outcome = await removal.run(doc);
    // Not ok leaves no result to judge, so neither the reload nor the failure message below
    // applies.
    if (!outcome.ok) return;
    if (outcome.value) reload();
    else Messenger.instance.show(t('common.failed'), { tone: 'failure' });
  };

  const view = (doc: MedicalDoc) => {
    const uri = imageUriOf(doc.fileData);
    // The preview is already disabled when there is no image to draw; the test also narrows `uri`
    // to a string for the viewer.
    if (uri === null) return;
    setSheet(<ImageViewer title={doc.title} uri={uri} onClose={() => setSheet(null)} />);
  };

  // The title, note, kind and file live inside UploadSheet, so closing it drops what was typed and
  // the next opening starts blank.
  const openUpload = () =>
    setSheet(
      <UploadSheet
        studentId={studentId}
        onClose={(sent) => {
          // The form goes away in both cases, but the list is read again only after something was
          // sent, so a dismissed form costs no request.
          setSheet(null);
          if (sent) reload();
        }}
      />,
    );

  return (
    <DocsPage
      title={t('med.title')}
      studentName={studentName}
      state={docsStateOf(docs)}
      reload={reload}
      emptyKey="med.empty"
      emptyIcon="medical-information"
      onBack={onBack}
      overlay={sheet}
      fab={({ bottom, onLayout }) => (
        <Pressable
          accessibilityRole="button"
          onPress={openUpload}
          onLayout={onLayout}
          style={({ pressed }) => [
            styles.fab,
            { bottom, backgroundColor: filesColors.indigo },
            pressed && styles.pressed,
          ]}
        >
          <MaterialIcons name="upload" size={22} color={white} accessible={false} />
          <Text style={text('subtitle', '700', white)}>{t('med.add')}</Text>
        </Pressable>
      )}
      row={(doc, i) => {
        // Null when `fileData` gives no image to draw. The preview below then loses its button
        // role and cannot be pressed. The card's key falls back to the row index when `publicId`
        // is empty, since several empty keys would clash.
        const uri = imageUriOf(doc.fileData);
        return (
          // Only the preview opens the viewer: the card also holds the delete button, and buttons
          // do not nest.
          <SectionCard key={doc.publicId || i} padding={12}>
            <View style={styles.row}>
              <Text style={styles.mark} accessible={false}>
                {kindMark(doc.kind)}
              </Text>
              <View style={styles.grow}>
                <Text numberOfLines={1} style={[text('subtitle', '700', tokens.textPrimary), start]}>
                  {doc.title}
                </Text>
                <Text style={[text('bodySmall', '500', tokens.textMuted), start]}>
                  {joinLine([
                    codeLabel(strings, 'med.kind', doc.kind),
                    doc.uploadedAt ? isolateLtr(doc.uploadedAt) : '',
                    doc.uploadedByName ?? '',
                  ])}
                </Text>
              </View>
              {doc.canDelete ? (
                <IconAction
                  icon="delete-outline"
                  label={`${t('med.delete')}: ${doc.title}`}
                  color={tokens.textMuted}
                  onPress={() => void remove(doc)}
                />
              ) : null}
            </View>
            {doc.isImage ? (
              <Pressable
                accessibilityRole={uri ? 'button' : undefined}
                accessibilityLabel={doc.title}
                disabled={uri === null}
                onPress={() => view(doc)}
              >
                <SafeImage
                  uri={uri}
                  style={styles.preview}
                  fallback={<View style={[styles.preview, { backgroundColor: tokens.border }]} />}
                />
              </Pressable>
            ) : null}
            {doc.note ? (
              <Text style={[text('bodySmall', '500', tokens.textMuted), styles.note, start]}>{doc.note}</Text>
            ) : null}
          </SectionCard>
        );
      }}
    />
  );
}

/** Sends one document to the medical room; closes with true once it arrived. */
function UploadSheet({ studentId, onClose }: { studentId: string; onClose: (sent: boolean) => void }) {
  const photo = usePhotoPick();
  const upload = useMedicalUpload(studentId);
  const strings = useStrings();
  const t = strings.t.bind(strings);
  const { text, tokens, theme } = useAppTheme();
  const start = useLineDirection();
  const [title, setTitle] = useState('');
  const [note, setNote] = useState('');
  // Starts with a valid choice, and the chips can only swap it for another one, so `ready` has no
  // need to test the kind.
  const [kind, setKind] = useState<MedicalKindKey>('prescription');
  // The picked image as a data URL, not as a path. The same string feeds the preview in the form
  // and is sent as `fileData`; null means that nothing is attached yet.
  const [file, setFile] = useState<string | null>(null);
  const sending = upload.busy;
  // A title of three spaces trims to '' and keeps the button disabled even with a file attached. A
  // running upload disables it as well.
  const ready = !sending && file !== null && title.trim() !== '';

  // Camera and gallery share this path. A successful pick replaces the earlier file; any other
  // ending leaves the earlier one attached.
  const pick = async (source: PhotoSource) => {
    // Quality is given here on a scale of 100: the 80 reaches the picker as 0.8.
    const outcome = await photo.run(source, { maxSide: 1600, quality: 80, capBytes: MEDICAL_CAP_BYTES });
    // A refused permission or a failed read leaves the sheet as it was.
    if (!outcome.ok) return;
    const picked = outcome.value;
    // Of the results that are ok, only an oversized image gets a message. A kind other than these
    // two ends silently.
    if (picked.kind === 'tooLarge') Messenger.instance.show(t('common.imageTooLarge'), { tone: 'failure' });
    else if (picked.kind === 'picked') setFile(ImageShrink.dataUrl(picked.bytes));
  };

  const send = async () => {
    // Repeats two of the conditions in `ready`; the null test also narrows `file` to a string for
    // the request.
    if (file === null || title.trim() === '') return;
    // Texts are trimmed on the way out, so ' Inhaler ' is sent as 'Inhaler'. A note that is empty
    // or holds only spaces becomes null.
    const outcome = await upload.run({
      title: title.trim(),
      kind,
      fileData: file,
      note: note.trim() || null,
    });
    if (!outcome.ok) return;
    // Closing with true makes the screen reload. After a failure the form stays open with its
    // fields and file, so the user can send again without retyping.
    if (outcome.value) onClose(true);
    else Messenger.instance.show(t('common.failed'), { tone: 'failure' });
  };

  // Shared by both inputs. Later entries win over earlier ones in a style array, so `start` has
  // the last word on any key it sets.
  const field = [
    styles.input,
    text('subtitle', '400', tokens.textPrimary),
    { backgroundColor: theme.input.fill, borderColor: theme.input.border, borderRadius: theme.input.radius },
    start,
  ];
  return (
    <SheetOverlay label={t('med.add')} onDismiss={() => onClose(false)} height="full">
      <Text {...heading(2)} style={[text('titleLarge', '800', tokens.textPrimary), start]}>
        {t('med.add')}
      </Text>
      <View role="radiogroup" style={styles.chips}>
        {MEDICAL_KINDS.map(({ key, mark }) => {
          // One flag drives the colours and the checked state told to screen readers, so the two
          // cannot drift apart.
          const chosen = key === kind;
          return (
            <Pressable
              key={key}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              onPress={() => setKind(key)}
              style={[
                styles.chip,
                { borderColor: chosen ? filesColors.indigo : tokens.border },
                chosen && { backgroundColor: filesColors.indigo },
              ]}
            >
              <Text style={text('body', '700', chosen ? white : tokens.textPrimary)}>
                {`${mark} ${codeLabel(strings, 'med.kind', key)}`}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <TextInput
        accessibilityLabel={t('med.docTitle')}
        placeholder={t('med.docTitle')}
        placeholderTextColor={theme.input.hint}
        value={title}
        onChangeText={setTitle}
        style={field}
      />
      <TextInput
        accessibilityLabel={t('med.note')}
        placeholder={t('med.note')}
        placeholderTextColor={theme.input.hint}
        value={note}
        onChangeText={setNote}
        multiline
        numberOfLines={2}
        style={field}
      />
      {file !== null ? (
        <SafeImage uri={imageUriOf(file)} style={styles.attached} fallback={null} label={title} />
      ) : null}
      <View style={styles.sources}>
        <SmallButton label={t('med.camera')} icon="photo-camera" grow onPress={() => void pick('camera')} />
        <SmallButton
          label={t('med.gallery')}
          icon="photo-library"
          grow
          onPress={() => void pick('gallery')}
        />
      </View>
      <SmallButton
        label={sending ? '…' : t('med.send')}
        variant="filled"
        disabled={!ready}
        onPress={() => void send()}
        testID="med-send"
      />
    </SheetOverlay>
  );
}

/**
 * ParamListBase leaves the parameters untyped, so the cast below is a promise and not a check:
 * whoever navigates here must pass `studentId` and `studentName`.
 */
export function MedicalDocsRoute({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const { studentId, studentName } = route.params as AppRouteParams['MedicalDocs'];
  // `onBack` is undefined when there is nothing to go back to, for example when this is the first
  // screen opened.
  return (
    <MedicalDocsScreen
      studentId={studentId}
      studentName={studentName}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}

/**
 * The upload button uses `end` instead of `right`, so it changes sides in a right-to-left layout.
 * Its `bottom` is missing here because DocsPage supplies it at render time.
 */
const styles = StyleSheet.create({
  grow: { flexGrow: 1, flexShrink: 1, flexBasis: 140 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  mark: { fontSize: typeScale.headlineLarge },
  preview: { height: 150, width: '100%', borderRadius: 12, marginTop: 10 },
  note: { marginTop: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { minHeight: 48, borderRadius: 24, borderWidth: 1, paddingHorizontal: 14, justifyContent: 'center' },
  input: { minHeight: 52, borderWidth: 1, paddingHorizontal: 14, paddingVertical: 10 },
  attached: { height: 140, width: '100%', borderRadius: 12 },
  sources: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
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
  pressed: { opacity: 0.7 },
});
