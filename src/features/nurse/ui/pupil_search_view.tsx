/*
 * Draws the search field and the pupil list shared by the pupil search and the forms' pupil
 * choice. It keeps no state: the query and the search come from the parent, and submits, retries
 * and picks go back through callbacks. The state of the search decides whether rows, a spinner, a
 * retry or the "no results" text fill the space under the field.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useStrings } from '../../../core/l10n/locale_context';
import { withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import type { NurseStudent } from '../data/nurse_records';
import type { PupilSearchState } from '../state/nurse_loads';
import { ErrorRetry } from '../../../widgets/error_retry';
import { ForwardChevron } from '../../../widgets/forward_chevron';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { AppBrand } from '../../../core/theme/app_tokens';

/**
 * Letter, flag and colour of each badge; the order here is the order on screen. `as const` keeps
 * the flag names literal, so `pupil[flag]` is checked against the pupil's fields.
 */
const badges = [
  ['A', 'hasAllergy', FixedColors.redStrong],
  ['M', 'hasMedical', FixedColors.orangeStrong],
  ['S', 'hasSen', AppBrand.secondary],
] as const;

/**
 * The same red as the A badge, so the line and the badge read as one warning.
 */
const allergyRed = FixedColors.redStrong;

/** The letters of the pupil's flags, in the order A, M, S. */
export function PupilBadges({ pupil }: { pupil: NurseStudent }) {
  // A flag that is false or absent gives no badge. The fragment makes the badges direct children
  // of the caller's row, which spaces them with its own gap.
  const { text } = useAppTheme();
  return (
    <>
      {badges
        .filter(([, flag]) => pupil[flag])
        .map(([letter, , colour]) => (
          <View
            key={letter}
            testID={`badge-${letter}`}
            style={[styles.badge, { backgroundColor: withOpacity(colour, 0.14) }]}
          >
            <Text style={text('caption', '800', colour)}>{letter}</Text>
          </View>
        ))}
    </>
  );
}

/**
 * The search field and the pupils found. "visit" (the forms' pupil choice) says "no results" from
 * the start; "file" (the pupil search) only after an answer, and names allergies on each row. A
 * search whose failure is told shows a retry, above the earlier results when there are any.
 */
export function PupilSearchView({
  search,
  query,
  onQuery,
  onPick,
  variant,
}: {
  search: PupilSearchState;
  query: string;
  onQuery: (query: string) => void;
  onPick: (pupil: NurseStudent) => void;
  /**
   * Also decides how a row looks: "file" colours its line for an allergy and ends in a chevron,
   * "visit" does neither. Badges appear in both.
   */
  variant: 'visit' | 'file';
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // Shared by the keyboard's search key and the arrow button. The query is passed on exactly as
  // typed.
  const run = () => search.search(query);
  const { results, searching, searched, failed } = search;
  const noResults = (
    <Text style={[text('body', '400', tokens.textMuted), styles.centred]}>
      {strings.t('nurse.noResults')}
    </Text>
  );
  // The order of the branches matters. A running search wins over an old failure, so a retry shows
  // the spinner, and a failure wins over "no results", which would otherwise be a false statement
  // about the pupils. Null remains for "file" before its first answer.
  let empty = null;
  if (searching) empty = <ActivityIndicator testID="pupilSearching" style={styles.centred} />;
  else if (failed) empty = <ErrorRetry onRetry={search.retry} />;
  else if (variant === 'visit' || searched) empty = noResults;
  // Requires earlier rows because without them the list is empty and already shows ErrorRetry; the
  // user would get two retries. It disappears while the retry runs.
  const earlierShown = failed && !searching && results.length > 0;
  // The rows are withheld during a search: an empty list is what makes ListEmptyComponent, and so
  // the spinner, appear, and it keeps old rows from being picked meanwhile. With taps persisted as
  // "handled", pressing a row or the arrow works at once while the keyboard is up, instead of
  // merely closing it. The header is passed as an element, so the text field keeps its focus
  // across renders.
  return (
    <FlatList
      data={searching ? [] : results}
      keyExtractor={(pupil) => pupil.publicId}
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={
        <View style={styles.header}>
          <View style={[styles.box, { backgroundColor: tokens.surface }]}>
            <MaterialIcons name="search" size={22} color={tokens.textMuted} />
            <TextInput
              testID="pupilSearchField"
              accessibilityLabel={strings.t('nurse.searchStudent')}
              placeholder={strings.t('nurse.searchStudent')}
              placeholderTextColor={tokens.textMuted}
              value={query}
              onChangeText={onQuery}
              returnKeyType="search"
              onSubmitEditing={run}
              style={[text('subtitle', '400', tokens.textPrimary), styles.input]}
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
          {earlierShown ? (
            <View testID="pupilSearchFailed" style={styles.failed}>
              <Text style={[text('bodySmall', '500', allergyRed), styles.grow]}>
                {strings.t('nurse.searchFailed')}
              </Text>
              <Pressable accessibilityRole="button" onPress={search.retry} style={styles.retry}>
                <Text style={text('bodySmall', '800', tokens.textPrimary)}>{strings.t('common.retry')}</Text>
              </Pressable>
            </View>
          ) : null}
        </View>
      }
      ListEmptyComponent={empty}
      renderItem={({ item }) => {
        // Needs both the flag and a text that is neither absent nor empty. Class 7B with the flag
        // and "Nuts" gives "7B · ⚠ Nuts"; with the flag but no text it stays "7B".
        const named = variant === 'file' && item.hasAllergy && (item.allergies ?? '') !== '';
        const line = named ? `${item.yearClass} · ⚠ ${item.allergies}` : item.yearClass;
        // Depends on the flag, not on the text, so an allergy nobody described is still red.
        const lineColour = variant === 'file' && item.hasAllergy ? allergyRed : tokens.textMuted;
        return (
          <Pressable
            testID="pupilRow"
            accessibilityRole="button"
            onPress={() => onPick(item)}
            style={({ pressed }) => [
              styles.row,
              { backgroundColor: tokens.surface },
              pressed && styles.pressed,
            ]}
          >
            <View style={styles.grow}>
              <Text style={text('subtitle', '700', tokens.textPrimary)}>{item.name}</Text>
              <Text numberOfLines={1} style={text('bodySmall', '400', lineColour)}>
                {line}
              </Text>
            </View>
            <PupilBadges pupil={item} />
            {variant === 'file' ? <ForwardChevron size={22} color={tokens.textMuted} /> : null}
          </Pressable>
        );
      }}
    />
  );
}

/**
 * The arrow and the retry are at least 48 in each direction to be easy to hit. A badge's radius is
 * half its size, which makes it a circle.
 */
const styles = StyleSheet.create({
  header: { gap: 10 },
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 14, paddingStart: 12, gap: 8 },
  failed: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 4 },
  retry: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  input: { flex: 1, minHeight: 48 },
  go: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 14, paddingBottom: 24, gap: 10 },
  centred: { alignSelf: 'center', textAlign: 'center', marginTop: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 56,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 14,
  },
  grow: { flex: 1 },
  pressed: { opacity: 0.6 },
  badge: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
