/*
 * Shows one notification on a page of its own, using only the values it was opened with.
 * openNotificationDetail flattens the model into plain route parameters and pushes the page;
 * NotificationDetailRoute rebuilds the model from them and hands it to the screen. The two
 * conversions must mirror each other, since whatever one leaves out cannot reach the page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useStrings } from '../../../core/l10n/locale_context';
import { rootNavigation, type AppNavigation } from '../../../core/navigation/app_navigator';
import { withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { kindVisual } from '../../../widgets/kind_visual';
import { SectionCard } from '../../../widgets/section_card';
import { timeAgo } from '../../../widgets/time_ago';
import { AppNotification } from '../models/app_notification';
import { heading } from '../../../widgets/heading';

export const NOTIFICATION_DETAIL_ROUTE = 'NotificationDetail';

/** The notification as plain values, so that the navigation state stays serialisable. */
export interface NotificationDetailParams {
  publicId: string;
  kind: string;
  title: string;
  body: string;
  /**
   * The state at the moment of opening; a later change to the item in the inbox does not reach
   * these parameters.
   */
  isRead: boolean;
  /** Milliseconds since the epoch. */
  createdAt: number;
  /**
   * Not displayed by the page, but carried along so that the rebuilt notification is complete.
   */
  dataJson: string | null;
}

/**
 * Copies field by field because a class instance and its Date are not plain serialisable values.
 * The time becomes a number: 2026-03-05T00:00:00Z is stored as 1772668800000.
 */
function toParams(item: AppNotification): NotificationDetailParams {
  return {
    publicId: item.publicId,
    kind: item.kind,
    title: item.title,
    body: item.body,
    isRead: item.isRead,
    createdAt: item.createdAtUtc.getTime(),
    dataJson: item.dataJson,
  };
}

/**
 * The constructor takes its arguments by position, and the first four are all strings. Swapping
 * two of them would still compile and show the wrong text, so keep this order in step with the
 * model.
 */
function fromParams(p: NotificationDetailParams): AppNotification {
  return new AppNotification(
    p.publicId,
    p.kind,
    p.title,
    p.body,
    p.isRead,
    new Date(p.createdAt),
    p.dataJson,
  );
}

/** Opens the detail page of `item` as a new page; returns at once, and does nothing before the navigator is ready. */
export function openNotificationDetail(
  item: AppNotification,
  navigation: AppNavigation = rootNavigation,
): void {
  // The promise is dropped on purpose: the page returns no result, so there is nothing to wait
  // for.
  void navigation.pushAndWait(NOTIFICATION_DETAIL_ROUTE, toParams(item));
}

/** One notification in full; it has no actions and marks nothing read (and loads nothing). */
export function NotificationDetailScreen({ notification }: { notification: AppNotification }) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  // The kind selects both icon and colour; the same colour tints the tile at 14% opacity and the
  // kind label beside it.
  const visual = kindVisual(notification.kind);
  return (
    <ScrollView style={{ backgroundColor: tokens.bg }} contentContainerStyle={styles.page}>
      <SectionCard>
        <View style={styles.row}>
          <View style={[styles.kindTile, { backgroundColor: withOpacity(visual.color, 0.14) }]}>
            <MaterialIcons name={visual.icon} size={22} color={visual.color} />
          </View>
          <View style={styles.grow}>
            <Text style={text('bodySmall', '700', visual.color)}>{strings.kind(notification.kind)}</Text>
            <Text style={text('caption', '500', tokens.textMuted)}>{timeAgo(notification.createdAtUtc)}</Text>
          </View>
        </View>
        <Text {...heading(1)} style={[text('headline', '800', tokens.textPrimary), styles.title]}>
          {notification.title}
        </Text>
        {notification.body ? (
          <Text selectable style={[text('subtitle', '400', tokens.textPrimary), styles.body]}>
            {notification.body}
          </Text>
        ) : null}
      </SectionCard>
    </ScrollView>
  );
}

/**
 * Adapts the navigator's props to the screen, which takes a notification and knows nothing of
 * routes. The cast is not checked at run time, and fromParams reads the fields directly, so this
 * page must be opened with a full set of parameters, as openNotificationDetail does.
 */
export function NotificationDetailRoute({
  route,
}: NativeStackScreenProps<Record<string, object | undefined>>) {
  return <NotificationDetailScreen notification={fromParams(route.params as NotificationDetailParams)} />;
}

const styles = StyleSheet.create({
  page: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  kindTile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  title: { marginTop: 14 },
  body: { marginTop: 10, lineHeight: 22 },
});
