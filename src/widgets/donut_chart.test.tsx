/*
 * Renders a 120-wide ring with 14-thick strokes and checks that its caption may wrap within the
 * hole.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DonutChart } from './donut_chart';

it('keeps a long caption inside the ring’s hole, wrapping instead of crossing the ring', () => {
  render(
    <DonutChart
      segments={[{ value: 9, color: '#10b981' }]}
      center="94%"
      caption="نسبة الحضور الإجمالية"
      size={120}
      thickness={14}
    />,
  );
  const caption = screen.getByText('نسبة الحضور الإجمالية');
  const style = StyleSheet.flatten(caption.props.style) as { maxWidth?: number };
  // The hole spans 120 - 2 * 14 = 92, and the caption's width limit must not exceed it.
  expect(style.maxWidth).toBeLessThanOrEqual(120 - 2 * 14);
  expect(caption.props.numberOfLines).toBeGreaterThan(1);
});
