import { fireEvent, screen } from '@testing-library/react-native';

import { renderInApp } from '../testing/test_providers';
import { DatePickerSheet, TimePickerSheet } from './pickers';

describe('DatePickerSheet', () => {
  const initial = new Date(2026, 2, 15, 9, 30);

  it.each([
    ['with no first day, earlier months stay open', undefined, false],
    ['the month before the first day is closed', new Date(2026, 2, 1), true],
  ])('%s', async (_, first, closed) => {
    await renderInApp(
      <DatePickerSheet
        visible
        title="Day"
        initial={initial}
        first={first}
        last={initial}
        onDone={() => {}}
      />,
    );
    const previous = screen.getByRole('button', { name: 'Previous month' });
    expect(previous.props.accessibilityState.disabled).toBe(closed);
    expect(screen.getByRole('button', { name: 'Next month' }).props.accessibilityState.disabled).toBe(true);
  });

  it('gives the picked day at the time of day it started from, and null when cancelled', async () => {
    const picked: (Date | null)[] = [];
    await renderInApp(
      <DatePickerSheet
        visible
        title="Day"
        initial={initial}
        last={initial}
        onDone={(day) => picked.push(day)}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: '3 Mar 2026' }));
    expect(screen.getByRole('button', { name: '16 Mar 2026' }).props.accessibilityState.disabled).toBe(true);
    // The barrier and the sheet's own button both cancel.
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancel' }).at(-1)!);
    expect(picked).toEqual([new Date(2026, 2, 3, 9, 30), null]);
  });
});

describe('TimePickerSheet', () => {
  it('wraps hours and minutes round the clock', async () => {
    const picked: unknown[] = [];
    await renderInApp(
      <TimePickerSheet
        visible
        title="Time"
        initial={{ hour: 23, minute: 0 }}
        onDone={(t) => picked.push(t)}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Hour up' }));
    fireEvent.press(screen.getByRole('button', { name: 'Minute down' }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(picked).toEqual([{ hour: 0, minute: 59 }]);
  });
});
