/*
 * Draws the block of recent classes on the teacher's home page. ClassArea picks one of three views
 * from the home state: placeholders while loading, a short note when the list is empty, or a
 * column of tiles. Each tile leads straight to taking attendance for its class.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppTheme } from '../../../core/theme/theme_context';
import { DonutChart } from '../../../widgets/donut_chart';
import { SectionCard } from '../../../widgets/section_card';
import type { TeacherClass } from '../data/teacher_records';
import { freePlaces } from '../state/class_places';
import type { TeacherHome } from '../state/use_teacher_home';
import { indigo } from './register_parts';
import { Chevron, homeStyles, useOpen } from './teacher_home_kit';
import { countText } from '../../../core/l10n/format';

function ClassSkeleton() {
  const { tokens } = useAppTheme();
  return <View testID="classSkeleton" style={[styles.skeleton, { backgroundColor: tokens.skeletonBase }]} />;
}

function ClassTile({ klass }: { klass: TeacherClass }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const open = useOpen();
  const room = klass.room ?? '';
  // The room takes the place of the year group instead of joining it, which keeps the line short.
  // A class of year 7 in room 12 shows the room, and shows year 7 only when the room is null or
  // empty.
  const place = room !== '' ? `${strings.t('tclasses.room')} ${isolateLtr(room)}` : klass.yearGroup;
  const subtitle = `${place} • ${countText(strings, 'tclasses.studentCount', klass.students)}`;
  return (
    <Pressable
      testID={`homeClass-${klass.publicId}`}
      accessibilityRole="button"
      onPress={() => open('TakeAttendance', { classId: klass.publicId, className: klass.name })}
    >
      <SectionCard>
        <View style={homeStyles.rowCard}>
          <DonutChart
            size={58}
            thickness={7}
            center={String(klass.students)}
            segments={[
              { value: klass.students, color: indigo },
              { value: freePlaces(klass), color: tokens.border },
            ]}
          />
          <View style={homeStyles.grow}>
            <Text style={text('subtitle', '800', tokens.textPrimary)}>{klass.name}</Text>
            <Text style={text('captionLarge', '500', tokens.textMuted)}>{subtitle}</Text>
          </View>
          <Chevron color={tokens.textMuted} />
        </View>
      </SectionCard>
    </Pressable>
  );
}

/** The recent classes, each opening its register; placeholders while the first load runs. */
export function ClassArea({ home }: { home: TeacherHome }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // Tested before the list is read, so a load in progress doesn't appear as "no classes".
  if (home.loading) {
    return (
      <View>
        <ClassSkeleton />
        <ClassSkeleton />
        <ClassSkeleton />
      </View>
    );
  }
  const classes = home.dashboard.recentClasses;
  if (classes.length === 0) {
    return (
      <SectionCard>
        <View>
          <Text style={text('body', '500', tokens.textMuted)}>{strings.t('thome.noClasses')}</Text>
        </View>
      </SectionCard>
    );
  }
  // The key is the id alone, so this list relies on no class appearing twice.
  return (
    <View style={homeStyles.gap12Column}>
      {classes.map((klass) => (
        <ClassTile key={klass.publicId} klass={klass} />
      ))}
    </View>
  );
}

/**
 * Each placeholder takes 102 units with its margin, so the three together hold about 306 of height
 * while loading.
 */
const styles = StyleSheet.create({
  skeleton: { height: 90, borderRadius: 16, marginBottom: 12 },
});
