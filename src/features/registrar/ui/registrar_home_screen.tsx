/*
 * Draws the registrar's landing screen: four figures, the tools, and a board showing how far each
 * required document has been collected, with a floating enrol button on top. The figures and the
 * board come from the single resource of useRegistrarHome. Tools, board rows and the enrol button
 * open their screens through the local `push`, which waits for the return and then refreshes that
 * resource. The tools come in three groups: tiles arranged by the role's home layout, optional
 * tools that the layout can switch off, and fixed tools drawn in the order written here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Tooltip } from '../../../core/theme/paper_kit';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import { pluralText } from '../../../core/l10n/format/plural';
import type { StringKey } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import { tileRows, useArrangedTiles, useTileShown, type OfferedTile } from '../../../core/layout/home_tiles';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import type { AppRouteName } from '../../../core/navigation/route_params';
import { white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { useAction } from '../../../core/data/use_action';
import { useNotifier } from '../../../core/utils/use_notifier';
import type { DocBoardRow, RegistrarHome } from '../../admin';
import { ClockCard } from '../../clock';
import { pickPupil } from '../../reception';
import type { AppIconName } from '../../../widgets/app_icon';
import { heading } from '../../../widgets/heading';
import { HomeScroll } from '../../../widgets/home_scroll';
import { BottomBarRoom } from '../../../widgets/messenger';
import { ProfileAvatarAction } from '../../../widgets/profile_header';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import { ResourceView } from '../../../widgets/resource_view';
import { coverageColor, coverageOf, registrarColors, textShade } from '../state/registrar_rules';
import { ToolTile } from './registrar_kit';
import { useRegistrarServices } from '../state/registrar_services';
import { useRegistrarHome } from '../state/use_registrar_home';
import { useFabRoom } from '../../../widgets/fab_room';

/** The layout role whose home layout arranges and hides the tools. */
export const REGISTRAR_LAYOUT_ROLE = 'Registrar';

/**
 * The label is a string key, translated at render time, so these lists can live outside the
 * component. `page` is the route that the tile opens.
 */
interface Tool {
  key: string;
  label: StringKey;
  icon: AppIconName;
  page: AppRouteName;
}

/**
 * Each key here must also have its own `useTileShown` call and an entry in `shown` inside the
 * component. A tool without that entry reads as undefined and is filtered out.
 */
const optionalTools: readonly Tool[] = [
  { key: 'unexplained', label: 'unex.title', icon: 'help-outline', page: 'UnexplainedAbsences' },
  { key: 'persistentAbsence', label: 'pa.title', icon: 'phone-in-talk', page: 'PersistentAbsence' },
];

/**
 * These have no layout key because no layout setting is asked about them. The page name doubles as
 * React key and test id, as in "tool-LateArrivals", so a page may be listed only once.
 */
const fixedTools: readonly Omit<Tool, 'key'>[] = [
  { label: 'late.title', icon: 'schedule', page: 'LateArrivals' },
  { label: 'ltr.queue', icon: 'mail-outline', page: 'LetterQueue' },
  { label: 'adopt.title', icon: 'insights', page: 'AppAdoption' },
  { label: 'fix.title', icon: 'build-circle', page: 'DataFixes' },
  { label: 'exp.title', icon: 'event-busy', page: 'ExpiringDocs' },
];

/** The registrar's home: the roll's figures, the tools and the board of required documents. */
export function RegistrarHomeScreen() {
  const strings = useStrings();
  const { text, tokens, theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  // The bottom bar's height feeds useFabRoom, which ties three things together: the button reports
  // its layout through `onFabLayout`, `fabBottom` places it, and `listBottom` pads the list so
  // that its end can scroll clear of the button.
  const bottomBar = useNotifier(BottomBarRoom.instance).height;
  const fab = useFabRoom({ below: bottomBar });
  const services = useRegistrarServices();
  const navigation = useAppNavigation();
  const load = useRegistrarHome();
  // May be null, and serves only to choose the phase shown below. The render function further down
  // has its own `data` parameter, which hides this one.
  const data = load.data;
  // Run as an action so that a pick that lands after the home has gone opens nothing.
  const choosePupil = useAction(() => pickPupil(navigation, 'reg.docsFor'), { announceFailure: false });

  // A screen opened from the home may have changed its figures.
  const push = async (page: AppRouteName, params?: object) => {
    // The wait has to come before the refresh: refreshing at once would fetch the figures before
    // the opened screen had a chance to change them.
    await navigation.pushAndWait(page, params);
    // Not awaited, so `push` is finished as soon as the user is back, while the new figures are
    // still loading.
    void load.refresh();
  };

  // Picks a pupil first, then opens that pupil's checklist. Only the second step goes through
  // `push`, so the figures reload after the checklist closes, not after the picker.
  const checklistFor = async () => {
    const outcome = await choosePupil.run();
    // A run that is not ok and a pick that yields no pupil both end here, with no screen opened
    // and no reload.
    if (!outcome.ok || outcome.value === null) return;
    const pupil = outcome.value;
    // These param names must match the ones that DocChecklistRoute reads; a misspelt one would
    // reach the checklist as an empty id or title.
    await push('DocChecklist', { studentId: pupil.publicId, studentName: pupil.fullName });
  };

  // The tools that the home layout may arrange. The key identifies a tool to the layout, and
  // `build` supplies its tile when asked.
  const offered: OfferedTile[] = [
    {
      key: 'admissions',
      build: () => (
        <ToolTile
          testID="tool-admissions"
          label={strings.t('reg.admissions')}
          icon="how-to-reg"
          onPress={() => void push('AdminAdmissions')}
        />
      ),
    },
    {
      key: 'docsFor',
      build: () => (
        <ToolTile
          testID="tool-docsFor"
          label={strings.t('reg.docsFor')}
          icon="folder-shared"
          onPress={() => void checklistFor()}
        />
      ),
    },
  ];
  // Can come back empty, in which case the wrapper below is left out altogether: an empty wrapper
  // would still add one more 12-point gap to the list.
  const laid = useArrangedTiles(REGISTRAR_LAYOUT_ROLE, offered);
  // Written as separate calls, not as a loop over the optional tools, which keeps the number and
  // order of hooks plainly fixed from render to render.
  const showsUnexplained = useTileShown(REGISTRAR_LAYOUT_ROLE, 'unexplained');
  const showsPersistent = useTileShown(REGISTRAR_LAYOUT_ROLE, 'persistentAbsence');
  // Gathers the two answers under the tools' own keys, so the filter below can look each tool up
  // by `tool.key`.
  const shown = { unexplained: showsUnexplained, persistentAbsence: showsPersistent } as Record<
    string,
    boolean
  >;
  // One control goes to both ResourceView and HomeScroll, so a pull starts the same refresh in
  // either.
  const refreshControl = usePullRefresh(() => load.refresh());

  // The string key serves twice, as the caption's text and in the test id, for example
  // "figure-reg.active".
  const figure = (value: number, label: StringKey) => (
    <View testID={`figure-${label}`}>
      <SectionCard padding={10}>
        <Text style={text('displaySmall', '800', tokens.textPrimary)}>{isolateLtr(String(value))}</Text>
        <Text style={text('caption', '400', tokens.textMuted)}>{strings.t(label)}</Text>
      </SectionCard>
    </View>
  );

  // Passed straight to `map`, so its parameters must stay in the order row, index. It builds the
  // content once and then chooses between a plain and a pressable wrapper.
  const boardRow = (row: DocBoardRow, index: number) => {
    // Used as a fraction: one value sets both the bar's colour and its width.
    const coverage = coverageOf(row.uploaded, row.totalStudents);
    const color = coverageColor(coverage);
    // A coverage of 0.75 fills 75% of the track, while 1.2 is capped at 100% so that the fill
    // cannot outgrow it. The uploaded and total counts beside the name are printed uncapped. The
    // line under the bar counts the entries of `missing`, not total minus uploaded, and pluralText
    // is given the same number to choose the wording.
    const content = (
      <>
        <View style={styles.boardLine}>
          <Text style={[text('subtitle', '700', tokens.textPrimary), styles.grow]}>{row.name}</Text>
          <Text style={text('bodyCompact', '600', tokens.textMuted)}>
            {isolateLtr(`${row.uploaded}/${row.totalStudents}`)}
          </Text>
        </View>
        <View style={[styles.bar, { backgroundColor: tokens.divider }]}>
          <View
            testID="coverageBar"
            style={[styles.barFill, { width: `${Math.min(coverage, 1) * 100}%`, backgroundColor: color }]}
          />
        </View>
        {row.missing.length > 0 ? (
          <Text style={text('bodySmall', '600', textShade(registrarColors.red))}>
            {`${isolateLtr(String(row.missing.length))} ${pluralText(strings, 'reg.missingPupils', row.missing.length)}`}
          </Text>
        ) : null}
      </>
    );
    const style = [styles.board, { backgroundColor: tokens.surface }];
    // With nobody missing there is no list to open, so the row is a plain view and is not
    // announced as a button.
    if (row.missing.length === 0) {
      return (
        <View key={index} testID="boardRow" style={style}>
          {content}
        </View>
      );
    }
    // Opens the list by the document's name, under the `document` param that DocMissingRoute
    // reads. The shared style array is spread so that the pressed look can be added after it
    // without changing the array.
    return (
      <Pressable
        key={index}
        testID="boardRow"
        accessibilityRole="button"
        onPress={() => void push('DocMissing', { document: row.name })}
        style={({ pressed }) => [...style, pressed && styles.pressed]}
      >
        {content}
      </Pressable>
    );
  };

  // With no home held, a load shows the skeleton (after a refusal too).
  const shownLoad = { ...load, phase: data === null && load.refreshing ? 'loading' : load.phase };
  // ResourceView gets `shownLoad`, a copy that differs from `load` only in its phase, so a reload
  // with data in hand keeps that data's own phase instead of being forced back to the skeleton. An
  // empty board is replaced by a line saying that there are no requirements, under the same
  // heading.
  const body = (
    <ResourceView<RegistrarHome>
      resource={shownLoad}
      placeholder={<SkeletonList count={6} itemHeight={76} />}
      failureIcon="cloud-off"
      refreshControl={refreshControl}
    >
      {(data) => (
        <HomeScroll
          refreshControl={refreshControl}
          contentContainerStyle={[styles.list, { paddingBottom: fab.listBottom }]}
        >
          <ClockCard />
          <View>
            {tileRows([
              figure(data.activeStudents, 'reg.active'),
              figure(data.newThisMonth, 'reg.newMonth'),
              figure(data.openAdmissions, 'reg.openAdmissions'),
              figure(data.studentsMissingDocs, 'reg.missingDocs'),
            ])}
          </View>
          {laid.length > 0 ? (
            <View testID="arrangedTools">{tileRows(laid.map((tile) => tile.tile))}</View>
          ) : null}
          {optionalTools
            .filter((tool) => shown[tool.key])
            .map((tool) => (
              <ToolTile
                key={tool.key}
                testID={`tool-${tool.key}`}
                label={strings.t(tool.label)}
                icon={tool.icon}
                onPress={() => void push(tool.page)}
              />
            ))}
          {fixedTools.map((tool) => (
            <ToolTile
              key={tool.page}
              testID={`tool-${tool.page}`}
              label={strings.t(tool.label)}
              icon={tool.icon}
              onPress={() => void push(tool.page)}
            />
          ))}
          <Text {...heading(2)} style={[text('titleSmall', '800', tokens.textPrimary), styles.section]}>
            {strings.t('reg.docBoard')}
          </Text>
          {data.docBoard.length === 0 ? (
            <Text style={text('body', '400', tokens.textMuted)}>{strings.t('reg.noRequirements')}</Text>
          ) : (
            data.docBoard.map(boardRow)
          )}
        </HomeScroll>
      )}
    </ResourceView>
  );

  // The enrol button comes after the body so that it is drawn above the list it floats over. It
  // goes through `push`, because an enrolment can change the figures.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar
        title={strings.t('reg.title')}
        actions={
          <>
            <Tooltip title={strings.t('search.title')}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={strings.t('search.title')}
                // The search changes no figure: no reload after it.
                onPress={() => navigation.navigate('StaffSearch')}
                style={({ pressed }) => [styles.barAction, pressed && styles.pressed]}
              >
                <MaterialIcons name="search" size={24} color={theme.appBar.foreground} />
              </Pressable>
            </Tooltip>
            <ProfileAvatarAction user={services.headerUser()} />
          </>
        }
      />
      <View style={styles.grow}>{body}</View>
      <Pressable
        onLayout={fab.onFabLayout}
        testID="enrolPupil"
        accessibilityRole="button"
        onPress={() => void push('EnrolStudent')}
        style={({ pressed }) => [
          styles.fab,
          { backgroundColor: theme.colors.primary, bottom: fab.fabBottom },
          pressed && styles.pressed,
        ]}
      >
        <MaterialIcons name="person-add" size={22} color={white} />
        <Text style={[text('subtitle', '700', white), styles.shrink]}>{strings.t('reg.enrol')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `end` follows the layout direction, so the floating button sits at the right in left-to-right
 * languages and at the left in right-to-left ones. Its width stops at 80% of the screen, and the
 * shrinking label then wraps instead of running out of the button. The track's hidden overflow
 * keeps the fill inside its rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1, minWidth: 0 },
  shrink: { flexShrink: 1 },
  fill: { flexGrow: 1 },
  list: { padding: 16, gap: 12 },
  pressed: { opacity: 0.7 },
  section: { marginTop: 8 },
  board: { borderRadius: 14, padding: 12, gap: 8 },
  boardLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  bar: { height: 6, borderRadius: 3, overflow: 'hidden' },
  barFill: { height: 6, borderRadius: 3 },
  barAction: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  fab: {
    position: 'absolute',
    end: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 56,
    maxWidth: '80%',
    paddingHorizontal: 20,
    borderRadius: 18,
    elevation: 4,
  },
});
