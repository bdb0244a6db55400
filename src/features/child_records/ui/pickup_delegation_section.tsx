/*
 * Draws a card of pickup delegations with a withdraw button on each row, and opens a form for a
 * new one. The form is not rendered inside the card: it is handed to the parent through a
 * callback, and passing null removes it. A saved form and a successful withdrawal both show a
 * message and read the list again. The form first turns its fields into a request body, which is
 * null when the input is not enough, and it takes its dates from the injected clock.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { useLineDirection } from '../../../core/l10n/line_direction';
import { AppField } from '../../../widgets/app_field';
import { heading } from '../../../widgets/heading';
import { Messenger } from '../../../widgets/messenger';
import { DatePickerSheet } from '../../../widgets/pickers';
import { PrimaryButton } from '../../../widgets/primary_button';
import { SectionCard } from '../../../widgets/section_card';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import { isoDay } from '../data/calendar_days';
import { delegationDays, delegationSaveOf, type PickupDelegation } from '../data/pickup_persons';
import { useChildFilesServices } from '../state/child_files_context';
import { useDelegationSave, usePickupDelegations } from '../state/use_pickup';
import {
  filesColors,
  IconAction,
  relationshipLabel,
  RelationshipField,
  SmallButton,
  useFilesInk,
} from './child_files_kit';
import { joinLine } from '../../../core/l10n/join_line';

/**
 * The days the family delegated the pickup to somebody not on the list. Its form is drawn over the
 * whole screen through `showSheet`.
 */
export function PickupDelegationSection({
  studentId,
  showSheet,
}: {
  studentId: string;
  showSheet: (sheet: ReactNode) => void;
}) {
  const { delegations: resource, withdraw: withdrawal } = usePickupDelegations(studentId);
  const delegations = resource.data ?? [];
  // A failed load says so rather than read as "none delegated"; what was shown stays.
  const failed = resource.phase === 'error' || resource.error !== null;
  // With no data yet the load starts from the beginning; once a list is there it is refreshed
  // instead. The retry button, the form and the withdrawal all come through here.
  const reload = () => void (resource.data === null ? resource.reload() : resource.refresh());
  const strings = useStrings();
  const t = strings.t.bind(strings);
  const { text, tokens, theme } = useAppTheme();
  const start = useLineDirection();
  const ink = useFilesInk();
  // One flag for the whole card: while a withdrawal runs, the add button and the close button of
  // each row are disabled, not just the one pressed.
  const busy = withdrawal.busy;
  // Receives the form's single answer. The sheet is removed in both cases; a dismissed form stops
  // there, without a message or a request.
  const closeForm = (saved: boolean) => {
    showSheet(null);
    if (!saved) return;
    Messenger.instance.show(t('pkd.saved'));
    reload();
  };

  // At once, without a question: a delegation is quickly made again.
  const withdraw = async (delegation: PickupDelegation) => {
    const outcome = await withdrawal.run(delegation);
    // A withdrawal that got no answer has already shown its own message by now, so another one
    // here would tell the user twice.
    if (!outcome.ok) return;
    Messenger.instance.show(t(outcome.value ? 'pkd.cancelled' : 'common.failed'));
    // A refused withdrawal leaves the list alone, so the row stays and can be tried again.
    if (outcome.value) reload();
  };

  return (
    <SectionCard padding={14}>
      <View style={styles.stack}>
        <View style={styles.row}>
          <MaterialIcons name="event" size={22} color={filesColors.amber} accessible={false} />
          <Text
            {...heading(2)}
            style={[text('subtitleLarge', '800', tokens.textPrimary), styles.grow, start]}
          >
            {t('pkd.title')}
          </Text>
          <SmallButton
            label={t('pkd.add')}
            icon="add"
            variant="text"
            disabled={busy}
            onPress={() => showSheet(<DelegationForm childId={studentId} onClose={closeForm} />)}
          />
        </View>
        <Text style={[text('bodySmall', '500', tokens.textMuted), start]}>{t('pkd.hint')}</Text>
        {failed ? (
          <View style={styles.row}>
            <Text style={[text('bodyCompact', '600', theme.colors.error), styles.grow, start]}>
              {t('pkd.failed')}
            </Text>
            <Pressable
              accessibilityRole="button"
              onPress={reload}
              style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
            >
              <Text style={text('body', '700', theme.colors.primary)}>{t('common.retry')}</Text>
            </Pressable>
          </View>
        ) : null}
        {delegations.map((delegation, i) => (
          <View key={delegation.publicId || i} style={styles.row}>
            <View style={[styles.chip, { backgroundColor: withOpacity(filesColors.amber, 0.12) }]}>
              <Text style={text('bodySmall', '800', ink.amber)}>{isolateLtr(delegation.date)}</Text>
            </View>
            <Text style={[text('body', '700', tokens.textPrimary), styles.grow, start]}>
              {joinLine([
                delegation.collectorName,
                relationshipLabel(strings, delegation.relationship),
                delegation.phone ? isolateLtr(delegation.phone) : '',
              ])}
            </Text>
            <IconAction
              icon="close"
              label={`${t('pkd.cancel')}: ${delegation.collectorName}`}
              color={filesColors.red}
              disabled={busy}
              onPress={() => void withdraw(delegation)}
            />
          </View>
        ))}
      </View>
    </SectionCard>
  );
}

/** A one-day delegation; closes with true once the school saved it. */
function DelegationForm({ childId, onClose }: { childId: string; onClose: (saved: boolean) => void }) {
  const services = useChildFilesServices();
  const saving = useDelegationSave(childId);
  const strings = useStrings();
  const t = strings.t.bind(strings);
  const { text, tokens } = useAppTheme();
  // The function form reads the clock once, when the form opens. A later render does not move the
  // chosen day.
  const [day, setDay] = useState(() => services.now());
  // Both the open state of the date picker and its range; null means closed. The range is worked
  // out at the press: with 5 January as today, the days from 5 to 19 January can be chosen, and 4
  // and 20 January cannot.
  const [picking, setPicking] = useState<{ first: Date; last: Date } | null>(null);
  const [collectorName, setName] = useState('');
  // Starts with a real code, so a delegation has a relationship even when the user never touches
  // that field.
  const [relationship, setRelationship] = useState('Uncle');
  const [phone, setPhone] = useState('');
  const [idNumber, setIdNumber] = useState('');
  const [note, setNote] = useState('');

  const save = async () => {
    // Null means that the fields do not make a valid request. The user is asked for the name,
    // nothing is sent, and the form stays open.
    const body = delegationSaveOf({ day, collectorName, relationship, phone, idNumber, note });
    if (body === null) {
      Messenger.instance.show(t('pk.needName'));
      return;
    }
    const outcome = await saving.run(body);
    if (!outcome.ok) return;
    // Null is the success here, the reverse of the withdrawal above, where true is. Anything else
    // is the text to show, and the form keeps its fields for another try.
    if (outcome.value === null) onClose(true);
    else Messenger.instance.show(outcome.value);
  };

  const title = t('pkd.add');
  return (
    <SheetOverlay label={title} onDismiss={() => onClose(false)} height="full" onSurface>
      <Text {...heading(2)} style={text('titleLarge', '800', tokens.textPrimary)}>
        {title}
      </Text>
      <SmallButton
        label={`${t('pkd.date')}: ${isolateLtr(isoDay(day))}`}
        icon="calendar-today"
        onPress={() => setPicking(delegationDays(services.now()))}
      />
      <AppField label={t('pk.name')} value={collectorName} onChangeText={setName} autoCapitalize="words" />
      <RelationshipField value={relationship} onChange={setRelationship} />
      <AppField label={t('pk.phone')} value={phone} onChangeText={setPhone} keyboardType="phone-pad" />
      <AppField label={t('pk.idNumber')} value={idNumber} onChangeText={setIdNumber} />
      <AppField label={t('pkd.note')} value={note} onChangeText={setNote} />
      <PrimaryButton label={t('pkd.save')} busy={saving.busy} onPressed={() => void save()} />
      <DatePickerSheet
        visible={picking !== null}
        title={t('pkd.date')}
        initial={day}
        first={picking?.first}
        last={picking?.last ?? day}
        onDone={(picked) => {
          // `picking` alone decides whether the picker is visible, so it is cleared even when no
          // day was picked. In that case the earlier day stays.
          setPicking(null);
          if (picked) setDay(picked);
        }}
      />
    </SheetOverlay>
  );
}

/**
 * `flexBasis` together with `flexWrap` lets a row break: when the text cannot get about 120 next
 * to the chip and the button, items move to the next line instead of being squeezed.
 */
const styles = StyleSheet.create({
  stack: { gap: 10 },
  grow: { flexGrow: 1, flexShrink: 1, flexBasis: 120 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10 },
  chip: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 5 },
  retry: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 8 },
  pressed: { opacity: 0.7 },
});
