/*
 * Shows one child's homework and lets a parent hand in an answer with photos. The load hook
 * supplies the list, its phase and the id of the child shown; the resource view picks between
 * skeleton, failure, empty and list from these. Pressing submit on a card stores that item in
 * state, which opens the sheet over the page. The sheet reports back through a single close
 * callback, and the list is refreshed when something was really handed in. The route at the end
 * connects the screen to navigation.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppStrings } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import type { AppRouteParams } from '../../../core/navigation/route_params';
import { useAppTheme } from '../../../core/theme/theme_context';
import { useLineDirection } from '../../../core/l10n/line_direction';
import { EmptyState } from '../../../widgets/empty_state';
import { heading } from '../../../widgets/heading';
import { Messenger } from '../../../widgets/messenger';
import { PullableState, usePullRefresh } from '../../../widgets/pull_refresh';
import { ResourceView } from '../../../widgets/resource_view';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import { SkeletonList } from '../../../widgets/skeletons';
import type { ParentChild } from '../../children';
import type { HomeworkItem } from '../data/report_records';
import { useChildHomework, useHomeworkSubmission } from '../state/use_child_homework';
import { ChildSwitcherAction } from './child_records_kit';
import { HomeworkCard } from './record_cards';

// The sheet's own texts are the same in every language.
const NEED_ANSWER = 'Write an answer or attach the work.';
const SUBMIT_FAILED = 'Could not submit (is parent submission enabled?).';

/** Hands in a written answer and photos for one item; closes with true once the school took it. */
export function SubmitSheet({
  item,
  strings,
  onClose,
}: {
  item: HomeworkItem;
  strings: AppStrings;
  onClose: (submitted: boolean) => void;
}) {
  const { text, tokens, theme } = useAppTheme();
  const start = useLineDirection();
  // The hook owns the photos and the sending, while the typed answer lives in this component. Both
  // belong to the item the sheet was opened for.
  const { photos, addPhotos, submit: submission } = useHomeworkSubmission(item);
  // The parent mounts the sheet when an item is chosen and unmounts it on closing, so an answer
  // that was typed but not sent is gone after a dismissal.
  const [answer, setAnswer] = useState('');
  // Disables both buttons while sending, so no photo can be added to a submission under way and a
  // second press cannot send it again.
  const busy = submission.busy;

  const pick = async () => {
    const skipped = await addPhotos();
    // Adding photos may leave some out, and addPhotos returns how many. With 2 skipped, the
    // placeholder in the translated text becomes 2; with 0 there is no message.
    if (skipped > 0) Messenger.instance.show(strings.t('hw.photosSkipped').replace('{n}', String(skipped)));
  };

  const submit = async () => {
    // Spaces and line breaks alone do not count as an answer. An input of three blanks trims to an
    // empty string: without photos the method stops here with a hint, and with one photo it goes
    // on and sends null as the answer.
    const trimmed = answer.trim();
    if (trimmed === '' && photos.length === 0) {
      Messenger.instance.show(NEED_ANSWER);
      return;
    }
    const outcome = await submission.run(trimmed === '' ? null : trimmed);
    // Two levels of result are told apart. When ok is not set, the method ends without a message
    // of its own and the sheet stays open. When it is set, the value says whether the work was
    // accepted: true closes the sheet, false shows the failure text. The sheet stays mounted in
    // both failing cases, so the typed answer is kept for another try.
    if (!outcome.ok) return;
    if (outcome.value) onClose(true);
    else Messenger.instance.show(SUBMIT_FAILED);
  };

  // While busy, the spinner replaces the word on the submit button, so the button carries its own
  // accessibility label to keep its name. Photos are shown as a count, not as pictures.
  return (
    <View style={styles.sheetBody}>
      <Text {...heading(2)} style={[text('title', '800', tokens.textPrimary), start]}>
        {item.title}
      </Text>
      <Text style={[text('body', '500', tokens.textMuted), start]}>{item.subject}</Text>
      <TextInput
        value={answer}
        onChangeText={setAnswer}
        placeholder="Answer / note (optional)"
        accessibilityLabel="Answer / note (optional)"
        placeholderTextColor={tokens.textMuted}
        multiline
        numberOfLines={5}
        style={[
          text('subtitle', '500', tokens.textPrimary),
          styles.answer,
          start,
          { borderColor: theme.colors.outline },
        ]}
      />
      {photos.length > 0 ? (
        <Text
          style={[text('bodySmall', '600', tokens.textMuted), start]}
        >{`${photos.length} photo(s) attached`}</Text>
      ) : null}
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          disabled={busy}
          accessibilityState={{ disabled: busy }}
          onPress={() => void pick()}
          style={({ pressed }) => [
            styles.button,
            styles.outlined,
            { borderColor: theme.colors.outline },
            pressed && styles.pressed,
          ]}
        >
          <MaterialIcons name="photo-library" size={18} color={theme.colors.primary} />
          <Text style={text('bodyLarge', '700', theme.colors.primary)}>Add photo</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Submit"
          disabled={busy}
          accessibilityState={{ disabled: busy, busy }}
          onPress={() => void submit()}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: theme.colors.primary },
            pressed && styles.pressed,
          ]}
        >
          {busy ? (
            <ActivityIndicator size="small" color={theme.colors.onPrimary} />
          ) : (
            <Text style={text('bodyLarge', '800', theme.colors.onPrimary)}>Submit</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/** One child's homework; what the family has not seen is marked seen after each live load. */
export function ChildHomeworkScreen({ studentId, onBack }: { studentId: string; onBack?: () => void }) {
  const strings = useStrings();
  const { tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // The item being answered, or null when no sheet is open. One value serves as both the open flag
  // and the sheet's content, so the two cannot disagree.
  const [submitting, setSubmitting] = useState<HomeworkItem | null>(null);
  const load = useChildHomework(studentId);
  // The switcher is given the id from the hook, not the studentId prop, because the hook can move
  // to another child while the route's parameter stays the same.
  const { id, list } = load;

  const refreshControl = usePullRefresh(load.refresh);
  const switchTo = (picked: ParentChild) => load.switchTo(picked.studentPublicId);
  // Serves both ways out: dismissing passes false, and the sheet passes true after an accepted
  // submission. The sheet closes first and the refresh runs without being awaited, so the parent
  // does not wait on the network to see the list again.
  const closeSheet = (submitted: boolean) => {
    setSubmitting(null);
    if (submitted) void load.refresh();
  };

  // The empty message is centred in 0.7 of the window height, 560 on a window 800 high, and the
  // failure panel is given the same share. Card keys combine the public id with the position, so
  // two items with the same id still get different keys. Whether a parent may submit is one
  // setting for the whole list, handed to each card.
  const body = (
    <ResourceView
      resource={{ data: list, phase: load.phase, reload: load.reload }}
      placeholder={<SkeletonList count={6} itemHeight={76} />}
      failure={
        <PullableState
          refreshControl={refreshControl}
          heightShare={0.7}
          error
          onRetry={() => void load.reload()}
          emptyIcon="menu-book"
          emptyMessage={strings.t('hw.none')}
        />
      }
      empty={
        <ScrollView>
          <View style={{ height: height * 0.7 }}>
            <EmptyState icon="menu-book" message={strings.t('hw.none')} />
          </View>
        </ScrollView>
      }
    >
      {(shown) => (
        <ScrollView
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
          refreshControl={refreshControl}
          alwaysBounceVertical
        >
          {shown.items.map((item, i) => (
            <HomeworkCard
              key={`${item.publicId}-${i}`}
              item={item}
              strings={strings}
              canSubmit={shown.canParentSubmit}
              onSubmit={() => setSubmitting(item)}
            />
          ))}
        </ScrollView>
      )}
    </ResourceView>
  );

  // The sheet comes after the body so that it lies on top of it. It is given the same item for its
  // label and its content.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar
        title={strings.t('children.homework')}
        onBack={onBack}
        actions={<ChildSwitcherAction shownId={id} onSwitch={switchTo} />}
      />
      {body}
      {submitting ? (
        <SheetOverlay
          label={submitting.title}
          dismissLabel={strings.t('btn.cancel')}
          onDismiss={() => closeSheet(false)}
          height="full"
        >
          <SubmitSheet item={submitting} strings={strings} onClose={closeSheet} />
        </SheetOverlay>
      ) : null}
    </View>
  );
}

export function ChildHomeworkRoute({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  // The cast is not checked at run time, so whoever navigates here must pass a studentId.
  const { studentId } = route.params as AppRouteParams['ChildHomework'];
  // When there is nothing to go back to, for example when this is the first screen of the stack,
  // onBack is undefined rather than a function that does nothing.
  return (
    <ChildHomeworkScreen
      studentId={studentId}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}

/**
 * The answer box grows with its text from 56 to 140 high, which keeps a long answer from pushing
 * the buttons away. Two buttons at their least width of 120 plus the gap of 10 need 250; in a
 * narrower row, or with wider labels, the second wraps to the next line.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 4, gap: 10 },
  sheetBody: { gap: 10 },
  answer: {
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    minHeight: 56,
    maxHeight: 140,
    textAlignVertical: 'top',
  },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: 10 },
  button: {
    minHeight: 48,
    minWidth: 120,
    borderRadius: 12,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  outlined: { borderWidth: 1 },
  pressed: { opacity: 0.7 },
});
