import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppTheme } from '../../../core/theme/theme_context';
import { EmptyState } from '../../../widgets/empty_state';
import { ErrorRetry } from '../../../widgets/error_retry';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SkeletonList } from '../../../widgets/skeletons';
import type { StockItem } from '../data/nurse_records';
import { ListLoad } from '../state/screen_loads';
import { RowButton, useLoader, useNurseServices } from './nurse_kit';

/** The medical room's supplies: the stored list first, then the live one. */
export function NurseStockScreen({ onBack }: { onBack?: () => void }) {
  const services = useNurseServices();
  const strings = useStrings();
  const { tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const [stock, state] = useLoader(
    () => {
      const api = services.newApi();
      return Object.assign(new ListLoad<StockItem>(() => api.stock()), { api });
    },
    (loader) => {
      void loader.showStored(loader.api.stockSnapshot());
      void loader.load();
    },
  );
  const refreshControl = usePullRefresh(() => stock.load());
  const { items, loading, failed } = state;
  let body;
  if (loading) body = <SkeletonList count={6} itemHeight={64} />;
  else if (failed && items.length === 0) body = <ErrorRetry onRetry={() => void stock.load()} />;
  else
    body = (
      <FlatList
        data={items}
        keyExtractor={(item) => item.publicId}
        refreshControl={refreshControl}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
        ListEmptyComponent={<EmptyState icon="inventory-2" message={strings.t('nurse.noStock')} />}
        renderItem={({ item }) => (
          <RowButton
            icon={item.isLow || item.isExpired ? 'warning-amber' : 'inventory-2'}
            title={item.name}
            lines={[
              isolateLtr(`${item.quantity} ${item.unit ?? ''}`.trim()),
              item.isLow ? strings.t('nurse.stockLow') : '',
              item.expiryDate === null ? '' : isolateLtr(item.expiryDate),
            ]}
          />
        )}
      />
    );
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('nurse.stock')} onBack={onBack} />
      {body}
    </View>
  );
}

export function NurseStockRoute({ navigation }: { navigation: { canGoBack(): boolean; goBack(): void } }) {
  return <NurseStockScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 14, gap: 10 },
});
