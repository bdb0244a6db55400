/*
 * Draws the nurse's medication day, open requests first and dose slots below, and sends the
 * nurse's answers to the server. useTodayDoses supplies both the api and the day's resource, and
 * ResourceView switches between skeleton, retry panel and list. The cards keep no state: a press
 * hands the slot or plan up to the screen, which passes it to recordDose or decideRequest with
 * callbacks for asking text, sending, reloading and reporting a refusal. Both kinds of answer
 * share one send action, so its busy flag locks the answer buttons on each card at once.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StringKey } from '../../../core/l10n/app_strings';
import { isolate, isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import { type Color, white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { ErrorRetry } from '../../../widgets/error_retry';
import { heading } from '../../../widgets/heading';
import { Messenger } from '../../../widgets/messenger';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ResourceView } from '../../../widgets/resource_view';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SkeletonList } from '../../../widgets/skeletons';
import type { ChildMedication, DoseOutcome, DoseSlot } from '../../health';
import { useAction } from '../../../core/data/use_action';
import { decideRequest, recordDose } from '../state/dose_round';
import { useTodayDoses } from '../state/nurse_loads';
import { useReasonDialog } from './reason_dialog';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { AppBrand } from '../../../core/theme/app_tokens';

/**
 * Fixed colours, the same in every theme; only the muted grey of a skipped slot comes from the
 * theme, which is why slotLook returns null for it instead of a colour.
 */
const green = FixedColors.green;
const amber = FixedColors.amberDeep;
const red = FixedColors.red;
const indigo = AppBrand.primary;

export interface SlotLook {
  /**
   * A string key, not text, so slotLook stays free of hooks and the card translates it at render
   * time.
   */
  key: StringKey;
  /** Null: the theme's muted text colour. */
  color: Color | null;
}

/** A slot's chip by the server's status; an unknown or empty one reads as upcoming. */
export function slotLook(status: string): SlotLook {
  // The match is exact and case-sensitive: 'given' in lower case, as the card sends it when
  // recording, would fall through to upcoming.
  switch (status) {
    case 'Given':
      return { key: 'meds.given', color: green };
    case 'Skipped':
      return { key: 'meds.skipped', color: null };
    case 'Overdue':
      return { key: 'meds.overdue', color: red };
    case 'Due':
      return { key: 'meds.due', color: amber };
    default:
      return { key: 'meds.upcoming', color: indigo };
  }
}

/**
 * One button in four weights. The kind sets the frame and the icon colour together, and disabling
 * overrides the icon colour for each kind but changes the frame only for green and outlined.
 */
function ActionButton({
  label,
  icon,
  kind,
  disabled = false,
  onPress,
}: {
  label: string;
  icon: 'check' | 'close' | 'folder-open' | 'skip-next';
  kind: 'green' | 'tonal' | 'outlined' | 'text';
  /**
   * Optional because the button that merely opens a plan is never locked, while the answering
   * buttons pass the screen's busy flag.
   */
  disabled?: boolean;
  onPress: () => void;
}) {
  const { text, tokens, theme } = useAppTheme();
  const outline = theme.outlinedButton;
  // Disabled is tested first, so it wins over the kind. Otherwise green takes white on its solid
  // fill, outlined takes the theme's foreground, and both tonal and text end at indigo.
  const fore = disabled
    ? outline.disabled
    : kind === 'green'
      ? white
      : kind === 'outlined'
        ? outline.foreground
        : indigo;
  // The text kind gets no frame at all, hence null, which a React Native style array ignores. A
  // disabled green button keeps its hue at 0.4 opacity, so the row doesn't change shape while a
  // send is running.
  const frame =
    kind === 'green'
      ? { backgroundColor: disabled ? withOpacity(green, 0.4) : green }
      : kind === 'tonal'
        ? { backgroundColor: withOpacity(indigo, 0.12) }
        : kind === 'outlined'
          ? { borderWidth: 1, borderColor: disabled ? outline.disabled : outline.outline }
          : null;
  // The label differs from the icon in one case: when the icon colour equals the theme's outlined
  // foreground, the label uses the primary text colour instead. The comparison is by value, so
  // another kind whose colour happens to equal that foreground is treated the same way.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { borderRadius: outline.radius },
        frame,
        pressed && styles.pressed,
      ]}
    >
      <MaterialIcons name={icon} size={18} color={fore} />
      <Text
        style={[text('body', '700', fore === outline.foreground ? tokens.textPrimary : fore), styles.shrink]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * One slot of the round. Status drives the look, while isRecorded alone decides whether the two
 * answer buttons appear, so a slot can read as upcoming and still be answerable.
 */
function SlotCard({
  slot,
  busy,
  onRecord,
}: {
  slot: DoseSlot;
  busy: boolean;
  /**
   * Gets the whole slot back, so the screen can use one handler for every card.
   */
  onRecord: (slot: DoseSlot, status: DoseOutcome) => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const look = slotLook(slot.status);
  // The one resolved colour tints the time panel at 0.1, the chip at 0.12, and the text in both at
  // full strength, so they can't drift apart.
  const color = look.color ?? tokens.textMuted;
  // With a recording time the chip reads label, dot, time, for instance "Given · 08:05"; with null
  // it is the label alone. The time is isolated left to right so its digits keep their order
  // inside a right-to-left label.
  const chip =
    slot.recordedAt === null
      ? strings.t(look.key)
      : `${strings.t(look.key)} · ${isolateLtr(slot.recordedAt)}`;
  // The red border hangs on the raw status, not on the colour. Instructions and note are tested
  // for truthiness, so an empty string leaves no blank line, whereas the dose is tested against
  // null only. Names, class, medicine and free text are isolated one by one because each may run
  // in a different direction from its neighbours.
  return (
    <View
      testID="doseSlot"
      style={[
        styles.card,
        { backgroundColor: tokens.surface },
        slot.status === 'Overdue' && { borderWidth: 1, borderColor: red },
      ]}
    >
      <View style={styles.slotRow}>
        <View style={[styles.timePanel, { backgroundColor: withOpacity(color, 0.1) }]}>
          <Text style={[text('title', '800', color), styles.ltr]}>{slot.time}</Text>
        </View>
        <View style={styles.grow}>
          <Text numberOfLines={1} style={text('subtitle', '700', tokens.textPrimary)}>
            {`${isolate(slot.studentName)} · ${isolate(slot.yearClass)}`}
          </Text>
          <Text style={text('body', '500', tokens.textPrimary)}>
            {slot.dose === null
              ? isolate(slot.medication)
              : `${isolate(slot.medication)} · ${isolate(slot.dose)}`}
          </Text>
          {slot.instructions ? (
            <Text numberOfLines={2} style={text('bodySmall', '400', tokens.textMuted)}>
              {isolate(slot.instructions)}
            </Text>
          ) : null}
          <View style={styles.chipRow}>
            <View style={[styles.chip, { backgroundColor: withOpacity(color, 0.12) }]}>
              <Text style={text('caption', '700', color)}>{chip}</Text>
            </View>
            {slot.note ? (
              <Text style={[text('bodySmall', '400', tokens.textMuted), styles.shrink]}>
                {isolate(slot.note)}
              </Text>
            ) : null}
          </View>
        </View>
      </View>
      {slot.isRecorded ? null : (
        <View style={styles.actions}>
          <ActionButton
            kind="green"
            icon="check"
            label={strings.t('meds.markGiven')}
            disabled={busy}
            onPress={() => onRecord(slot, 'given')}
          />
          <ActionButton
            kind="outlined"
            icon="skip-next"
            label={strings.t('meds.markSkipped')}
            disabled={busy}
            onPress={() => onRecord(slot, 'skipped')}
          />
        </View>
      )}
    </View>
  );
}

/**
 * A plan awaiting an answer. Accept sends 'active' and decline sends 'rejected'; the card itself
 * changes nothing and stays until the reloaded day no longer lists the plan.
 */
function RequestCard({
  plan,
  busy,
  onDecide,
  onOpen,
}: {
  plan: ChildMedication;
  busy: boolean;
  onDecide: (plan: ChildMedication, status: 'active' | 'rejected') => void;
  /**
   * Only navigates, so its button ignores busy and works during a send.
   */
  onOpen: (plan: ChildMedication) => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // Name and dose are isolated separately, then joined: "Name · 5 ml" with a dose, the name alone
  // when the dose is null. The times below are joined first and isolated as one left-to-right run,
  // so 08:00 · 20:00 keeps that order in a right-to-left layout.
  const what = plan.dose === null ? isolate(plan.name) : `${isolate(plan.name)} · ${isolate(plan.dose)}`;
  return (
    <View
      testID="medRequest"
      style={[
        styles.card,
        { backgroundColor: tokens.surface, borderWidth: 1, borderColor: withOpacity(amber, 0.4) },
      ]}
    >
      <Text style={text('subtitle', '700', tokens.textPrimary)}>{isolate(plan.studentName)}</Text>
      <Text style={text('body', '500', tokens.textPrimary)}>
        {`${what} · ⏰ ${isolateLtr(plan.times.join(' · '))}`}
      </Text>
      {plan.instructions ? (
        <Text style={text('bodySmall', '400', tokens.textMuted)}>{isolate(plan.instructions)}</Text>
      ) : null}
      {plan.requestedByName !== null ? (
        <Text style={text('bodySmall', '400', tokens.textMuted)}>
          {`${strings.t('meds.requestedBy')}: ${isolate(plan.requestedByName)}`}
        </Text>
      ) : null}
      <View style={styles.actions}>
        <ActionButton
          kind="tonal"
          icon="check"
          label={strings.t('meds.accept')}
          disabled={busy}
          onPress={() => onDecide(plan, 'active')}
        />
        <ActionButton
          kind="outlined"
          icon="close"
          label={strings.t('meds.decline')}
          disabled={busy}
          onPress={() => onDecide(plan, 'rejected')}
        />
        <ActionButton
          kind="text"
          icon="folder-open"
          label={strings.t('meds.title')}
          onPress={() => onOpen(plan)}
        />
      </View>
    </View>
  );
}

/** Today's dose round under the parents' requests still waiting for the nurse; every change reloads the
 * day, since the server decides each slot's state. */
export function NurseDosesScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const navigation = useAppNavigation();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  // The hook gives a function that asks and the element it asks through. The element has to be
  // rendered, as it is at the end of the page, or a question would have nowhere to appear.
  const [askText, dialog] = useReasonDialog();
  const { api, today: doses } = useTodayDoses();
  const refreshControl = usePullRefresh(() => doses.refresh());
  // One send of the round at a time, a dose or a decision alike.
  const send = useAction((call: () => Promise<boolean>) => call());
  // Shared by every card, so recording one dose disables the answer buttons of all slots and
  // requests. Asking for a reason goes through askText directly, outside send.
  const busy = send.busy;

  // The two endings that recording and deciding have in common, spread into both calls below so a
  // refusal or a reload behaves the same for either.
  const outcome = {
    reload: () => doses.refresh(),
    notAllowed: () => Messenger.instance.show(strings.t('nurse.notAllowed')),
  };
  // The steps are left to recordDose in the state folder, which receives the reason prompt and the
  // sender as callbacks. The inner recordDose property is the api call wrapped in send.run;
  // calling the api directly there would bypass the busy flag.
  const record = (slot: DoseSlot, status: DoseOutcome) =>
    recordDose(slot, status, {
      ...outcome,
      askReason: () => askText(),
      recordDose: (...args) => send.run(() => api.recordDose(...args)),
    });
  // Same arrangement as record, but the prompt carries its own title and hint for declining, and
  // the send goes to setStatus.
  const decide = (plan: ChildMedication, status: 'active' | 'rejected') =>
    decideRequest(plan, status, {
      ...outcome,
      askNote: () => askText({ title: 'meds.decline', hint: 'meds.noteHint' }),
      setStatus: (...args) => send.run(() => api.setStatus(...args)),
    });
  // The round is not reloaded on return.
  const openPlans = (plan: ChildMedication) =>
    navigation.navigate('StudentMedications', {
      studentId: plan.studentPublicId,
      studentName: plan.studentName,
    });

  // Kept apart from the app bar and the dialog, which sit outside ResourceView and so stay mounted
  // whatever state the load is in. List keys end in the index because the same medicine and time,
  // or the same plan id, may occur twice: two equal slots become "id@08:00-0" and "id@08:00-1".
  // The bottom padding adds 24 to the device inset, so an inset of 34 gives 58.
  const body = (
    <ResourceView
      resource={doses}
      failureIcon="cloud-off"
      placeholder={<SkeletonList count={6} itemHeight={76} />}
      // A refusal (none) shows the failure panel too.
      empty={<ErrorRetry icon="cloud-off" onRetry={() => void doses.reload()} />}
    >
      {(today) =>
        today === null ? null : (
          <ScrollView
            refreshControl={refreshControl}
            contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
          >
            {today.requests.length > 0 ? (
              <>
                <Text {...heading(2)} style={[text('titleSmall', '800', tokens.textPrimary), styles.section]}>
                  {strings.t('meds.requests')}
                </Text>
                {today.requests.map((plan, i) => (
                  <RequestCard
                    key={`${plan.publicId}-${i}`}
                    plan={plan}
                    busy={busy}
                    onDecide={(chosen, status) => void decide(chosen, status)}
                    onOpen={openPlans}
                  />
                ))}
              </>
            ) : null}
            <View style={[styles.headRow, styles.section]}>
              <Text {...heading(2)} style={[text('titleSmall', '800', tokens.textPrimary), styles.shrink]}>
                {strings.t('meds.schedule')}
              </Text>
              <Text style={text('bodySmall', '500', tokens.textMuted)}>{isolateLtr(today.date)}</Text>
            </View>
            {today.slots.length === 0 ? (
              <Text style={text('body', '500', tokens.textMuted)}>{strings.t('meds.noSlots')}</Text>
            ) : (
              today.slots.map((slot, i) => (
                <SlotCard
                  key={`${slot.medicationPublicId}@${slot.time}-${i}`}
                  slot={slot}
                  busy={busy}
                  onRecord={(chosen, status) => void record(chosen, status)}
                />
              ))
            )}
          </ScrollView>
        )
      }
    </ResourceView>
  );
  // The top inset is padded here and the bottom one inside the scroll content, so the list can
  // scroll beneath the lower edge while its last card can still be pulled clear of it.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('meds.dosesTitle')} onBack={onBack} />
      {body}
      {dialog}
    </View>
  );
}

/**
 * Adapts the navigator's props to the screen, which only knows an optional back callback.
 */
export function NurseDosesRoute({ navigation }: { navigation: { canGoBack(): boolean; goBack(): void } }) {
  // With nothing to go back to, onBack is undefined instead of a function that does nothing,
  // leaving the app bar able to tell the two apart.
  return <NurseDosesScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * The chip's radius of 999 exceeds half its height, which rounds the ends fully at any text size.
 * Rows of chips and buttons wrap, and shrink lets long labels break within a row instead of
 * pushing past its edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 14, gap: 10 },
  section: { marginTop: 8 },
  headRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  card: { borderRadius: 14, padding: 14, gap: 4 },
  slotRow: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  timePanel: { paddingHorizontal: 10, paddingVertical: 8, borderRadius: 10 },
  ltr: { writingDirection: 'ltr' },
  grow: { flex: 1, gap: 3 },
  chipRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginTop: 4 },
  chip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  button: {
    minHeight: 48,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  shrink: { flexShrink: 1 },
  pressed: { opacity: 0.85 },
});
