/*
 * Checks how the staff day's tiles fall into rows, how a layout hides or enlarges them, and which
 * page a press opens. The layout comes from a real HomeLayoutController over a stub API. The
 * helpers turn the rendered JSON tree into lists of tile keys, so each expectation reads like the
 * rows on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { StyleSheet, type ViewStyle } from 'react-native';

import { HomeLayoutController } from '../../../core/layout/home_layout_controller';
import { HomeLayoutProvider } from '../../../core/layout/home_tiles';
import { FakeAppLifecycle } from '../../../platform/fake_app_lifecycle';
import { FakePreferences } from '../../../platform/fake_preferences';
import { renderInApp } from '../../../testing/test_providers';
import { StaffDayTiles } from './staff_day_screen';

/**
 * Builds a controller whose reads are answered with the given document; the test applies it by
 * calling load().
 */
function layoutOf(document: object) {
  const api = {
    getJson: async () => ({ status: 200, data: document, headers: {} }),
    putJson: async () => ({ status: 200, data: {}, headers: {} }),
  };
  return new HomeLayoutController(api, new FakePreferences(), new FakeAppLifecycle(), 'KQZ');
}

interface Json {
  props: { testID?: string; style?: unknown };
  children: (Json | string)[] | null;
}

/**
 * Depth-first search that tests a node before its children, so the outermost match wins. Text
 * never matches, and null children count as none.
 */
function find(node: Json | string, test: (json: Json) => boolean): Json | null {
  if (typeof node === 'string') return null;
  if (test(node)) return node;
  for (const child of node.children ?? []) {
    const found = find(child, test);
    if (found) return found;
  }
  return null;
}

/** The tile keys of each row, "_" for the padding of a short row. */
function rows(): string[][] {
  const tiles = find(screen.toJSON() as Json, (node) => node.props.testID === 'myday-tiles')!;
  return (tiles.children as Json[]).map((row) =>
    (row.children as Json[]).flatMap((cell) => {
      // The gaps between cells only have a width.
      if ('width' in StyleSheet.flatten(cell.props.style as ViewStyle)) return [];
      // The container's id 'myday-tiles' has the same prefix, but the search starts inside a cell
      // and cannot meet it.
      const tile = find(cell, (node) => node.props.testID?.startsWith('myday-') === true);
      return [tile ? tile.props.testID!.slice('myday-'.length) : '_'];
    }),
  );
}

describe('staff day tiles', () => {
  it('offers the seven tiles in order without a layout, two to a row', async () => {
    await renderInApp(<StaffDayTiles />);
    expect(rows()).toEqual([
      ['leave', 'payslips'],
      ['circulars', 'calendar'],
      ['maintenance', 'lost'],
      ['safeguarding', '_'],
    ]);
  });

  // Two hidden tiles leave five. The large 'payslips' needs a full row, so 'leave' before it stays
  // alone with padding, and so does 'maintenance' at the end.
  it('drops hidden tiles and gives a large tile a row of its own', async () => {
    const layout = layoutOf({
      hidden: { staff: ['lost', 'safeguarding'] },
      large: { staff: ['payslips'] },
    });
    await renderInApp(
      <HomeLayoutProvider controller={layout}>
        <StaffDayTiles />
      </HomeLayoutProvider>,
    );
    // The tiles are already mounted, so this also covers the change from the default order to the
    // loaded layout.
    await act(() => layout.load());
    expect(rows()).toEqual([['leave', '_'], ['payslips'], ['circulars', 'calendar'], ['maintenance', '_']]);
  });

  // The two pages cover both cases: one without preset arguments and one with them.
  it('opens each page with its arguments', async () => {
    const { navigation } = await renderInApp(<StaffDayTiles />);
    fireEvent.press(screen.getByTestId('myday-leave'));
    fireEvent.press(screen.getByTestId('myday-safeguarding'));
    expect(navigation.opened).toEqual([
      { name: 'MyLeave', params: undefined },
      { name: 'Safeguarding', params: { fileId: null } },
    ]);
  });
});
