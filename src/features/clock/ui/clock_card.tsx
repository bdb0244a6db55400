/*
 * Shows a staff member's clock status and runs a punch from its button. A press hands the current
 * status to a ClockPuncher, which calls back into the card to locate the phone, confirm the punch,
 * show messages and store the new status. Locating and confirming are promises that settle when
 * the overlay on screen calls its `done`, so the puncher can await a dialog. The puncher outlives
 * single renders, and what may change between renders reaches it through refs.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import { white, withOpacity } from '../../../core/theme/color';
import { clockColors, clockInk } from '../models/clock_colors';
import { useAppTheme } from '../../../core/theme/theme_context';
import type { LocationFix } from '../../../platform/location';
import { Messenger } from '../../../widgets/messenger';
import { SectionCard } from '../../../widgets/section_card';
import type { ClockStatus } from '../models/clock_status';
import type { Fence } from '../models/radar';
import { ClockPuncher } from '../state/clock_punch';
import { useClockStatus } from '../state/use_clock_status';
import { type ClockServices, useOptionalClockServices } from '../state/clock_services';
import { ClockHologram } from './clock_hologram';
import { ClockLocating } from './clock_locating';

/**
 * One value holds whichever overlay is open, so two can't show at once. `done` closes the overlay
 * and settles the promise the puncher is waiting on; an overlay removed without it would leave
 * that punch pending.
 */
type Overlay =
  | { kind: 'locating'; fence: Fence; done: (fix: LocationFix | null) => void }
  | { kind: 'hologram'; isIn: boolean; done: () => void };

/** The time clock card of the staff homes; nothing outside the app's providers. */
export function ClockCard({ style }: { style?: StyleProp<ViewStyle> }) {
  // Services are optional here: without a provider the card renders nothing instead of failing.
  // The split into Card also keeps its hooks from running without services.
  const services = useOptionalClockServices();
  return services ? <Card services={services} style={style} /> : null;
}

function statusLine(status: ClockStatus, t: ReturnType<typeof useStrings>['t']): string {
  // A missing time falls back to a phrase without one. Clocked in with checkIn 07:58 gives "In
  // since 07:58"; isolateLtr keeps the digits in order inside right-to-left text.
  if (status.clockedIn)
    return status.checkIn === null ? t('clock.in') : `${t('clock.inSince')} ${isolateLtr(status.checkIn)}`;
  return status.checkOut === null ? t('clock.notIn') : `${t('clock.outAt')} ${isolateLtr(status.checkOut)}`;
}

function Card({ services, style }: { services: ClockServices; style?: StyleProp<ViewStyle> }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const navigation = useAppNavigation();
  const { api, status: clock } = useClockStatus(services);
  // Null while nothing has been loaded and also after a failed read, as useClockStatus turns
  // failures into null.
  const status = clock.data;
  const [busy, setBusy] = useState(false);
  const [overlay, setOverlay] = useState<Overlay | null>(null);
  // Lets asynchronous work check whether the card is still mounted; a ref, because the kept
  // puncher must see the present value.
  const alive = useRef(true);
  // Stays null until the id has been read, and for good if reading it fails. Nothing on screen
  // depends on it, so it needs no render.
  const deviceId = useRef<string | null>(null);
  const t = (key: Parameters<typeof strings.t>[0]) => strings.t(key);
  // The puncher is made once, so a `t` captured then would keep the language of that render.
  // Reading through the ref gives messages in the current one.
  const tRef = useRef(t);
  // Without a dependency list this runs after every commit, which keeps the ref at the latest `t`.
  useEffect(() => {
    tRef.current = t;
  });

  useEffect(() => {
    // The puncher's own guard: nothing of a punch lands on a card that has gone.
    alive.current = true;
    // The id is fetched ahead, on mount, so that a press doesn't have to wait for it.
    services
      .deviceId()
      .then((id) => {
        if (alive.current) deviceId.current = id;
      })
      .catch(() => {});
    return () => {
      alive.current = false;
    };
  }, [services]);

  const puncher = useRef<ClockPuncher | null>(null);
  // Called at the first press only. Everything passed in is either fixed for the puncher's life or
  // read through a ref or state setter when it is needed.
  const makePuncher = () =>
    new ClockPuncher({
      api,
      biometrics: services.biometrics,
      locator: services.locator,
      t: (key) => tRef.current(key),
      // Read at the time of the punch, so an id that arrives after the puncher was made still
      // counts.
      deviceId: () => deviceId.current,
      alive: () => alive.current,
      locate: (fence) =>
        new Promise((resolve) => {
          // Closes the radar before the punch goes on, so a later confirmation starts from an
          // empty overlay. A null fix means that the wait ended without an accepted position.
          const done = (fix: LocationFix | null) => {
            setOverlay(null);
            resolve(fix);
          };
          // Keeping fence and `done` in state gives the dialog the same objects on each render;
          // new ones would make its effect restart the wait.
          setOverlay({ kind: 'locating', fence, done });
        }),
      confirm: (isIn) =>
        new Promise<void>((resolve) => {
          services.haptics.impact('medium');
          // The confirmation can be closed by its timer, a tap or the overlay itself. The flag
          // lets the first one through, so a late second call can't clear an overlay opened since.
          let closed = false;
          const done = () => {
            if (closed) return;
            closed = true;
            setOverlay(null);
            resolve();
          };
          setOverlay({ kind: 'hologram', isIn, done });
        }),
      say: (message) => Messenger.instance.show(message),
      // Puts the status from the punch straight into the loaded resource, so the card changes
      // without another request.
      onStatus: (next) => clock.setData(() => next),
      onBusy: setBusy,
    });
  const toggle = () => {
    // Made on first use and then kept, so that later presses reach the same puncher.
    puncher.current ??= makePuncher();
    void puncher.current.toggle(status);
  };

  // This return has to stay below the hooks: React needs the same hooks on every render, and the
  // status may come or go between two of them.
  if (status === null || !status.mobileEnabled) return null;

  // The accent colours the icon and its tinted square, `ink` the status text and `fill` the button
  // under white text. Colour and icon follow the action on offer: red with a logout icon while
  // clocked in, green with a fingerprint otherwise.
  const accent = status.clockedIn ? clockColors.red : clockColors.green;
  const ink = status.clockedIn ? clockInk.red : clockInk.green;
  const fill = status.clockedIn ? clockInk.redFill : clockInk.green;
  const icon = status.clockedIn ? 'logout' : 'fingerprint';
  return (
    <View style={style}>
      <SectionCard>
        <View style={styles.row}>
          <View style={[styles.square, { backgroundColor: withOpacity(accent, 0.12) }]}>
            <MaterialIcons name={icon} size={24} color={accent} />
          </View>
          <View style={styles.grow}>
            <Text style={text('subtitle', '800', tokens.textPrimary)}>{t('clock.title')}</Text>
            <Text style={text('captionLarge', '600', ink)} testID="clock-status">
              {statusLine(status, t)}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('plog.title')}
            onPress={() => navigation.navigate('PunchLog', { staffId: null })}
            style={styles.history}
          >
            <MaterialIcons name="history" size={24} color={tokens.textMuted} />
          </Pressable>
          {status.checkIn !== null || status.checkOut !== null ? (
            <View style={styles.times}>
              {status.checkIn !== null ? (
                <Text style={text('caption', '600', tokens.textMuted)}>
                  {`${t('clock.checkIn')} ${isolateLtr(status.checkIn)}`}
                </Text>
              ) : null}
              {status.checkOut !== null ? (
                <Text style={text('caption', '600', tokens.textMuted)}>
                  {`${t('clock.checkOut')} ${isolateLtr(status.checkOut)}`}
                </Text>
              ) : null}
            </View>
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={toggle}
          style={[styles.button, { backgroundColor: fill, opacity: busy ? 0.7 : 1 }]}
          testID="clock-button"
        >
          {busy ? (
            // The button itself reads as busy; its spinner is decoration.
            <ActivityIndicator size="small" color={white} aria-hidden />
          ) : (
            <MaterialIcons name={icon} size={20} color={white} />
          )}
          <Text style={text('subtitle', '800', white)}>
            {t(status.clockedIn ? 'clock.clockOut' : 'clock.clockIn')}
          </Text>
        </Pressable>
        {overlay?.kind === 'locating' ? (
          <ClockLocating
            fence={overlay.fence}
            locator={services.locator}
            haptics={services.haptics}
            onDone={overlay.done}
            texts={{
              title: t('clock.locating'),
              remaining: t('clock.remaining'),
              inRange: t('clock.inRange'),
              approach: t('clock.approach'),
              mock: t('clock.mockFound'),
              accuracy: t('clock.acc'),
              cancel: t('clock.cancel'),
            }}
          />
        ) : null}
        {overlay?.kind === 'hologram' ? (
          <ClockHologram
            isIn={overlay.isIn}
            name={services.displayName()}
            title={t(overlay.isIn ? 'clock.holoIn' : 'clock.holoOut')}
            onClosed={overlay.done}
          />
        ) : null}
      </SectionCard>
    </View>
  );
}

/**
 * The middle column starts from 120 and may grow or shrink, and the row wraps, so on a narrow card
 * the times drop to a line of their own instead of squeezing the title.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, flexWrap: 'wrap' },
  square: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1, flexShrink: 1, flexBasis: 120 },
  history: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  times: { alignItems: 'flex-end' },
  button: {
    marginTop: 12,
    minHeight: 48,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
  },
});
