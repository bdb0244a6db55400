/*
 * Shows the reach of one circular in a bottom sheet: a row of figures, then the people it did not
 * reach, with a button to phone them. The figures are drawn from the `tiles` table, which links
 * each field of the reach to its label, colour and icon. The reach arrives complete from the
 * caller and nothing is loaded here; the only outside call is to the url opener when a phone
 * button is pressed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isolateLtr } from '../../../core/l10n/bidi';
import type { StringKey } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import { withOpacity, type Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import type { AppIconName } from '../../../widgets/app_icon';
import { heading } from '../../../widgets/heading';
import type { CircularReach } from '../models/circular';
import { useBulletinsServices } from '../state/bulletins_context';
import { BottomSheet } from './bottom_sheet';
import { bulletinColors } from './bulletin_colors';

/**
 * The order here is the order on screen. `figure` may name any field of CircularReach as far as
 * the type goes, but the sheet casts the value to string without converting it, so a new row must
 * name a field that can be drawn as text, not the `unreached` list.
 */
const tiles: readonly { figure: keyof CircularReach; label: StringKey; color: Color; icon: AppIconName }[] = [
  { figure: 'sentTo', label: 'circ.reachSent', color: bulletinColors.indigo, icon: 'send' },
  { figure: 'reached', label: 'circ.reachApp', color: bulletinColors.sky, icon: 'phone' },
  { figure: 'pushable', label: 'circ.reachPush', color: bulletinColors.amber, icon: 'notifications-active' },
  { figure: 'acknowledged', label: 'circ.reachAck', color: bulletinColors.green, icon: 'check-circle' },
];

/** How far an own circular got, and whom to phone because they have no app. */
export function ReachSheet({
  title,
  reach,
  onClose,
}: {
  /**
   * Joined to the translated heading with a dot; the result is both the visible title and the
   * label of the sheet.
   */
  title: string;
  reach: CircularReach;
  onClose: () => void;
}) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  const { urlOpener } = useBulletinsServices();
  // Asks first whether the device can open a tel: link. On one that cannot, such as a tablet
  // without a phone app, the press does nothing and shows no message.
  const call = async (phone: string) => {
    const link = `tel:${phone}`;
    if (await urlOpener.canOpen(link)) await urlOpener.open(link);
  };
  const sheetTitle = `${strings.t('circ.reach')} · ${title}`;
  // With nobody unreached, a closing line replaces the list. Otherwise the heading carries the
  // count, so three people give "(3)" after its text. A null detail drops the second line, and a
  // null phone drops the button while the name stays. The `?? ''` in the press handler is for the
  // type checker, as the null check outside does not carry into the callback.
  return (
    <BottomSheet onClose={onClose} minHeight="55%" label={sheetTitle} testID="reachSheet">
      <Text {...heading(2)} style={text('title', '800', tokens.textPrimary)}>
        {sheetTitle}
      </Text>
      <View style={styles.tiles}>
        {tiles.map((tile) => (
          <View key={tile.figure} style={[styles.tile, { backgroundColor: withOpacity(tile.color, 0.1) }]}>
            <MaterialIcons name={tile.icon} size={20} color={tile.color} />
            <Text style={text('headlineLarge', '900', tile.color)}>{reach[tile.figure] as string}</Text>
            <Text style={[text('label', '600', tokens.textMuted), styles.centred]}>
              {strings.t(tile.label)}
            </Text>
          </View>
        ))}
      </View>
      {reach.unreached.length > 0 ? (
        <View>
          <Text style={text('body', '700', tokens.textPrimary)}>
            {`${strings.t('circ.reachCall')} (${reach.unreached.length})`}
          </Text>
          {reach.unreached.map((person, index) => (
            <View key={index} style={styles.person}>
              <View style={styles.grow}>
                <Text style={text('body', '600', tokens.textPrimary)}>{person.name}</Text>
                {person.detail !== null ? (
                  <Text style={text('caption', '400', tokens.textMuted)}>{person.detail}</Text>
                ) : null}
              </View>
              {person.phone !== null ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${person.name} ${isolateLtr(person.phone)}`}
                  onPress={() => void call(person.phone ?? '')}
                  style={styles.callButton}
                >
                  <MaterialIcons name="phone" size={22} color={bulletinColors.green} />
                </Pressable>
              ) : null}
            </View>
          ))}
        </View>
      ) : (
        <Text style={text('body', '500', tokens.textMuted)}>{strings.t('circ.reachAll')}</Text>
      )}
    </BottomSheet>
  );
}

/**
 * The tiles share the row equally through flex: 1. Rows and call buttons are at least 48 high,
 * which keeps the icon easy to hit.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', gap: 8 },
  tile: {
    flex: 1,
    alignItems: 'center',
    gap: 4,
    paddingVertical: 12,
    paddingHorizontal: 4,
    borderRadius: 14,
  },
  centred: { textAlign: 'center' },
  person: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 48 },
  grow: { flex: 1 },
  callButton: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
