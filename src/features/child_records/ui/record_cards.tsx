/*
 * Draws the cards for a pupil's report: one exam subject per row, and one homework item per card.
 * Both cards turn a value from the data into a single colour first, through gradeColor or
 * homeworkTone, and then use it for the icon, its tinted square and the text or chip beside it.
 * The cards hold no state of their own; submitting homework is passed up through onSubmit, and the
 * caller decides with canSubmit whether it is offered at all.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppStrings } from '../../../core/l10n/app_strings';
import { isolate, isolateLtr } from '../../../core/l10n/bidi';
import { withOpacity, type Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { useLineDirection } from '../../../core/l10n/line_direction';
import { HomeworkAttachmentBar } from '../../../widgets/media/homework_attachments';
import { SectionCard } from '../../../widgets/section_card';
import type { ExamSubject, HomeworkItem } from '../data/report_records';
import { recordColors, ToneChip, useStartSentence } from './child_records_kit';
import { FixedColors } from '../../../core/theme/fixed_colors';

/** A grade's colour by its first character only, case-sensitive: "A+" is green, "a" red. */
export function gradeColor(letter: string | null, muted: Color): Color {
  // Null and the empty string both count as no grade and take the caller's muted colour. This also
  // keeps `letter[0]` from being read on null.
  if (!letter) return muted;
  switch (letter[0]) {
    case 'A':
      return FixedColors.green;
    case 'B':
      return FixedColors.amber;
    case 'C':
      return FixedColors.amberStrong;
    case 'D':
      return FixedColors.orangeStrong;
    // Catches everything outside A to D, so "E", "F" and a digit all come out red.
    default:
      return FixedColors.red;
  }
}

/** Halves away from zero, unlike Math.round for negatives. */
export function roundHalfAway(value: number): number {
  // Rounds the size and then puts the sign back. For -2.5: the size 2.5 rounds to 3 and the result
  // is -3, where Math.round(-2.5) gives -2. For 2.5 both give 3.
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** One subject of the report card: its name, and its final mark with the letter, or a dash. */
export function SubjectRow({ subject }: { subject: ExamSubject }) {
  const { text, tokens } = useAppTheme();
  const start = useLineDirection();
  // The letter alone decides whether there is a result. When it is null the row shows the dash and
  // finalPercent is ignored; with letter "B" and 72.5 the row shows 73% beside an amber B.
  const letter = subject.finalLetter;
  const color = gradeColor(letter, tokens.textMuted);
  return (
    <SectionCard padding={12}>
      <View style={styles.row}>
        <View style={[styles.square, { backgroundColor: withOpacity(color, 0.12) }]}>
          <MaterialIcons name="menu-book" size={20} color={color} />
        </View>
        <Text style={[text('subtitle', '700', tokens.textPrimary), styles.grow, start]}>{subject.name}</Text>
        {letter === null ? (
          <Text style={text('subtitle', '700', tokens.textMuted)}>—</Text>
        ) : (
          <View style={styles.mark}>
            <Text style={text('subtitle', '800', color)}>
              {isolateLtr(`${roundHalfAway(subject.finalPercent)}%`)}
            </Text>
            <View style={[styles.letter, { backgroundColor: withOpacity(color, 0.12) }]}>
              <Text style={text('bodySmall', '800', color)}>{isolateLtr(letter)}</Text>
            </View>
          </View>
        )}
      </View>
    </SectionCard>
  );
}

/**
 * The keys are compared exactly with the status text in the data, including case and the space in
 * "To do". Changing a key here without the matching status drops that status to the muted colour.
 */
const homeworkTones: Record<string, Color> = {
  'To do': recordColors.excused,
  Overdue: recordColors.absent,
  Submitted: recordColors.late,
  Graded: recordColors.present,
};

export function homeworkTone(status: string, muted: Color): Color {
  // The Record type claims a colour for any string, but an unlisted status gives undefined at run
  // time. The fallback is what keeps an unknown status drawable.
  return homeworkTones[status] ?? muted;
}

/** One homework item, with the submit button when the family may hand it in. */
export function HomeworkCard({
  item,
  strings,
  canSubmit,
  onSubmit,
}: {
  item: HomeworkItem;
  strings: AppStrings;
  /**
   * Necessary but not sufficient: the button also disappears once the item has been returned.
   */
  canSubmit: boolean;
  onSubmit: () => void;
}) {
  const { text, tokens, theme } = useAppTheme();
  const start = useLineDirection();
  // Hooks must run on each render in the same order, so both are called with an empty string when
  // the text is null rather than being skipped. Each text gets its own side because instructions
  // and feedback may be written in different languages.
  const instructionsSide = useStartSentence(item.instructions ?? '');
  const feedbackSide = useStartSentence(item.feedback ?? '');
  const tone = homeworkTone(item.status, tokens.textMuted);
  // Marking shows only for returned work that carries a grade or feedback. Returned with neither
  // gives no empty box, and a grade on work not yet returned stays hidden.
  const marked = item.returned && Boolean(item.grade || item.feedback);
  // The submit button and the marking box cannot appear together, since one needs `returned` to be
  // false and the other true. Until the return, work already handed in keeps the button, with the
  // refresh icon and the re-submit wording.
  return (
    <SectionCard padding={14}>
      <View style={styles.row}>
        <View style={[styles.square, { backgroundColor: withOpacity(tone, 0.12) }]}>
          <MaterialIcons name="menu-book" size={20} color={tone} />
        </View>
        <View style={styles.grow}>
          <Text style={[text('subtitleLarge', '800', tokens.textPrimary), start]}>{item.title}</Text>
          <Text style={[text('bodySmall', '600', tokens.textMuted), start]}>{item.subject}</Text>
        </View>
        {/* The server's own word, shown as sent. */}
        <ToneChip label={item.status} color={tone} />
      </View>
      <View style={styles.meta}>
        <MaterialIcons name="event" size={16} color={tokens.textMuted} />
        <Text style={[text('bodySmall', '600', tokens.textMuted), styles.grow, start]}>
          {`${strings.t('hw.due')} ${isolate(item.dueDate)}`}
        </Text>
        {item.late ? <ToneChip label="Late" color={recordColors.absent} /> : null}
      </View>
      {item.instructions ? (
        <Text style={[text('body', '500', tokens.textPrimary), styles.gap, instructionsSide]}>
          {item.instructions}
        </Text>
      ) : null}
      {item.attachmentCount > 0 ? (
        <View style={styles.gap}>
          <HomeworkAttachmentBar
            homeworkId={item.publicId}
            title={item.title}
            count={item.attachmentCount}
            attachmentName={item.attachmentName}
            strings={strings}
          />
        </View>
      ) : null}
      {marked ? (
        <View
          testID="homework-marking"
          style={[styles.marking, { backgroundColor: withOpacity(recordColors.present, 0.08) }]}
        >
          {item.grade ? (
            <Text style={[text('body', '800', recordColors.present), start]}>{item.grade}</Text>
          ) : null}
          {item.feedback ? (
            <Text style={[text('bodyCompact', '500', tokens.textPrimary), feedbackSide]}>
              {item.feedback}
            </Text>
          ) : null}
        </View>
      ) : null}
      {canSubmit && !item.returned ? (
        <Pressable
          accessibilityRole="button"
          onPress={onSubmit}
          style={({ pressed }) => [
            styles.submit,
            { borderColor: theme.colors.primary },
            pressed && styles.pressed,
          ]}
        >
          <MaterialIcons
            name={item.submitted ? 'refresh' : 'upload'}
            size={18}
            color={theme.colors.primary}
          />
          <Text style={text('bodyLarge', '800', theme.colors.primary)}>
            {item.submitted ? 'Re-submit' : 'Submit work'}
          </Text>
        </Pressable>
      ) : null}
    </SectionCard>
  );
}

/**
 * Rows wrap, and `grow` starts from 140 points, so a long status chip or mark moves to its own
 * line on a narrow screen. `letter` fixes only a minimum width, which lets a longer grade such as
 * "A+" widen the badge; its radius is half the height, so the ends stay round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10 },
  grow: { flexGrow: 1, flexShrink: 1, flexBasis: 140 },
  mark: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  letter: { minWidth: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  meta: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  gap: { marginTop: 8 },
  square: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  marking: { marginTop: 10, borderRadius: 10, padding: 10, gap: 4, alignSelf: 'stretch' },
  submit: {
    marginTop: 12,
    borderWidth: 1.5,
    minHeight: 48,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  pressed: { opacity: 0.7 },
});
