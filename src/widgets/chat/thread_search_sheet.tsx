/*
 * Shows a search field with its results in a sheet over the conversation. Typed text goes to a
 * ThreadSearch, which waits, calls the search function and holds the hits; the sheet draws
 * whatever that object currently holds. The sheet does not hide itself: it reports the outcome
 * through onClose, and the caller takes it away.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useStrings } from '../../core/l10n/locale_context';
import { AppBrand } from '../../core/theme/app_tokens';
import { useAppTheme } from '../../core/theme/theme_context';
import { useNotifier } from '../../core/utils/use_notifier';
import { heading } from '../heading';
import { SheetOverlay } from '../sheet_overlay';
import { ThreadSearch, type ThreadHit } from './thread_search';
import { joinLine } from '../../core/l10n/join_line';

/**
 * Searches one conversation as the user types; closes with the picked message's id, or with null
 * when dismissed. Both chat threads draw it over themselves.
 */
export function ThreadSearchSheet({
  search,
  onClose,
}: {
  /**
   * Gets the trimmed query, of at least two characters. It may reject: the spinner then stops and
   * the earlier hits stay.
   */
  search: (query: string) => Promise<readonly ThreadHit[]>;
  /**
   * Both ways out end here: a tapped row gives its publicId, dismissing the sheet gives null.
   */
  onClose: (publicId: string | null) => void;
}) {
  const strings = useStrings();
  const { tokens, text, theme } = useAppTheme();
  // Built on the first render only, so one object keeps the timer and hits across renders. A
  // different search function passed in later is not picked up; a new conversation needs a newly
  // mounted sheet.
  const [state] = useState(() => new ThreadSearch(search));
  // The text exactly as typed, which controls the field. The search trims its own copy, so spaces
  // are not taken away under the cursor.
  const [value, setValue] = useState('');
  // ThreadSearch changes in place and announces it through its listeners, so its fields are read
  // afresh on each render and not copied into React state.
  useNotifier(state);
  // On unmount this cancels a waiting timer, and an answer still on its way is ignored, since
  // ThreadSearch checks isDisposed after the await.
  useEffect(() => () => state.dispose(), [state]);
  // Earlier hits stay listed while a newer query waits or runs; text below two characters empties
  // them once the 350 ms are over. Each publicId serves as a row key, so it must be unique within
  // one answer.
  const hits = state.hits;
  return (
    <SheetOverlay label={strings.t('chat.searchInThread')} height={0.7} onDismiss={() => onClose(null)}>
      <View style={styles.body}>
        <Text {...heading(2)} style={text('titleSmall', '700', tokens.textPrimary)}>
          {strings.t('chat.searchInThread')}
        </Text>
        <View style={[styles.field, { borderColor: tokens.inputBorder, backgroundColor: theme.input.fill }]}>
          {state.searching ? (
            <ActivityIndicator testID="search-spinner" size="small" color={AppBrand.primary} />
          ) : (
            <MaterialIcons name="search" size={20} color={tokens.textMuted} />
          )}
          <TextInput
            testID="thread-search-field"
            autoFocus
            value={value}
            onChangeText={(next) => {
              // The field is updated at once, while the search restarts its 350 ms wait with each
              // change.
              setValue(next);
              state.setText(next);
            }}
            placeholder={strings.t('chat.searchHint')}
            placeholderTextColor={tokens.textMuted}
            accessibilityLabel={strings.t('chat.searchInThread')}
            style={[text('subtitle', '400', tokens.textPrimary), styles.input]}
          />
        </View>
        {hits.length === 0 ? (
          <Text style={[text('body', '400', tokens.textMuted), styles.empty]}>
            {strings.t(state.hasQuery ? 'chat.noHits' : 'chat.searchInThread')}
          </Text>
        ) : (
          hits.map((hit, index) => (
            <Pressable
              key={hit.publicId}
              accessibilityRole="button"
              onPress={() => onClose(hit.publicId)}
              style={({ pressed }) => [
                styles.hit,
                index > 0 && { borderTopColor: tokens.divider, borderTopWidth: StyleSheet.hairlineWidth },
                pressed && styles.pressed,
              ]}
            >
              <MaterialIcons
                name={hit.isFromSchool ? 'school' : 'person'}
                size={20}
                color={tokens.textMuted}
              />
              <View style={styles.grow}>
                <Text numberOfLines={2} style={text('body', '600', tokens.textPrimary)}>
                  {hit.snippet}
                </Text>
                <Text style={text('label', '400', tokens.textMuted)}>
                  {joinLine([hit.senderName, hit.dateLabel, hit.time])}
                </Text>
              </View>
              <MaterialIcons name="north-east" size={16} color={tokens.textMuted} />
            </Pressable>
          ))
        )}
      </View>
    </SheetOverlay>
  );
}

/**
 * The middle column of a row takes the free width, so a long snippet wraps to its two lines and
 * the icons keep their places at the ends.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 16, gap: 10 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
  },
  input: { flex: 1, minHeight: 44 },
  empty: { textAlign: 'center', paddingVertical: 24 },
  hit: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 56, paddingVertical: 8 },
  grow: { flex: 1 },
  pressed: { opacity: 0.6 },
});
