import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { useStrings } from '../../../core/l10n/locale_context';
import type { AppIconName } from '../../../widgets/app_icon';
import { ErrorRetry } from '../../../widgets/error_retry';
import { showRefreshFailed } from '../../../widgets/messenger';
import { PullableState, usePullRefresh } from '../../../widgets/pull_refresh';
import { useMounted } from './register_context';
import { indigo } from './register_parts';

export interface RegisterList<T> {
  items: T[];
  /** True only while nothing has been shown yet. */
  loading: boolean;
  failed: boolean;
  load: () => Promise<void>;
  refreshControl: ReactElement<RefreshControlProps>;
}

/**
 * A register list loaded at opening; later loads come from a pull, a retry or an action. A failed
 * load keeps the rows on screen and says so; with none shown the retry panel takes their place.
 */
export function useRegisterList<T>(fetch: () => Promise<T[]>): RegisterList<T> {
  const mounted = useMounted();
  const [items, setItems] = useState<T[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const shownCount = useRef(0);
  useEffect(() => {
    shownCount.current = items.length;
  });

  const load = async () => {
    if (!mounted.current) return;
    setLoading(shownCount.current === 0);
    try {
      const list = await fetch();
      if (!mounted.current) return;
      setItems(list);
      setLoading(false);
      setFailed(false);
    } catch {
      if (!mounted.current) return;
      setFailed(true);
      setLoading(false);
      if (shownCount.current > 0) showRefreshFailed();
    }
  };

  useEffect(() => {
    void load();
    // Only at opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refreshControl = usePullRefresh(load);
  return { items, loading, failed, load, refreshControl };
}

/** A spinner, the retry panel, the empty state or the rows, as the list's state calls for. */
export function RegisterListBody<T>({
  list,
  emptyIcon,
  emptyMessage,
  children,
}: {
  list: RegisterList<T>;
  emptyIcon: AppIconName;
  emptyMessage: string;
  children: ReactNode;
}) {
  const strings = useStrings();
  const { items, loading, failed, load, refreshControl } = list;
  if (loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={indigo} accessibilityLabel={strings.t('common.loading')} />
      </View>
    );
  }
  if (failed && items.length === 0) {
    return <ErrorRetry icon="cloud-off" onRetry={() => void load()} />;
  }
  if (items.length === 0) {
    return (
      <PullableState
        refreshControl={refreshControl}
        heightShare={0.6}
        error={false}
        onRetry={() => void load()}
        emptyIcon={emptyIcon}
        emptyMessage={emptyMessage}
      />
    );
  }
  return (
    <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.list}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 24, gap: 10 },
});
