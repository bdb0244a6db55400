/*
 * Lets school management pick a day, see its exam rooms and assign, remove or auto-fill
 * invigilators. The chosen date lives in the screen and keys the plan hook, so picking another day
 * loads another plan. Room cards report presses upwards, and the screen's handlers run the
 * matching action and show a message where one is due. Changes appear by reading the day again:
 * assigning and auto-fill ask for that here, while a removal has it done by the hook.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { pluralText } from '../../../core/l10n/format/plural';
import { AppBrand } from '../../../core/theme/app_tokens';
import { white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { formatLocalDate } from '../../../core/utils/local_date';
import type { JsonObject } from '../../../core/utils/json_readers';
import { EmptyState } from '../../../widgets/empty_state';
import { ResourceView } from '../../../widgets/resource_view';
import { Messenger } from '../../../widgets/messenger';
import { DatePickerSheet } from '../../../widgets/pickers';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import { classesOf, objectsOf, textOf } from '../models/invigilation';
import { useExamsServices } from '../state/exams_services';
import { useInvigilationDay } from '../state/use_invigilations';
import { FixedColors } from '../../../core/theme/fixed_colors';

const green = FixedColors.green;
const red = FixedColors.red;
/**
 * 24 × 60 × 60 × 1000 milliseconds, used to set the picker's range around the current moment.
 */
const DAY_MS = 86_400_000;

/**
 * Draws one room from the server's raw object. It keeps no state and makes no requests: the
 * invigilator or candidate object is handed back whole, and the screen reads the ids from it.
 */
function RoomCard({
  room,
  busy,
  onRemove,
  onAssign,
}: {
  room: JsonObject;
  busy: boolean;
  onRemove: (invigilator: JsonObject) => void;
  onAssign: (room: JsonObject, candidate: JsonObject) => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // A missing or malformed list becomes an empty one, so the card still renders. Having no
  // invigilators turns the door icon red and adds the "nobody" line; having no candidates hides
  // the suggestions.
  const invigilators = objectsOf(room, 'invigilators');
  const candidates = objectsOf(room, 'candidates');
  const time = textOf(room, 'time');
  // A missing count reads as an empty text, which the fallback turns into "0" so that the label
  // never stands without a number.
  const pupils = textOf(room, 'pupils') || '0';
  // Invigilators and candidates are keyed by position. That suits rows without state; a row that
  // gained state of its own would need a key taken from its data, or the state could move to a
  // neighbour after a removal.
  return (
    <SectionCard>
      <View testID={`invRoom-${textOf(room, 'roomName')}`} style={styles.card}>
        <View style={styles.row}>
          <MaterialIcons name="meeting-room" size={20} color={invigilators.length > 0 ? green : red} />
          <Text style={[text('subtitle', '800', tokens.textPrimary), styles.grow]}>
            {textOf(room, 'roomName')}
          </Text>
          <Text
            style={text('captionLarge', '500', tokens.textMuted)}
          >{`${pupils} ${strings.t('inv.pupils')}`}</Text>
        </View>
        <Text style={text('bodySmall', '500', tokens.textMuted)}>
          {(time !== '' ? `${time} · ` : '') + classesOf(room)}
        </Text>
        {invigilators.length === 0 ? (
          <Text style={text('body', '700', red)}>{strings.t('inv.nobody')}</Text>
        ) : null}
        {invigilators.map((invigilator, index) => (
          <View key={index} style={styles.row}>
            <MaterialIcons name="shield" size={18} color={green} />
            <Text style={[text('body', '700', tokens.textPrimary), styles.grow]}>
              {textOf(invigilator, 'staffName')}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${strings.t('inv.remove')} ${textOf(invigilator, 'staffName')}`}
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={() => onRemove(invigilator)}
              style={[styles.icon, busy && styles.disabled]}
            >
              <MaterialIcons name="close" size={20} color={tokens.textMuted} />
            </Pressable>
          </View>
        ))}
        {candidates.length > 0 ? (
          <>
            <Text style={text('bodySmall', '600', tokens.textMuted)}>{strings.t('inv.suggested')}</Text>
            <View style={styles.chips}>
              {candidates.map((candidate, index) => (
                <Pressable
                  key={index}
                  accessibilityRole="button"
                  accessibilityState={{ disabled: busy }}
                  disabled={busy}
                  onPress={() => onAssign(room, candidate)}
                  style={[styles.chip, { borderColor: tokens.border }, busy && styles.disabled]}
                >
                  <MaterialIcons name="add" size={16} color={AppBrand.primary} />
                  <Text style={text('bodyCompact', '600', tokens.textPrimary)}>
                    {`${textOf(candidate, 'name')} · ${textOf(candidate, 'load')}`}
                  </Text>
                </Pressable>
              ))}
            </View>
          </>
        ) : null}
      </View>
    </SectionCard>
  );
}

/** The exam rooms of one day with their invigilators, for school management. */
export function InvigilationDayScreen({ onBack }: { onBack?: () => void }) {
  const services = useExamsServices();
  const strings = useStrings();
  const { text, tokens, theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  // The initialiser runs once, at mount, so the screen opens on the current day and does not jump
  // to the next one if it stays open past midnight. Taking the clock from the services lets it be
  // replaced.
  const [date, setDate] = useState(() => services.now());
  const [picking, setPicking] = useState(false);
  // The plan is keyed by its date, so one day's rooms never appear under another date.
  const plan = useInvigilationDay(formatLocalDate(date));
  // The busy flag covers assigning, removing and auto-fill together, so while one of them runs the
  // buttons of the others are disabled as well.
  const { day: load, busy } = plan;
  // Null until a plan is available, which is why the rooms below are derived with a fallback.
  const day = load.data;
  const refresh = usePullRefresh(() => load.refresh());

  // Sends the room's name and the candidate's id; the date is already bound inside the plan hook.
  const assign = async (room: JsonObject, candidate: JsonObject) => {
    const outcome = await plan.assign.run(textOf(room, 'roomName'), textOf(candidate, 'publicId'));
    if (!outcome.ok) return;
    // A non-null value is the reason for a refusal and is shown as it is, without a reload. Null
    // means assigned, and the reload then brings in the new invigilator and the server's current
    // suggestions.
    if (outcome.value !== null) Messenger.instance.show(outcome.value);
    else void load.refresh();
  };
  // Has no reload of its own because the hook's removal action invalidates the day's key. Adding
  // one here would read the same plan twice.
  const remove = async (invigilator: JsonObject) => {
    const outcome = await plan.remove.run(textOf(invigilator, 'publicId'));
    if (!outcome.ok) return;
    // The value is a plain boolean, so a refusal carries no server text and gets the general
    // failure message.
    if (!outcome.value) Messenger.instance.show(strings.t('common.failed'));
  };
  // Fills the rooms of the chosen day in one request and reports how many invigilators were
  // placed.
  const auto = async () => {
    const outcome = await plan.auto.run();
    if (!outcome.ok) return;
    const count = outcome.value;
    // A negative count stands for a refusal. Zero is a valid result and goes on to the normal
    // message and the reload.
    if (count < 0) {
      Messenger.instance.show(strings.t('common.failed'));
      return;
    }
    // The count is used twice: first to choose the plural form, then to replace each "{n}" in it.
    // With 3 placed, the form for three is chosen and "{n}" becomes "3".
    Messenger.instance.show(pluralText(strings, 'inv.autoDone', count).replaceAll('{n}', String(count)));
    // Not awaited, so the handler ends while the reload is still running.
    void load.refresh();
  };

  const picked = (value: Date | null) => {
    // Comes before the null check so that the sheet closes whether or not a date was chosen.
    setPicking(false);
    if (value === null) return;
    // Changes the key of the plan, which starts the load for the new day; no explicit refresh is
    // needed.
    setDate(value);
  };

  // Worked out before the body because both the auto-fill button and the list depend on it. A day
  // without rooms shows the empty state and no auto-fill button.
  const rooms = day === null ? [] : objectsOf(day, 'rooms');
  // The date card and the empty state sit inside the scroll view, so a day without rooms can still
  // be pulled to refresh.
  const body = (
    <ResourceView
      resource={load}
      failureIcon="cloud-off"
      placeholder={<SkeletonList count={6} itemHeight={76} />}
    >
      {() => (
        <ScrollView
          refreshControl={refresh}
          contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]}
        >
          <SectionCard>
            <View style={styles.row}>
              <MaterialIcons name="event" size={20} color={AppBrand.primary} />
              <Text testID="invDate" style={[text('subtitle', '800', tokens.textPrimary), styles.grow]}>
                {isolateLtr(formatLocalDate(date))}
              </Text>
              {rooms.length > 0 ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityState={{ disabled: busy }}
                  disabled={busy}
                  onPress={() => void auto()}
                  style={[styles.filled, busy && styles.disabled]}
                >
                  <MaterialIcons name="auto-fix-high" size={18} color={white} />
                  <Text style={text('body', '700', white)}>{strings.t('inv.auto')}</Text>
                </Pressable>
              ) : null}
            </View>
          </SectionCard>
          {rooms.length === 0 ? (
            <EmptyState icon="meeting-room" message={strings.t('inv.noRooms')} />
          ) : (
            rooms.map((room, index) => (
              <RoomCard
                key={index}
                room={room}
                busy={busy}
                onRemove={(i) => void remove(i)}
                onAssign={(r, c) => void assign(r, c)}
              />
            ))
          )}
        </ScrollView>
      )}
    </ResourceView>
  );
  // Read on every render, unlike the selected date, so the picker's limits move with the clock. At
  // noon on 2026-03-05 they are 60 days back, 2026-01-04, and 365 days ahead, 2027-03-05.
  const now = services.now();
  // The calendar button and the picker sheet stay outside the resource view, so another day can be
  // chosen while a plan is loading or after it has failed.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg }]}>
      <ScreenAppBar
        title={strings.t('inv.title')}
        onBack={onBack}
        actions={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings.t('inv.pickDay')}
            onPress={() => setPicking(true)}
            style={styles.icon}
          >
            <MaterialIcons name="calendar-today" size={22} color={theme.appBar.foreground} />
          </Pressable>
        }
      />
      {body}
      <DatePickerSheet
        visible={picking}
        title={strings.t('inv.pickDay')}
        initial={date}
        first={new Date(now.getTime() - 60 * DAY_MS)}
        last={new Date(now.getTime() + 365 * DAY_MS)}
        onDone={picked}
      />
    </View>
  );
}

/**
 * Connects the screen to the navigator. Without an earlier route onBack is undefined, so the
 * screen itself needs no knowledge of navigation.
 */
export function InvigilationDayRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <InvigilationDayScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * The zero minimum width lets a long room or staff name shrink inside its row instead of pushing
 * its neighbours out. Buttons and chips are kept at least 48 high as touch targets.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, gap: 12 },
  card: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10 },
  grow: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 48,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 24,
  },
  filled: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: 12,
    backgroundColor: AppBrand.primary,
  },
  disabled: { opacity: 0.5 },
});
