/*
 * Lists students' documents that have expired or are about to, with a coloured summary banner on
 * top and a call button on rows that have a phone number. The board hook loads the data and the
 * parser passed to it shapes the reply; the resource view then hands the result to the render
 * function below. Colours and subtitle text come from small exported functions that depend on
 * their arguments alone. A press on a call button travels from the row through onCall to the
 * dialler, using the URL opener from the board services.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import type { AppStrings } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import { pluralText } from '../../../core/l10n/format/plural';
import { withOpacity, type Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { EmptyState } from '../../../widgets/empty_state';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ResourceView } from '../../../widgets/resource_view';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import { boardsPaths } from '../data/boards_paths';
import {
  dialLink,
  type ExpiringDoc,
  type ExpiringDocs,
  expiringDocsFrom,
  fillIn,
} from '../models/boards_models';
import { dial, useBoardScreenServices } from '../state/board_services';
import { stillBoardRules, useBoard } from '../state/use_board';
import { amber, green, red } from './pulse_widgets';
import { joinLine } from '../../../core/l10n/join_line';

/**
 * The worst state wins: one expired document turns the banner red however many are merely
 * expiring; amber needs none expired and at least one expiring; otherwise it is green.
 */
export function bannerColor(docs: ExpiringDocs): Color {
  return docs.expired > 0 ? red : docs.expiring > 0 ? amber : green;
}

/** The urgency dot: red once expired, amber within two weeks, muted beyond. */
export function dotColor(daysLeft: number, muted: Color): Color {
  // Both limits fall on amber: -1 is red, 0 and 14 are amber, 15 is muted.
  return daysLeft < 0 ? red : daysLeft > 14 ? muted : amber;
}

/**
 * Builds the row's second line in a fixed order: days, expiry date, class if there is one, family
 * number.
 */
export function docSubtitle(strings: AppStrings, doc: ExpiringDoc): string {
  // A negative count is turned positive for the expired wording, so -3 picks the plural form for 3
  // and prints 3, not -3. Zero counts as not yet expired and takes the days-left wording.
  const days =
    doc.daysLeft < 0
      ? fillIn(pluralText(strings, 'exp.expiredDays', -doc.daysLeft), -doc.daysLeft)
      : fillIn(pluralText(strings, 'exp.daysLeft', doc.daysLeft), doc.daysLeft);
  // The date is isolated as left-to-right text so that its digits and separators keep their order
  // inside a right-to-left line.
  const parts = [days, isolateLtr(doc.expiryDate)];
  if (doc.className !== null) parts.push(doc.className);
  parts.push(doc.familyNumber);
  return joinLine(parts);
}

function DocRow({ doc, onCall }: { doc: ExpiringDoc; onCall: (phone: string) => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // Held in a const so that the null check made while rendering still holds inside the press
  // handler, which needs a plain string.
  const phone = doc.phone;
  return (
    <View style={styles.docRow}>
      <View
        style={[styles.dot, { backgroundColor: dotColor(doc.daysLeft, tokens.textMuted) }]}
        testID={`exp-dot-${doc.student}`}
      />
      <View style={styles.grow}>
        <Text style={text('subtitle', '700', tokens.textPrimary)}>{`${doc.student} · ${doc.document}`}</Text>
        <Text style={text('caption', '500', tokens.textMuted)}>{docSubtitle(strings, doc)}</Text>
      </View>
      {phone === null ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.t('adopt.call')}
          onPress={() => onCall(phone)}
          style={styles.call}
          testID={`exp-call-${doc.student}`}
        >
          <MaterialIcons name="phone" size={22} color={green} />
        </Pressable>
      )}
    </View>
  );
}

export function ExpiringDocsScreen({ onBack }: { onBack?: () => void }) {
  const { urlOpener } = useBoardScreenServices();
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  // The path, the parser and the rules are passed together; the parser's result is what the render
  // function below receives as docs.
  const load = useBoard(boardsPaths.expiringDocs(), expiringDocsFrom, stillBoardRules);

  const refreshControl = usePullRefresh(() => load.reload());

  // The banner reads the expired and expiring totals, not the rows, so it is shown above the empty
  // state too. A student may have several documents, hence the index in the key. Dividers are
  // drawn before rows after the first, so three rows get two. The card has no padding of its own,
  // which lets the dividers reach its edges while the rows bring their own insets.
  const body = (
    <ResourceView resource={load} placeholder={<SkeletonList count={6} itemHeight={76} />}>
      {(docs) => {
        // Worked out once, then used at a tenth of its opacity as the banner's background, so the
        // text on it stays readable.
        const banner = bannerColor(docs);
        return (
          <ScrollView
            refreshControl={refreshControl}
            contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
          >
            <View style={[styles.banner, { backgroundColor: withOpacity(banner, 0.1) }]} testID="exp-banner">
              <Text style={text('subtitle', '800', tokens.textPrimary)}>
                {fillIn(strings.t('exp.count'), docs.expired, docs.expiring)}
              </Text>
            </View>
            <View style={styles.gap} />
            {docs.rows.length === 0 ? (
              <EmptyState icon="verified" message={strings.t('exp.none')} />
            ) : (
              <SectionCard padding={0}>
                {docs.rows.map((doc, index) => (
                  <Fragment key={`${doc.student}#${index}`}>
                    {index > 0 ? <View style={[styles.divider, { backgroundColor: tokens.border }]} /> : null}
                    <DocRow doc={doc} onCall={(phone) => dial(urlOpener, dialLink(phone))} />
                  </Fragment>
                ))}
              </SectionCard>
            )}
          </ScrollView>
        );
      }}
    </ResourceView>
  );

  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('exp.title')} onBack={onBack} />
      {body}
    </View>
  );
}

export function ExpiringDocsRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <ExpiringDocsScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * Start and end padding follow the reading direction. The dot's top margin lines it up with the
 * first text line, as the row aligns its children to the top.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 14, paddingTop: 12 },
  banner: { borderRadius: 14, padding: 14 },
  gap: { height: 12 },
  docRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    paddingStart: 16,
    paddingEnd: 4,
    paddingVertical: 10,
  },
  dot: { width: 10, height: 10, borderRadius: 5, marginTop: 6 },
  grow: { flexGrow: 1, flexShrink: 1 },
  call: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1 },
});
