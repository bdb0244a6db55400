import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StringKey } from '../../../core/l10n/app_strings';
import { useAction } from '../../../core/data/use_action';
import { useStrings } from '../../../core/l10n/locale_context';
import { white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { heading } from '../../../widgets/heading';
import { Messenger } from '../../../widgets/messenger';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import type { LetterOutcome } from '../models/letter_request';
import type { LetterRequestRow } from '../models/letter_request_row';
import { newLettersApi, useBulletinsServices } from '../state/bulletins_context';
import { useLetterList } from '../state/use_letter_list';
import { bulletinColors, bulletinInk } from './bulletin_colors';
import { LetterCard, OpenLetterButton, openLetterPdf } from './letter_card';
import { LetterList } from './letters_screen';
import { RedButton } from './red_button';
import { AppDialog } from '../../../widgets/app_dialog';

/** Asks for the reason of a decline; resolves the typed text, or null when cancelled. */
function DeclineDialog({ student, onDone }: { student: string; onDone: (reason: string | null) => void }) {
  const strings = useStrings();
  const { theme, tokens, text } = useAppTheme();
  const [reason, setReason] = useState('');
  return (
    <AppDialog
      onDismiss={() => onDone(null)}
      testID="declineDialog"
      style={[styles.dialog, { backgroundColor: tokens.sheet }]}
    >
      <Text {...heading(2)} style={text('title', '800', tokens.textPrimary)}>
        {`${strings.t('ltr.reject')} · ${student}`}
      </Text>
      <TextInput
        testID="declineReason"
        autoFocus
        value={reason}
        onChangeText={setReason}
        accessibilityLabel={strings.t('ltr.rejectReason')}
        placeholder={strings.t('ltr.rejectReason')}
        multiline
        numberOfLines={3}
        placeholderTextColor={theme.input.hint}
        style={[
          text('subtitle', '400', tokens.textPrimary),
          styles.field,
          { borderColor: theme.input.border, borderRadius: theme.input.radius },
        ]}
      />
      <View style={styles.dialogActions}>
        <Pressable accessibilityRole="button" onPress={() => onDone(null)} style={styles.textButton}>
          <Text style={text('bodyLarge', '700', tokens.textPrimary)}>{strings.t('common.cancel')}</Text>
        </Pressable>
        <RedButton testID="confirmDecline" label={strings.t('ltr.reject')} onPress={() => onDone(reason)} />
      </View>
    </AppDialog>
  );
}

function QueueActions({
  row,
  busy,
  onIssue,
  onDecline,
  onOpen,
}: {
  row: LetterRequestRow;
  busy: boolean;
  onIssue: () => void;
  onDecline: () => void;
  onOpen: () => void;
}) {
  const strings = useStrings();
  const { text } = useAppTheme();
  if (row.status === 'Issued') {
    return (
      <View style={styles.end}>
        <OpenLetterButton onPress={onOpen} strings={strings} />
      </View>
    );
  }
  if (row.status !== 'Pending') return <View />;
  return (
    <View style={styles.end}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={onDecline}
        style={({ pressed }) => [styles.textButton, (pressed || busy) && styles.dim]}
      >
        <Text style={text('bodyLarge', '700', bulletinInk.red)}>{strings.t('ltr.reject')}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={onIssue}
        style={({ pressed }) => [
          styles.filled,
          { backgroundColor: bulletinColors.indigo },
          (pressed || busy) && styles.dim,
        ]}
      >
        <MaterialIcons name="verified" size={18} color={white} />
        <Text style={text('bodyLarge', '700', white)}>{strings.t('ltr.issue')}</Text>
      </Pressable>
    </View>
  );
}

/** The staff's queue of letter requests: issue, decline with a reason, open issued letters. */
export function LetterQueueScreen({ onBack }: { onBack?: () => void }) {
  const services = useBulletinsServices();
  const [api] = useState(() => newLettersApi(services));
  const strings = useStrings();
  const { tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const list = useLetterList('queue', () => api.queue());
  const refreshControl = usePullRefresh(() => list.load());
  // A thrown send says the general words, as a refusal without text does.
  const sending = useAction((send: () => Promise<LetterOutcome>) => send(), { announceFailure: false });
  const busy = sending.busy;
  const [declining, setDeclining] = useState<LetterRequestRow | null>(null);

  const post = async (send: () => Promise<LetterOutcome>, successKey: StringKey) => {
    const run = await sending.run(send);
    if (run.ok) {
      const outcome = run.value;
      if (outcome.ok) {
        Messenger.instance.show(strings.t(successKey));
        await list.load();
      } else {
        Messenger.instance.show(outcome.error ?? strings.t('common.failed'));
      }
    } else if (run.reason === 'failed') {
      Messenger.instance.show(strings.t('common.failed'));
    }
  };

  const declined = (row: LetterRequestRow, reason: string | null) => {
    setDeclining(null);
    const trimmed = reason?.trim() ?? '';
    if (trimmed === '') return;
    void post(() => api.reject(row.publicId, trimmed), 'ltr.rejected');
  };

  const open = (row: LetterRequestRow) => void openLetterPdf(services, row.publicId, strings);

  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('ltr.queue')} onBack={onBack} />
      <LetterList
        rows={list.rows}
        loading={list.loading}
        emptyKey="ltr.queueNone"
        refreshControl={refreshControl}
        onRetry={() => void list.load()}
        renderRow={(row) => (
          <LetterCard
            row={row}
            strings={strings}
            onOpen={() => open(row)}
            actions={
              <QueueActions
                row={row}
                busy={busy}
                onIssue={() => void post(() => api.issue(row.publicId), 'ltr.issued')}
                onDecline={() => setDeclining(row)}
                onOpen={() => open(row)}
              />
            }
          />
        )}
        bottomSpace={insets.bottom + 24}
      />
      {declining ? (
        <DeclineDialog student={declining.student} onDone={(reason) => declined(declining, reason)} />
      ) : null}
    </View>
  );
}

export function LetterQueueRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <LetterQueueScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  end: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 8,
    marginTop: 8,
  },
  textButton: { minHeight: 48, paddingHorizontal: 12, justifyContent: 'center' },
  filled: {
    minHeight: 48,
    paddingHorizontal: 16,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  dim: { opacity: 0.6 },
  dialog: { borderRadius: 20, padding: 20, gap: 14 },
  field: {
    minHeight: 84,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderWidth: 1,
    textAlignVertical: 'top',
  },
  dialogActions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 8,
  },
});
