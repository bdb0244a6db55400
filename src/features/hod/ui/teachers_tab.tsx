/*
 * Lists a section's teachers with their load, conduct balance and status for today, and opens
 * bottom sheets to act on one of them. A press on a row opens the actions sheet, and from there
 * act either pushes another page or moves on to the conduct or notice sheet. All sheets share one
 * state slot, so at most one is open. Each opening or closing goes through show, which also
 * advances a counter that saves and sends compare against when their answer arrives. The two form
 * sheets keep their own input and leave requests, closing and messages to the tab.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { codeLabel } from '../../../core/l10n/format';
import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { pluralText } from '../../../core/l10n/format/plural';
import type { AppRouteName } from '../../../core/navigation/route_params';
import { useAppTheme } from '../../../core/theme/theme_context';
import type { AppIconName } from '../../../widgets/app_icon';
import { AppField } from '../../../widgets/app_field';
import { EmptyState } from '../../../widgets/empty_state';
import { heading } from '../../../widgets/heading';
import { Messenger } from '../../../widgets/messenger';
import { PrimaryButton } from '../../../widgets/primary_button';
import type { RefreshElement } from '../../../widgets/pull_refresh';
import { SectionCard } from '../../../widgets/section_card';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import type { ConductCategory, SectionTeacher } from '../models/section_cockpit';
import { useAction } from '../../../core/data/use_action';
import { initialsOf, type Cockpit } from '../state/use_cockpit';
import type { TeacherActionsApi } from '../state/hod_services';
import { Chip, hodStyles } from './hod_kit';

/** The longest notice a head may send. */
export const NOTICE_MAX = 300;

/**
 * The kind decides which sheet is drawn and what data it needs. The conduct sheet carries its
 * categories, so it cannot open before they are loaded.
 */
type SheetOf =
  | { kind: 'actions'; teacher: SectionTeacher }
  | { kind: 'conduct'; teacher: SectionTeacher; categories: readonly ConductCategory[] }
  | { kind: 'notice'; staffIds: readonly string[]; name: string };
/**
 * The id tells two openings of the same kind apart. It serves as the React key of the form sheets
 * and as the mark a late answer is checked against.
 */
type Sheet = SheetOf & { id: number };

/** A category's emoji, or a thumb or a warning sign by its kind. */
export function categoryEmoji(category: ConductCategory): string {
  // Only a missing emoji, null or undefined, falls back to the sign for the kind.
  return category.emoji ?? (category.isPositive ? '👍' : '\u26A0\uFE0F');
}

export function TeachersTab({
  teachers,
  cockpit,
  api,
  refreshControl,
  push,
}: {
  /**
   * Drawn in the order given; nothing here sorts or filters them.
   */
  teachers: readonly SectionTeacher[];
  /** The cockpit's cached conduct categories and its reload. */
  cockpit: Pick<Cockpit, 'conductCategories' | 'load'>;
  /**
   * recordConduct answers whether the entry was saved. sendAlert answers null on failure and
   * otherwise a value that is shown in the success message.
   */
  api: TeacherActionsApi;
  /**
   * Attached to the empty view as well as to the list, so a head can still pull to refresh when no
   * teachers are shown.
   */
  refreshControl: RefreshElement;
  push: (page: AppRouteName, params?: object) => void;
}) {
  const strings = useStrings();
  const { text, tokens, theme } = useAppTheme();
  // Null means that no sheet is open.
  const [sheet, setSheet] = useState<Sheet | null>(null);
  // Which sheet is open now: an answer for a sheet that was closed meanwhile shows nothing.
  const openSheet = useRef(0);
  // The only way to change the sheet. Closing counts too, which is what makes an answer stale: a
  // conduct sheet opened as 3 and then dismissed leaves the counter at 4, so its answer, still
  // holding 3, is ignored.
  const show = (next: SheetOf | null) => {
    // The counter is a ref because callbacks that wait for an answer must read its value at that
    // moment. State would give them the value from the render they were created in.
    openSheet.current += 1;
    setSheet(next === null ? null : { ...next, id: openSheet.current });
  };

  const categories = useAction(() => cockpit.conductCategories());
  // Closes the actions sheet first, then waits for the categories and opens the conduct sheet with
  // them. If the load fails, no sheet opens.
  const openConduct = async (teacher: SectionTeacher) => {
    show(null);
    const outcome = await categories.run();
    if (!outcome.ok) return;
    show({ kind: 'conduct', teacher, categories: outcome.value });
  };

  // The actions sheet is closed before anything else, so it is not still open when the user
  // returns from a pushed page. For a notice the second show call replaces the null within the
  // same press: actions sheet 1, closed as 2, notice sheet 3.
  const act = (teacher: SectionTeacher, action: 'timetable' | 'observe' | 'conduct' | 'notice') => {
    show(null);
    if (action === 'timetable')
      push('TeacherTimetable', { staffId: teacher.staffPublicId, staffName: teacher.name });
    else if (action === 'observe')
      push('Observations', { teacherId: teacher.staffPublicId, observationId: null });
    else if (action === 'conduct') void openConduct(teacher);
    else show({ kind: 'notice', staffIds: [teacher.staffPublicId], name: teacher.name });
  };

  // The list key joins the id with the index, so a teacher who appears twice does not produce two
  // equal keys.
  const list =
    teachers.length === 0 ? (
      <ScrollView refreshControl={refreshControl} contentContainerStyle={hodStyles.emptyTop}>
        <EmptyState icon="group" message={strings.t('hod.noTeachers')} />
      </ScrollView>
    ) : (
      // A department can hold hundreds of teachers: only the rows in view are drawn.
      <FlatList
        data={teachers}
        keyExtractor={(teacher, i) => `${teacher.staffPublicId}-${i}`}
        refreshControl={refreshControl}
        contentContainerStyle={[styles.list, styles.bottom]}
        initialNumToRender={12}
        renderItem={({ item: teacher }) => (
          <Pressable
            testID={`teacher-${teacher.staffPublicId}`}
            accessibilityRole="button"
            onPress={() => show({ kind: 'actions', teacher })}
            style={({ pressed }) => [pressed && hodStyles.pressed]}
          >
            <SectionCard>
              <View style={hodStyles.row}>
                <View style={[styles.avatar, { backgroundColor: tokens.primarySoft }]}>
                  <Text style={text('body', '800', theme.colors.primary)}>{initialsOf(teacher.name)}</Text>
                </View>
                <View style={hodStyles.grow}>
                  <Text style={text('subtitle', '800', tokens.textPrimary)}>{teacher.name}</Text>
                  <Text style={text('bodySmall', '400', tokens.textMuted)}>
                    {codeLabel(strings, 'role', teacher.position)}
                  </Text>
                  <Text style={text('caption', '400', tokens.textMuted)}>
                    {`${isolateLtr(String(teacher.weeklyLoad))} ${strings.t('sech.weekly')} · ${isolateLtr(
                      String(teacher.todayLessons),
                    )} ${strings.t('sech.today')} · ${isolateLtr(String(teacher.covers90))} ${pluralText(strings, 'sech.covers', teacher.covers90)}`}
                  </Text>
                </View>
                <View style={styles.end}>
                  <Text testID="conductBalance">
                    <Text style={text('bodySmall', '800', tokens.success)}>
                      {isolateLtr(`+${teacher.conductPlus}`)}
                    </Text>
                    <Text style={text('bodySmall', '400', tokens.textMuted)}> / </Text>
                    <Text style={text('bodySmall', '800', tokens.danger)}>
                      {isolateLtr(`-${teacher.conductMinus}`)}
                    </Text>
                  </Text>
                  <StatusChip teacher={teacher} />
                </View>
              </View>
            </SectionCard>
          </Pressable>
        )}
      />
    );

  // Dismissing a sheet and finishing a request both close through here, so both advance the
  // counter.
  const close = () => show(null);
  return (
    <View style={styles.fill}>
      {list}
      {sheet?.kind === 'actions' ? (
        <SheetOverlay testID="teacherSheet" label={sheet.teacher.name} onDismiss={close}>
          <Text {...heading(2)} style={text('title', '800', tokens.textPrimary)}>
            {sheet.teacher.name}
          </Text>
          <Text style={[text('bodySmall', '400', tokens.textMuted), styles.sheetLine]}>
            {`${codeLabel(strings, 'role', sheet.teacher.position)} · ${sheet.teacher.deptName}`}
          </Text>
          <ActionRow
            icon="calendar-month"
            label={strings.t('sech.actTimetable')}
            onPress={() => act(sheet.teacher, 'timetable')}
          />
          <ActionRow
            icon="visibility"
            label={strings.t('obs.new')}
            onPress={() => act(sheet.teacher, 'observe')}
          />
          <ActionRow
            icon="star"
            amber
            label={strings.t('sech.actConduct')}
            onPress={() => act(sheet.teacher, 'conduct')}
          />
          <ActionRow
            icon="notifications-active"
            amber
            label={strings.t('sech.actNotice')}
            onPress={() => act(sheet.teacher, 'notice')}
          />
        </SheetOverlay>
      ) : null}
      {sheet?.kind === 'conduct' ? (
        <ConductSheet
          key={sheet.id}
          teacher={sheet.teacher}
          categories={sheet.categories}
          onDismiss={close}
          record={async (categoryId, note) => {
            // The id of the sheet this callback was rendered for, fixed before the wait so it can
            // be compared afterwards.
            const mine = sheet.id;
            const ok = await api.recordConduct(sheet.teacher.staffPublicId, categoryId, note);
            // If the sheet was dismissed during the save, the counter has moved on. Going further
            // would close whatever sheet is open now and show a message for one the user has left.
            if (openSheet.current !== mine) return;
            close();
            Messenger.instance.show(strings.t(ok ? 'sech.conductSaved' : 'common.failed'), {
              tone: ok ? 'success' : 'failure',
            });
            // Only a saved entry can change the plus and minus totals on the rows, so a failure
            // does not reload. Nothing waits for the reload, and the message is already up by
            // then.
            if (ok) void cockpit.load();
          }}
        />
      ) : null}
      {sheet?.kind === 'notice' ? (
        <NoticeSheet
          key={sheet.id}
          name={sheet.name}
          onDismiss={close}
          send={async (text) => {
            const mine = sheet.id;
            const sent = await api.sendAlert(sheet.staffIds, text);
            // The same check as for conduct: it must come after the wait and before close, because
            // close itself advances the counter and the ids would no longer match.
            if (openSheet.current !== mine) return;
            close();
            // Null is the only failure value. Any other answer goes in brackets after the success
            // text, so an answer of 1 ends it with "(1)".
            Messenger.instance.show(
              sent === null ? strings.t('common.failed') : `${strings.t('sech.alertSent')} (${sent})`,
              { tone: sent === null ? 'failure' : 'success' },
            );
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * Shows exactly one chip, and the order of the tests sets the priority: a teacher marked both
 * absent and on leave today is shown as absent.
 */
function StatusChip({ teacher }: { teacher: SectionTeacher }) {
  const strings = useStrings();
  if (teacher.absentToday) return <Chip tone="bad" label={strings.t('sech.stAbsent')} testID="status" />;
  if (teacher.onLeaveToday) return <Chip tone="warn" label={strings.t('sech.stLeave')} testID="status" />;
  return <Chip tone="good" label={strings.t('sech.stOk')} testID="status" />;
}

function ActionRow({
  icon,
  label,
  amber = false,
  onPress,
}: {
  icon: AppIconName;
  label: string;
  /**
   * Changes only the colour of the icon, not that of the label.
   */
  amber?: boolean;
  onPress: () => void;
}) {
  const { text, tokens } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && hodStyles.pressed]}
    >
      <MaterialIcons name={icon} size={22} color={amber ? tokens.warning : tokens.textMuted} />
      <Text style={[text('subtitle', '600', tokens.textPrimary), hodStyles.grow]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Collects one category and an optional note. Both live in this component, and the tab keys it by
 * sheet id, so each opening starts with nothing selected and an empty note. With no categories the
 * save button stays disabled, since nothing can be selected.
 */
function ConductSheet({
  teacher,
  categories,
  onDismiss,
  record,
}: {
  teacher: SectionTeacher;
  categories: readonly ConductCategory[];
  onDismiss: () => void;
  /**
   * Expected to close the sheet itself when it is done; this component never calls onDismiss after
   * a save. A null note means none was written.
   */
  record: (categoryId: string, note: string | null) => Promise<void>;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // Holds the category's publicId rather than its position, as that is what record needs.
  const [selected, setSelected] = useState<string | null>(null);
  const [note, setNote] = useState('');
  // One save at a time; a thrown one ends the busy state and says so.
  const recording = useAction(record);
  const saving = recording.busy;
  const title = `${strings.t('sech.conductFor')} ${teacher.name}`;
  return (
    <SheetOverlay testID="conductSheet" label={title} onDismiss={onDismiss}>
      <Text {...heading(2)} style={text('title', '800', tokens.textPrimary)}>
        {title}
      </Text>
      {categories.length === 0 ? (
        <Text style={[text('bodyCompact', '400', tokens.textMuted), styles.sheetLine]}>
          {strings.t('sech.noCategories')}
        </Text>
      ) : (
        <View style={[hodStyles.wrap, styles.sheetLine]} accessibilityRole="radiogroup">
          {categories.map((category, i) => {
            // Pressing another choice replaces the selected id, so the group behaves as radio
            // buttons. Pressing the selected one again keeps it selected.
            const on = category.publicId === selected;
            // The tint and edge follow the kind of category but apply only while it is selected;
            // the others get the neutral border.
            const tint = category.isPositive ? tokens.successSoft : tokens.dangerSoft;
            const edge = category.isPositive ? tokens.success : tokens.danger;
            return (
              <Pressable
                key={`${category.publicId}-${i}`}
                accessibilityRole="radio"
                aria-checked={on}
                accessibilityState={{ checked: on }}
                onPress={() => setSelected(category.publicId)}
                style={({ pressed }) => [
                  styles.choice,
                  on ? { backgroundColor: tint, borderColor: edge } : { borderColor: tokens.border },
                  pressed && hodStyles.pressed,
                ]}
              >
                <Text style={text('body', on ? '700' : '500', tokens.textPrimary)}>
                  {`${categoryEmoji(category)} ${category.name}`}
                </Text>
              </Pressable>
            );
          })}
        </View>
      )}
      <View style={styles.sheetLine}>
        <AppField
          testID="conductNote"
          value={note}
          onChangeText={setNote}
          label={strings.t('sech.conductNote')}
        />
      </View>
      <View style={styles.sheetLine}>
        <PrimaryButton
          testID="conductSave"
          label={strings.t('sech.conductSave')}
          busy={saving}
          onPressed={
            selected === null || saving
              ? null
              : () => {
                  // The note is trimmed only on saving, so typing is not disturbed. " late " is
                  // sent as "late", and a note of spaces alone is sent as null.
                  const trimmed = note.trim();
                  void recording.run(selected, trimmed === '' ? null : trimmed);
                }
          }
        />
      </View>
    </SheetOverlay>
  );
}

/**
 * Collects the text of a notice and hands it to send, which closes the sheet when the answer
 * comes. As in the conduct sheet, the key gives each opening an empty field.
 */
function NoticeSheet({
  name,
  onDismiss,
  send,
}: {
  name: string;
  onDismiss: () => void;
  send: (text: string) => Promise<void>;
}) {
  const strings = useStrings();
  const { text, tokens, theme } = useAppTheme();
  const [notice, setNotice] = useState('');
  // While a send is running, busy removes the button's handler, so a second press cannot send the
  // notice twice.
  const sender = useAction(send);
  const sending = sender.busy;
  const title = `${strings.t('sech.noticeFor')} ${name}`;
  const label = strings.t('sech.alertText');
  // Decides both whether sending is possible and what is sent, while the field and the counter use
  // the raw text. Typing " Hi " shows 4/300 and sends the two characters "Hi". Since the field
  // limits the raw text to NOTICE_MAX, the trimmed one cannot be longer.
  const trimmed = notice.trim();
  return (
    <SheetOverlay testID="noticeSheet" label={title} onDismiss={onDismiss}>
      <Text {...heading(2)} style={text('title', '800', tokens.textPrimary)}>
        {title}
      </Text>
      <Text style={[text('bodySmall', '400', tokens.textMuted), styles.sheetLine]}>
        {strings.t('sech.alertHint')}
      </Text>
      <Text style={[text('bodySmall', '700', tokens.textMuted), styles.sheetLine]}>{label}</Text>
      <TextInput
        testID="noticeText"
        accessibilityLabel={label}
        value={notice}
        onChangeText={setNotice}
        maxLength={NOTICE_MAX}
        multiline
        numberOfLines={3}
        placeholderTextColor={theme.input.hint}
        style={[
          text('subtitle', '400', tokens.textPrimary),
          styles.notice,
          {
            backgroundColor: theme.input.fill,
            borderColor: theme.input.border,
            borderRadius: theme.input.radius,
          },
        ]}
      />
      <Text style={[text('caption', '400', tokens.textMuted), styles.counter]}>
        {isolateLtr(`${notice.length}/${NOTICE_MAX}`)}
      </Text>
      <View style={styles.sheetLine}>
        <PrimaryButton
          testID="noticeSend"
          label={strings.t('sech.alertSend')}
          busy={sending}
          onPressed={trimmed === '' || sending ? null : () => void sender.run(trimmed)}
        />
      </View>
    </SheetOverlay>
  );
}

/**
 * The list combines list and bottom: paddingBottom overrides the general padding for that edge,
 * giving 120 below the last row and 16 on the other sides.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, gap: 8 },
  bottom: { paddingBottom: 120 },
  avatar: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  end: { alignItems: 'flex-end', gap: 6 },
  sheetLine: { marginTop: 12 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 14, minHeight: 52, paddingVertical: 6 },
  choice: {
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 12,
    minHeight: 40,
    justifyContent: 'center',
  },
  notice: { minHeight: 84, maxHeight: 120, padding: 12, borderWidth: 1, textAlignVertical: 'top' },
  counter: { alignSelf: 'flex-end', marginTop: 4 },
});
