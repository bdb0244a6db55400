/*
 * Holds the pop-ups of the driver's screens: two sheets that ask for a choice, a dialog that asks
 * for consent and one that reports figures. Each is a plain function of its props, keeps no state
 * and reports through a callback. None of them closes itself, so the caller has to stop rendering
 * it once the callback has fired. Dismissing counts as an answer where a question is asked: null
 * for the emergency, false for the consent.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, Text, View } from 'react-native';

import type { StringKey } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import { white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import type { AppIconName } from '../../../widgets/app_icon';
import { heading } from '../../../widgets/heading';
import { PrimaryButton } from '../../../widgets/primary_button';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import {
  EMERGENCY_TYPES,
  type DriverRoute,
  type EmergencyType,
  type RunSummary,
} from '../models/driver_models';
import { summaryValues } from './bus_format';
import { AMBER, Dialog, GREEN, INDIGO, kit, RED } from './driver_kit';

/**
 * Typed as a Record over EmergencyType, so a kind added to that type fails to compile until it has
 * an icon here.
 */
const EMERGENCY_ICONS: Record<EmergencyType, AppIconName> = {
  Breakdown: 'build',
  TrafficDelay: 'traffic',
  EmergencyStop: 'report',
  Other: 'more-horiz',
};

/** The route drop-down's list. */
export function RoutePickerSheet({
  routes,
  routeId,
  onPick,
  onDismiss,
}: {
  routes: readonly DriverRoute[];
  /**
   * The current choice; null matches no route, so every row is then drawn unchecked and in the
   * lighter weight.
   */
  routeId: string | null;
  /**
   * Receives the public id, not the route object, and also fires when the route already chosen is
   * pressed again.
   */
  onPick: (routeId: string) => void;
  onDismiss: () => void;
}) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  // The checked state is given twice, through accessibilityState and aria-checked; both use the
  // same comparison as the bold text, so change the three together.
  return (
    <SheetOverlay label={strings.t('driver.route')} onDismiss={onDismiss}>
      {routes.map((route) => (
        <Pressable
          key={route.routePublicId}
          accessibilityRole="radio"
          accessibilityState={{ checked: route.routePublicId === routeId }}
          aria-checked={route.routePublicId === routeId}
          onPress={() => onPick(route.routePublicId)}
          style={[kit.line, kit.option]}
        >
          <Text style={text('subtitle', route.routePublicId === routeId ? '800' : '500', tokens.textPrimary)}>
            {route.label}
          </Text>
        </Pressable>
      ))}
    </SheetOverlay>
  );
}

/** The kinds of emergency; a dismissal answers null. */
export function EmergencySheet({ done }: { done: (type: EmergencyType | null) => void }) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  const t = (key: StringKey) => strings.t(key);
  // A press calls done with the kind itself and a dismissal calls it with null, so the caller must
  // tell the two apart before raising anything. The label key is built from the kind, Breakdown
  // giving "driver.emg.Breakdown"; the cast hides that from the compiler, so a new kind also needs
  // its string added by hand.
  return (
    <SheetOverlay label={t('driver.emergencyPick')} onDismiss={() => done(null)} testID="emergencySheet">
      <Text {...heading(2)} style={[text('titleLarge', '800', tokens.textPrimary), kit.pad]}>
        {t('driver.emergencyPick')}
      </Text>
      {EMERGENCY_TYPES.map((type) => (
        <Pressable
          key={type}
          accessibilityRole="button"
          onPress={() => done(type)}
          style={[kit.line, kit.option]}
          testID={`emg-${type}`}
        >
          <MaterialIcons name={EMERGENCY_ICONS[type]} size={22} color={RED} />
          <Text style={text('subtitle', '600', tokens.textPrimary)}>
            {t(`driver.emg.${type}` as StringKey)}
          </Text>
        </Pressable>
      ))}
    </SheetOverlay>
  );
}

/** Why the phone tracks the bus, asked before the location permission. */
export function DisclosureDialog({ done }: { done: (agreed: boolean) => void }) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  const t = (key: StringKey) => strings.t(key);
  // Consent takes a press on the agree button: closing the dialog and the deny button both answer
  // false, so leaving it is never taken as a yes.
  return (
    <Dialog onDismiss={() => done(false)}>
      <MaterialIcons name="location-on" size={36} color={INDIGO} />
      <Text {...heading(2)} style={text('titleLarge', '800', tokens.textPrimary)}>
        {t('driver.disclosureTitle')}
      </Text>
      <Text style={text('body', '400', tokens.textPrimary)}>{t('driver.disclosureBody')}</Text>
      <View style={[kit.line, kit.wrap, kit.end]}>
        <Pressable accessibilityRole="button" onPress={() => done(false)} style={kit.textButton}>
          <Text style={text('body', '700', tokens.textMuted)}>{t('driver.disclosureDeny')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => done(true)}
          style={[kit.filled, { backgroundColor: INDIGO }]}
          testID="disclosureAgree"
        >
          <Text style={text('body', '700', white)}>{t('driver.disclosureAgree')}</Text>
        </Pressable>
      </View>
    </Dialog>
  );
}

/** What the ended run came to. */
export function SummaryDialog({ summary, done }: { summary: RunSummary; done: () => void }) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  const t = (key: StringKey) => strings.t(key);
  // Unpacked by position, so the order here must stay the same as in the array summaryValues
  // returns; a swap there would put figures under the wrong labels.
  const [duration, distance, picked, dropped, absent] = summaryValues(summary, strings);
  // Each tuple is icon, string key, value and colour. The const assertion keeps the icon names and
  // keys as literal types, which the icon component and t need. The string key is also the React
  // key, so no two rows may share one.
  const rows = [
    ['timer', 'driver.sumDuration', duration, INDIGO],
    ['straighten', 'driver.sumDistance', distance, AMBER],
    ['login', 'driver.sumPicked', picked, GREEN],
    ['logout', 'driver.sumDropped', dropped, INDIGO],
    ['person-off', 'driver.sumAbsent', absent, RED],
  ] as const;
  // There is nothing to decide, so dismissing and pressing the OK button both call the same done
  // without an argument.
  return (
    <Dialog onDismiss={done}>
      <Text {...heading(2)} style={text('titleLarge', '800', tokens.textPrimary)}>
        {`🏁 ${t('driver.sumTitle')}`}
      </Text>
      {rows.map(([icon, key, value, color]) => (
        <View key={key} style={kit.line} testID="summaryRow">
          <MaterialIcons name={icon} size={20} color={color} />
          <Text style={[text('body', '500', tokens.textPrimary), kit.grow]}>{t(key)}</Text>
          {/* The icon carries the row's colour; the figure stays readable on either theme's card. */}
          <Text style={text('subtitle', '800', tokens.textPrimary)}>{value}</Text>
        </View>
      ))}
      <PrimaryButton label={t('driver.sumOk')} onPressed={done} testID="summaryOk" />
    </Dialog>
  );
}
