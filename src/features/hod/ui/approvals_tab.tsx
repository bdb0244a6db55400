/*
 * Shows the leave and punch requests waiting for a decision, each as a card with an approve and a
 * reject button. The tab fetches and stores nothing: the lists, the busy flag and the refresh
 * control come in as props, and a press goes out through `decide` with the kind, the request's id
 * and the verdict. The summary lines are built by plain exported functions that take the
 * translator as an argument, so they can be checked without rendering.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { isolate, isolateLtr } from '../../../core/l10n/bidi';
import { useLineDirection } from '../../../core/l10n/line_direction';
import { useStrings } from '../../../core/l10n/locale_context';
import { white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { EmptyState } from '../../../widgets/empty_state';
import { heading } from '../../../widgets/heading';
import type { RefreshElement } from '../../../widgets/pull_refresh';
import { SectionCard } from '../../../widgets/section_card';
import type { SectionApprovals, SectionLeave, SectionPunch } from '../models/section_cockpit';
import { hodStyles } from './hod_kit';

export function ApprovalsTab({
  approvals,
  deciding,
  refreshControl,
  decide,
}: {
  approvals: SectionApprovals | null;
  deciding: boolean;
  refreshControl: RefreshElement;
  decide: (kind: 'leave' | 'punch', publicId: string, approve: boolean) => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const direction = useLineDirection();
  // Null approvals are treated like empty lists, so the code below need not tell the two apart.
  const leave = approvals?.leave ?? [];
  const punch = approvals?.punch ?? [];
  // The empty message appears only when both lists are empty. It still sits in a scroll view with
  // the refresh control, because without one the user could not pull to look for new requests.
  if (leave.length === 0 && punch.length === 0) {
    return (
      <ScrollView refreshControl={refreshControl} contentContainerStyle={hodStyles.emptyTop}>
        <EmptyState icon="task-alt" message={strings.t('sech.noPending')} />
      </ScrollView>
    );
  }
  const title = (label: string) => (
    <Text {...heading(2)} style={text('titleSmall', '800', tokens.textPrimary)}>
      {label}
    </Text>
  );
  // A null or empty reason draws nothing, which also avoids the top margin an empty line would
  // leave.
  const reasonLine = (reason: string | null) =>
    reason !== null && reason !== '' ? (
      <Text style={[text('bodySmall', '400', tokens.textMuted), styles.line]}>{reason}</Text>
    ) : null;
  // Binds the kind and id here, so the row of buttons only has to report true or false. One
  // `deciding` flag goes to every row, so while it is set no other request can be decided either.
  const row = (kind: 'leave' | 'punch', publicId: string) => (
    <DecideRow disabled={deciding} onDecide={(approve) => decide(kind, publicId, approve)} />
  );
  // The index is part of the key so that two entries with the same id still get different keys.
  // The leave line also takes the style from `useLineDirection`, as it mixes translated words with
  // a date range.
  const leaveCard = (item: SectionLeave, i: number) => (
    <View key={`${item.publicId}-${i}`} testID={`leave-${item.publicId}`}>
      <SectionCard>
        <Text style={text('subtitle', '800', tokens.textPrimary)}>{item.staffName}</Text>
        <Text style={[text('bodySmall', '400', tokens.textMuted), styles.line, direction]}>
          {leaveLine(item, (key) => strings.t(key))}
        </Text>
        {reasonLine(item.reason)}
        {row('leave', item.publicId)}
      </SectionCard>
    </View>
  );
  const punchCard = (item: SectionPunch, i: number) => (
    <View key={`${item.publicId}-${i}`} testID={`punch-${item.publicId}`}>
      <SectionCard>
        <Text style={text('subtitle', '800', tokens.textPrimary)}>{item.staffName}</Text>
        <Text style={[text('bodySmall', '400', tokens.textMuted), styles.line]}>
          {punchLine(item, (key) => strings.t(key))}
        </Text>
        {reasonLine(item.reason)}
        {row('punch', item.publicId)}
      </SectionCard>
    </View>
  );
  // Each heading is drawn only with its own list, so a section with no requests leaves no title
  // behind. The spacer belongs to the leave section and goes with it.
  return (
    <ScrollView refreshControl={refreshControl} contentContainerStyle={[hodStyles.list, styles.bottom]}>
      {leave.length > 0 ? (
        <>
          {title(`🌴 ${strings.t('sech.leaveTitle')}`)}
          {leave.map(leaveCard)}
          <View style={styles.gap} />
        </>
      ) : null}
      {punch.length > 0 ? (
        <>
          {title(`🕐 ${strings.t('sech.punchTitle')}`)}
          {punch.map(punchCard)}
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * Naming the four keys keeps both line builders tied to strings they really use, and a small
 * lookup function is enough to call them.
 */
type Translate = (key: 'sech.days' | 'sech.remaining' | 'sech.timeIn' | 'sech.timeOut') => string;

/** Sick · 2024-05-02 → 2024-05-03 (2 days) · remaining: 8; the range is one left-to-right run, so its arrow follows the dates. */
export function leaveLine(item: SectionLeave, t: Translate): string {
  // Each value is isolated separately so its direction cannot disturb its neighbours. The type
  // name may be in any script and gets the neutral `isolate`, while dates and numbers are fixed
  // left to right.
  const base = `${isolate(item.typeName)} · ${isolateLtr(`${item.fromDate} → ${item.toDate}`)} (${isolateLtr(
    String(item.days),
  )} ${t('sech.days')})`;
  // Only null leaves the balance out. A balance of 0 is real information and is shown as
  // "remaining: 0".
  return item.remaining === null
    ? base
    : `${base} · ${t('sech.remaining')}: ${isolateLtr(String(item.remaining))}`;
}

/** 2024-05-02 · In: 08:05 · Out: — */
export function punchLine(item: SectionPunch, t: Translate): string {
  // A missing time becomes a dash, so both labels stay in place and the gap is visible.
  const time = (value: string | null) => (value === null ? '—' : isolateLtr(value));
  return `${isolateLtr(item.date)} · ${t('sech.timeIn')}: ${time(item.timeIn)} · ${t('sech.timeOut')}: ${time(
    item.timeOut,
  )}`;
}

/**
 * Approve reports true and reject reports false, at once and without a confirmation step. Both
 * buttons share the disabled flag, which blocks the press, is announced to screen readers and
 * fades them.
 */
function DecideRow({ disabled, onDecide }: { disabled: boolean; onDecide: (approve: boolean) => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const faded = disabled ? styles.disabled : null;
  return (
    <View style={styles.decide}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => onDecide(true)}
        style={({ pressed }) => [
          styles.decideButton,
          { backgroundColor: tokens.success },
          faded,
          pressed && hodStyles.pressed,
        ]}
      >
        <Text style={[text('body', '700', white), styles.center]}>{strings.t('sech.approve')}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => onDecide(false)}
        style={({ pressed }) => [
          styles.decideButton,
          { borderColor: tokens.danger, borderWidth: 1 },
          faded,
          pressed && hodStyles.pressed,
        ]}
      >
        <Text style={[text('body', '700', tokens.danger), styles.center]}>{strings.t('sech.reject')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Equal flex gives both buttons the same width whatever the length of their translated labels.
 */
const styles = StyleSheet.create({
  bottom: { paddingBottom: 120 },
  line: { marginTop: 4 },
  gap: { height: 8 },
  decide: { flexDirection: 'row', gap: 10, marginTop: 12 },
  decideButton: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderRadius: 12,
  },
  center: { textAlign: 'center' },
  disabled: { opacity: 0.45 },
});
