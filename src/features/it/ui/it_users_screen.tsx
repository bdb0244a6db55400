/*
 * Shows the searchable list of accounts and opens the sheets that change or create one. The
 * useItUsers hook holds the search text, the role filter and the loaded list, while the screen
 * itself keeps just the opened account and whether the creation sheet is up. Typing and chip taps
 * go to the hook, and its list comes back through ResourceView to the rows. A sheet reports on
 * closing whether something changed, and that answer decides if the list is loaded again. The
 * route and the tab wrap the same screen with different props.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { isolateLtr } from '../../../core/l10n/bidi';
import type { AppStrings } from '../../../core/l10n/app_strings';
import { codeLabel } from '../../../core/l10n/format';
import { useStrings } from '../../../core/l10n/locale_context';
import { startAligned } from '../../../core/l10n/start_aligned';
import type { AppRouteParams } from '../../../core/navigation/route_params';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { useNotifier } from '../../../core/utils/use_notifier';
import { EmptyState } from '../../../widgets/empty_state';
import { BottomBarRoom } from '../../../widgets/messenger';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ResourceView } from '../../../widgets/resource_view';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ItUser } from '../data/it_records';
import { useItScreenServices } from '../state/it_services';
import { useItUsers } from '../state/use_it_users';
import { CreateUserSheet } from './create_user_sheet';
import { itColors } from './it_kit';
import { roleNames, UserSheet } from './user_sheet';
import { useFabRoom } from '../../../widgets/fab_room';
import { joinLine } from '../../../core/l10n/join_line';

/** The muted line of a card: roles, linked record and last seen, those that exist. */
export function accountLine(user: ItUser, strings: AppStrings, now: Date = new Date()): string {
  // Parts are added in reading order and a missing one leaves no gap. An account with the role
  // Teacher, the linked name 'Sara L.' and no last visit gives two parts.
  const parts: string[] = [];
  if (user.roles.length > 0) parts.push(roleNames(strings, user.roles));
  if (user.linkedName !== null) parts.push(user.linkedName);
  const ago = user.lastSeenAgo(now);
  // The time is isolated as left-to-right text, so its digits and letters keep their order inside
  // a right-to-left line.
  if (ago !== null) parts.push(`⏱ ${isolateLtr(ago)}`);
  return joinLine(parts);
}

/**
 * The school's accounts, found by name or e-mail and by role; a card opens the account's sheet,
 * the floating button the creation sheet.
 */
export function ItUsersScreen({
  openCreateOnStart = false,
  onBack,
}: {
  openCreateOnStart?: boolean;
  onBack?: () => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const bottomBar = useNotifier(BottomBarRoom.instance).height;
  // The bottom bar's height goes in here, and both the button's position and the list's bottom
  // padding come out. Taking the two from one source lets the last card scroll clear of the
  // button.
  const fab = useFabRoom({ below: bottomBar });
  const services = useItScreenServices();
  const { search, role: roleFilter, pickRole, users: list, roles } = useItUsers();
  // Holds the tapped record itself and not its id, so a list loaded meanwhile does not swap the
  // account under an open sheet. Null means no sheet.
  const [openUser, setOpenUser] = useState<ItUser | null>(null);
  // Read at the first frame only.
  const [creating, setCreating] = useState(openCreateOnStart);
  // One control serves both ResourceView and the list, so pulling down does the same thing in
  // either.
  const refreshControl = usePullRefresh(() => list.refresh());

  // A null role stands for all roles and gets the empty string as its key. The press is passed on
  // even when the chip is already selected, and this loads the list again. The outer Pressable is
  // at least 48 high, so the touch area is larger than the drawn chip.
  const chip = (role: string | null, label: string) => {
    const selected = roleFilter === role;
    return (
      <Pressable
        key={role ?? ''}
        accessibilityRole="radio"
        aria-checked={selected}
        accessibilityLabel={label}
        onPress={() => pickRole(role)}
        style={styles.chipTarget}
      >
        <View
          style={[
            styles.chip,
            selected
              ? { backgroundColor: withOpacity(itColors.indigo, 0.14), borderColor: itColors.indigo }
              : { backgroundColor: tokens.surface, borderColor: tokens.border },
          ]}
        >
          {selected ? <MaterialIcons name="check" size={16} color={itColors.indigo} /> : null}
          <Text style={text('bodyCompact', '700', selected ? itColors.indigo : tokens.textPrimary)}>
            {label}
          </Text>
        </View>
      </Pressable>
    );
  };

  const row = (user: ItUser) => {
    // A locked account gets the muted tint together with the crossed-out person icon and the red
    // label. The amber badge depends on the pending count alone, so a card can show both, and a
    // count of 0 shows no badge.
    const tint = user.isActive ? itColors.indigo : tokens.textMuted;
    return (
      <Pressable
        testID={`account-${user.publicId}`}
        accessibilityRole="button"
        onPress={() => setOpenUser(user)}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <SectionCard padding={12}>
          <View style={styles.card}>
            <View style={[styles.square, { backgroundColor: withOpacity(tint, 0.12) }]}>
              <MaterialIcons name={user.isActive ? 'person' : 'person-off'} size={22} color={tint} />
            </View>
            <View style={styles.grow}>
              <Text numberOfLines={1} style={[text('subtitle', '800', tokens.textPrimary), startAligned]}>
                {user.displayName}
              </Text>
              <Text numberOfLines={1} style={[text('captionLarge', '400', tokens.textMuted), startAligned]}>
                {accountLine(user, strings)}
              </Text>
            </View>
            {user.pendingDeviceCount > 0 ? (
              <View style={[styles.badge, { backgroundColor: withOpacity(itColors.amber, 0.14) }]}>
                <Text
                  style={text('captionLarge', '800', itColors.amber)}
                >{`🔐 ${user.pendingDeviceCount}`}</Text>
              </View>
            ) : null}
            {!user.isActive ? (
              <Text style={text('captionLarge', '800', itColors.red)}>{strings.t('it.locked')}</Text>
            ) : null}
          </View>
        </SectionCard>
      </Pressable>
    );
  };

  // The index is part of each key, so an id that occurs twice still gives distinct keys, such as
  // u-1-0 and u-1-1. The list takes its own bottom padding from fab, because the floating button
  // lies over it.
  const body = (
    <ResourceView
      resource={list}
      placeholder={<SkeletonList count={6} itemHeight={76} />}
      failureIcon="cloud-off"
      refreshControl={refreshControl}
      empty={<EmptyState icon="person-search" message={strings.t('it.noUsers')} />}
    >
      {(accounts) => (
        <FlatList
          data={accounts}
          keyExtractor={(user, index) => `${user.publicId}-${index}`}
          renderItem={({ item }) => row(item)}
          refreshControl={refreshControl}
          alwaysBounceVertical
          contentContainerStyle={[styles.list, { paddingBottom: fab.listBottom }]}
        />
      )}
    </ResourceView>
  );

  // The button and the sheets come after the list, so they are drawn above it. The sheets are
  // mounted while open and dropped on closing, so each opening starts with fresh state.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={`👥 ${strings.t('it.users')}`} onBack={onBack} />
      <View style={[styles.search, { backgroundColor: tokens.surface, borderColor: tokens.border }]}>
        <MaterialIcons name="search" size={20} color={tokens.textMuted} />
        <TextInput
          testID="userSearch"
          value={search.typed}
          onChangeText={search.setTyped}
          placeholder={strings.t('it.searchUsers')}
          accessibilityLabel={strings.t('it.searchUsers')}
          placeholderTextColor={tokens.textMuted}
          autoCapitalize="none"
          autoCorrect={false}
          style={[text('subtitle', '400', tokens.textPrimary), styles.searchInput]}
        />
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chipsScroll}
        contentContainerStyle={styles.chips}
        accessibilityRole="radiogroup"
      >
        {chip(null, strings.t('it.allRoles'))}
        {roles.map((role) => chip(role, codeLabel(strings, 'role', role)))}
      </ScrollView>
      <View style={styles.grow}>{body}</View>
      <Pressable
        onLayout={fab.onFabLayout}
        testID="createUserFab"
        accessibilityRole="button"
        accessibilityLabel={strings.t('it.createUser')}
        onPress={() => setCreating(true)}
        style={({ pressed }) => [styles.fab, { bottom: fab.fabBottom }, pressed && styles.pressed]}
      >
        <MaterialIcons name="person-add" size={22} color={white} />
        <Text style={[text('subtitle', '700', white), styles.shrink]}>{strings.t('it.createUser')}</Text>
      </Pressable>
      {openUser !== null ? (
        <UserSheet
          user={openUser}
          roles={roles}
          clipboard={services.clipboard}
          onClose={(changed) => {
            // The sheet is taken down first, and the load then runs behind the list without
            // holding it open.
            setOpenUser(null);
            // Compared strictly with true, so a close that reports nothing counts as no change and
            // costs no request. The void marks the promise as deliberately not awaited.
            if (changed === true) void list.refresh();
          }}
        />
      ) : null}
      {creating ? (
        <CreateUserSheet
          roles={roles}
          clipboard={services.clipboard}
          onClose={(created) => {
            // Clearing the flag is enough to keep the sheet closed, since openCreateOnStart served
            // only as the starting value and is not read again.
            setCreating(false);
            if (created === true) void list.refresh();
          }}
        />
      ) : null}
    </View>
  );
}

/** The page form, pushed from the IT home; its creation tile raises the creation sheet at once. */
export function ItUsersRoute({
  navigation,
  route,
}: NativeStackScreenProps<Pick<AppRouteParams, 'ItUsers'>, 'ItUsers'>) {
  // The params can be absent, so the flag must be exactly true to count. onBack is left undefined
  // when there is no page to return to, and the app bar is then given no back action.
  return (
    <ItUsersScreen
      openCreateOnStart={route.params?.openCreateOnStart === true}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}

/** The shell's tab. */
export function ItUsersTab() {
  // Without props the tab starts with the creation sheet closed and has no back action.
  return <ItUsersScreen />;
}

/**
 * In grow, minWidth 0 lets a long name shrink and end in an ellipsis, where it would otherwise
 * push the badge out of the card. The floating button is placed with end and not right, so it
 * changes sides in a right-to-left layout. Its maxWidth works with shrink on the label to keep a
 * long translation within the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
  shrink: { flexShrink: 1 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 4,
    paddingHorizontal: 12,
    borderRadius: 14,
    borderWidth: 1,
    minHeight: 48,
  },
  searchInput: { flex: 1, paddingVertical: 10 },
  // The list below takes the rest of the page; the chips keep their height.
  chipsScroll: { flexGrow: 0, flexShrink: 0 },
  chips: { paddingHorizontal: 12, paddingVertical: 6, gap: 2 },
  chipTarget: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 2 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: 1,
  },
  list: { paddingHorizontal: 16, paddingTop: 4, gap: 10 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  square: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  badge: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 999 },
  fab: {
    position: 'absolute',
    end: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 52,
    paddingHorizontal: 18,
    borderRadius: 16,
    backgroundColor: itColors.indigo,
    maxWidth: '90%',
  },
  pressed: { opacity: 0.7 },
});
