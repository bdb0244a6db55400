/*
 * Holds what the two academics screens share: the list body, the tag and the card styles.
 * FetchedListBody chooses its view in a fixed order: failure, not loaded yet, empty, filled. A
 * screen supplies the resource, the empty text and a card renderer, while retry and pull go back
 * to the resource's reload and refresh.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Resource } from '../../../core/data/use_resource';
import { withOpacity, type Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { ErrorRetry } from '../../../widgets/error_retry';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { AppBrand } from '../../../core/theme/app_tokens';
import { FixedColors } from '../../../core/theme/fixed_colors';

export const indigo: Color = AppBrand.primary;
export const green: Color = FixedColors.greenStrong;

/** A fetched list: a spinner until it is known, a retry when the first fetch fails. */
export function FetchedListBody<T>({
  list,
  emptyText,
  card,
}: {
  list: Resource<readonly T[]>;
  emptyText: string;
  /**
   * The result goes straight into items.map, so the returned element must carry its own key.
   */
  card: (item: T, index: number) => ReactElement;
}) {
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  // Called before the early returns because hooks must run in the same order on every render.
  const refreshControl = usePullRefresh(() => list.refresh());
  // Tested before the data, so a failure is shown whatever list.data holds.
  if (list.phase === 'error') return <ErrorRetry onRetry={() => void list.reload()} />;
  const items = list.data;
  // null means no list is known; [] goes on to the empty text. A pull also comes through here,
  // since the screens' load rules replace the list with the spinner.
  if (items === null) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={indigo} />
      </View>
    );
  }
  // The empty text sits inside the ScrollView so that an empty list can be pulled as well. The
  // bottom padding replaces the 14 of styles.list: an inset of 34 gives 48.
  return (
    <ScrollView
      refreshControl={refreshControl}
      contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 14 }]}
    >
      {items.length === 0 ? (
        <Text style={[text('body', '500', tokens.textMuted), styles.empty]}>{emptyText}</Text>
      ) : (
        items.map(card)
      )}
    </ScrollView>
  );
}

/** A pill: indigo, or green for the subject. */
export function Tag({ label, color = indigo }: { label: string; color?: Color }) {
  const { text } = useAppTheme();
  return (
    <View style={[styles.tag, { backgroundColor: withOpacity(color, 0.12) }]}>
      <Text style={text('label', '700', color)}>{label}</Text>
    </View>
  );
}

export const cardStyles = StyleSheet.create({
  card: { borderRadius: 14, padding: 14, marginBottom: 12 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 14, flexGrow: 1 },
  empty: { marginTop: 120, textAlign: 'center' },
  tag: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 999 },
});
