/*
 * Draws the sheet that captures a position, sets a radius and saves both. One GeofenceState, built
 * on the first render, holds the fix, the radius and the locating and saving flags, and the sheet
 * redraws from it through useNotifier. Presses and slider moves go into that state, which answers
 * through the callbacks it was built with: a message, a failure or the closing of the sheet.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { AppBrand } from '../../../core/theme/app_tokens';
import { useAppTheme } from '../../../core/theme/theme_context';
import { useNotifier } from '../../../core/utils/use_notifier';
import { heading } from '../../../widgets/heading';
import { VideoTimelineSlider } from '../../../widgets/media/video_timeline_slider';
import { Messenger, showActionFailed } from '../../../widgets/messenger';
import { PrimaryButton } from '../../../widgets/primary_button';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import type { Locator } from '../../../platform/location';
import {
  fixLabel,
  GeofenceState,
  type GeofenceSaver,
  RADIUS_MAX,
  RADIUS_MIN,
  RADIUS_STEP,
  wholeMetres,
} from '../state/geofence_state';

/**
 * The school's position and the radius staff punches are measured against. Every opening starts
 * empty: the fence saved before is not shown.
 */
export function GeofenceSheet({
  api,
  locator,
  onClose,
}: {
  api: GeofenceSaver;
  locator: Locator;
  onClose: () => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // The initializer runs once, so a later render neither loses the captured fix nor starts a
  // second state. It also means the state keeps the api, locator, strings and onClose of the first
  // render; new props do not reach it.
  const [state] = useState(
    () =>
      new GeofenceState({
        locator,
        api,
        say: (key) => Messenger.instance.show(strings.t(key)),
        failed: (error) => showActionFailed(error),
        close: onClose,
      }),
  );
  useNotifier(state);
  // Detaches the state when the sheet goes away, since a capture or save started here can still be
  // running at that moment.
  useEffect(() => () => state.detach(), [state]);

  const title = strings.t('geo.title');
  // The figure and its unit are isolated as left-to-right text, so that they keep their order
  // inside a right-to-left sentence.
  const radiusText = `${strings.t('geo.radius')}: ${isolateLtr(`${wholeMetres(state.radius)}m`)}`;
  // The slider counts from 0, so RADIUS_MIN is taken off on the way in and added back on the way
  // out. Were the minimum 50, a radius of 120 would sit at 70, and a move to 80 would set 130.
  // Both directions must shift by the same amount. The save button gets null instead of a handler
  // while canSave is false.
  return (
    <SheetOverlay label={title} onDismiss={onClose} onSurface height={0.9} testID="geofenceSheet">
      <View style={styles.body}>
        <Text {...heading(2)} style={text('titleLarge', '800')}>
          {title}
        </Text>
        <Text style={text('bodyCompact', '400', tokens.textMuted)}>{strings.t('geo.hint')}</Text>
        <Pressable
          testID="geoCapture"
          accessibilityRole="button"
          accessibilityState={{ disabled: state.locating, busy: state.locating }}
          disabled={state.locating}
          onPress={() => void state.capture()}
          style={({ pressed }) => [
            styles.capture,
            { borderColor: tokens.border, opacity: state.locating ? 0.6 : 1 },
            pressed && styles.pressed,
          ]}
        >
          {state.locating ? (
            <ActivityIndicator size="small" color={AppBrand.primary} />
          ) : (
            <MaterialIcons name="my-location" size={20} color={AppBrand.primary} />
          )}
          <Text style={[text('body', '700', AppBrand.primary), styles.grow]}>
            {state.fix ? isolateLtr(fixLabel(state.fix)) : strings.t('geo.capture')}
          </Text>
        </Pressable>
        <Text testID="geoRadius" style={text('body', '600')}>
          {radiusText}
        </Text>
        <VideoTimelineSlider
          testID="geoSlider"
          values={[state.radius - RADIUS_MIN]}
          max={RADIUS_MAX - RADIUS_MIN}
          step={RADIUS_STEP}
          labels={[strings.t('geo.radius')]}
          valueText={(value) => `${wholeMetres(value + RADIUS_MIN)}m`}
          onChange={([value]) => state.setRadius(value! + RADIUS_MIN)}
        />
        <PrimaryButton
          testID="geoSave"
          label={strings.t('geo.save')}
          busy={state.saving}
          onPressed={state.canSave ? () => void state.save() : null}
        />
      </View>
    </SheetOverlay>
  );
}

/**
 * The capture row has a minimum height, not a fixed one, and its label may shrink, so a long label
 * can wrap and make the row taller.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 18, paddingTop: 16, paddingBottom: 18, gap: 14 },
  capture: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 48,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderWidth: 1,
    borderRadius: 12,
  },
  grow: { flexGrow: 1, flexShrink: 1 },
  pressed: { opacity: 0.7 },
});
