/*
 * Draws the inbox from the shared notifications controller and lets the user open, mark and answer
 * its items. The screen picks one of three bodies: a spinner before the first load, an empty or
 * error state, or the list of tiles. A tap on a tile marks the item read and follows its payload,
 * falling back to the detail page; a tile whose payload and roles give a plan also gets inline
 * buttons. The screen keeps no copy of the inbox, so refreshes and read marks all go through the
 * controller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Button } from '../../../core/theme/paper_kit';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStrings } from '../../../core/l10n/locale_context';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import { AppBrand } from '../../../core/theme/app_tokens';
import { withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { useNotifier } from '../../../core/utils/use_notifier';
import { PullableState, usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { kindVisual } from '../../../widgets/kind_visual';
import { SectionCard } from '../../../widgets/section_card';
import { timeAgo } from '../../../widgets/time_ago';
import { useAuth } from '../../auth';
import type { AppNotification } from '../models/app_notification';
import { useNotificationsController, useOpenFromPayload } from '../state/notifications_context';
import { inlineActionFor, NotificationInlineActions } from './notification_actions';
import { openNotificationDetail } from './notification_detail_screen';

const easeOutCubic = Easing.bezier(0.33, 1, 0.68, 1);

/**
 * Returns a value that runs from 0 to 1 over 220 ms, used for both fade and slide. The stagger is
 * 30 ms per place and stops growing at the tenth: index 3 waits 90 ms, index 10 and index 40 both
 * wait 300 ms.
 */
function useEntrance(index: number) {
  // The initialiser function runs once per mounted tile, so a re-render keeps the same value
  // instead of starting again from invisible.
  const progress = useState(() => new Animated.Value(0))[0];
  // Only a tile's first appearance animates, delayed by the place it first had.
  const [delay] = useState(() => 30 * Math.min(index, 10));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: 220,
      delay,
      easing: easeOutCubic,
      useNativeDriver: true,
    });
    animation.start();
    // Stops an animation still waiting or running when its tile unmounts, for example when it is
    // scrolled far out of the list.
    return () => animation.stop();
  }, [progress, delay]);
  return progress;
}

function NotificationTile({
  item,
  index,
  roles,
  onPress,
}: {
  item: AppNotification;
  index: number;
  roles: readonly string[];
  /**
   * Called for a press on the row only; the inline buttons handle their own presses.
   */
  onPress: (item: AppNotification) => void;
}) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  const visual = kindVisual(item.kind);
  // Worked out on each render from the current roles, and null for most kinds of payload a user
  // cannot decide, in which case no action area is drawn.
  const plan = inlineActionFor(item, roles);
  const progress = useEntrance(index);
  // A starting estimate, replaced by the measured height after layout. The tile slides up by 5% of
  // it: 4 units at 80, 10 units at 200.
  const [height, setHeight] = useState(80);
  return (
    <Animated.View
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      style={{
        opacity: progress,
        transform: [
          { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [height * 0.05, 0] }) },
        ],
      }}
    >
      {/* The row opens the item; the decision buttons sit beside it, not inside it, so each
          control stays a button of its own. */}
      <SectionCard padding={14}>
        <Pressable accessibilityRole="button" onPress={() => onPress(item)}>
          <View style={styles.tileRow}>
            <View style={[styles.kindTile, { backgroundColor: withOpacity(visual.color, 0.14) }]}>
              <MaterialIcons name={visual.icon} size={22} color={visual.color} />
            </View>
            <View style={styles.grow}>
              <View style={styles.titleRow}>
                <Text
                  style={[text('bodyLarge', item.isRead ? '600' : '800', tokens.textPrimary), styles.grow]}
                >
                  {item.title}
                </Text>
                <Text style={text('caption', '500', tokens.textMuted)}>{timeAgo(item.createdAtUtc)}</Text>
                {item.isRead ? null : (
                  <View
                    testID="unreadDot"
                    accessibilityRole="image"
                    accessibilityLabel={strings.t('notif.unread')}
                    style={[styles.dot, { backgroundColor: AppBrand.primary }]}
                  />
                )}
              </View>
              {item.body ? (
                <Text style={[text('bodySmall', '400', tokens.textMuted), styles.body]}>{item.body}</Text>
              ) : null}
              <View style={[styles.chip, { backgroundColor: withOpacity(visual.color, 0.12) }]}>
                <Text style={text('label', '700', visual.color)}>{strings.kind(item.kind)}</Text>
              </View>
            </View>
          </View>
        </Pressable>
        {plan ? (
          <View style={styles.actions}>
            <NotificationInlineActions notification={item} plan={plan} />
          </View>
        ) : null}
      </SectionCard>
    </Animated.View>
  );
}

/** The user's inbox: mark all read, pull to refresh, act in place, open what an item is about. */
export function NotificationsScreen() {
  // Not useResource: the inbox lives in the shared notifications controller, which the badge,
  // the dashboard and the banners read too.
  const controller = useNotificationsController();
  const openFromPayload = useOpenFromPayload();
  const navigation = useAppNavigation();
  const user = useNotifier(useAuth()).user;
  // Without a user the list is empty, which leaves only the actions that need no role, such as
  // acknowledging a circular.
  const roles = user?.roles ?? [];
  const strings = useStrings();
  const { tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  // One refresh control serves both the empty state and the list, so pulling works in either.
  const refreshControl = usePullRefresh(() => controller.refresh());

  const open = async (item: AppNotification) => {
    // Not awaited, so a slow request does not hold up opening the item.
    void controller.markRead(item);
    const opened = await openFromPayload(item.dataJson, item.title);
    // Only an exact true counts as opened; any other result sends the user to the detail page, so
    // a tap on an item without a usable payload still leads somewhere.
    if (opened !== true) openNotificationDetail(item, navigation);
  };

  const { inbox } = controller;
  let body;
  // Both conditions are needed: loading alone would replace the visible list with a spinner on
  // every later refresh.
  if (controller.loading && !controller.loaded) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator
          color={AppBrand.primary}
          accessibilityLabel={strings.t('common.loading')}
          testID="notificationsLoading"
        />
      </View>
    );
  } else if (inbox.items.length === 0) {
    // This branch also handles a failed load, since the error flag is passed only while there are
    // no items. Once items exist, a failed refresh leaves them on screen.
    body = (
      <PullableState
        refreshControl={refreshControl}
        heightShare={0.65}
        error={controller.error !== null}
        onRetry={() => void controller.refresh()}
        emptyIcon="notifications-none"
        emptyMessage={strings.t('notif.empty')}
      />
    );
  } else {
    // The index in the key keeps two entries with the same publicId apart, as in a#0 and a#1. The
    // bottom padding adds 96 to the safe-area inset, so an inset of 34 gives 130 and the last tile
    // can scroll clear of the screen's edge.
    body = (
      <FlatList
        data={inbox.items}
        keyExtractor={(item, index) => `${item.publicId}#${index}`}
        renderItem={({ item, index }) => (
          <NotificationTile item={item} index={index} roles={roles} onPress={(it) => void open(it)} />
        )}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 96 }]}
        refreshControl={refreshControl}
      />
    );
  }

  // The top inset is applied here once, so the bodies below the app bar need not add it. The
  // mark-all button depends on the inbox's unread count, not on the dots in the loaded rows.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar
        title={strings.t('notif.title')}
        actions={
          inbox.unreadCount > 0 ? (
            <Button
              mode="text"
              textColor={AppBrand.primary}
              contentStyle={styles.target}
              onPress={() => void controller.markAllRead()}
            >
              {strings.t('notif.markAll')}
            </Button>
          ) : null
        }
      />
      {body}
    </View>
  );
}

/**
 * Declared at module level so that its identity is stable; a component created during render would
 * be a new type each time and remount every gap.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The action area's start margin of 52 is the 40 wide kind tile plus the row's gap of 12; changing
 * either one means changing the margin too.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },

  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingTop: 8 },
  separator: { height: 12 },
  tileRow: { flexDirection: 'row', gap: 12 },
  kindTile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 9, height: 9, borderRadius: 4.5 },
  body: { marginTop: 4 },
  // Under the texts, past the kind tile and the gap.
  actions: { marginStart: 52 },
  target: { minHeight: 48 },
  chip: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginTop: 8,
  },
});
