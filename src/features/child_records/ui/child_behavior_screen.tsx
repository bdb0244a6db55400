/*
 * Shows a pupil's behaviour points: a banner with the net figure, totals of merits and demerits, a
 * list by subject and the recent entries. The route turns its parameters into props, the screen
 * gets the shown child and a loadable record from useChildBehavior, and the content component
 * splits that record among the cards. Net figures and totals are drawn as the record gives them,
 * and nothing is summed here. One flag, `mine`, goes to the hook and also decides whether the
 * child switcher appears.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import type { AppRouteParams } from '../../../core/navigation/route_params';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { useLineDirection } from '../../../core/l10n/line_direction';
import { GradientFill } from '../../../widgets/gradient_fill';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { PullableResourceView } from '../../../widgets/resource_view';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import type { ParentChild } from '../../children';
import type { BehaviorEntry, ChildBehavior, SubjectBehavior } from '../data/behavior_records';
import { useChildBehavior } from '../state/use_child_records';
import {
  ChildSwitcherAction,
  IconSquare,
  recordColors,
  RecordRow,
  SectionTitle,
  ToneChip,
} from './child_records_kit';
import { FixedColors } from '../../../core/theme/fixed_colors';

/**
 * Gains and losses share their colours with "present" and "absent" in the attendance views, so
 * changing recordColors changes both pages.
 */
const green = recordColors.present;
const red = recordColors.absent;

/** The banner's figure: a leading "+" from 1 up; 0 stays 0. */
export function bannerNet(net: number): string {
  // Only the plus has to be added, since String already writes the minus: 5 gives "+5", 0 gives
  // "0" and -3 gives "-3".
  return net >= 1 ? `+${net}` : String(net);
}

/** A subject's net: a leading "+" from 0 up, so 0 reads "+0". */
export function subjectNet(net: number): string {
  // Differs from bannerNet at zero alone. Here the sign agrees with the subject chip, which is
  // green from 0 up.
  return net >= 0 ? `+${net}` : String(net);
}

/**
 * The coloured head of the page. Zero counts as good: only a net below 0 turns it red, so a pupil
 * with no points yet sees green.
 */
function Banner({ name, net }: { name: string; net: number }) {
  const strings = useStrings();
  const { text } = useAppTheme();
  const start = useLineDirection();
  const colors =
    net < 0 ? [FixedColors.redDeep, FixedColors.red] : [FixedColors.greenDeep, FixedColors.green];
  // The gradient comes first among the children so that the text and trophy are painted over it,
  // and the banner's hidden overflow cuts it to the rounded corners. The test id names the chosen
  // colour, which a test could not easily read from the gradient.
  return (
    <View style={styles.banner} testID={net < 0 ? 'banner-red' : 'banner-green'}>
      <GradientFill id="behaviorBanner" colors={colors} diagonal />
      <View style={styles.bannerText}>
        <Text numberOfLines={1} style={[text('body', '600', withOpacity(white, 0.7)), start]}>
          {name}
        </Text>
        <Text style={text('bodySmall', '600', withOpacity(white, 0.7))}>{strings.t('behavior.net')}</Text>
        <Text style={[text('numeral', '800', white), start]}>{isolateLtr(bannerNet(net))}</Text>
      </View>
      <View style={styles.trophy}>
        <MaterialIcons name="emoji-events" size={30} color={white} />
      </View>
    </View>
  );
}

/**
 * One of the two total boxes. Its flex of 1 makes both boxes take equal shares of the row, however
 * long their labels are. The count is shown without a sign; icon, colour and label tell merits
 * from demerits.
 */
function TotalCard({
  icon,
  color,
  count,
  label,
}: {
  icon: 'thumb-up' | 'thumb-down';
  color: string;
  count: number;
  label: string;
}) {
  const { text, tokens } = useAppTheme();
  return (
    <SectionCard padding={12} style={styles.grow}>
      <View style={styles.totalRow}>
        <IconSquare icon={icon} color={color} />
        <View style={styles.shrink}>
          <Text style={text('headline', '800', tokens.textPrimary)}>{isolateLtr(String(count))}</Text>
          <Text style={text('bodySmall', '600', tokens.textMuted)}>{label}</Text>
        </View>
      </View>
    </SectionCard>
  );
}

/**
 * A subject's gains, losses and net in one row. The signs are added here, so both counts are
 * expected as plain amounts: 3 merits, 3 demerits and a net of 0 read "+3", "-3" and a green "+0".
 */
function SubjectCard({ subject }: { subject: SubjectBehavior }) {
  const { text, tokens } = useAppTheme();
  const start = useLineDirection();
  const color = subject.net >= 0 ? green : red;
  return (
    <SectionCard padding={12}>
      <View style={styles.subjectRow}>
        <Text
          numberOfLines={1}
          style={[text('bodyLarge', '700', tokens.textPrimary), styles.subjectName, start]}
        >
          {subject.subject}
        </Text>
        <Text style={text('bodyCompact', '700', green)}>{isolateLtr(`+${subject.merits}`)}</Text>
        <Text style={text('bodyCompact', '700', red)}>{isolateLtr(`-${subject.demerits}`)}</Text>
        <ToneChip label={isolateLtr(subjectNet(subject.net))} color={color} />
      </View>
    </SectionCard>
  );
}

/**
 * One recorded event. Its direction comes from the `positive` flag and not from the sign of the
 * points, so points are expected without a sign: 2 points with the flag off read "-2" in red. An
 * empty note leaves out its line.
 */
function EntryCard({ entry }: { entry: BehaviorEntry }) {
  const { text, tokens } = useAppTheme();
  const start = useLineDirection();
  const color = entry.positive ? green : red;
  return (
    <RecordRow
      start={<IconSquare icon={entry.positive ? 'add' : 'remove'} color={color} />}
      end={<ToneChip label={isolateLtr(`${entry.positive ? '+' : '-'}${entry.points}`)} color={color} />}
    >
      <Text style={[text('bodyLarge', '700', tokens.textPrimary), start]}>{entry.category}</Text>
      {entry.note ? (
        <Text style={[text('bodySmall', '500', tokens.textPrimary), start]}>{entry.note}</Text>
      ) : null}
      <Text style={[text('captionLarge', '500', tokens.textMuted), start]}>{isolateLtr(entry.date)}</Text>
    </RecordRow>
  );
}

/**
 * The two lists treat emptiness differently: the subject part disappears with its heading, while
 * the recent part keeps its heading and shows a card saying there is nothing yet.
 */
function BehaviorContent({ record, name }: { record: ChildBehavior; name: string }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  return (
    <>
      <Banner name={name} net={record.net} />
      <View style={styles.totals}>
        <TotalCard icon="thumb-up" color={green} count={record.merits} label={strings.t('behavior.merits')} />
        <TotalCard
          icon="thumb-down"
          color={red}
          count={record.demerits}
          label={strings.t('behavior.demerits')}
        />
      </View>
      {record.bySubject.length > 0 ? (
        <>
          {/* The same words in every language. */}
          <SectionTitle>By subject</SectionTitle>
          <View style={styles.stack}>
            {record.bySubject.map((subject, i) => (
              <SubjectCard key={i} subject={subject} />
            ))}
          </View>
        </>
      ) : null}
      <SectionTitle>{strings.t('behavior.recent')}</SectionTitle>
      <View style={styles.stack}>
        {record.recent.length > 0 ? (
          record.recent.map((entry, i) => <EntryCard key={i} entry={entry} />)
        ) : (
          <SectionCard padding={14}>
            <Text style={text('body', '500', tokens.textMuted)}>{strings.t('behavior.none')}</Text>
          </SectionCard>
        )}
      </View>
    </>
  );
}

/**
 * One pupil's behaviour. A parent sees a child's record and may switch child; a pupil
 * (`mine`) sees their own, with no switcher.
 */
export function ChildBehaviorScreen({
  studentId,
  studentName,
  mine,
  onBack,
}: {
  /**
   * Only the starting child. Once a parent switches, the hook's `child` is the one to read.
   */
  studentId: string;
  studentName: string;
  mine: boolean;
  onBack?: () => void;
}) {
  const strings = useStrings();
  const { tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  // `mine` is passed on to the hook as well, so the flag reaches the loading of the record and not
  // just the look of the page.
  const { child, switchTo: showChild, load } = useChildBehavior(studentId, studentName, mine);
  const id = child.id;
  const refreshControl = usePullRefresh(load.refresh);
  // Turns the switcher's child record into the id and name the hook takes; studentPublicId is the
  // id that counts here.
  const switchTo = (picked: ParentChild) => showChild(picked.studentPublicId, picked.name);

  // The record reaches the content only through this render function, so the cards need no checks
  // for a missing record. The banner's name comes from `child`, since the record is not asked for
  // one.
  const body = (
    <PullableResourceView
      resource={load}
      placeholder={<SkeletonList count={6} itemHeight={76} />}
      refreshControl={refreshControl}
      emptyIcon="emoji-events"
      emptyMessage={strings.t('behavior.none')}
    >
      {(record) => (
        <ScrollView
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
          refreshControl={refreshControl}
          alwaysBounceVertical
          // Nothing inside takes focus, so the list itself does, for reading by keyboard.
          focusable
        >
          <BehaviorContent record={record} name={child.name} />
        </ScrollView>
      )}
    </PullableResourceView>
  );

  // The bar sits outside the resource view and so stays usable while loading. For a pupil's own
  // view the actions are null, leaving no way to switch to another child.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar
        title={strings.t('children.behavior')}
        onBack={onBack}
        actions={mine ? null : <ChildSwitcherAction shownId={id} onSwitch={switchTo} />}
      />
      {body}
    </View>
  );
}

/**
 * Renames the route's `ownView` to the screen's `mine`, and offers a way back only when the
 * navigator has an earlier screen.
 */
export function ChildBehaviorRoute({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  // The cast is not checked at run time: callers must open this route with all three values, as a
  // missing `ownView` would count as false and bring up the switcher.
  const { studentId, studentName, ownView } = route.params as AppRouteParams['ChildBehavior'];
  return (
    <ChildBehaviorScreen
      studentId={studentId}
      studentName={studentName}
      mine={ownView}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}

/**
 * In a subject row the name asks for at least 120 before sharing out spare room, so on a narrow
 * screen the figures wrap to the next line instead of squeezing the name away.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  content: { paddingHorizontal: 16, paddingTop: 4 },
  banner: {
    borderRadius: 20,
    overflow: 'hidden',
    padding: 18,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  bannerText: { flex: 1 },
  trophy: {
    width: 56,
    height: 56,
    borderRadius: 16,
    backgroundColor: withOpacity(white, 0.18),
    alignItems: 'center',
    justifyContent: 'center',
  },
  totals: { flexDirection: 'row', gap: 10, marginTop: 12 },
  totalRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10 },
  subjectRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10 },
  subjectName: { flexGrow: 1, flexShrink: 1, flexBasis: 120 },
  stack: { gap: 10 },
});
