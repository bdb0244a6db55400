/*
 * Shows one search field and, below it, a body chosen from the state that `useStaffSearch`
 * returns. Typing, clearing, submitting and retrying all go back into that hook, which owns the
 * query, the result, the loading flag and the error; the screen itself keeps no state. An answer
 * is laid out in sections, where pupils and classes open a page and families and staff are plain
 * rows. The route wrapper at the end only adds the way back.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isRtl } from '../../../core/l10n/app_lang';
import type { StringKey } from '../../../core/l10n/app_strings';
import { useLocale, useStrings } from '../../../core/l10n/locale_context';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import type { AppRouteParams } from '../../../core/navigation/route_params';
import { useAppTheme } from '../../../core/theme/theme_context';
import type { AppIconName } from '../../../widgets/app_icon';
import { EmptyState } from '../../../widgets/empty_state';
import { ErrorRetry } from '../../../widgets/error_retry';
import { heading } from '../../../widgets/heading';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import type { SearchHit, StaffSearchResult } from '../models/search_hit';
import { useStaffSearch } from '../state/use_staff_search';
import { Chevron } from './reception_kit';
import { joinLine } from '../../../core/l10n/join_line';

/**
 * Tied to the fields of the result, so a section below cannot name a list that the answer lacks.
 */
type SectionKey = keyof StaffSearchResult;

/**
 * The order here is the order on screen, whatever the order in the answer. Each key also picks the
 * list out of the result and becomes part of the test ids.
 */
const sections: readonly { key: SectionKey; label: StringKey; icon: AppIconName }[] = [
  { key: 'students', label: 'search.students', icon: 'school' },
  { key: 'classes', label: 'search.classes', icon: 'class' },
  { key: 'families', label: 'search.families', icon: 'family-restroom' },
  { key: 'staff', label: 'search.staff', icon: 'badge' },
];

/** The second line of a hit: its subtitle and extra that are not blank, joined. */
export function hitDetail(hit: SearchHit): string | null {
  // Blank parts go before joining so that no separator is left hanging: a subtitle of two spaces
  // with the extra '5C' passes on only '5C'. The kept parts are not trimmed.
  const parts = [hit.subtitle, hit.extra].filter(
    (part): part is string => part !== null && part.trim() !== '',
  );
  // Null rather than an empty string, so the row leaves out its second line instead of drawing an
  // empty one.
  return parts.length === 0 ? null : joinLine(parts);
}

/** One search over pupils, classes, families and staff of the whole school. */
export function StaffSearchScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  // Needed only for the back arrow, which has to point right in a right-to-left language.
  const rtl = isRtl(useLocale().lang);
  const { text, tokens, theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  const navigation = useAppNavigation();
  const search = useStaffSearch();

  // Handles just the two kinds that have a page. A kind added here must also get past the early
  // return in `row`, which decides whether a hit can be pressed at all.
  const open = (key: SectionKey, hit: SearchHit) => {
    if (key === 'students') {
      navigation.navigate('ChildTimeline', { studentId: hit.publicId, studentName: hit.title });
    } else if (key === 'classes') {
      navigation.navigate('ClassHub', { classId: hit.publicId, className: hit.title });
    }
  };

  const row = (key: SectionKey, icon: AppIconName, hit: SearchHit) => {
    const detail = hitDetail(hit);
    const content = (
      <>
        <MaterialIcons name={icon} size={22} color={theme.colors.primary} />
        <View style={styles.grow}>
          <Text numberOfLines={1} style={text('subtitle', '700', tokens.textPrimary)}>
            {hit.title}
          </Text>
          {detail !== null ? (
            <Text numberOfLines={2} style={text('bodySmall', '400', tokens.textMuted)}>
              {detail}
            </Text>
          ) : null}
        </View>
      </>
    );
    // Without a page to open, these rows get neither the button role nor the chevron, so neither
    // sight nor a screen reader promises a tap.
    if (key === 'families' || key === 'staff') return <View style={styles.row}>{content}</View>;
    return (
      <Pressable
        testID={`hit-${key}-${hit.publicId}`}
        accessibilityRole="button"
        onPress={() => open(key, hit)}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        {content}
        <Chevron />
      </Pressable>
    );
  };

  const { result } = search;
  let body;
  // The order of the cases matters. A short query wins over everything else. Loading and error
  // take the body only while there is no result, so a good list stays visible during a repeated
  // search and after it fails. Retry runs the same `submit` as the keyboard's search key.
  if (search.tooShort) body = <EmptyState icon="search" message={strings.t('search.short')} />;
  else if (search.loading && result === null) body = <SkeletonList count={6} itemHeight={76} />;
  else if (search.error && result === null)
    body = <ErrorRetry icon="cloud-off" onRetry={() => search.submit()} />;
  else if (result === null || sections.every(({ key }) => result[key].length === 0)) {
    // Reached with no result and nothing going on, or when all four lists are empty; one hit in
    // one section is enough to go on to the list.
    body = <EmptyState icon="search-off" message={strings.t('search.none')} />;
  } else {
    // Empty sections are left out, and each heading carries its number of hits. Taps are let
    // through while the keyboard is open, so the first tap on a hit opens it. The index in the row
    // key keeps keys unique when an id comes twice: 'a-0' and 'a-1'. Dividers go above each row
    // but the first, so three hits get two.
    body = (
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
      >
        {sections
          .filter(({ key }) => result[key].length > 0)
          .map(({ key, label, icon }) => (
            <View key={key} style={styles.section} testID={`section-${key}`}>
              <Text {...heading(2)} style={text('subtitle', '800', tokens.textPrimary)}>
                {`${strings.t(label)} · ${result[key].length}`}
              </Text>
              <SectionCard padding={0}>
                {result[key].map((hit, index) => (
                  <Fragment key={`${hit.publicId}-${index}`}>
                    {index > 0 ? (
                      <View style={[styles.divider, { backgroundColor: tokens.divider }]} />
                    ) : null}
                    {row(key, icon, hit)}
                  </Fragment>
                ))}
              </SectionCard>
            </View>
          ))}
      </ScrollView>
    );
  }

  // The field is bound to the raw query, so spaces stay as typed, while the clear button looks at
  // the trimmed one and does not appear for a field of spaces alone. The back button appears only
  // when a handler was passed in.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <View style={styles.bar}>
        {onBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings.t('common.back')}
            onPress={onBack}
            style={({ pressed }) => [styles.icon, pressed && styles.pressed]}
          >
            <MaterialIcons
              name={rtl ? 'arrow-forward' : 'arrow-back'}
              size={24}
              color={theme.appBar.foreground}
            />
          </Pressable>
        ) : null}
        {/* The page's name for screen readers and the page outline; the field is the bar's title. */}
        <Text {...heading(1)} style={text('title', '800', theme.appBar.foreground)}>
          {strings.t('search.title')}
        </Text>
        <TextInput
          testID="searchField"
          value={search.query}
          onChangeText={(value) => search.change(value)}
          onSubmitEditing={() => search.submit()}
          autoFocus
          returnKeyType="search"
          placeholder={strings.t('search.hint')}
          accessibilityLabel={strings.t('search.hint')}
          placeholderTextColor={tokens.textMuted}
          style={[text('title', '400', tokens.textPrimary), styles.input]}
        />
        {search.trimmed !== '' ? (
          <Pressable
            testID="clearSearch"
            accessibilityRole="button"
            accessibilityLabel={strings.t('search.clear')}
            onPress={() => search.change('')}
            style={({ pressed }) => [styles.icon, pressed && styles.pressed]}
          >
            <MaterialIcons name="close" size={22} color={theme.appBar.foreground} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.grow}>{body}</View>
    </View>
  );
}

export function StaffSearchRoute({
  navigation,
}: NativeStackScreenProps<Pick<AppRouteParams, 'StaffSearch'>, 'StaffSearch'>) {
  // With nothing to go back to, `onBack` stays undefined and the bar has no back button.
  return <StaffSearchScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * The divider's start margin lines it up with the text of a row: 14 padding, 22 icon and 12 gap
 * make 48. A change to one of these has to change the margin too. `marginStart` follows the
 * reading direction.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1, minWidth: 0 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, minHeight: 56, gap: 4 },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  input: { flex: 1, minHeight: 48, paddingHorizontal: 8, textAlign: 'auto' },
  pressed: { opacity: 0.7 },
  list: { padding: 16, gap: 16 },
  section: { gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    minHeight: 56,
  },
  divider: { height: StyleSheet.hairlineWidth, marginStart: 48 },
});
