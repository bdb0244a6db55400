/*
 * Lays out the tool catalogue as a two-column grid in which pressing a card opens the page named
 * by its route. The screen cuts the catalogue into rows and each card looks up its own texts,
 * colours and navigation. Order and content come from the catalogue alone, so a new entry there
 * appears here without a change to the layout. The route component only connects the back button
 * to the navigator.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStrings } from '../../../core/l10n/locale_context';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import { withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { type ToolCard, toolCards } from '../tools/tool_catalog';

/**
 * The catalogue holds text keys, not texts, and they are translated on each render, so a change of
 * language relabels the card in place. The route serves as the test id as well as the page to
 * open. The promise from pushAndWait is dropped on purpose with void, since nothing here needs the
 * page's result.
 */
function Card({ card }: { card: ToolCard }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const navigation = useAppNavigation();
  const title = strings.t(card.titleKey);
  const subtitle = strings.t(card.subtitleKey);
  return (
    <Pressable
      testID={`tool-${card.route}`}
      accessibilityRole="button"
      onPress={() => void navigation.pushAndWait(card.route)}
      style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
    >
      <SectionCard style={styles.card}>
        <View style={styles.cardBody}>
          <View style={[styles.tile, { backgroundColor: withOpacity(card.color, 0.14) }]}>
            <MaterialIcons name={card.icon} size={28} color={card.color} />
          </View>
          <Text style={[text('subtitle', '800', tokens.textPrimary), styles.centred]}>{title}</Text>
          <Text numberOfLines={2} style={[text('captionLarge', '500', tokens.textMuted), styles.centred]}>
            {subtitle}
          </Text>
        </View>
      </SectionCard>
    </Pressable>
  );
}

/** The teacher's launcher of classroom tools and games: every card opens one page. */
export function ClassroomToolsScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const { tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const rows: ToolCard[][] = [];
  // Steps by two, and slice stops at the end of the list, so an odd count leaves one card in the
  // last row: 43 cards make 22 rows. That row gets an empty cell, without which its card would
  // stretch across the full width. No row is ever empty, so row[0] can supply the key.
  for (let i = 0; i < toolCards.length; i += 2) rows.push(toolCards.slice(i, i + 2));
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('ctool.title')} onBack={onBack} />
      <ScrollView contentContainerStyle={[styles.grid, { paddingBottom: insets.bottom + 24 }]}>
        {rows.map((row) => (
          <View key={row[0].route} style={styles.row}>
            {row.map((card) => (
              <Card key={card.route} card={card} />
            ))}
            {row.length === 1 ? <View style={styles.cell} /> : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

export function ClassroomToolsRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  // With nothing to go back to, onBack is undefined and not a function that does nothing.
  return <ClassroomToolsScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * In a row, flex 1 with a basis of 0 shares the width equally, whatever the length of the titles.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grid: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1, flexBasis: 0 },
  card: { flexGrow: 1 },
  // Nearly square, and taller when a long title wraps at the largest text size.
  cardBody: { minHeight: 150, alignItems: 'center', justifyContent: 'center', gap: 8 },
  tile: { width: 52, height: 52, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  pressed: { opacity: 0.8 },
});
