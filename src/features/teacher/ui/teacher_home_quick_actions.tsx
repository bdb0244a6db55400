/*
 * Draws the teacher's shortcut tiles from one table of actions. QuickActions turns the table into
 * offered tiles, lets useArrangedTiles apply the layout held for the teacher role, and hands what
 * is left to flexTileRows. A tile's element is built only through its build callback, which learns
 * there whether the layout made it large. Pressing a tile pushes its route, with preset params for
 * the routes that need them.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { StringKey } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import { flexTileRows, useArrangedTiles, type OfferedTile } from '../../../core/layout/home_tiles';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import type { AppRouteName } from '../../../core/navigation/route_params';
import { useAppTheme } from '../../../core/theme/theme_context';
import type { AppIconName } from '../../../widgets/app_icon';
import { SectionCard } from '../../../widgets/section_card';
import { indigo } from './register_parts';

/** The role whose server layout orders and hides the quick actions. */
export const TEACHER_ROLE = 'Teacher';

/**
 * The key ties a tile to the layout, whose hidden and large sets list these keys, and also forms
 * the testID. Renaming one would detach it from layouts that already name it.
 */
interface QuickAction {
  key: string;
  label: StringKey;
  icon: AppIconName;
  route: AppRouteName;
}

/** The quick actions in their default order. */
export const QUICK_ACTIONS: readonly QuickAction[] = [
  { key: 'takeAttendance', label: 'thome.takeAttendance', icon: 'fact-check', route: 'TeacherClasses' },
  { key: 'newPost', label: 'thome.newPost', icon: 'post-add', route: 'CreatePost' },
  { key: 'reports', label: 'thome.reports', icon: 'flag', route: 'Moderation' },
  { key: 'calendar', label: 'thome.calendar', icon: 'calendar-month', route: 'Calendar' },
  { key: 'departures', label: 'dep.title', icon: 'logout', route: 'Departures' },
  { key: 'leave', label: 'thome.leave', icon: 'beach-access', route: 'MyLeave' },
  { key: 'review', label: 'review.title', icon: 'verified', route: 'AttendanceReview' },
  { key: 'behaviorBoard', label: 'thome.behaviorBoard', icon: 'emoji-events', route: 'BehaviorBoard' },
  { key: 'trips', label: 'thome.trips', icon: 'tour', route: 'StaffTrips' },
  { key: 'feedback', label: 'thome.feedback', icon: 'forum', route: 'MyFeedback' },
  { key: 'surveys', label: 'thome.surveys', icon: 'poll', route: 'Surveys' },
  { key: 'lost', label: 'thome.lost', icon: 'search', route: 'LostFound' },
];

// Pages that take their "everything" arguments when opened from a tile.
const tileParams: Partial<Record<AppRouteName, object>> = {
  MyFeedback: { ticketId: null },
  Surveys: { surveyId: null },
};

/** The tiles in the school's order for teachers, without those it hides. */
export function QuickActions() {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const navigation = useAppNavigation();
  // Every action is offered here, hidden ones included; leaving out and reordering happen in
  // useArrangedTiles.
  const offered: OfferedTile[] = QUICK_ACTIONS.map((action) => ({
    key: action.key,
    // A large tile gets flex 2 against 1, so it is about twice as wide as a normal one in its row.
    build: (large: boolean): ReactElement => {
      const label = strings.t(action.label);
      return (
        <Pressable
          testID={`quick-${action.key}`}
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => void navigation.pushAndWait(action.route, tileParams[action.route])}
          style={{ flex: large ? 2 : 1 }}
        >
          <SectionCard padding={{ left: 8, right: 8, top: 16, bottom: 16 }}>
            <View style={styles.tile}>
              <MaterialIcons name={action.icon} size={26} color={indigo} />
              <Text style={[text('caption', '700', tokens.textPrimary), styles.centred]}>{label}</Text>
            </View>
          </SectionCard>
        </Pressable>
      );
    },
  }));
  const tiles = useArrangedTiles(TEACHER_ROLE, offered);
  // With every tile hidden there is no container at all, and the heading, which the screen draws
  // itself, stays alone.
  if (tiles.length === 0) return null;
  // Four units fit in a row and a large tile counts as two. One large tile and two normal ones
  // therefore fill a row: 2 + 1 + 1 = 4.
  return <View testID="quickActions">{flexTileRows(tiles, 4, 12, 12, { expanded: false })}</View>;
}

/**
 * The minimum height of 48 keeps a tile tall enough to press, even with a short label.
 */
const styles = StyleSheet.create({
  tile: { alignItems: 'center', gap: 6, borderRadius: 16, minHeight: 48 },
  centred: { textAlign: 'center' },
});
