/*
 * Edits a family's own installment plan: rows of a due day and a share in percent, plus days of
 * grace and a note. Each newly loaded answer fills the form, and from then on the edits live in
 * local state as typed text. Saving checks the days, then the shares, and only then sends the
 * plan; removing sends no form values. Both go through one function that reports the result and
 * closes the page on success alone. Sum, busy state and the row being dated are derived in each
 * render, so they cannot drift from the rows.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dataMessages } from '../../../core/data/data_messages';
import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import type { AppRouteParams } from '../../../core/navigation/route_params';
import { white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { parseLocalDate } from '../../../core/utils/local_date';
import { money } from '../../../core/utils/money_format';
import { AppField } from '../../../widgets/app_field';
import { ErrorRetry } from '../../../widgets/error_retry';
import { Messenger } from '../../../widgets/messenger';
import { DatePickerSheet } from '../../../widgets/pickers';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import type { FamilyAccountInfo, FamilyPlanInfo, InstallmentRow } from '../models/finance_models';
import { PlanRefused, useFamilyPlan, type PlanChange, type PlanStart } from '../state/use_family_plan';
import {
  financeColors,
  graceDaysOf,
  noteOf,
  shareText,
  shareValue,
  sumAgainstLimit,
} from './finance_figures';
import { InstallmentRowCard } from './installment_row_card';

/**
 * Bounds adding by hand: with 12 rows the add button is disabled. Rows that arrive with a load are
 * not cut to this number.
 */
export const MAX_PLAN_ROWS = 12;

/** One installment being edited: its day and its share as typed. */
export interface RowEdit {
  /**
   * Identity of the row, independent of its position and content. Updates, removal, the date
   * picker and React's list all find a row by it, as two rows may hold the same day and share.
   */
  readonly key: number;
  /**
   * Null until a day is picked; saving is refused while any row is in that state.
   */
  readonly date: Date | null;
  /**
   * Kept as text so that a half-typed number stays in the field as it is; shareValue turns it into
   * a number on each render.
   */
  readonly percent: string;
}

/**
 * Lives outside the component and is never reset, so rows made by a later load cannot reuse the
 * key of an earlier row.
 */
let nextRowKey = 1;

/**
 * A share of 0 becomes an empty field, so a row added by hand starts blank and the user need not
 * delete a zero first. rowOf() gives no day and no text, while rowOf(null, 100) gives no day and
 * the text for 100.
 */
function rowOf(date: Date | null = null, percent = 0): RowEdit {
  return { key: nextRowKey++, date, percent: percent === 0 ? '' : shareText(percent) };
}

/** The rows a load starts from: the family's plan, else the school's installments, else one of 100. */
export function startingRows(account: FamilyAccountInfo | null, plan: FamilyPlanInfo | null): RowEdit[] {
  // The fallback works on null or undefined, not on emptiness: a plan with no rows does not lead
  // on to the school's scheme but to the single row below.
  const source: readonly InstallmentRow[] = plan?.rows ?? account?.scheme ?? [];
  const rows = source.map((row) => rowOf(parseLocalDate(row.dueDate), row.percent));
  // The form thus starts with at least one row, and since the last remaining row cannot be
  // removed, it keeps one.
  return rows.length > 0 ? rows : [rowOf(null, 100)];
}

/** The family's own installment plan: signed in place of the school's scheme, or removed. */
export function FamilyPlanScreen({
  familyPublicId,
  title,
  onDone,
  onBack,
}: {
  familyPublicId: string;
  title: string;
  /** The plan was saved or removed: the page closes with a yes. */
  onDone: () => void;
  onBack?: () => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { start, change } = useFamilyPlan(familyPublicId);
  // Empty only until the first answer arrives; the block below then fills it.
  const [rows, setRows] = useState<RowEdit[]>([]);
  const [grace, setGrace] = useState('10');
  const [note, setNote] = useState('');
  // Key of the row whose day is being chosen, or null while the date sheet is closed.
  const [picking, setPicking] = useState<number | null>(null);
  // Saving and removing share one change call, so this flag disables both buttons while either is
  // running.
  const saving = change.busy;

  // Each answer starts the form afresh.
  const [startedFrom, setStartedFrom] = useState<PlanStart | null>(null);
  // Setting state during the render makes React run it again at once, before the old values reach
  // the screen. The comparison is by object identity, so a reload that brings a new object
  // replaces unsaved edits too. Storing the answer in startedFrom is what ends the repetition:
  // without it the condition would stay true on every pass.
  if (start.data !== null && start.data !== startedFrom) {
    setStartedFrom(start.data);
    setRows(startingRows(start.data.account, start.data.plan));
    // Tests for a missing plan, not for a falsy number, so a plan with 0 days of grace shows 0 and
    // not the default of 10.
    setGrace(start.data.plan === null ? '10' : String(start.data.plan.graceDays));
    setNote(start.data.plan?.note ?? '');
  }

  // Same order and length as the rows, which lets saving pair them with the days by index.
  const values = rows.map((row) => shareValue(row.percent));
  // Rows of 40, 30 and 30 add up to 100 here, and the sum line shows that total.
  const sum = values.reduce((total, value) => total + value, 0);
  const sumFits = sumAgainstLimit(values) < 0;

  // Common end of saving and removing; the caller supplies only the request and the message key
  // for success.
  const finish = async (next: PlanChange, doneKey: 'acc.planSaved' | 'acc.planRemoved') => {
    const outcome = await change.run(next);
    if (!outcome.ok) {
      // An outcome that is not ok for another reason than a failure ends without a message. In all
      // these cases the page stays open and the typed values are kept.
      if (outcome.reason !== 'failed') return;
      // A refused plan gets the general failure text, while other errors are passed on to the
      // shared data messages.
      if (outcome.error instanceof PlanRefused) Messenger.instance.show(strings.t('common.failed'));
      else dataMessages().actionFailed(outcome.error);
      return;
    }
    Messenger.instance.show(strings.t(doneKey));
    onDone();
  };

  // The days are checked before the shares, and the first check that fails shows its hint and
  // stops, so the user sees one message at a time and nothing is sent.
  const save = () => {
    if (rows.some((row) => row.date === null)) {
      Messenger.instance.show(strings.t('acc.planNeedDates'));
      return;
    }
    if (sumAgainstLimit(values) > 0) {
      Messenger.instance.show(strings.t('acc.planSumHint'));
      return;
    }
    // The cast to Date holds because the first check has already turned away rows without a day.
    // Days and shares travel as two arrays, where the entry at index 2 of each belongs to the
    // third row.
    const plan = {
      dueDates: rows.map((row) => row.date as Date),
      percents: values,
      graceDays: graceDaysOf(grace),
      note: noteOf(note),
    };
    void finish({ save: plan }, 'acc.planSaved');
  };

  // Skips both checks, since nothing typed into the form is part of this request.
  const remove = () => void finish({ remove: true }, 'acc.planRemoved');

  // The parameter change hides the hook's change inside this function; here it is the set of
  // fields to replace. Working from the previous list lets several updates in a row build on each
  // other, and a key that no longer exists alters nothing.
  const update = (key: number, change: Partial<RowEdit>) =>
    setRows((list) => list.map((row) => (row.key === key ? { ...row, ...change } : row)));

  const account = start.data?.account ?? null;
  const plan = start.data?.plan ?? null;
  const now = new Date();
  // Looked up by key in each render, so if the row vanishes, for instance because a new load
  // replaced the rows, the result is null and the sheet closes.
  const pickingRow = rows.find((row) => row.key === picking) ?? null;
  const cash = (x: number) => isolateLtr(money(account?.mainCurrency ?? '', x));

  // Only the loading phase hides the form. Any other phase shows it, and when there is no account
  // a retry control appears at its end.
  let body;
  if (start.phase === 'loading') {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" />
      </View>
    );
  } else {
    body = (
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
      >
        {account ? (
          <SectionCard>
            <Text style={text('title', '800', tokens.textPrimary)}>{account.displayName}</Text>
            <Text style={text('bodySmall', '500', tokens.textMuted)}>
              {isolateLtr(`${account.familyNumber} · ${account.schoolYear}`)}
            </Text>
            <Text style={[text('bodyCompact', '600', tokens.textPrimary), styles.line]}>
              {`${strings.t('acc.due')} ${cash(account.totalDue)} · ${strings.t('acc.paid')} ${cash(account.paid)} · ${strings.t('acc.remaining')} ${cash(account.outstanding)}`}
            </Text>
            {plan ? (
              <Text style={[text('bodySmall', '700', financeColors.indigo), styles.line]}>
                {`${strings.t('acc.planSignedBy')} ${plan.signedBy ?? ''} · ${isolateLtr(plan.signedAtUtc ?? '')}`}
              </Text>
            ) : null}
          </SectionCard>
        ) : null}
        <Text style={text('bodySmall', '400', tokens.textMuted)}>{strings.t('acc.planHint')}</Text>

        {rows.map((row, at) => (
          <InstallmentRowCard
            key={row.key}
            index={at}
            testID={`planRow-${at + 1}`}
            date={row.date}
            percent={row.percent}
            onPickDate={() => setPicking(row.key)}
            onPercent={(percent) => update(row.key, { percent })}
            onRemove={() => setRows((list) => list.filter((item) => item.key !== row.key))}
            removable={rows.length > 1}
          />
        ))}

        <View style={styles.sumLine}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: rows.length >= MAX_PLAN_ROWS }}
            disabled={rows.length >= MAX_PLAN_ROWS}
            onPress={() => setRows((list) => [...list, rowOf()])}
            style={({ pressed }) => [
              styles.textButton,
              pressed && styles.pressed,
              rows.length >= MAX_PLAN_ROWS && styles.faded,
            ]}
          >
            <MaterialIcons name="add" size={20} color={financeColors.indigo} />
            <Text style={text('bodyLarge', '700', financeColors.indigo)}>{strings.t('acc.planAddRow')}</Text>
          </Pressable>
          <Text
            testID="planSum"
            style={[text('subtitle', '800', sumFits ? financeColors.green : financeColors.red), styles.sum]}
          >
            {`${strings.t('acc.planSum')}: ${isolateLtr(`${shareText(sum)}%`)}`}
          </Text>
        </View>

        <View style={styles.fields}>
          <View style={styles.grace}>
            <AppField
              label={strings.t('acc.graceDays')}
              value={grace}
              onChangeText={setGrace}
              keyboardType="number-pad"
            />
          </View>
          <View style={styles.note}>
            <AppField label={strings.t('acc.planNote')} value={note} onChangeText={setNote} maxLength={300} />
          </View>
        </View>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.t('acc.planSave')}
          accessibilityState={{ disabled: saving }}
          disabled={saving}
          onPress={save}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: financeColors.indigo },
            (pressed || saving) && styles.pressed,
          ]}
        >
          {saving ? (
            <ActivityIndicator size="small" color={white} />
          ) : (
            <MaterialIcons name="save" size={20} color={white} />
          )}
          <Text style={text('subtitle', '700', white)}>{strings.t('acc.planSave')}</Text>
        </Pressable>

        {plan ? (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: saving }}
            disabled={saving}
            onPress={remove}
            style={({ pressed }) => [styles.button, (pressed || saving) && styles.pressed]}
          >
            <MaterialIcons name="delete-outline" size={20} color={financeColors.red} />
            <Text style={text('subtitle', '700', financeColors.red)}>{strings.t('acc.planRemove')}</Text>
          </Pressable>
        ) : null}

        {account && account.scheme.length > 0 && plan === null ? (
          <Text style={text('bodySmall', '500', tokens.textMuted)}>{strings.t('acc.planFromSchool')}</Text>
        ) : null}

        {account === null ? <ErrorRetry onRetry={() => void start.reload()} /> : null}
      </ScrollView>
    );
  }

  // One date sheet serves all rows and opens on the row's own day, or on today when it has none.
  // Its range runs from 1 January of last year to 1 January of the year after next.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={title} onBack={onBack} />
      <View style={styles.grow}>{body}</View>
      <DatePickerSheet
        visible={pickingRow !== null}
        title={strings.t('acc.pickDate')}
        initial={pickingRow?.date ?? now}
        first={new Date(now.getFullYear() - 1, 0, 1)}
        last={new Date(now.getFullYear() + 2, 0, 1)}
        onDone={(picked) => {
          const key = picking;
          setPicking(null);
          // The sheet closes on any answer, but only a picked day is written; closing it without
          // one leaves the row's day as it was.
          if (picked && key !== null) update(key, { date: picked });
        }}
      />
    </View>
  );
}

/** The page form: pushed by the family account, which loads again after a change. */
export function FamilyPlanRoute({
  navigation,
  route,
}: NativeStackScreenProps<Pick<AppRouteParams, 'FamilyPlan'>, 'FamilyPlan'>) {
  const { familyPublicId, title } = route.params;
  // Serves both the app bar and a finished change. It asks the stack again at the moment of the
  // call, so on the first page of a stack a successful save shows its message and stays.
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <FamilyPlanScreen
      familyPublicId={familyPublicId}
      title={title}
      onDone={back}
      onBack={navigation.canGoBack() ? back : undefined}
    />
  );
}

/**
 * The automatic start margin pushes the sum to the far end of its line. Grace and note sit side by
 * side from a width of 344 (120 + 12 + 180, plus 32 of list padding) and wrap below that.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingTop: 4, gap: 12 },
  line: { marginTop: 8 },
  sumLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  sum: { marginStart: 'auto' },
  textButton: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 48, paddingHorizontal: 8 },
  fields: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  grace: { width: 120 },
  note: { flexGrow: 1, flexBasis: 180 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    borderRadius: 12,
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.6 },
  faded: { opacity: 0.4 },
});
