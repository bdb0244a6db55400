/*
 * Lists the documents a school requires for one pupil and sends a picture for each from the camera
 * or gallery. An upload is one long async path: choose the source, pick and shrink the picture,
 * ask for an expiry date, send, then reload the list. The expiry step joins a dialog and a date
 * picker into one promise, whose resolver waits in the `expiry` state until the picker answers.
 * The source chooser and the image viewer share the single `sheet` slot, so opening one replaces
 * the other.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { StringKey } from '../../../core/l10n/app_strings';
import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { ImageShrink } from '../../../core/media/image_shrink';
import { AppDialogs } from '../../../core/navigation/app_dialogs';
import type { AppRouteParams } from '../../../core/navigation/route_params';
import { useAppTheme } from '../../../core/theme/theme_context';
import { useLineDirection } from '../../../core/l10n/line_direction';
import type { PhotoSource } from '../../../platform/photo_picker';
import type { AppIconName } from '../../../widgets/app_icon';
import { Messenger } from '../../../widgets/messenger';
import { DatePickerSheet } from '../../../widgets/pickers';
import { SectionCard } from '../../../widgets/section_card';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import { isoDay } from '../data/calendar_days';
import { docCardOf, docsDone, expiryDays, imageUriOf, type DocItem } from '../data/child_docs';
import { DocsPage, docsStateOf, reloadOf } from './child_docs_screens';
import { useChildFilesServices } from '../state/child_files_context';
import { usePhotoPick } from '../state/pick_image';
import { useStudentDocs } from '../state/use_child_docs';
import { filesColors, ImageViewer, SafeImage, SmallButton, useFilesInk } from './child_files_kit';

/**
 * 5 × 1024 × 1024 bytes, or 5 MiB. Passed to the picker as capBytes, whose 'tooLarge' result gets
 * its own message in upload.
 */
const DOC_CAP_BYTES = 5_242_880;

/**
 * Typed over the status union of docCardOf, so a status added there does not compile until it has
 * a look here.
 */
const statusLooks: Record<
  ReturnType<typeof docCardOf>['status'],
  { key: StringKey; icon: AppIconName; color: string | null }
> = {
  Verified: { key: 'sdoc.stVerified', icon: 'verified', color: filesColors.green },
  Pending: { key: 'sdoc.stPending', icon: 'hourglass-top', color: filesColors.amber },
  Rejected: { key: 'sdoc.stRejected', icon: 'error-outline', color: filesColors.red },
  // The muted text colour of the theme.
  Missing: { key: 'sdoc.stMissing', icon: 'radio-button-unchecked', color: null },
};

/**
 * One pending question to the date picker: the range it offers and the promise waiting on it.
 */
interface ExpiryAsk {
  first: Date;
  initial: Date;
  last: Date;
  /**
   * Must be called once the picker closes, with null for no date. Until then the upload that asked
   * stays suspended.
   */
  resolve: (day: Date | null) => void;
}

/** The documents the school requires of a pupil, how far the family got, and sending each one. */
export function StudentDocsScreen({
  studentId,
  studentName,
  onBack,
}: {
  studentId: string;
  studentName: string;
  onBack?: () => void;
}) {
  const services = useChildFilesServices();
  const { docs: resource, send } = useStudentDocs(studentId);
  const photo = usePhotoPick();
  const strings = useStrings();
  const t = strings.t.bind(strings);
  const { text, tokens } = useAppTheme();
  const start = useLineDirection();
  const ink = useFilesInk();
  // The page state and the reload function both derive from the same resource, so the list on
  // screen and its retry act on the same data.
  const state = docsStateOf(resource);
  const reload = reloadOf(resource);
  const [sheet, setSheet] = useState<ReactNode>(null);
  // Doubles as the picker's visibility: non-null means open, with an upload waiting on the answer.
  const [expiry, setExpiry] = useState<ExpiryAsk | null>(null);

  // Every answer goes on to send: "no date", a dismissed dialog and a cancelled picker alike.
  const askExpiry = () =>
    new Promise<Date | null>((resolve) => {
      // Both buttons return true, so the dialog's own result cannot tell them apart. This flag
      // records which one was pressed, and a dismissal leaves it false, the same as choosing no
      // date.
      let pickDate = false;
      void AppDialogs.instance
        .show({
          title: t('sdoc.expiry'),
          body: t('sdoc.expiryHint'),
          dismissable: true,
          actions: [
            { label: t('sdoc.noExpiry'), onPress: () => true },
            {
              label: t('sdoc.pickExpiry'),
              filled: true,
              onPress: () => {
                // Set inside the press handler, before the dialog's promise settles, so the `then`
                // below already sees it.
                pickDate = true;
                return true;
              },
            },
          ],
        })
        .then(() => {
          // The picker opens only after the dialog has finished, so the two are not stacked. In
          // that branch the promise stays open and its resolver moves into state for onDone to
          // call.
          if (!pickDate) resolve(null);
          else setExpiry({ ...expiryDays(services.now()), resolve });
        });
    });

  // Runs from the chosen source to the reloaded list. Each early return leaves the document as it
  // was, because nothing is sent before the picture and the expiry answer are both in hand.
  const upload = async (doc: DocItem, source: PhotoSource) => {
    const failed = () => Messenger.instance.show(t('common.failed'));
    const picking = await photo.run(source, { maxSide: 1600, quality: 82, capBytes: DOC_CAP_BYTES });
    if (!picking.ok) {
      // Only a real failure is reported; other reasons for a run that is not ok end silently. The
      // send step below follows the same rule.
      if (picking.reason === 'failed') failed();
      return;
    }
    const picked = picking.value;
    // Nothing was chosen, so the upload ends without a message and without the expiry question.
    if (picked.kind === 'none') return;
    if (picked.kind === 'tooLarge') {
      Messenger.instance.show(t('common.imageTooLarge'));
      return;
    }
    // Asked after the size check, so the user does not pick a date for a picture that cannot be
    // sent. Null here means a document without an expiry date and does not cancel the upload.
    const day = await askExpiry();
    const sending = await send.run({
      requirementPublicId: doc.requirementPublicId,
      fileData: ImageShrink.dataUrl(picked.bytes),
      expiryDate: day ? isoDay(day) : null,
    });
    if (!sending.ok) {
      if (sending.reason === 'failed') failed();
      return;
    }
    // The run can succeed and still answer false, which shows the general failure text. The list
    // reloads only after a true answer, and that is how the new status reaches the screen.
    Messenger.instance.show(t(sending.value ? 'sdoc.sent' : 'common.failed'));
    if (sending.value) reload();
  };

  // The sheet element is built once from the document as it was at the tap, so a list refresh does
  // not change a sheet that is already open.
  const pickSource = (doc: DocItem) => {
    const choose = (source: PhotoSource) => {
      // Closes the chooser first, so it is not left lying over the page while the picture, the
      // expiry question and the sending run.
      setSheet(null);
      void upload(doc, source);
    };
    setSheet(
      <SheetOverlay label={doc.name} onDismiss={() => setSheet(null)} height={0.7}>
        <Text style={[text('title', '900', tokens.textPrimary), styles.centred]}>{doc.name}</Text>
        {doc.expiresOn ? (
          <Text style={[text('bodySmall', '500', tokens.textMuted), styles.centred]}>
            {`${t('sdoc.expiresOn')} ${isolateLtr(doc.expiresOn)}`}
          </Text>
        ) : null}
        {doc.description ? (
          <Text style={[text('bodySmall', '500', tokens.textMuted), styles.centred]}>{doc.description}</Text>
        ) : null}
        {(['camera', 'gallery'] as const).map((source) => (
          <Pressable
            key={source}
            accessibilityRole="button"
            onPress={() => choose(source)}
            style={({ pressed }) => [styles.source, pressed && styles.pressed]}
          >
            <MaterialIcons
              name={source === 'camera' ? 'photo-camera' : 'photo-library'}
              size={24}
              color={filesColors.indigo}
              accessible={false}
            />
            <Text style={[text('subtitle', '600', tokens.textPrimary), start]}>
              {t(source === 'camera' ? 'med.camera' : 'med.gallery')}
            </Text>
          </Pressable>
        ))}
      </SheetOverlay>,
    );
  };

  const view = (doc: DocItem) => {
    const uri = imageUriOf(doc.fileData);
    // A document whose data gives no image URI opens nothing, so the viewer always gets a real
    // one.
    if (uri !== null) setSheet(<ImageViewer title={doc.name} uri={uri} onClose={() => setSheet(null)} />);
  };

  const docs = state.documents;
  return (
    <DocsPage
      title={t('sdoc.title')}
      studentName={studentName}
      state={state}
      reload={reload}
      emptyKey="sdoc.none"
      emptyIcon="folder-open"
      onBack={onBack}
      overlay={
        <>
          {sheet}
          <DatePickerSheet
            visible={expiry !== null}
            title={t('sdoc.expiry')}
            initial={expiry?.initial ?? services.now()}
            first={expiry?.first}
            last={expiry?.last ?? services.now()}
            onDone={(picked) => {
              // Answers the waiting upload and then closes the picker. A cancelled picker passes
              // null through the same path, so the upload continues without a date. Clearing the
              // state without resolving would leave that upload hanging.
              expiry?.resolve(picked);
              setExpiry(null);
            }}
          />
        </>
      }
      header={
        <SectionCard padding={14}>
          <View style={styles.row}>
            <MaterialIcons name="folder" size={24} color={filesColors.indigo} accessible={false} />
            <Text style={[text('subtitle', '800', tokens.textPrimary), start]}>
              {`${t('sdoc.progress')}: ${isolateLtr(`${docsDone(docs)} / ${docs.length}`)}`}
            </Text>
          </View>
        </SectionCard>
      }
      row={(doc, i) => {
        // One call decides the status, the button and whether the description shows. Action
        // 'upload' gives a filled button, any other action an outlined replace button, and no
        // action leaves the button out.
        const card = docCardOf(doc);
        const look = statusLooks[card.status];
        // Only Missing has a null colour in the table, so this fallback gives it the theme's muted
        // text colour.
        const color = look.color ?? tokens.textMuted;
        // The status text takes its colour from useFilesInk, while the icon keeps the fixed one
        // from statusLooks. A new status therefore needs a branch here as well as a table entry,
        // or its text falls through to muted.
        const label =
          card.status === 'Verified'
            ? ink.green
            : card.status === 'Pending'
              ? ink.amber
              : card.status === 'Rejected'
                ? ink.red
                : tokens.textMuted;
        // Documents that are not images skip the conversion and get no thumbnail. For an image, a
        // null URI leaves SafeImage with the plain block of the same size, so the card keeps its
        // height.
        const uri = doc.isImage ? imageUriOf(doc.fileData) : null;
        return (
          <SectionCard key={doc.requirementPublicId || i} padding={12}>
            <View style={styles.row}>
              <MaterialIcons name={look.icon} size={22} color={color} accessible={false} />
              <View style={styles.grow}>
                <Text style={[text('subtitle', '700', tokens.textPrimary), start]}>{doc.name}</Text>
                <Text style={[text('bodySmall', '600', label), start]}>{t(look.key)}</Text>
              </View>
              {card.action ? (
                <SmallButton
                  label={t(card.action === 'upload' ? 'sdoc.upload' : 'sdoc.replace')}
                  variant={card.action === 'upload' ? 'filled' : 'outlined'}
                  onPress={() => pickSource(doc)}
                />
              ) : null}
            </View>
            {card.showDescription ? (
              <Text style={[text('bodySmall', '500', tokens.textMuted), styles.below, start]}>
                {doc.description}
              </Text>
            ) : null}
            {doc.isImage ? (
              <Pressable accessibilityRole="button" accessibilityLabel={doc.name} onPress={() => view(doc)}>
                <SafeImage
                  uri={uri}
                  style={styles.thumb}
                  fallback={<View style={[styles.thumb, { backgroundColor: tokens.border }]} />}
                />
              </Pressable>
            ) : null}
          </SectionCard>
        );
      }}
    />
  );
}

/**
 * Route params arrive untyped and the cast does not check them, so the caller must supply both
 * values. The back handler is passed only when there is a screen to return to.
 */
export function StudentDocsRoute({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const { studentId, studentName } = route.params as AppRouteParams['StudentDocs'];
  return (
    <StudentDocsScreen
      studentId={studentId}
      studentName={studentName}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}

/**
 * `thumb` styles both the picture and its fallback block, so changing its height keeps the two
 * alike. `source` uses a minimum height, which lets a row grow with larger text.
 */
const styles = StyleSheet.create({
  grow: { flexGrow: 1, flexShrink: 1, flexBasis: 140 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 12 },
  below: { marginTop: 6 },
  thumb: { height: 110, width: '100%', borderRadius: 12, marginTop: 10 },
  centred: { textAlign: 'center' },
  source: { flexDirection: 'row', alignItems: 'center', gap: 14, minHeight: 52 },
  pressed: { opacity: 0.7 },
});
