import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { Resource } from '../core/data/use_resource';
import type { AppIconName } from './app_icon';
import { ErrorRetry } from './error_retry';
import { PullableState, type RefreshElement } from './pull_refresh';

export interface ResourceViewProps<T> {
  resource: Pick<Resource<T>, 'data' | 'phase' | 'reload'>;
  /** Drawn while nothing is known yet (and while the resource's rules ask for the placeholder). */
  placeholder: ReactNode;
  /** Drawn when a load failed with nothing to show; by default the failure panel with a retry. */
  failure?: ReactNode;
  /** The failure panel's icon. */
  failureIcon?: AppIconName;
  /** Drawn when there is nothing to list; without it, empty data is drawn like any other. */
  empty?: ReactNode;
  /** The screen's pull-to-refresh: the failure and empty panels stand in a scroll that takes it too. */
  refreshControl?: RefreshElement;
  children: (data: T) => ReactNode;
}

/** One screen body for the four states of a resource: loading, failed with retry, empty and data. */
export function ResourceView<T>({
  resource,
  placeholder,
  failure,
  failureIcon,
  empty,
  refreshControl,
  children,
}: ResourceViewProps<T>) {
  const { phase, data } = resource;
  const pullable = (panel: ReactNode) =>
    refreshControl === undefined ? (
      panel
    ) : (
      <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.grow}>
        {panel}
      </ScrollView>
    );
  if (phase === 'loading') return <>{placeholder}</>;
  if (phase === 'error' || (data === null && phase !== 'empty')) {
    return (
      <>{pullable(failure ?? <ErrorRetry icon={failureIcon} onRetry={() => void resource.reload()} />)}</>
    );
  }
  if (phase === 'empty' && (empty !== undefined || data === null)) return <>{pullable(empty ?? null)}</>;
  return <>{data === null ? null : children(data)}</>;
}

const styles = StyleSheet.create({ grow: { flexGrow: 1 } });

export interface PullableResourceViewProps<T> extends Pick<
  ResourceViewProps<T>,
  'resource' | 'placeholder' | 'children'
> {
  refreshControl: RefreshElement;
  /** The panels' height, as a share of the window's. */
  heightShare?: number;
  emptyIcon: AppIconName;
  emptyMessage: string;
}

/**
 * A pullable list's body: a failed load with nothing to show and an answer with nothing in it
 * share one panel that the pull reaches too.
 */
export function PullableResourceView<T>({
  resource,
  placeholder,
  refreshControl,
  heightShare = 0.65,
  emptyIcon,
  emptyMessage,
  children,
}: PullableResourceViewProps<T>) {
  const panel = (error: boolean) => (
    <PullableState
      refreshControl={refreshControl}
      heightShare={heightShare}
      error={error}
      onRetry={() => void resource.reload()}
      emptyIcon={emptyIcon}
      emptyMessage={emptyMessage}
    />
  );
  return (
    <ResourceView resource={resource} placeholder={placeholder} failure={panel(true)} empty={panel(false)}>
      {children}
    </ResourceView>
  );
}
