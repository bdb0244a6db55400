/*
 * Shows the homework list from useStudentHomework as cards and opens a hand-in sheet for the piece
 * whose button was pressed. The only state kept here is that chosen piece: a card's button sets
 * it, while dismissing or sending clears it. A sent piece is followed by a message and a refresh,
 * so the cards are drawn again from the reloaded list. The list passes through ResourceView, which
 * is given a placeholder, an empty view and a function that draws the loaded items.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolate } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { EmptyState } from '../../../widgets/empty_state';
import { HomeworkAttachmentBar } from '../../../widgets/media/homework_attachments';
import { Messenger } from '../../../widgets/messenger';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { ResourceView } from '../../../widgets/resource_view';
import { SkeletonList } from '../../../widgets/skeletons';
import type { StudentHomework } from '../models/student_models';
import { useStudentHomework } from '../state/use_student_data';
import { HandInSheet } from './hand_in_sheet';
import { homeworkStatusColor } from './pupil_format';
import { Chip, green, indigo, red } from './pupil_style';

/**
 * The foot of the card takes one of three forms, tested in this order: the result box, the hand-in
 * button, or nothing. The result comes first, so a piece with a result offers no button even if it
 * has an id. A piece with neither a result nor a publicId ends without an action, because submit
 * needs that id.
 */
function HomeworkCard({ item, onHandIn }: { item: StudentHomework; onHandIn: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // One colour from the status tints the square, the icon and the status chip, so the three agree.
  const color = homeworkStatusColor(item.status);
  // Being returned is not enough: a returned piece whose grade and feedback are both null has no
  // result, and so keeps its hand-in button. A grade on a piece not yet returned stays hidden,
  // because the box below is the only place that draws it.
  const result = item.returned && (item.grade !== null || item.feedback !== null);
  // Optional parts drop out one by one: an empty status draws no chip, and null or empty
  // instructions draw no text. The attachment bar needs both an id and a count above 0, so a piece
  // with 2 attachments but no publicId shows no bar.
  return (
    <SectionCard style={styles.card}>
      <View style={styles.row} testID={`homework-${item.publicId ?? item.title}`}>
        <View style={[styles.square, { backgroundColor: withOpacity(color, 0.12) }]}>
          <MaterialIcons name="assignment" size={22} color={color} />
        </View>
        <View style={styles.grow}>
          <Text style={text('subtitle', '700', tokens.textPrimary)}>{item.title}</Text>
          <Text style={text('bodySmall', '500', tokens.textMuted)}>{item.subject}</Text>
        </View>
        {item.status !== '' ? <Chip label={item.status} color={color} /> : null}
      </View>
      <View style={styles.line}>
        <MaterialIcons name="event" size={15} color={tokens.textMuted} />
        <Text style={[text('bodySmall', '500', tokens.textMuted), styles.shrink]}>
          {`${strings.t('shw.due')} ${isolate(item.dueDate)}`}
        </Text>
        {item.late ? <Chip label="Late" color={red} /> : null}
      </View>
      {item.instructions ? (
        <Text style={[text('body', '400', tokens.textPrimary), styles.gap]}>{item.instructions}</Text>
      ) : null}
      {item.publicId !== null && item.attachmentCount > 0 ? (
        <View style={styles.gap}>
          <HomeworkAttachmentBar
            homeworkId={item.publicId}
            title={item.title}
            count={item.attachmentCount}
            attachmentName={item.attachmentName}
            strings={strings}
          />
        </View>
      ) : null}
      {result ? (
        <View
          style={[
            styles.result,
            { backgroundColor: withOpacity(green, 0.1), borderColor: withOpacity(green, 0.3) },
          ]}
        >
          {item.grade ? (
            <Text
              style={text('body', '700', green)}
            >{`${strings.t('shw.gradeLabel')} ${isolate(item.grade)}`}</Text>
          ) : null}
          {item.feedback ? (
            <Text style={text('body', '400', tokens.textPrimary)}>{item.feedback}</Text>
          ) : null}
        </View>
      ) : item.publicId !== null ? (
        <View style={styles.actionRow}>
          <Pressable
            accessibilityRole="button"
            onPress={onHandIn}
            style={({ pressed }) => [styles.action, { borderColor: indigo }, pressed && styles.pressed]}
          >
            <MaterialIcons name={item.submitted ? 'check-circle' : 'upload'} size={18} color={indigo} />
            <Text style={text('body', '700', indigo)}>
              {strings.t(item.submitted ? 'shw.resubmit' : 'shw.submitWork')}
            </Text>
          </Pressable>
        </View>
      ) : null}
    </SectionCard>
  );
}

/** The signed-in pupil's homework, with hand-in from each open piece. */
export function StudentHomeworkScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const { tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  // Holds the homework object itself rather than its place in the list, so a refresh that reorders
  // or replaces the items does not change which piece an open sheet belongs to. Null means no
  // sheet.
  const [handingIn, setHandingIn] = useState<StudentHomework | null>(null);
  // pickPhoto and shrinkPhoto can be null, and the sheet is drawn only when both are present.
  const { list: screen, pickPhoto, shrinkPhoto, submit } = useStudentHomework();
  const refreshControl = usePullRefresh(screen.refresh);

  // A failure with nothing listed, also after an empty list, offers the retry.
  const shown = {
    ...screen,
    phase: screen.phase === 'empty' && screen.error !== null ? 'error' : screen.phase,
  };
  // Takes shown, not screen: phase 'empty' with an error arrives as 'error', while 'empty' with a
  // null error still gets the EmptyState. A piece without a publicId is keyed by position, so the
  // third becomes '#2'. The bottom padding adds 28 to the inset, so an inset of 34 leaves 62 below
  // the last card.
  const body = (
    <ResourceView
      resource={shown}
      placeholder={<SkeletonList count={6} itemHeight={76} />}
      empty={<EmptyState icon="assignment" message={strings.t('shw.empty')} />}
    >
      {(items) => (
        <ScrollView
          refreshControl={refreshControl}
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 28 }]}
        >
          {items.map((item, index) => (
            <HomeworkCard
              key={item.publicId ?? `#${index}`}
              item={item}
              onHandIn={() => setHandingIn(item)}
            />
          ))}
        </ScrollView>
      )}
    </ResourceView>
  );

  // Null both when nothing is being handed in and when the chosen piece has no id. As a separate
  // constant it keeps its narrowing to a non-null value inside the send callback, which runs
  // later.
  const publicId = handingIn?.publicId ?? null;
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('shw.title')} onBack={onBack} />
      {body}
      {handingIn !== null && publicId !== null && pickPhoto !== null && shrinkPhoto !== null ? (
        <HandInSheet
          homework={handingIn}
          pickPhoto={pickPhoto}
          shrinkPhoto={shrinkPhoto}
          send={(files, text) => submit(publicId, files, text)}
          onDismiss={() => setHandingIn(null)}
          onSent={() => {
            // Clearing the state takes the sheet away before the message shows. The refresh is
            // needed because the button's wording and icon come from the submitted flag of the
            // listed item; void means nothing here waits for it.
            setHandingIn(null);
            Messenger.instance.show(strings.t('shw.submitted'));
            void screen.refresh();
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * canGoBack is asked on each render. With no screen to return to, onBack is undefined rather than
 * a function that does nothing.
 */
export function StudentHomeworkRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <StudentHomeworkScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * The shrink style lets a long due date wrap within its row instead of running past the card's
 * edge. The action uses minHeight, not height, so larger text can make the button taller than 48.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 14, gap: 12 },
  card: {},
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  square: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6, marginTop: 10 },
  gap: { marginTop: 10 },
  result: { marginTop: 10, padding: 12, borderRadius: 12, borderWidth: 1, gap: 4 },
  actionRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
  },
  pressed: { opacity: 0.6 },
});
