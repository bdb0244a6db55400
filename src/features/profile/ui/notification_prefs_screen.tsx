/*
 * Lets the user switch push categories, quiet hours and the evening digest, and lets staff switch
 * lesson mode. The values and the setters live in the controller from useNotificationPrefs; the
 * page's own state is just which quiet bound is being picked. Each control calls its setter
 * straight from the event, and the rows are drawn again from controller.prefs. Until preferences
 * exist, a skeleton or a retry view takes their place. Pressing a quiet time opens the sheet next
 * to the body, and its answer goes back through setQuietTime.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StringKey } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import { AppBrand } from '../../../core/theme/app_tokens';
import { withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { useNotifier } from '../../../core/utils/use_notifier';
import type { AppIconName } from '../../../widgets/app_icon';
import { ErrorRetry } from '../../../widgets/error_retry';
import { TimePickerSheet } from '../../../widgets/pickers';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SkeletonList } from '../../../widgets/skeletons';
import { useAuth } from '../../auth';
import {
  DIGEST_HOURS,
  digestInEffect,
  QUIET_END_DEFAULT,
  QUIET_START_DEFAULT,
  quietOn,
} from '../state/notification_prefs_controller';
import { useNotificationPrefs } from '../state/use_notification_prefs';
import { Divider, RowsCard, SwitchRow } from './profile_rows';
import { hhmm, parseTime } from '../models/time_text';

/**
 * Keyed by the category names found in prefs.mutable. A name that isn't listed falls back to the
 * bell, so its row is still drawn.
 */
const categoryIcons: Record<string, AppIconName> = {
  general: 'notifications',
  grade: 'school',
  bus: 'directions-bus',
  announcement: 'campaign',
  behavior: 'emoji-events',
  message: 'chat-bubble',
  library: 'menu-book',
  digest: 'summarize',
};

/**
 * Pads to two digits: 7 gives 07:00 and 21 gives 21:00.
 */
const hourText = (hour: number) => `${String(hour).padStart(2, '0')}:00`;

/** Which pushes reach the user, and when; every change is saved at once. */
export function NotificationPrefsScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const t = (key: StringKey) => strings.t(key);
  const { tokens, text } = useAppTheme();
  const insets = useSafeAreaInsets();
  // The loose comparison treats null and undefined alike, so a missing user isn't staff, while an
  // id of 0 would still count.
  const staff = useNotifier(useAuth()).user?.linkedStaffId != null;
  const controller = useNotificationPrefs();
  // Names the quiet bound being edited and doubles as the sheet's visibility, with null for
  // closed. One sheet can thus serve both bounds.
  const [picking, setPicking] = useState<'start' | 'end' | null>(null);

  const prefs = controller.prefs;
  let body;
  // The skeleton is for the time before any preferences are held; a later reload leaves the rows
  // on screen. Without preferences and without a load in progress, the next branch offers a retry.
  if (controller.loading && !prefs) body = <SkeletonList count={6} itemHeight={76} />;
  else if (!prefs) body = <ErrorRetry onRetry={() => void controller.load()} icon="cloud-off" />;
  else {
    // Decides the switch and also whether the two time buttons exist. Each button opens the sheet
    // for its own bound, and both are locked, like the switch, while quietSaving is set.
    const quiet = quietOn(prefs);
    // Null means that the digest is off, which clears the switch and hides the hour chips. This
    // differs from prefs.digestHour, where null is displayed as following the role's hour.
    const digest = digestInEffect(prefs);
    // One flag locks the digest switch, the hour chips, the follow button and lesson mode
    // together, so a second change among them can't be started here while one is being saved.
    const delivery = controller.deliverySaving;
    // Null removes the whole line about the role's hour. With an hour present, the line ends in
    // the "following" text when digestHour is null, and otherwise offers a button that sets it
    // back to null.
    const role = prefs.roleDigestHour;
    body = (
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: 32 + insets.bottom }]}>
        <View style={[styles.hintPanel, { backgroundColor: withOpacity(AppBrand.primary, 0.08) }]}>
          <MaterialIcons
            name="info-outline"
            size={20}
            color={AppBrand.primary}
            importantForAccessibility="no"
          />
          <Text style={[text('bodySmall', '400', tokens.textPrimary), styles.grow]}>{t('np.hint')}</Text>
        </View>
        <RowsCard>
          {prefs.mutable.map((category, index) => {
            // The string key is built at run time and the cast below silences the type check, so
            // the compiler won't report a missing text. A new category needs its own entry: bus
            // looks up np.bus.
            const key = `np.${category}`;
            const label = strings.t(key as StringKey);
            // The preferences list what is muted, whereas the switch means "delivered", hence the
            // negation: with muted holding bus alone, the bus switch is off and the others are on.
            // The divider is skipped for the first row so that no line runs along the card's top
            // edge.
            return (
              <Fragment key={category}>
                {index > 0 ? <Divider /> : null}
                <SwitchRow
                  testID={`np.category.${category}`}
                  icon={categoryIcons[category] ?? 'notifications'}
                  title={label}
                  value={!prefs.muted.includes(category)}
                  onChange={(on) => void controller.setCategory(category, on)}
                />
              </Fragment>
            );
          })}
        </RowsCard>
        <RowsCard>
          <SwitchRow
            testID="np.quiet"
            icon="bedtime"
            title={t('np.quiet')}
            subtitle={t('np.quietHint')}
            value={quiet}
            disabled={controller.quietSaving}
            onChange={(on) => void controller.setQuiet(on)}
          />
          {quiet ? (
            <>
              <Divider />
              <View style={styles.halves}>
                {(
                  [
                    ['start', 'np.quietFrom', prefs.quietStart],
                    ['end', 'np.quietTo', prefs.quietEnd],
                  ] as const
                ).map(([end, label, value]) => (
                  <Pressable
                    key={end}
                    accessibilityRole="button"
                    accessibilityLabel={`${t(label)} ${value ?? ''}`}
                    disabled={controller.quietSaving}
                    onPress={() => setPicking(end)}
                    style={styles.half}
                  >
                    <Text style={text('bodySmall', '500', tokens.textMuted)}>{t(label)}</Text>
                    <Text style={[text('display', '800', tokens.textPrimary), styles.ltr]}>{value}</Text>
                  </Pressable>
                ))}
              </View>
            </>
          ) : null}
        </RowsCard>
        <RowsCard>
          <SwitchRow
            testID="np.digest"
            icon="nights-stay"
            title={t('np.eveningDigest')}
            subtitle={t('np.digestHint')}
            value={digest !== null}
            disabled={delivery}
            onChange={(on) => void controller.setDigest(on)}
          />
          {role !== null ? (
            <View style={styles.roleLine}>
              <Text style={text('bodySmall', '500', tokens.textMuted)}>
                {`${t('np.roleDefault')}: ${hourText(role)}`}
                {prefs.digestHour === null ? ` · ${t('np.following')}` : ''}
              </Text>
              {prefs.digestHour !== null ? (
                <Pressable
                  accessibilityRole="button"
                  disabled={delivery}
                  onPress={() => void controller.setDigestHour(null)}
                  style={styles.textButton}
                >
                  <Text style={text('body', '700', AppBrand.primary)}>{t('np.followDefault')}</Text>
                </Pressable>
              ) : null}
            </View>
          ) : null}
          {digest !== null ? (
            <>
              <Divider />
              <View style={styles.chipsBlock}>
                <Text style={text('bodySmall', '500', tokens.textMuted)}>{t('np.digestAt')}</Text>
                <View style={styles.chips}>
                  {DIGEST_HOURS.map((hour) => {
                    // Compares with the hour in effect, not with prefs.digestHour. An hour outside
                    // DIGEST_HOURS leaves every chip unmarked.
                    const selected = digest === hour;
                    // A tap hands over the chip's own hour as a personal choice, in contrast to
                    // the follow button's null. The radio role and its checked state tell a screen
                    // reader what the border, tint and weight show to the eye.
                    return (
                      <Pressable
                        key={hour}
                        testID={`np.hour.${hour}`}
                        accessibilityRole="radio"
                        accessibilityState={{ checked: selected, disabled: delivery }}
                        disabled={delivery}
                        onPress={() => void controller.setDigestHour(hour)}
                        style={[
                          styles.chip,
                          { borderColor: selected ? AppBrand.primary : tokens.border },
                          selected && { backgroundColor: withOpacity(AppBrand.primary, 0.12) },
                        ]}
                      >
                        <Text style={text('body', selected ? '700' : '500', tokens.textPrimary)}>
                          {hourText(hour)}
                        </Text>
                      </Pressable>
                    );
                  })}
                </View>
              </View>
            </>
          ) : null}
        </RowsCard>
        {staff ? (
          <RowsCard>
            <SwitchRow
              testID="np.lessonMode"
              icon="school"
              title={t('np.lessonMode')}
              subtitle={t('np.lessonModeHint')}
              value={prefs.lessonMode}
              disabled={delivery}
              onChange={(on) => void controller.setLessonMode(on)}
            />
          </RowsCard>
        ) : null}
      </ScrollView>
    );
  }

  // The stored text of the bound being picked, or null when the sheet is closed or there are no
  // preferences.
  const pickingValue = picking && prefs ? (picking === 'start' ? prefs.quietStart : prefs.quietEnd) : null;
  // Gives the sheet its starting time: the stored value if there is one, else the default of the
  // same bound. While the sheet is closed this parses the start default, which isn't visible.
  const initial = parseTime(
    pickingValue ?? (picking === 'end' ? QUIET_END_DEFAULT : QUIET_START_DEFAULT),
    true,
  );
  // The sheet stands outside body, so it stays mounted whichever of the three bodies is drawn. If
  // parseTime gives null, the sheet starts at 00:00.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={t('np.title')} onBack={onBack} />
      {body}
      <TimePickerSheet
        visible={picking !== null}
        title={t(picking === 'end' ? 'np.quietTo' : 'np.quietFrom')}
        initial={initial ?? { hour: 0, minute: 0 }}
        onDone={(time) => {
          // Keeps the bound under a name of its own, since the state is cleared before the time is
          // saved.
          const end = picking;
          // Runs for each ending of the sheet, with or without a time. Visibility hangs on this
          // state, so a pick that was given up would otherwise leave the sheet open.
          setPicking(null);
          // Without a time nothing is saved. Otherwise hhmm turns the hour and minute into the
          // text that setQuietTime takes.
          if (time && end) void controller.setQuietTime(end, hhmm(time));
        }}
      />
    </View>
  );
}

/**
 * The ltr style keeps clock digits in left-to-right order under a right-to-left language. The role
 * line and the chips wrap, so long translations move to another line instead of being cut.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 16, paddingTop: 8 },
  grow: { flex: 1, minWidth: 0 },
  hintPanel: { flexDirection: 'row', gap: 10, padding: 12, borderRadius: 12, marginBottom: 12 },
  halves: { flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center', paddingVertical: 12, minHeight: 48 },
  ltr: { writingDirection: 'ltr' },
  roleLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingBottom: 8,
  },
  textButton: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 8 },
  chipsBlock: { paddingHorizontal: 14, paddingVertical: 12, gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    minHeight: 48,
    minWidth: 72,
    borderWidth: 1,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
});
