/*
 * Runs a live points board: typed names and the pupils of a chosen class become entries, ranked
 * rows change or remove them, and the scores can be sent off as awards. One Scoreboard object per
 * screen holds the entries and the busy flag; the screen redraws when its version changes, and the
 * rows call it directly. Loading a class and saving are asynchronous flows that each stop at a
 * promise until the teacher picks a class or answers a dialog. Both set busy only after that
 * answer, around the network call.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAction } from '../../../core/data/use_action';
import { isolate, isolateLtr } from '../../../core/l10n/bidi';
import { LocaleController } from '../../../core/l10n/locale_controller';
import { useStrings } from '../../../core/l10n/locale_context';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import type { TeacherClass } from '../../teacher';
import { AppField } from '../../../widgets/app_field';
import { useHaptics } from '../../../widgets/app_services_context';
import { EmptyState } from '../../../widgets/empty_state';
import { heading } from '../../../widgets/heading';
import { Messenger, showActionFailed } from '../../../widgets/messenger';
import { PickerSheet } from '../../../widgets/pickers';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SaveStopped, Scoreboard, type ScoreEntry } from '../tools/scoreboard';
import { toolIndigo } from '../tools/tool_palette';
import { useClassToolsServices } from './class_tools_services';
import { AppDialog } from '../../../widgets/app_dialog';
import { FixedColors } from '../../../core/theme/fixed_colors';

const amber = FixedColors.amberStrong;
const green = FixedColors.green;

/**
 * The rank is the row's 1-based place in the sorted list, so two entries with equal scores still
 * show different ranks.
 */
function EntryRow({ entry, rank, board }: { entry: ScoreEntry; rank: number; board: Scoreboard }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const haptics = useHaptics();
  // First place alone is not enough for the trophy: at a score of 5 the first row gets it, at 0 it
  // shows the plain number 1. This keeps a board where nobody has scored from naming a winner.
  const trophy = rank === 1 && entry.score !== 0;
  const tint = trophy ? amber : toolIndigo;
  // The entry is addressed by its key, not its rank, because a bump can reorder the rows and give
  // the same rank to someone else.
  const bump = (change: 1 | -1) => {
    haptics.selection();
    board.bump(entry.key, change);
  };
  return (
    <SectionCard padding={12}>
      <View style={styles.row} testID={`scoreRow-${rank}`}>
        <View style={[styles.rank, { backgroundColor: withOpacity(tint, 0.14) }]}>
          {trophy ? (
            <MaterialIcons testID="trophy" name="emoji-events" size={20} color={amber} />
          ) : (
            <Text style={text('body', '800', toolIndigo)}>{isolateLtr(String(rank))}</Text>
          )}
        </View>
        <Text numberOfLines={1} style={[text('titleSmall', '700', tokens.textPrimary), styles.grow]}>
          {isolate(entry.name)}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${strings.t('ctool.pointDown')}: ${entry.name}`}
          onPress={() => bump(-1)}
          style={styles.icon}
        >
          <MaterialIcons name="remove-circle-outline" size={26} color={tokens.textMuted} />
        </Pressable>
        <Text
          testID={`score-${entry.key}`}
          style={[text('displaySmall', '800', tokens.textPrimary), styles.score]}
        >
          {isolateLtr(String(entry.score))}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${strings.t('ctool.pointUp')}: ${entry.name}`}
          onPress={() => bump(1)}
          style={styles.icon}
        >
          <MaterialIcons name="add-circle" size={26} color={green} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${strings.t('ctool.removeEntry')}: ${entry.name}`}
          onPress={() => board.remove(entry.key)}
          style={styles.icon}
        >
          <MaterialIcons name="delete-outline" size={22} color={FixedColors.red} />
        </Pressable>
      </View>
    </SectionCard>
  );
}

/**
 * Reports every way out through onClose: dismissing and the cancel button give false, and only the
 * filled button gives true. It does not hide itself; save() removes it once the answer has
 * arrived.
 */
function SaveDialog({ count, onClose }: { count: number; onClose: (confirmed: boolean) => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  return (
    <AppDialog onDismiss={() => onClose(false)}>
      <AppDialog.Title {...heading(2)} style={text('titleLarge', '700', tokens.textPrimary)}>
        {strings.t('ctool.saveToDojo')}
      </AppDialog.Title>
      <AppDialog.Content>
        <Text style={text('subtitle', '400', tokens.textPrimary)}>
          {`${strings.t('ctool.awardConfirm')} (${isolateLtr(String(count))})`}
        </Text>
      </AppDialog.Content>
      <AppDialog.Actions style={styles.actions}>
        <AppDialog.Button onPress={() => onClose(false)}>{strings.t('ctool.cancel')}</AppDialog.Button>
        <AppDialog.Button
          mode="contained"
          buttonColor={amber}
          textColor={white}
          onPress={() => onClose(true)}
        >
          {strings.t('ctool.saveToDojo')}
        </AppDialog.Button>
      </AppDialog.Actions>
    </AppDialog>
  );
}

/** A live points board; the pupils' scores can be saved as behaviour awards. */
export function ScoreboardScreen({ onBack }: { onBack?: () => void }) {
  const services = useClassToolsServices();
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  // The function itself is handed to useState, so React calls it for the first render and keeps
  // the result. It is called without services as its receiver, so newTeacherApi must not rely on
  // "this". The same api then serves the class list, the pupil list and the board.
  const [api] = useState(services.newTeacherApi);
  const [board] = useState(() => new Scoreboard(api));
  // The version is the snapshot React compares, so a redraw needs both a call to onChange and a
  // changed version. The returned value is ignored, as the view reads the board directly. The
  // subscribe function is new on each render, so React subscribes again each time; subscribe()
  // must return its own unsubscribe function.
  useSyncExternalStore(
    (onChange) => board.subscribe(onChange),
    () => board.version,
  );
  const [name, setName] = useState('');
  // Null keeps the picker closed; a list opens it and supplies its rows.
  const [classes, setClasses] = useState<readonly TeacherClass[] | null>(null);
  // Holds the question on screen together with the resolver of the promise that save() awaits, so
  // the dialog's onClose settles that promise directly.
  const [confirm, setConfirm] = useState<{ count: number; answer: (yes: boolean) => void } | null>(null);
  // The resolver of the open class picker, set by pickClass and cleared by closePicker. It is a
  // ref because nothing drawn depends on it.
  const chosen = useRef<((klass: TeacherClass | null) => void) | null>(null);
  // The board stays the same object for the life of the screen, so this cleanup belongs to
  // unmounting and does not run between ordinary renders.
  useEffect(() => () => board.dispose(), [board]);
  // Failures here are the board's to tell; an answer after the screen went changes nothing.
  const listing = useAction(() => api.classes(), { announceFailure: false });
  const joining = useAction((classId: string) => api.studentsByClass(classId), { announceFailure: false });
  const awarding = useAction(
    (candidates: ReturnType<Scoreboard['candidates']>, label: string) => board.award(candidates, label),
    { announceFailure: false },
  );

  const add = () => {
    // The field is emptied only when the board accepts the name; a refused one stays there to be
    // corrected. The keyboard's done key and the add button both come through here.
    if (board.add(name)) setName('');
  };

  // Turns the picker into a question that can be awaited. The promise body runs at once, so the
  // resolver is stored before the sheet is drawn and can be pressed.
  const pickClass = (list: readonly TeacherClass[]) =>
    new Promise<TeacherClass | null>((resolve) => {
      chosen.current = resolve;
      setClasses(list);
    });
  // Both choosing a class and closing the sheet end here. The null passed on dismissal matters:
  // without it loadClass would wait forever. A repeated call finds the ref empty and resolves
  // nothing.
  const closePicker = (klass: TeacherClass | null) => {
    setClasses(null);
    chosen.current?.(klass);
    chosen.current = null;
  };

  const loadClass = async () => {
    if (board.busy) return;
    const listed = await listing.run();
    // With no class to offer, the flow ends before the picker opens and before busy is set, so
    // there is nothing to undo.
    if (!listed.ok || listed.value.length === 0) return;
    const klass = await pickClass(listed.value);
    if (klass === null) return;
    // Busy starts only once a class is chosen, so cancelling the sheet leaves the flag alone. From
    // here the load and save buttons are both disabled until it is cleared.
    board.setBusy(true);
    const joined = await joining.run(klass.publicId);
    // The pupils go in while the board is still busy, so saving becomes possible only with the
    // full class on the board.
    if (joined.ok) board.addPupils(joined.value);
    // Success and a real failure both release the board. For any other reason it is left
    // untouched, since the answer no longer has a screen to serve.
    if (joined.ok || joined.reason === 'failed') board.setBusy(false);
  };

  const save = async () => {
    const label = LocaleController.current.t('ctool.competition');
    // The candidates are taken once, before the question is asked, so the count the teacher
    // confirms and the list handed to award() have the same source. The label is fixed at this
    // point too.
    const candidates = board.candidates();
    if (candidates.length === 0) {
      Messenger.instance.show(strings.t('ctool.nothingToSave'));
      return;
    }
    // Setting confirm is what mounts the dialog, and the flow rests here until a button or a
    // dismissal calls answer. With three candidates the dialog shows (3) after its question.
    const yes = await new Promise<boolean>((answer) => setConfirm({ count: candidates.length, answer }));
    // The dialog is taken down for either answer, before the network call begins.
    setConfirm(null);
    if (!yes) return;
    board.setBusy(true);
    // There are three ways on: success shows the value that award() resolved to, a failure is
    // explained below, and any other reason ends silently without touching the board.
    const outcome = await awarding.run(candidates, label);
    if (outcome.ok) {
      board.setBusy(false);
      Messenger.instance.show(`${strings.t('ctool.awarded')} ${isolateLtr(String(outcome.value))}`);
    } else if (outcome.reason === 'failed') {
      // SaveStopped tells how many awards went through before the error. With 4 awarded, the
      // message names the 4, so the teacher knows that part of the save took effect. With 0
      // awarded, the error inside it is unwrapped, so showActionFailed reports the cause and not
      // the wrapper; other errors are passed on as they are.
      const error = outcome.error;
      board.setBusy(false);
      if (error instanceof SaveStopped && error.awarded > 0)
        Messenger.instance.show(`${strings.t('ctool.awardStopped')} ${isolateLtr(String(error.awarded))}`);
      else showActionFailed(error instanceof SaveStopped ? error.error : error);
    }
  };

  // Read once per render and used for both the empty check and the rows. Each row is keyed by its
  // entry's key, so React moves a row when the order changes instead of refilling it for another
  // name.
  const ranked = board.ranked;
  // The reset button depends on there being entries, while the save bar depends on hasPupils. Busy
  // disables only loading and saving; adding names and changing scores remain possible while a
  // request runs.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar
        title={strings.t('ctool.scoreboard')}
        onBack={onBack}
        actions={
          board.entries.length > 0 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={strings.t('ctool.resetScores')}
              onPress={() => board.reset()}
              style={styles.icon}
            >
              <MaterialIcons name="restart-alt" size={24} color={tokens.textPrimary} />
            </Pressable>
          ) : null
        }
      />
      <View style={styles.top}>
        <View style={styles.addRow}>
          <View style={styles.grow}>
            <AppField
              testID="scoreName"
              label={strings.t('ctool.addName')}
              value={name}
              onChangeText={setName}
              icon="add"
              textInputAction="done"
              onSubmitted={add}
            />
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={add}
            style={[styles.addButton, { backgroundColor: toolIndigo }]}
          >
            <Text style={text('subtitle', '700', white)}>{strings.t('ctool.add')}</Text>
          </Pressable>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: board.busy }}
          disabled={board.busy}
          onPress={() => void loadClass()}
          style={styles.textButton}
        >
          <MaterialIcons name="groups" size={22} color={board.busy ? tokens.border : toolIndigo} />
          <Text style={text('subtitle', '700', board.busy ? tokens.textMuted : toolIndigo)}>
            {strings.t('ctool.loadClass')}
          </Text>
        </Pressable>
      </View>
      {ranked.length === 0 ? (
        <View style={styles.grow}>
          <EmptyState icon="emoji-events" message={strings.t('ctool.scoreboardEmpty')} />
        </View>
      ) : (
        <ScrollView style={styles.grow} contentContainerStyle={styles.list}>
          {ranked.map((entry, index) => (
            <EntryRow key={entry.key} entry={entry} rank={index + 1} board={board} />
          ))}
        </ScrollView>
      )}
      {board.hasPupils ? (
        <View style={[styles.bottom, { paddingBottom: insets.bottom + 12 }]}>
          <Pressable
            testID="savePoints"
            accessibilityRole="button"
            accessibilityState={{ disabled: board.busy }}
            disabled={board.busy}
            onPress={() => void save()}
            style={[styles.save, { backgroundColor: board.busy ? tokens.border : amber }]}
          >
            <MaterialIcons name="emoji-events" size={22} color={board.busy ? tokens.textMuted : white} />
            <Text style={[text('titleSmall', '700', board.busy ? tokens.textMuted : white), styles.label]}>
              {strings.t('ctool.saveToDojo')}
            </Text>
          </Pressable>
        </View>
      ) : null}
      <PickerSheet
        visible={classes !== null}
        title={strings.t('ctool.loadClass')}
        onClose={() => closePicker(null)}
      >
        {(classes ?? []).map((klass) => (
          <Pressable
            key={klass.publicId}
            accessibilityRole="button"
            onPress={() => closePicker(klass)}
            style={styles.option}
          >
            <MaterialIcons name="class" size={22} color={tokens.textMuted} />
            <Text style={[text('titleSmall', '600', tokens.textPrimary), styles.grow]}>
              {isolate(klass.name)}
            </Text>
          </Pressable>
        ))}
      </PickerSheet>
      {confirm ? <SaveDialog count={confirm.count} onClose={confirm.answer} /> : null}
    </View>
  );
}

export function ScoreboardRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  // An undefined onBack tells the screen that the navigator has nothing to go back to.
  return <ScoreboardScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * The icon style gives the 22 to 26 point icons a press area of at least 48 by 48. In a row, grow
 * also shrinks, so a long name is cut to one line before it pushes the score and the buttons out.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1, flexShrink: 1 },
  top: { paddingHorizontal: 16, paddingTop: 4, gap: 4 },
  addRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  addButton: {
    minHeight: 48,
    minWidth: 64,
    borderRadius: 12,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textButton: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 48, alignSelf: 'flex-start' },
  list: { padding: 16, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rank: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  icon: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  score: { minWidth: 44, textAlign: 'center' },
  bottom: { paddingHorizontal: 16, paddingTop: 8 },
  save: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    minHeight: 52,
    borderRadius: 14,
    paddingHorizontal: 16,
  },
  label: { textAlign: 'center', flexShrink: 1 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48, paddingVertical: 8 },
  actions: { flexWrap: 'wrap', gap: 4 },
});
