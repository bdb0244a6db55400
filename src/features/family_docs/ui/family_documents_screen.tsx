/*
 * Lists the requested documents of each child as cards, and lets the family send files or open
 * pages already sent, either as an ordinary page or as a gate standing in for the app. Loading,
 * refreshing and sending live in useFamilyDocuments; the screen chooses between spinner, retry
 * panel and list, and turns the result of a send into a message. A send first waits for a choice
 * in the source sheet, then runs under a key made from child and item, and the card reads the same
 * key to show itself busy. Tapped images open in a gallery and other pages in the PDF viewer.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fill, type AppStrings, type StringKey } from '../../../core/l10n/app_strings';
import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { pluralText } from '../../../core/l10n/format/plural';
import { appNavigatorKey, useAppNavigation } from '../../../core/navigation/app_navigator';
import { white, withOpacity, type Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { encodeBase64 } from '../../../core/utils/base64';
import type { AppIconName } from '../../../widgets/app_icon';
import { ErrorRetry } from '../../../widgets/error_retry';
import { heading } from '../../../widgets/heading';
import { useMediaBytes } from '../../../widgets/media/media_context';
import { GalleryViewer } from '../../../widgets/media/media_viewers';
import { BytesImage } from '../../../widgets/media/viewer_chrome';
import { Messenger } from '../../../widgets/messenger';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import { dayText, type DocChild, type DocItem, type DocPage, DocumentGate } from '../data/document_records';
import { Busy } from './busy';
import { useFamilyDocsServices } from '../state/family_docs_services';
import { docKeyOf, useFamilyDocuments, type DocSource } from '../state/use_family_documents';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { AppBrand } from '../../../core/theme/app_tokens';

const GREEN = FixedColors.green;
const INDIGO = AppBrand.primary;
const RED = FixedColors.red;
const AMBER = FixedColors.amberStrong;

export interface FamilyDocumentsScreenProps {
  /** Shown by the guard in place of the shell: no way back, a hint and two exits. */
  gate?: boolean;
  /** Gate mode: a reload found the family no longer blocked (a failed reload too). */
  onUnlock?: () => void;
  /**
   * When this or onBus is missing, its exit button stays visible in gate mode but is disabled.
   */
  onMessages?: () => void;
  onBus?: () => void;
  /**
   * Has no effect in gate mode, where the app bar is given null instead.
   */
  onBack?: () => void;
}

/**
 * Turns a status into its label and colour. The match is exact and case-sensitive, and the muted
 * colour is passed in because it depends on the theme, while the other colours are fixed
 * constants.
 */
function statusOf(status: string, muted: Color): { key: StringKey; color: Color } {
  switch (status) {
    case 'Verified':
      return { key: 'docs.stVerified', color: GREEN };
    case 'Pending':
      return { key: 'docs.stPending', color: INDIGO };
    case 'Rejected':
      return { key: 'docs.stRejected', color: RED };
    case 'Exempt':
      return { key: 'docs.stExempt', color: muted };
    // A status not listed above is shown as missing, so a card still gets a label when the server
    // sends a word this screen doesn't know.
    default:
      return { key: 'docs.stMissing', color: AMBER };
  }
}

/** The lock-date banner's text; none without a day count (unlike the reminder card). */
export function deadlineText(gate: DocumentGate, now: Date, strings: AppStrings): string | null {
  // Nothing outstanding means there is nothing to warn about, even if a lock date is set.
  if (!gate.enabled || gate.outstanding <= 0) return null;
  const days = gate.daysUntilStart(now);
  // The null check on startsOn also narrows its type, which dayText needs below.
  if (days === null || gate.startsOn === null) return null;
  // The lock day itself has its own sentence, so a count of zero never reaches the plural text.
  if (days === 0) return strings.t('docs.locksToday');
  // The plural form is chosen by the day count first, then date and number are filled in: 10 days
  // and 2026-03-12 give "The app locks on 2026-03-12 — 10 days left." in English. Isolating the
  // date keeps its parts in order inside right-to-left text.
  return fill(pluralText(strings, 'docs.locksOn', days), {
    date: isolateLtr(dayText(gate.startsOn)),
    n: days,
  });
}

/**
 * Serves as the hardware back handler, where true means the press is used up and goes no further.
 * At index 0 there is no page to close, so the press is swallowed; at index 1 the answer is false
 * and the pushed page can close.
 */
function onTheRootPage(): boolean {
  // Before the navigator is ready its state can't be read, so the press is treated as one on the
  // root page.
  if (!appNavigatorKey.isReady()) return true;
  const state = appNavigatorKey.getRootState();
  return (state?.index ?? 0) === 0;
}

/** The documents the school asks of each child, their state, and sending them. */
export function FamilyDocumentsScreen({
  gate: gateMode = false,
  onUnlock,
  onMessages,
  onBus,
  onBack,
}: FamilyDocumentsScreenProps) {
  const services = useFamilyDocsServices();
  const navigation = useAppNavigation();
  const strings = useStrings();
  const t = (key: StringKey) => strings.t(key);
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  // The hook receives the gate flag and onUnlock, and the decision to unlock is taken there: this
  // component never calls onUnlock itself.
  const docs = useFamilyDocuments(gateMode, onUnlock);
  // Renamed because the local send below wraps it with the source sheet and the messages.
  const { gate, headers, send: sending } = docs;
  // Null while the sheet is closed. Otherwise it holds the function that closes the sheet and
  // hands the choice to the waiting send, so one value serves as both the open flag and the way to
  // answer.
  const [choosing, setChoosing] = useState<((source: DocSource | null) => void) | null>(null);

  // In place of the shell there is nothing to go back to; pages pushed above still close.
  useEffect(() => {
    if (!gateMode) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', onTheRootPage);
    // Without the removal, back presses on the root page would still be swallowed after the gate
    // has gone.
    return () => subscription.remove();
  }, [gateMode]);

  const refreshControl = usePullRefresh(docs.refresh);

  // Opens the source sheet and gives a promise of the choice, so send can wait for it like any
  // other async step. Dismissing the sheet resolves it with null.
  const askSource = () =>
    new Promise<DocSource | null>((resolve) => {
      // React calls a function passed to a state setter and stores what it returns. The outer
      // arrow is there so that the inner function is stored and not run at once.
      setChoosing(() => (source: DocSource | null) => {
        // Closing comes with the answer, so a picked source and a dismissal both take the sheet
        // away.
        setChoosing(null);
        resolve(source);
      });
    });

  // Runs one send from the source sheet to the message. append is false for a first send or a
  // replacement, and true when pages are added to a document already sent.
  const send = async (child: DocChild, item: DocItem, append: boolean) => {
    const source = await askSource();
    // The sheet was dismissed. Nothing has been marked busy yet, so there is nothing to undo.
    if (source === null) return;
    // The key joins child and item, so the same requirement asked of a brother or sister keeps its
    // own busy state.
    const outcome = await sending.run(docKeyOf(child, item), child, item, append, source);
    if (!outcome.ok) {
      // Not the user's doing: the crash reporter hears of it, the user sees nothing.
      if (outcome.reason === 'failed') throw outcome.error;
      // A run that ended without a result for some other reason stays silent.
      return;
    }
    const result = outcome.value;
    // A refusal shows the server's own reason and uses the general text only when there is none.
    // Kinds not named here give no message, so a new kind of result needs its own branch if the
    // user should hear of it.
    if (result.kind === 'sent') Messenger.instance.show(t('docs.sent'));
    else if (result.kind === 'refused') Messenger.instance.show(result.reason ?? t('docs.failed'));
    else if (result.kind === 'tooLarge') Messenger.instance.show(t('docs.fileTooLarge'));
  };

  // Opens a tapped page: images in the gallery with the item's other images, anything else in the
  // PDF viewer.
  const openPage = async (item: DocItem, page: DocPage) => {
    if (!page.isImage) {
      const outcome = await docs.pdfPage.run(page.id);
      // Without bytes there is nothing to display, so the viewer is not opened.
      if (!outcome.ok || outcome.value === null) return;
      // The bytes travel inside the route parameters as a data URL, so the viewer needs no media
      // headers for them. The returned promise is dropped because nothing here waits for the
      // viewer to close.
      void navigation.pushAndWait('PdfViewer', {
        data: `data:application/pdf;base64,${encodeBase64(outcome.value)}`,
        title: item.name,
      });
      return;
    }
    // The start index must count images only, because the gallery gets no PDFs. With pages PDF, A,
    // B, a tap on B starts at 1, not at 2, its place among all pages. indexOf compares by
    // identity, which works because the tapped page comes from this same item.
    const images = item.pages.filter((p) => p.isImage);
    GalleryViewer.open({
      urls: images.map((p) => docs.mediaUrl(p.id)),
      headers: await docs.mediaHeaders(),
      initial: images.indexOf(page),
    });
  };

  // Worked out again on each render from the service's clock, which tests can set.
  const deadline = deadlineText(gate, services.now(), strings);

  // Draws one requirement. The filled button appears while the item is not done and reads as a
  // replacement after a rejection; the outlined one, for more pages, appears only for Pending and
  // Verified. Page tiles are keyed by position and id together, so a repeated id doesn't give two
  // tiles the same key.
  const card = (child: DocChild, item: DocItem) => {
    const status = statusOf(item.status, tokens.textMuted);
    // Uses the same key as send, so both buttons of this card are blocked while either kind of
    // send runs, and other cards stay usable.
    const busy = sending.isBusy(docKeyOf(child, item));
    return (
      <SectionCard key={item.requirementPublicId}>
        <View testID={`docs-item-${docKeyOf(child, item)}`}>
          <View style={styles.cardHead}>
            <Text style={[text('titleSmall', '700', tokens.textPrimary), styles.grow]}>{item.name}</Text>
            {!item.mandatory ? (
              <Text
                style={[text('caption', '700', tokens.textMuted), styles.tag, { borderColor: tokens.border }]}
              >
                {t('docs.optional')}
              </Text>
            ) : null}
            <Text
              style={[
                text('caption', '700', status.color),
                styles.chip,
                { backgroundColor: withOpacity(status.color, 0.12) },
              ]}
            >
              {t(status.key)}
            </Text>
          </View>
          {item.description ? (
            <Text style={text('body', '400', tokens.textMuted)}>{item.description}</Text>
          ) : null}
          {item.reviewNote ? (
            <Text
              style={[text('body', '500', RED), styles.note, { backgroundColor: withOpacity(RED, 0.08) }]}
            >
              {item.reviewNote}
            </Text>
          ) : null}
          {item.exemptReason ? (
            <Text style={text('body', '400', tokens.textMuted)}>{item.exemptReason}</Text>
          ) : null}
          {item.pages.length > 0 ? (
            <View style={styles.pages}>
              <Text style={text('bodySmall', '600', tokens.textMuted)}>
                {fill(t('docs.sentPages'), { n: item.pages.length }) +
                  (item.uploadedOn !== null
                    ? ` · ${fill(t('docs.sentOn'), { date: isolateLtr(dayText(item.uploadedOn)) })}`
                    : '')}
              </Text>
              <ScrollView horizontal contentContainerStyle={styles.strip}>
                {item.pages.map((page, index) => (
                  <PageTile
                    key={`${index}:${page.id}`}
                    page={page}
                    url={page.isImage ? docs.mediaUrl(page.id, true) : null}
                    headers={headers}
                    label={`${item.name} ${index + 1}`}
                    pdfLabel={t('docs.pdfPage')}
                    onPress={() => void openPage(item, page)}
                  />
                ))}
              </ScrollView>
            </View>
          ) : null}
          {!item.done ? (
            <FilledAction
              label={t(item.rejected ? 'docs.replace' : 'docs.upload')}
              icon="upload"
              busy={busy}
              onPress={() => void send(child, item, false)}
            />
          ) : null}
          {item.status === 'Pending' || item.status === 'Verified' ? (
            <OutlinedAction
              label={t('docs.addPage')}
              icon="note-add"
              disabled={busy}
              onPress={() => void send(child, item, true)}
            />
          ) : null}
        </View>
      </SectionCard>
    );
  };

  // Loading is tested first and failure second, so the list is built only when there is a gate to
  // trust. The order matters because a list without children says that everything has arrived,
  // which must not be shown for a load that failed.
  let body;
  if (docs.loading) {
    body = (
      <View style={styles.centre}>
        <Busy testID="docs-loading" size="large" color={INDIGO} />
      </View>
    );
  } else if (docs.failed) {
    // Retry runs the same refresh as pulling the list down.
    body = <ErrorRetry icon="cloud-off" onRetry={() => void docs.refresh()} />;
  } else {
    // The hint above and the two exits below the children are for gate mode alone. The bottom
    // inset is added to the padding so that the last item scrolls clear of the system bar: an
    // inset of 34 gives 58.
    body = (
      <ScrollView
        testID="docs-list"
        refreshControl={refreshControl}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
      >
        {gateMode ? (
          <Text style={text('subtitle', '500', tokens.textPrimary)}>{t('docs.gateHint')}</Text>
        ) : null}
        {deadline !== null ? (
          <Text
            testID="docs-deadline"
            style={[text('body', '700', AMBER), styles.banner, { backgroundColor: withOpacity(AMBER, 0.12) }]}
          >
            {deadline}
          </Text>
        ) : null}
        {gate.children.length === 0 ? (
          <Text style={[text('subtitle', '500', tokens.textMuted), styles.allDone]}>{t('docs.allDone')}</Text>
        ) : null}
        {gate.children.map((child) => (
          <View key={child.studentPublicId} style={styles.child}>
            <Text {...heading(2)} style={text('title', '800', tokens.textPrimary)}>
              {child.name}
            </Text>
            {child.items.map((item) => card(child, item))}
          </View>
        ))}
        {gateMode ? (
          <View style={styles.exits}>
            <Text style={text('body', '400', tokens.textMuted)}>{t('docs.exitHint')}</Text>
            <OutlinedAction
              label={t('docs.askOffice')}
              icon="chat"
              disabled={!onMessages}
              onPress={onMessages}
            />
            <OutlinedAction
              label={t('docs.busInfo')}
              icon="directions-bus"
              disabled={!onBus}
              onPress={onBus}
            />
          </View>
        ) : null}
      </ScrollView>
    );
  }

  // The sheet is mounted only while a choice is awaited. Its rows and its dismissal both go
  // through choosing, because hiding it any other way would leave the send waiting. The `as const`
  // on the rows keeps each source a literal type that choosing accepts.
  return (
    <View
      testID="family-documents"
      style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}
    >
      <ScreenAppBar title={t(gateMode ? 'docs.gateTitle' : 'docs.title')} onBack={gateMode ? null : onBack} />
      <View style={styles.page}>{body}</View>
      {choosing !== null ? (
        <SheetOverlay
          label={t('docs.upload')}
          onDismiss={() => choosing(null)}
          onSurface
          testID="docs-source-sheet"
        >
          {(
            [
              ['camera', 'photo-camera', 'docs.camera'],
              ['gallery', 'photo-library', 'docs.gallery'],
              ['file', 'picture-as-pdf', 'docs.file'],
            ] as const
          ).map(([source, icon, key]) => (
            <Pressable
              key={source}
              accessibilityRole="button"
              onPress={() => choosing(source)}
              style={({ pressed }) => [styles.sourceRow, pressed && styles.pressed]}
            >
              <MaterialIcons
                name={icon}
                size={24}
                color={INDIGO}
                accessibilityElementsHidden
                importantForAccessibility="no"
              />
              <Text style={[text('titleSmall', '600', tokens.textPrimary), styles.grow]}>{t(key)}</Text>
            </Pressable>
          ))}
        </SheetOverlay>
      ) : null}
    </View>
  );
}

/**
 * One page in the strip. For a PDF the drawn icon and text are hidden from screen readers, so the
 * tile's own label carries the PDF wording, as in "Passport copy 3 PDF".
 */
function PageTile({
  page,
  url,
  headers,
  label,
  pdfLabel,
  onPress,
}: {
  page: DocPage;
  /**
   * Null for a page that is not an image; such a tile shows the PDF mark and loads nothing.
   */
  url: string | null;
  /**
   * Sent along with the thumbnail request.
   */
  headers: Record<string, string>;
  label: string;
  pdfLabel: string;
  onPress: () => void;
}) {
  const { text, tokens } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={page.isImage ? label : `${label} ${pdfLabel}`}
      onPress={onPress}
      style={[styles.tile, { backgroundColor: tokens.surfaceRaised, borderColor: tokens.border }]}
    >
      {page.isImage && url !== null ? (
        <Thumb url={url} headers={headers} />
      ) : (
        <View style={styles.pdf} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <MaterialIcons name="picture-as-pdf" size={28} color={RED} />
          <Text style={text('overline', '700', RED)}>{pdfLabel}</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * Kept apart from PageTile because hooks can't be called conditionally: this way the bytes are
 * requested only for tiles that have an image.
 */
function Thumb({ url, headers }: { url: string; headers: Record<string, string> }) {
  const { tokens } = useAppTheme();
  const load = useMediaBytes(url, headers);
  if (load.state === 'loading') return <Busy color={INDIGO} />;
  // A thumbnail that fails affects its own tile only, and the tile can still be pressed to open
  // the gallery.
  if (load.state === 'failed')
    return (
      <MaterialIcons
        name="broken-image"
        size={28}
        color={tokens.textMuted}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
    );
  // The two returns above leave only the loaded state, which is what lets the compiler accept
  // load.bytes.
  return <BytesImage bytes={load.bytes} brokenSize={28} resizeMode="cover" />;
}

/**
 * The main button of a card. While busy it ignores presses, tells assistive technology so, and
 * swaps its icon for a spinner; the label stays in place.
 */
function FilledAction({
  label,
  icon,
  busy,
  onPress,
}: {
  label: string;
  icon: AppIconName;
  busy: boolean;
  onPress: () => void;
}) {
  const { text } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.action, styles.filled, pressed && styles.pressed]}
    >
      {busy ? (
        <Busy size="small" color={white} />
      ) : (
        <MaterialIcons
          name={icon}
          size={20}
          color={white}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
      )}
      <Text style={text('subtitle', '700', white)}>{label}</Text>
    </Pressable>
  );
}

/**
 * The secondary button, used for adding pages and for the gate's exits. It has no spinner, so
 * during a send it is merely disabled.
 */
function OutlinedAction({
  label,
  icon,
  disabled,
  onPress,
}: {
  label: string;
  icon: AppIconName;
  disabled: boolean;
  /**
   * May be missing for an exit without a handler; the caller then passes disabled as true as well.
   */
  onPress?: () => void;
}) {
  const { text, tokens } = useAppTheme();
  // One colour for border, icon and label, so the disabled look stays consistent.
  const color = disabled ? tokens.textMuted : INDIGO;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.action,
        styles.outlined,
        { borderColor: color },
        pressed && styles.pressed,
      ]}
    >
      <MaterialIcons
        name={icon}
        size={20}
        color={color}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Text style={text('subtitle', '700', color)}>{label}</Text>
    </Pressable>
  );
}

/**
 * The ordinary, pushed form of the screen: no gate props are passed, so it has no exits and leaves
 * the hardware back button alone. If the navigator has nothing to go back to, onBack is undefined.
 */
export function FamilyDocumentsRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <FamilyDocumentsScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * In cardHead the title's base width of 140 together with wrapping sends the tags to the next line
 * when space is short, instead of squeezing the name. The tile hides its overflow so that a
 * thumbnail follows the rounded corners. Buttons have a minimum height, not a fixed one, so
 * enlarged text can make them taller.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingTop: 12, gap: 12 },
  child: { gap: 10 },
  cardHead: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginBottom: 6 },
  grow: { flexGrow: 1, flexShrink: 1, flexBasis: 140 },
  tag: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4, overflow: 'hidden' },
  note: { borderRadius: 8, padding: 10, marginTop: 8, overflow: 'hidden' },
  pages: { marginTop: 10, gap: 8 },
  strip: { gap: 8 },
  tile: {
    width: 64,
    height: 64,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pdf: { alignItems: 'center', justifyContent: 'center' },
  banner: { borderRadius: 10, padding: 12, overflow: 'hidden' },
  allDone: { textAlign: 'center', paddingVertical: 32 },
  exits: { gap: 10, marginTop: 8 },
  action: {
    marginTop: 10,
    minHeight: 48,
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
  },
  filled: { backgroundColor: INDIGO },
  outlined: { borderWidth: 1.5 },
  sourceRow: { flexDirection: 'row', alignItems: 'center', gap: 16, minHeight: 56, paddingHorizontal: 8 },
  pressed: { opacity: 0.75 },
});
