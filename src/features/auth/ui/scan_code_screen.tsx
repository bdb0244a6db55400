/*
 * Opens a camera page over the caller and turns its outcome into one promise. `useCodeScan` keeps
 * the promise's resolver and shows the page; the screen asks for camera permission, mounts the
 * scanner's preview once granted, and passes the first usable code or a back press to `close`,
 * which hides the page and settles the promise. Both halves guard against repeats: the screen with
 * its `handled` flag, the hook by clearing its resolver.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useStrings } from '../../../core/l10n/locale_context';
import { black, white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import type { CodeScanner } from '../../../platform/code_scanner';
import { heading } from '../../../widgets/heading';
import { FullScreenOverlay } from '../../../widgets/full_screen_overlay';
import { AppBrand } from '../../../core/theme/app_tokens';

export interface ScanCodeScreenProps {
  scanner: CodeScanner;
  /** The raw value of the first code read, or null when the user left. Called once. */
  onResult(text: string | null): void;
}

/**
 * While 'starting', only the frame and the hint show in the body. 'failed' covers a refused
 * permission, a rejected request and a preview that reports failure.
 */
type Camera = 'starting' | 'running' | 'failed';

/** The camera QR scanner: returns the first non-empty code it reads, exactly once. */
export function ScanCodeScreen({ scanner, onResult }: ScanCodeScreenProps) {
  const strings = useStrings();
  const { text } = useAppTheme();
  const [camera, setCamera] = useState<Camera>('starting');
  const [torch, setTorch] = useState(false);
  // A ref changes at once, so two codes arriving before the next render cannot both be reported,
  // as they could with state.
  const handled = useRef(false);

  useEffect(() => {
    // Cleared on unmount or when the scanner changes, so a late permission answer does not touch
    // the camera state.
    let live = true;
    // The catch stands before the then, so a rejected request becomes false and ends in 'failed'
    // instead of leaving the page on 'starting'.
    void scanner
      .requestPermission()
      .catch(() => false)
      .then((granted) => {
        if (live) setCamera(granted ? 'running' : 'failed');
      });
    return () => {
      live = false;
    };
  }, [scanner]);

  // The back button and the code reader share this exit. The flag is set before the callback, so a
  // call made from inside `onResult` is already ignored.
  const finish = (value: string | null) => {
    if (handled.current) return;
    handled.current = true;
    onResult(value);
  };

  const onCodes = (values: readonly (string | null | undefined)[]) => {
    // A code read after the first, or after the page closed, changes nothing.
    if (handled.current) return;
    // One batch may hold unusable entries: [null, '', 'A1'] yields 'A1'. With no usable entry,
    // nothing is marked handled and reading goes on.
    const first = values.find((value) => value !== null && value !== undefined && value !== '');
    if (first) finish(first);
  };

  const { Preview } = scanner;
  return (
    <SafeAreaView style={styles.page} testID="scan-code-screen">
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.t('common.back')}
          onPress={() => finish(null)}
          hitSlop={8}
          style={styles.barButton}
        >
          <MaterialIcons name="arrow-back" size={24} color={white} />
        </Pressable>
        <Text {...heading(1)} numberOfLines={1} style={[text('titleLarge', '700', white), styles.barTitle]}>
          {strings.t('fcode.scanTitle')}
        </Text>
        <Pressable
          accessibilityRole="togglebutton"
          accessibilityLabel="flash"
          accessibilityState={{ checked: torch }}
          onPress={() => {
            // The torch is driven through the preview, which is mounted only while 'running'; in
            // the other states a press changes nothing.
            if (camera === 'running') setTorch((on) => !on);
          }}
          hitSlop={8}
          style={styles.barButton}
        >
          <MaterialIcons name={torch ? 'flash-on' : 'flash-off'} size={24} color={white} />
        </Pressable>
      </View>
      <View style={styles.body}>
        {camera === 'failed' ? (
          <View style={styles.denied}>
            <Text style={[text('body', '500', white), styles.centred]}>
              {strings.t('fcode.cameraDenied')}
            </Text>
          </View>
        ) : camera === 'running' ? (
          <Preview
            style={StyleSheet.absoluteFill}
            torch={torch}
            manualLabel={strings.t('fcode.scanHint')}
            onCodes={onCodes}
            onFailed={() => setCamera('failed')}
          />
        ) : null}
        <View pointerEvents="none" style={styles.frameLayer}>
          <View style={styles.frame} />
        </View>
        <Text style={[text('bodyCompact', '500', white), styles.centred, styles.hint]}>
          {strings.t('fcode.scanHint')}
        </Text>
      </View>
    </SafeAreaView>
  );
}

/**
 * The scanner as a full-screen page over the caller: `scan()` shows it and resolves with the first
 * code read, or null when the user goes back. Render `page` somewhere in the caller's tree.
 */
export function useCodeScan(scanner: CodeScanner): { scan: () => Promise<string | null>; page: ReactNode } {
  const [open, setOpen] = useState(false);
  // The resolver of the pending scan, or null when nobody waits. Being a ref, it lets `scan` and
  // `close` keep one identity across renders.
  const waiting = useRef<((text: string | null) => void) | null>(null);

  // If the caller unmounts during a scan, the promise resolves with null instead of staying
  // pending.
  useEffect(() => () => waiting.current?.(null), []);

  const scan = useCallback(
    () =>
      new Promise<string | null>((resolve) => {
        // A second `scan()` settles the earlier promise with null; the open page then serves the
        // newer one.
        waiting.current?.(null);
        waiting.current = resolve;
        setOpen(true);
      }),
    [],
  );

  const close = useCallback((text: string | null) => {
    // The resolver is taken out before it is called, so a repeated close finds null and resolves
    // nothing.
    const resolve = waiting.current;
    waiting.current = null;
    setOpen(false);
    resolve?.(text);
  }, []);

  // Closing unmounts the screen, so the next scan starts with a fresh flag, the torch off and a
  // new permission request.
  const page = open ? (
    <FullScreenOverlay onClose={() => close(null)} animationType="slide">
      <ScanCodeScreen scanner={scanner} onResult={close} />
    </FullScreenOverlay>
  ) : null;
  return { scan, page };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: black },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 8 },
  barButton: { padding: 8 },
  barTitle: { flex: 1, marginHorizontal: 8 },
  body: { flex: 1 },
  denied: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24 },
  frameLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  frame: { width: 240, height: 240, borderWidth: 3, borderColor: AppBrand.primary, borderRadius: 24 },
  centred: { textAlign: 'center', lineHeight: 13.5 * 1.5 },
  hint: { position: 'absolute', left: 24, right: 24, bottom: 40 },
});
