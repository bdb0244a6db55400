/*
 * Draws the home tab of a user without a role shell from three live sources: the signed-in user,
 * the school's brand and the shared notifications inbox. Each is subscribed to, so a change in any
 * of them renders the screen again without a reload. Pulling the list asks the inbox to reload;
 * the new items arrive through its subscription, while the action around the call only drives the
 * spinner. The greeting, the unread count and the empty message form the list's header, so they
 * scroll along with the notifications.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useSyncExternalStore } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { schoolDisplayName } from '../../../core/branding/school_brand_controller';
import { useAction } from '../../../core/data/use_action';
import { useStrings } from '../../../core/l10n/locale_context';
import { AppBrand } from '../../../core/theme/app_tokens';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { useNotifier } from '../../../core/utils/use_notifier';
import { kindVisual } from '../../../widgets/kind_visual';
import { SectionCard } from '../../../widgets/section_card';
import { timeAgo } from '../../../widgets/time_ago';
import { useAuth, useSignInExtras } from '../../auth';
import { useDashboardInbox, type DashboardNotification } from '../state/dashboard_inbox';
import { GradientFill } from '../../../widgets/gradient_fill';
import { heading } from '../../../widgets/heading';

/**
 * Limits the list only. The unread count comes from the inbox itself and may be higher than the
 * number of cards shown.
 */
const shownNotifications = 4;
/**
 * useSyncExternalStore expects an unsubscribe function back, so even without a source one is
 * returned that does nothing.
 */
const noSubscription = () => () => {};

function useSchoolName(): string {
  const strings = useStrings();
  const brand = useSignInExtras().brand;
  // React subscribes again whenever this function's identity changes; memoizing it keeps one
  // subscription for as long as the brand is the same.
  const subscribe = useCallback(
    (onChange: () => void) => (brand ? brand.subscribe(onChange) : noSubscription()),
    [brand],
  );
  // The snapshot is a plain string or null, compared by value, so a notification that leaves the
  // name unchanged causes no render. A fresh object here would look like a change every time.
  const name = () => brand?.name ?? null;
  useSyncExternalStore(subscribe, name, name);
  // A null name goes in as it is; schoolDisplayName then picks the title to show from the
  // translations.
  return schoolDisplayName({ name: brand?.name ?? null }, strings);
}

/**
 * The gradient comes first so that the texts are painted over it, and the card's hidden overflow
 * clips it to the rounded corners.
 */
function GreetingCard({ name }: { name: string }) {
  const strings = useStrings();
  const { text } = useAppTheme();
  return (
    <View style={styles.greeting}>
      <GradientFill id="dashboardGreeting" colors={[AppBrand.primary, AppBrand.secondary]} diagonal />
      <Text style={text('bodySmall', '600', withOpacity(white, 0.85))}>{strings.t('dash.hello')}</Text>
      <Text {...heading(1)} style={[text('displaySmall', '900', white), styles.greetingName]}>
        {name}
      </Text>
    </View>
  );
}

function UnreadCard({ count }: { count: number }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  return (
    <SectionCard>
      <View style={styles.row}>
        <View style={[styles.iconTile, { backgroundColor: withOpacity(AppBrand.primary, 0.12) }]}>
          <MaterialIcons name="notifications" size={24} color={AppBrand.primary} />
        </View>
        <View style={styles.grow}>
          <Text testID="unreadCount" style={text('display', '900', tokens.textPrimary)}>
            {String(count)}
          </Text>
          <Text style={text('bodySmall', '600', tokens.textMuted)}>{strings.t('notif.unread')}</Text>
        </View>
      </View>
    </SectionCard>
  );
}

/**
 * An empty body leaves out its Text altogether, so no blank line or margin remains. The age is
 * worked out while rendering, so it moves on only when the card renders again.
 */
function NotificationCard({ item }: { item: DashboardNotification }) {
  const { text, tokens } = useAppTheme();
  const visual = kindVisual(item.kind);
  return (
    <SectionCard padding={14}>
      <View style={styles.row}>
        <View style={[styles.kindTile, { backgroundColor: withOpacity(visual.color, 0.14) }]}>
          <MaterialIcons name={visual.icon} size={22} color={visual.color} />
        </View>
        <View style={styles.grow}>
          <Text style={text('bodyLarge', '700', tokens.textPrimary)}>{item.title}</Text>
          {item.body ? (
            <Text numberOfLines={2} style={[text('bodySmall', '400', tokens.textMuted), styles.body]}>
              {item.body}
            </Text>
          ) : null}
        </View>
        <Text style={text('caption', '500', tokens.textMuted)}>{timeAgo(item.createdAtUtc)}</Text>
      </View>
    </SectionCard>
  );
}

/** The home tab of the plain shell: a greeting, the unread count and the latest notifications. */
export function FallbackDashboardScreen() {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const user = useNotifier(useAuth()).user;
  // Not useResource: the inbox is the shared notifications controller, also behind the badge.
  const inbox = useDashboardInbox();
  const title = useSchoolName();
  // The controller's reload never fails; the action only carries the spinner.
  const reloading = useAction(async () => {
    await inbox?.refresh();
  });
  const refreshing = reloading.busy;

  // Without a provider the inbox is null, and the screen then shows a count of 0 and the empty
  // message.
  const items = inbox?.inbox.items ?? [];
  const unread = inbox?.inbox.unreadCount ?? 0;

  const refresh = async () => {
    // Leaves before the action starts, so without an inbox the spinner is not set going.
    if (!inbox) return;
    await reloading.run();
  };

  // Passed to the list as an element and not as a function made on each render, which React would
  // take for a new component and mount afresh. The empty message sits here below the heading, so
  // the heading stays when there are no items.
  const header = (
    <View style={styles.gap}>
      <GreetingCard name={user?.displayName ?? ''} />
      <UnreadCard count={unread} />
      <Text {...heading(2)} style={[text('titleSmall', '800', tokens.textPrimary), styles.heading]}>
        {strings.t('dash.latest')}
      </Text>
      {items.length === 0 ? (
        <SectionCard>
          <Text style={text('body', '400', tokens.textMuted)}>{strings.t('dash.empty')}</Text>
        </SectionCard>
      ) : null}
    </View>
  );

  // At most the first four items are listed, in the order the inbox gives them. The index in each
  // key keeps keys distinct even if an id occurs twice. The list's bottom padding of 24 plus the
  // safe area replaces the 16 used on the other sides.
  return (
    <View style={[styles.screen, { backgroundColor: tokens.bg }]}>
      <View style={[styles.appBar, { paddingTop: insets.top, backgroundColor: tokens.surface }]}>
        <Text {...heading(2)} numberOfLines={1} style={text('titleLarge', '800', tokens.textPrimary)}>
          {title}
        </Text>
      </View>
      <FlatList
        testID="dashboardList"
        data={items.slice(0, shownNotifications)}
        keyExtractor={(item, index) => `${item.publicId}:${index}`}
        renderItem={({ item }) => <NotificationCard item={item} />}
        ListHeaderComponent={header}
        contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
        ItemSeparatorComponent={Separator}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            colors={[AppBrand.primary]}
            tintColor={AppBrand.primary}
            progressBackgroundColor={tokens.surfaceRaised}
          />
        }
      />
    </View>
  );
}

/**
 * Defined at module level so that the list gets the same component on every render and need not
 * remount its separators.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * `minWidth: 0` lets the text column become narrower than its content, so long titles wrap beside
 * the icon and the age. The app bar's height of 56 is a minimum that includes its padding, so a
 * large top inset makes it taller.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  appBar: { minHeight: 56, paddingHorizontal: 16, justifyContent: 'center', paddingBottom: 12 },
  content: { padding: 16 },
  gap: { gap: 14, marginBottom: 10 },
  greeting: { borderRadius: 22, overflow: 'hidden', padding: 20 },
  greetingName: { marginTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, minWidth: 0 },
  iconTile: { width: 48, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  kindTile: { width: 42, height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  body: { marginTop: 3 },
  heading: { marginTop: 4 },
  separator: { height: 10 },
});
