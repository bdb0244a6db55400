import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import type { StringKey } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import { AppDialogs } from '../../../core/navigation/app_dialogs';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import type { AppRouteParams } from '../../../core/navigation/route_params';
import { argb, white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { parseIsoDateTime } from '../../../core/utils/local_date';
import { money } from '../../../core/utils/money_format';
import { ErrorRetry } from '../../../widgets/error_retry';
import { heading } from '../../../widgets/heading';
import { Messenger, showActionFailed } from '../../../widgets/messenger';
import { DatePickerSheet } from '../../../widgets/pickers';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { useBackAction } from '../../../widgets/sheet_overlay';
import { SectionCard } from '../../../widgets/section_card';
import type { InstallmentSchemeInfo, RatioBoard, RatioRow } from '../models/finance_models';
import { fill, financeColors, noteOf, shareText, shareValue } from './finance_figures';
import { useFinanceUi } from './finance_ui_services';
import { InstallmentRowCard } from './installment_row_card';
import { useActionGate, useMounted } from './page_hooks';
import {
  addedDate,
  pctText,
  reminderLine,
  requiredOf,
  SCHEME_FIRST_DAY,
  SCHEME_LAST_DAY,
  schemeSum,
  schemeSumFits,
  shownRows,
  STEPPER_MAX,
  toggled,
  withAll,
} from './ratio_figures';

type Translate = (key: StringKey) => string;

const sky = argb(0xff0ea5e9);
const amber = argb(0xffb45309);
const whatsAppGreen = argb(0xff25d366);

/** Asks before reminders go out; only the send button says yes. */
async function confirmSend(t: Translate, count: number): Promise<boolean> {
  return AppDialogs.instance.confirm({
    title: t('acc.messageToFamilies'),
    body: fill(t('acc.remindConfirm'), { n: count }),
    cancel: t('common.cancel'),
    confirm: t('acc.remindOne'),
  });
}

/**
 * Families measured against the share of the year's fees due by today: pick some and remind them,
 * or remind everyone below; the school's scheme is edited from here.
 */
export function PaymentRatioScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const t = useCallback((key: StringKey) => strings.t(key), [strings]);
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const ui = useFinanceUi();
  const navigation = useAppNavigation();
  const [api] = useState(ui.newApi);
  const [board, setBoard] = useState<RatioBoard | null>(null);
  const [loading, setLoading] = useState(true);
  const [onlyBelow, setOnlyBelow] = useState(true);
  const [sending, setSending] = useState(false);
  const [selected, setSelectedState] = useState<ReadonlySet<string>>(() => new Set());
  const [requiredTyped, setRequiredTyped] = useState('');
  const [message, setMessage] = useState('');
  const [editing, setEditing] = useState<InstallmentSchemeInfo | null>(null);
  const required = useRef<number | null>(null);
  const selection = useRef<ReadonlySet<string>>(selected);
  const lastLoad = useRef(0);
  const mounted = useMounted();
  const sendGate = useActionGate();

  const setSelected = useCallback((change: (current: ReadonlySet<string>) => ReadonlySet<string>) => {
    selection.current = change(selection.current);
    setSelectedState(selection.current);
  }, []);

  // Only the latest load may set the board: an answer to a superseded share is dropped.
  const load = async () => {
    const ticket = ++lastLoad.current;
    try {
      const answer = await api.ratioBoard(required.current);
      if (!mounted.current || ticket !== lastLoad.current) return;
      if (answer !== null) setBoard(answer);
      setLoading(false);
    } catch {
      if (mounted.current && ticket === lastLoad.current) setLoading(false);
    }
  };

  useEffect(() => {
    void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refreshControl = usePullRefresh(load);
  const rows = useMemo(() => (board === null ? [] : shownRows(board.rows, onlyBelow)), [board, onlyBelow]);

  const apply = () => {
    required.current = requiredOf(requiredTyped);
    void load();
  };

  const send = async (allBelow: boolean) => {
    if (board === null || sending || !sendGate.enter()) return;
    try {
      const count = allBelow ? board.below : selection.current.size;
      if (count === 0 || !(await confirmSend(t, count)) || !mounted.current) return;
      setSending(true);
      try {
        const notified = await api.sendRatioReminders({
          requiredPercent: required.current,
          message: noteOf(message),
          familyPublicIds: allBelow ? [] : [...selection.current],
          force: allBelow,
        });
        if (!mounted.current) return;
        setSending(false);
        if (notified === null) {
          Messenger.instance.show(t('hl.saveFailed'));
          return;
        }
        Messenger.instance.show(fill(t('acc.reminded'), { n: notified }));
        setSelected(() => new Set());
        void load();
      } catch (error) {
        if (!mounted.current) return;
        setSending(false);
        showActionFailed(error);
      }
    } finally {
      sendGate.leave();
    }
  };

  // Not caught: a failed request goes to the app's handler of uncaught errors and opens nothing.
  const editScheme = async () => {
    const scheme = await api.scheme();
    if (!mounted.current) return;
    if (scheme === null) Messenger.instance.show(t('hl.saveFailed'));
    else setEditing(scheme);
  };

  const closeEditor = (saved: boolean) => {
    setEditing(null);
    if (saved) void load();
  };

  const onToggle = useCallback(
    (id: string, on: boolean) => setSelected((current) => toggled(current, id, on)),
    [setSelected],
  );
  const onOpen = useCallback(
    (row: RatioRow) =>
      void navigation.pushAndWait('FamilyAccount', {
        familyPublicId: row.familyPublicId,
        title: `${row.familyNumber} · ${row.guardianName}`,
      }),
    [navigation],
  );
  const onChat = useCallback(
    (url: string) => {
      // A link no app takes, or one that fails, is ignored.
      void ui.openLink?.(url).catch(() => false);
    },
    [ui],
  );

  const cash = (x: number) => isolateLtr(money(board?.mainCurrency ?? 'Dinar', x));

  const figure = (label: StringKey, value: string, color: string, testID: string) => (
    <SectionCard padding={10} style={styles.figure}>
      <Text style={text(12, '600', tokens.textMuted)}>{t(label)}</Text>
      <Text testID={testID} style={text(16, '800', color)}>
        {value}
      </Text>
    </SectionCard>
  );

  let body;
  if (loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" />
      </View>
    );
  } else if (board === null) {
    body = <ErrorRetry onRetry={() => void load()} />;
  } else {
    const header = (
      <View style={styles.header}>
        <View style={styles.figures}>
          {figure(
            'acc.requiredToday',
            isolateLtr(`${pctText(board.requiredPercent)}%`),
            sky,
            'ratioRequired',
          )}
          {figure(
            'acc.onlyBelow',
            isolateLtr(`${board.below} / ${board.total}`),
            board.below === 0 ? financeColors.green : financeColors.red,
            'ratioBelow',
          )}
          {figure('afin.outstanding', cash(board.belowOutstanding), amber, 'ratioOutstanding')}
        </View>
        {board.current !== null ? (
          <Text style={text(12.5, '500', tokens.textMuted)}>
            {`${t('acc.installment')} ${isolateLtr(`#${board.current.index}`)} · ${t('acc.payBy')} ${isolateLtr(board.current.payBy)}`}
          </Text>
        ) : null}
        <View style={styles.measure}>
          <View
            style={[styles.measureField, { borderColor: tokens.border, backgroundColor: tokens.surface }]}
          >
            <Text style={text(12, '600', tokens.textMuted)}>{t('acc.measureAgainst')}</Text>
            <TextInput
              testID="ratioRequiredField"
              accessibilityLabel={t('acc.measureAgainst')}
              value={requiredTyped}
              onChangeText={setRequiredTyped}
              onSubmitEditing={apply}
              keyboardType="decimal-pad"
              returnKeyType="done"
              placeholder={board.requiredFromScheme ? t('acc.fromScheme') : ''}
              placeholderTextColor={tokens.textMuted}
              style={[text(15, '600', tokens.textPrimary), styles.measureInput]}
            />
          </View>
          <Pressable
            testID="ratioApply"
            accessibilityRole="button"
            onPress={apply}
            style={({ pressed }) => [
              styles.tonal,
              { backgroundColor: withOpacity(financeColors.indigo, 0.14) },
              pressed && styles.pressed,
            ]}
          >
            <Text style={text(14.5, '700', financeColors.indigo)}>{t('hl.save')}</Text>
          </Pressable>
        </View>
        <View style={styles.selectionRow}>
          <Pressable
            testID="ratioOnlyBelow"
            accessibilityRole="checkbox"
            aria-checked={onlyBelow}
            onPress={() => setOnlyBelow((on) => !on)}
            style={({ pressed }) => [
              styles.chip,
              {
                borderColor: onlyBelow ? financeColors.indigo : tokens.border,
                backgroundColor: onlyBelow ? withOpacity(financeColors.indigo, 0.12) : 'transparent',
              },
              pressed && styles.pressed,
            ]}
          >
            {onlyBelow ? <MaterialIcons name="check" size={18} color={financeColors.indigo} /> : null}
            <Text style={text(13.5, '600', onlyBelow ? financeColors.indigo : tokens.textPrimary)}>
              {t('acc.onlyBelow')}
            </Text>
          </Pressable>
          <Pressable
            testID="ratioSelectAll"
            accessibilityRole="button"
            onPress={() => setSelected((current) => withAll(current, rows))}
            style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
          >
            <Text style={text(14, '700', financeColors.indigo)}>{t('acc.selectAll')}</Text>
          </Pressable>
          <Text testID="ratioShown" style={[text(12.5, '500', tokens.textMuted), styles.end]}>
            {isolateLtr(String(rows.length))}
          </Text>
        </View>
        {rows.length === 0 ? (
          <Text style={[text(14, '400', tokens.textMuted), styles.centred]}>{t('acc.noDebtors')}</Text>
        ) : null}
      </View>
    );
    const footer = (
      <View style={styles.footer}>
        <Text {...heading(2)} style={text(16, '800', tokens.textPrimary)}>
          {t('acc.messageToFamilies')}
        </Text>
        <TextInput
          testID="ratioMessage"
          accessibilityLabel={t('acc.messageToFamilies')}
          value={message}
          onChangeText={setMessage}
          placeholder={t('acc.messageHint')}
          placeholderTextColor={tokens.textMuted}
          multiline
          numberOfLines={3}
          style={[
            text(14.5, '400', tokens.textPrimary),
            styles.message,
            { borderColor: tokens.border, backgroundColor: tokens.surface },
          ]}
        />
        <View style={styles.sendRow}>
          <SendButton
            testID="ratioSendSelected"
            label={fill(t('acc.sendSelected'), { n: selected.size })}
            filled
            enabled={!sending && selected.size > 0}
            onPress={() => void send(false)}
          />
          <SendButton
            testID="ratioSendAllBelow"
            label={fill(t('acc.sendAllBelow'), { n: board.below })}
            enabled={!sending && board.below !== 0}
            onPress={() => void send(true)}
          />
        </View>
      </View>
    );
    body = (
      <FlatList
        data={rows}
        extraData={selected}
        keyExtractor={(row, index) => `${row.familyPublicId}#${index}`}
        renderItem={({ item }) => (
          <FamilyRatioRow
            row={item}
            selected={selected.has(item.familyPublicId)}
            currency={board.mainCurrency}
            t={t}
            onToggle={onToggle}
            onOpen={onOpen}
            onChat={onChat}
          />
        )}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        keyboardShouldPersistTaps="handled"
        refreshControl={refreshControl}
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={7}
        removeClippedSubviews
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
      />
    );
  }

  const tune = (
    <Pressable
      testID="ratioEditScheme"
      accessibilityRole="button"
      accessibilityLabel={t('acc.editScheme')}
      onPress={() => void editScheme()}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
    >
      <MaterialIcons name="tune" size={24} color={tokens.textPrimary} />
    </Pressable>
  );

  return (
    <View style={[styles.page, { backgroundColor: tokens.bg }]}>
      {/* The board stays mounted under the editor, with its typing, selection and place kept. */}
      <View style={[styles.page, { paddingTop: insets.top }, editing !== null && styles.hidden]}>
        <ScreenAppBar title={t('acc.ratio')} onBack={onBack} actions={tune} />
        <View style={styles.grow}>{body}</View>
      </View>
      {editing !== null ? <SchemeEditor scheme={editing} onClose={closeEditor} /> : null}
    </View>
  );
}

function SendButton({
  label,
  filled = false,
  enabled,
  onPress,
  testID,
}: {
  label: string;
  filled?: boolean;
  enabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  const { text, tokens } = useAppTheme();
  const colour = enabled ? financeColors.indigo : tokens.textDisabled;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.send,
        filled
          ? { backgroundColor: enabled ? financeColors.indigo : withOpacity(tokens.textDisabled, 0.2) }
          : { borderColor: colour, borderWidth: 1 },
        pressed && styles.pressed,
      ]}
    >
      {filled ? <MaterialIcons name="send" size={18} color={enabled ? white : colour} /> : null}
      <Text style={[text(14, '700', filled && enabled ? white : colour), styles.centred]}>{label}</Text>
    </Pressable>
  );
}

interface RowProps {
  row: RatioRow;
  selected: boolean;
  currency: string;
  t: Translate;
  onToggle: (id: string, on: boolean) => void;
  onOpen: (row: RatioRow) => void;
  onChat: (url: string) => void;
}

/** One family: a tap toggles it, a long press opens its account; the chat button sits beside. */
const FamilyRatioRow = memo(function FamilyRatioRow({
  row,
  selected,
  currency,
  t,
  onToggle,
  onOpen,
  onChat,
}: RowProps) {
  const { text, tokens } = useAppTheme();
  const cash = (x: number) => isolateLtr(money(currency, x));
  const name = `${row.familyNumber} · ${row.guardianName}`;
  const pupils = row.classes === '' ? row.studentNames : `${row.studentNames} · ${row.classes}`;
  return (
    <View
      style={[
        styles.rowCard,
        {
          backgroundColor: tokens.surface,
          borderColor: selected ? financeColors.indigo : 'transparent',
        },
      ]}
    >
      <Pressable
        testID={`ratioRow-${row.familyPublicId}`}
        accessibilityRole="checkbox"
        accessibilityLabel={name}
        aria-checked={selected}
        accessibilityActions={[{ name: 'longpress', label: t('acc.accountTitle') }]}
        onAccessibilityAction={() => onOpen(row)}
        onPress={() => onToggle(row.familyPublicId, !selected)}
        onLongPress={() => onOpen(row)}
        style={({ pressed }) => [styles.rowMain, pressed && styles.pressed]}
      >
        <MaterialIcons
          name={selected ? 'check-box' : 'check-box-outline-blank'}
          size={24}
          color={selected ? financeColors.indigo : tokens.textMuted}
        />
        <View style={styles.grow}>
          <Text style={text(14.5, '800', tokens.textPrimary)}>
            {`${isolateLtr(row.familyNumber)} · ${row.guardianName}`}
          </Text>
          {row.studentNames !== '' ? (
            <Text numberOfLines={2} ellipsizeMode="tail" style={text(12.5, '400', tokens.textMuted)}>
              {pupils}
            </Text>
          ) : null}
          <Text testID={`ratioLine-${row.familyPublicId}`} style={text(12, '400', tokens.textMuted)}>
            {`${t('acc.percentPaid')} ${cash(row.paid)} / ${cash(row.totalDue)} · ${reminderLine(t, row)}`}
          </Text>
        </View>
        <View style={styles.rowEnd}>
          <Text
            testID={`ratioPercent-${row.familyPublicId}`}
            style={text(18, '900', row.below ? financeColors.red : financeColors.green)}
          >
            {isolateLtr(`${pctText(row.percent)}%`)}
          </Text>
          {row.gap > 0 ? (
            <Text style={text(11.5, '500', tokens.textMuted)}>
              {`${t('acc.gap')} ${isolateLtr(`${pctText(row.gap)}%`)}`}
            </Text>
          ) : null}
        </View>
      </Pressable>
      {row.whatsAppUrl !== null ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`WhatsApp: ${name}`}
          onPress={() => onChat(row.whatsAppUrl as string)}
          style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
        >
          <MaterialIcons name="chat" size={22} color={whatsAppGreen} />
        </Pressable>
      ) : null}
    </View>
  );
});

// ---- The school's installment scheme ----

interface SchemeRow {
  readonly key: number;
  readonly date: Date;
  readonly percent: string;
}

let nextSchemeKey = 1;
const schemeRow = (date: Date, percent: string): SchemeRow => ({ key: nextSchemeKey++, date, percent });

/** The editor's rows from the stored scheme: a due date that does not parse falls on now. */
export function schemeRowsOf(scheme: InstallmentSchemeInfo, now: Date): SchemeRow[] {
  return scheme.rows.map((row) =>
    schemeRow(parseIsoDateTime(row.dueDate) ?? new Date(now), shareText(row.percent)),
  );
}

/**
 * The school's installment scheme: due dates with their shares, grace days, the automatic
 * reminders and plan approval. It edits a copy; `onClose(true)` only after the server saved it.
 */
export function SchemeEditor({
  scheme,
  onClose,
}: {
  scheme: InstallmentSchemeInfo;
  onClose: (saved: boolean) => void;
}) {
  const strings = useStrings();
  const t = (key: StringKey) => strings.t(key);
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const ui = useFinanceUi();
  const [rows, setRows] = useState<SchemeRow[]>(() => schemeRowsOf(scheme, new Date()));
  const [grace, setGrace] = useState(scheme.graceDays);
  const [approval, setApproval] = useState(scheme.planNeedsApproval);
  const [daysBefore, setDaysBefore] = useState(scheme.daysBefore);
  const [repeatDays, setRepeatDays] = useState(scheme.repeatDays);
  const [enabled, setEnabled] = useState(scheme.remindersEnabled);
  const [saving, setSaving] = useState(false);
  const [picking, setPicking] = useState<number | null>(null);
  const mounted = useMounted();
  const saveGate = useActionGate();
  useBackAction(picking === null, () => onClose(false));

  const percents = rows.map((row) => row.percent);
  const fits = schemeSumFits(percents);
  const pickingRow = rows.find((row) => row.key === picking) ?? null;

  const update = (key: number, change: Partial<SchemeRow>) =>
    setRows((list) => list.map((row) => (row.key === key ? { ...row, ...change } : row)));

  const save = async () => {
    if (!saveGate.enter()) return;
    setSaving(true);
    try {
      const done = await ui.newApi().saveScheme({
        dueDates: rows.map((row) => row.date),
        percents: rows.map((row) => shareValue(row.percent)),
        graceDays: grace,
        remindersEnabled: enabled,
        daysBefore,
        repeatDays,
        planNeedsApproval: approval,
      });
      if (!mounted.current) return;
      setSaving(false);
      if (done) onClose(true);
      else Messenger.instance.show(t('hl.saveFailed'));
    } catch (error) {
      if (!mounted.current) return;
      setSaving(false);
      showActionFailed(error);
    } finally {
      saveGate.leave();
    }
  };

  const stepper = (label: StringKey, value: number, max: number, change: (next: number) => void) => (
    <View style={styles.stepper} testID={`stepper-${label}`}>
      <Text style={[text(14.5, '600', tokens.textPrimary), styles.grow]}>{t(label)}</Text>
      <StepButton
        label={`${t(label)} −`}
        icon="remove-circle-outline"
        enabled={value > 0}
        onPress={() => change(value - 1)}
      />
      <Text style={[text(16, '800', tokens.textPrimary), styles.stepValue]}>{isolateLtr(String(value))}</Text>
      <StepButton
        label={`${t(label)} +`}
        icon="add-circle-outline"
        enabled={value < max}
        onPress={() => change(value + 1)}
      />
    </View>
  );

  const toggle = (label: StringKey, value: boolean, change: (on: boolean) => void, small = false) => (
    <View style={styles.stepper}>
      <Text style={[text(small ? 13.5 : 14.5, small ? '700' : '600', tokens.textPrimary), styles.grow]}>
        {t(label)}
      </Text>
      <Switch
        testID={`switch-${label}`}
        accessibilityLabel={t(label)}
        value={value}
        onValueChange={change}
        trackColor={{ true: financeColors.indigo, false: tokens.border }}
      />
    </View>
  );

  const now = new Date();
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={t('acc.scheme')} onBack={() => onClose(false)} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.list, styles.editor, { paddingBottom: insets.bottom + 24 }]}
      >
        {rows.map((row, at) => (
          <InstallmentRowCard
            key={row.key}
            index={at}
            testID={`schemeRow-${at + 1}`}
            date={row.date}
            percent={row.percent}
            onPickDate={() => setPicking(row.key)}
            onPercent={(percent) => update(row.key, { percent })}
            onRemove={() => setRows((list) => list.filter((item) => item.key !== row.key))}
          />
        ))}
        <View style={styles.sumLine}>
          <Pressable
            accessibilityRole="button"
            onPress={() => setRows((list) => [...list, schemeRow(addedDate(new Date(), list.length), '0')])}
            style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
          >
            <MaterialIcons name="add" size={20} color={financeColors.indigo} />
            <Text style={text(14.5, '700', financeColors.indigo)}>{t('acc.addInstallment')}</Text>
          </Pressable>
          <Text
            testID="schemeSum"
            style={[text(13, '700', fits ? financeColors.green : financeColors.red), styles.end]}
          >
            {fill(t('acc.percentSum'), { n: isolateLtr(pctText(schemeSum(percents))) })}
          </Text>
        </View>
        <SectionCard padding={12} style={styles.settings}>
          {stepper('acc.graceDays', grace, STEPPER_MAX.grace, setGrace)}
          {toggle('acc.planApproval', approval, setApproval, true)}
          {stepper('acc.daysBefore', daysBefore, STEPPER_MAX.daysBefore, setDaysBefore)}
          {stepper('acc.repeatDays', repeatDays, STEPPER_MAX.repeatDays, setRepeatDays)}
          {toggle('acc.autoReminders', enabled, setEnabled)}
        </SectionCard>
        <Pressable
          testID="schemeSave"
          accessibilityRole="button"
          accessibilityState={{ disabled: saving || !fits }}
          disabled={saving || !fits}
          onPress={() => void save()}
          style={({ pressed }) => [
            styles.send,
            {
              backgroundColor: saving || !fits ? withOpacity(tokens.textDisabled, 0.2) : financeColors.indigo,
            },
            pressed && styles.pressed,
          ]}
        >
          {saving ? <ActivityIndicator size="small" color={white} /> : null}
          <Text style={text(15, '700', saving || !fits ? tokens.textDisabled : white)}>{t('hl.save')}</Text>
        </Pressable>
      </ScrollView>
      <DatePickerSheet
        visible={pickingRow !== null}
        title={t('acc.pickDate')}
        initial={pickingRow?.date ?? now}
        first={SCHEME_FIRST_DAY}
        last={SCHEME_LAST_DAY}
        onDone={(picked) => {
          const key = picking;
          setPicking(null);
          if (picked && key !== null) update(key, { date: picked });
        }}
      />
    </View>
  );
}

function StepButton({
  label,
  icon,
  enabled,
  onPress,
}: {
  label: string;
  icon: 'remove-circle-outline' | 'add-circle-outline';
  enabled: boolean;
  onPress: () => void;
}) {
  const { tokens } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={24} color={enabled ? financeColors.indigo : tokens.textDisabled} />
    </Pressable>
  );
}

export function PaymentRatioRoute({
  navigation,
}: NativeStackScreenProps<Pick<AppRouteParams, 'PaymentRatio'>, 'PaymentRatio'>) {
  return <PaymentRatioScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
  grow: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  end: { marginStart: 'auto' },
  list: { paddingHorizontal: 16, paddingTop: 4 },
  editor: { gap: 12 },
  header: { gap: 12, marginBottom: 10 },
  // The figures wrap onto a second line when a large text no longer fits three side by side.
  figures: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  figure: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', gap: 2 },
  measure: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, flexWrap: 'wrap' },
  measureField: {
    flexGrow: 1,
    flexBasis: 180,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingTop: 6,
  },
  measureInput: { minHeight: 40, paddingVertical: 4 },
  tonal: {
    minHeight: 48,
    paddingHorizontal: 18,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectionRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
  },
  textButton: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 48, paddingHorizontal: 8 },
  rowCard: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    borderWidth: 1.2,
    marginBottom: 10,
  },
  rowMain: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12 },
  rowEnd: { alignItems: 'flex-end' },
  footer: { gap: 10, marginTop: 8 },
  message: {
    minHeight: 84,
    maxHeight: 160,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    textAlignVertical: 'top',
  },
  sendRow: { flexDirection: 'row', gap: 10 },
  send: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  sumLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  settings: { gap: 4 },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 48 },
  stepValue: { minWidth: 32, textAlign: 'center' },
  pressed: { opacity: 0.7 },
});
