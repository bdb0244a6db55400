/*
 * Draws two blocks for parents: a grid of services and a short list of recent notifications. The
 * grid turns a fixed table of services into tile builders, lets the arranged layout for the parent
 * role group them and pick which are large, then renders each group under its title. A tap goes
 * through one dispatcher, which opens the route in the table or runs one of the two special
 * actions, attendance and pickup. Service keys tie these steps together, since the table, the
 * layout, the badge and the dispatcher all match on them. The notification list shares only the
 * styles and theme, and its taps lead to the inbox.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isRtl } from '../../../core/l10n/app_lang';
import type { StringKey } from '../../../core/l10n/app_strings';
import { useLocale, useStrings } from '../../../core/l10n/locale_context';
import {
  flexTileRows,
  groupLaidTiles,
  useArrangedTiles,
  type OfferedTile,
} from '../../../core/layout/home_tiles';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import type { AppRouteName, AppRouteParams } from '../../../core/navigation/route_params';
import { white, withOpacity, type Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import type { AppIconName } from '../../../widgets/app_icon';
import { useHaptics } from '../../../widgets/app_services_context';
import { GradientFill } from '../../../widgets/gradient_fill';
import { Messenger } from '../../../widgets/messenger';
import { SectionCard } from '../../../widgets/section_card';
import { useChildrenController } from '../../children';
import { useClassFeedBadge } from '../../class_feed';
import type { AppNotification } from '../../notifications';
import { callPickup } from '../data/pickup_call';
import { badgeText, darkerShade, indigo, notificationIcon, red } from './parent_home_format';
import { useParentServices } from '../state/parent_services';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { AppBrand } from '../../../core/theme/app_tokens';

/** The role whose server layout orders, hides and enlarges the services. */
export const PARENT_ROLE = 'Parent';

/**
 * Builds one object type per route name and then indexes the map by all names, which gives a
 * union. That ties each route to its own params, so a table entry naming one route with another's
 * params fails to compile. A route whose params are plainly undefined may leave the field out; one
 * whose params may be a value or undefined has to write the field, even as undefined.
 */
type Target = {
  [N in AppRouteName]: AppRouteParams[N] extends undefined
    ? { route: N; params?: undefined }
    : { route: N; params: AppRouteParams[N] };
}[AppRouteName];

/**
 * One row of the service table. It holds plain data and no callbacks, so the whole table can live
 * outside the component and the behaviour is looked up by key at the tap.
 */
interface ServiceDef {
  /**
   * Must be unique, as it names the tile to the layout and in the test IDs. Four values also carry
   * behaviour further down: 'attendance' and 'pickup' in the dispatcher, 'fees' in the visibility
   * filter and 'classStory' for the badge. Renaming one of them here alone silently drops that
   * behaviour.
   */
  key: string;
  icon: AppIconName;
  /**
   * The single base colour of a tile: a small tile uses it at 10% behind the icon and in full for
   * the icon, a large one as the start of its gradient.
   */
  color: Color;
  /**
   * A string key and not the text itself, so the label is translated at render and follows a
   * change of language.
   */
  label: StringKey;
  /** A page to open; the attendance and pickup tiles act on their own. */
  open?: Target;
}

// In the order that counts for keys the server layout leaves unordered.
const SERVICES: readonly ServiceDef[] = [
  { key: 'attendance', icon: 'fact-check', color: FixedColors.green, label: 'more.attendance' },
  {
    key: 'weekly',
    icon: 'summarize',
    color: AppBrand.secondary,
    label: 'wk.title',
    open: { route: 'WeeklyDigest', params: { weekStart: null } },
  },
  {
    key: 'letters',
    icon: 'description',
    color: FixedColors.tealDeep,
    label: 'ltr.title',
    open: { route: 'Letters' },
  },
  {
    key: 'reportAbsence',
    icon: 'event-busy',
    color: FixedColors.red,
    label: 'more.reportAbsence',
    open: { route: 'AbsenceRequest', params: { studentId: null, date: null } },
  },
  {
    key: 'menu',
    icon: 'restaurant-menu',
    color: FixedColors.orangeStrong,
    label: 'more.menu',
    open: { route: 'MealMenu' },
  },
  {
    key: 'transport',
    icon: 'directions-bus',
    color: FixedColors.amber,
    label: 'more.transport',
    open: { route: 'Bus' },
  },
  {
    key: 'fees',
    icon: 'account-balance-wallet',
    color: AppBrand.primary,
    label: 'more.fees',
    open: { route: 'Account' },
  },
  {
    key: 'calendar',
    icon: 'calendar-month',
    color: FixedColors.green,
    label: 'more.calendar',
    open: { route: 'Calendar' },
  },
  {
    key: 'trips',
    icon: 'tour',
    color: FixedColors.sky,
    label: 'trip.title',
    open: { route: 'FamilyTrips', params: { tripId: null } },
  },
  {
    key: 'circulars',
    icon: 'assignment',
    color: FixedColors.amberDeep,
    label: 'circ.title',
    open: { route: 'Circulars' },
  },
  {
    key: 'feedback',
    icon: 'forum',
    color: FixedColors.pinkDeep,
    label: 'fb.title',
    open: { route: 'MyFeedback', params: { ticketId: null } },
  },
  {
    key: 'lost',
    icon: 'search',
    color: FixedColors.tealDeep,
    label: 'lost.title',
    open: { route: 'LostFound' },
  },
  {
    key: 'surveys',
    icon: 'poll',
    color: FixedColors.skyDeep,
    label: 'survey.title',
    open: { route: 'Surveys', params: { surveyId: null } },
  },
  {
    key: 'meetings',
    icon: 'groups',
    color: FixedColors.teal,
    label: 'more.meetings',
    open: { route: 'ParentMeetings' },
  },
  {
    key: 'announcements',
    icon: 'campaign',
    color: FixedColors.orangeStrong,
    label: 'more.announcements',
    open: { route: 'News' },
  },
  {
    key: 'classStory',
    icon: 'dynamic-feed',
    color: AppBrand.primary,
    label: 'more.classStory',
    open: { route: 'ClassFeed', params: undefined },
  },
  {
    key: 'childTeachers',
    icon: 'school',
    color: FixedColors.teal,
    label: 'more.childTeachers',
    open: { route: 'ChildrenTeachers', params: { titleKey: 'cteach.title', hubMode: false } },
  },
  {
    key: 'resources',
    icon: 'menu-book',
    color: AppBrand.primary,
    label: 'common.resources',
    open: { route: 'Resources' },
  },
  {
    key: 'documents',
    icon: 'folder',
    color: FixedColors.amberStrong,
    label: 'more.documents',
    open: { route: 'FamilyDocuments', params: { gate: false } },
  },
  { key: 'pickup', icon: 'escalator-warning', color: FixedColors.green, label: 'pickup.arrived' },
];

/**
 * What the grid hands to a tile. The tile itself knows nothing of navigation or haptics; both are
 * wrapped in onPress.
 */
interface TileProps {
  service: ServiceDef;
  label: string;
  /**
   * Zero means no badge is drawn. The grid passes a real count to the class story tile and zero to
   * the others.
   */
  badge: number;
  /**
   * Decided by the layout when it calls the builder, not by the service table.
   */
  large: boolean;
  onPress: () => void;
}

/**
 * Has two forms because the two tiles place it differently. On a banner it is a white pill in the
 * row, with its text in the banner's darker shade; on a small tile it is white on red and pinned
 * to the icon square's corner. Callers check for a positive count first, as nothing here hides a
 * zero.
 */
function Badge({ count, large, shade }: { count: number; large: boolean; shade: Color }) {
  const { text, tokens } = useAppTheme();
  if (large) {
    return (
      <View testID="tileBadge" style={[styles.largeBadge, { backgroundColor: white }]}>
        <Text style={text('caption', '800', shade)}>{badgeText(count)}</Text>
      </View>
    );
  }
  // The border takes the page's background colour, so the badge looks cut out of the square it
  // overlaps.
  return (
    <View testID="tileBadge" style={[styles.badge, { backgroundColor: red, borderColor: tokens.bg }]}>
      <Text style={text('badge', '800', white)}>{badgeText(count)}</Text>
    </View>
  );
}

/**
 * Renders the same service as a full banner or as an icon with its label below. Both forms keep
 * the same test ID, role and accessibility label, so tests and screen readers find the service
 * whichever size the layout picks.
 */
function ServiceTile({ service, label, badge, large, onPress }: TileProps) {
  const { text, tokens } = useAppTheme();
  // Read before the size branch although only the banner needs it. Hooks must run in the same
  // order on each render, and a tile may change size when the layout changes.
  const rtl = isRtl(useLocale().lang);
  if (large) {
    // Used twice, as the far end of the gradient and as the badge's text colour, so the two match.
    const shade = darkerShade(service.color);
    return (
      <Pressable
        testID={`tile-${service.key}`}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        android_ripple={{ color: withOpacity(white, 0.2), borderless: false }}
        style={styles.banner}
      >
        <GradientFill id={`tileBanner-${service.key}`} colors={[service.color, shade]} diagonal />
        <View style={[styles.bannerIcon, { backgroundColor: withOpacity(white, 0.22) }]}>
          <MaterialIcons name={service.icon} size={24} color={white} />
        </View>
        <Text numberOfLines={2} style={[text('subtitle', '700', white), styles.grow]}>
          {label}
        </Text>
        {badge >= 1 ? <Badge count={badge} large shade={shade} /> : null}
        <MaterialIcons
          name={rtl ? 'chevron-left' : 'chevron-right'}
          size={22}
          color={withOpacity(white, 0.7)}
        />
      </Pressable>
    );
  }
  // The badge sits inside the square and not beside the label, because its absolute position is
  // measured from the square's edges.
  return (
    <Pressable
      testID={`tile-${service.key}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.tile}
    >
      <View style={[styles.square, { backgroundColor: withOpacity(service.color, 0.1) }]}>
        <MaterialIcons name={service.icon} size={24} color={service.color} />
        {badge > 0 ? <Badge count={badge} large={false} shade={service.color} /> : null}
      </View>
      {/* Wraps whole rather than cut at the largest text ("Fees & payments", "My children's teachers"). */}
      <Text style={[text('label', '600', tokens.textPrimary), styles.centred]}>{label}</Text>
    </Pressable>
  );
}

/** The family's way into every school service, in the server's layout for parents. */
export function ServicesGrid({ financeVisible }: { financeVisible: boolean }) {
  // Reads the hooks, builds the actions and then lays out the tiles. The finance flag comes from
  // the parent component and affects just the fees tile.
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const navigation = useAppNavigation();
  const haptics = useHaptics();
  const children = useChildrenController();
  const badge = useClassFeedBadge();
  const { client } = useParentServices();

  // Skips the choice of child when there is nothing to choose. With exactly one child it opens
  // that child's attendance at once; with none, or with two or more, it opens the children page.
  // The list is read at the tap, not when the tile was drawn.
  const goAttendance = () => {
    const list = children.current.children;
    if (list.length === 1) {
      void navigation.pushAndWait('ChildAttendance', {
        studentId: list[0]!.studentPublicId,
        studentName: list[0]!.name,
      });
    } else {
      void navigation.pushAndWait('Children');
    }
  };
  // Sends the pickup call and reports its outcome in a message. 'called' and 'waiting' each have
  // their own text and both use the success tone; 'failed' gets the common failure text with the
  // failure tone.
  const pickup = async () => {
    // Taken before the await, so the message goes to the messenger that was current at the tap.
    const messenger = Messenger.instance;
    const outcome = await callPickup(client);
    messenger.show(
      strings.t(
        outcome === 'called' ? 'pickup.calledMe' : outcome === 'waiting' ? 'pickup.waiting' : 'common.failed',
      ),
      { tone: outcome === 'failed' ? 'failure' : 'success' },
    );
  };
  // Checks the two keys without a route first and opens the table's target for the others. A new
  // service with neither a target nor a case here would draw a tile that does nothing when tapped.
  const act = (service: ServiceDef) => {
    if (service.key === 'attendance') return goAttendance();
    if (service.key === 'pickup') return void pickup();
    // The promise is dropped on purpose with void, since nothing here waits for the opened page to
    // close.
    if (service.open) void navigation.pushAndWait(service.open.route, service.open.params);
  };

  // Fees is removed before the tiles are offered, so the layout is never given a fees tile to
  // place. With finance hidden, 19 of the 20 services go on; the order of the rest is unchanged.
  const shown = SERVICES.filter((service) => financeVisible || service.key !== 'fees');
  // Offers each tile as a key with a builder instead of a finished element, because its size is
  // not known until the layout has been applied.
  const offered: OfferedTile[] = shown.map((service) => ({
    key: service.key,
    build: (large: boolean): ReactElement => (
      <ServiceTile
        service={service}
        label={strings.t(service.label)}
        badge={service.key === 'classStory' ? badge.count : 0}
        large={large}
        onPress={() => {
          // The light tap feedback comes before the action, so it is felt at once even when the
          // action waits for the network, as pickup does.
          haptics.impact('light');
          act(service);
        }}
      />
    ),
  }));
  // The arranging call is a hook, so it has to stay at the top level of the component and run on
  // each render. The grouping then works on its result.
  const groups = groupLaidTiles(useArrangedTiles(PARENT_ROLE, offered));
  return (
    <View testID="servicesGrid">
      {groups.map((group, index) => (
        <Fragment key={group.titleKey}>
          <Text
            testID={`group-${group.titleKey}`}
            style={[
              text('caption', '800', tokens.textMuted),
              styles.groupTitle,
              index > 0 ? styles.groupGap : null,
            ]}
          >
            {strings.t(group.titleKey as StringKey)}
          </Text>
          {flexTileRows(group.tiles, 4, 10, 14, { largeUnits: 4 })}
        </Fragment>
      ))}
    </View>
  );
}

/**
 * One row of the latest list. Unread is shown twice, by a heavier title and by a dot at the end.
 * An empty body leaves out its line, so the title stands alone.
 */
function NotifTile({ item, onPress }: { item: AppNotification; onPress: () => void }) {
  const { text, tokens } = useAppTheme();
  return (
    <Pressable
      testID={`latest-${item.publicId}`}
      accessibilityRole="button"
      accessibilityLabel={item.title}
      onPress={onPress}
    >
      <SectionCard padding={12}>
        <View style={styles.notifRow}>
          <View style={[styles.notifIcon, { backgroundColor: withOpacity(indigo, 0.08) }]}>
            <MaterialIcons
              testID={`kindIcon-${notificationIcon(item.kind)}`}
              name={notificationIcon(item.kind)}
              size={20}
              color={indigo}
            />
          </View>
          <View style={styles.grow}>
            <Text numberOfLines={1} style={text('body', item.isRead ? '600' : '800', tokens.textPrimary)}>
              {item.title}
            </Text>
            {item.body !== '' ? (
              <Text numberOfLines={1} style={text('captionLarge', '400', tokens.textMuted)}>
                {item.body}
              </Text>
            ) : null}
          </View>
          {!item.isRead ? (
            <View testID="unreadDot" style={[styles.dot, { backgroundColor: indigo }]} />
          ) : null}
        </View>
      </SectionCard>
    </Pressable>
  );
}

/** The first four notifications of the inbox; a tap opens the inbox. */
export function LatestNotifications({ items }: { items: readonly AppNotification[] }) {
  // These hooks stay above the empty-list return; moved below it, their number would change when
  // the first notification arrives.
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const navigation = useAppNavigation();
  // An empty inbox gets a card with a message, so the section does not collapse to nothing.
  if (items.length === 0) {
    return (
      <SectionCard>
        <View style={styles.notifRow}>
          <MaterialIcons name="notifications-off" size={22} color={tokens.textMuted} />
          <Text style={text('body', '500', tokens.textMuted)}>{strings.t('dash.empty')}</Text>
        </View>
      </SectionCard>
    );
  }
  // Takes the first four in the order given, without sorting, so the caller must pass the newest
  // first if those are wanted. The index in the key keeps it unique even when two items share a
  // public ID.
  return (
    <View style={styles.latest}>
      {items.slice(0, 4).map((item, index) => (
        <NotifTile
          key={`${item.publicId}-${index}`}
          item={item}
          onPress={() => void navigation.pushAndWait('Notifications')}
        />
      ))}
    </View>
  );
}

/**
 * The small badge is placed with 'end' rather than 'right', so it changes sides in right-to-left
 * layouts. Its minimum width equals its height of 17, which keeps a short count round while a
 * longer one widens it. The banner hides its overflow so the gradient and ripple stay inside the
 * rounded corners.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  centred: { textAlign: 'center' },
  groupTitle: { letterSpacing: 0.6, marginBottom: 10 },
  groupGap: { marginTop: 18 },
  tile: { alignItems: 'center', gap: 6, minHeight: 48 },
  square: { width: 56, height: 56, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -4,
    end: -4,
    minWidth: 17,
    height: 17,
    paddingHorizontal: 3,
    borderRadius: 9,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  largeBadge: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 999 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 18,
    overflow: 'hidden',
    minHeight: 48,
  },
  bannerIcon: { width: 48, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  latest: { gap: 8 },
  notifRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  notifIcon: { width: 38, height: 38, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
