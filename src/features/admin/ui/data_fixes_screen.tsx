/*
 * Lists the records that need fixing, as a summary line above sections that open and close. The
 * board comes from `useBoard` through `dataFixesFrom`, and `ResourceView` passes it to the render
 * function that draws one `SectionBlock` for each section. The blocks hold no state: the screen
 * keeps the set of open section keys, tells each block whether it is open and changes the set when
 * a block reports a press.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStrings } from '../../../core/l10n/locale_context';
import { pluralText } from '../../../core/l10n/format/plural';
import { withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ResourceView } from '../../../widgets/resource_view';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import { boardsPaths } from '../data/boards_paths';
import { dataFixesFrom, fillIn, type FixSection } from '../models/boards_models';
import { stillBoardRules, useBoard } from '../state/use_board';
import { amber, green } from './pulse_widgets';

/**
 * A header with a count and, when open, the items below it. A count of zero disables the press and
 * removes the button role and the expanded state, so a screen reader does not offer an action that
 * would do nothing.
 */
function SectionBlock({
  section,
  expanded,
  onToggle,
}: {
  section: FixSection;
  expanded: boolean;
  onToggle: () => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // Colour, role and press all go by `count`, not by the length of `items`, which is a separate
  // field.
  const tint = section.count !== 0 ? amber : green;
  // The key is put together at run time from the section's own key, so the compiler cannot check
  // it; a new kind of section needs its text under 'fix.' followed by that key.
  const label = strings.tUnchecked(`fix.${section.key}`);
  return (
    <SectionCard style={styles.card} padding={0}>
      <Pressable
        accessibilityRole={section.count !== 0 ? 'button' : undefined}
        accessibilityState={section.count !== 0 ? { expanded } : undefined}
        disabled={section.count === 0}
        onPress={onToggle}
        style={styles.head}
        testID={`fix-section-${section.key}`}
      >
        <Text style={[text('subtitle', '700', tokens.textPrimary), styles.grow]}>{label}</Text>
        <View style={[styles.pill, { backgroundColor: withOpacity(tint, 0.14) }]}>
          <Text style={text('bodySmall', '800', tint)}>{section.count}</Text>
        </View>
      </Pressable>
      {expanded
        ? section.items.map((item, index) => (
            <View key={`${item.name}#${index}`}>
              <View style={[styles.divider, { backgroundColor: tokens.border }]} />
              <View style={styles.item}>
                <Text style={text('body', '600', tokens.textPrimary)}>{item.name}</Text>
                {item.detail !== null && item.detail !== '' ? (
                  <Text style={text('caption', '500', tokens.textMuted)}>{item.detail}</Text>
                ) : null}
              </View>
            </View>
          ))
        : null}
    </SectionCard>
  );
}

export function DataFixesScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const load = useBoard(boardsPaths.dataFixes(), dataFixesFrom, stillBoardRules);
  // Kept across reloads: a section stays open while the server still sends it.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());

  const refreshControl = usePullRefresh(() => load.reload());
  // Works from the set React passes in rather than from the rendered `expanded`, so two presses
  // before the next render both count.
  const toggle = (key: string) =>
    setExpanded((open) => {
      // A copy is needed: React compares state by identity and would skip the render if the same
      // set came back changed.
      const next = new Set(open);
      // `delete` returns true only if the key was there, so one call both tests and closes. With
      // 'a' open, toggling 'a' leaves nothing open, while toggling 'b' finds nothing to delete and
      // leaves 'a' and 'b' open.
      if (!next.delete(key)) next.add(key);
      return next;
    });

  const body = (
    <ResourceView resource={load} placeholder={<SkeletonList count={6} itemHeight={76} />}>
      {(fixes) => {
        // The summary goes by `total`: zero gives green and the fixed text, anything else gives
        // amber and the plural form chosen for that number, with the number filled in. The
        // sections' React keys add the index, but opening goes by `section.key` alone, so a
        // section that changes place after a reload stays open, and two with the same key would
        // open together.
        const tint = fixes.total !== 0 ? amber : green;
        return (
          <ScrollView
            refreshControl={refreshControl}
            contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
          >
            <View style={[styles.summary, { backgroundColor: withOpacity(tint, 0.1) }]} testID="fix-summary">
              <Text style={text('subtitle', '800', tokens.textPrimary)}>
                {fixes.total !== 0
                  ? fillIn(pluralText(strings, 'fix.count', fixes.total), fixes.total)
                  : strings.t('fix.clean')}
              </Text>
            </View>
            {fixes.sections.map((section, index) => (
              <SectionBlock
                key={`${section.key}#${index}`}
                section={section}
                expanded={expanded.has(section.key)}
                onToggle={() => toggle(section.key)}
              />
            ))}
          </ScrollView>
        );
      }}
    </ResourceView>
  );

  // Only the top inset belongs to the page; the bottom one is added to the scrolled content, so
  // the list runs to the screen's edge yet its end can be scrolled clear.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('fix.title')} onBack={onBack} />
      {body}
    </View>
  );
}

export function DataFixesRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <DataFixesScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * The card has no padding of its own, so the dividers reach its edges; `head` and `item` each add
 * 16 at the sides, which keeps names in line with the section's title.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8, gap: 10 },
  summary: { borderRadius: 14, padding: 14 },
  card: {},
  head: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, minHeight: 52 },
  grow: { flexGrow: 1, flexShrink: 1 },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  divider: { height: 1 },
  item: { paddingHorizontal: 16, paddingVertical: 8 },
});
