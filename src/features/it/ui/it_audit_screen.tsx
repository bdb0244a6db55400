/*
 * Shows audit entries as a searchable list that can be pulled to refresh, with a dialog for the
 * entry that was pressed. The search text and the loaded trail come from one hook: the field
 * reports keystrokes to it, and the list draws the rows it holds. The pressed entry is kept in
 * screen state as the row object, and the dialog draws from that object. The route form adds
 * nothing but back navigation.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import type { AppRouteParams } from '../../../core/navigation/route_params';
import { useAppTheme } from '../../../core/theme/theme_context';
import { EmptyState } from '../../../widgets/empty_state';
import { AppDialog } from '../../../widgets/app_dialog';
import { heading } from '../../../widgets/heading';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ResourceView } from '../../../widgets/resource_view';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import type { ItAuditRow } from '../data/it_records';
import { useItAudit } from '../state/use_it_audit';
import { auditMark, changeText, shortMoment } from './it_format';
import { ForwardChevron } from '../../../widgets/forward_chevron';

/**
 * Null and '' both count as missing, while a string of spaces counts as present. The type
 * predicate lets callers use the value as a plain string after the check.
 */
const present = (value: string | null): value is string => value !== null && value !== '';

/** The muted line of a row: who (when known) and when. */
export function auditLine(row: ItAuditRow): string {
  // The moment is isolated as left-to-right text so that right-to-left words beside it cannot
  // reorder its digits and separators.
  const moment = isolateLtr(shortMoment(row.atUtc));
  // Without a name the separator goes too, so the line never starts with a stray dot.
  return present(row.userName) ? `${row.userName} · ${moment}` : moment;
}

/** The latest entries of the server's audit trail, searchable; a row opens its change set. */
export function ItAuditScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { search, trail } = useItAudit();
  // Null means no dialog. Holding the row rather than its index keeps the dialog on the same entry
  // when a refresh or a new search changes the list beneath it.
  const [open, setOpen] = useState<ItAuditRow | null>(null);
  // One control serves both the resource view and the FlatList below, so a pull runs the same
  // refresh in either place.
  const refreshControl = usePullRefresh(() => trail.refresh());

  // A plain function called from renderItem, not a component, so it must not use hooks. The test
  // id carries the position: 'audit-0' is the first row shown, whichever entry that is.
  const row = (entry: ItAuditRow, index: number) => (
    <Pressable
      testID={`audit-${index}`}
      accessibilityRole="button"
      onPress={() => setOpen(entry)}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <SectionCard padding={12}>
        <View style={styles.row}>
          <Text style={text('titleLarge', '400', tokens.textPrimary)}>{auditMark(entry.action)}</Text>
          <View style={styles.grow}>
            <Text numberOfLines={1} style={text('subtitle', '800', tokens.textPrimary)}>
              {`${entry.entityName} · ${entry.action}`}
            </Text>
            <Text numberOfLines={1} style={text('captionLarge', '400', tokens.textMuted)}>
              {auditLine(entry)}
            </Text>
          </View>
          <ForwardChevron size={18} color={tokens.textMuted} />
        </View>
      </SectionCard>
    </Pressable>
  );

  // Rows are keyed by position, so after a new search the first row is redrawn with another entry
  // rather than mounted afresh; keep no per-entry state inside a row. With taps persisting as
  // 'handled', a press opens a row while the keyboard is up instead of only closing the keyboard.
  // The bottom padding adds 16 to the safe area: an inset of 34 gives 50.
  const body = (
    <ResourceView
      resource={trail}
      placeholder={<SkeletonList count={6} itemHeight={76} />}
      failureIcon="cloud-off"
      refreshControl={refreshControl}
      empty={<EmptyState icon="history" message={strings.t('it.noEvents')} />}
    >
      {(rows) => (
        <FlatList
          data={rows}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item, index }) => row(item, index)}
          refreshControl={refreshControl}
          keyboardShouldPersistTaps="handled"
          alwaysBounceVertical
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 16 }]}
        />
      )}
    </ResourceView>
  );

  // The top inset is applied to the page and the bottom one to the list content, so rows can
  // scroll through the bottom edge yet the last one ends above it. The dialog is mounted only
  // while an entry is open, which is why it can require a non-null row.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={`📜 ${strings.t('it.audit')}`} onBack={onBack} />
      <View style={[styles.search, { backgroundColor: tokens.surface }]}>
        <MaterialIcons name="search" size={20} color={tokens.textMuted} />
        <TextInput
          testID="auditSearch"
          value={search.typed}
          onChangeText={search.setTyped}
          placeholder={strings.t('it.auditSearch')}
          accessibilityLabel={strings.t('it.auditSearch')}
          placeholderTextColor={tokens.textMuted}
          autoCapitalize="none"
          autoCorrect={false}
          style={[text('subtitle', '400', tokens.textPrimary), styles.searchInput]}
        />
      </View>
      <View style={styles.grow}>{body}</View>
      {open !== null ? <AuditDialog row={open} onClose={() => setOpen(null)} /> : null}
    </View>
  );
}

/**
 * The moment is drawn for every entry; the user, the key and the changes each disappear when
 * empty, leaving no blank line or bare label.
 */
function AuditDialog({ row, onClose }: { row: ItAuditRow; onClose: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // An empty result hides the whole box. The text is selectable so that it can be copied, and set
  // in a left-to-right monospace style so that its punctuation stays in place in a right-to-left
  // language.
  const changes = changeText(row.changes);
  return (
    <AppDialog onDismiss={onClose} testID="auditDialog">
      <AppDialog.Title {...heading(2)} style={text('titleLarge', '800', tokens.textPrimary)}>
        {`${auditMark(row.action)} ${row.entityName}`}
      </AppDialog.Title>
      <AppDialog.ScrollArea style={styles.scrollArea}>
        <ScrollView contentContainerStyle={styles.details}>
          {present(row.userName) ? (
            <Text style={text('bodyCompact', '400', tokens.textMuted)}>
              {`${strings.t('it.by')}: ${row.userName}`}
            </Text>
          ) : null}
          <Text style={text('bodyCompact', '400', tokens.textMuted)}>
            {isolateLtr(shortMoment(row.atUtc))}
          </Text>
          {present(row.entityKey) ? (
            <Text style={text('bodyCompact', '400', tokens.textMuted)}>{row.entityKey}</Text>
          ) : null}
          {changes !== '' ? (
            <View style={[styles.changes, { backgroundColor: tokens.bg }]}>
              <Text
                selectable
                testID="auditChanges"
                style={[text('caption', '400', tokens.textPrimary), styles.mono]}
              >
                {changes}
              </Text>
            </View>
          ) : null}
        </ScrollView>
      </AppDialog.ScrollArea>
      <AppDialog.Actions>
        <AppDialog.Button onPress={onClose}>{strings.t('common.close')}</AppDialog.Button>
      </AppDialog.Actions>
    </AppDialog>
  );
}

/** The page form, pushed from the IT home and from owner alerts. */
export function ItAuditRoute({
  navigation,
}: NativeStackScreenProps<Pick<AppRouteParams, 'ItAudit'>, 'ItAudit'>) {
  // When the stack has nothing to return to, onBack is undefined instead of a handler that would
  // have no effect.
  return <ItAuditScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * scrollArea sets its side padding to 0 and details puts 24 back inside the scroller, so the inset
 * belongs to the scrolled content. The shrinkable grow style with minWidth 0 lets one-line texts
 * truncate before they reach the chevron.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
  list: { paddingHorizontal: 16, paddingTop: 8, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 4,
    paddingHorizontal: 12,
    borderRadius: 14,
    minHeight: 48,
  },
  searchInput: { flex: 1, paddingVertical: 10 },
  scrollArea: { paddingHorizontal: 0 },
  details: { paddingHorizontal: 24, paddingVertical: 8, gap: 4 },
  changes: { width: '100%', borderRadius: 10, padding: 10, marginTop: 8 },
  mono: { fontFamily: 'monospace', writingDirection: 'ltr' },
  pressed: { opacity: 0.7 },
});
