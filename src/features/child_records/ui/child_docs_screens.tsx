import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Resource } from '../../../core/data/use_resource';
import type { StringKey } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppTheme } from '../../../core/theme/theme_context';
import { useLineDirection } from '../../../core/l10n/line_direction';
import { EmptyState } from '../../../widgets/empty_state';
import { ErrorRetry } from '../../../widgets/error_retry';
import { useFabRoom } from '../../../widgets/fab_room';
import { AppRefreshControl } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SkeletonList } from '../../../widgets/skeletons';
import type { AppIconName } from '../../../widgets/app_icon';

export interface DocsState<T> {
  documents: readonly T[];
  loading: boolean;
  /** The last load failed; what was shown stays. */
  error: boolean;
}

/** What the page draws of a document list: a failed reload keeps the list and sets `error`. */
export function docsStateOf<T>(docs: Resource<readonly T[]>): DocsState<T> {
  return {
    documents: docs.data ?? [],
    loading: docs.phase === 'loading',
    error: docs.phase === 'error' || docs.error !== null,
  };
}

/** Pull and retry: a first load that failed starts over, a shown list stays while it reloads. */
export function reloadOf<T>(docs: Resource<T>): () => void {
  return () => void (docs.data === null ? docs.reload() : docs.refresh());
}

/** The frame of both document screens: the list, its states, pull-to-refresh and an optional button. */
export function DocsPage<T>({
  title,
  studentName,
  state,
  reload,
  emptyKey,
  onBack,
  row,
  emptyIcon,
  fab,
  overlay,
  header,
}: {
  title: string;
  studentName: string;
  state: DocsState<T>;
  reload: () => void;
  emptyKey: StringKey;
  onBack?: () => void;
  row: (doc: T, index: number) => ReactNode;
  emptyIcon: AppIconName;
  /** Drawn over the list's lower end, placed and measured so the list ends clear of it. */
  fab?: (place: { bottom: number; onLayout: (event: LayoutChangeEvent) => void }) => ReactNode;
  /** Sheets drawn over the whole screen. */
  overlay?: ReactNode;
  /** Above the rows, when there are any. */
  header?: ReactNode;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const start = useLineDirection();
  const insets = useSafeAreaInsets();
  const room = useFabRoom();
  let body;
  if (state.loading) body = <SkeletonList count={6} itemHeight={76} />;
  else if (state.error && state.documents.length === 0) body = <ErrorRetry onRetry={reload} />;
  else if (state.documents.length === 0)
    body = (
      <View style={styles.empty}>
        <EmptyState icon={emptyIcon} message={strings.t(emptyKey)} />
      </View>
    );
  else
    body = (
      <View style={styles.stack}>
        {header}
        {state.documents.map(row)}
      </View>
    );
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={title} onBack={onBack} />
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingBottom: fab ? room.listBottom : insets.bottom + 24 },
        ]}
        refreshControl={<AppRefreshControl refreshing={false} onRefresh={reload} />}
        alwaysBounceVertical
        // Reachable by keyboard, so the list can be scrolled without a pointer.
        focusable
      >
        <Text style={[text('subtitle', '700', tokens.textMuted), start]}>{studentName}</Text>
        {body}
      </ScrollView>
      {fab?.({ bottom: room.fabBottom, onLayout: room.onFabLayout })}
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8, gap: 10 },
  stack: { gap: 10 },
  empty: { paddingTop: 90 },
});
