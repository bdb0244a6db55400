import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, type RefreshControlProps } from 'react-native';

import type { AppIconName } from './app_icon';
import { EmptyState } from './empty_state';
import { ErrorRetry } from './error_retry';
import { AppRefreshControl } from './pull_refresh';
import { SkeletonList } from './skeletons';
import type { Resource } from '../core/data/use_resource';

export interface ScreenBodyProps<T> {
  load: Resource<T>;
  /** Shown while nothing is known yet; a list skeleton when absent. */
  skeleton?: ReactNode;
  /** The empty state: an icon and a translated message, or an element of the screen's own. */
  empty?: { icon: AppIconName; message: string; action?: ReactNode } | ReactElement;
  /** The icon of the plain load-error state. */
  errorIcon?: AppIconName;
  /**
   * The content; pass `refreshControl` to the FlatList or ScrollView that shows `data` for
   * pull-to-refresh.
   */
  children: (data: T, refreshControl: ReactElement<RefreshControlProps>) => ReactNode;
}

function isElement(value: unknown): value is ReactElement {
  return typeof value === 'object' && value !== null && 'props' in value && 'type' in value;
}

/** Skeleton, error-and-retry, empty state or content, as the screen's load stands. */
export function ScreenBody<T>({ load, skeleton, empty, errorIcon, children }: ScreenBodyProps<T>) {
  const refreshControl = (
    <AppRefreshControl refreshing={load.refreshing} onRefresh={() => void load.refresh()} />
  );
  if (load.data === null) {
    if (load.phase === 'error') return <ErrorRetry onRetry={() => void load.reload()} icon={errorIcon} />;
    return <>{skeleton ?? <SkeletonList />}</>;
  }
  if (load.phase === 'empty' && empty !== undefined) {
    return (
      // Scrollable so that pull-to-refresh works on the empty state too.
      <ScrollView contentContainerStyle={styles.fill} refreshControl={refreshControl}>
        {isElement(empty) ? (
          empty
        ) : (
          <EmptyState icon={empty.icon} message={empty.message} action={empty.action} />
        )}
      </ScrollView>
    );
  }
  return <>{children(load.data, refreshControl)}</>;
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
});
