import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../../../core/theme/theme_context';
import type { ChangeNotifier } from '../../../core/utils/change_notifier';
import { useHaptics } from '../../../widgets/app_services_context';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import type { ChanceKit } from '../tools/chance_tools';
import { useToolServices } from './tool_services';

/** The screen's own chance tool, made once with its generator and disposed (timers stopped) when the screen goes. */
export function useChanceTool<T extends ChangeNotifier>(make: (kit: ChanceKit) => T): T {
  const services = useToolServices();
  const haptics = useHaptics();
  const [tool] = useState(() => make({ random: services.newRandom(), haptics }));
  useEffect(() => () => tool.dispose(), [tool]);
  useSyncExternalStore(
    (onChange) => tool.subscribe(onChange),
    () => tool.version,
  );
  return tool;
}

/** A value that glides to each new target over `duration` ms; it starts at the first target without moving. */
export function useGlide(target: number, duration: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(target));
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const run = Animated.timing(value, { toValue: target, duration, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [target, duration, value]);
  return value;
}

/** A chance tool's page: its app bar over a centred body that scrolls when the text is large. */
export function ChancePage({
  title,
  onBack,
  actions,
  children,
  centred = true,
}: {
  title: string;
  onBack?: () => void;
  actions?: ReactNode;
  children: ReactNode;
  centred?: boolean;
}) {
  const { tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={title} onBack={onBack} actions={actions} />
      <ScrollView
        style={styles.grow}
        contentContainerStyle={[
          styles.body,
          centred && styles.centred,
          { paddingBottom: insets.bottom + 16 },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1, flexShrink: 1 },
  body: { flexGrow: 1, padding: 16, gap: 16 },
  centred: { justifyContent: 'center', alignItems: 'stretch' },
});
