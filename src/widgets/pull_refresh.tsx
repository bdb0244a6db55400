import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  RefreshControl,
  ScrollView,
  useWindowDimensions,
  View,
  type RefreshControlProps,
} from 'react-native';

import { AppBrand } from '../core/theme/app_tokens';
import { useTokens } from '../core/theme/theme_context';
import type { AppIconName } from './app_icon';
import { EmptyState } from './empty_state';
import { ErrorRetry } from './error_retry';

export type RefreshElement = ReactElement<RefreshControlProps>;

/**
 * The app's pull-to-refresh control. A scroll view (Android and web) clones this element with its
 * own style and the scrolling content as children, so both must pass through to the control.
 */
export function AppRefreshControl({
  refreshing,
  onRefresh,
  ...passed
}: RefreshControlProps & { onRefresh: () => void }): RefreshElement {
  const tokens = useTokens();
  return (
    <RefreshControl
      {...passed}
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[AppBrand.primary]}
      tintColor={AppBrand.primary}
      progressBackgroundColor={tokens.surfaceRaised}
    />
  );
}

/** A refresh control that spins while `refresh` runs; the spinner stops quietly after unmount. */
export function usePullRefresh(refresh: () => Promise<unknown>): RefreshElement {
  const [pulling, setPulling] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const pull = async () => {
    setPulling(true);
    try {
      await refresh();
    } finally {
      if (mounted.current) setPulling(false);
    }
  };
  return <AppRefreshControl refreshing={pulling} onRefresh={() => void pull()} />;
}

/**
 * The error-and-retry or empty state of a list screen, in a scroll of a share of the screen's
 * height so that pull-to-refresh works on it too.
 */
export function PullableState({
  refreshControl,
  heightShare,
  error,
  onRetry,
  emptyIcon,
  emptyMessage,
}: {
  refreshControl: RefreshElement;
  heightShare: number;
  error: boolean;
  onRetry: () => void;
  emptyIcon: AppIconName;
  emptyMessage: string;
}) {
  const { height } = useWindowDimensions();
  return (
    <ScrollView refreshControl={refreshControl}>
      <View style={{ height: height * heightShare }}>
        {error ? (
          <ErrorRetry icon="cloud-off" onRetry={onRetry} />
        ) : (
          <EmptyState icon={emptyIcon} message={emptyMessage} />
        )}
      </View>
    </ScrollView>
  );
}
