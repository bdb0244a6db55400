import { useLayoutEffect, useRef, useState } from 'react';
import {
  PanResponder,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { AppBrand } from '../../core/theme/app_tokens';
import { white } from '../../core/theme/color';
import { useAppTheme } from '../../core/theme/theme_context';

const HANDLE = 24;
const TOUCH = 48;

export interface VideoTimelineSliderProps {
  /** One value (a position) or two (the start and end of a range), within 0 to `max`. */
  values: readonly number[];
  max: number;
  /** The step of the accessibility increment and decrement actions. */
  step: number;
  /** One accessibility name per handle, already translated. */
  labels: readonly string[];
  /** The spoken value of a handle ("01:15"). */
  valueText: (value: number) => string;
  onChange: (values: number[]) => void;
  disabled?: boolean;
  testID?: string;
}

/**
 * A timeline slider with one or two handles. A clip's timeline runs left to right in every
 * language, so the track keeps that direction.
 */
export function VideoTimelineSlider({
  values,
  max,
  step,
  labels,
  valueText,
  onChange,
  disabled = false,
  testID,
}: VideoTimelineSliderProps) {
  const { tokens } = useAppTheme();
  const [width, setWidth] = useState(0);
  const track = useRef<View>(null);
  // Made once: the gesture reads the latest props through it.
  const [drag] = useState(() => new TimelineDrag());
  useLayoutEffect(() => {
    drag.update({ values, max, width, disabled, onChange });
  });

  const onLayout = (event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
    track.current?.measureInWindow((x) => drag.setOrigin(x));
  };

  const onAction = (index: number) => (event: AccessibilityActionEvent) => {
    if (disabled) return;
    const delta = event.nativeEvent.actionName === 'increment' ? step : -step;
    onChange(moved(values, index, values[index] + delta, max));
  };

  const at = (value: number) => (max > 0 ? (Math.min(max, Math.max(0, value)) / max) * width : 0);
  const low = values.length > 1 ? at(values[0]) : 0;
  const high = at(values[values.length - 1]);
  const colour = disabled ? tokens.textDisabled : AppBrand.primary;

  return (
    <View
      ref={track}
      testID={testID}
      style={[styles.frame, { opacity: disabled ? 0.6 : 1 }]}
      onLayout={onLayout}
      {...drag.responder.panHandlers}
    >
      <View style={[styles.rail, { backgroundColor: tokens.divider }]} />
      <View style={[styles.fill, { start: low, width: Math.max(0, high - low), backgroundColor: colour }]} />
      {values.map((value, index) => (
        <View
          key={index}
          testID={testID ? `${testID}.handle${index}` : undefined}
          accessible
          accessibilityRole="adjustable"
          accessibilityLabel={labels[index]}
          accessibilityState={{ disabled }}
          accessibilityValue={{
            min: 0,
            max: Math.round(max),
            now: Math.round(value),
            text: valueText(value),
          }}
          // The web build reads the value only from these.
          aria-valuemin={0}
          aria-valuemax={Math.round(max)}
          aria-valuenow={Math.round(value)}
          aria-valuetext={valueText(value)}
          accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
          onAccessibilityAction={onAction(index)}
          style={[styles.touch, { start: at(value) - TOUCH / 2 }]}
        >
          <View style={[styles.handle, { backgroundColor: white, borderColor: colour }]} />
        </View>
      ))}
    </View>
  );
}

interface DragProps {
  values: readonly number[];
  max: number;
  width: number;
  disabled: boolean;
  onChange: (values: number[]) => void;
}

/** The finger on the track: the nearer handle follows it. */
class TimelineDrag {
  private props: DragProps = { values: [], max: 0, width: 0, disabled: true, onChange: () => undefined };
  private origin = 0;
  private dragging = 0;

  readonly responder = PanResponder.create({
    onStartShouldSetPanResponder: () => !this.props.disabled,
    onMoveShouldSetPanResponder: () => !this.props.disabled,
    onPanResponderGrant: (event) => {
      const value = this.valueAt(event.nativeEvent.pageX);
      const all = this.props.values;
      // On a tie the end handle moves, so a closed range can open.
      this.dragging = all.length > 1 && Math.abs(value - all[1]) <= Math.abs(value - all[0]) ? 1 : 0;
      this.move(value);
    },
    onPanResponderMove: (_, gesture) => this.move(this.valueAt(gesture.moveX)),
  });

  update(props: DragProps): void {
    this.props = props;
  }

  setOrigin(x: number): void {
    this.origin = x;
  }

  private valueAt(pageX: number): number {
    const { width, max } = this.props;
    if (width <= 0) return 0;
    return (Math.min(width, Math.max(0, pageX - this.origin)) / width) * max;
  }

  private move(value: number): void {
    const { values, max, onChange } = this.props;
    onChange(moved(values, this.dragging, value, max));
  }
}

/** The values with one handle moved, kept within the track and on its side of the other. */
function moved(values: readonly number[], index: number, value: number, max: number): number[] {
  const all = [...values];
  const low = index === 1 ? all[0] : 0;
  const high = index === 0 && all.length > 1 ? all[1] : max;
  all[index] = Math.min(high, Math.max(low, value));
  return all;
}

const styles = StyleSheet.create({
  frame: { height: TOUCH, justifyContent: 'center', direction: 'ltr', marginHorizontal: TOUCH / 2 },
  rail: { position: 'absolute', start: 0, end: 0, height: 4, borderRadius: 2 },
  fill: { position: 'absolute', height: 4, borderRadius: 2 },
  touch: {
    position: 'absolute',
    width: TOUCH,
    height: TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  handle: { width: HANDLE, height: HANDLE, borderRadius: HANDLE / 2, borderWidth: 3 },
});
