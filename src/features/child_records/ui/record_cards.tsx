import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppStrings } from '../../../core/l10n/app_strings';
import { isolateLtr } from '../../../core/l10n/bidi';
import { argb, withOpacity, type Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { SectionCard } from '../../../widgets/section_card';
import type { ExamSubject, HomeworkItem } from '../data/report_records';
import { recordColors, ToneChip, useStartText } from './child_records_kit';

/** A grade's colour by its first character only, case-sensitive: "A+" is green, "a" red. */
export function gradeColor(letter: string | null, muted: Color): Color {
  if (!letter) return muted;
  switch (letter[0]) {
    case 'A':
      return argb(0xff10b981);
    case 'B':
      return argb(0xfff59e0b);
    case 'C':
      return argb(0xffd97706);
    case 'D':
      return argb(0xffea580c);
    default:
      return argb(0xffef4444);
  }
}

/** Halves away from zero, unlike Math.round for negatives. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** One subject of the report card: its name, and its final mark with the letter, or a dash. */
export function SubjectRow({ subject }: { subject: ExamSubject }) {
  const { text, tokens } = useAppTheme();
  const start = useStartText();
  const letter = subject.finalLetter;
  const color = gradeColor(letter, tokens.textMuted);
  return (
    <SectionCard padding={12}>
      <View style={styles.row}>
        <Text style={[text(15, '700', tokens.textPrimary), styles.grow, start]}>{subject.name}</Text>
        {letter === null ? (
          <Text style={text(15, '700', tokens.textMuted)}>—</Text>
        ) : (
          <View style={styles.mark}>
            <Text style={text(15, '800', color)}>
              {isolateLtr(`${roundHalfAway(subject.finalPercent)}%`)}
            </Text>
            <View style={[styles.letter, { backgroundColor: withOpacity(color, 0.15) }]}>
              <Text style={text(13, '800', color)}>{isolateLtr(letter)}</Text>
            </View>
          </View>
        )}
      </View>
    </SectionCard>
  );
}

const homeworkTones: Record<string, Color> = {
  'To do': argb(0xff3b82f6),
  Overdue: recordColors.absent,
  Submitted: recordColors.excused,
  Graded: recordColors.present,
};

/** One homework item, with the submit button when the family may hand it in. */
export function HomeworkCard({
  item,
  strings,
  canSubmit,
  onSubmit,
}: {
  item: HomeworkItem;
  strings: AppStrings;
  canSubmit: boolean;
  onSubmit: () => void;
}) {
  const { text, tokens, theme } = useAppTheme();
  const start = useStartText();
  const tone = homeworkTones[item.status] ?? tokens.textMuted;
  return (
    <SectionCard padding={14}>
      <View style={styles.row}>
        <View style={styles.grow}>
          <Text style={[text(15.5, '800', tokens.textPrimary), start]}>{item.title}</Text>
          <Text style={[text(13, '600', tokens.textMuted), start]}>{item.subject}</Text>
        </View>
        {item.status ? <ToneChip label={item.status} color={tone} /> : null}
      </View>
      <View style={styles.meta}>
        <MaterialIcons name="event" size={16} color={tokens.textMuted} />
        <Text style={text(13, '600', tokens.textMuted)}>{isolateLtr(item.dueDate)}</Text>
        {item.late ? <ToneChip label={strings.t('attn.late')} color={recordColors.absent} /> : null}
      </View>
      {item.instructions ? (
        <Text style={[text(14, '500', tokens.textPrimary), styles.gap, start]}>{item.instructions}</Text>
      ) : null}
      {item.attachmentCount > 0 ? (
        <View style={styles.meta}>
          <MaterialIcons name="attach-file" size={16} color={tokens.textMuted} />
          <Text style={[text(13, '600', tokens.textMuted), styles.grow, start]}>
            {item.attachmentName ?? isolateLtr(String(item.attachmentCount))}
          </Text>
        </View>
      ) : null}
      {item.grade ? (
        <Text style={[text(14, '800', recordColors.present), styles.gap, start]}>{item.grade}</Text>
      ) : null}
      {item.feedback ? (
        <Text style={[text(13.5, '500', tokens.textPrimary), styles.gap, start]}>{item.feedback}</Text>
      ) : null}
      {canSubmit && !item.returned ? (
        <Pressable
          accessibilityRole="button"
          onPress={onSubmit}
          style={({ pressed }) => [
            styles.submit,
            { backgroundColor: theme.colors.primary },
            pressed && styles.pressed,
          ]}
        >
          <MaterialIcons name="upload" size={18} color={theme.colors.onPrimary} />
          <Text style={text(14.5, '800', theme.colors.onPrimary)}>{strings.t('hw.submit')}</Text>
        </Pressable>
      ) : null}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10 },
  grow: { flexGrow: 1, flexShrink: 1, flexBasis: 140 },
  mark: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  letter: { minWidth: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  meta: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  gap: { marginTop: 8 },
  submit: {
    marginTop: 12,
    minHeight: 48,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  pressed: { opacity: 0.7 },
});
