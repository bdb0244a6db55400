/*
 * Shows a pupil's medication plans with the family's consent for the school year, and lets a
 * family change the consent and a managing viewer decide on plans. The loaded data flows down into
 * the consent card and the plan tiles, whose callbacks come back to the screen; it asks for text
 * where needed and then sends through one shared runner. That runner's busy flag locks the switch,
 * the decision buttons and the add button together. A successful send changes nothing locally but
 * refreshes the data, and the page redraws from the answer. Small pure functions work out the
 * texts, chips and permitted decisions.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppStrings, StringKey } from '../../../core/l10n/app_strings';
import { isolate, isolateLtr } from '../../../core/l10n/bidi';
import { isRtl } from '../../../core/l10n/app_lang';
import { useLocale, useStrings } from '../../../core/l10n/locale_context';
import type { AppRouteParams } from '../../../core/navigation/route_params';
import { AppBrand } from '../../../core/theme/app_tokens';
import { type Color, white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { ErrorRetry } from '../../../widgets/error_retry';
import { heading } from '../../../widgets/heading';
import { Messenger } from '../../../widgets/messenger';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ResourceView } from '../../../widgets/resource_view';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import type { PlanDecision } from '../models/health_models';
import type { ChildMedication, HealthConsent, StudentMedications } from '../data/medication_records';
import { MedicationForm } from './medication_form';
import { type MedsDialogs, useMedsDialogs } from './meds_dialogs';
import { useStudentMedications } from '../state/use_health';
import { useAction } from '../../../core/data/use_action';
import { AppSwitch } from '../../../widgets/app_switch';
import { useFabRoom } from '../../../widgets/fab_room';
import { FixedColors } from '../../../core/theme/fixed_colors';

/**
 * Amber serves requested plans, missing consent and nurse notes; indigo marks the accept button
 * and the add button.
 */
export const medsColors = {
  green: FixedColors.green,
  amber: FixedColors.amberDeep,
  red: FixedColors.red,
  indigo: AppBrand.primary,
};

/** "2025/26": the school year from its first calendar year; the second part unpadded. */
export function schoolYearText(year: number): string {
  // Taking the remainder, adding 100 and taking it again keeps the second part within 0 to 99 even
  // for a negative year, since JavaScript's remainder keeps the sign of its left side. 2025 gives
  // 26, 2008 gives 9 and 1999 gives 0.
  return `${year}/${(((year + 1) % 100) + 100) % 100}`;
}

/**
 * The year is isolated left to right so its digits and slash keep their order inside a
 * right-to-left title.
 */
export function consentTitle(strings: AppStrings, year: number): string {
  return `${strings.t('meds.consentTitle')} ${isolateLtr(schoolYearText(year))}`;
}

/** The line under the consent's title. */
export function consentLine(consent: HealthConsent, canManage: boolean, strings: AppStrings): string {
  // Without consent the stored items and giver are ignored, and the wording depends on who is
  // looking.
  if (!consent.given) return strings.t(canManage ? 'meds.consentNotGivenNurse' : 'meds.consentNotGiven');
  let line = strings.t('meds.consentGiven');
  // Tests for null, so an empty item text still adds the colon.
  if (consent.items !== null) line += `: ${isolate(consent.items)}`;
  // The giver goes on a second line, for example "Leyla Demir · 2025-09-03". A missing date leaves
  // the part after the dot empty, and without a name the date isn't shown either.
  if (consent.givenByName !== null)
    line += `\n${isolate(consent.givenByName)} · ${isolateLtr(consent.givenAt ?? '')}`;
  return line;
}

/**
 * Holds a string key instead of finished text, so the look can be worked out without a language or
 * a theme.
 */
export interface StatusLook {
  key: StringKey;
  /** Null: the theme's muted text colour. */
  color: Color | null;
}

/** A plan's chip by its exact status; an unknown one reads as stopped. */
export function statusLook(status: string): StatusLook {
  // Case matters: "active" falls to the default and gets the stopped chip.
  switch (status) {
    case 'Active':
      return { key: 'meds.active', color: medsColors.green };
    case 'Requested':
      return { key: 'meds.requested', color: medsColors.amber };
    case 'Rejected':
      return { key: 'meds.rejected', color: medsColors.red };
    default:
      return { key: 'meds.stopped', color: null };
  }
}

/** The decisions a viewer may take on a plan, in the order of their buttons. */
export function decisionsFor(plan: ChildMedication, canManage: boolean): PlanDecision[] {
  // Families decide nothing here. A manager can accept or decline a request and stop an active
  // plan; other plans give an empty list, which hides the tile's button row.
  if (!canManage) return [];
  if (plan.isRequested) return ['active', 'rejected'];
  if (plan.isActive) return ['stopped'];
  return [];
}

/**
 * Typed as a full record, so a new decision doesn't compile until it has a label, an icon and a
 * style. Tonal buttons are tinted without a border; the others are outlined.
 */
const decisionLook: Record<
  PlanDecision,
  { key: StringKey; icon: 'check' | 'close' | 'stop-circle'; tonal: boolean }
> = {
  active: { key: 'meds.accept', icon: 'check', tonal: true },
  rejected: { key: 'meds.decline', icon: 'close', tonal: false },
  stopped: { key: 'meds.stop', icon: 'stop-circle', tonal: false },
};

/**
 * One colour serves the text and, at 12% opacity, the background.
 */
function Chip({ label, color }: { label: string; color: Color }) {
  const { text } = useAppTheme();
  return (
    <View style={[styles.chip, { backgroundColor: withOpacity(color, 0.12) }]}>
      <Text style={text('caption', '700', color)}>{label}</Text>
    </View>
  );
}

/**
 * Draws the consent as loaded. The switch is bound to the stored value, so a cancelled prompt or a
 * failed save leaves that value in place, and a saved change shows once the refresh brings it.
 * Viewers who manage get no switch.
 */
function ConsentCard({
  data,
  busy,
  onToggle,
}: {
  data: StudentMedications;
  busy: boolean;
  onToggle: (value: boolean) => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const { consent, canManage } = data;
  const accent = consent.given ? medsColors.green : medsColors.amber;
  // Used both as the visible title and as the switch's accessibility label.
  const title = consentTitle(strings, consent.academicYear);
  return (
    <SectionCard style={{ borderWidth: 1, borderColor: withOpacity(accent, 0.35) }}>
      <View style={styles.row}>
        <MaterialIcons name={consent.given ? 'verified' : 'info-outline'} size={22} color={accent} />
        <Text style={[text('subtitle', '800', tokens.textPrimary), styles.grow]}>{title}</Text>
        {canManage ? null : (
          <AppSwitch
            testID="consentSwitch"
            accessibilityLabel={title}
            value={consent.given}
            disabled={busy}
            onValueChange={onToggle}
            thumbColor={consent.given ? medsColors.green : undefined}
            trackColor={{ true: withOpacity(medsColors.green, 0.45), false: tokens.border }}
          />
        )}
      </View>
      <Text
        style={[
          text('bodyCompact', '500', consent.given ? tokens.textPrimary : medsColors.amber),
          styles.line,
        ]}
      >
        {consentLine(consent, canManage, strings)}
      </Text>
    </SectionCard>
  );
}

/**
 * Draws one plan and passes a pressed decision up to the screen. Instructions and the nurse's note
 * are left out when null or empty, but the requester's line is left out for null alone, so an
 * empty name still shows its label.
 */
function MedicationTile({
  plan,
  canManage,
  busy,
  onDecide,
}: {
  plan: ChildMedication;
  canManage: boolean;
  busy: boolean;
  onDecide: (plan: ChildMedication, status: PlanDecision) => void;
}) {
  const strings = useStrings();
  // Lines that open with times, dates or a user's text start on the interface's side: a mark sets
  // their direction.
  const lead = isRtl(useLocale().lang) ? '\u200F' : '';
  const { text, tokens, theme } = useAppTheme();
  const look = statusLook(plan.status);
  const muted = text('bodySmall', '500', tokens.textMuted);
  // An open-ended plan keeps the arrow in the left-to-right run with its start date and puts the
  // translated words outside it, giving "2026-03-01 → until stopped" in English.
  const dates =
    plan.endDate === null
      ? `${lead}${isolateLtr(`${plan.startDate} →`)} ${strings.t('meds.noEnd')}`
      : `${lead}${isolateLtr(`${plan.startDate} → ${plan.endDate}`)}`;
  const outline = theme.outlinedButton;
  return (
    <SectionCard padding={14}>
      <View style={styles.row}>
        <Text style={[text('subtitle', '700', tokens.textPrimary), styles.grow]}>
          {`${lead}${isolate(plan.name)}${plan.dose === null ? '' : ` · ${isolate(plan.dose)}`}`}
        </Text>
        <Chip label={strings.t(look.key)} color={look.color ?? tokens.textMuted} />
      </View>
      <Text style={[text('bodyCompact', '500', tokens.textPrimary), styles.line]}>
        {`${lead}⏰ ${isolateLtr(plan.times.join(' · '))}`}
      </Text>
      <Text style={[muted, styles.line]}>{dates}</Text>
      {plan.instructions ? (
        <Text style={[muted, styles.line]}>{`${lead}${isolate(plan.instructions)}`}</Text>
      ) : null}
      {plan.requestedByName !== null ? (
        <Text
          style={[muted, styles.line]}
        >{`${strings.t('meds.requestedBy')}: ${isolate(plan.requestedByName)}`}</Text>
      ) : null}
      {plan.nurseNote ? (
        <Text style={[text('bodySmall', '500', medsColors.amber), styles.line]}>
          {`${strings.t('meds.nurseNote')}: ${isolate(plan.nurseNote)}`}
        </Text>
      ) : null}
      {decisionsFor(plan, canManage).length > 0 ? (
        <View style={styles.buttons}>
          {decisionsFor(plan, canManage).map((status) => {
            const { key, icon, tonal } = decisionLook[status];
            // Busy is tested first, so both kinds of button take the disabled colour while
            // something is being sent.
            const color = busy ? outline.disabled : tonal ? medsColors.indigo : outline.foreground;
            return (
              <Pressable
                key={status}
                accessibilityRole="button"
                accessibilityState={{ disabled: busy }}
                disabled={busy}
                onPress={() => onDecide(plan, status)}
                style={({ pressed }) => [
                  styles.button,
                  { borderRadius: outline.radius },
                  tonal
                    ? { backgroundColor: withOpacity(medsColors.indigo, 0.12) }
                    : { borderWidth: 1, borderColor: busy ? outline.disabled : outline.outline },
                  pressed && styles.pressed,
                ]}
              >
                <MaterialIcons name={icon} size={18} color={color} />
                <Text style={[text('body', '700', color), styles.shrink]}>{strings.t(key)}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </SectionCard>
  );
}

export interface StudentMedicationsProps {
  studentId: string;
  studentName: string;
  onBack?: () => void;
  /** Stands in for the screen's own dialogs (tests). */
  dialogs?: MedsDialogs;
}

/** One pupil's medication plans and the family's yearly consent for relief medicines. */
export function StudentMedicationsScreen({
  studentId,
  studentName,
  onBack,
  dialogs,
}: StudentMedicationsProps) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const fab = useFabRoom();
  const [ownDialogs, dialogElement] = useMedsDialogs();
  const ask = dialogs ?? ownDialogs;
  const [adding, setAdding] = useState(false);
  const { api, plans } = useStudentMedications(studentId);
  const data = plans.data;
  // Pulling refreshes beneath the list on show, while Retry on the panel for a refusal calls
  // reload instead.
  const refreshControl = usePullRefresh(() => plans.refresh());
  // Takes the call itself as its argument, so consent changes and plan decisions share one runner
  // and one busy flag.
  const sending = useAction((call: () => Promise<boolean>) => call());
  const busy = sending.busy;

  // Runs an action that sends; true reloads, false shows its own message.
  const send = async (call: () => Promise<boolean>, refused: StringKey) => {
    const outcome = await sending.run(call);
    // An action that failed to complete ends here, with no message from this function and no
    // refresh.
    if (!outcome.ok) return;
    // The refresh isn't awaited, so this function can finish before the new data arrives.
    if (outcome.value) void plans.refresh();
    else Messenger.instance.show(strings.t(refused));
  };

  const toggleConsent = async (value: boolean) => {
    // Data that hasn't loaded and a missing item text both become null here.
    const stored = data?.consent.items ?? null;
    // Switching off keeps this value, so the stored items are sent back along with the withdrawal.
    let items = stored;
    if (value) {
      // The default items are offered for null alone; a stored empty string is prefilled as empty.
      const answer = await ask.ask({
        title: strings.t('meds.consentTitle'),
        statement: strings.t('meds.consentHint'),
        label: strings.t('meds.consentItems'),
        initial: stored ?? strings.t('meds.consentDefaultItems'),
        confirm: strings.t('meds.consentAgree'),
      });
      // Null means cancelled, so nothing is sent. An empty string passes on, which lets consent be
      // given with no items named.
      if (answer === null) return;
      items = answer;
    }
    await send(() => api.setConsent(studentId, value, items), 'meds.consentFailed');
  };

  const decide = async (plan: ChildMedication, status: PlanDecision) => {
    // Accepting asks nothing and sends this null; declining and stopping go through the dialog
    // first.
    let note: string | null = null;
    if (status !== 'active') {
      note = await ask.ask({
        title: strings.t(status === 'rejected' ? 'meds.decline' : 'meds.stop'),
        label: strings.t('meds.noteHint'),
        initial: '',
        confirm: strings.t('meds.confirm'),
      });
      // Here null is the dialog's cancel, not the absent note of an acceptance, so the decision is
      // dropped.
      if (note === null) return;
    }
    // A confirmed empty note is still sent, as an empty note.
    await send(() => api.setStatus(plan.publicId, status, note), 'nurse.notAllowed');
  };

  // Closes the form in both cases, but reports and refreshes just when something was saved.
  const added = (saved: boolean) => {
    setAdding(false);
    if (!saved) return;
    // A manager's entry is reported as added, a family's as a request sent.
    Messenger.instance.show(strings.t(data?.canManage ? 'meds.added' : 'meds.requestSent'));
    void plans.refresh();
  };

  // The list's bottom padding leaves room for the floating add button when the viewer may add, and
  // otherwise is the safe area plus 24. Tile keys join id and index, so two plans with the same id
  // still get different keys.
  const body = (
    <ResourceView
      resource={plans}
      failureIcon="cloud-off"
      placeholder={<SkeletonList count={6} itemHeight={76} />}
      // A refusal (none) shows the failure panel too.
      empty={<ErrorRetry icon="cloud-off" onRetry={() => void plans.reload()} />}
    >
      {(shown) =>
        shown === null ? null : (
          <ScrollView
            refreshControl={refreshControl}
            contentContainerStyle={[
              styles.list,
              { paddingBottom: shown.canRequest ? fab.listBottom : insets.bottom + 24 },
            ]}
          >
            <ConsentCard data={shown} busy={busy} onToggle={(value) => void toggleConsent(value)} />
            <Text {...heading(2)} style={[text('titleSmall', '800', tokens.textPrimary), styles.section]}>
              {strings.t('meds.list')}
            </Text>
            {shown.medications.length === 0 ? (
              <Text style={text('body', '500', tokens.textMuted)}>{strings.t('meds.empty')}</Text>
            ) : (
              shown.medications.map((plan, index) => (
                <MedicationTile
                  key={`${plan.publicId}-${index}`}
                  plan={plan}
                  canManage={shown.canManage}
                  busy={busy}
                  onDecide={(chosen, status) => void decide(chosen, status)}
                />
              ))
            )}
          </ScrollView>
        )
      }
    </ResourceView>
  );

  // The add button, form and dialog sit beside the resource view, so they don't scroll with the
  // list. The button needs loaded data that permits adding and a phase other than loading. The
  // dialog element has to stay in this tree: without it the screen's own prompts would not be
  // drawn, and the action awaiting an answer would hang.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={`${strings.t('meds.title')} · ${studentName}`} onBack={onBack} />
      {body}
      {plans.phase !== 'loading' && data?.canRequest ? (
        <Pressable
          onLayout={fab.onFabLayout}
          testID="addMedication"
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={() => setAdding(true)}
          style={({ pressed }) => [
            styles.fab,
            { bottom: fab.fabBottom, opacity: busy ? 0.6 : 1 },
            pressed && styles.pressed,
          ]}
        >
          <MaterialIcons name="add" size={22} color={white} />
          <Text style={[text('subtitle', '700', white), styles.shrink]}>{strings.t('meds.add')}</Text>
        </Pressable>
      ) : null}
      {adding ? <MedicationForm api={api} studentId={studentId} onClose={added} /> : null}
      {dialogElement}
    </View>
  );
}

/**
 * Adapts navigation to plain props, so the screen can be rendered without a navigator. The back
 * handler is left out when there is nothing to go back to.
 */
export function StudentMedicationsRoute({
  navigation,
  route,
}: NativeStackScreenProps<Pick<AppRouteParams, 'StudentMedications'>, 'StudentMedications'>) {
  return (
    <StudentMedicationsScreen
      studentId={route.params.studentId}
      studentName={route.params.studentName}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}

/**
 * Titles start from a basis of 160 in rows that wrap, so a chip or switch that doesn't fit moves
 * below. The add button is pinned by its end side, which follows the reading direction; its bottom
 * offset is set where it is drawn.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 4, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' },
  grow: { flexGrow: 1, flexShrink: 1, flexBasis: 160 },
  line: { marginTop: 6 },
  section: { marginTop: 8 },
  chip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  button: {
    minHeight: 48,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  fab: {
    position: 'absolute',
    end: 16,
    maxWidth: '90%',
    minHeight: 56,
    paddingHorizontal: 20,
    borderRadius: 16,
    backgroundColor: medsColors.indigo,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  shrink: { flexShrink: 1 },
  pressed: { opacity: 0.85 },
});
