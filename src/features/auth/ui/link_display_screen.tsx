/*
 * Lets a signed-in phone approve a shared screen by scanning its code, and lists the linked
 * screens so each can be ended. Approving runs as one chain: scan, parse the payload, compare the
 * school, ask for the minutes, then send the approval. The scan page and the minutes sheet are
 * drawn by this component, so the chain awaits them as promises while they are on screen. The list
 * and both server actions come from `useLinkedScreens`, and the list is refreshed after an
 * approval or an attempt to end a screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../../../core/config/app_config';
import { useStrings } from '../../../core/l10n/locale_context';
import { AppBrand } from '../../../core/theme/app_tokens';
import { white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { Messenger } from '../../../widgets/messenger';
import { PrimaryButton } from '../../../widgets/primary_button';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import type { ScreenSession } from '../models/auth_records';
import { useAction } from '../../../core/data/use_action';
import { ErrorRetry } from '../../../widgets/error_retry';
import { DEFAULT_MINUTES, useLinkedScreens } from '../state/use_linked_screens';
import { AuthTextButton } from './auth_buttons';
import { useCodeSignInServices } from '../state/code_sign_in_services';
import { useCodeScan } from './scan_code_screen';
import { isOwnSchool, parseScreenPayload } from './display_link_payload';
import { isolateLtr } from '../../../core/l10n/bidi';
import { heading } from '../../../widgets/heading';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import { FixedColors } from '../../../core/theme/fixed_colors';

export { MINUTES_KEY } from '../state/use_linked_screens';
/**
 * The sheet can only mark one of these as selected. A starting value outside the list, such as 50,
 * shows no chip as selected but is still what the approve button returns until a chip is pressed.
 */
export const MINUTE_CHOICES = [20, 40, 45, 60, 90, 120, 180] as const;

const accent = AppBrand.primary;
const SUCCESS = { tone: 'success' } as const;
const FAILURE = { tone: 'failure' } as const;
const red = FixedColors.red;

/**
 * Pads clock parts: 7 becomes "07", while 12 stays as it is.
 */
function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * Picks how long the screen stays signed in. The choice stays local until the approve button hands
 * it to `onClose`; dismissing the sheet passes null, which the caller reads as a cancelled
 * approval.
 */
function MinutesSheet({ initial, onClose }: { initial: number; onClose: (minutes: number | null) => void }) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  // `initial` is read only when the sheet mounts. The parent unmounts the sheet on close, so each
  // opening starts from the current value again.
  const [choice, setChoice] = useState(initial);
  return (
    <SheetOverlay
      label={strings.t('scr.minutesTitle')}
      onDismiss={() => onClose(null)}
      onSurface
      testID="minutes-sheet"
    >
      <Text {...heading(2)} style={text('subtitleLarge', '800')}>
        {strings.t('scr.minutesTitle')}
      </Text>
      <Text style={[text('captionLarge', '400', tokens.textMuted), styles.sheetHint]}>
        {strings.t('scr.minutesHint')}
      </Text>
      <View style={styles.chips}>
        {MINUTE_CHOICES.map((minutes) => {
          const selected = minutes === choice;
          const label = `${minutes} ${strings.t('scr.min')}`;
          return (
            <Pressable
              key={minutes}
              accessibilityRole="radio"
              accessibilityLabel={label}
              accessibilityState={{ selected, checked: selected }}
              onPress={() => setChoice(minutes)}
              style={[
                styles.chip,
                { borderColor: selected ? accent : tokens.border },
                selected && { backgroundColor: accent },
              ]}
            >
              <Text style={text('bodySmall', '700', selected ? white : tokens.textPrimary)}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      <PrimaryButton label={strings.t('scr.approve')} onPressed={() => onClose(choice)} />
    </SheetOverlay>
  );
}

/** The phone's side of the shared-screen sign-in: approve a board by its QR code, end linked boards. */
export function LinkDisplayScreen() {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  const { scanner } = useCodeSignInServices();
  const { scan, page } = useCodeScan(scanner);
  const scanning = useAction(scan, { announceFailure: false });
  const { screens: linked, approve: approving, end: ending, busy } = useLinkedScreens();
  // Until the list has loaded there are no remembered minutes, and the default fills in.
  const lastMinutes = linked.data?.minutes ?? DEFAULT_MINUTES;
  // Non-null while the sheet is open. Its `close` carries the resolver of the promise that
  // `approve` is waiting for, so it must be called for the chain to go on.
  const [sheet, setSheet] = useState<{ initial: number; close: (minutes: number | null) => void } | null>(
    null,
  );
  const loading = linked.phase === 'loading';
  const screens = linked.data?.list ?? [];

  // Turns the sheet into something that can be awaited: opening it stores the resolver in state,
  // and closing it settles the promise with the chosen minutes or null.
  const askMinutes = () =>
    new Promise<number | null>((resolve) =>
      setSheet({
        initial: lastMinutes,
        close: (minutes) => {
          // Clears the sheet before the promise settles, so it is on its way out when the approval
          // is sent.
          setSheet(null);
          resolve(minutes);
        },
      }),
    );

  // Each step can end the chain. Nothing is sent to the server until the code has parsed, the
  // school matches and the minutes are chosen.
  const approve = async () => {
    const scanned = await scanning.run();
    // Null means that the scan gave no code; it ends quietly, unlike a code that was read but does
    // not fit.
    if (!scanned.ok || scanned.value === null) return;
    const payload = parseScreenPayload(scanned.value);
    // A code that was scanned but is no screen link gets its own message, since scanning it again
    // would not help.
    if (!payload) {
      Messenger.instance.show(strings.t('scr.notAScreenCode'), FAILURE);
      return;
    }
    // Checked before the minutes are asked for, so nobody picks a duration for a screen of another
    // school.
    if (!isOwnSchool(payload.schoolCode, AppConfig.schoolCode)) {
      Messenger.instance.show(strings.t('scr.otherSchool'), FAILURE);
      return;
    }
    const minutes = await askMinutes();
    if (minutes === null) return;
    const outcome = await approving.run(payload.linkCode, minutes);
    if (!outcome.ok) return;
    // Null is success here; a string is the reason for the refusal.
    if (outcome.value === null) {
      Messenger.instance.show(strings.t('scr.approvedOk'), SUCCESS);
      void linked.refresh();
    } else {
      // `||` also replaces an empty reason, so the message is never blank.
      Messenger.instance.show(outcome.value || strings.t('common.failed'), FAILURE);
    }
  };

  // Ends one linked screen by its public id and always asks for a fresh list once there is a
  // definite answer, whether it worked or not.
  const end = async (screen: ScreenSession) => {
    const outcome = await ending.run(screen.publicId);
    // Only a 'failed' outcome goes on to the failure message; another kind of non-ok outcome
    // leaves the list and the messenger alone.
    if (!outcome.ok && outcome.reason !== 'failed') return;
    // True only when the call went through and its value is truthy, so a refusal and a failed call
    // share one message.
    const ended = outcome.ok && outcome.value;
    Messenger.instance.show(strings.t(ended ? 'scr.endedOk' : 'common.failed'), ended ? SUCCESS : FAILURE);
    void linked.refresh();
  };

  // A screen that is not active yet shows the waiting text; an active one shows its end time.
  const subtitle = (screen: ScreenSession) => {
    if (screen.status !== 'active') return strings.t('scr.waitingScreen');
    const until = screen.sessionExpiresAtUtc;
    // The field holds a moment in time, and `getHours` and `getMinutes` read it in the phone's own
    // time zone. An end at 9:05 local time gives "09:05"; a missing end gives a dash.
    const time = until ? `${twoDigits(until.getHours())}:${twoDigits(until.getMinutes())}` : '—';
    // The time is isolated as left-to-right text so that it keeps its order inside a right-to-left
    // sentence.
    return `${strings.t('scr.until')} ${isolateLtr(time)}`;
  };

  // Scrolls with the rows as the list's header. Skeleton, retry and the empty note depend on
  // different phases, so at most one of them shows.
  const header = (
    <View style={styles.header}>
      <SectionCard>
        <View style={styles.intro}>
          <Text style={[text('bodySmall', '400', tokens.textMuted), styles.linkHint]}>
            {strings.t('scr.linkHint')}
          </Text>
          <PrimaryButton
            label={strings.t('scr.scan')}
            busy={busy}
            onPressed={busy ? null : () => void approve()}
          />
        </View>
      </SectionCard>
      <Text {...heading(1)} style={text('subtitle', '800')}>
        {strings.t('scr.mine')}
      </Text>
      {loading ? <SkeletonList count={6} itemHeight={76} /> : null}
      {linked.phase === 'error' ? <ErrorRetry icon="cloud-off" onRetry={() => void linked.reload()} /> : null}
      {linked.phase === 'ready' && screens.length === 0 ? (
        <SectionCard>
          <Text style={text('bodySmall', '400', tokens.textMuted)}>{strings.t('scr.none')}</Text>
        </SectionCard>
      ) : null}
    </View>
  );

  // The sheet and the scan page come after the list, which draws them above it. Rows are withheld
  // while loading so that they cannot appear under the skeleton.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg }]}>
      <FlatList
        data={loading ? [] : screens}
        keyExtractor={(item, index) => item.publicId || String(index)}
        ListHeaderComponent={header}
        contentContainerStyle={styles.list}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl refreshing={linked.refreshing} onRefresh={() => void linked.refresh()} />
        }
        renderItem={({ item }) => (
          <SectionCard style={styles.row}>
            <View style={styles.rowInner}>
              <MaterialIcons name={item.kind === 'Web' ? 'tv' : 'tablet'} size={26} color={accent} />
              <View style={styles.rowTexts}>
                <Text style={text('body', '800')}>{item.label || item.kind}</Text>
                <Text style={text('captionLarge', '400', tokens.textMuted)}>{subtitle(item)}</Text>
              </View>
              <AuthTextButton
                label={strings.t('scr.end')}
                color={red}
                disabled={busy}
                onPress={() => void end(item)}
              />
            </View>
          </SectionCard>
        )}
      />
      {sheet ? <MinutesSheet initial={sheet.initial} onClose={sheet.close} /> : null}
      {page}
    </View>
  );
}

/**
 * Line heights are written as font size times factor, for example 12.5 * 1.4 = 17.5.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, gap: 12 },
  header: { gap: 12 },
  intro: { gap: 14 },
  linkHint: { lineHeight: 13 * 1.55 },
  row: {},
  rowInner: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowTexts: { flex: 1, gap: 2 },
  sheetHint: { lineHeight: 12.5 * 1.4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 18, borderWidth: 1 },
});
