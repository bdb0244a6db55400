import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { MIN_FIT_SCALE, type FitTextProps } from './fit_text_props';

export type { FitTextProps } from './fit_text_props';

/** The share of its natural width that fits in `available`, in steps of 1 %, within the bounds. */
function fitScale(natural: number, available: number): number {
  if (natural <= 0 || available <= 0 || natural <= available) return 1;
  return Math.max(MIN_FIT_SCALE, Math.floor((available / natural) * 100) / 100);
}

// The browser has no shrink-to-fit for text: the figure is measured on its line and its size set
// so that it fits, again whenever its box or its text changes.
export function FitText({ children, style, testID }: FitTextProps) {
  const ref = useRef<Text>(null);
  const scaleRef = useRef(1);
  const [scale, setScale] = useState(1);
  const fontSize = StyleSheet.flatten(style)?.fontSize;

  const fit = useCallback(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node === null || fontSize === undefined) return;
    // The text's own width (not its box's), taken back to the style's size: it scales with the font.
    const range = document.createRange();
    range.selectNodeContents(node);
    const natural = range.getBoundingClientRect().width / scaleRef.current;
    const next = fitScale(natural, node.clientWidth);
    if (Math.abs(next - scaleRef.current) < 0.01) return;
    scaleRef.current = next;
    setScale(next);
  }, [fontSize]);

  useLayoutEffect(() => {
    fit();
    // The app's font may arrive after the first layout and change the figure's width.
    void (typeof document !== 'undefined' ? document.fonts?.ready.then(fit) : undefined);
  }, [children, fit]);

  return (
    <Text
      ref={ref}
      numberOfLines={1}
      onLayout={fit}
      style={[style, scale < 1 && fontSize !== undefined ? { fontSize: fontSize * scale } : null]}
      testID={testID}
    >
      {children}
    </Text>
  );
}
