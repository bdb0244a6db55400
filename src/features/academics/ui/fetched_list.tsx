import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withOpacity, type Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { ErrorRetry } from '../../../widgets/error_retry';
import { usePullRefresh } from '../../../widgets/pull_refresh';

export const indigo: Color = '#4f46e5';
export const green: Color = '#059669';

type Fetched<T> = { phase: 'loading' } | { phase: 'failed' } | { phase: 'ready'; items: readonly T[] };

/**
 * One fetch on show at a time: a refresh replaces it (the spinner takes the list's place) and only
 * the newest fetch decides what is shown.
 */
export function useFetchedList<T>(fetch: () => Promise<T[]>) {
  const [state, setState] = useState<Fetched<T>>({ phase: 'loading' });
  const newest = useRef(0);
  const mounted = useRef(true);
  const latest = useRef(fetch);
  useEffect(() => {
    latest.current = fetch;
  });
  const run = useCallback(async (id: number) => {
    try {
      const items = await latest.current();
      if (mounted.current && id === newest.current) setState({ phase: 'ready', items });
    } catch {
      if (mounted.current && id === newest.current) setState({ phase: 'failed' });
    }
  }, []);
  const refresh = useCallback(async () => {
    setState({ phase: 'loading' });
    await run(++newest.current);
  }, [run]);
  useEffect(() => {
    mounted.current = true;
    void run(++newest.current);
    return () => {
      mounted.current = false;
    };
  }, [run]);
  return { state, refresh };
}

export function FetchedListBody<T>({
  state,
  refresh,
  emptyText,
  card,
}: {
  state: Fetched<T>;
  refresh: () => Promise<void>;
  emptyText: string;
  card: (item: T, index: number) => ReactElement;
}) {
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const refreshControl = usePullRefresh(refresh);
  if (state.phase === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={indigo} />
      </View>
    );
  }
  if (state.phase === 'failed') return <ErrorRetry onRetry={() => void refresh()} />;
  return (
    <ScrollView
      refreshControl={refreshControl}
      contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 14 }]}
    >
      {state.items.length === 0 ? (
        <Text style={[text(14, '500', tokens.textMuted), styles.empty]}>{emptyText}</Text>
      ) : (
        state.items.map(card)
      )}
    </ScrollView>
  );
}

/** A pill: indigo, or green for the subject. */
export function Tag({ label, color = indigo }: { label: string; color?: Color }) {
  const { text } = useAppTheme();
  return (
    <View style={[styles.tag, { backgroundColor: withOpacity(color, 0.12) }]}>
      <Text style={text(11.5, '700', color)}>{label}</Text>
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
