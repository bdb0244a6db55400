import { useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useStrings } from '../../../core/l10n/locale_context';
import { useAppTheme } from '../../../core/theme/theme_context';
import { AppField } from '../../../widgets/app_field';
import { heading } from '../../../widgets/heading';
import { Messenger, showActionFailed } from '../../../widgets/messenger';
import { PrimaryButton } from '../../../widgets/primary_button';
import type { MedicationApi, NewMedication } from '../data/medication_api';

const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
const DATE = /^\d{4}-\d{2}-\d{2}$/;

export interface PlanFields {
  name: string;
  dose: string;
  instructions: string;
  times: string;
  startDate: string;
  endDate: string;
}

const orNull = (text: string) => (text.trim() === '' ? null : text.trim());

/** The plan the fields describe, or null when the medicine, a time or a date is missing or malformed. */
export function planOf(fields: PlanFields): NewMedication | null {
  const times = fields.times
    .split(/[,\s]+/)
    .map((time) => time.trim())
    .filter((time) => time !== '');
  const endDate = orNull(fields.endDate);
  if (fields.name.trim() === '' || times.length === 0 || !times.every((time) => TIME.test(time))) return null;
  if (!DATE.test(fields.startDate.trim()) || (endDate !== null && !DATE.test(endDate))) return null;
  return {
    name: fields.name.trim(),
    dose: orNull(fields.dose),
    instructions: orNull(fields.instructions),
    times,
    startDate: fields.startDate.trim(),
    endDate,
  };
}

/** A new medication plan; `onClose` gets true once the server saved it. */
export function MedicationForm({
  api,
  studentId,
  onClose,
}: {
  api: MedicationApi;
  studentId: string;
  onClose: (saved: boolean) => void;
}) {
  const strings = useStrings();
  const { text, tokens, theme } = useAppTheme();
  const [fields, setFields] = useState<PlanFields>({
    name: '',
    dose: '',
    instructions: '',
    times: '',
    startDate: new Date().toISOString().slice(0, 10),
    endDate: '',
  });
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);
  const set = (key: keyof PlanFields) => (value: string) => setFields((old) => ({ ...old, [key]: value }));
  const save = async () => {
    const plan = planOf(fields);
    if (plan === null) {
      Messenger.instance.show(strings.t('meds.formInvalid'));
      return;
    }
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      const id = await api.request(studentId, plan);
      if (id === null) {
        Messenger.instance.show(strings.t('common.failed'));
        return;
      }
      onClose(true);
    } catch (error) {
      showActionFailed(error);
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };
  return (
    <Modal
      visible
      transparent
      animationType="slide"
      onRequestClose={() => onClose(false)}
      statusBarTranslucent
    >
      <View style={styles.frame}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.t('btn.cancel')}
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.dialog.barrier }]}
          onPress={() => onClose(false)}
        />
        <View accessibilityViewIsModal style={[styles.sheet, { backgroundColor: tokens.surface }]}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Text {...heading(2)} style={text(18, '800', tokens.textPrimary)}>
              {strings.t('meds.add')}
            </Text>
            <AppField label={strings.t('meds.name')} value={fields.name} onChangeText={set('name')} />
            <AppField label={strings.t('meds.dose')} value={fields.dose} onChangeText={set('dose')} />
            <AppField
              label={strings.t('meds.instructions')}
              value={fields.instructions}
              onChangeText={set('instructions')}
            />
            <AppField label={strings.t('meds.times')} value={fields.times} onChangeText={set('times')} />
            <AppField
              label={strings.t('meds.startDate')}
              value={fields.startDate}
              onChangeText={set('startDate')}
            />
            <AppField
              label={strings.t('meds.endDate')}
              value={fields.endDate}
              onChangeText={set('endDate')}
            />
            <PrimaryButton label={strings.t('meds.save')} busy={busy} onPressed={() => void save()} />
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  sheet: { maxHeight: '92%', borderTopStartRadius: 24, borderTopEndRadius: 24, overflow: 'hidden' },
  content: { padding: 20, gap: 12 },
});
