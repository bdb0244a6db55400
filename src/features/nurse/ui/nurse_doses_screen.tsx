import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppTheme } from '../../../core/theme/theme_context';
import { EmptyState } from '../../../widgets/empty_state';
import { ErrorRetry } from '../../../widgets/error_retry';
import { Messenger, showActionFailed } from '../../../widgets/messenger';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SkeletonList } from '../../../widgets/skeletons';
import type { DoseOutcome, DoseSlot, TodayDoses } from '../../health';
import { recordDose } from '../state/dose_round';
import { RecordLoad } from '../state/screen_loads';
import { SmallButton, useLoader, useNurseServices } from './nurse_kit';
import { useReasonDialog } from './reason_dialog';

/** Today's dose round: each slot is given or skipped, then the list shows what the server made of it. */
export function NurseDosesScreen({ onBack }: { onBack?: () => void }) {
  const services = useNurseServices();
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const [busy, setBusy] = useState(false);
  const [askReason, dialog] = useReasonDialog();
  const [doses, state] = useLoader(
    () => {
      const api = services.newMedsApi();
      return Object.assign(new RecordLoad<TodayDoses>(() => api.today()), { api });
    },
    (loader) => void loader.load(),
  );
  const refreshControl = usePullRefresh(() => doses.load());

  const record = (slot: DoseSlot, status: DoseOutcome) =>
    recordDose(slot, status, {
      askReason,
      recordDose: (...args) => doses.api.recordDose(...args),
      setBusy,
      isOpen: () => doses.isOpen,
      reload: () => doses.load(),
      notAllowed: () => Messenger.instance.show(strings.t('nurse.notAllowed')),
      failed: (error) => showActionFailed(error),
    });

  const { record: today, loading } = state;
  let body;
  if (loading) body = <SkeletonList count={5} itemHeight={96} />;
  else if (today === null) body = <ErrorRetry onRetry={() => void doses.load()} />;
  else
    body = (
      <FlatList
        data={today.slots}
        keyExtractor={(slot) => `${slot.medicationPublicId}@${slot.time}`}
        refreshControl={refreshControl}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
        ListEmptyComponent={<EmptyState icon="medication" message={strings.t('nurse.noDoses')} />}
        renderItem={({ item: slot }) => (
          <View testID="doseSlot" style={[styles.slot, { backgroundColor: tokens.surface }]}>
            <Text style={text(15, '700', tokens.textPrimary)}>
              {`${isolateLtr(slot.time)} · ${slot.studentName}`}
            </Text>
            <Text style={text(13, '400', tokens.textMuted)}>
              {[slot.medication, slot.dose ?? '', slot.yearClass].filter((part) => part !== '').join(' · ')}
            </Text>
            <Text style={text(13, '700', tokens.textMuted)}>{slot.status}</Text>
            {slot.isRecorded ? null : (
              <View style={styles.actions}>
                <SmallButton
                  filled
                  disabled={busy}
                  label={strings.t('meds.markGiven')}
                  onPress={() => void record(slot, 'given')}
                />
                <SmallButton
                  disabled={busy}
                  label={strings.t('meds.markSkipped')}
                  onPress={() => void record(slot, 'skipped')}
                />
              </View>
            )}
          </View>
        )}
      />
    );
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('page.nurseDoses')} onBack={onBack} />
      {body}
      {dialog}
    </View>
  );
}

export function NurseDosesRoute({ navigation }: { navigation: { canGoBack(): boolean; goBack(): void } }) {
  return <NurseDosesScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 14, gap: 10 },
  slot: { borderRadius: 14, padding: 14, gap: 4 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 6 },
});
