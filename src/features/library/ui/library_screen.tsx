/*
 * Draws the reader's library as two tabs, a searchable cover grid and the reader's own requests
 * and loans, with a sheet for one book above them. One state object from useLibrary feeds it all:
 * it supplies the filtered books, the reader's books, the cover addresses and headers, and it
 * carries out loading, searching, reserving and cancelling. The screen itself holds just the
 * chosen tab and the opened detail. Tapping a card fetches the detail first, and the sheet appears
 * once that has arrived. Loading and error views take the place of either tab's contents, while
 * the tab bar stays.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState, type ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { StringKey } from '../../../core/l10n/app_strings';
import { isolateLtr, isolateStamp } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { useNotifier } from '../../../core/utils/use_notifier';
import { startAligned } from '../../../core/l10n/start_aligned';
import { EmptyState } from '../../../widgets/empty_state';
import { ErrorRetry } from '../../../widgets/error_retry';
import { heading } from '../../../widgets/heading';
import { BottomBarRoom } from '../../../widgets/messenger';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import { SkeletonList } from '../../../widgets/skeletons';
import type { BookCatalogItem, BookDetail, MyLoan, MyReservation } from '../models/library_models';
import { detailAction, loanStatus, reservationStatus } from '../state/library_controller';
import { Banner, BookCover, libraryColors, Pill, useLabelText, useToneColor } from './library_kit';
import { messengerNotices } from './library_services';
import { type LibraryState, useLibrary } from '../state/use_library';
import { joinLine } from '../../../core/l10n/join_line';

/**
 * The widest a grid cell may be; the column count is rounded up so that no cell exceeds it.
 */
const CELL_MAX = 170;
/**
 * Used both in the column arithmetic and in the grid's styles. The two must agree, or a row would
 * no longer fill the width exactly.
 */
const GAP = 14;
/**
 * Width divided by height: a card 157 wide is about 253 high.
 */
const RATIO = 0.62;

type Tab = 'browse' | 'mine';

/**
 * The card's height is fixed by its width, and the cover takes what the text leaves. A two-line
 * title therefore makes the cover shorter and not the card taller, which keeps the rows of the
 * grid even.
 */
function BookCard({
  item,
  width,
  state,
  onOpen,
}: {
  item: BookCatalogItem;
  width: number;
  /**
   * Needed for the cover's address and request headers; the card changes nothing in it.
   */
  state: LibraryState;
  onOpen: () => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const available = item.isAvailable;
  return (
    <Pressable
      testID={`book-${item.publicId}`}
      accessibilityRole="button"
      onPress={onOpen}
      style={({ pressed }) => [
        styles.card,
        { width, height: width / RATIO, backgroundColor: tokens.surface },
        pressed && styles.pressed,
      ]}
    >
      <BookCover
        url={item.hasCover ? state.api.coverUrl(item.publicId) : null}
        headers={state.coverHeaders}
        iconSize={38}
        style={styles.cardCover}
      />
      <View style={styles.cardText}>
        <Text numberOfLines={2} style={[text('body', '700', tokens.textPrimary), startAligned]}>
          {item.title}
        </Text>
        <Text numberOfLines={1} style={[text('captionLarge', '400', tokens.textMuted), startAligned]}>
          {item.author}
        </Text>
        <Pill
          label={strings.t(available ? 'lib.available' : 'lib.unavailable')}
          color={available ? libraryColors.green : libraryColors.red}
        />
      </View>
    </Pressable>
  );
}

/**
 * The grid's key contains the column count because FlatList refuses a change of numColumns while
 * mounted; a new count mounts a new list. The row style is left out for a single column, where
 * FlatList does not accept one. Item keys end in the index, so a repeated book id does not produce
 * the same key twice.
 */
function Browse({ state, onOpen }: { state: LibraryState; onOpen: (item: BookCatalogItem) => void }) {
  const strings = useStrings();
  const { text, tokens, theme } = useAppTheme();
  // The window's width until the grid's own is measured.
  const window = useWindowDimensions();
  // Zero means not measured yet. The first layout event replaces it, which matters where the grid
  // is narrower than the window.
  const [measured, setWidth] = useState(0);
  const width = measured > 0 ? measured : window.width;
  // Follows the room taken at the bottom of the screen. It is added to the list's padding so the
  // last row can be scrolled clear of it.
  const bottom = useNotifier(BottomBarRoom.instance).height;
  // An empty catalogue and a search without matches both end up in the same empty message.
  const results = state.filtered;
  // Takes off the 16 of padding on each side, the same figure as in the grid style. The floor at
  // zero covers a width below 32.
  const inner = Math.max(0, width - 2 * 16);
  // Each column needs its cell and one gap, and the last has no gap, hence the extra GAP on top. A
  // width of 360 leaves 328 inside: 342 / 184 is 1.86, rounded up to 2 columns. Rounding down
  // would give one cell of 328, far over the maximum.
  const columns = Math.max(1, Math.ceil((inner + GAP) / (CELL_MAX + GAP)));
  // Shares out what remains after the gaps between columns: (328 - 14) / 2 is 157.
  const cell = columns > 0 ? (inner - GAP * (columns - 1)) / columns : inner;
  return (
    <View style={styles.grow} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <View style={[styles.search, { backgroundColor: theme.input.fill, borderColor: theme.input.border }]}>
        <MaterialIcons name="search" size={20} color={tokens.textMuted} />
        <TextInput
          testID="librarySearch"
          value={state.search}
          onChangeText={(value) => state.setSearch(value)}
          placeholder={strings.t('common.search')}
          accessibilityLabel={strings.t('common.search')}
          placeholderTextColor={tokens.textMuted}
          style={[text('subtitle', '400', tokens.textPrimary), styles.searchInput]}
        />
      </View>
      {results.length === 0 ? (
        <EmptyState icon="menu-book" message={strings.t('lib.noBooks')} />
      ) : (
        <FlatList
          key={`grid${columns}`}
          testID="bookGrid"
          data={results}
          numColumns={columns}
          keyExtractor={(item, index) => `${item.publicId}#${index}`}
          columnWrapperStyle={columns > 1 ? styles.gridRow : undefined}
          contentContainerStyle={[styles.grid, { paddingBottom: bottom + 24 }]}
          initialNumToRender={12}
          windowSize={5}
          renderItem={({ item }) => (
            <BookCard item={item} width={cell} state={state} onOpen={() => onOpen(item)} />
          )}
        />
      )}
    </View>
  );
}

/**
 * Common layout of a request and a loan: small cover, title over one line of details, and the
 * caller's pill or button at the end. That end is capped at 45% of the width, so a long translated
 * label cannot squeeze out the title.
 */
function Row({
  state,
  bookId,
  hasCover,
  title,
  line,
  children,
  testID,
}: {
  state: LibraryState;
  /**
   * Used for the cover alone; the test ID carries the request's or loan's own id.
   */
  bookId: string;
  hasCover: boolean;
  title: string;
  line: string;
  children: ReactNode;
  testID: string;
}) {
  const { text, tokens } = useAppTheme();
  return (
    <View testID={testID} style={[styles.row, { backgroundColor: tokens.surface }]}>
      <BookCover
        url={hasCover ? state.api.coverUrl(bookId) : null}
        headers={state.coverHeaders}
        iconSize={32}
        style={styles.rowCover}
      />
      <View style={styles.grow}>
        <Text numberOfLines={1} style={[text('subtitle', '700', tokens.textPrimary), startAligned]}>
          {title}
        </Text>
        <Text style={[text('bodySmall', '400', tokens.textMuted), startAligned]}>{line}</Text>
      </View>
      <View style={styles.rowEnd}>{children}</View>
    </View>
  );
}

/**
 * Lists requests above loans, each under a heading that is drawn when its group has entries. Row
 * keys start with r or l and end in the index, so repeated ids within a group stay distinct.
 */
function MyBooks({ state }: { state: LibraryState }) {
  const strings = useStrings();
  const t = (key: StringKey) => strings.t(key);
  const { text, tokens } = useAppTheme();
  const labelText = useLabelText();
  const tone = useToneColor();
  const bottom = useNotifier(BottomBarRoom.instance).height;
  const mine = state.mine;
  // Null, meaning no reader's data is there, looks the same as having no books.
  if (mine === null || mine.isEmpty) return <EmptyState icon="bookmark" message={t('lib.noBooks')} />;
  const reservation = (r: MyReservation, index: number) => {
    // The status word decides label, tone and whether the request can still be withdrawn. Pending
    // offers the cancel button, Approved does not.
    const status = reservationStatus(r.status);
    return (
      <Row
        key={`r${r.publicId}#${index}`}
        testID={`request-${r.publicId}`}
        state={state}
        bookId={r.bookPublicId}
        hasCover={r.hasCover}
        title={r.title}
        line={`${r.author} · ${isolateStamp(r.requestedDate)}`}
      >
        <Pill label={labelText(status.label)} color={tone(status.tone)} />
        {status.cancellable ? (
          <Pressable
            testID={`cancel-${r.publicId}`}
            accessibilityRole="button"
            onPress={() => void state.cancel(r)}
            style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
          >
            <Text style={text('bodySmall', '700', libraryColors.red)}>{t('lib.cancelRequest')}</Text>
          </Pressable>
        ) : null}
      </Row>
    );
  };
  const loan = (l: MyLoan, index: number) => {
    // Takes the whole loan, where a request's status is worked out from its status word alone. A
    // loan row gets a pill and no button.
    const status = loanStatus(l);
    return (
      <Row
        key={`l${l.publicId}#${index}`}
        testID={`loan-${l.publicId}`}
        state={state}
        bookId={l.bookPublicId}
        hasCover={l.hasCover}
        title={l.title}
        line={joinLine([l.author, `${t('lib.due')} ${isolateStamp(l.due)}`])}
      >
        <Pill label={labelText(status.label)} color={tone(status.tone)} />
      </Row>
    );
  };
  return (
    <ScrollView contentContainerStyle={[styles.list, { paddingBottom: bottom + 24 }]}>
      {mine.reservations.length > 0 ? (
        <>
          <Text {...heading(2)} style={text('titleSmall', '800', tokens.textPrimary)}>
            {t('lib.myReservations')}
          </Text>
          {mine.reservations.map(reservation)}
        </>
      ) : null}
      {mine.loans.length > 0 ? (
        <>
          <Text {...heading(2)} style={[text('titleSmall', '800', tokens.textPrimary), styles.section]}>
            {t('lib.myLoans')}
          </Text>
          {mine.loans.map(loan)}
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * Neutral counterpart of Pill for plain facts such as category or shelf, which have no tone.
 */
function Chip({ label }: { label: string }) {
  const { text, tokens } = useAppTheme();
  return (
    <View style={[styles.chip, { backgroundColor: tokens.surfaceMuted }]}>
      <Text style={text('captionLarge', '600', tokens.textPrimary)}>{label}</Text>
    </View>
  );
}

/**
 * Shows the detail as it was fetched, with either a request button or a banner at the bottom.
 * Category, shelf and description are skipped when empty, the year when it is null.
 */
function DetailSheet({
  state,
  detail,
  onClose,
}: {
  state: LibraryState;
  detail: BookDetail;
  onClose: () => void;
}) {
  const strings = useStrings();
  const t = (key: StringKey) => strings.t(key);
  const { text, tokens } = useAppTheme();
  const labelText = useLabelText();
  const tone = useToneColor();
  // Settles the bottom of the sheet: kind "request" gives the button, and any other kind brings a
  // label and tone for the banner. A rejected reservation, for example, shows a banner reading
  // Rejected.
  const action = detailAction(detail);
  // Affects the colour of the availability line and nothing else: 0 of 2 copies is red, 1 of 2
  // green. Whether the book can be requested is decided by the action.
  const short = detail.availableCopies < 1;
  // Closes the sheet when the reservation reports success. Otherwise it stays open, so the reader
  // keeps the book in view and can press again.
  const reserve = async () => {
    if (await state.reserve(detail)) onClose();
  };
  return (
    <SheetOverlay label={detail.title} onDismiss={onClose} onSurface testID="bookSheet">
      <View style={styles.sheetHead}>
        <BookCover
          url={detail.hasCover ? state.api.coverUrl(detail.publicId) : null}
          headers={state.coverHeaders}
          iconSize={32}
          style={styles.sheetCover}
        />
        <View style={styles.grow}>
          <Text {...heading(2)} style={[text('headline', '800', tokens.textPrimary), startAligned]}>
            {detail.title}
          </Text>
          <Text style={[text('body', '400', tokens.textMuted), startAligned]}>{detail.author}</Text>
          <View style={styles.chips}>
            {detail.category ? <Chip label={detail.category} /> : null}
            {detail.publishedYear !== null ? <Chip label={isolateLtr(String(detail.publishedYear))} /> : null}
            {detail.shelfLocation ? <Chip label={`${t('lib.shelf')}: ${detail.shelfLocation}`} /> : null}
          </View>
          <Text
            testID="bookAvailability"
            style={text('body', '700', short ? libraryColors.red : libraryColors.green)}
          >
            {`${isolateLtr(`${detail.availableCopies} / ${detail.totalCopies}`)}  ${t('lib.available')}`}
          </Text>
        </View>
      </View>
      {detail.description ? (
        <Text style={[text('bodyLarge', '400', tokens.textPrimary), startAligned]}>{detail.description}</Text>
      ) : null}
      {action.kind === 'request' ? (
        <Pressable
          testID="requestBook"
          accessibilityRole="button"
          onPress={() => void reserve()}
          style={({ pressed }) => [styles.requestButton, pressed && styles.pressed]}
        >
          <MaterialIcons name="bookmark-add" size={20} color={white} />
          <Text style={[text('subtitle', '800', white), styles.shrink]}>{t('lib.request')}</Text>
        </Pressable>
      ) : (
        <Banner testID="bookBanner" label={labelText(action.label)} color={tone(action.tone)} />
      )}
    </SheetOverlay>
  );
}

/** The library for readers: the catalogue with its search, a book's detail, and the reader's books. */
export function LibraryScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const t = (key: StringKey) => strings.t(key);
  const { text, tokens, theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  // Held here and not in the tabs, since switching tabs unmounts the other one. The search text
  // lives in this state, so it is still there when the reader returns to the grid.
  const state = useLibrary(messengerNotices);
  const [tab, setTab] = useState<Tab>('browse');
  // Null means no sheet is open.
  const [detail, setDetail] = useState<BookDetail | null>(null);

  // Passes on the id alone; the sheet is built from the fetched detail and not from the list's
  // item. When null comes back the screen stays as it was.
  const open = async (item: BookCatalogItem) => {
    const found = await state.openDetail(item.publicId);
    if (found !== null) setDetail(found);
  };

  // The order matters. Loading comes first, so a reload hides old contents and a retry replaces
  // the error panel by the skeleton; the error comes before the tabs, so it covers both. The sheet
  // is drawn outside this body and is not removed by a reload.
  let body;
  if (state.loading) body = <SkeletonList count={6} itemHeight={76} />;
  else if (state.showsError) body = <ErrorRetry icon="cloud-off" onRetry={() => void state.load()} />;
  else if (tab === 'browse') body = <Browse state={state} onOpen={(item) => void open(item)} />;
  else body = <MyBooks state={state} />;

  // A plain function called during render, not a component, so it must not use hooks. The selected
  // state is given in both the native and the aria form. Selecting a tab recolours a border that
  // is already there in transparent, so the label does not shift.
  const tabButton = (key: Tab, label: StringKey) => {
    const selected = tab === key;
    return (
      <Pressable
        key={key}
        testID={`libraryTab-${key}`}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        aria-selected={selected}
        onPress={() => setTab(key)}
        style={[styles.tab, selected && { borderBottomColor: theme.colors.primary }]}
      >
        <Text
          style={[
            text('subtitle', selected ? '800' : '600', selected ? theme.colors.primary : tokens.textMuted),
          ]}
        >
          {t(label)}
        </Text>
      </Pressable>
    );
  };

  // The sheet is the last child, which puts it on top of the bar, the tabs and the body.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={t('lib.library')} onBack={onBack} />
      <View accessibilityRole="tablist" style={[styles.tabs, { borderBottomColor: tokens.border }]}>
        {tabButton('browse', 'lib.browse')}
        {tabButton('mine', 'lib.myBooks')}
      </View>
      <View style={styles.grow}>{body}</View>
      {detail !== null ? <DetailSheet state={state} detail={detail} onClose={() => setDetail(null)} /> : null}
    </View>
  );
}

/**
 * Passes no back handler, as a tab has nothing to return to.
 */
export function LibraryTab() {
  return <LibraryScreen />;
}

/**
 * Gives the back handler when the navigator has a screen to go back to, and undefined when this
 * route is the first on its stack.
 */
export function LibraryRoute({ navigation }: { navigation: NativeStackNavigationProp<ParamListBase> }) {
  return <LibraryScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * In grow, minWidth 0 lets a flexible column shrink below its text's width, so long titles are cut
 * with an ellipsis instead of pushing their neighbours out. Search field, tabs and text buttons
 * keep a touch height of at least 48.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1, minWidth: 0, gap: 4 },
  shrink: { flexShrink: 1 },
  pressed: { opacity: 0.8 },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
    paddingHorizontal: 8,
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 12,
    marginBottom: 8,
    paddingHorizontal: 12,
    borderRadius: 14,
    borderWidth: 1,
  },
  searchInput: { flex: 1, minHeight: 48 },
  grid: { paddingHorizontal: 16, paddingTop: 6, gap: GAP },
  gridRow: { gap: GAP },
  card: { borderRadius: 14, overflow: 'hidden' },
  cardCover: { width: '100%', flex: 1 },
  cardText: { padding: 8, gap: 4 },
  list: { padding: 16, gap: 10 },
  section: { marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 10, borderRadius: 14 },
  rowCover: { width: 42, height: 58, borderRadius: 6 },
  rowEnd: { alignItems: 'flex-end', gap: 2, maxWidth: '45%' },
  textButton: { minHeight: 48, minWidth: 48, justifyContent: 'center', paddingHorizontal: 8 },
  chip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginVertical: 4 },
  sheetHead: { flexDirection: 'row', gap: 14 },
  sheetCover: { width: 104, height: 150, borderRadius: 10 },
  requestButton: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 14,
    paddingHorizontal: 16,
    backgroundColor: libraryColors.indigo,
  },
});
