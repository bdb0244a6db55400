/*
 * Lists one account's devices in a sheet and sends the decision to approve or block each. The
 * device list and the decision runner come from one hook keyed by the user's public id; pure
 * helpers turn a record into a status, and the status into a colour and a text key. A button press
 * goes through one guarded function, which runs the decision and asks for a reload after a
 * success. The sheet never edits a row itself.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { AppStrings, StringKey } from '../../../core/l10n/app_strings';
import type { Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import type { AppIconName } from '../../../widgets/app_icon';
import { heading } from '../../../widgets/heading';
import { ResourceView } from '../../../widgets/resource_view';
import type { ItDevice, ItUser } from '../data/it_records';
import { useUserDevices } from '../state/use_it_sheets';
import { itColors, ItSheet } from './it_kit';

type DeviceStatus = 'blocked' | 'trusted' | 'pending';

/** Blocked wins over trusted: a revoked device stays out whatever else it was. */
export function deviceStatus(device: ItDevice): DeviceStatus {
  // With isTrusted and isRevoked both true the answer is 'blocked', because this return comes
  // before trust is read. With both false the device ends up as 'pending'.
  if (device.isRevoked) return 'blocked';
  return device.isTrusted ? 'trusted' : 'pending';
}

/**
 * The Record type requires an entry per status, so adding a status without a colour and a text key
 * does not compile.
 */
const statusLook: Record<DeviceStatus, { color: Color; text: StringKey }> = {
  blocked: { color: itColors.red, text: 'it.blocked' },
  trusted: { color: itColors.green, text: 'it.trusted' },
  pending: { color: itColors.amber, text: 'it.pending' },
};

/** A browser sign-in shows as a laptop, everything else as a phone. */
export function deviceIcon(device: ItDevice): AppIconName {
  // A null platform becomes '', which does not contain 'web', so it gets the phone icon. The match
  // ignores case and position: 'Web' and 'my-web-app' both give the laptop.
  return (device.platform ?? '').toLowerCase().includes('web') ? 'laptop' : 'smartphone';
}

/** One account's devices, each to approve or block; one action at a time. */
export function DevicesSheet({
  user,
  strings,
  onClose,
}: {
  user: ItUser;
  /** The user sheet's texts: this sheet does not look the language up itself. */
  strings: AppStrings;
  onClose: () => void;
}) {
  const { text, tokens } = useAppTheme();
  const { height } = useWindowDimensions();
  const { devices: list, decide } = useUserDevices(user.publicId);

  const act = async (device: ItDevice, trust: boolean) => {
    // Only the busy row swaps its buttons for a spinner; the other rows stay pressable. This check
    // is what drops a press on them while a decision is running.
    if (decide.anyBusy) return;
    const outcome = await decide.run(device.publicId, trust);
    // A reload needs both an ok outcome and a truthy value; otherwise the list is left as it is.
    // It is not awaited, so act ends before the new list arrives.
    if (outcome.ok && outcome.value) void list.refresh();
  };

  return (
    <ItSheet onDismiss={onClose} label={strings.t('it.devices')} testID="devicesSheet">
      <Text {...heading(2)} numberOfLines={1} style={text('title', '800', tokens.textPrimary)}>
        {`${strings.t('it.devices')} · ${user.fullName}`}
      </Text>
      <ResourceView
        resource={list}
        placeholder={
          <ActivityIndicator testID="devicesLoading" color={itColors.indigo} style={styles.ring} />
        }
        empty={<Text style={text('body', '400', tokens.textMuted)}>{strings.t('it.noDevices')}</Text>}
      >
        {(devices) => (
          <ScrollView nestedScrollEnabled style={{ maxHeight: height / 2 }}>
            {devices.map((device, index) => {
              // The status sets colour and text, while the two flags pick the buttons: a pending
              // device gets both, a trusted one only the block button, a blocked one only the
              // approve button.
              const status = deviceStatus(device);
              const look = statusLook[status];
              // A null or missing name falls back to the platform, then to the question mark: no
              // name with platform 'ios' is titled 'ios'.
              const name = device.deviceName ?? device.platform ?? '؟';
              return (
                <View
                  key={device.publicId}
                  testID={`device-${device.publicId}`}
                  style={[styles.row, index > 0 && { borderTopWidth: 1, borderTopColor: tokens.divider }]}
                >
                  <MaterialIcons name={deviceIcon(device)} size={24} color={look.color} />
                  <View style={styles.grow}>
                    <Text numberOfLines={1} style={text('subtitle', '700', tokens.textPrimary)}>
                      {name}
                    </Text>
                    <Text style={text('bodySmall', '600', look.color)}>{strings.t(look.text)}</Text>
                  </View>
                  {decide.isBusy(device.publicId) ? (
                    <ActivityIndicator size="small" color={itColors.indigo} style={styles.ring} />
                  ) : (
                    <View style={styles.buttons}>
                      {!device.isTrusted || device.isRevoked ? (
                        <IconAction
                          icon="check-circle"
                          color={itColors.green}
                          label={strings.t('it.approve')}
                          onPress={() => void act(device, true)}
                        />
                      ) : null}
                      {!device.isRevoked ? (
                        <IconAction
                          icon="block"
                          color={itColors.red}
                          label={strings.t('it.block')}
                          onPress={() => void act(device, false)}
                        />
                      ) : null}
                    </View>
                  )}
                </View>
              );
            })}
          </ScrollView>
        )}
      </ResourceView>
    </ItSheet>
  );
}

/**
 * The button shows no text, so the label is the only name a screen reader can announce. Keep it
 * translated and specific to the action.
 */
function IconAction({
  icon,
  color,
  label,
  onPress,
}: {
  icon: AppIconName;
  color: Color;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={24} color={color} />
    </Pressable>
  );
}

/**
 * A 48-high button with 6 of padding above and below makes a row at least 60 high; minHeight 56
 * matters when the spinner replaces the buttons. minWidth 0 lets a long name shrink instead of
 * pushing the buttons out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6, minHeight: 56 },
  grow: { flex: 1, minWidth: 0 },
  buttons: { flexDirection: 'row' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  pressed: { opacity: 0.6 },
  ring: { margin: 12 },
});
