/*
 * Shows one pupil's health file and runs the actions a nurse can take from it. `useHealthFile`
 * supplies both the API and the loaded resource; `ResourceView` picks between placeholder, failure
 * panel and the scrolling file body. The file itself is not edited locally: a successful action
 * asks the resource to refresh, and the new data redraws the cards. The exemption draft is the
 * screen's own state, and it alone decides whether the reason dialog or the date picker is
 * visible. Small presentational components above the screen receive their data and callbacks as
 * props.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import type { StringKey } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import type { AppIconName } from '../../../widgets/app_icon';
import { ErrorRetry } from '../../../widgets/error_retry';
import { heading } from '../../../widgets/heading';
import { Messenger } from '../../../widgets/messenger';
import { DatePickerSheet, PickerSheet } from '../../../widgets/pickers';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ResourceView } from '../../../widgets/resource_view';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SkeletonList } from '../../../widgets/skeletons';
import {
  NurseStudent,
  type HealthContact,
  type HealthVisitRow,
  type StudentHealthFile,
} from '../data/nurse_records';
import { isFever, isoDate, keyedText, outcomeLook, peExemptionDates, telUrl } from '../state/medical_room';
import { useHealthFile, useUncaughtAction, useUncaughtSingleAction } from '../state/nurse_loads';
import { useCloseVisitSheet } from './close_visit_sheet';
import { savedVisits, SectionTitle, useNurseServices } from './nurse_kit';
import { useFabRoom } from '../../../widgets/fab_room';
import { AppBrand } from '../../../core/theme/app_tokens';
import { FixedColors } from '../../../core/theme/fixed_colors';

/**
 * Accents that keep their meaning across the screen and do not come from the theme tokens: red
 * marks fever and allergies, orange marks open visits and medical notes, and `alarm` is kept for
 * ending an exemption. Neutral text and surfaces use `tokens` instead.
 */
const c = {
  indigo: AppBrand.primary,
  violet: AppBrand.secondary,
  red: FixedColors.redStrong,
  orange: FixedColors.orangeStrong,
  green: FixedColors.green,
  alarm: FixedColors.red,
};

/**
 * One colour serves both layers: full strength for the label and 12% opacity for the background,
 * so callers cannot pass a mismatched pair.
 */
function Chip({ label, colour, testID }: { label: string; colour: string; testID?: string }) {
  const { text } = useAppTheme();
  return (
    <View testID={testID} style={[styles.chip, { backgroundColor: withOpacity(colour, 0.12) }]}>
      <Text style={text('caption', '700', colour)}>{label}</Text>
    </View>
  );
}

function TextButton({
  label,
  icon,
  colour,
  onPress,
}: {
  label: string;
  icon?: AppIconName;
  colour: string;
  onPress: () => void;
}) {
  const { text } = useAppTheme();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.textButton}>
      {icon ? <MaterialIcons name={icon} size={18} color={colour} /> : null}
      <Text style={text('bodySmall', '700', colour)}>{label}</Text>
    </Pressable>
  );
}

/**
 * The border width is set only together with a colour, so a card without `border` has no outline
 * at all.
 */
function Card({ children, border }: { children: ReactNode; border?: string }) {
  const { tokens } = useAppTheme();
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: tokens.surface },
        border ? { borderWidth: 1, borderColor: border } : null,
      ]}
    >
      {children}
    </View>
  );
}

/**
 * The two numbers are independent: either button can appear without the other. Only the main
 * number is written out in the text line; the alternate is reachable through its button alone.
 */
function ContactTile({ contact, dial }: { contact: HealthContact; dial: (phone: string) => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const relation = keyedText((key) => strings.t(key), 'rel.', contact.relationship, contact.relationship);
  const line = contact.phone ? `${relation} · ${isolateLtr(contact.phone)}` : relation;
  // Builds the button for either number. The icon carries no text, so the accessibility label is
  // what a screen reader announces and what the tests look up.
  const call = (phone: string, icon: AppIconName, label: string, colour: string) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => dial(phone)}
      style={styles.icon}
    >
      <MaterialIcons name={icon} size={22} color={colour} />
    </Pressable>
  );
  return (
    <Card>
      <View style={styles.row}>
        <MaterialIcons name="contact-phone" size={22} color={tokens.textMuted} />
        <View style={styles.grow}>
          <Text style={text('subtitle', '700', tokens.textPrimary)}>{contact.name}</Text>
          <Text style={text('bodySmall', '400', tokens.textMuted)}>{line}</Text>
        </View>
        {contact.phone ? call(contact.phone, 'phone', strings.t('nurse.call'), c.green) : null}
        {contact.alternatePhone
          ? call(contact.alternatePhone, 'phone-forwarded', strings.t('nurse.callAlt'), tokens.textMuted)
          : null}
      </View>
    </Card>
  );
}

/**
 * `ongoing` switches three things together: the orange border, the ongoing tag in place of the
 * outcome chip, and the button that ends the visit. Temperature is compared with null and not
 * tested for truthiness, so a reading of 0 would still be shown; one decimal is forced, so 38
 * reads as 38.0.
 */
function VisitRowCard({ visit, onClose }: { visit: HealthVisitRow; onClose: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const when = visit.time ? `${visit.date} · ${visit.time}` : visit.date;
  // Worked out for open visits as well, although their outcome chip is not drawn, so `outcomeLook`
  // has to cope with whatever outcome an open visit carries.
  const outcome = outcomeLook(visit.outcome);
  return (
    <Card border={visit.ongoing ? c.orange : undefined}>
      <View style={styles.row}>
        <Text style={[text('subtitle', '700', tokens.textPrimary), styles.grow]}>{visit.reason}</Text>
        <Text style={text('caption', '400', tokens.textMuted)}>{isolateLtr(when)}</Text>
      </View>
      {visit.treatment ? (
        <Text style={text('bodySmall', '400', tokens.textMuted)}>
          {`${strings.t('nurse.treatment')}: ${visit.treatment}`}
        </Text>
      ) : null}
      {visit.note ? <Text style={text('bodySmall', '400', tokens.textMuted)}>{visit.note}</Text> : null}
      <View style={styles.chips}>
        {visit.temperature !== null ? (
          <Chip
            testID="temperature"
            label={`🌡 ${isolateLtr(visit.temperature.toFixed(1))}°`}
            colour={isFever(visit.temperature) ? c.red : tokens.textMuted}
          />
        ) : null}
        {visit.ongoing ? (
          <Chip label={strings.t('nurse.ongoingTag')} colour={c.orange} />
        ) : (
          <Chip label={strings.t(outcome.key)} colour={outcome.colour} />
        )}
        {visit.parentNotified ? <Chip label={strings.t('nurse.parentNotified')} colour={c.indigo} /> : null}
      </View>
      {visit.ongoing ? (
        <TextButton
          label={strings.t('nurse.closeVisit')}
          icon="check-circle"
          colour={c.indigo}
          onPress={onClose}
        />
      ) : null}
    </Card>
  );
}

/** The exemption being issued: its reason and last day, kept while the dialog is open. */
interface Issuing {
  /**
   * Kept exactly as typed; trimming waits until `issue`, so spaces between words are not swallowed
   * during typing.
   */
  reason: string;
  until: Date;
  /**
   * True while the date picker stands in for the reason dialog. The two are shown on opposite
   * values of this flag, so they are not visible together.
   */
  picking: boolean;
}

/** One pupil's health file: record, contacts, PE exemptions and visits; visits are logged and ended here. */
export function StudentHealthFileScreen({
  studentId,
  studentName,
  onBack,
}: {
  studentId: string;
  /**
   * Title used until the file has loaded, and also when loading fails; after that the name in the
   * file takes over.
   */
  studentName: string;
  onBack?: () => void;
}) {
  const services = useNurseServices();
  const strings = useStrings();
  const navigation = useAppNavigation();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  // Supplies the button's bottom offset, the matching list padding and the layout callback for the
  // button. The three belong together: they let the last visit scroll clear of the floating
  // button.
  const fab = useFabRoom();
  const { api, file: health } = useHealthFile(studentId);
  const refreshControl = usePullRefresh(() => health.refresh());
  // `sheet` has to stay in the rendered tree below, since `showCloseVisitSheet` only has something
  // to display through that element.
  const { sheet, showCloseVisitSheet } = useCloseVisitSheet();
  // Null means no exemption is being issued, and both the dialog and the date picker are hidden.
  const [issuing, setIssuing] = useState<Issuing | null>(null);
  const say = (key: StringKey) => Messenger.instance.show(strings.t(key));
  const t = (key: StringKey) => strings.t(key);

  // Opens the visit form and finds out whether anything was saved by comparing a shared counter,
  // not by reading a result from the form.
  const logVisit = async (file: StudentHealthFile) => {
    const pupil = NurseStudent.ofHealthFile(file);
    // Must be read before navigating. If it is 3 here and still 3 on return, nothing is reloaded;
    // 4 on return triggers a refresh.
    const before = savedVisits.count;
    await navigation.pushAndWait('LogVisit', {
      studentId: pupil.publicId,
      studentName: pupil.name,
      yearClass: pupil.yearClass,
      allergies: pupil.allergies,
    });
    if (savedVisits.count !== before) void health.refresh();
  };
  // `closing` is declared further down, which works because this function runs on a press, after
  // the whole component body has been evaluated.
  const closeVisit = async (file: StudentHealthFile, visit: HealthVisitRow) => {
    const closed = await closing(file.name, visit.publicId);
    // Covers both a missing result and a value other than true; in either case there is no message
    // and no reload.
    if (closed?.value !== true) return;
    say('nurse.closed');
    void health.refresh();
  };
  // Failures of the client during issue and end are not caught: they reach the app's handler.
  const issuePe = useUncaughtSingleAction((id: string, reason: string, until: string) =>
    api.issuePeExemption(id, reason, until),
  );
  const endPe = useUncaughtAction((exemptionId: string) => api.endPeExemption(exemptionId));
  // The arrow around `api.closeVisit` keeps the call bound to `api`; handing over the bare method
  // would lose its `this`. The sheet receives the function and the action resolves with the
  // sheet's outcome.
  const closing = useUncaughtAction((name: string, visitId: string) =>
    showCloseVisitSheet((...args) => api.closeVisit(...args), name, visitId),
  );
  // Shared ending for issuing and ending an exemption, with three cases: null means there is no
  // result to act on, true reloads the file, and false tells the user the action was not allowed.
  // The boolean comes wrapped in an object, so a refusal cannot be confused with no result.
  const refusedOrReload = (done: { value: boolean } | null) => {
    if (done === null) return;
    if (done.value) void health.refresh();
    else say('nurse.notAllowed');
  };
  // Takes the draft as an argument, so its reason and date remain usable after the state is
  // cleared on the first line.
  const issue = async (file: StudentHealthFile, chosen: Issuing) => {
    // Closes the dialog before validation, so a blank reason also ends the draft and the next
    // opening starts fresh.
    setIssuing(null);
    const reason = chosen.reason.trim();
    // A reason of three spaces trims to nothing and stops here, before any request is made; '
    // Sprain ' goes on as 'Sprain'.
    if (reason === '') {
      say('pe.reasonRequired');
      return;
    }
    refusedOrReload(await issuePe(file.publicId, reason, isoDate(chosen.until)));
  };
  const endExemption = async (exemptionId: string) => {
    refusedOrReload(await endPe(exemptionId));
  };
  // Passed to every contact tile, so number formatting and opening the dialler go through this one
  // place.
  const dial = (phone: string) => void services.openUrl(telUrl(phone));

  // May be absent before the first load or after a refusal; the title, the log button and the
  // confirm button below each allow for that.
  const file = health.data;
  // Its parameter shadows the outer `file` on purpose of type: here the file is known to exist, so
  // the body needs no null checks on it. At most the first five exemptions are listed, in the
  // order received, and only active ones get an end button. An exemption draft starts with the
  // default last day computed at the moment of the press, not at render time.
  const fileBody = (file: StudentHealthFile) => {
    // A missing entry uses the muted colour and the translated word for none, so the accent
    // appears only when there is something to notice. Medical notes follow the same pattern in
    // orange.
    const allergyColour = file.allergies ? c.red : tokens.textMuted;
    const notesColour = file.medicalNotes ? c.orange : tokens.textMuted;
    // Route parameters common to the documents, medications and child health screens. Of these
    // three, only the return from medications refreshes the file.
    const pupil = { studentId: file.publicId, studentName: file.name };
    return (
      <ScrollView
        refreshControl={refreshControl}
        contentContainerStyle={[styles.list, { paddingBottom: fab.listBottom }]}
      >
        <Card>
          <View style={styles.row}>
            <View style={styles.grow}>
              <Text style={text('titleLarge', '800', tokens.textPrimary)}>{file.name}</Text>
              <Text style={text('body', '400', tokens.textMuted)}>{file.yearClass}</Text>
            </View>
            {file.hasSen ? <Chip label={t('nurse.sen')} colour={c.violet} /> : null}
          </View>
          <View style={styles.row}>
            <MaterialIcons name="warning-amber" size={20} color={allergyColour} />
            <Text style={[text('body', '400', tokens.textPrimary), styles.grow]}>
              {`${t('nurse.allergies')}: `}
              <Text style={text('body', '700', allergyColour)}>{file.allergies ?? t('nurse.none')}</Text>
            </Text>
          </View>
          <View style={styles.row}>
            <MaterialIcons name="medical-information" size={20} color={notesColour} />
            <Text style={[text('body', '400', tokens.textPrimary), styles.grow]}>
              {`${t('nurse.medicalNotes')}: `}
              <Text style={text('body', '700', notesColour)}>{file.medicalNotes ?? t('nurse.none')}</Text>
            </Text>
          </View>
          <View style={styles.chips}>
            <TextButton
              label={`${t('nurse.documents')} (${isolateLtr(String(file.documentsCount))})`}
              colour={c.indigo}
              onPress={() => void navigation.pushAndWait('MedicalDocs', pupil)}
            />
            <TextButton
              label={t('meds.title')}
              colour={c.indigo}
              onPress={() =>
                void navigation.pushAndWait('StudentMedications', pupil).then(() => health.refresh())
              }
            />
            <TextButton
              label={t('hl.title')}
              colour={c.indigo}
              onPress={() =>
                void navigation.pushAndWait('ChildHealth', { ...pupil, mayRecord: true, initialTab: 0 })
              }
            />
          </View>
        </Card>
        <View style={styles.row}>
          <View style={[styles.card, styles.stat, { backgroundColor: tokens.surface }]}>
            <Text style={text('headlineLarge', '800', c.indigo)}>
              {isolateLtr(String(file.visitsLast12Months))}
            </Text>
            <Text style={text('caption', '400', tokens.textMuted)}>{t('nurse.visits12m')}</Text>
          </View>
          <View style={[styles.card, styles.stat, { backgroundColor: tokens.surface }]}>
            <Text style={text('headlineLarge', '800', tokens.textPrimary)}>
              {isolateLtr(file.lastVisit ?? '—')}
            </Text>
            <Text style={text('caption', '400', tokens.textMuted)}>{t('nurse.lastVisit')}</Text>
          </View>
        </View>
        {file.contacts.length > 0 ? (
          <>
            <SectionTitle>{t('nurse.contacts')}</SectionTitle>
            {file.contacts.map((contact, i) => (
              <ContactTile key={i} contact={contact} dial={dial} />
            ))}
          </>
        ) : null}
        <Card>
          <View style={styles.row}>
            <MaterialIcons name="sports-soccer" size={22} color={c.violet} />
            <Text {...heading(2)} style={[text('titleSmall', '800', tokens.textPrimary), styles.grow]}>
              {t('pe.title')}
            </Text>
            <TextButton
              label={t('pe.issue')}
              icon="add"
              colour={c.indigo}
              onPress={() =>
                setIssuing({ reason: '', until: peExemptionDates(new Date()).until, picking: false })
              }
            />
          </View>
          {file.activePeExemptionUntil ? (
            <Text style={text('body', '700', c.violet)}>
              {`${t('pe.activeUntil')} ${isolateLtr(file.activePeExemptionUntil)}`}
            </Text>
          ) : (
            <Text style={text('body', '400', tokens.textMuted)}>{t('pe.none')}</Text>
          )}
          {file.peExemptions.slice(0, 5).map((exemption) => (
            <View key={exemption.publicId} testID="peEntry" style={styles.row}>
              <Text
                style={[
                  text('bodySmall', '400', exemption.isActive ? tokens.textPrimary : tokens.textMuted),
                  styles.grow,
                ]}
              >
                {`${isolateLtr(`${exemption.fromDate} → ${exemption.toDate}`)} · ${exemption.reason}${
                  exemption.issuedByName ? ` (${exemption.issuedByName})` : ''
                }`}
              </Text>
              {exemption.isActive ? (
                <TextButton
                  label={t('pe.end')}
                  colour={c.alarm}
                  onPress={() => void endExemption(exemption.publicId)}
                />
              ) : null}
            </View>
          ))}
        </Card>
        <SectionTitle>{t('nurse.visitHistory')}</SectionTitle>
        {file.visits.length === 0 ? (
          <Text style={text('bodySmall', '400', tokens.textMuted)}>{t('nurse.noVisits')}</Text>
        ) : (
          file.visits.map((visit) => (
            <VisitRowCard key={visit.publicId} visit={visit} onClose={() => void closeVisit(file, visit)} />
          ))
        )}
      </ScrollView>
    );
  };
  // The child function may be handed null, and the guard satisfies `fileBody`, which requires a
  // file. Retry calls `reload`, whereas pulling down and successful actions call `refresh`.
  const body = (
    <ResourceView
      resource={health}
      placeholder={<SkeletonList count={6} itemHeight={76} />}
      // A refusal (none) shows the failure panel too.
      empty={<ErrorRetry onRetry={() => void health.reload()} />}
    >
      {(shown) => (shown === null ? null : fileBody(shown))}
    </ResourceView>
  );

  // Recomputed on each render so the picker's limits follow the current day. `dates.until` is also
  // the picker's starting value while there is no draft, because the picker element is rendered
  // even when hidden.
  const dates = peExemptionDates(new Date());
  // The log button comes after the body so that it is drawn over the list, and it exists only once
  // there is a file to log against. In the date picker, closing without a choice keeps the earlier
  // day, and the updater form works on the latest draft: if the draft is already gone, it stays
  // null and is not revived.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={file?.name ?? studentName} onBack={onBack} />
      {body}
      {file ? (
        <Pressable
          onLayout={fab.onFabLayout}
          testID="logVisitFab"
          accessibilityRole="button"
          onPress={() => void logVisit(file)}
          style={[styles.fab, { backgroundColor: c.indigo, bottom: fab.fabBottom }]}
        >
          <MaterialIcons name="add" size={22} color={white} />
          <Text style={text('subtitle', '700', white)}>{t('nurse.logVisit')}</Text>
        </Pressable>
      ) : null}
      <PickerSheet
        visible={issuing !== null && !issuing.picking}
        title={t('pe.issue')}
        onClose={() => setIssuing(null)}
      >
        {issuing ? (
          <>
            <TextInput
              testID="peReason"
              autoFocus
              accessibilityLabel={t('pe.reason')}
              placeholder={t('pe.reason')}
              placeholderTextColor={tokens.textMuted}
              value={issuing.reason}
              onChangeText={(reason) => setIssuing({ ...issuing, reason })}
              style={[
                text('subtitle', '400', tokens.textPrimary),
                styles.field,
                { backgroundColor: tokens.bg },
              ]}
            />
            <TextButton
              icon="calendar-today"
              label={`${t('pe.until')}: ${isolateLtr(isoDate(issuing.until))}`}
              colour={c.indigo}
              onPress={() => setIssuing({ ...issuing, picking: true })}
            />
            <View style={[styles.row, styles.actions]}>
              <TextButton
                label={t('btn.cancel')}
                colour={tokens.textMuted}
                onPress={() => setIssuing(null)}
              />
              <Pressable
                testID="peConfirm"
                accessibilityRole="button"
                onPress={() => file && void issue(file, issuing)}
                style={[styles.textButton, styles.filled, { backgroundColor: c.indigo }]}
              >
                <Text style={text('body', '700', white)}>{t('pe.confirm')}</Text>
              </Pressable>
            </View>
          </>
        ) : null}
      </PickerSheet>
      <DatePickerSheet
        visible={issuing?.picking === true}
        title={t('pe.until')}
        initial={issuing?.until ?? dates.until}
        first={dates.first}
        last={dates.last}
        onDone={(picked) =>
          setIssuing((now) => (now ? { ...now, until: picked ?? now.until, picking: false } : now))
        }
      />
      {sheet}
    </View>
  );
}

/**
 * Adapts the navigator's props to the screen, which itself knows nothing of route parameters. With
 * no earlier screen to return to, `onBack` is undefined instead of a handler that would do nothing
 * useful.
 */
export function StudentHealthFileRoute({
  navigation,
  route,
}: {
  /**
   * Lists just the two methods used here, so any object offering them will fit, including a simple
   * stub.
   */
  navigation: { canGoBack(): boolean; goBack(): void };
  route: { params: { studentId: string; studentName: string } };
}) {
  return (
    <StudentHealthFileScreen
      studentId={route.params.studentId}
      studentName={route.params.studentName}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}

/**
 * In a `row`, `grow` takes the spare width but asks for at least 140, so on narrow screens the
 * items beside it wrap to the next line instead of squeezing the text. `stat` is added to `card`
 * to give the two figures equal widths. The 48-point minimums keep small labels and icons easy to
 * tap. The floating button uses `end`, not `right`, so it changes sides in right-to-left layouts.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 14, gap: 10 },
  card: { borderRadius: 14, padding: 12, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' },
  grow: { flex: 1, minWidth: 140 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, alignItems: 'center' },
  chip: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  textButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 48,
    paddingHorizontal: 10,
    borderRadius: 12,
  },
  filled: { paddingHorizontal: 16 },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  stat: { flex: 1 },
  field: { minHeight: 48, borderRadius: 12, paddingHorizontal: 12 },
  actions: { justifyContent: 'flex-end' },
  fab: {
    position: 'absolute',
    end: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 56,
    paddingHorizontal: 18,
    borderRadius: 16,
  },
});
