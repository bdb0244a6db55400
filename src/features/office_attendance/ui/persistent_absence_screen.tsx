/*
 * Lists pupils with a repeated absence pattern and lets the user ring a phone number or log a
 * follow-up for each case. One hook supplies both the list resource and the follow-up action, and
 * ResourceView turns the resource into placeholder, failure, empty state or cards. A card's log
 * button builds a draft from its row and stores it in the screen's sheet state, which mounts the
 * follow-up sheet. The sheet edits its own copy and hands it back on Save. The screen then closes
 * the sheet, sends the draft, and either reloads the list or reopens the sheet with that same
 * draft.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isolateLtr } from '../../../core/l10n/bidi';
import { codeLabel } from '../../../core/l10n/format';
import { useStrings } from '../../../core/l10n/locale_context';
import { formatLocalDate } from '../../../core/utils/local_date';
import { useAppTheme } from '../../../core/theme/theme_context';
import { EmptyState } from '../../../widgets/empty_state';
import { heading } from '../../../widgets/heading';
import { Messenger } from '../../../widgets/messenger';
import { DatePickerSheet } from '../../../widgets/pickers';
import { PrimaryButton } from '../../../widgets/primary_button';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import { SkeletonList } from '../../../widgets/skeletons';
import { ResourceView } from '../../../widgets/resource_view';
import {
  followUpBody,
  type FollowUpDraft,
  followUpDraftFor,
  followUpWindow,
  patternLine,
  type PersistentAbsenceRow,
  telLink,
} from '../models/attendance_records';
import { CallButton, officeColors } from './office_kit';
import { dial, useOfficeServices } from '../state/office_services';
import { usePersistentAbsence } from '../state/use_office_attendance';
import { AppSwitch } from '../../../widgets/app_switch';
import { joinLine } from '../../../core/l10n/join_line';

/** The pupils whose absence has become a pattern, each with a call and a logged follow-up. */
export function PersistentAbsenceScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const { text, tokens, theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  const services = useOfficeServices();
  const { cases, followUp } = usePersistentAbsence();
  // One busy flag disables the log button on all cards while a follow-up is being sent. Without it
  // a second sheet could be open when the first save fails, and the returned draft would not show
  // there, because a mounted sheet ignores a changed initial value.
  const saving = followUp.busy;
  // The draft the sheet opens with, or null while no sheet is shown. Typing does not change it;
  // the edited draft comes back through save.
  const [sheet, setSheet] = useState<FollowUpDraft | null>(null);
  const load = cases.refresh;

  // Sends one edited draft. The order matters: close the sheet, build the body, run the request,
  // then reload on success or put the draft back on failure.
  const save = async (draft: FollowUpDraft) => {
    // Closing first unmounts the sheet, so a later setSheet(draft) mounts a new one whose state
    // starts from the written values.
    setSheet(null);
    const body = followUpBody(draft);
    // A draft that gives no body ends here: no request, no message, and the sheet stays closed.
    if (body === null) return;
    const outcome = await followUp.run(draft, body);
    // A run that is not ok for a reason other than 'failed' ends silently, without message, reload
    // or reopened sheet. Only 'failed' goes on to the branches below.
    if (!outcome.ok && outcome.reason !== 'failed') return;
    // An ok outcome is not enough: ok with a false value means the run finished but the follow-up
    // was not accepted, so it takes the same branch as a failure.
    if (outcome.ok && outcome.value) {
      Messenger.instance.show(strings.t('pa.saved'));
      // The cards are built from the loaded rows alone, so the saved follow-up shows up only after
      // this reload. It is not awaited.
      void load();
    } else {
      Messenger.instance.show(strings.t('common.failed'));
      // Refused or failed: the sheet comes back with what was written, the date and the switch.
      setSheet(draft);
    }
  };

  // Joins the status label with the optional next date and owner. A row with an owner but no date
  // gives two parts, so no empty slot is left between them. The card calls this for a status other
  // than 'new'.
  const statusLine = (row: PersistentAbsenceRow) => {
    const parts = [codeLabel(strings, 'pa.status', row.status)];
    // The date is isolated as left-to-right text, so its digits and separators keep their order
    // inside a right-to-left sentence.
    if (row.followUpDate !== null) parts.push(`${strings.t('pa.next')} ${isolateLtr(row.followUpDate)}`);
    if (row.owner !== null) parts.push(row.owner);
    return joinLine(parts);
  };

  // Builds one card and is passed straight to rows.map, which supplies the index. The optional
  // parts (phone button, pattern, last absence, action taken) are left out when their value is
  // missing, so a sparse row gives a shorter card.
  const card = (row: PersistentAbsenceRow, index: number) => {
    // The model puts the line together and gets the two translated words from here. An empty
    // result means there is no pattern to show, and the red line is dropped.
    const pattern = patternLine(row, { streak: strings.t('pa.streak'), rate: strings.t('pa.rate') });
    // The key joins pupil id and position, so a pupil listed twice still gets distinct keys, for
    // example 101#0 and 101#1.
    return (
      <SectionCard key={`${row.studentPublicId}#${index}`} padding={14}>
        <View style={styles.card} testID={`case-${row.studentPublicId}`}>
          <View style={styles.head}>
            <Text style={[text('subtitleLarge', '800', tokens.textPrimary), styles.grow]}>
              {row.className !== null ? `${row.student} · ${row.className}` : row.student}
            </Text>
            {row.phone !== null ? (
              <CallButton
                label={strings.t('adopt.call')}
                onPress={() => void dial(services.urlOpener, telLink(row.phone!, true))}
              />
            ) : null}
          </View>
          {pattern !== '' ? (
            <Text style={text('bodyCompact', '700', officeColors.red)}>{pattern}</Text>
          ) : null}
          {row.lastAbsent !== null ? (
            <Text style={text('bodySmall', '400', tokens.textMuted)}>
              {`${strings.t('pa.lastAbsent')} ${isolateLtr(row.lastAbsent)}`}
            </Text>
          ) : null}
          {row.status === 'new' ? (
            <Text style={text('bodySmall', '400', tokens.textMuted)}>{strings.t('pa.noTask')}</Text>
          ) : (
            <>
              {row.actionTaken !== null && row.actionTaken !== '' ? (
                <Text style={text('bodyCompact', '400', tokens.textPrimary)}>{row.actionTaken}</Text>
              ) : null}
              <Text style={text('bodySmall', '400', tokens.textMuted)}>{statusLine(row)}</Text>
            </>
          )}
          <Pressable
            testID={`logCall-${row.studentPublicId}`}
            accessibilityRole="button"
            accessibilityState={{ disabled: saving }}
            disabled={saving}
            onPress={() => setSheet(followUpDraftFor(row))}
            style={({ pressed }) => [styles.textButton, (pressed || saving) && styles.pressed]}
          >
            <Text style={text('bodyLarge', '700', theme.colors.primary)}>{strings.t('pa.logCall')}</Text>
          </Pressable>
        </View>
      </SectionCard>
    );
  };

  // The same control goes to ResourceView and to the list's ScrollView, so both pull gestures run
  // the same reload as a successful save.
  const refreshControl = usePullRefresh(load);

  // Every load shows the placeholder.
  const body = (
    <ResourceView
      resource={cases}
      placeholder={<SkeletonList count={6} itemHeight={76} />}
      failureIcon="cloud-off"
      refreshControl={refreshControl}
      empty={<EmptyState icon="check-circle" message={strings.t('pa.none')} />}
    >
      {(rows) => (
        <ScrollView
          refreshControl={refreshControl}
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
        >
          {rows.map(card)}
        </ScrollView>
      )}
    </ResourceView>
  );

  // The sheet is a sibling of the list, not a child of ResourceView. A reload that swaps the cards
  // for the placeholder therefore leaves an open sheet and its text in place.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('pa.title')} onBack={onBack} />
      <View style={styles.grow}>{body}</View>
      {sheet !== null ? (
        <FollowUpSheet
          initial={sheet}
          today={services.now()}
          onDismiss={() => setSheet(null)}
          onSave={(draft) => void save(draft)}
        />
      ) : null}
    </View>
  );
}

/** What happened on the call, the next follow-up day and whether the case is closed. */
function FollowUpSheet({
  initial,
  today,
  onDismiss,
  onSave,
}: {
  /**
   * Read once, when the sheet mounts. Passing another draft to a mounted sheet has no effect.
   */
  initial: FollowUpDraft;
  today: Date;
  onDismiss: () => void;
  /**
   * Receives the whole edited draft, not just the changed fields.
   */
  onSave: (draft: FollowUpDraft) => void;
}) {
  const strings = useStrings();
  const { text, tokens, theme } = useAppTheme();
  // The working copy. Dismissing the sheet unmounts it and drops these edits.
  const [draft, setDraft] = useState(initial);
  const [picking, setPicking] = useState(false);
  // Merges a patch into the latest state rather than the rendered one, so two quick edits, such as
  // outcome and then resolve, both survive.
  const set = (patch: Partial<FollowUpDraft>) => setDraft((current) => ({ ...current, ...patch }));
  // Worked out again on each render, so after a new date is picked the picker gets its start day
  // and limits from that date. The name hides the global window inside this component.
  const window = followUpWindow(today, draft.nextFollowUp);
  const dateLabel = strings.t('pa.nextDate');
  return (
    <SheetOverlay label={strings.t('pa.logCall')} onDismiss={onDismiss} testID="followUpSheet">
      <Text {...heading(2)} style={text('titleLarge', '800', tokens.textPrimary)}>
        {`${strings.t('pa.logCall')} · ${draft.row.student}`}
      </Text>
      <View>
        <Text style={[text('bodySmall', '700', tokens.textMuted), styles.label]}>
          {strings.t('pa.outcome')}
        </Text>
        <TextInput
          testID="followUpOutcome"
          accessibilityLabel={strings.t('pa.outcome')}
          value={draft.outcome}
          multiline
          numberOfLines={3}
          onChangeText={(outcome) => set({ outcome })}
          placeholderTextColor={theme.input.hint}
          style={[
            text('subtitle', '400', tokens.textPrimary),
            styles.outcome,
            {
              backgroundColor: theme.input.fill,
              borderColor: theme.input.border,
              borderRadius: theme.input.radius,
            },
          ]}
        />
      </View>
      <View style={styles.dateRow}>
        <Text testID="followUpDate" style={[text('bodyLarge', '600', tokens.textPrimary), styles.grow]}>
          {draft.nextFollowUp !== null
            ? `${dateLabel}: ${isolateLtr(formatLocalDate(draft.nextFollowUp))}`
            : dateLabel}
        </Text>
        <Pressable
          testID="followUpPick"
          accessibilityRole="button"
          onPress={() => setPicking(true)}
          style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
        >
          <Text style={text('bodyLarge', '700', theme.colors.primary)}>{strings.t('common.pick')}</Text>
        </Pressable>
      </View>
      <View style={styles.switchRow}>
        <Text style={[text('bodyLarge', '400', tokens.textPrimary), styles.grow]}>
          {strings.t('pa.resolve')}
        </Text>
        <AppSwitch
          testID="followUpResolve"
          accessibilityLabel={strings.t('pa.resolve')}
          value={draft.resolve}
          onValueChange={(resolve) => set({ resolve })}
        />
      </View>
      <PrimaryButton testID="followUpSave" label={strings.t('common.save')} onPressed={() => onSave(draft)} />
      <DatePickerSheet
        visible={picking}
        title={dateLabel}
        initial={window.start}
        first={window.first}
        last={window.last}
        onDone={(picked) => {
          // The picker closes for either result. A null pick keeps the date chosen before instead
          // of clearing it.
          setPicking(false);
          if (picked !== null) set({ nextFollowUp: picked });
        }}
      />
    </SheetOverlay>
  );
}

/**
 * Adapts the navigator to the screen's optional onBack. When there is nothing to go back to,
 * onBack is undefined, so the app bar gets no handler.
 */
export function PersistentAbsenceRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <PersistentAbsenceScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * Colours that depend on the theme are set inline, because these styles are created once at module
 * load. The zero minWidth in grow lets long names shrink beside a button instead of pushing it out
 * of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1, minWidth: 0 },
  fill: { flexGrow: 1 },
  list: { padding: 16, gap: 10 },
  card: { gap: 6 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pressed: { opacity: 0.7 },
  textButton: {
    alignSelf: 'flex-end',
    minHeight: 48,
    minWidth: 64,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dateRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  label: { paddingHorizontal: 2, paddingBottom: 6 },
  outcome: { minHeight: 84, borderWidth: 1, padding: 12, textAlignVertical: 'top' },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
});
