import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useStrings } from '../../../core/l10n/locale_context';
import { argb } from '../../../core/theme/color';
import { useTokens } from '../../../core/theme/theme_context';
import { BrandLogo } from '../../../widgets/brand_logo';
import { nativeDriver } from './native_driver';

const accent = argb(0xff4f46e5);
const spinnerSize = 22;
const stroke = 2.4;

/** An indeterminate ring: a three-quarter arc turning once a second. */
function Spinner({ label }: { label: string }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const r = (spinnerSize - stroke) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <Animated.View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      style={{ width: spinnerSize, height: spinnerSize, transform: [{ rotate }] }}
    >
      <Svg width={spinnerSize} height={spinnerSize}>
        <Circle
          cx={spinnerSize / 2}
          cy={spinnerSize / 2}
          r={r}
          stroke={accent}
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.75} ${circumference}`}
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}

/** While the session state is still unknown; the session controller's own watchdogs end it. */
export function BootingScreen() {
  const tokens = useTokens();
  return (
    <View testID="booting-screen" style={[styles.root, { backgroundColor: tokens.bg }]}>
      <BrandLogo size={72} />
      <Spinner label={useStrings().t('common.loading')} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 22 },
});
