/*
 * Gives the register lists a common body that switches between loading, failure, empty and filled
 * displays. The caller supplies the list's resource and the finished rows; `ResourceView` receives
 * one display for each state, and a single refresh control serves both the empty state and the
 * scrolling rows.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useStrings } from '../../../core/l10n/locale_context';
import type { AppIconName } from '../../../widgets/app_icon';
import { PullableState, usePullRefresh } from '../../../widgets/pull_refresh';
import { ResourceView } from '../../../widgets/resource_view';
import type { Resource } from '../../../core/data/use_resource';
import { indigo } from './register_parts';

/** A spinner, the retry panel, the empty state or the rows, as the list's state calls for. */
export function RegisterListBody<T>({
  list,
  emptyIcon,
  emptyMessage,
  children,
}: {
  /**
   * Its `refresh` runs for a pull as well as for the empty state's retry.
   */
  list: Resource<T[]>;
  emptyIcon: AppIconName;
  emptyMessage: string;
  /**
   * The rows, already built by the caller. The render function below takes no data, so they must
   * come from the same `list`, or the state and the rows would disagree.
   */
  children: ReactNode;
}) {
  const strings = useStrings();
  // Made once, outside the branches, so that an empty list can be pulled in the same way as a
  // filled one.
  const refreshControl = usePullRefresh(list.refresh);
  return (
    <ResourceView
      resource={list}
      placeholder={
        <View style={styles.centre}>
          <ActivityIndicator color={indigo} accessibilityLabel={strings.t('common.loading')} />
        </View>
      }
      failureIcon="cloud-off"
      empty={
        <PullableState
          refreshControl={refreshControl}
          heightShare={0.6}
          error={false}
          onRetry={() => void list.refresh()}
          emptyIcon={emptyIcon}
          emptyMessage={emptyMessage}
        />
      }
    >
      {() => (
        <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.list}>
          {children}
        </ScrollView>
      )}
    </ResourceView>
  );
}

/**
 * `centre` needs `flex: 1` to fill the available height; without it the spinner would sit at the
 * top.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 24, gap: 10 },
});
