/*
 * Draws the librarian's home and the sheet that issues a book to a pupil. useDesk supplies one
 * state object, and the screen picks its body from it: a spinner, a retry panel or the full desk
 * with figures, tiles, requests and loans. Approve, decline and return go straight from a card to
 * that state, which marks the row busy, shows a notice and refreshes. Issuing takes a longer path:
 * the tile awaits a promise from useIssueBookSheet, the sheet settles it with true or false, and
 * only true makes the screen call state.issued(). The sheet works on a form of its own, so that
 * last call is what brings a new loan into the desk's lists.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Tooltip } from '../../../core/theme/paper_kit';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { StringKey } from '../../../core/l10n/app_strings';
import { isolateLtr, isolateStamp } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { flexTileRows, useArrangedTiles, type OfferedTile } from '../../../core/layout/home_tiles';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import type { AppRouteName } from '../../../core/navigation/route_params';
import { white, type Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { useNotifier } from '../../../core/utils/use_notifier';
import { startAligned } from '../../../core/l10n/start_aligned';
import type { AppIconName } from '../../../widgets/app_icon';
import { AppField } from '../../../widgets/app_field';
import { ErrorRetry } from '../../../widgets/error_retry';
import { heading } from '../../../widgets/heading';
import { HomeScroll } from '../../../widgets/home_scroll';
import { BottomBarRoom } from '../../../widgets/messenger';
import { dayLabel, DatePickerSheet } from '../../../widgets/pickers';
import { ProfileHeader } from '../../../widgets/profile_header';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { SectionCard } from '../../../widgets/section_card';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import { ClockCard } from '../../clock';
import { requestDate, type DeskLoan, type DeskRequest } from '../models/desk_records';
import { libraryColors } from './library_kit';
import { messengerNotices } from './library_services';
import { useLibraryScreens } from '../state/library_screens_context';
import { useDesk, useIssueBookForm } from '../state/use_library';
import { joinLine } from '../../../core/l10n/join_line';

/** The layout role whose home layout arranges, hides and enlarges the desk's tiles. */
export const LIBRARIAN_LAYOUT_ROLE = 'Librarian';

/**
 * One number card. Its outer view uses the grow style (flex 1, minWidth 0), so two of them side by
 * side in a figures row get equal widths however long their labels are. The number goes through
 * isolateLtr to keep its digits in order inside right-to-left text.
 */
function Figure({ value, label, color }: { value: number; label: string; color: Color }) {
  const { text, tokens } = useAppTheme();
  return (
    <View style={styles.grow}>
      <SectionCard padding={14}>
        <Text style={text('display', '800', color)}>{isolateLtr(String(value))}</Text>
        <Text style={text('bodySmall', '500', tokens.textMuted)}>{label}</Text>
      </SectionCard>
    </View>
  );
}

/**
 * A tool button of the desk. The icon size is part of the icon's testID, so the issue tile is
 * found as tileIcon-issue-28 when large and tileIcon-issue-24 otherwise; changing a size means
 * changing it in both places.
 */
function Tile({
  tileKey,
  label,
  icon,
  color,
  big,
  onPress,
}: {
  /**
   * Used for the test IDs only; the tile's place in the grid comes from the key of its
   * OfferedTile.
   */
  tileKey: string;
  label: string;
  icon: AppIconName;
  color: Color;
  /** The larger icon and label. */
  big: boolean;
  onPress: () => void;
}) {
  const { text, tokens } = useAppTheme();
  return (
    <Pressable
      testID={`tile-${tileKey}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.tile, { backgroundColor: tokens.surface }, pressed && styles.pressed]}
    >
      <MaterialIcons
        testID={`tileIcon-${tileKey}-${big ? 28 : 24}`}
        name={icon}
        size={big ? 28 : 24}
        color={color}
      />
      <Text style={[text(big ? 'subtitle' : 'bodyCompact', '700', tokens.textPrimary), styles.shrink]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * An icon-only button, so the label is never drawn in the row: it feeds the tooltip and the
 * accessibility label, and without it a screen reader would have no name for the action.
 */
function RowAction({
  icon,
  color,
  label,
  onPress,
  testID,
}: {
  icon: AppIconName;
  color: Color;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Tooltip title={label}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
      >
        <MaterialIcons name={icon} size={26} color={color} />
      </Pressable>
    </Tooltip>
  );
}

/** A picked book or pupil, with the button that drops the pick. */
function Picked({ name, onChange, testID }: { name: string; onChange: () => void; testID: string }) {
  const strings = useStrings();
  const { text, tokens, theme } = useAppTheme();
  return (
    <View testID={testID} style={[styles.picked, { backgroundColor: tokens.bg }]}>
      <MaterialIcons name="check-circle" size={20} color={libraryColors.green} />
      <Text style={[text('subtitle', '700', tokens.textPrimary), styles.grow, startAligned]}>{name}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onChange}
        style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
      >
        <Text style={text('body', '700', theme.colors.primary)}>{strings.t('common.change')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * One search result in the issue sheet, used for books and pupils alike. A null or empty subtitle
 * draws no second line, and the row's minimum height of 48 keeps it easy to tap even then.
 */
function PickRow({
  title,
  subtitle,
  onPress,
  testID,
}: {
  title: string;
  subtitle: string | null;
  onPress: () => void;
  testID: string;
}) {
  const { text, tokens } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.pickRow, pressed && styles.pressed]}
    >
      <Text style={[text('bodyLarge', '600', tokens.textPrimary), startAligned]}>{title}</Text>
      {subtitle ? (
        <Text style={[text('captionLarge', '400', tokens.textMuted), startAligned]}>{subtitle}</Text>
      ) : null}
    </Pressable>
  );
}

/** The issue-book sheet: true when a book was issued, false however else it closes. */
function IssueBookSheet({ onDone }: { onDone: (issued: boolean) => void }) {
  const strings = useStrings();
  const t = (key: StringKey) => strings.t(key);
  const { text, tokens, theme } = useAppTheme();
  // The form holds the queries, the picks, the due date and the issuing flag; this component only
  // draws them. It is built with its own desk API instance, apart from the one useDesk holds, so
  // recording a loan here does not touch the desk's data by itself.
  const form = useIssueBookForm(messengerNotices);
  // Whether the date picker is up. It is kept apart from the form, so opening or closing the
  // picker leaves the queries and picks as they are.
  const [picking, setPicking] = useState(false);
  // Only a true answer from the form ends the sheet. On false the sheet stays open with its picks,
  // so the librarian can correct something and send again.
  const issue = async () => {
    if (await form.issue()) onDone(true);
  };
  // Book and pupil each show either a search field with its results or the picked entry, depending
  // on whether the form's value is null; "change" clears the pick and brings the search back. The
  // two halves are independent and can be filled in either order. The send button is disabled only
  // while issuing, not while a pick is absent, so form.issue() is also called with an incomplete
  // form and has to answer for that case. Result keys add the index to the publicId, so a repeated
  // id does not produce duplicate React keys.
  return (
    <SheetOverlay label={t('lib.issue')} onDismiss={() => onDone(false)} onSurface testID="issueSheet">
      <Text {...heading(2)} style={text('headline', '800', tokens.textPrimary)}>
        {`📚 ${t('lib.issue')}`}
      </Text>
      {form.book === null ? (
        <View style={styles.pickList}>
          <AppField
            testID="issueBookField"
            label={t('lib.findBook')}
            icon="menu-book"
            value={form.bookQuery}
            onChangeText={(value) => form.setBookQuery(value)}
          />
          {form.shownOptions.map((option, index) => (
            <PickRow
              key={`${option.publicId}#${index}`}
              testID={`issueBook-${option.publicId}`}
              title={option.title}
              subtitle={`${option.author} · ${isolateLtr(String(option.available))}`}
              onPress={() => form.pickBook(option)}
            />
          ))}
        </View>
      ) : (
        <Picked testID="pickedBook" name={form.book.title} onChange={() => form.changeBook()} />
      )}
      {form.pupil === null ? (
        <View style={styles.pickList}>
          <AppField
            testID="issuePupilField"
            label={t('sg.findPupil')}
            icon="search"
            value={form.pupilQuery}
            onChangeText={(value) => void form.setPupilQuery(value)}
          />
          {form.hits.map((hit, index) => (
            <PickRow
              key={`${hit.publicId}#${index}`}
              testID={`issuePupil-${hit.publicId}`}
              title={hit.title}
              subtitle={hit.subtitle}
              onPress={() => form.pickPupil(hit)}
            />
          ))}
        </View>
      ) : (
        <Picked testID="pickedPupil" name={form.pupil.name} onChange={() => form.changePupil()} />
      )}
      <Pressable
        testID="issueDue"
        accessibilityRole="button"
        onPress={() => setPicking(true)}
        style={({ pressed }) => [
          styles.outlined,
          { borderColor: theme.colors.primary },
          pressed && styles.pressed,
        ]}
      >
        <MaterialIcons name="event" size={20} color={theme.colors.primary} />
        <Text style={[text('subtitle', '700', theme.colors.primary), styles.shrink]}>
          {`${t('lib.due')} ${isolateStamp(requestDate(form.dueDate))}`}
        </Text>
      </Pressable>
      <Pressable
        testID="issueSend"
        accessibilityRole="button"
        accessibilityState={{ disabled: form.issuing }}
        disabled={form.issuing}
        onPress={() => void issue()}
        style={({ pressed }) => [
          styles.filled,
          { backgroundColor: theme.colors.primary },
          form.issuing && styles.disabled,
          pressed && styles.pressed,
        ]}
      >
        {form.issuing ? (
          <ActivityIndicator color={white} />
        ) : (
          <MaterialIcons name="outbound" size={20} color={white} />
        )}
        <Text style={[text('subtitle', '800', white), styles.shrink]}>{t('lib.issue')}</Text>
      </Pressable>
      <DatePickerSheet
        visible={picking}
        title={`${t('lib.due')} · ${dayLabel(strings, form.dueDate)}`}
        initial={form.dueDate}
        first={form.firstDue}
        last={form.lastDue}
        onDone={(picked) => {
          // The picker closes on every outcome. A null means no date was chosen, and the form then
          // keeps the due date it had.
          setPicking(false);
          if (picked !== null) form.setDue(picked);
        }}
      />
    </SheetOverlay>
  );
}

/**
 * Opens the issue-book sheet over the screen; the promise answers true when a book was issued.
 * The element goes where the sheet is drawn.
 */
export function useIssueBookSheet(): {
  /**
   * Null while no sheet is open. The caller has to render this element, otherwise
   * showIssueBookSheet waits for a sheet nobody can see or close.
   */
  sheet: ReactElement | null;
  showIssueBookSheet: () => Promise<boolean>;
} {
  // The resolver of the promise being waited on, which doubles as the open flag: null means
  // closed. There is room for one resolver, so the sheet serves one caller at a time and a call
  // made while it is open would take the place of the earlier one.
  const [pending, setPending] = useState<((issued: boolean) => void) | null>(null);
  const showIssueBookSheet = () =>
    new Promise<boolean>((resolve) => {
      // The extra arrow function matters. A React state setter treats a function as an updater and
      // calls it, so setPending(resolve) would settle the promise at once and store undefined
      // instead of the resolver.
      setPending(() => resolve);
    });
  const sheet =
    pending === null ? null : (
      <IssueBookSheet
        onDone={(issued) => {
          // Closes the sheet and then settles the promise. pending is the constant captured by
          // this render, so it still refers to the resolver after the state has been set to null.
          setPending(null);
          pending(issued);
        }}
      />
    );
  return { sheet, showIssueBookSheet };
}

/** The librarian's home: the desk's figures, the tools, requests to decide and loans to take back. */
export function LibrarianHomeScreen() {
  const services = useLibraryScreens();
  const strings = useStrings();
  const t = (key: StringKey) => strings.t(key);
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  // Room taken by the bar at the bottom, read through a notifier so that the list's padding
  // follows when the height changes.
  const bottomBar = useNotifier(BottomBarRoom.instance).height;
  const navigation = useAppNavigation();
  const state = useDesk(messengerNotices);
  const { sheet, showIssueBookSheet } = useIssueBookSheet();
  // The same refresh control goes to the full desk and to the error panel, so pulling down reloads
  // in both.
  const refresh = usePullRefresh(() => state.load());

  // A sheet closed without a loan answers false and changes nothing. After true, state.issued()
  // gives the notice and starts the refresh, so neither is repeated here.
  const issue = async () => {
    const issued = await showIssueBookSheet();
    if (issued) await state.issued();
  };
  // Nothing waits for the opened page to close; its promise is dropped, and no reload is started
  // here on return.
  const push = (page: AppRouteName) => void navigation.pushAndWait(page);

  // Only the issue tile grows with the layout's large flag.
  const offered: OfferedTile[] = [
    {
      key: 'issue',
      // The one tile that stays on this screen: it opens the sheet over the desk, while the others
      // navigate to another page.
      build: (large) => (
        <Tile
          tileKey="issue"
          label={t('lib.issue')}
          icon="outbound"
          color={libraryColors.indigo}
          big={large}
          onPress={() => void issue()}
        />
      ),
    },
    {
      key: 'catalog',
      build: () => (
        <Tile
          tileKey="catalog"
          label={t('lib.catalog')}
          icon="menu-book"
          color={libraryColors.sky}
          big={false}
          onPress={() => push('Library')}
        />
      ),
    },
    {
      key: 'circulars',
      build: () => (
        <Tile
          tileKey="circulars"
          label={t('sech.svcCirculars')}
          icon="campaign"
          color={libraryColors.tileAmber}
          big={false}
          onPress={() => push('Circulars')}
        />
      ),
    },
    {
      key: 'calendar',
      build: () => (
        <Tile
          tileKey="calendar"
          label={t('more.calendar')}
          icon="calendar-month"
          color={libraryColors.teal}
          big={false}
          onPress={() => push('Calendar')}
        />
      ),
    },
  ];
  // The offered list is the full set, and the layout stored for the role decides which tiles are
  // laid and in what order. The result can be empty, in which case the grid is left out below. As
  // a hook it has to run on every render, so it stays above the choice of body and is called even
  // while the desk is loading.
  const laid = useArrangedTiles(LIBRARIAN_LAYOUT_ROLE, offered);

  // A request with zero available copies gets a red note but keeps both buttons, because the
  // server has the last word on a decision. Approving sends a due date 14 days after the tap, so a
  // tap on 1 March gives 15 March; declining sends null. While this request's own action runs, a
  // spinner replaces both buttons, which prevents a second tap without blocking other rows.
  const requestCard = (request: DeskRequest, index: number) => (
    <View key={`${request.publicId}#${index}`} testID={`deskRequest-${request.publicId}`}>
      <SectionCard padding={12}>
        <View style={styles.cardRow}>
          <View style={styles.grow}>
            <Text style={[text('subtitle', '700', tokens.textPrimary), startAligned]}>{request.title}</Text>
            <Text style={[text('bodySmall', '400', tokens.textMuted), startAligned]}>
              {`${request.student} · ${isolateStamp(request.requestedDate)}`}
            </Text>
            {request.availableCopies === 0 ? (
              <Text style={text('bodySmall', '700', libraryColors.red)}>{t('lib.unavailable')}</Text>
            ) : null}
          </View>
          {state.isBusy(request.publicId) ? (
            <ActivityIndicator testID="rowBusy" style={styles.iconButton} />
          ) : (
            <View style={styles.rowActions}>
              <RowAction
                testID={`approve-${request.publicId}`}
                icon="check-circle"
                color={libraryColors.green}
                label={t('notif.approve')}
                onPress={() => void state.decide(request, true)}
              />
              <RowAction
                testID={`decline-${request.publicId}`}
                icon="cancel"
                color={libraryColors.red}
                label={t('notif.decline')}
                onPress={() => void state.decide(request, false)}
              />
            </View>
          )}
        </View>
      </SectionCard>
    </View>
  );

  // Draws one loan that is still out; returned loans have already been filtered from
  // state.loansOut. The return button gives way to a spinner while this loan's own action runs.
  const loanCard = (loan: DeskLoan, index: number) => {
    // Lateness is taken from the loan's flag, not worked out from dueDate here. It drives both the
    // card's background and the colour of the second line, so the two cannot disagree.
    const late = loan.isOverdue;
    return (
      <View
        key={`${loan.publicId}#${index}`}
        testID={`deskLoan-${loan.publicId}`}
        style={[styles.loan, { backgroundColor: late ? tokens.dangerSoft : tokens.surface }]}
      >
        <View style={styles.grow}>
          <Text style={[text('subtitle', '700', tokens.textPrimary), startAligned]}>{loan.title}</Text>
          <Text style={[text('bodySmall', '500', late ? libraryColors.red : tokens.textMuted), startAligned]}>
            {joinLine([loan.student, `${t('lib.due')} ${isolateStamp(loan.dueDate)}`])}
          </Text>
        </View>
        {state.isBusy(loan.publicId) ? (
          <ActivityIndicator testID="rowBusy" style={styles.iconButton} />
        ) : (
          <Pressable
            testID={`return-${loan.publicId}`}
            accessibilityRole="button"
            onPress={() => void state.returnLoan(loan)}
            style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
          >
            <Text style={text('body', '700', libraryColors.indigo)}>{t('lib.return')}</Text>
          </Pressable>
        )}
      </View>
    );
  };

  const desk = state.desk;
  let body;
  // Loading takes over the screen only when there are no figures to show. Once a load has given
  // some, useDesk carries them over a later answer without any, so a reload keeps the desk
  // visible.
  if (desk === null && state.loading) {
    body = <ActivityIndicator testID="deskLoading" style={styles.fill} />;
  } else if (desk === null) {
    // Reached when loading has ended without figures, either because it failed or because the
    // server answered with none. In the second case requests may have arrived, but they are not
    // shown without the figures. The scroll view is there so that pull to refresh works beside the
    // retry button.
    body = (
      <ScrollView refreshControl={refresh} contentContainerStyle={styles.fill}>
        <ErrorRetry icon="cloud-off" onRetry={() => void state.load()} />
      </ScrollView>
    );
  } else {
    // The loans section counts this filtered list, whereas the card above shows desk.onLoan as the
    // server reported it; the two numbers come from different sources.
    const out = state.loansOut;
    const sectionTitle = (label: StringKey, count: number) => (
      <Text {...heading(2)} style={[text('title', '800', tokens.textPrimary), styles.section]}>
        {`${t(label)} · ${isolateLtr(String(count))}`}
      </Text>
    );
    // The bottom padding adds the bar, the safe area and 24 more, so the last card can scroll
    // clear of both: a bar of 56 and an inset of 34 give 114. The overdue figure is green at 0 and
    // red from 1 upwards. The requests section disappears when it is empty, while the loans
    // section stays, with a count of 0 and a line saying so.
    body = (
      <HomeScroll
        refreshControl={refresh}
        contentContainerStyle={[styles.list, { paddingBottom: bottomBar + insets.bottom + 24 }]}
      >
        <ProfileHeader user={services.headerUser()} />
        <View style={styles.figures}>
          <Figure value={desk.onLoan} label={t('lib.onLoan')} color={libraryColors.indigo} />
          <Figure
            value={desk.overdue}
            label={t('lib.overdue')}
            color={desk.overdue < 1 ? libraryColors.green : libraryColors.red}
          />
        </View>
        <View style={styles.figures}>
          <Figure value={desk.pendingRequests} label={t('lib.requests')} color={libraryColors.darkAmber} />
          <Figure value={desk.availableCopies} label={t('lib.available')} color={libraryColors.green} />
        </View>
        <ClockCard />
        <Text {...heading(2)} style={[text('title', '800', tokens.textPrimary), styles.section]}>
          {t('mgmt.tools')}
        </Text>
        {laid.length > 0 ? (
          <View testID="deskTiles">{flexTileRows(laid, 2, 10, 10, { largeUnits: 2 })}</View>
        ) : null}
        {state.requests.length > 0 ? (
          <>
            {sectionTitle('lib.requests', state.requests.length)}
            {state.requests.map(requestCard)}
          </>
        ) : null}
        {sectionTitle('lib.onLoan', out.length)}
        {out.length === 0 ? (
          <Text style={[text('body', '500', tokens.textMuted), styles.centred]}>{t('lib.noLoans')}</Text>
        ) : (
          out.map(loanCard)
        )}
      </HomeScroll>
    );
  }

  // The sheet is a sibling of the body and comes after it, so it is drawn on top. Being outside
  // the body also keeps it mounted, with whatever has been typed, if the body switches between
  // spinner, panel and desk.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      {body}
      {sheet}
    </View>
  );
}

/**
 * Some entries depend on each other. iconButton sizes both the row buttons and the spinner that
 * replaces them, so a card keeps its height when it turns busy. In grow, minWidth 0 lets a long
 * title wrap within its share of the row and not push the buttons out. fill uses flexGrow because
 * it also styles a scroll view's content, which must fill the viewport for its child to be
 * centred. picked uses paddingStart so that the inset follows the writing direction.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1, minWidth: 0, gap: 2 },
  shrink: { flexShrink: 1 },
  fill: { flexGrow: 1, justifyContent: 'center' },
  centred: { textAlign: 'center', paddingVertical: 12 },
  pressed: { opacity: 0.75 },
  disabled: { opacity: 0.6 },
  list: { padding: 16, gap: 12 },
  section: { marginTop: 6 },
  figures: { flexDirection: 'row', gap: 12 },
  tile: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderRadius: 16,
  },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowActions: { flexDirection: 'row' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  textButton: { minHeight: 48, minWidth: 48, justifyContent: 'center', paddingHorizontal: 10 },
  loan: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12, borderRadius: 16 },
  picked: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingStart: 12, borderRadius: 12 },
  pickList: { gap: 4 },
  pickRow: { minHeight: 48, justifyContent: 'center', paddingVertical: 6, paddingHorizontal: 4 },
  outlined: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1.5,
    borderRadius: 14,
    paddingHorizontal: 14,
  },
  filled: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 14,
    paddingHorizontal: 16,
  },
});
