/*
 * Shows a failed load as a centred panel with a retry button, its wording picked from connectivity
 * and server health. `ErrorRetry` reads both states, turns them into a variant, looks up that
 * variant's texts and passes translated strings to `RetryPanel`. The panel knows nothing of
 * variants or services: it plays its entrance and reports presses. A press comes back through
 * `ErrorRetry`, which may probe the server before calling the owner's `onRetry`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { StringKey } from '../core/l10n/app_strings';
import { useStrings } from '../core/l10n/locale_context';
import { AppBrand } from '../core/theme/app_tokens';
import { argb, white } from '../core/theme/color';
import { useAppTheme } from '../core/theme/theme_context';
import type { AppIconName } from './app_icon';
import { useAppServices, useOnline, useServerDegraded } from './app_services_context';
import { logger } from '../platform/logger';
import { heading } from './heading';

/**
 * Shared by the badge's gradient and the icon drawn over it, so both keep the same hue.
 */
const red = argb(0xffef4444);
const amber = argb(0xfff59e0b);
// Ease-out with a slight overshoot.
const easeOutBack = Easing.bezier(0.175, 0.885, 0.32, 1.275);

export type ErrorRetryVariant = 'offline' | 'serverDown' | 'plain';

export interface ErrorRetryProps {
  onRetry: () => void;
  /** Icon of the plain load-error variant. */
  icon?: AppIconName;
}

/** Offline beats server trouble; either beats the plain load error. */
export function errorRetryVariant(online: boolean, degraded: boolean): ErrorRetryVariant {
  // The order of the checks is the precedence: offline and degraded together give 'offline', so
  // the server is not blamed while the device has no connection.
  if (!online) return 'offline';
  if (degraded) return 'serverDown';
  return 'plain';
}

/**
 * The record type requires an entry for each variant. Only `plain` leaves out an icon, which is
 * what lets the caller's `icon` prop through; the other two override it.
 */
const texts: Record<ErrorRetryVariant, { title: StringKey; body: StringKey; icon?: AppIconName }> = {
  offline: { title: 'net.offline', body: 'net.offlineBody', icon: 'wifi-off' },
  serverDown: { title: 'net.serverDownTitle', body: 'net.serverDownEmpty', icon: 'cloud-sync' },
  plain: { title: 'common.loadError', body: 'common.loadErrorBody' },
};

/** The full-area state of a screen whose first load failed with nothing stored to show. */
export function ErrorRetry({ onRetry, icon = 'cloud-off' }: ErrorRetryProps) {
  const strings = useStrings();
  const { serverHealth } = useAppServices();
  // Both hooks run on every render, before any choice is made, which keeps React's hook order
  // stable.
  const variant = errorRetryVariant(useOnline(), useServerDegraded());
  const shown = texts[variant];

  const retry = () => {
    // The probe is started but not awaited, so `onRetry` runs in the same press whatever the
    // probe's outcome. A rejection is logged here and would otherwise go unhandled.
    if (variant === 'serverDown' && serverHealth) {
      serverHealth.retryNow().catch((error: unknown) => logger.warn('Server probe failed', error));
    }
    onRetry();
  };

  return (
    <RetryPanel
      title={strings.t(shown.title)}
      body={strings.t(shown.body)}
      retryLabel={strings.t('common.retry')}
      icon={shown.icon ?? icon}
      onRetry={retry}
    />
  );
}

export interface RetryPanelProps {
  title: string;
  body: string;
  retryLabel: string;
  icon?: AppIconName;
  onRetry: () => void;
}

/**
 * The panel itself with its texts given: for what draws before the string tables and the app's
 * services are there (the app behind the splash failed to arrive).
 */
export function RetryPanel({ title, body, retryLabel, icon = 'cloud-off', onRetry }: RetryPanelProps) {
  const { text, tokens, textScale } = useAppTheme();
  // The lazy initialiser creates the animated value once per mount, so later renders, such as a
  // change of variant, keep its progress instead of starting from 0 again.
  const appear = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const animation = Animated.timing(appear, {
      toValue: 1,
      duration: 260,
      easing: easeOutBack,
      useNativeDriver: true,
    });
    animation.start();
    // Stops the animation if the panel unmounts within its 260 ms.
    return () => animation.stop();
  }, [appear]);

  // The easing carries the value briefly past 1. Scale follows it, so a value of 1.1 gives 0.95 +
  // 0.05 * 1.1 = 1.005 before settling at 1, while opacity is clamped to stay within 0 and 1.
  return (
    <Animated.View
      style={[
        styles.panel,
        {
          opacity: appear.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' }),
          transform: [{ scale: appear.interpolate({ inputRange: [0, 1], outputRange: [0.95, 1] }) }],
        },
      ]}
    >
      <View style={styles.badge}>
        <Svg width={96} height={96} style={StyleSheet.absoluteFill}>
          <Defs>
            <LinearGradient id="errorRetryTint" x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor={red} stopOpacity={0.16} />
              <Stop offset="1" stopColor={amber} stopOpacity={0.12} />
            </LinearGradient>
          </Defs>
          <Rect width={96} height={96} rx={48} fill="url(#errorRetryTint)" />
        </Svg>
        <MaterialIcons name={icon} size={46} color={red} />
      </View>
      <Text {...heading(2)} style={[text('title', '800', tokens.textPrimary), styles.centred, styles.title]}>
        {title}
      </Text>
      <Text
        style={[
          text('bodyCompact', '400', tokens.textMuted),
          styles.centred,
          { lineHeight: 13.5 * 1.45 * textScale },
        ]}
      >
        {body}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <MaterialIcons name="refresh" size={20} color={white} />
        <Text style={text('bodyLarge', '700', white)}>{retryLabel}</Text>
      </Pressable>
    </Animated.View>
  );
}

/**
 * `flexGrow` lets the panel fill a taller flex parent and centre its content there.
 */
const styles = StyleSheet.create({
  panel: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  badge: { width: 96, height: 96, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 18, marginBottom: 6 },
  centred: { textAlign: 'center' },
  button: {
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: AppBrand.primary,
    borderRadius: 14,
    paddingHorizontal: 26,
    paddingVertical: 13,
    minHeight: 44,
  },
  pressed: { opacity: 0.85 },
});
