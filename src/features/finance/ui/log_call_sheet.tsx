import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { AppBrand } from '../../../core/theme/app_tokens';
import { white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { formatLocalDate } from '../../../core/utils/local_date';
import { AppField } from '../../../widgets/app_field';
import { heading } from '../../../widgets/heading';
import { Messenger, showActionFailed } from '../../../widgets/messenger';
import { DatePickerSheet } from '../../../widgets/pickers';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import type { FinanceApi } from '../data/finance_api';
import { amountOf, noteOf } from './finance_figures';
import { useFinanceUi } from './finance_ui_services';

const DAY_MS = 86_400_000;

interface OpenSheet {
  readonly familyPublicId: string;
  readonly label: string;
  readonly openedAt: Date;
  readonly close: (saved: boolean) => void;
}

export interface LogCallSheet {
  /** Opens the sheet; true once a promise was saved, false when it was closed any other way. */
  showLogCallSheet(familyPublicId: string, label: string): Promise<boolean>;
  /** Drawn last on the page that opens the sheet. */
  readonly sheet: ReactNode;
}

/** The call sheet of one page: a call with a family, its promised day, amount and note. */
export function useLogCallSheet(): LogCallSheet {
  const ui = useFinanceUi();
  const [open, setOpen] = useState<OpenSheet | null>(null);
  const current = useRef<OpenSheet | null>(null);

  // A page that closes with the sheet open answers false.
  useEffect(() => () => current.current?.close(false), []);

  const showLogCallSheet = useCallback(
    (familyPublicId: string, label: string) =>
      new Promise<boolean>((resolve) => {
        current.current?.close(false);
        const sheet: OpenSheet = {
          familyPublicId,
          label,
          openedAt: new Date(),
          close: (saved) => {
            if (current.current !== sheet) return;
            current.current = null;
            setOpen(null);
            resolve(saved);
          },
        };
        current.current = sheet;
        setOpen(sheet);
      }),
    [],
  );

  const sheet = open ? <CallSheet key={open.openedAt.getTime()} open={open} newApi={ui.newApi} /> : null;
  return { showLogCallSheet, sheet };
}

function CallSheet({ open, newApi }: { open: OpenSheet; newApi: () => FinanceApi }) {
  const strings = useStrings();
  const [api] = useState(newApi);
  const { text, tokens } = useAppTheme();
  const [day, setDay] = useState(() => new Date(open.openedAt.getTime() + 3 * DAY_MS));
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  const [saving, setSaving] = useState(false);
  const [picking, setPicking] = useState(false);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const save = async () => {
    setSaving(true);
    try {
      const saved = await api.logPromise({
        familyPublicId: open.familyPublicId,
        promisedOn: day,
        amount: amountOf(amount),
        note: noteOf(note),
      });
      if (!alive.current) return;
      if (saved) {
        open.close(true);
        return;
      }
      setSaving(false);
      Messenger.instance.show(strings.t('common.failed'));
    } catch (error) {
      // Unlike a refusal the request never got an answer: the entries stay for another try.
      if (!alive.current) return;
      setSaving(false);
      showActionFailed(error);
    }
  };

  const title = `${strings.t('acc.logCall')} · ${open.label}`;
  return (
    <SheetOverlay label={title} onDismiss={() => open.close(false)} testID="logCallSheet">
      <View style={styles.content}>
        <Text {...heading(2)} style={text(18, '800', tokens.textPrimary)}>
          {title}
        </Text>
        <Text style={text(13, '400', tokens.textMuted)}>{strings.t('acc.logCallHint')}</Text>
        <View style={styles.row}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${strings.t('acc.pickDate')}: ${formatLocalDate(day)}`}
            onPress={() => setPicking(true)}
            style={({ pressed }) => [
              styles.dayButton,
              { borderColor: tokens.border },
              pressed && styles.pressed,
            ]}
          >
            <MaterialIcons name="event" size={20} color={AppBrand.primary} />
            <Text style={text(15, '700', tokens.textPrimary)}>{isolateLtr(formatLocalDate(day))}</Text>
          </Pressable>
          <View style={styles.amount}>
            <AppField
              label={strings.t('acc.promiseAmount')}
              value={amount}
              onChangeText={setAmount}
              keyboardType="decimal-pad"
            />
          </View>
        </View>
        <AppField label={strings.t('acc.planNote')} value={note} onChangeText={setNote} maxLength={300} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.t('acc.logCallSave')}
          accessibilityState={{ disabled: saving }}
          disabled={saving}
          onPress={() => void save()}
          style={({ pressed }) => [
            styles.save,
            { backgroundColor: AppBrand.primary },
            (pressed || saving) && styles.pressed,
          ]}
        >
          {saving ? (
            <ActivityIndicator size="small" color={white} />
          ) : (
            <MaterialIcons name="phone" size={20} color={white} />
          )}
          <Text style={text(15, '700', white)}>{strings.t('acc.logCallSave')}</Text>
        </Pressable>
      </View>
      <DatePickerSheet
        visible={picking}
        title={strings.t('acc.pickDate')}
        initial={day}
        first={open.openedAt}
        last={new Date(open.openedAt.getTime() + 180 * DAY_MS)}
        onDone={(picked) => {
          setPicking(false);
          if (picked) setDay(picked);
        }}
      />
    </SheetOverlay>
  );
}

const styles = StyleSheet.create({
  content: { gap: 14, paddingBottom: 20 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', gap: 12 },
  dayButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderRadius: 12,
  },
  amount: { flexGrow: 1, flexBasis: 140, minWidth: 120 },
  save: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    borderRadius: 12,
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.7 },
});
