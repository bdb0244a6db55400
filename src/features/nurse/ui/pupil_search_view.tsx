import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useStrings } from '../../../core/l10n/locale_context';
import { useAppTheme } from '../../../core/theme/theme_context';
import { EmptyState } from '../../../widgets/empty_state';
import { ErrorRetry } from '../../../widgets/error_retry';
import { SkeletonList } from '../../../widgets/skeletons';
import type { NurseStudent } from '../data/nurse_records';
import type { PupilSearch, SearchState } from '../state/screen_loads';
import { RowButton } from './nurse_kit';

/** The search box with its arrow button, and the pupils found. */
export function PupilSearchView({
  search,
  state,
  onPick,
}: {
  search: PupilSearch<NurseStudent>;
  state: SearchState<NurseStudent>;
  onPick: (pupil: NurseStudent) => void;
}) {
  const strings = useStrings();
  const { text, tokens, theme } = useAppTheme();
  const [query, setQuery] = useState('');
  const run = () => void search.search(query);
  const { results, searching, searched, failed } = state;
  let body;
  if (searching && results.length === 0) body = <SkeletonList count={5} itemHeight={64} />;
  else if (failed && results.length === 0) body = <ErrorRetry onRetry={run} />;
  else
    body = (
      <FlatList
        data={results}
        keyExtractor={(pupil) => pupil.publicId}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          failed ? (
            <Text accessibilityRole="alert" style={text(13, '700', tokens.danger)}>
              {strings.t('nurse.searchFailed')}
            </Text>
          ) : null
        }
        ListEmptyComponent={
          searched ? <EmptyState icon="person-search" message={strings.t('nurse.noResults')} /> : null
        }
        renderItem={({ item }) => (
          <RowButton
            testID="pupilRow"
            icon={item.hasAllergy ? 'warning-amber' : 'person'}
            title={item.name}
            lines={[item.yearClass, item.hasAllergy ? (item.allergies ?? '') : '']}
            onPress={() => onPick(item)}
          />
        )}
      />
    );
  return (
    <View style={styles.page}>
      <View style={[styles.box, { backgroundColor: theme.input.fill, borderColor: theme.input.border }]}>
        <TextInput
          testID="pupilSearchField"
          accessibilityLabel={strings.t('nurse.searchHint')}
          placeholder={strings.t('nurse.searchHint')}
          placeholderTextColor={theme.input.hint}
          value={query}
          onChangeText={setQuery}
          returnKeyType="search"
          onSubmitEditing={run}
          style={[text(15, '400', tokens.textPrimary), styles.input]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.t('search.title')}
          onPress={run}
          style={styles.go}
        >
          <MaterialIcons name="arrow-forward" size={22} color={tokens.textPrimary} />
        </Pressable>
      </View>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, gap: 10 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 14,
    borderWidth: 1,
    borderRadius: 14,
    paddingStart: 12,
  },
  input: { flex: 1, minHeight: 48 },
  go: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 14, paddingBottom: 24, gap: 10 },
});
