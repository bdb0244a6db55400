/*
 * Shows one pupil's behaviour record and lets a teacher remove an entry or write to the family.
 * The pupil hook supplies the records, the loading flag, a reload and two guarded actions, and the
 * sheet turns these into a spinner, a failure state or the full content. Removal takes two steps:
 * a row's delete button only stores the record in `removing`, which mounts the confirm dialog, and
 * a confirmed answer passes that record to `remove`. A removal that succeeds informs the caller,
 * shows a message and loads the records again, so the totals and the rows come from fresh data.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import { AppBrand } from '../../../core/theme/app_tokens';
import { withOpacity, type Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { ChildAvatar } from '../../../widgets/child_avatar';
import { EmptyState } from '../../../widgets/empty_state';
import { heading } from '../../../widgets/heading';
import { Messenger } from '../../../widgets/messenger';
import { SectionCard } from '../../../widgets/section_card';
import {
  type BehaviorRecordRow,
  emojiOrDefault,
  NEGATIVE_RED,
  POSITIVE_GREEN,
  signedFigure,
  signedPoints,
} from '../data/behaviour_records';
import { usePupilBehaviour } from '../state/use_pupil_behaviour';
import { ConfirmDialog, SheetOverlay, useBehaviourServices } from './behaviour_kit';
import { typeScale } from '../../../core/theme/typography';

/**
 * One pupil's merits, demerits, net and recent records; a record can be removed after confirming,
 * and the family can be messaged. `onChanged` runs after each removal that the server took.
 */
export function PupilBehaviourSheet({
  studentId,
  onChanged,
  onClose,
}: {
  studentId: string;
  onChanged?: () => void;
  /**
   * Runs when the overlay is dismissed. The sheet does not hide itself, so the caller has to stop
   * rendering it.
   */
  onClose: () => void;
}) {
  // Both services come from context, so a caller passes only the pupil's id but must render the
  // sheet where that context is available.
  const { api, chat } = useBehaviourServices();
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const navigation = useAppNavigation();
  const { records, loading, reload, removal, family } = usePupilBehaviour(api, chat, studentId);
  // The record waiting for an answer in the confirm dialog; null means that no dialog is drawn.
  const [removing, setRemoving] = useState<BehaviorRecordRow | null>(null);

  // Handles three results. `ok` with a true value is a removal; `ok` with a false value and a run
  // that ended with reason 'failed' both show the failure text; a run that ended for another
  // reason shows nothing. A new reason added to the action would therefore stay silent until it is
  // handled here.
  const remove = async (record: BehaviorRecordRow) => {
    const outcome = await removal.run(record.publicId);
    if (outcome.ok && outcome.value) {
      onChanged?.();
      Messenger.instance.show(strings.t('cdojo.removed'));
      // Not awaited: the caller has been told and the message shown by now, so neither depends on
      // how the reload ends.
      void reload();
    } else if (outcome.ok || outcome.reason === 'failed') {
      Messenger.instance.show(strings.t('cdojo.removeFailed'));
    }
  };

  // The value of a successful run is the conversation's id, which the thread screen needs to open.
  // Without one there is no navigation, and this method shows no message of its own. The pupil's
  // name becomes the thread's title.
  const messageFamily = async (name: string) => {
    const outcome = await family.run();
    if (outcome.ok && outcome.value) {
      await navigation.pushAndWait('TeacherThread', { conversationId: outcome.value, title: name });
    }
  };

  // Builds one tile of the totals. The value arrives as finished text because the net figure has
  // its own sign formatting while merits and demerits are plain numbers. One colour serves the
  // figure, the label and, at 8% opacity, the background. The test id contains the whole label
  // key, as in `stat-cdojo.net`, so renaming a key also changes the id.
  const stat = (value: string, labelKey: 'cdojo.merits' | 'cdojo.demerits' | 'cdojo.net', color: Color) => (
    <View style={[styles.stat, { backgroundColor: withOpacity(color, 0.08) }]}>
      <Text testID={`stat-${labelKey}`} style={text('headline', '900', color)}>
        {isolateLtr(value)}
      </Text>
      <Text style={[text('caption', '600', color), styles.centred]}>{strings.t(labelKey)}</Text>
    </View>
  );

  // Draws one record as a card. Pressing its delete button changes nothing on the server; it only
  // picks the record that the dialog asks about. The button's label includes the category, so that
  // a screen reader can tell the buttons of several rows apart.
  const row = (record: BehaviorRecordRow) => {
    // The direction comes from the `positive` flag and not from the number, so colour, sign and
    // fallback emoji all follow the same field.
    const color = record.positive ? POSITIVE_GREEN : NEGATIVE_RED;
    const points = signedPoints(record.positive, record.points);
    return (
      <SectionCard key={record.publicId} padding={12}>
        <View style={styles.row} testID="behaviourRecord">
          <View style={[styles.recordTile, { backgroundColor: withOpacity(color, 0.12) }]}>
            <Text style={styles.recordEmoji}>{emojiOrDefault(record.emoji, record.positive)}</Text>
          </View>
          <View style={styles.startColumn}>
            <Text numberOfLines={1} style={text('subtitle', '700', tokens.textPrimary)}>
              {record.category}
            </Text>
            {record.note ? (
              <Text numberOfLines={1} style={text('bodySmall', '400', tokens.textMuted)}>
                {record.note}
              </Text>
            ) : null}
            <Text style={text('caption', '400', tokens.textMuted)}>{isolateLtr(record.date)}</Text>
          </View>
          <Text style={text('subtitle', '800', color)}>{isolateLtr(points)}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${strings.t('cdojo.remove')}: ${record.category}`}
            onPress={() => setRemoving(record)}
            style={styles.iconButton}
          >
            <MaterialIcons name="delete-outline" size={20} color={tokens.textMuted} />
          </Pressable>
        </View>
      </SectionCard>
    );
  };

  // The order of the branches matters: loading is tested first, so that records which are still
  // null during a load are not taken for a failure.
  let content;
  if (loading) {
    content = <ActivityIndicator color={AppBrand.primary} style={styles.loading} />;
  } else if (records === null) {
    // Null after loading means the history could not be had. A pupil with no entries is a
    // different case: the records exist, the header and totals are drawn, and only the list gives
    // way to an empty state.
    content = <EmptyState icon="error-outline" message={strings.t('cdojo.historyFailed')} />;
  } else {
    content = (
      <>
        <View style={styles.header}>
          <ChildAvatar initials={records.initials} size={46} />
          <View style={styles.startColumn}>
            <Text {...heading(2)} style={text('title', '800', tokens.textPrimary)}>
              {records.name}
            </Text>
            <Text style={text('bodySmall', '400', tokens.textMuted)}>{strings.t('cdojo.history')}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings.t('cdojo.message')}
            onPress={() => void messageFamily(records.name)}
            style={styles.iconButton}
          >
            <MaterialIcons name="chat-bubble-outline" size={22} color={AppBrand.primary} />
          </Pressable>
        </View>
        <View style={styles.stats}>
          {stat(String(records.merits), 'cdojo.merits', POSITIVE_GREEN)}
          {stat(String(records.demerits), 'cdojo.demerits', NEGATIVE_RED)}
          {stat(signedFigure(records.net), 'cdojo.net', AppBrand.primary)}
        </View>
        {records.recent.length === 0 ? (
          <EmptyState icon="emoji-events" message={strings.t('cdojo.noRecords')} />
        ) : (
          <View style={styles.records}>{records.recent.map(row)}</View>
        )}
      </>
    );
  }

  // The dialog is a sibling that follows the overlay, so it is not part of the sheet's content and
  // stays mounted whatever `content` shows. Until the records arrive the sheet's label falls back
  // to the history title, as there is no name yet.
  return (
    <>
      <SheetOverlay
        onDismiss={onClose}
        label={records?.name ?? strings.t('cdojo.history')}
        testID="pupilBehaviourSheet"
      >
        {content}
      </SheetOverlay>
      {removing ? (
        <ConfirmDialog
          title={strings.t('cdojo.deleteRecord')}
          body={`${isolateLtr(signedPoints(removing.positive, removing.points))} · ${removing.category}`}
          confirmLabel={strings.t('cdojo.remove')}
          onClose={(confirmed) => {
            const record = removing;
            // Clearing the state closes the dialog for either answer, before the request starts;
            // `record` still holds the entry to remove.
            setRemoving(null);
            if (confirmed) void remove(record);
          }}
        />
      ) : null}
    </>
  );
}

/**
 * The icon buttons measure 48 by 48 with a radius of 24, a full circle, which gives the 20 and 22
 * point icons a much larger touch area. The three totals share their row equally through `flex:
 * 1`.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  // Texts start at the reading side, whatever their own direction.
  startColumn: { flex: 1, alignItems: 'flex-start' },
  centred: { textAlign: 'center' },
  loading: { marginVertical: 40 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  stats: { flexDirection: 'row', gap: 8 },
  stat: {
    flex: 1,
    alignItems: 'center',
    borderRadius: 14,
    paddingVertical: 10,
    paddingHorizontal: 4,
    gap: 2,
  },
  records: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  recordTile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  recordEmoji: { fontSize: typeScale.headline },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
});
