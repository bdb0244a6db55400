/*
 * Lists behaviour categories in two groups, the teacher's own above the school's, and offers edit
 * and delete on the personal ones only. Both groups come from one loaded list, split on each
 * render and drawn by the same row builder. Local state opens the editor and the delete
 * confirmation. A successful save and a successful deletion end in the same step, which records
 * the change in CategoryEdits and refreshes the list.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useLocale } from '../../../core/l10n/locale_context';
import { AppBrand } from '../../../core/theme/app_tokens';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { heading } from '../../../widgets/heading';
import { Messenger } from '../../../widgets/messenger';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { ResourceView } from '../../../widgets/resource_view';
import { SkeletonList } from '../../../widgets/skeletons';
import { type BehaviorCategory, emojiOrDefault, signedPoints } from '../data/behaviour_records';
import { CategoryEdits } from '../state/behaviour_choices';
import { useBehaviourCategories } from '../state/use_behaviour_categories';
import { ConfirmDialog, Pill, useBackAction, useBehaviourServices } from './behaviour_kit';
import { CategoryEditor } from './category_editor';
import { useFabRoom } from '../../../widgets/fab_room';
import { typeScale } from '../../../core/theme/typography';

/**
 * Three cases are needed: null is closed, an object with a null existing creates a category, and
 * an object with a category edits it. A bare category or null could not tell "closed" from "new".
 */
type Editing = { existing: BehaviorCategory | null } | null;

/**
 * The school's categories (read only) and the teacher's own, which are created, edited and
 * deleted here. Every save or deletion counts in `CategoryEdits`, which the opener reads on return.
 */
export function BehaviorCategoriesScreen({
  onBack,
  edits = CategoryEdits.instance,
}: {
  onBack: () => void;
  /**
   * The default is the shared instance that the board compares on return. With another instance
   * passed in, the board would not notice changes made here.
   */
  edits?: CategoryEdits;
}) {
  const { api } = useBehaviourServices();
  const { strings, lang } = useLocale();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  // The same hook places the button and pads the end of the list, and it takes the button's layout
  // through onFabLayout, so the last row can scroll clear of the button.
  const fab = useFabRoom({ margin: 20 });
  const { list, removal } = useBehaviourCategories(api);
  // Before the first load this is an empty list, so the two filters below can run on every render.
  // What appears meanwhile is decided by the ResourceView.
  const categories = list.data ?? [];
  const [editing, setEditing] = useState<Editing>(null);
  const [deleting, setDeleting] = useState<BehaviorCategory | null>(null);

  // While a sheet or dialog is open, the back action closes that instead.
  useBackAction(editing === null && deleting === null, onBack);

  const reloadAfterChange = () => {
    // The change is recorded first and does not wait for the refresh, so the opener learns of it
    // even if the refresh fails or the teacher leaves at once.
    edits.changed();
    void list.refresh();
  };

  const remove = async (category: BehaviorCategory) => {
    const outcome = await removal.run(category.publicId);
    // Success needs both an ok outcome and a true value. An ok outcome with a false value shows
    // the same message as the reason 'failed'; an outcome with another reason ends silently, with
    // no reload.
    if (outcome.ok && outcome.value) reloadAfterChange();
    else if (outcome.ok || outcome.reason === 'failed')
      Messenger.instance.show(strings.t('cdojo.deleteFailed'));
  };

  // Each category lands in exactly one group, and filtering keeps the order of the loaded list.
  const own = categories.filter((c) => c.isPersonal);
  const school = categories.filter((c) => !c.isPersonal);

  // Called straight from map, so the key sits on the card itself. The isPersonal check inside is
  // what keeps school categories read only. The points are isolated as left-to-right text so that
  // their sign keeps its side of the digits in a right-to-left language.
  const row = (category: BehaviorCategory) => {
    const tint = category.tint;
    // The label also goes into the accessibility names of the edit and delete buttons, so a screen
    // reader can tell one row's buttons from the next.
    const label = category.label(lang);
    return (
      <SectionCard key={category.publicId} padding={12}>
        <View style={styles.row} testID={`category-${category.publicId}`}>
          <View style={[styles.tile, { backgroundColor: withOpacity(tint, 0.14) }]}>
            <Text style={styles.tileEmoji}>{emojiOrDefault(category.emoji, category.isPositive)}</Text>
          </View>
          <View style={styles.startColumn}>
            <Text numberOfLines={1} style={text('subtitle', '700', tokens.textPrimary)}>
              {label}
            </Text>
            <Text style={text('captionLarge', '600', tint)}>
              {strings.t(category.isPositive ? 'cdojo.positive' : 'cdojo.negative')}
            </Text>
          </View>
          <Pill label={isolateLtr(signedPoints(category.isPositive, category.points))} color={tint} />
          {category.isPersonal ? (
            <>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${strings.t('cdojo.edit')}: ${label}`}
                onPress={() => setEditing({ existing: category })}
                style={styles.iconButton}
              >
                <MaterialIcons name="edit" size={20} color={tokens.textMuted} />
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${strings.t('cdojo.deleteCategory')}: ${label}`}
                onPress={() => setDeleting(category)}
                style={styles.iconButton}
              >
                <MaterialIcons name="delete-outline" size={20} color={tokens.textMuted} />
              </Pressable>
            </>
          ) : null}
        </View>
      </SectionCard>
    );
  };

  // The teacher's own section keeps its heading and shows a hint card when there is nothing in it,
  // while the school section disappears together with its heading.
  const body = (
    <ResourceView resource={list} placeholder={<SkeletonList count={6} />} failureIcon="cloud-off">
      {() => (
        <ScrollView contentContainerStyle={[styles.list, { paddingBottom: fab.listBottom }]}>
          <Text {...heading(2)} style={text('titleSmall', '800', tokens.textPrimary)}>
            {strings.t('cdojo.myCategories')}
          </Text>
          {own.length > 0 ? (
            own.map(row)
          ) : (
            <SectionCard>
              <Text style={text('body', '400', tokens.textMuted)}>{strings.t('cdojo.noMyCategories')}</Text>
            </SectionCard>
          )}
          {school.length > 0 ? (
            <>
              <Text {...heading(2)} style={[text('titleSmall', '800', tokens.textPrimary), styles.section]}>
                {strings.t('cdojo.schoolCategories')}
              </Text>
              <Text style={text('captionLarge', '400', tokens.textMuted)}>
                {strings.t('cdojo.schoolCategoriesHint')}
              </Text>
              {school.map(row)}
            </>
          ) : null}
        </ScrollView>
      )}
    </ResourceView>
  );

  // The confirmation repeats the emoji, label and signed points, so that two categories with
  // similar names can be told apart before one is deleted.
  const deletingBody = deleting
    ? `${deleting.emoji ?? ''} ${deleting.label(lang)} · ${isolateLtr(signedPoints(deleting.isPositive, deleting.points))}`
    : '';

  // The add button is outside the ResourceView, so a category can be created even while the list
  // is loading or has failed to load.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('cdojo.categoriesTitle')} onBack={onBack} />
      {body}
      <Pressable
        onLayout={fab.onFabLayout}
        accessibilityRole="button"
        onPress={() => setEditing({ existing: null })}
        style={[styles.fab, { bottom: fab.fabBottom, backgroundColor: AppBrand.primary }]}
      >
        <MaterialIcons name="add" size={22} color={white} />
        <Text style={text('subtitle', '700', white)}>{strings.t('cdojo.addCategory')}</Text>
      </Pressable>
      {editing ? (
        <CategoryEditor
          api={api}
          existing={editing.existing}
          onClose={(saved) => {
            // The sheet closes either way; only a save records a change and refreshes the list.
            setEditing(null);
            if (saved) reloadAfterChange();
          }}
        />
      ) : null}
      {deleting ? (
        <ConfirmDialog
          title={strings.t('cdojo.deleteCategoryQ')}
          body={deletingBody}
          confirmLabel={strings.t('cdojo.deleteCategory')}
          onClose={(confirmed) => {
            const category = deleting;
            // The dialog closes before the deletion starts, so the result shows as a refreshed
            // list or as a message, not in the dialog.
            setDeleting(null);
            if (confirmed) void remove(category);
          }}
        />
      ) : null}
    </View>
  );
}

/** The page as the root stack shows it. */
export function BehaviorCategoriesRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  // The back handler is passed unconditionally because the screen requires one: it serves the back
  // action as well as the app bar.
  return <BehaviorCategoriesScreen onBack={() => navigation.goBack()} />;
}

/**
 * The button is placed with end rather than right, so it moves to the left edge in a right-to-left
 * layout. The icon buttons are 48 points square around a 20-point icon, which leaves 14 points of
 * touch area on each side.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  // Texts start at the reading side, whatever their own direction.
  startColumn: { flex: 1, alignItems: 'flex-start' },
  list: { paddingHorizontal: 16, paddingTop: 4, gap: 10 },
  section: { marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  tile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  tileEmoji: { fontSize: typeScale.headlineLarge },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  fab: {
    position: 'absolute',
    end: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 52,
    paddingHorizontal: 20,
    borderRadius: 16,
  },
});
