/*
 * Shows a staff member's conversations in tabs, with filter chips, search and a selection mode for
 * acting on several at once. An outer component creates the controller, starts it and disposes of
 * it; an inner one subscribes to it and draws. Rows, filters, search text and selection live in
 * the controller, while the choice of open sheet is local. Screens pushed from here are waited
 * for, and the list is then loaded again quietly. The same code serves the oversight mode, which
 * leaves out composing and row actions.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { isRtl } from '../../../core/l10n/app_lang';
import { LocaleController } from '../../../core/l10n/locale_controller';
import { useLocale, useStrings } from '../../../core/l10n/locale_context';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import type { PollThrottle } from '../../../core/network/server_health_controller';
import { AppBrand } from '../../../core/theme/app_tokens';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { useNotifier } from '../../../core/utils/use_notifier';
import { EmptyState } from '../../../widgets/empty_state';
import { ErrorRetry } from '../../../widgets/error_retry';
import { useFabRoom } from '../../../widgets/fab_room';
import { heading } from '../../../widgets/heading';
import { Messenger, showActionFailed } from '../../../widgets/messenger';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import { SkeletonList } from '../../../widgets/skeletons';
import type { TeacherConversation } from '../data/contact_records';
import { groupResults, pickerRecent } from '../state/inbox_sessions';
import {
  INBOX_TABS,
  type InboxEntry,
  recentForPicker,
  StaffInboxController,
  TAB_RULES,
} from '../state/staff_inbox_controller';
import { useMessagesServicesIfAny } from '../state/messages_services';
import {
  AMBER,
  BarButton,
  EntryAppear,
  FamilyCard,
  FilterChip,
  InboxRow,
  OptionSheet,
  RED,
} from './staff_inbox_parts';
import { countText } from '../../../core/l10n/format';

/**
 * The overlay open over the inbox: the actions for one conversation, or one of the two filter
 * choosers. As a single value it can't hold two of them at once.
 */
type Sheet = { kind: 'row'; row: TeacherConversation } | { kind: 'class' } | { kind: 'department' } | null;

/** The messaging tab of every staff role: threads by audience, filters, search and selection. */
export function TeacherInboxScreen({
  oversight = false,
  onBack,
  throttle,
}: {
  /**
   * Leaves out the compose button, the directory, new groups and row actions, and opens threads
   * with readOnly set.
   */
  oversight?: boolean;
  /**
   * Without it the bar has no back button.
   */
  onBack?: () => void;
  throttle?: PollThrottle;
}) {
  const services = useMessagesServicesIfAny();
  // Read at the first render and then kept, so services that change later are not picked up. It is
  // null when there are no messaging services or they offer no staff inbox, and the screen then
  // draws nothing.
  const [parts] = useState(() => services?.staffInbox?.() ?? null);
  // Held in state so that the controller, with its rows and filters, outlives a render. This also
  // fixes oversight and throttle at their first values: a later change of either prop has no
  // effect until the screen is mounted anew.
  const [controller] = useState(() =>
    parts === null
      ? null
      : new StaffInboxController(
          parts.api,
          oversight,
          {
            // The text is looked up when the notice is shown, through the locale current at that
            // moment, so a change of language after mounting is followed.
            notice: (key, suffix = '') =>
              Messenger.instance.show(`${LocaleController.current.t(key)}${suffix}`),
            actionFailed: (error) => showActionFailed(error),
          },
          throttle,
        ),
  );
  useEffect(() => {
    if (controller === null) return;
    // Paired with the dispose below, which runs on unmount. Waits that end after that point check
    // isDisposed before they load.
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  // Stands after the hooks, because React needs the same hooks in the same order at each render.
  // Both values are null together; testing both lets the type checker rule null out for each.
  if (controller === null || parts === null) return null;
  return <Inbox controller={controller} canCreateGroups={parts.canCreateGroups} onBack={onBack} />;
}

/**
 * Kept apart from the outer component so that the controller is never null here and the hooks can
 * use it without checks. From the top it draws the bar, the oversight strip, the chips and the
 * list, with the compose button and any open sheet over them.
 */
function Inbox({
  controller,
  canCreateGroups,
  onBack,
}: {
  controller: StaffInboxController;
  canCreateGroups: boolean;
  onBack?: () => void;
}) {
  // The controller's fields are read below as plain properties, so a redraw after a change depends
  // on this subscription.
  useNotifier(controller);
  const strings = useStrings();
  const navigation = useAppNavigation();
  const { tokens, text, theme } = useAppTheme();
  // Picks the back icon: arrow-forward in a right-to-left language, arrow-back otherwise.
  const rtl = isRtl(useLocale().lang);
  // A row sheet keeps the row as it was when the sheet opened, and its toggles send the opposite
  // of that state: a row with isPinned false sends { pinned: true }, matching the label the user
  // pressed.
  const [sheet, setSheet] = useState<Sheet>(null);
  // The shell around the inbox keeps the safe areas.
  const fab = useFabRoom({ overSafeArea: false });
  const refresh = usePullRefresh(() => controller.load());
  const field = useRef<TextInput>(null);
  const c = controller;
  const oversight = c.oversight;
  // The tab decides whether the awaiting, class and department chips are offered; unread and week
  // are there on every tab.
  const rules = TAB_RULES[c.tab];

  // Takes the promise of a pushed screen and reloads once it resolves, since what was done there
  // may have changed the rows. The inbox can be gone by then, hence the disposed check.
  const afterReturn = (opened: Promise<void>) =>
    void opened.then(() => {
      if (!c.isDisposed) void c.load({ quiet: true });
    });
  const open = (row: TeacherConversation) => {
    // In selection mode a tap marks or unmarks the row and must not go on to open the thread.
    if (c.selecting) {
      c.toggleSelected(row.publicId);
      return;
    }
    // The oversight flag travels on as readOnly, so a thread reached from the oversight inbox is
    // opened with it set.
    afterReturn(
      navigation.pushAndWait('TeacherThread', {
        conversationId: row.publicId,
        title: row.name,
        subtitle: row.subtitle,
        readOnly: oversight,
      }),
    );
  };
  // The recent conversations are stored first, and only what put returns goes into the route as
  // the session. They are worked out at the tap, so the picker starts from the rows held at that
  // moment.
  const compose = () =>
    afterReturn(
      navigation.pushAndWait('RecipientPicker', { session: pickerRecent.put(recentForPicker(c.items)) }),
    );
  // The session is opened before the push, given to the new screen, and asked for its result when
  // that screen is done. Unlike afterReturn, this reloads only if there is a result, so backing
  // out without one costs no request.
  const newGroup = () => {
    const session = groupResults.open();
    void navigation.pushAndWait('CreateGroup', { session }).then(() => {
      if (groupResults.take(session) && !c.isDisposed) void c.load({ quiet: true });
    });
  };

  // Needs both the tab's rule and at least one department. Until the filters have loaded the count
  // is 0 and the chip stays hidden.
  const deptChip = rules.deptChip && (c.filters?.departments.length ?? 0) > 0;
  // Null when no class is chosen, but also when the chosen id is not among the loaded classes. The
  // chip then falls back to its general label, yet still shows as active, because that is judged
  // by classId. The department name below works the same way.
  const className = c.filters?.classes.find((o) => o.publicId === c.classId)?.name ?? null;
  const deptName = c.filters?.departments.find((o) => o.publicId === c.departmentId)?.name ?? null;

  // Selection mode replaces the whole top, tabs and search included, so the tab can't be switched
  // from here while rows are marked. The bulk buttons are disabled while bulkBusy is set, which
  // keeps a second batch from being started over a running one. The archive tab swaps archive for
  // unarchive, and muting is offered on the groups tab only.
  const bar = c.selecting ? (
    <View style={[styles.bar, { backgroundColor: theme.appBar.background }]}>
      <BarButton icon="close" label={strings.t('tmsg.closeSelection')} onPress={() => c.clearSelection()} />
      <Text {...heading(1)} style={[text('headline', '700', theme.appBar.foreground), styles.grow]}>
        {countText(strings, 'tmsg.selectedCount', c.selected.size)}
      </Text>
      <BarButton
        icon="mark-email-read"
        label={strings.t('tmsg.markRead')}
        disabled={c.bulkBusy}
        onPress={() => void c.bulk({ markRead: true })}
      />
      {c.tab === 'archive' ? (
        <BarButton
          icon="unarchive"
          label={strings.t('tmsg.unarchive')}
          disabled={c.bulkBusy}
          onPress={() => void c.bulk({ archived: false })}
        />
      ) : (
        <BarButton
          icon="archive"
          label={strings.t('tmsg.archive')}
          disabled={c.bulkBusy}
          onPress={() => void c.bulk({ archived: true })}
        />
      )}
      <BarButton
        icon="push-pin"
        label={strings.t('tmsg.pin')}
        disabled={c.bulkBusy}
        onPress={() => void c.bulk({ pinned: true })}
      />
      {c.tab === 'groups' ? (
        <BarButton
          icon="notifications-off"
          label={strings.t('tmsg.mute')}
          disabled={c.bulkBusy}
          onPress={() => void c.bulk({ muted: true })}
        />
      ) : null}
    </View>
  ) : (
    <View style={{ backgroundColor: theme.appBar.background }}>
      <View style={styles.bar}>
        {onBack ? (
          <BarButton
            icon={rtl ? 'arrow-forward' : 'arrow-back'}
            label={strings.t('common.back')}
            onPress={onBack}
          />
        ) : null}
        {c.searching ? (
          <TextInput
            ref={field}
            testID="inbox-search"
            autoFocus
            value={c.search}
            onChangeText={(value) => c.setSearch(value)}
            placeholder={strings.t('tmsg.search')}
            accessibilityLabel={strings.t('tmsg.search')}
            placeholderTextColor={tokens.textMuted}
            returnKeyType="search"
            style={[text('titleSmall', '400', theme.appBar.foreground), styles.grow, styles.searchField]}
          />
        ) : (
          <Text {...heading(1)} style={[text('headlineLarge', '700', theme.appBar.foreground), styles.grow]}>
            {strings.t(oversight ? 'tmsg.oversight' : 'tmsg.myInbox')}
          </Text>
        )}
        <BarButton
          icon={c.searching ? 'close' : 'search'}
          label={strings.t(c.searching ? 'tmsg.closeSearch' : 'tmsg.search')}
          onPress={() => c.toggleSearch()}
        />
        {!c.searching && !oversight ? (
          <>
            <BarButton
              icon="contacts"
              label={strings.t('tmsg.colleagues')}
              onPress={() => afterReturn(navigation.pushAndWait('StaffDirectory'))}
            />
            {canCreateGroups ? (
              <BarButton icon="group-add" label={strings.t('tmsg.newGroup')} onPress={newGroup} />
            ) : null}
            {c.filters?.canOversee ? (
              <BarButton
                icon="policy"
                label={strings.t('tmsg.oversight')}
                onPress={() => afterReturn(navigation.pushAndWait('TeacherInbox', { oversight: true }))}
              />
            ) : null}
          </>
        ) : null}
      </View>
      <ScrollView horizontal accessibilityRole="tablist" contentContainerStyle={styles.tabs}>
        {INBOX_TABS.map((tab) => {
          // Marks the tab for both the eye and screen readers: the selected state, the heavier
          // text and the coloured underline all follow from it.
          const chosen = tab === c.tab;
          // A badge needs a count above 0. The archive is forced to 0 and so never has one, and a
          // tab missing from counts is treated the same.
          const count = tab === 'archive' ? 0 : (c.counts[tab] ?? 0);
          return (
            <Pressable
              key={tab}
              testID={`inbox-tab-${tab}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: chosen }}
              aria-selected={chosen}
              onPress={() => c.setTab(tab)}
              style={[styles.tab, chosen && { borderBottomColor: AppBrand.primary }]}
            >
              <Text style={text('body', chosen ? '800' : '600', theme.appBar.foreground)}>
                {strings.t(TAB_RULES[tab].label)}
              </Text>
              {count > 0 ? (
                <View style={styles.tabCount}>
                  <Text style={text('overline', '800', white)}>{count}</Text>
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );

  // Stays on show during selection, unlike the tabs. The keyboard setting lets a chip take a tap
  // while the search keyboard is open; by default the first tap would only close the keyboard. A
  // chip sends the same filter name whether or not it is active, so what a second tap does is
  // settled in setFilter.
  const chips = (
    <ScrollView horizontal contentContainerStyle={styles.chips} keyboardShouldPersistTaps="handled">
      <FilterChip
        label={strings.t('tmsg.fUnread')}
        active={c.filter === 'unread'}
        onPress={() => c.setFilter('unread')}
      />
      {rules.awaiting ? (
        <FilterChip
          label={strings.t('tmsg.fAwaiting')}
          active={c.filter === 'awaiting'}
          accent={AMBER}
          onPress={() => c.setFilter('awaiting')}
        />
      ) : null}
      <FilterChip
        label={strings.t('tmsg.fWeek')}
        active={c.filter === 'week'}
        onPress={() => c.setFilter('week')}
      />
      {rules.classChip ? (
        <FilterChip
          testID="inbox-class-chip"
          label={className ?? strings.t('tmsg.fClass')}
          active={c.classId !== null}
          dropDown
          onPress={() => setSheet({ kind: 'class' })}
        />
      ) : null}
      {deptChip ? (
        <FilterChip
          label={deptName ?? strings.t('tmsg.fDept')}
          active={c.departmentId !== null}
          dropDown
          onPress={() => setSheet({ kind: 'department' })}
        />
      ) : null}
    </ScrollView>
  );

  // Draws a lone conversation or a card of several that share a family number. Both go through the
  // same row builder, so tapping, marking and row actions work alike inside and outside a card;
  // inCard only tells the row where it sits.
  const entryContent = (item: InboxEntry) => {
    const row = (r: TeacherConversation, inCard: boolean) => (
      <InboxRow
        key={r.publicId}
        row={r}
        inCard={inCard}
        selected={c.selected.has(r.publicId)}
        searching={c.searching}
        oversight={oversight}
        onOpen={() => open(r)}
        // Oversight is for review only: no row offers an action there.
        onActions={oversight ? undefined : () => setSheet({ kind: 'row', row: r })}
      />
    );
    if (item.kind === 'row') return row(item.row, false);
    return (
      <FamilyCard familyNumber={item.familyNumber} rows={item.rows}>
        {item.rows.map((r) => row(r, true))}
      </FamilyCard>
    );
  };
  // The index counts entries, not conversations: after a family card of 3 rows at index 0, the
  // next entry has index 1.
  const renderEntry = ({ item, index }: { item: InboxEntry; index: number }) => (
    <EntryAppear index={index}>{entryContent(item)}</EntryAppear>
  );

  // The order of the tests matters. Loading wins over the rest, and the error page appears only
  // when there is nothing to show: with 5 rows held, a failed load leaves the list in place. The
  // empty state sits in a scroll view because pull to refresh needs something that scrolls.
  let body;
  if (c.loading) body = <SkeletonList count={6} itemHeight={76} />;
  else if (c.error && c.items.length === 0)
    body = <ErrorRetry icon="cloud-off" onRetry={() => void c.load()} />;
  else if (c.items.length === 0)
    body = (
      <ScrollView refreshControl={refresh} contentContainerStyle={styles.grow}>
        <EmptyState icon="forum" message={strings.t('tmsg.noneInTab')} />
      </ScrollView>
    );
  else
    body = (
      <FlatList
        testID="inbox-list"
        data={c.entries}
        keyExtractor={(entry) => (entry.kind === 'row' ? entry.row.publicId : `family-${entry.familyNumber}`)}
        renderItem={renderEntry}
        refreshControl={refresh}
        initialNumToRender={12}
        windowSize={7}
        contentContainerStyle={[styles.list, { paddingBottom: fab.listBottom }]}
      />
    );

  // The compose button reports its layout to fab, which supplies the button's bottom offset here
  // and the bottom padding of the list, so the last row can be scrolled clear of the button. It is
  // hidden in oversight and during selection.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg }]}>
      {bar}
      {oversight ? (
        <View style={[styles.strip, { backgroundColor: withOpacity(AMBER, 0.14) }]}>
          <MaterialIcons name="policy" size={18} color={AMBER} />
          <Text style={[text('captionLarge', '600', tokens.textPrimary), styles.grow]}>
            {strings.t('tmsg.oversightSub')}
          </Text>
        </View>
      ) : null}
      <View>{chips}</View>
      <View style={styles.grow}>{body}</View>
      {!oversight && !c.selecting ? (
        <Pressable
          accessibilityRole="button"
          onPress={compose}
          onLayout={fab.onFabLayout}
          style={({ pressed }) => [styles.fab, { bottom: fab.fabBottom }, pressed && styles.pressed]}
        >
          <MaterialIcons name="edit" size={20} color={white} />
          <Text style={text('subtitle', '700', white)}>{strings.t('tmsg.newMessage')}</Text>
        </Pressable>
      ) : null}
      {sheet?.kind === 'row' ? (
        <RowActions
          row={sheet.row}
          onClose={() => setSheet(null)}
          onSelect={() => c.toggleSelected(sheet.row.publicId)}
          onPin={() => void c.setConvState(sheet.row, { pinned: !sheet.row.isPinned })}
          onArchive={() => void c.setConvState(sheet.row, { archived: !sheet.row.isArchived })}
          onHide={() => void c.hide(sheet.row)}
          onMute={() => void c.toggleMute(sheet.row)}
        />
      ) : null}
      {sheet?.kind === 'class' || sheet?.kind === 'department' ? (
        <OptionSheet
          title={strings.t(sheet.kind === 'class' ? 'tmsg.fClass' : 'tmsg.fDept')}
          options={(sheet.kind === 'class' ? c.filters?.classes : c.filters?.departments) ?? []}
          current={sheet.kind === 'class' ? c.classId : c.departmentId}
          onClose={(choice) => {
            // Read before the sheet is cleared, and used below to send the choice to the right
            // filter.
            const kind = sheet.kind;
            setSheet(null);
            // Null means the chooser was closed without a choice, so the filter stays as it was.
            // This differs from the reserved choice tested below, which is turned into null for
            // the controller and clears the filter.
            if (choice === null) return;
            if (kind === 'class') c.setClass(choice === '' ? null : choice);
            else c.setDepartment(choice === '' ? null : choice);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * Lists what can be done with one conversation, worded by its present state: a pinned row offers
 * to unpin, an archived one to unarchive. It changes nothing itself; the callbacks already know
 * the row. Muting is offered for groups only.
 */
function RowActions({
  row,
  onClose,
  onSelect,
  onPin,
  onArchive,
  onHide,
  onMute,
}: {
  row: TeacherConversation;
  onClose: () => void;
  onSelect: () => void;
  onPin: () => void;
  onArchive: () => void;
  onHide: () => void;
  onMute: () => void;
}) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  // Builds one line of the sheet. A colour given in options tints both icon and label; without one
  // they take the muted and the primary text colour. The label is also the React key, so two
  // entries in this sheet must not share one.
  const entry = (
    icon: React.ComponentProps<typeof MaterialIcons>['name'],
    label: string,
    run: () => void,
    options: { color?: string; sub?: string } = {},
  ) => (
    <Pressable
      key={label}
      accessibilityRole="button"
      onPress={() => {
        // Closes first, so that an action which opened a sheet of its own would not have it
        // cleared by this call.
        onClose();
        run();
      }}
      style={styles.action}
    >
      <MaterialIcons name={icon} size={22} color={options.color ?? tokens.textMuted} />
      <View style={styles.grow}>
        <Text style={text('subtitle', '600', options.color ?? tokens.textPrimary)}>{label}</Text>
        {options.sub ? (
          <Text style={text('captionLarge', '400', tokens.textMuted)}>{options.sub}</Text>
        ) : null}
      </View>
    </Pressable>
  );
  // Hiding is set apart by its red colour and by a second line of text under the label.
  return (
    <SheetOverlay label={row.name} onDismiss={onClose} height={0.7}>
      <Text
        {...heading(2)}
        numberOfLines={2}
        style={[text('titleSmall', '800', tokens.textPrimary), styles.sheetTitle]}
      >
        {row.name}
      </Text>
      {entry('checklist', strings.t('tmsg.selected'), onSelect)}
      {entry('push-pin', strings.t(row.isPinned ? 'tmsg.unpin' : 'tmsg.pin'), onPin)}
      {entry(
        row.isArchived ? 'unarchive' : 'archive',
        strings.t(row.isArchived ? 'tmsg.unarchive' : 'tmsg.archive'),
        onArchive,
      )}
      {entry('delete-outline', strings.t('tmsg.hideConv'), onHide, {
        color: RED,
        sub: strings.t('tmsg.hideConvSub'),
      })}
      {row.isGroup
        ? entry(
            row.isMuted ? 'notifications' : 'notifications-off',
            strings.t(row.isMuted ? 'tmsg.unmute' : 'tmsg.mute'),
            onMute,
          )
        : null}
    </SheetOverlay>
  );
}

/** The inbox as a page (the oversight inbox, or a notification's link). */
export function TeacherInboxRoute({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
  // A route opened without params is read as an empty object, which gives the normal inbox.
  const params = (route.params ?? {}) as { oversight?: boolean | string };
  // The flag may come as a boolean from a push in the app or as text from a link. Both true and
  // 'true' turn oversight on; a missing value, 'false' or '1' leaves it off.
  const oversight = params.oversight === true || String(params.oversight) === 'true';
  // The back button depends on the navigator having something to go back to, so a page opened as
  // the first in its stack shows none.
  return (
    <TeacherInboxScreen
      oversight={oversight}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}

/** The inbox as the messaging tab of a staff shell. */
export function TeacherInboxTab() {
  // No props are passed, so as a tab the inbox is never in oversight mode and has no back button.
  return <TeacherInboxScreen />;
}

/**
 * Some values work together. The grow style also shrinks, so a long title gives way to the buttons
 * beside it. A tab has its 3-point underline at all times, transparent until chosen, so choosing
 * one changes the colour without moving the text. The compose button is placed by end rather than
 * right, so it changes sides in a right-to-left layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1, flexShrink: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, minHeight: 56 },
  searchField: { minHeight: 48, paddingHorizontal: 8 },
  tabs: { paddingHorizontal: 8 },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 48,
    paddingHorizontal: 14,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabCount: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppBrand.primary,
  },
  chips: { gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
  list: { gap: 8, paddingHorizontal: 12 },
  strip: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12 },
  fab: {
    position: 'absolute',
    end: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 56,
    paddingHorizontal: 20,
    borderRadius: 28,
    backgroundColor: AppBrand.primary,
  },
  pressed: { opacity: 0.6 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 14, minHeight: 56, paddingHorizontal: 16 },
  sheetTitle: { paddingHorizontal: 16, paddingVertical: 12 },
});
