/*
 * Shows two read-only finance lists, overdue pupils by class and pupils without a fee plan, and
 * wraps each in a route component for the navigator. Each screen takes its data from a hook and
 * hands it to ResourceView, which gets a spinner as placeholder and a function that draws the
 * loaded value. Pulling down calls the same hook's refresh. In the overdue list a tap on a pupil
 * travels up from ClassGroup to the screen, which opens the family's account; the rows of the
 * other list don't respond to taps.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import type { AppRouteParams } from '../../../core/navigation/route_params';
import { useAppTheme } from '../../../core/theme/theme_context';
import { money } from '../../../core/utils/money_format';
import { EmptyState } from '../../../widgets/empty_state';
import { ResourceView } from '../../../widgets/resource_view';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import type { OverdueClass, OverdueRow } from '../models/finance_models';
import { useOverdueByClass, useUnpricedStudents } from '../state/use_finance_lists';
import { financeColors, percentText } from './finance_figures';

/** The pupils the server counts as overdue, grouped by class, each group folding open. */
export function OverdueByClassScreen({ onBack }: { onBack?: () => void }) {
  // An empty class list is handled inside the loaded content instead of through ResourceView's
  // empty slot, so the summary card with today's required percentage and the totals stays visible
  // above the "no debtors" text.
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const navigation = useAppNavigation();
  const load = useOverdueByClass();

  const refreshControl = usePullRefresh(() => load.refresh());
  // Opens the account of the pupil's family, not of the pupil, so two siblings lead to the same
  // page. The promise from pushAndWait is dropped with void: this callback does nothing with the
  // page's answer.
  const open = (row: OverdueRow) =>
    void navigation.pushAndWait('FamilyAccount', {
      familyPublicId: row.familyPublicId,
      title: `${row.familyNumber} · ${row.guardianName}`,
    });

  // Each group's key joins its label with its position, which keeps keys unique even if two
  // classes carry the same label. The cost is that a group whose position changes after a refresh
  // is mounted anew and folds shut: "A" moving from place 0 to 1 goes from key "A-0" to "A-1".
  const body = (
    <ResourceView
      resource={load}
      failureIcon="cloud-off"
      placeholder={
        <View style={styles.centre}>
          <ActivityIndicator size="large" />
        </View>
      }
    >
      {(report) => {
        // Binds the report's main currency once, so the summary, the group heads and the pupil
        // rows can't end up in different currencies.
        const cash = (x: number) => money(report.mainCurrency, x);
        return (
          <ScrollView
            refreshControl={refreshControl}
            contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
          >
            <SectionCard padding={14}>
              <View style={styles.summary}>
                <Text style={[text('bodyLarge', '800', tokens.textPrimary), styles.grow]}>
                  {`${strings.t('acc.requiredToday')}: ${isolateLtr(percentText(report.requiredPercent))}`}
                </Text>
                <Text style={text('bodyLarge', '800', financeColors.red)}>
                  {isolateLtr(`${report.families} · ${cash(report.outstanding)}`)}
                </Text>
              </View>
            </SectionCard>
            {report.classes.length === 0 ? (
              <Text style={[text('body', '400', tokens.textMuted), styles.centred]}>
                {strings.t('acc.noDebtors')}
              </Text>
            ) : (
              report.classes.map((group, index) => (
                <ClassGroup key={`${group.classLabel}-${index}`} group={group} cash={cash} onOpen={open} />
              ))
            )}
          </ScrollView>
        );
      }}
    </ResourceView>
  );

  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('acc.overdueByClass')} onBack={onBack} />
      <View style={styles.grow}>{body}</View>
    </View>
  );
}

/**
 * One class as a card: a head with its counts and debt, and below it the pupils once it is opened.
 * The rows are not rendered while the group is shut, so a long report starts with the heads alone.
 * Row keys add the index because siblings share a familyPublicId, which alone would repeat.
 */
function ClassGroup({
  group,
  cash,
  onOpen,
}: {
  group: OverdueClass;
  /**
   * Formats an amount in the currency of the report; the group itself doesn't know which one that
   * is.
   */
  cash: (x: number) => string;
  onOpen: (row: OverdueRow) => void;
}) {
  const { text, tokens } = useAppTheme();
  // Each group keeps its own fold state, so several can be open at once, and all start shut.
  // Nothing outside the group can read or change it.
  const [open, setOpen] = useState(false);
  return (
    <SectionCard padding={0}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        onPress={() => setOpen((was) => !was)}
        style={({ pressed }) => [styles.groupHead, pressed && styles.pressed]}
      >
        <View style={styles.grow}>
          <Text style={text('subtitle', '800', tokens.textPrimary)}>{group.classLabel}</Text>
          <Text style={text('captionLarge', '400', tokens.textMuted)}>
            {isolateLtr(`${group.pupils} · ${group.families} · ${cash(group.outstanding)}`)}
          </Text>
        </View>
        <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={24} color={tokens.textMuted} />
      </Pressable>
      {open
        ? group.rows.map((row, index) => (
            <Pressable
              key={`${row.familyPublicId}-${index}`}
              accessibilityRole="button"
              onPress={() => onOpen(row)}
              style={({ pressed }) => [
                styles.pupil,
                { borderTopColor: tokens.border },
                pressed && styles.pressed,
              ]}
            >
              <View style={styles.grow}>
                <Text style={text('body', '600', tokens.textPrimary)}>{row.studentName}</Text>
                <Text style={text('caption', '400', tokens.textMuted)}>
                  {`${isolateLtr(row.familyNumber)} · ${row.guardianName} · ` +
                    isolateLtr(`${cash(row.paid)} / ${cash(row.totalDue)}`)}
                </Text>
              </View>
              <Text style={text('body', '800', financeColors.red)}>
                {isolateLtr(percentText(row.percent))}
              </Text>
            </Pressable>
          ))
        : null}
    </SectionCard>
  );
}

/** The pupils without a fee plan for the year. */
export function UnpricedStudentsScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const load = useUnpricedStudents();
  // The control is given both to ResourceView and to the FlatList below, because the list exists
  // only when there are items to draw; keep both in step when changing it.
  const refreshControl = usePullRefresh(() => load.refresh());

  // Rows are keyed by position, so after a refresh a row may be reused for another pupil. That
  // works because renderItem draws everything from the item and keeps no state; a row with its own
  // state would need a key taken from the pupil.
  const body = (
    <ResourceView
      resource={load}
      failureIcon="cloud-off"
      refreshControl={refreshControl}
      placeholder={
        <View style={styles.centre}>
          <ActivityIndicator size="large" />
        </View>
      }
      empty={
        <View style={styles.emptyPad}>
          <EmptyState icon="check-circle" message={strings.t('acc.unpricedNone')} />
        </View>
      }
    >
      {(items) => (
        <FlatList
          data={items}
          keyExtractor={(_, index) => String(index)}
          refreshControl={refreshControl}
          initialNumToRender={12}
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
          renderItem={({ item }) => (
            <SectionCard padding={12}>
              <View style={styles.summary}>
                <View style={styles.grow}>
                  <Text style={text('bodyLarge', '600', tokens.textPrimary)}>{item.name}</Text>
                  <Text style={text('captionLarge', '400', tokens.textMuted)}>
                    {`${item.classLabel} · ${isolateLtr(item.familyNumber)} · ${item.guardianName}`}
                  </Text>
                </View>
                <Text style={text('caption', '800', financeColors.red)}>{strings.t('acc.noPlan')}</Text>
              </View>
            </SectionCard>
          )}
        />
      )}
    </ResourceView>
  );

  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('acc.unpriced')} onBack={onBack} />
      <View style={styles.grow}>{body}</View>
    </View>
  );
}

export function OverdueByClassRoute({
  navigation,
}: NativeStackScreenProps<Pick<AppRouteParams, 'OverdueByClass'>, 'OverdueByClass'>) {
  // Without a page to return to, onBack is undefined rather than a function that would do nothing,
  // so the app bar can tell the two cases apart.
  return <OverdueByClassScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

export function UnpricedStudentsRoute({
  navigation,
}: NativeStackScreenProps<Pick<AppRouteParams, 'UnpricedStudents'>, 'UnpricedStudents'>) {
  // canGoBack is asked again at each render, as for the other route, while goBack itself runs only
  // on the press.
  return <UnpricedStudentsScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * grow serves two directions: in a row it gives the text the spare width and lets it shrink beside
 * the amount, and in the page's column it fills the height under the app bar. The pupil row's
 * border has only its width here, since its colour comes from the theme at render time.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center', marginTop: 8 },
  list: { paddingHorizontal: 16, paddingTop: 4, gap: 10 },
  emptyPad: { flexGrow: 1, paddingTop: 80 },
  summary: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10 },
  groupHead: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14, minHeight: 56 },
  pupil: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
    minHeight: 52,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  pressed: { opacity: 0.7 },
});
