/*
 * Shows today's late arrivals and the frequent latecomers, and lets the office log a late pupil.
 * Logging runs from the button to the pupil picker, then to a sheet holding a draft of pupil, time
 * and reason, and on confirm to the server. A saved draft triggers a reload of both lists, while a
 * refused or failed one reopens the sheet. The sheet edits its own copy of the draft and hands it
 * back only on confirm.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Fragment, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import { white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { AppField } from '../../../widgets/app_field';
import { EmptyState } from '../../../widgets/empty_state';
import { heading } from '../../../widgets/heading';
import { Messenger } from '../../../widgets/messenger';
import { TimePickerSheet } from '../../../widgets/pickers';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import { SkeletonList } from '../../../widgets/skeletons';
import { ResourceView } from '../../../widgets/resource_view';
import {
  clockText,
  type FrequentLateRow,
  type LateArrivalRow,
  type LateDraft,
  lateSubtitle,
  refusalText,
  telLink,
} from '../models/attendance_records';
import { CallButton, officeColors } from './office_kit';
import { dial, useOfficeServices } from '../state/office_services';
import { useLateArrivals } from '../state/use_office_attendance';
import { useFabRoom } from '../../../widgets/fab_room';
import { joinLine } from '../../../core/l10n/join_line';

/** Today's late arrivals with a call to each family, the frequent latecomers, and logging a late pupil. */
export function LateArrivalsScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  // The hook is told the button's layout and supplies both the button's offset and the list's
  // bottom padding, so all three must come from this one call.
  const fab = useFabRoom();
  const services = useOfficeServices();
  const navigation = useAppNavigation();
  const { lists: resource, log } = useLateArrivals();
  const saving = log.busy;
  // Doubles as the visibility flag: a draft shows the sheet and seeds it, null removes it.
  const [sheet, setSheet] = useState<LateDraft | null>(null);
  const load = resource.refresh;

  // Leaving the picker without a pupil ends the flow with nothing changed. The busy check repeats
  // the button's disabled state, so a new draft is not started while one is being sent.
  const startLogging = async () => {
    if (saving) return;
    const pupil = await services.pickPupil(navigation, 'late.pickPupil');
    if (pupil === null) return;
    // Read after the picker closes, so the suggested arrival time is the moment the pupil was
    // chosen, not when the button was pressed.
    const now = services.now();
    setSheet({
      pupil: { publicId: pupil.publicId, fullName: pupil.fullName },
      hour: now.getHours(),
      minute: now.getMinutes(),
      reason: '',
    });
  };

  // The sheet is taken down before the request and mounted again if it does not succeed. The
  // remount matters: LateSheet reads its initial draft only once, so a sheet left in place would
  // ignore a new one.
  const save = async (draft: LateDraft) => {
    setSheet(null);
    const outcome = await log.run(draft);
    // An ok outcome only means that the server answered. A refusal also arrives as ok, with a
    // status other than 200, so both checks are needed.
    if (outcome.ok && outcome.value.status === 200) {
      Messenger.instance.show(strings.t('late.saved'));
      // The new arrival is not added locally; it appears, and the frequent list is brought up to
      // date, through this reload.
      await load();
      return;
    }
    // An outcome that is not ok for a reason other than 'failed' ends here: no message from this
    // function, and the sheet stays closed.
    if (!outcome.ok && outcome.reason !== 'failed') return;
    // Prefers the server's own reason and falls back to the general failure text when the answer
    // carries none. A request that failed without an answer has no text to read, so it skips this
    // line and just gets its sheet back.
    if (outcome.ok) Messenger.instance.show(refusalText(outcome.value.data) ?? strings.t('common.failed'));
    // Refused or failed: the sheet comes back with the pupil, time and reason.
    setSheet(draft);
  };

  // The number goes to the dialler as stored, spaces included: '0750 123' becomes 'tel:0750 123'.
  const call = (phone: string) => void dial(services.urlOpener, telLink(phone, false));
  const refreshControl = usePullRefresh(load);

  const section = (label: string) => (
    <Text {...heading(2)} style={[text('titleSmall', '800', tokens.textPrimary), styles.section]}>
      {label}
    </Text>
  );

  // A row carries no id, and two pupils may share a name, so the position serves as the key. The
  // divider belongs to the row below it, which leaves none above the first or after the last. A
  // missing arrival time shows as a dash, and a row without a phone gets no call button.
  const lateRow = (row: LateArrivalRow, index: number) => (
    <Fragment key={index}>
      {index > 0 ? <View style={[styles.divider, { backgroundColor: tokens.divider }]} /> : null}
      <View style={styles.row} testID="lateRow">
        <View style={[styles.timeBox, { backgroundColor: officeColors.amber }]}>
          <Text style={text('bodyCompact', '800', white)}>{isolateLtr(row.arrivalTime ?? '—')}</Text>
        </View>
        <View style={styles.grow}>
          <Text style={text('subtitle', '700', tokens.textPrimary)}>{row.student}</Text>
          <Text style={text('bodySmall', '400', tokens.textMuted)}>{lateSubtitle(row)}</Text>
        </View>
        {row.phone !== null ? (
          <CallButton label={strings.t('unex.call')} onPress={() => call(row.phone!)} />
        ) : null}
      </View>
    </Fragment>
  );

  // Missing parts are left out before joining, so a pupil without a class or a last date gets no
  // stray separator. The count and the date are isolated as left-to-right text to keep their order
  // inside a right-to-left language.
  const frequentRow = (row: FrequentLateRow, index: number) => {
    const parts: string[] = [];
    if (row.className !== null) parts.push(row.className);
    if (row.lastLate !== null) parts.push(`${strings.t('late.last')}: ${isolateLtr(row.lastLate)}`);
    return (
      <Fragment key={index}>
        {index > 0 ? <View style={[styles.divider, { backgroundColor: tokens.divider }]} /> : null}
        <View style={styles.row} testID="frequentRow">
          <View style={[styles.count, { backgroundColor: officeColors.red }]}>
            <Text style={text('body', '800', white)}>{isolateLtr(String(row.lates))}</Text>
          </View>
          <View style={styles.grow}>
            <Text style={text('subtitle', '700', tokens.textPrimary)}>{row.student}</Text>
            <Text style={text('bodySmall', '400', tokens.textMuted)}>{joinLine(parts)}</Text>
          </View>
        </View>
      </Fragment>
    );
  };

  // Each section handles its own empty list, because a day without late arrivals can still have
  // frequent latecomers. The second card is padded only around its plain text; rows bring their
  // own padding and need dividers that reach the card's edges.
  const body = (
    <ResourceView
      resource={resource}
      placeholder={<SkeletonList count={6} itemHeight={76} />}
      failureIcon="cloud-off"
      refreshControl={refreshControl}
    >
      {(lists) => (
        <ScrollView
          refreshControl={refreshControl}
          contentContainerStyle={[styles.list, { paddingBottom: fab.listBottom }]}
        >
          {section(`${strings.t('late.today')} · ${isolateLtr(String(lists.rows.length))}`)}
          <SectionCard padding={0}>
            {lists.rows.length === 0 ? (
              <EmptyState icon="check-circle" message={strings.t('late.none')} />
            ) : (
              lists.rows.map(lateRow)
            )}
          </SectionCard>
          {section(strings.t('late.frequent'))}
          <SectionCard padding={lists.frequent.length === 0 ? 16 : 0}>
            {lists.frequent.length === 0 ? (
              <Text style={text('body', '400', tokens.textMuted)}>{strings.t('late.frequentNone')}</Text>
            ) : (
              lists.frequent.map(frequentRow)
            )}
          </SectionCard>
        </ScrollView>
      )}
    </ResourceView>
  );

  // The sheet comes last so that it is drawn over the list and the button. Dismissing it clears
  // the state, which unmounts it and discards whatever was typed.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('late.title')} onBack={onBack} />
      <View style={styles.grow}>{body}</View>
      <Pressable
        onLayout={fab.onFabLayout}
        testID="logLate"
        accessibilityRole="button"
        accessibilityState={{ disabled: saving }}
        disabled={saving}
        onPress={() => void startLogging()}
        style={({ pressed }) => [
          styles.fab,
          { backgroundColor: officeColors.amber, bottom: fab.fabBottom },
          (pressed || saving) && styles.pressed,
        ]}
      >
        <MaterialIcons name="schedule" size={22} color={white} />
        <Text style={[text('subtitle', '700', white), styles.shrink]}>{strings.t('late.log')}</Text>
      </Pressable>
      {sheet !== null ? (
        <LateSheet initial={sheet} onDismiss={() => setSheet(null)} onConfirm={(draft) => void save(draft)} />
      ) : null}
    </View>
  );
}

/** The pupil, the arrival time and a reason; the amber button confirms. */
function LateSheet({
  initial,
  onDismiss,
  onConfirm,
}: {
  /**
   * Read only when the sheet mounts; later changes to this prop have no effect.
   */
  initial: LateDraft;
  onDismiss: () => void;
  /**
   * Receives the reason as typed; trimming, and turning a blank into null, happens when the body
   * is built.
   */
  onConfirm: (draft: LateDraft) => void;
}) {
  const strings = useStrings();
  const { text, tokens, theme } = useAppTheme();
  const [draft, setDraft] = useState(initial);
  const [picking, setPicking] = useState(false);
  // The same formatter builds the request, so the time shown is the time sent: hour 8 and minute 5
  // read 08:05 in both.
  const time = clockText(draft.hour, draft.minute);
  return (
    <SheetOverlay label={strings.t('late.log')} onDismiss={onDismiss} testID="lateSheet">
      <Text {...heading(2)} style={text('titleLarge', '800', tokens.textPrimary)}>
        {draft.pupil.fullName}
      </Text>
      <Pressable
        testID="lateTime"
        accessibilityRole="button"
        onPress={() => setPicking(true)}
        style={({ pressed }) => [styles.outlined, { borderColor: tokens.border }, pressed && styles.pressed]}
      >
        <MaterialIcons name="schedule" size={20} color={theme.colors.primary} />
        <Text style={[text('bodyLarge', '700', theme.colors.primary), styles.shrink]}>
          {`${strings.t('late.time')}: ${isolateLtr(time)}`}
        </Text>
      </Pressable>
      <AppField
        testID="lateReason"
        label={strings.t('late.reason')}
        value={draft.reason}
        onChangeText={(reason) => setDraft((current) => ({ ...current, reason }))}
      />
      <Pressable
        testID="lateConfirm"
        accessibilityRole="button"
        onPress={() => onConfirm(draft)}
        style={({ pressed }) => [
          styles.confirm,
          { backgroundColor: officeColors.amber },
          pressed && styles.pressed,
        ]}
      >
        <Text style={[text('subtitleLarge', '700', white), styles.centred]}>{strings.t('late.log')}</Text>
      </Pressable>
      <TimePickerSheet
        visible={picking}
        title={strings.t('late.time')}
        initial={{ hour: draft.hour, minute: draft.minute }}
        onDone={(picked) => {
          // The picker closes whether or not a time was picked; null leaves the draft's time as it
          // was.
          setPicking(false);
          // Merges hour and minute into the current draft, so a reason already typed is kept.
          if (picked !== null) setDraft((current) => ({ ...current, ...picked }));
        }}
      />
    </SheetOverlay>
  );
}

/**
 * Adapts the navigator's props to the screen. With nothing to go back to, for example when this is
 * the first route, the app bar receives no back handler.
 */
export function LateArrivalsRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <LateArrivalsScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * Start and end are used in place of left and right, so the rows and the floating button mirror in
 * a right-to-left layout. The zero minimum width lets long names shrink beside the fixed time box
 * and count, and the count's radius of 18 is half its 36 side, which makes it a circle. The button
 * is capped at 80% of the width, and its label may shrink to fit.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1, minWidth: 0 },
  shrink: { flexShrink: 1 },
  fill: { flexGrow: 1 },
  centred: { textAlign: 'center' },
  list: { padding: 16, gap: 10 },
  section: { marginTop: 6 },
  divider: { height: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingStart: 14,
    paddingEnd: 4,
    minHeight: 56,
  },
  timeBox: { width: 64, paddingVertical: 6, borderRadius: 10, alignItems: 'center' },
  count: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderRadius: 12,
  },
  confirm: { minHeight: 52, borderRadius: 14, alignItems: 'center', justifyContent: 'center', padding: 12 },
  fab: {
    position: 'absolute',
    end: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 56,
    maxWidth: '80%',
    paddingHorizontal: 20,
    borderRadius: 18,
    elevation: 4,
  },
});
