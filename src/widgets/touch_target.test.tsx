/*
 * Checks that small controls offer a press area of at least `kMinTouch` without taking more room
 * in the layout. The test renderer does no layout, so `measure` works the box out from the
 * pressable's style and a face size written by hand in `cases`. Padding and minimum size make up
 * the hit area; margins, negative ones included, then give the space taken. The last group checks
 * that `AppSwitch` answers a press on the ring around the switch as well as the switch's own
 * event, and that the ring is dead while disabled.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderInApp } from '../testing/test_providers';
import { AppDialog } from './app_dialog';
import { AppSwitch } from './app_switch';
import { HeaderAction, ProfileAvatarAction } from './profile_header';
import { ScreenAppBar } from './screen_app_bar';
import { kMinTouch, touchTarget, TouchTarget } from './touch_target';

type Side = 'Top' | 'Bottom' | 'Start' | 'End';

/**
 * Reads one side of the padding or margin, the most specific key first: `paddingTop`, then
 * `paddingVertical`, then `padding`, then 0. `??` lets an explicit 0 on a side win over the wider
 * keys. A value that is not a number, such as a percentage, counts as 0.
 */
function side(style: ViewStyle, kind: 'padding' | 'margin', at: Side): number {
  const axis = at === 'Top' || at === 'Bottom' ? 'Vertical' : 'Horizontal';
  const value = style[`${kind}${at}`] ?? style[`${kind}${axis}`] ?? style[kind] ?? 0;
  return typeof value === 'number' ? value : 0;
}

/**
 * The box a press can land in, from the pressable's own style around its drawn face, and the
 * space it takes in the layout once its margins are counted.
 */
function measure(host: ReactTestInstance, face: { width: number; height: number }) {
  // Styles may come as nested arrays; flattening merges them with later entries winning, as they
  // do on screen.
  const style = StyleSheet.flatten(host.props.style as ViewStyle);
  // The face plus its two paddings, or the minimum size if that is larger. A 24 face with 12 on
  // both sides gives 48; a 34 face without padding but with a minimum of 48 also gives 48. Margins
  // of -12 on both sides would then bring a 48 box back to 24 in the layout.
  const grown = (size: number, a: Side, b: Side, min: unknown) =>
    Math.max(typeof min === 'number' ? min : 0, size + side(style, 'padding', a) + side(style, 'padding', b));
  const width = grown(face.width, 'Start', 'End', style.minWidth);
  const height = grown(face.height, 'Top', 'Bottom', style.minHeight);
  return {
    width,
    height,
    layoutWidth: width + side(style, 'margin', 'Start') + side(style, 'margin', 'End'),
    layoutHeight: height + side(style, 'margin', 'Top') + side(style, 'margin', 'Bottom'),
  };
}

/**
 * Host elements have a string type and components do not. The search runs from the outside in, so
 * the first match is the outermost host element.
 */
const firstHost = (node: ReactTestInstance) => node.findAll((n) => typeof n.type === 'string')[0];

describe('touchTarget', () => {
  it.each([
    [24, 24, 12, 12],
    [40, 20, 4, 14],
    [44, 44, 2, 2],
    [48, 48, 0, 0],
    [60, 30, 0, 9],
  ])('grows %s × %s by %s across and %s down, and gives it back', (width, height, across, down) => {
    // For 40 × 20 that is (48 - 40) / 2 = 4 across and (48 - 20) / 2 = 14 down; 60 is past 48
    // already, so it gets 0. The expected margins are negated too because `toEqual` tells -0 from
    // 0, and the function returns -0 when nothing is added.
    expect(touchTarget(width, height)).toEqual({
      paddingHorizontal: across,
      paddingVertical: down,
      marginHorizontal: -across,
      marginVertical: -down,
    });
  });
});

interface Case {
  name: string;
  ui: ReactElement;
  /**
   * A function because `screen` has nothing to search until the case's `ui` has been rendered.
   */
  find: () => ReactTestInstance;
  /** The drawn size, which stays as it was. */
  face: { width: number; height: number };
  /** The space it took in the layout before its hit area grew, when the kit keeps that. */
  layout?: { width?: number; height?: number };
}

const cases: Case[] = [
  {
    name: 'the back arrow of the app bar',
    ui: <ScreenAppBar title="Fees" onBack={() => {}} />,
    find: () => screen.getByRole('button', { name: 'Back' }),
    face: { width: 24, height: 24 },
    // A 40 button with -12 before and 8 after it took 36 of the bar.
    layout: { width: 36 },
  },
  {
    name: 'a header action',
    ui: <HeaderAction icon="search" tooltip="Search" onTap={() => {}} />,
    find: () => screen.getByRole('button', { name: 'Search' }),
    face: { width: 44, height: 44 },
    layout: { width: 44, height: 44 },
  },
  {
    name: 'the avatar in a top bar',
    ui: <ProfileAvatarAction user={null} />,
    find: () => screen.getByRole('button', { name: 'Profile' }),
    face: { width: 34, height: 34 },
    // 4 + 44 + 12, as the bar had it.
    layout: { width: 60 },
  },
  {
    name: 'a small round badge',
    ui: (
      <TouchTarget accessibilityRole="button" accessibilityLabel="Change the photo" width={34}>
        <Text>+</Text>
      </TouchTarget>
    ),
    find: () => screen.getByRole('button', { name: 'Change the photo' }),
    face: { width: 34, height: 34 },
    layout: { width: 34, height: 34 },
  },
  {
    name: 'a switch',
    ui: <AppSwitch testID="sw" accessibilityLabel="Eco" value={false} onValueChange={() => {}} />,
    // Starts from the component rather than a role or the test ID, since the box to measure is the
    // outermost one, around the switch itself.
    find: () => firstHost(screen.UNSAFE_getByType(AppSwitch)),
    face: { width: 40, height: 20 },
    layout: { width: 40, height: 20 },
  },
  {
    name: 'a dialog button',
    ui: (
      <AppDialog onDismiss={() => {}}>
        <AppDialog.Actions>
          <AppDialog.Button onPress={() => {}}>OK</AppDialog.Button>
        </AppDialog.Actions>
      </AppDialog>
    ),
    find: () => screen.getByRole('button', { name: 'OK' }),
    face: { width: 64, height: 40 },
    layout: { height: 40 },
  },
];

describe('the kit’s controls', () => {
  it.each(cases)(
    '$name has a hit area of at least 48 and keeps its place',
    async ({ ui, find, face, layout }) => {
      await renderInApp(ui);
      const box = measure(find(), face);
      expect(box.width).toBeGreaterThanOrEqual(kMinTouch);
      expect(box.height).toBeGreaterThanOrEqual(kMinTouch);
      // The hit area may be larger than 48, but the layout size has to match exactly. A dimension
      // left out of `layout` is not checked: the dialog button gives a height alone.
      if (layout?.width !== undefined) expect(box.layoutWidth).toBe(layout.width);
      if (layout?.height !== undefined) expect(box.layoutHeight).toBe(layout.height);
    },
  );
});

describe('AppSwitch', () => {
  it('toggles once from the ring and once from the switch itself', async () => {
    const onValueChange = jest.fn();
    await renderInApp(<AppSwitch testID="sw" value={false} onValueChange={onValueChange} />);
    // The ring is found by its being hidden from accessibility, as it has no role or label to
    // search by.
    const ring = firstHost(screen.UNSAFE_getByType(AppSwitch)).findAll(
      (n) => n.props.importantForAccessibility === 'no-hide-descendants',
    )[0];
    fireEvent.press(ring);
    expect(onValueChange).toHaveBeenLastCalledWith(true);
    // `value` is still false because nothing renders the switch again, so this event asks for true
    // as well. A total of 2 shows that neither way reported twice, which the check on the last
    // call could not.
    fireEvent(screen.getByTestId('sw'), 'valueChange', true);
    expect(onValueChange).toHaveBeenCalledTimes(2);
  });

  it('ignores the ring while disabled', async () => {
    const onValueChange = jest.fn();
    await renderInApp(<AppSwitch testID="sw" disabled value={false} onValueChange={onValueChange} />);
    const ring = firstHost(screen.UNSAFE_getByType(AppSwitch)).findAll(
      (n) => n.props.importantForAccessibility === 'no-hide-descendants',
    )[0];
    // `disabled` has to stop the ring separately from the switch, as the ring has a press path of
    // its own.
    fireEvent.press(ring);
    expect(onValueChange).not.toHaveBeenCalled();
  });
});
