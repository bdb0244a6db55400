/*
 * Draws the dashboard's figures as a two-by-two grid of pressable cards that fade in together.
 * StatGrid reads the numbers from the home object it is given and passes each to a StatCard with
 * its colour, label and target page. It keeps no state of its own, so a new dashboard shows up on
 * the next render.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useStrings } from '../../../core/l10n/locale_context';
import { withOpacity, type Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import type { AppIconName } from '../../../widgets/app_icon';
import { DecorativeText } from '../../../widgets/decorative_text';
import { SectionCard } from '../../../widgets/section_card';
import type { TeacherHome } from '../state/use_teacher_home';
import { amber, indigo, orange } from './register_parts';
import { FadeIn, useOpen, violet } from './teacher_home_kit';

/**
 * The whole card is one button named by label and value, for example "My Classes: 0", so a screen
 * reader gets the figure together with its meaning. The tests look for this exact form.
 */
function StatCard(props: {
  testID: string;
  icon: AppIconName;
  accent: Color;
  label: string;
  value: number;
  onPress: () => void;
}) {
  const { text, tokens } = useAppTheme();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={`${props.label}: ${props.value}`}
      onPress={props.onPress}
      style={styles.statCell}
    >
      <SectionCard>
        <View style={styles.stat}>
          <View style={[styles.statIcon, { backgroundColor: withOpacity(props.accent, 0.12) }]}>
            <MaterialIcons name={props.icon} size={20} color={props.accent} />
          </View>
          <View>
            {/* The tile's name carries the figure; drawn only, so the visible label leads the name. */}
            <DecorativeText
              text={String(props.value)}
              style={text('headlineLarge', '900', tokens.textPrimary)}
            />
            <Text style={text('caption', '500', tokens.textMuted)}>{props.label}</Text>
          </View>
        </View>
      </SectionCard>
    </Pressable>
  );
}

/** The four counters under the header, each opening its list. */
export function StatGrid({ home }: { home: TeacherHome }) {
  const strings = useStrings();
  const open = useOpen();
  // Figures are shown as they stand, zeros included; there is no placeholder here while the
  // dashboard loads.
  const d = home.dashboard;
  // The fade begins 80 ms after mounting and ends at 430 ms, shortly after the header's 300 ms.
  // New figures do not replay it, because its duration and delay stay the same. Both homework
  // cards lead to the same page, one counting active pieces and the other those to review.
  return (
    <FadeIn duration={350} delay={80}>
      <View style={styles.statRow}>
        <StatCard
          testID="stat-classes"
          icon="class"
          accent={indigo}
          label={strings.t('thome.myClasses')}
          value={d.classes}
          onPress={() => open('TeacherClasses')}
        />
        <StatCard
          testID="stat-students"
          icon="groups"
          accent={orange}
          label={strings.t('thome.students')}
          value={d.students}
          onPress={() => open('TeacherStudents')}
        />
      </View>
      <View style={[styles.statRow, styles.gap12]}>
        <StatCard
          testID="stat-homework"
          icon="assignment"
          accent={amber}
          label={strings.t('thome.activeHomework')}
          value={d.activeHomework}
          onPress={() => open('TeacherHomework')}
        />
        <StatCard
          testID="stat-review"
          icon="rate-review"
          accent={violet}
          label={strings.t('thome.toReview')}
          value={d.homeworkToReview}
          onPress={() => open('TeacherHomework')}
        />
      </View>
    </FadeIn>
  );
}

/**
 * statCell's flex of 1 gives the two cards in a row equal widths. The minimum height with
 * space-between holds the icon at the top and the figure at the bottom.
 */
const styles = StyleSheet.create({
  gap12: { marginTop: 12 },
  statRow: { flexDirection: 'row', gap: 12 },
  statCell: { flex: 1 },
  stat: { minHeight: 116, justifyContent: 'space-between', gap: 8 },
  statIcon: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
