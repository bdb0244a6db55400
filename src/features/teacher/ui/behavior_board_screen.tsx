/*
 * Draws one class's behaviour board and the overlays that open from it: the award sheet, a pupil's
 * history and the goal dialog. The classes, the board, the goal and select mode come from
 * useBehaviourBoard, while local state records which overlay is open. A tile tap or the select bar
 * stores an award request; when the sheet closes, its count goes back to that request's own
 * callback, which gives feedback and refreshes the board. Coming back from the categories page
 * reloads the categories only if the shared CategoryEdits count has moved.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStrings } from '../../../core/l10n/locale_context';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import { AppBrand } from '../../../core/theme/app_tokens';
import { useAppTheme } from '../../../core/theme/theme_context';
import { useHaptics } from '../../../widgets/app_services_context';
import { EmptyState } from '../../../widgets/empty_state';
import { Messenger } from '../../../widgets/messenger';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ResourceView } from '../../../widgets/resource_view';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SkeletonList } from '../../../widgets/skeletons';
import { type BehaviorTile, firstName } from '../data/behaviour_records';
import { CategoryEdits } from '../state/behaviour_choices';
import { useBehaviourBoard } from '../state/use_behaviour_board';
import { type AwardRequest, AwardSheet } from './award_sheet';
import { BarAction, ClassStrip, GoalBar, HeroCard, SelectBar, TileGrid } from './behavior_board_parts';
import { useBehaviourServices } from './behaviour_kit';
import { GoalDialog } from './goal_dialog';
import { PupilBehaviourSheet } from './pupil_behaviour_sheet';
import { countText } from '../../../core/l10n/format';

/**
 * One class at a time: every pupil as a tile with their running total, the class's totals and its
 * points goal. A tap awards one pupil, select mode awards several, a long press opens a pupil's
 * history.
 */
export function BehaviorBoardScreen({ onBack }: { onBack?: () => void }) {
  const { api } = useBehaviourServices();
  const strings = useStrings();
  const { tokens } = useAppTheme();
  const haptics = useHaptics();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const state = useBehaviourBoard(api);
  // The board and goal are read here as well as through shown, because the app bar actions and the
  // goal dialog sit outside the inner ResourceView.
  const { start, shown, board, goal, categories, selectMode, selection } = state;
  // Each request carries its own onAwarded, so one sheet serves single and group awards without
  // knowing which it has. Null means the sheet is closed.
  const [award, setAward] = useState<(AwardRequest & { onAwarded: (count: number) => void }) | null>(null);
  const [historyOf, setHistoryOf] = useState<string | null>(null);
  const [editingGoal, setEditingGoal] = useState(false);
  const refreshControl = usePullRefresh(() => shown.refresh());

  // Only stores the request that opens the sheet. An empty category list is passed as undefined,
  // so the request never holds an empty array.
  const awardOne = (tile: BehaviorTile) => {
    setAward({
      initials: tile.initials,
      pupilIds: [tile.studentPublicId],
      subtitle: strings.t('cdojo.givePoint'),
      title: tile.name,
      categories: categories.length > 0 ? categories : undefined,
      onAwarded: (count) => {
        // A count of 0 means nobody received a point, so there is no vibration, message or
        // refresh.
        if (count <= 0) return;
        haptics.impact('light');
        Messenger.instance.show(`${strings.t('cdojo.awardedTo')} · ${firstName(tile.name)}`);
        void shown.refresh();
      },
    });
  };

  const awardSelected = () => {
    if (selection.length === 0) return;
    // The selected ids are copied, so the request keeps the pupils picked at this moment.
    setAward({
      initials: '★',
      pupilIds: [...selection],
      subtitle: strings.t('cdojo.givePoint'),
      title: countText(strings, 'cdojo.selectedStudentCount', selection.length),
      categories: categories.length > 0 ? categories : undefined,
      onAwarded: (count) => {
        // Returning early on 0 also keeps select mode on, with the selection left as it was. The
        // message uses the returned count, not the selection size: if 5 are selected and 3 come
        // back, it starts with "3 ×".
        if (count <= 0) return;
        haptics.impact('medium');
        Messenger.instance.show(`${count} × ${strings.t('cdojo.awardedTo')}`);
        state.exitSelect();
        void shown.refresh();
      },
    });
  };

  const manageCategories = async () => {
    // The count is read before leaving and again after the wait. Reading it only afterwards could
    // not tell edits made during this visit from earlier ones.
    const before = CategoryEdits.instance.saved;
    await navigation.pushAndWait('BehaviorCategories');
    if (CategoryEdits.instance.saved !== before) await state.reloadCategories();
  };

  // Select mode is offered only when a board is loaded and has at least one pupil.
  const hasPupils = board !== null && board.students.length > 0;
  const actions = (
    <>
      <BarAction
        icon="category"
        label={strings.t('cdojo.categoriesTitle')}
        onPress={() => void manageCategories()}
      />
      <BarAction
        icon="leaderboard"
        label={strings.t('cdojo.leaderboard')}
        onPress={() => void navigation.pushAndWait('BehaviorLeaderboard')}
      />
      {hasPupils ? (
        <BarAction
          icon={selectMode ? 'check-circle' : 'checklist'}
          label={strings.t('cdojo.select')}
          selected={selectMode}
          onPress={() => (selectMode ? state.exitSelect() : state.enterSelect())}
        />
      ) : null}
    </>
  );

  // The outer view waits for the classes and the inner one for the picked class's board, so the
  // class strip stays in place while a board loads or turns out empty. The bottom padding grows in
  // select mode: with an inset of 34 it goes from 58 to 144, which leaves room to scroll past the
  // select bar.
  const body = (
    <ResourceView
      resource={start}
      placeholder={<SkeletonList count={6} itemHeight={76} />}
      empty={<EmptyState icon="class" message={strings.t('cdojo.noClasses')} />}
    >
      {({ classes }) => (
        <>
          <ClassStrip classes={classes} selectedId={state.classId} onPick={state.pickClass} />
          <ResourceView
            resource={shown}
            placeholder={
              <View style={styles.centre}>
                <ActivityIndicator
                  color={AppBrand.primary}
                  accessibilityLabel={strings.t('common.loading')}
                />
              </View>
            }
            empty={<EmptyState icon="groups" message={strings.t('cdojo.emptyBoard')} />}
          >
            {({ board: drawn }) =>
              drawn === null ? null : (
                <ScrollView
                  refreshControl={refreshControl}
                  alwaysBounceVertical
                  contentContainerStyle={[
                    styles.board,
                    { paddingBottom: insets.bottom + (selectMode ? 110 : 24) },
                  ]}
                >
                  <HeroCard board={drawn} />
                  <GoalBar goal={goal} onEdit={() => setEditingGoal(true)} />
                  <TileGrid
                    tiles={drawn.students}
                    selectMode={selectMode}
                    selection={selection}
                    onTap={(tile) => (selectMode ? state.toggle(tile.studentPublicId) : awardOne(tile))}
                    onLongPress={(tile) => {
                      // A long press opens the history in select mode too, and leaves the
                      // selection untouched.
                      haptics.selection();
                      setHistoryOf(tile.studentPublicId);
                    }}
                  />
                </ScrollView>
              )
            }
          </ResourceView>
        </>
      )}
    </ResourceView>
  );

  // The overlays are siblings of the body, so a refresh that swaps the board for a placeholder
  // does not unmount an open sheet or dialog.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('cdojo.board')} onBack={onBack} actions={actions} />
      {body}
      {selectMode ? (
        <SelectBar
          picked={selection.length}
          onExit={state.exitSelect}
          onSelectAll={state.selectAll}
          onAward={awardSelected}
        />
      ) : null}
      {award ? (
        <AwardSheet
          api={api}
          request={award}
          onClose={(count) => {
            // The handler still holds the request from its own render, so the callback can run
            // after the state is cleared. A null count skips the callback altogether.
            setAward(null);
            if (count !== null) award.onAwarded(count);
          }}
        />
      ) : null}
      {historyOf !== null ? (
        <PupilBehaviourSheet
          studentId={historyOf}
          onChanged={() => void shown.refresh()}
          onClose={() => setHistoryOf(null)}
        />
      ) : null}
      {editingGoal && state.classId !== null ? (
        <GoalDialog
          goal={goal}
          save={state.saveGoal}
          onClose={(saved) => {
            // A dialog closed without saving causes no refresh.
            setEditingGoal(false);
            if (saved) void shown.refresh();
          }}
        />
      ) : null}
    </View>
  );
}

/** The page as the root stack shows it. */
export function BehaviorBoardRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  // When the stack has nothing to go back to, the screen gets no back handler, which its optional
  // prop allows.
  return <BehaviorBoardScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  board: { paddingHorizontal: 16, paddingTop: 8, gap: 12 },
});
