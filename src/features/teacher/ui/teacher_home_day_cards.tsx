/*
 * Holds the home page cards about the current day, each built from the home state, from a single
 * day record or from no data at all. None of them decides whether it should appear: they draw
 * whenever they are mounted, so the parent has to check first. Most presses open another page
 * through useOpen, while the pending banner starts sending registers in place. MyDayCard has no
 * press action and compares each lesson with the present minute to mark the one under way.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isolateLtr } from '../../../core/l10n/bidi';
import { countText } from '../../../core/l10n/format';
import { useStrings } from '../../../core/l10n/locale_context';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { PeriodClock } from '../../../core/timetable/period_clock';
import { GradientFill } from '../../../widgets/gradient_fill';
import { SectionCard } from '../../../widgets/section_card';
import type { MyDay } from '../data/home_records';
import { minuteOfDay, planDayLabel, runsNow } from '../state/home_format';
import type { TeacherHome } from '../state/use_teacher_home';
import { amber, green, indigo, red } from './register_parts';
import { CardButton, Chevron, homeStyles, Pill, sky, useOpen, violet } from './teacher_home_kit';

// The cards of what today holds: seat plans, registers waiting to be sent, a drill, bus duty, the day.

export function SeatPlanBanner({ home }: { home: TeacherHome }) {
  const strings = useStrings();
  const { text } = useAppTheme();
  const open = useOpen();
  // The assertion does nothing at run time. The banner must be mounted only while seatPlanDay is
  // set, or reading plan.date below throws.
  const plan = home.seatPlanDay!;
  const label = planDayLabel(new Date(), plan.date);
  // Only the kind 'today' is singled out; any other result reads as tomorrow.
  const day = label.kind === 'today' ? strings.t('seat.today') : strings.t('seat.tomorrow');
  // Built once and used both as the visible text and as the accessibility label, so the two can't
  // drift apart.
  const line = `${strings.t('seat.title')} — ${day} · ${countText(strings, 'seat.roomCount', plan.rooms.length)}`;
  return (
    <CardButton
      testID="seatPlanBanner"
      label={line}
      onPress={() => open('SeatPlans')}
      style={homeStyles.clip}
    >
      <GradientFill id="teacherSeatBanner" colors={[violet, indigo]} />
      <Text style={homeStyles.emoji}>🪑</Text>
      <Text style={[text('body', '700', white), homeStyles.grow]}>{line}</Text>
      <Chevron color={white} />
    </CardButton>
  );
}

export function PendingBanner({ home }: { home: TeacherHome }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // The count is printed as it comes, so three waiting registers end in "(3)" and none would end
  // in "(0)". Hiding the banner at zero is up to the parent.
  const waiting = `${strings.t('tatt.pending')} (${home.pendingCount})`;
  // The press starts the sending and doesn't wait for it. The banner keeps no progress state of
  // its own; the number changes when home comes in with a new count.
  return (
    <CardButton
      testID="pendingRegistersBanner"
      label={`${waiting}, ${strings.t('tatt.sendNow')}`}
      onPress={() => void home.pumpRegisters()}
      style={{
        backgroundColor: withOpacity(amber, 0.1),
        borderColor: withOpacity(amber, 0.45),
        borderWidth: 1,
      }}
    >
      <MaterialIcons name="cloud-upload" size={20} color={amber} />
      <Text style={[text('body', '700', tokens.textPrimary), homeStyles.grow]}>{waiting}</Text>
      <Text style={text('body', '700', amber)}>{strings.t('tatt.sendNow')}</Text>
    </CardButton>
  );
}

export function DrillCard() {
  const strings = useStrings();
  const { text } = useAppTheme();
  const open = useOpen();
  const label = strings.t('thome.drillCard');
  // Takes no props, so nothing here tells whether a drill is on; mounting the card is what
  // announces it.
  return (
    <CardButton
      testID="drillCard"
      label={label}
      onPress={() => open('Drill')}
      style={{ backgroundColor: withOpacity(red, 0.1), borderColor: red, borderWidth: 1.5 }}
    >
      <MaterialIcons name="campaign" size={28} color={red} />
      <Text style={[text('body', '700', red), homeStyles.grow]}>{label}</Text>
      <Chevron color={red} />
    </CardButton>
  );
}

export function BusDutyCard({ home }: { home: TeacherHome }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const open = useOpen();
  // The names are joined with the Arabic comma in whichever language is active. The visible text
  // is cut to one line, but the accessibility label carries the full list.
  const names = home.driverRoutes.map((route) => route.name).join('، ');
  // One route with a running trip is enough. The pill then replaces the chevron, though a press
  // opens the same page either way.
  const active = home.driverRoutes.some((route) => route.hasActiveTrip);
  return (
    <Pressable
      testID="busDutyCard"
      accessibilityRole="button"
      accessibilityLabel={`${strings.t('busduty.title')}: ${names}`}
      onPress={() => open('BusRun')}
    >
      <SectionCard>
        <View style={homeStyles.rowCard}>
          <View style={[styles.emojiTile, { backgroundColor: withOpacity(sky, 0.14) }]}>
            <Text style={homeStyles.emoji}>🚌</Text>
          </View>
          <View style={homeStyles.grow}>
            <Text style={text('subtitle', '700', tokens.textPrimary)}>{strings.t('busduty.title')}</Text>
            <Text numberOfLines={1} style={text('captionLarge', '500', tokens.textMuted)}>
              {names}
            </Text>
          </View>
          {active ? (
            <View
              testID="busDutyActive"
              style={[homeStyles.pill, { backgroundColor: withOpacity(green, 0.14) }]}
            >
              <Text style={text('label', '700', green)}>{strings.t('busduty.active')}</Text>
            </View>
          ) : (
            <Chevron color={tokens.textMuted} />
          )}
        </View>
      </SectionCard>
    </Pressable>
  );
}

export function MyDayCard({ day }: { day: MyDay }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // Taken once per build: the marks move on whenever the page rebuilds.
  const now = minuteOfDay(new Date());
  // Lessons come first and duties after them, each in the order received. The two lists aren't
  // merged by time, so an early duty still stands below the last lesson.
  return (
    <SectionCard>
      <View>
        <View testID="myDayCard" style={styles.dayRows}>
          <Text style={text('subtitle', '800', indigo)}>{`🗓 ${strings.t('tday.title')}`}</Text>
          {day.lessons.map((lesson, index) => {
            // Every lesson is compared with the same minute, so a clock tick in the middle of a
            // render can't give two rows different answers.
            const current = runsNow(day, lesson, now);
            const room = lesson.room ?? '';
            // Cover wins over current. A cover lesson under way keeps a violet title and the cover
            // pill, and shows that it is running through its green time and heavier weight. An
            // ordinary lesson under way is green throughout and gets the "now" pill.
            const color = lesson.isCover ? violet : current ? green : tokens.textPrimary;
            // The separator belongs to the room part, so a lesson without a room ends cleanly
            // after the class name.
            const line = `${lesson.subject} — ${lesson.className}${room !== '' ? ` · ${room}` : ''}`;
            // A lesson carries a period number, not a time; the day record turns that number into
            // a start minute, which is then formatted as a clock time.
            return (
              <View key={`l${index}`} testID={`lesson-${index}`} style={styles.dayRow}>
                <Text
                  style={[text('captionLarge', '700', current ? green : tokens.textMuted), styles.timeColumn]}
                >
                  {isolateLtr(PeriodClock.clock(day.periodStartMinute(lesson.period)))}
                </Text>
                <Text
                  numberOfLines={1}
                  style={[text('bodyCompact', current ? '800' : '600', color), homeStyles.grow]}
                >
                  {line}
                </Text>
                {lesson.isCover ? (
                  <Pill testID={`cover-${index}`} label={strings.t('tday.cover')} color={violet} />
                ) : current ? (
                  <Pill testID={`now-${index}`} label={strings.t('tday.now')} color={green} />
                ) : null}
              </View>
            );
          })}
          {day.duties.map((duty, index) => {
            const note = duty.note ?? '';
            // Unlike a lesson, a duty brings its own time as text. It is shown unchanged, with a
            // dash when it is null.
            return (
              <View key={`d${index}`} testID={`duty-${index}`} style={styles.dayRow}>
                <Text style={[text('captionLarge', '700', amber), styles.timeColumn]}>
                  {duty.time ?? '—'}
                </Text>
                <MaterialIcons name="security" size={15} color={amber} />
                <Text
                  numberOfLines={1}
                  style={[text('bodyCompact', '600', tokens.textPrimary), homeStyles.grow]}
                >
                  {`${strings.t('tday.duty')}: ${duty.area}${note !== '' ? ` · ${note}` : ''}`}
                </Text>
              </View>
            );
          })}
        </View>
      </View>
    </SectionCard>
  );
}

/**
 * Lesson and duty rows share the 44-wide time column, so the text beside it starts from the same
 * edge.
 */
const styles = StyleSheet.create({
  emojiTile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  dayRows: { gap: 8 },
  dayRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  timeColumn: { width: 44 },
});
