/*
 * Lists the devices that wait for a decision and lets IT staff approve or block each one from its
 * card. useItDevices supplies the pending resource, the decision action and the settled callback;
 * a press on a card goes through decide, which runs the action, settles the device on success and
 * shows a message. ResourceView chooses between the skeleton, the empty state, the failure and the
 * list. The same screen serves a pushed page with a way back and a tab without one.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import type { AppRouteParams } from '../../../core/navigation/route_params';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { useNotifier } from '../../../core/utils/use_notifier';
import { EmptyState } from '../../../widgets/empty_state';
import { BottomBarRoom, Messenger } from '../../../widgets/messenger';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ResourceView } from '../../../widgets/resource_view';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import type { ItPendingDevice } from '../data/it_records';
import { useItDevices } from '../state/use_it_devices';
import { shortMoment } from './it_format';
import { itColors } from './it_kit';

/** The owner's full name, else the user name. */
export function pendingTitle(device: ItPendingDevice): string {
  // Only an empty string falls through to the user name; a name made of spaces counts as present
  // and is shown as it is.
  return device.userFullName !== '' ? device.userFullName : device.userName;
}

/** The roles (when any) and the device's name, else its platform, else a question mark. */
export function pendingLine(device: ItPendingDevice): string {
  // `??` skips null and undefined only, so an empty device name would stay and the platform would
  // not be tried.
  const label = device.deviceName ?? device.platform ?? '؟';
  // The separator comes only with roles: roles "Teacher" and label "Pixel" give "Teacher · Pixel",
  // while empty roles give "Pixel" with no leading dot.
  return device.roleSummary !== '' ? `${device.roleSummary} · ${label}` : label;
}

/** Devices that wait for IT staff: approve lets them in, block keeps them out. */
export function ItDevicesScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  // Goes into the list's bottom padding, so the last card can be scrolled clear of the bar.
  const bottomBar = useNotifier(BottomBarRoom.instance).height;
  // The action is renamed to `decision` because the local `decide` below wraps it with the guard
  // and the messages.
  const { pending, decide: decision, settled } = useItDevices();

  const decide = async (device: ItPendingDevice, trust: boolean) => {
    // The guard covers a decision on any device, not only this one: while one runs, a press on
    // another card ends here.
    if (decision.anyBusy) return;
    const id = device.devicePublicId;
    const outcome = await decision.run(id, trust);
    // Two things must hold: `ok` says the run completed, `value` says the decision was accepted. A
    // completed run with a false value goes to the error branch.
    if (outcome.ok && outcome.value) {
      // Called only after success, so a device whose decision failed is not settled and can be
      // decided again.
      settled(id);
      Messenger.instance.show(strings.t(trust ? 'it.approvedOk' : 'it.blockedOk'));
    } else if (outcome.ok || outcome.reason === 'failed') {
      // Reached by a false value or by the reason 'failed'. Any other reason ends without a
      // message from this screen.
      Messenger.instance.show(strings.t('common.error'));
    }
  };

  const refreshControl = usePullRefresh(() => pending.refresh());

  // A plain function, not a component: it reads strings, theme and decision from the screen's
  // closure, so it must not call hooks itself.
  const card = (device: ItPendingDevice) => {
    // Follows this device's id alone and disables both of its buttons together; the spinner takes
    // the place of the check icon for either choice.
    const busy = decision.isBusy(device.devicePublicId);
    return (
      <View testID={`pending-${device.devicePublicId}`}>
        <SectionCard padding={12}>
          <View style={styles.head}>
            <View style={[styles.square, { backgroundColor: withOpacity(itColors.amber, 0.14) }]}>
              <MaterialIcons name="smartphone" size={22} color={itColors.amber} />
            </View>
            <View style={styles.grow}>
              <Text numberOfLines={1} style={text('subtitle', '800', tokens.textPrimary)}>
                {pendingTitle(device)}
              </Text>
              <Text numberOfLines={1} style={text('bodySmall', '400', tokens.textMuted)}>
                {pendingLine(device)}
              </Text>
              <Text style={text('caption', '400', tokens.textMuted)}>
                {isolateLtr(shortMoment(device.requestedAtUtc))}
              </Text>
            </View>
          </View>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={() => void decide(device, true)}
              style={({ pressed }) => [
                styles.button,
                { backgroundColor: itColors.green },
                pressed && styles.pressed,
              ]}
            >
              {busy ? (
                <ActivityIndicator size="small" color={white} />
              ) : (
                <MaterialIcons name="check" size={18} color={white} />
              )}
              <Text style={[text('body', '700', white), styles.shrink]}>{strings.t('it.approve')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={() => void decide(device, false)}
              style={({ pressed }) => [
                styles.button,
                { borderWidth: 1.5, borderColor: itColors.red },
                pressed && styles.pressed,
              ]}
            >
              <MaterialIcons name="block" size={18} color={itColors.red} />
              <Text style={[text('body', '700', itColors.red), styles.shrink]}>{strings.t('it.block')}</Text>
            </Pressable>
          </View>
        </SectionCard>
      </View>
    );
  };

  // The refresh control goes to both the ResourceView and the FlatList, since the list exists only
  // once there is data to draw. The index in the key keeps rows apart even if an id repeats: two
  // rows with id "a" become "a-0" and "a-1". The bottom padding adds up bar, inset and a margin,
  // so 56 and 34 give 106.
  const body = (
    <ResourceView
      resource={pending}
      placeholder={<SkeletonList count={6} itemHeight={76} />}
      failureIcon="cloud-off"
      refreshControl={refreshControl}
      empty={<EmptyState icon="verified-user" message={strings.t('it.noPending')} />}
    >
      {(list) => (
        <FlatList
          data={list}
          keyExtractor={(item, index) => `${item.devicePublicId}-${index}`}
          renderItem={({ item }) => card(item)}
          refreshControl={refreshControl}
          alwaysBounceVertical
          contentContainerStyle={[styles.list, { paddingBottom: bottomBar + insets.bottom + 16 }]}
        />
      )}
    </ResourceView>
  );

  // The top inset pads the whole page, while the bottom inset is left to the list, so rows can
  // scroll through that area.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={`🔐 ${strings.t('it.approvals')}`} onBack={onBack} />
      <View style={styles.grow}>{body}</View>
    </View>
  );
}

/** The page form, pushed from the IT home. */
export function ItDevicesRoute({
  navigation,
}: NativeStackScreenProps<Pick<AppRouteParams, 'ItDevices'>, 'ItDevices'>) {
  // Without a page to go back to, onBack stays undefined instead of being a function that does
  // nothing.
  return <ItDevicesScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/** The shell's tab. */
export function ItDevicesTab() {
  return <ItDevicesScreen />;
}

/**
 * `grow` sets minWidth to 0 so long names are cut inside the row instead of widening it. The
 * buttons use minHeight, not height, so larger text can make them taller.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
  shrink: { flexShrink: 1 },
  list: { paddingHorizontal: 16, paddingTop: 4, gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  square: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 12 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 48,
    borderRadius: 12,
    paddingHorizontal: 8,
  },
  pressed: { opacity: 0.7 },
});
