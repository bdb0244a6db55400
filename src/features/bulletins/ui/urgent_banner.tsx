import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useKeyedAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import { useStrings } from '../../../core/l10n/locale_context';
import { withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { anyTextOf, type JsonObject } from '../../../core/utils/json_readers';
import { startAligned } from '../../../core/l10n/start_aligned';
import { Messenger } from '../../../widgets/messenger';
import {
  newAlertsApi,
  newCircularsApi,
  useOptionalBulletinsServices,
  type BulletinsServices,
} from '../state/bulletins_context';
import { bulletinColors, bulletinInk } from './bulletin_colors';
import { RedButton } from './red_button';

const idOf = (alert: JsonObject) => anyTextOf(alert.publicId) ?? '';

/**
 * The user's open urgent alerts as red cards at the top of a home, each acknowledged on its own.
 * Loads once per banner; with no alerts it takes no space.
 */
export function UrgentBanner() {
  const services = useOptionalBulletinsServices();
  // Outside the app's providers (a home drawn on its own) there is no one to ask.
  return services ? <OpenAlerts services={services} /> : null;
}

function OpenAlerts({ services }: { services: BulletinsServices }) {
  const [apis] = useState(() => ({ alerts: newAlertsApi(services), circulars: newCircularsApi(services) }));
  const strings = useStrings();
  const { text } = useAppTheme();
  // Once per banner: a home that wants fresh alerts builds a new one. The banner is extra: a
  // failed load leaves it as it was.
  const open = useResource<readonly JsonObject[]>({
    feature: 'bulletins',
    key: ['urgentOpen'],
    load: async () => {
      const items = await apis.alerts.open();
      if (items === null) throw new Error('The open alerts could not be read');
      return items;
    },
    // A failed load leaves the banner as it was: nothing at first.
    rules: {
      keyChange: 'keep',
      refresh: 'keep',
      retry: 'placeholder',
      failure: 'keep',
      failureNotice: 'silent',
      nothingShown: 'empty',
      reask: 'onShow',
      lifetime: 'screen',
      emptyCounts: 'asData',
      poll: null,
    },
  });
  const acking = useKeyedAction(async (id: string) => (await apis.circulars.ack(id)).status === 200);
  const alerts = open.data ?? [];

  if (alerts.length === 0) return null;

  const ack = async (alert: JsonObject) => {
    const id = idOf(alert);
    const outcome = await acking.run(id);
    if (!outcome.ok) return;
    // An alert the server did not take stays, so that it is not lost until the next load.
    if (outcome.value) open.setData((list) => list.filter((item) => idOf(item) !== id));
    else Messenger.instance.show(strings.t('common.failed'));
  };

  return (
    <View testID="urgentBanner" style={styles.column}>
      {alerts.map((alert, index) => (
        <View key={`${idOf(alert)}#${index}`} testID="urgentAlert" style={styles.card}>
          <View style={styles.headRow}>
            <MaterialIcons name="campaign" size={22} color={bulletinColors.red} />
            <Text style={[text('subtitle', '900', bulletinInk.red), styles.grow, startAligned]}>
              {`${strings.t('urg.tag')} · ${anyTextOf(alert.title) ?? ''}`}
            </Text>
          </View>
          <Text style={[text('body', '500'), styles.body, startAligned]}>{anyTextOf(alert.body) ?? ''}</Text>
          <View style={styles.actions}>
            <RedButton
              label={`✓ ${strings.t('urg.ack')}`}
              disabled={acking.anyBusy}
              onPress={() => void ack(alert)}
            />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  card: {
    borderWidth: 1.5,
    borderColor: bulletinColors.red,
    borderRadius: 16,
    backgroundColor: withOpacity(bulletinColors.red, 0.1),
    padding: 14,
  },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  body: { marginTop: 6 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
});
