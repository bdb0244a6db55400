import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { ActionOutcome } from '../../../core/data/use_action';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppTheme } from '../../../core/theme/theme_context';
import { AppField } from '../../../widgets/app_field';
import { heading } from '../../../widgets/heading';
import { PrimaryButton } from '../../../widgets/primary_button';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import type { TeacherSubmission } from '../data/homework_records';
import { teacherColors } from './teacher_look';

/**
 * The sheet in which the teacher grades a submission. `grade` sends the trimmed texts, one run at
 * a time (`busy` while one goes); the sheet closes with its answer (true or false), or with null
 * when dismissed. A request that fails keeps the sheet open with the failure shown, so nothing
 * typed is lost.
 */
export function GradeSheet({
  submission,
  grade,
  busy,
  onClose,
}: {
  submission: TeacherSubmission;
  grade: (grade: string, feedback: string) => Promise<ActionOutcome<boolean>>;
  busy: boolean;
  onClose: (saved: boolean | null) => void;
}) {
  const strings = useStrings();
  const { text, tokens, theme } = useAppTheme();
  const [gradeText, setGradeText] = useState(submission.grade ?? '');
  const [feedback, setFeedback] = useState(submission.feedback ?? '');
  const [problem, setProblem] = useState<string | null>(null);
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  const dismiss = () => {
    if (busy) return;
    open.current = false;
    onClose(null);
  };

  const submit = async () => {
    const g = gradeText.trim();
    const f = feedback.trim();
    if (g === '' && f === '') {
      setProblem(strings.t('tsub.gradeOrFeedback'));
      return;
    }
    setProblem(null);
    const outcome = await grade(g, f);
    // A press while the grade is on its way changes nothing, nor does an answer after closing.
    if (!open.current || (!outcome.ok && outcome.reason !== 'failed')) return;
    if (outcome.ok) {
      open.current = false;
      onClose(outcome.value);
      return;
    }
    setProblem(strings.t('tsub.saveFailed'));
  };

  const title = `${strings.t('tsub.grade')} — ${submission.studentName}`;
  return (
    <SheetOverlay label={title} onDismiss={dismiss} height={0.9} dismissLabel={strings.t('btn.cancel')}>
      <Text {...heading(2)} style={text('title', '800', tokens.textPrimary)}>
        {title}
      </Text>
      <AppField
        value={gradeText}
        onChangeText={setGradeText}
        label={strings.t('tsub.gradeHint')}
        editable={!busy}
        testID="gradeField"
      />
      <View>
        <Text style={[text('bodySmall', '700', tokens.textMuted), styles.label]}>
          {strings.t('tsub.feedback')}
        </Text>
        <TextInput
          testID="feedbackField"
          value={feedback}
          onChangeText={setFeedback}
          accessibilityLabel={strings.t('tsub.feedback')}
          editable={!busy}
          multiline
          numberOfLines={2}
          placeholderTextColor={theme.input.hint}
          cursorColor={theme.input.cursor}
          selectionColor={theme.input.selection}
          style={[
            text('subtitle', '400', tokens.textPrimary),
            styles.multiline,
            {
              backgroundColor: theme.input.fill,
              borderColor: theme.input.border,
              borderRadius: theme.input.radius,
              paddingHorizontal: theme.input.paddingHorizontal,
            },
          ]}
        />
      </View>
      {problem ? (
        <Text accessibilityLiveRegion="polite" style={text('bodyCompact', '700', teacherColors.red)}>
          {problem}
        </Text>
      ) : null}
      <PrimaryButton
        testID="returnToStudent"
        label={strings.t('tsub.return')}
        busy={busy}
        onPressed={() => void submit()}
      />
    </SheetOverlay>
  );
}

const styles = StyleSheet.create({
  label: { paddingHorizontal: 2, paddingBottom: 6 },
  // Two lines at least, five at most before it scrolls.
  multiline: { minHeight: 64, maxHeight: 140, paddingVertical: 12, borderWidth: 1, textAlignVertical: 'top' },
});
