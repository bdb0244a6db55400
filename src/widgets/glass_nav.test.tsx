/*
 * Checks how a tab label shrinks to fit its cell, first as plain arithmetic and then in a rendered
 * bar. The test renderer lays nothing out, so the second part fires the layout events itself and
 * reads the font size back from the drawn label.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FakeHaptics } from '../platform/fake_haptics';
import { AppServicesProvider } from './app_services_context';
import { fittedLabelSize, GlassBottomNav } from './glass_nav';

describe('fittedLabelSize', () => {
  // A width of 100 into 90 gives 9.5 × 0.9 × 0.96 = 8.208; 300 into 60 would give 1.824, so the
  // floor of 6.65 holds instead.
  it.each<[string, number, number, number]>([
    ['fits: its own size', 60, 80, 9.5],
    ['exactly fits', 80, 80, 9.5],
    ['not measured yet', 0, 80, 9.5],
    ['no room known yet', 120, 0, 9.5],
    ['a little too long: shrinks in proportion', 100, 90, 9.5 * 0.9 * 0.96],
    ['far too long: stops at the floor', 300, 60, 9.5 * 0.7],
  ])('%s', (_, natural, room, size) => {
    expect(fittedLabelSize(9.5, natural, room)).toBeCloseTo(size, 5);
  });
});

describe('the bar label', () => {
  const label = 'Benachrichtigungen';
  // This query leaves hidden elements out, so it finds the drawn label and not the measuring copy.
  const fontSize = () => StyleSheet.flatten(screen.getByText(label).props.style).fontSize as number;
  const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 12 } } });

  it('is drawn smaller when its natural width is more than the cell gives, on one line', async () => {
    render(
      <AppServicesProvider services={{ haptics: new FakeHaptics() }}>
        <GlassBottomNav
          currentIndex={0}
          onTap={() => {}}
          items={[{ icon: 'person-outline', activeIcon: 'person', label, badge: 0 }]}
        />
      </AppServicesProvider>,
    );
    await act(async () => {});
    expect(fontSize()).toBe(9.5);
    expect(screen.getByText(label).props.numberOfLines).toBe(1);

    // The unseen copy reports the natural width; it is not in the accessibility tree.
    const copies = screen.getAllByText(label, { includeHiddenElements: true });
    expect(copies).toHaveLength(2);
    fireEvent(screen.getByTestId('glass-nav-label'), 'layout', layout(60));
    fireEvent(copies[1]!, 'layout', layout(80));

    // 80 into 60 gives 6.84, still above the floor of 6.65.
    expect(fontSize()).toBeCloseTo(9.5 * (60 / 80) * 0.96, 5);
    expect(screen.getAllByText(label, { includeHiddenElements: true })).toHaveLength(1);
  });
});
