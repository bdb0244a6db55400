/*
 * Shows a staff member's own file on one scrolling page: three counts, duties, conduct entries,
 * recent covers and a list of links. One profile resource feeds the sections, and parts that are
 * missing after loading turn into zeros and empty texts. Two flows start here: offering a duty to
 * a colleague through a sheet supplied by a hook, and a punch correction that is edited in a
 * dialog and sent when the dialog closes. The screen holds the correction in its state, where null
 * means no dialog, and puts the values back when the request is refused.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState, type ComponentProps } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isRtl } from '../../../core/l10n/app_lang';
import { isolateLtr } from '../../../core/l10n/bidi';
import { useLocale, useStrings } from '../../../core/l10n/locale_context';
import type { StringKey } from '../../../core/l10n/app_strings';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import { AppBrand } from '../../../core/theme/app_tokens';
import { white, withOpacity, type Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { formatLocalDate } from '../../../core/utils/local_date';
import { heading } from '../../../widgets/heading';
import { Messenger } from '../../../widgets/messenger';
import { DatePickerSheet, TimePickerSheet, timeLabel } from '../../../widgets/pickers';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import { showThemeSheet, useThemeModeLabel } from '../../../widgets/theme_sheet';
import { useDutySwapSheet } from '../../duty';
import {
  correctionWindow,
  hasTime,
  shortDate,
  shortTime,
  type ClockTime,
  type PunchCorrection,
} from '../models/punch_correction';
import type { MyDuty } from '../models/staff_self_records';
import { useStaffSelfServices } from '../state/staff_self_services';
import { useStaffProfile } from '../state/use_staff_profile';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { joinLine } from '../../../core/l10n/join_line';

/**
 * Derived from the icon component's own name prop, so a misspelt icon name fails at compile time.
 */
type Icon = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Unlike the tokens from useAppTheme, these colours are read once when the module loads and do not
 * change with the theme.
 */
const green = FixedColors.green;
const red = FixedColors.red;
const accent = AppBrand.primary;

/**
 * One count with its icon. The single colour serves the whole card: full for icon and number, at 8
 * percent for the background and at 25 percent for the border.
 */
function CountCard({
  color,
  icon,
  value,
  label,
}: {
  color: Color;
  icon: Icon;
  value: number;
  label: string;
}) {
  const { text, tokens } = useAppTheme();
  return (
    <View
      style={[
        styles.count,
        { backgroundColor: withOpacity(color, 0.08), borderColor: withOpacity(color, 0.25) },
      ]}
    >
      <MaterialIcons name={icon} size={22} color={color} />
      <Text style={text('headlineLarge', '900', color)}>{String(value)}</Text>
      <Text style={[text('caption', '600', tokens.textMuted), styles.centred]}>{label}</Text>
    </View>
  );
}

/**
 * One row of the link list at the end of the page. The second line is left out when subtitle is
 * missing or empty.
 */
function Tile({
  icon,
  title,
  subtitle,
  onPress,
}: {
  icon: Icon;
  title: string;
  subtitle?: string;
  onPress: () => void;
}) {
  const { text, tokens } = useAppTheme();
  // The chevron is chosen by hand so that it points in the reading direction: to the left in a
  // right-to-left language.
  const rtl = isRtl(useLocale().lang);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.tile}>
      <MaterialIcons name={icon} size={22} color={accent} />
      <View style={styles.grow}>
        <Text style={text('subtitle', '700', tokens.textPrimary)}>{title}</Text>
        {subtitle ? <Text style={text('captionLarge', '500', tokens.textMuted)}>{subtitle}</Text> : null}
      </View>
      <MaterialIcons name={rtl ? 'chevron-left' : 'chevron-right'} size={22} color={tokens.textMuted} />
    </Pressable>
  );
}

/**
 * Gives a time picker its starting time while the value is still unset: 8:00 for the in time and
 * 15:00 for the out time.
 */
const startOf = (hour: number, minute: number): ClockTime => ({ hour, minute });

/** The request dialog: a day, an in and an out time, and a reason. */
function CorrectionSheet({
  initial,
  now,
  onClose,
}: {
  /**
   * Read once on mount as the seed of the edited values. A request that opens again is a new mount
   * and so starts from the values handed back.
   */
  initial: PunchCorrection;
  /**
   * Used only to work out which days the date picker offers.
   */
  now: Date;
  /**
   * Gets the current values whether or not they are to be sent; with send false the screen drops
   * them.
   */
  onClose: (send: boolean, values: PunchCorrection) => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // The whole request is edited here, and the screen sees nothing of it until the dialog closes.
  const [values, setValues] = useState(initial);
  // One field serves the three pickers, so at most one of them is visible; null hides them all.
  const [picking, setPicking] = useState<'day' | 'in' | 'out' | null>(null);
  // First and last day that can be picked. The name shadows the global window inside this
  // component.
  const window = correctionWindow(now);
  // Draws the button for either time: the label alone while the time is unset, and the label with
  // the time once it is chosen. A press only opens the picker; the value changes in the picker's
  // onDone.
  const timeButton = (which: 'in' | 'out') => {
    const time = which === 'in' ? values.timeIn : values.timeOut;
    const label = strings.t(which === 'in' ? 'pcm.timeIn' : 'pcm.timeOut');
    return (
      <Pressable
        testID={`pcm-${which}`}
        accessibilityRole="button"
        onPress={() => setPicking(which)}
        style={[styles.outlined, styles.grow, { borderColor: accent }]}
      >
        <Text style={text('body', '700', accent)}>
          {time ? `${label} ${isolateLtr(timeLabel(time.hour, time.minute))}` : label}
        </Text>
      </Pressable>
    );
  };
  // Dismissing the sheet and pressing the later button come to the same thing: both close with
  // send false. The pickers are nested in the overlay, so the dialog stays mounted and keeps its
  // values while a day or time is being picked.
  return (
    <SheetOverlay label={strings.t('pcm.title')} onDismiss={() => onClose(false, values)} testID="pcm-sheet">
      <View style={styles.sheet}>
        <Text {...heading(2)} style={text('title', '800', tokens.textPrimary)}>
          {strings.t('pcm.title')}
        </Text>
        <Pressable
          testID="pcm-day"
          accessibilityRole="button"
          accessibilityLabel={`${strings.t('pcm.day')}: ${formatLocalDate(values.day)}`}
          onPress={() => setPicking('day')}
          style={[styles.dayRow, { borderColor: tokens.divider }]}
        >
          <MaterialIcons name="calendar-today" size={18} color={accent} />
          <Text style={text('subtitle', '700', tokens.textPrimary)}>
            {isolateLtr(formatLocalDate(values.day))}
          </Text>
        </Pressable>
        <View style={styles.row}>
          {timeButton('in')}
          {timeButton('out')}
        </View>
        <View>
          <Text style={text('captionLarge', '700', tokens.textMuted)}>{strings.t('pcm.reason')}</Text>
          <TextInput
            accessibilityLabel={strings.t('pcm.reason')}
            value={values.reason}
            onChangeText={(reason) => setValues((current) => ({ ...current, reason }))}
            style={[
              styles.input,
              text('subtitle', '500', tokens.textPrimary),
              { borderColor: tokens.divider },
            ]}
          />
        </View>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings.t('upd.later')}
            onPress={() => onClose(false, values)}
            style={styles.textButton}
          >
            <Text style={text('subtitle', '700', accent)}>{strings.t('upd.later')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings.t('pcm.send')}
            onPress={() => onClose(true, values)}
            style={[styles.textButton, { backgroundColor: accent }]}
          >
            <Text style={text('subtitle', '700', white)}>{strings.t('pcm.send')}</Text>
          </Pressable>
        </View>
      </View>
      <DatePickerSheet
        visible={picking === 'day'}
        title={strings.t('pcm.title')}
        initial={values.day}
        first={window.first}
        last={window.last}
        onDone={(day) => {
          // The picker closes with or without a choice; when it returns no day, the previous one
          // stays.
          setPicking(null);
          if (day) setValues((current) => ({ ...current, day }));
        }}
      />
      <TimePickerSheet
        visible={picking === 'in' || picking === 'out'}
        title={strings.t(picking === 'out' ? 'pcm.timeOut' : 'pcm.timeIn')}
        initial={picking === 'out' ? (values.timeOut ?? startOf(15, 0)) : (values.timeIn ?? startOf(8, 0))}
        onDone={(time) => {
          // Remembers which button opened the picker, as both times share this one picker and its
          // result does not say which of them it is for.
          const which = picking;
          setPicking(null);
          // Leaving the picker without a choice keeps the time as it was, so an unset time stays
          // null and does not take over the 8:00 or 15:00 the picker started with.
          if (!time) return;
          // Replaces only the chosen side and builds on the current values, so the other time, the
          // day and the reason are kept.
          setValues((current) =>
            which === 'out' ? { ...current, timeOut: time } : { ...current, timeIn: time },
          );
        }}
      />
    </SheetOverlay>
  );
}

/**
 * Plain links in display order, placed between the theme row and the rows for punch corrections
 * and maintenance. page is both the route name to open and the React key, so a page may be listed
 * only once.
 */
const TILES: readonly { icon: Icon; title: StringKey; page: string }[] = [
  { icon: 'calendar-view-week', title: 'ttable.title', page: 'MyTimetable' },
  { icon: 'beach-access', title: 'leave.title', page: 'MyLeave' },
  { icon: 'receipt-long', title: 'pay.slips', page: 'MyPayslips' },
  { icon: 'visibility', title: 'obs.mine', page: 'Observations' },
  { icon: 'campaign', title: 'circ.title', page: 'Circulars' },
];

/** The staff member's own professional file: counts, duties, conduct, covers and own services. */
export function StaffProfileScreen({ onBack }: { onBack?: () => void }) {
  const services = useStaffSelfServices();
  const navigation = useAppNavigation();
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const themeLabel = useThemeModeLabel();
  // The hook returns the function that opens the swap sheet together with the sheet element, and
  // the element has to be rendered below for the sheet to appear.
  const { showDutySwapSheet, sheet } = useDutySwapSheet();
  // The action is renamed to sender because correction is the name of the dialog's state below.
  const { profile, correction: sender } = useStaffProfile();
  // These three fall back to null or an empty list both before loading and when a part is missing,
  // so each section handles just one kind of absence.
  const conduct = profile.data?.conduct ?? null;
  const duties = profile.data?.duties ?? [];
  const covers = profile.data?.covers ?? null;
  // Setting a value opens the dialog seeded with it, which serves new and refused requests alike.
  const [correction, setCorrection] = useState<PunchCorrection | null>(null);
  const refresh = usePullRefresh(() => profile.refresh());

  // Waits for the swap sheet and confirms only if it reports that a request was sent; closing it
  // without sending shows no message. Only duties with an assignment id have the button that leads
  // here, because the swap is tied to that id.
  const offer = async (duty: MyDuty) => {
    const sent = await showDutySwapSheet(duty.area, duty.date, {
      assignmentPublicId: duty.assignmentPublicId,
    });
    if (sent) Messenger.instance.show(strings.t('dsw.sent'));
  };

  // A new request starts on the current day with no times and no reason. Sent unchanged, it goes
  // nowhere, because closeCorrection needs at least one time.
  const requestCorrection = () =>
    setCorrection({ day: services.now(), timeIn: null, timeOut: null, reason: '' });

  // Single end of the dialog. It disappears at once, before the call is awaited, and returns only
  // when the server refuses. With an out time of 15:00 and an answer of 400, the failure message
  // appears and the dialog opens again with that time and the reason exactly as typed.
  const closeCorrection = async (send: boolean, values: PunchCorrection) => {
    setCorrection(null);
    // A request without any time is treated like a cancelled one: nothing is sent and the dialog
    // stays closed.
    if (!send || !hasTime(values)) return;
    // The values go in as typed, blanks included, and are not changed here, so the same object can
    // seed the dialog again after a refusal.
    const outcome = await sender.run(values);
    // A refusal is not caught here: it arrives as an ok outcome with a false value. Any outcome
    // that is not ok ends the flow with the dialog closed and no message from this method.
    if (!outcome.ok) return;
    if (outcome.value) {
      Messenger.instance.show(strings.t('pcm.sent'), { tone: 'success' });
      return;
    }
    Messenger.instance.show(strings.t('common.failed'));
    // Nothing typed is lost: the request opens again as it was.
    setCorrection(values);
  };

  // The promise is dropped because the page needs no result from the screens it opens.
  const open = (page: string) => void navigation.pushAndWait(page);

  let body;
  // Data alone decides: null shows the spinner, while a loaded profile shows the page even if all
  // its parts are missing.
  if (profile.data === null) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={accent} />
      </View>
    );
  } else {
    // No covers and an empty list both hide the covers section together with its heading, whereas
    // duties and conduct keep their headings above an empty text.
    const recent = covers?.recent ?? [];
    // This and sectionHeading are plain functions that return elements. As components defined
    // inside the render they would be new types each time, and React would remount them on every
    // render.
    const muted = (message: string) => (
      <SectionCard>
        <Text style={text('body', '500', tokens.textMuted)}>{message}</Text>
      </SectionCard>
    );
    // Takes a string key, not a text, so the callers below only name the section.
    const sectionHeading = (key: StringKey) => (
      <Text {...heading(2)} style={[text('titleSmall', '800', tokens.textPrimary), styles.heading]}>
        {strings.t(key)}
      </Text>
    );
    // Duties stop at 8 and covers at 6, while conduct is shown in full. A duty's key joins id and
    // position, since several duties may have an empty id: the second one without an id gets '#1'.
    // joinLine leaves out the null start time of a duty that has none. The assertion on conduct
    // holds because that branch needs at least one entry. In the link list the divider is drawn
    // above every row but the first, so none appears at the edges.
    body = (
      <ScrollView
        refreshControl={refresh}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
      >
        <View style={styles.row}>
          <CountCard
            color={green}
            icon="thumb-up"
            value={conduct?.positiveCount ?? 0}
            label={strings.t('sprof.positive')}
          />
          <CountCard
            color={red}
            icon="thumb-down"
            value={conduct?.negativeCount ?? 0}
            label={strings.t('sprof.negative')}
          />
          <CountCard
            color={accent}
            icon="swap-horiz"
            value={covers?.credited90d ?? 0}
            label={strings.t('sprof.covers')}
          />
        </View>

        <View style={styles.headingRow}>
          <View style={styles.grow}>{sectionHeading('sprof.duties')}</View>
          <Pressable accessibilityRole="button" onPress={() => open('DutySwaps')} style={styles.swapsButton}>
            <MaterialIcons name="swap-horiz" size={18} color={accent} />
            <Text style={text('body', '700', accent)}>{strings.t('dsw.mine')}</Text>
          </Pressable>
        </View>
        {duties.length === 0
          ? muted(strings.t('sprof.noDuties'))
          : duties.slice(0, 8).map((duty, index) => (
              <SectionCard key={`${duty.assignmentPublicId}#${index}`}>
                <View style={styles.row}>
                  <MaterialIcons name="badge" size={22} color={accent} />
                  <View style={styles.grow}>
                    <Text style={text('subtitle', '800', tokens.textPrimary)}>{duty.area}</Text>
                    <Text style={text('captionLarge', '500', tokens.textMuted)}>
                      {joinLine([
                        isolateLtr(duty.date),
                        duty.startTime ? isolateLtr(shortTime(duty.startTime)) : null,
                        duty.note,
                      ])}
                    </Text>
                  </View>
                  {duty.assignmentPublicId !== '' ? (
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={strings.t('dsw.ask')}
                      onPress={() => void offer(duty)}
                      style={styles.icon}
                    >
                      <MaterialIcons name="swap-horiz" size={24} color={accent} />
                    </Pressable>
                  ) : null}
                </View>
              </SectionCard>
            ))}

        {sectionHeading('sprof.conduct')}
        {(conduct?.entries ?? []).length === 0
          ? muted(strings.t('sprof.noConduct'))
          : conduct!.entries.map((entry, index) => (
              <SectionCard key={index}>
                <View style={styles.row}>
                  <Text style={text('titleLarge', '500', tokens.textPrimary)}>
                    {entry.isPositive ? '✅' : '❌'}
                  </Text>
                  <View style={styles.grow}>
                    <Text style={text('subtitle', '800', tokens.textPrimary)}>{entry.category}</Text>
                    <Text style={text('captionLarge', '500', tokens.textMuted)}>
                      {joinLine([isolateLtr(shortDate(entry.date)), entry.note])}
                    </Text>
                  </View>
                </View>
              </SectionCard>
            ))}

        {recent.length > 0 ? (
          <>
            {sectionHeading('sprof.coversList')}
            {recent.slice(0, 6).map((cover, index) => (
              <SectionCard key={index}>
                <View style={styles.row}>
                  <MaterialIcons name="swap-horiz" size={22} color={accent} />
                  <View style={styles.grow}>
                    <Text style={text('subtitle', '800', tokens.textPrimary)}>{cover.className}</Text>
                    <Text style={text('captionLarge', '500', tokens.textMuted)}>
                      {`${isolateLtr(cover.date)} · ${cover.originalTeacher}`}
                    </Text>
                  </View>
                </View>
              </SectionCard>
            ))}
          </>
        ) : null}

        <SectionCard padding={0}>
          {[
            <Tile
              key="theme"
              icon="palette"
              title={strings.t('theme.title')}
              subtitle={themeLabel}
              onPress={showThemeSheet}
            />,
            ...TILES.map((tile) => (
              <Tile
                key={tile.page}
                icon={tile.icon}
                title={strings.t(tile.title)}
                onPress={() => open(tile.page)}
              />
            )),
            <Tile key="pcm" icon="more-time" title={strings.t('pcm.title')} onPress={requestCorrection} />,
            <Tile
              key="maint"
              icon="build"
              title={strings.t('maint.title')}
              onPress={() => open('ReportMaintenance')}
            />,
          ].map((tile, index) => (
            <View key={index}>
              {index > 0 ? <View style={[styles.divider, { backgroundColor: tokens.divider }]} /> : null}
              {tile}
            </View>
          ))}
        </SectionCard>
      </ScrollView>
    );
  }

  // The swap sheet and the dialog stand beside the body, outside the scroll view, so they cover
  // the page and do not scroll with it. closeCorrection reports its own result through messages
  // and state, which is why its promise can be dropped here.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('sprof.title')} onBack={onBack} />
      {body}
      {sheet}
      {correction ? (
        <CorrectionSheet
          initial={correction}
          now={services.now()}
          onClose={(send, values) => void closeCorrection(send, values)}
        />
      ) : null}
    </View>
  );
}

/**
 * Connects the screen to the navigator; when there is no page to return to, onBack stays
 * undefined.
 */
export function StaffProfileRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <StaffProfileScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * The divider's marginStart of 50 is the tile's padding of 16, the icon of 22 and the gap of 12
 * added up, so the line starts below the title; a change to one of them needs the sum adjusted.
 * minWidth 0 in grow lets long text shrink inside a row and not push its neighbours out. The
 * pressable styles keep a minimum height of 48, or 56 for a tile, to stay easy to hit.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1, minWidth: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  content: { padding: 14, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  count: {
    flex: 1,
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 16,
    paddingVertical: 12,
    paddingHorizontal: 6,
  },
  heading: { marginTop: 8 },
  headingRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  swapsButton: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 48, paddingHorizontal: 8 },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  divider: { height: StyleSheet.hairlineWidth, marginStart: 50 },
  sheet: { gap: 14, padding: 4 },
  dayRow: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  outlined: {
    minHeight: 48,
    borderWidth: 1.5,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  input: { marginTop: 4, minHeight: 48, borderWidth: 1, borderRadius: 12, paddingHorizontal: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
  textButton: {
    minHeight: 48,
    borderRadius: 12,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
