import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * A pullable list of record tiles, ten points apart, keyed by public id and place (two records
 * may share an id). `bottomSpace` keeps the last tile clear of what floats over the list.
 */
export function TileList<T extends { publicId: string }>({
  data,
  renderTile,
  refreshControl,
  bottomSpace,
  keyboardShouldPersistTaps,
}: {
  data: readonly T[];
  renderTile: (item: T) => ReactElement;
  refreshControl: ReactElement<RefreshControlProps>;
  bottomSpace: number;
  keyboardShouldPersistTaps?: 'handled';
}) {
  const insets = useSafeAreaInsets();
  return (
    <FlatList
      data={data}
      keyExtractor={(item, index) => `${item.publicId}#${index}`}
      renderItem={({ item }) => renderTile(item)}
      ItemSeparatorComponent={Separator}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + bottomSpace }]}
      refreshControl={refreshControl}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 4 },
  separator: { height: 10 },
});
