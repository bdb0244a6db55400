/*
 * Shows how far a piece of homework has reached the families: a header with a progress bar, one
 * row for each pupil and a button that reminds the rest. The hook supplies both the loaded answer
 * and the reminder action; ResourceView hands a loaded answer to the drawing function, which reads
 * the raw JSON defensively. The result of a reminder goes to the messenger and changes nothing in
 * the rows. The row's look and the reminder's text are worked out by functions without state,
 * apart from the components.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppStrings } from '../../../core/l10n/app_strings';
import { isolate, isolateLtr } from '../../../core/l10n/bidi';
import { countText } from '../../../core/l10n/format';
import { useStrings } from '../../../core/l10n/locale_context';
import type { AppRouteParams } from '../../../core/navigation/route_params';
import type { Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { isJsonObject, readAnyText, type JsonObject } from '../../../core/utils/json_readers';
import type { AppIconName } from '../../../widgets/app_icon';
import { Messenger } from '../../../widgets/messenger';
import { ResourceView } from '../../../widgets/resource_view';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import { useHomeworkSeen } from '../state/use_homework_seen';
import { ProgressBar, teacherColors } from './teacher_look';
import { useTeacherScreenServices } from './teacher_screen_services';

// The seen-by answer is read as it comes; a count that is not a number reads as 0 and rows that
// are not a list as none.
const countOf = (json: JsonObject, key: string) => {
  // Fractions are cut towards zero, so 3.7 gives 3, and the text '3' gives 0 because strings are
  // not converted.
  const value = json[key];
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
};

/**
 * The colour is used for both the icon and the label, and the label is already in the user's
 * language.
 */
export interface SeenRowLook {
  icon: AppIconName;
  color: Color;
  label: string;
}

/** A pupil's row: handed in beats seen, seen beats not opened. */
export function seenRowLook(row: JsonObject, strings: AppStrings): SeenRowLook {
  // Only a real true counts; 1 or the text 'true' does not. A row marked as submitted shows as
  // handed in even if its seen flag is missing.
  if (row.submitted === true) {
    return { icon: 'task-alt', color: teacherColors.green, label: strings.t('hws.submitted') };
  }
  if (row.seen === true) {
    // Sixteen characters reach as far as the minutes, as in 2026-03-01T07:42, and from there on
    // the first ten are shown as the date. Anything shorter, such as a bare 2026-03-02 or a
    // missing time, gives the label without a date.
    const at = readAnyText(row, 'seenAtUtc');
    // The date part of the UTC time, unconverted.
    const label =
      at.length >= 16 ? `${strings.t('hws.seen')} · ${isolateLtr(at.slice(0, 10))}` : strings.t('hws.seen');
    return { icon: 'visibility', color: teacherColors.indigo, label };
  }
  return { icon: 'visibility-off', color: teacherColors.red, label: strings.t('hws.notSeen') };
}

/** Reminder outcome: the families told, or null (refused, malformed or failed). */
export function remindedText(families: number | null, strings: AppStrings): string {
  // Compared with null and not by truthiness, because 0 families is a proper result with its own
  // text.
  return families === null ? strings.t('common.failed') : countText(strings, 'hws.reminded', families);
}

function Row({ row }: { row: JsonObject }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const look = seenRowLook(row, strings);
  return (
    <SectionCard padding={14}>
      <View style={styles.row}>
        <MaterialIcons name={look.icon} size={22} color={look.color} />
        <Text style={[text('bodyLarge', '700', tokens.textPrimary), styles.grow]}>
          {readAnyText(row, 'studentName')}
        </Text>
        <Text style={[text('caption', '700', look.color), styles.state]}>{look.label}</Text>
      </View>
    </SectionCard>
  );
}

/**
 * Without onBack the screen has no way back to offer, as when it is the first one in the stack.
 */
export interface HomeworkSeenProps {
  homeworkId: string;
  onBack?: () => void;
}

/** Which families have opened a piece of homework, who handed it in, and a reminder for the rest. */
export function HomeworkSeenScreen({ homeworkId, onBack }: HomeworkSeenProps) {
  const services = useTeacherScreenServices();
  const strings = useStrings();
  const { text, tokens, theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  // The busy flag comes from the reminder action itself, so the disabled button and the running
  // request cannot drift apart.
  const { seenBy, remind: reminder } = useHomeworkSeen(services.newApi, homeworkId);
  const reminding = reminder.busy;

  // A finished run shows the count, or the failure text if its value is null; a run that failed
  // shows the failure text too. Any other reason for not being ok stays silent, so a run that did
  // not take place gives no message.
  const remind = async () => {
    const outcome = await reminder.run();
    if (outcome.ok) Messenger.instance.show(remindedText(outcome.value, strings));
    else if (outcome.reason === 'failed') Messenger.instance.show(remindedText(null, strings));
  };

  const drawn = (answer: JsonObject) => {
    // The two counts alone decide the bar and the button, not the rows. With 1 of 4 the bar stands
    // at 0.25 and the button shows; with 2 of 2 it is gone. A total of 0 is handled apart, as 0 /
    // 0 would give NaN.
    const seen = countOf(answer, 'seen');
    const total = countOf(answer, 'total');
    // Entries that are not objects are dropped before drawing, so a Row can read its fields
    // without checking. The rows carry no id that is relied on here, so their position serves as
    // the key.
    const rows = Array.isArray(answer.rows) ? answer.rows.filter(isJsonObject) : [];
    const outline = theme.outlinedButton;
    return (
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}>
        <SectionCard>
          <Text style={text('titleSmall', '800', tokens.textPrimary)}>{readAnyText(answer, 'title')}</Text>
          <Text style={[text('bodySmall', '500', tokens.textMuted), styles.line]}>
            {`${readAnyText(answer, 'className')} · ${isolate(readAnyText(answer, 'dueDate'))}`}
          </Text>
          <View style={styles.progressRow}>
            <ProgressBar
              fraction={total === 0 ? 0 : seen / total}
              color={teacherColors.indigo}
              label={strings.t('hws.title')}
            />
            <Text
              style={text('bodyCompact', '700', tokens.textPrimary)}
            >{`👁 ${isolateLtr(`${seen}/${total}`)}`}</Text>
          </View>
          {seen < total ? (
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: reminding }}
              disabled={reminding}
              onPress={() => void remind()}
              style={({ pressed }) => [
                styles.remind,
                { borderColor: reminding ? outline.disabled : outline.outline, borderRadius: outline.radius },
                pressed && styles.pressed,
              ]}
            >
              <MaterialIcons
                name="notifications-active"
                size={20}
                color={reminding ? outline.disabled : outline.foreground}
              />
              <Text
                style={[
                  text(outline.textSize, '700', reminding ? outline.disabled : outline.foreground),
                  styles.shrink,
                ]}
              >
                {strings.t('hws.remind')}
              </Text>
            </Pressable>
          ) : null}
        </SectionCard>
        {rows.map((row, index) => (
          <Row key={index} row={row} />
        ))}
      </ScrollView>
    );
  };

  // The top inset belongs to the page and keeps the app bar clear of the status bar, while the
  // bottom inset is padding inside the list, so rows can scroll behind the system bar and the last
  // one still comes clear of it.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('hws.title')} onBack={onBack} />
      <ResourceView
        resource={seenBy}
        placeholder={<SkeletonList count={6} itemHeight={76} />}
        failureIcon="cloud-off"
      >
        {drawn}
      </ResourceView>
    </View>
  );
}

export function HomeworkSeenRoute({
  navigation,
  route,
}: NativeStackScreenProps<Pick<AppRouteParams, 'HomeworkSeen'>, 'HomeworkSeen'>) {
  // The back action is passed only if the navigator has a screen to return to.
  return (
    <HomeworkSeenScreen
      homeworkId={route.params.homeworkId}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}

/**
 * The button has a minimum height instead of a fixed one, so a long translation can wrap and make
 * it taller. The pupil's row may wrap too, which moves the state below a long name.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 4, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, flexWrap: 'wrap' },
  grow: { flexGrow: 1, flexShrink: 1 },
  state: { flexShrink: 1 },
  line: { marginTop: 4 },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 12 },
  remind: {
    marginTop: 14,
    minHeight: 48,
    borderWidth: 1,
    paddingHorizontal: 16,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  shrink: { flexShrink: 1, textAlign: 'center' },
  pressed: { opacity: 0.8 },
});
