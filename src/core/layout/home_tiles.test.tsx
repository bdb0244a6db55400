/*
 * Renders the tile hooks and row builders and checks what comes out. The hook tests give a real
 * controller queued layout documents and compare the shown texts in tree order. The row tests
 * render rows of hand-made tiles and reduce the rendered JSON to short cell codes, so a failure
 * reads as a row plan.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { FakeAppLifecycle } from '../../platform/fake_app_lifecycle';
import { FakePreferences } from '../../platform/fake_preferences';
import { HomeLayoutController } from './home_layout_controller';
import {
  flexTileRows,
  HomeLayoutProvider,
  tileRows,
  useArrangedTiles,
  useTileShown,
  type LaidTile,
  type OfferedTile,
} from './home_tiles';

/**
 * Each read takes the next document and gets an empty one once the queue has run out, so the array
 * order is the order of reads.
 */
function controllerAnswering(documents: object[]) {
  const queue = [...documents];
  const api = {
    getJson: async () => ({ status: 200, data: queue.shift() ?? {}, headers: {} }),
    putJson: async () => ({ status: 200, data: {}, headers: {} }),
  };
  return new HomeLayoutController(api, new FakePreferences(), new FakeAppLifecycle(), 'KQZ');
}

const offered: OfferedTile[] = ['attendance', 'weekly', 'letters'].map((key) => ({
  key,
  build: (large) => <Text>{`${key}${large ? ' (large)' : ''}`}</Text>,
}));

function Home() {
  const tiles = useArrangedTiles('Parent', offered);
  const stock = useTileShown('Parent', 'stock');
  return (
    <View>
      {tiles.map((tile) => (
        <View key={tile.key}>{tile.tile}</View>
      ))}
      {stock ? <Text>stock</Text> : null}
    </View>
  );
}

/**
 * Works only while each Text has a single string child, which is why the builders above join their
 * label in one template string.
 */
const texts = () => screen.UNSAFE_getAllByType(Text).map((node) => node.props.children as string);

describe('arranged tiles', () => {
  it('shows every tile in the home order, none large, without a layout', () => {
    render(<Home />);
    expect(texts()).toEqual(['attendance', 'weekly', 'letters', 'stock']);
  });

  it('follows the layout and re-renders when it changes', async () => {
    // The first order names only letters, so attendance and weekly follow it in the home's own
    // order; nothing is hidden, so stock shows too.
    const layout = controllerAnswering([
      { order: { parent: ['letters'] }, large: { parent: ['weekly'] } },
      { hidden: { parent: ['weekly', 'stock'] } },
    ]);
    render(
      <HomeLayoutProvider controller={layout}>
        <Home />
      </HomeLayoutProvider>,
    );
    await act(() => layout.load());
    expect(texts()).toEqual(['letters', 'attendance', 'weekly (large)', 'stock']);
    // The second document has neither order nor large tiles, so the home order returns; weekly
    // drops out as a tile and stock through its own hook.
    await act(() => layout.refresh());
    expect(texts()).toEqual(['attendance', 'letters']);
  });
});

interface Json {
  type: string;
  props: { style?: unknown };
  children: (Json | string)[] | null;
}

/** Each row as its cells: "gap<width>", "<text>@<flex>" for a sized cell, "<text>" for a bare one, "_" for filler. */
function describeRows(json: Json): { marginTop: number | undefined; cells: string[] }[] {
  return (json.children as Json[]).map((row) => ({
    marginTop: StyleSheet.flatten(row.props.style as ViewStyle).marginTop as number | undefined,
    cells: (row.children as Json[]).map((cell) => {
      const style = StyleSheet.flatten(cell.props.style as ViewStyle) ?? {};
      if (cell.type === 'Text') return String(cell.children);
      // Must come before the filler check: a gap has no children either and would otherwise read
      // as "_".
      if (style.width !== undefined) return `gap${String(style.width)}`;
      const inner = cell.children as Json[] | null;
      return inner ? `${String(inner[0].children)}@${String(style.flex)}` : '_';
    }),
  }));
}

const laid = (key: string, large = false): LaidTile => ({ key, large, tile: <Text>{key}</Text> });

describe('row builders', () => {
  it('packs flex rows with gaps and fillers', () => {
    // Traced at 4 units: a and b use 2, big needs 4 and does not fit, so two fillers close the
    // first row. Big fills the second row alone, and c opens a third with three fillers.
    render(
      <View>
        {flexTileRows([laid('a'), laid('b'), laid('big', true), laid('c')], 4, 10, 14, { largeUnits: 4 })}
      </View>,
    );
    expect(describeRows(screen.toJSON() as Json)).toEqual([
      { marginTop: undefined, cells: ['a@1', 'gap10', 'b@1', 'gap10', '_', 'gap10', '_'] },
      { marginTop: 14, cells: ['big@4'] },
      { marginTop: 14, cells: ['c@1', 'gap10', '_', 'gap10', '_', 'gap10', '_'] },
    ]);
  });

  it('wraps each tile with its large flag, and places tiles bare when not expanded', () => {
    const wrapped: [string, boolean][] = [];
    // Large units default to 2, so a fills its row of 2 and b starts the next, beside one filler.
    // Gaps and fillers are never passed to the wrapper.
    render(
      <View>
        {flexTileRows([laid('a', true), laid('b')], 2, 8, 8, {
          expanded: false,
          wrap: (tile, large) => {
            wrapped.push([(tile as ReactElement<{ children: string }>).props.children, large]);
            return tile;
          },
        })}
      </View>,
    );
    expect(wrapped).toEqual([
      ['a', true],
      ['b', false],
    ]);
    expect(describeRows(screen.toJSON() as Json).map((row) => row.cells)).toEqual([
      ['a'],
      ['b', 'gap8', '_'],
    ]);
  });

  it('cuts five elements into three rows of two, the last with an empty cell', () => {
    render(<View>{tileRows(['1', '2', '3', '4', '5'].map((n) => <Text key={n}>{n}</Text>))}</View>);
    expect(describeRows(screen.toJSON() as Json)).toEqual([
      { marginTop: undefined, cells: ['1@1', 'gap10', '2@1'] },
      { marginTop: 10, cells: ['3@1', 'gap10', '4@1'] },
      { marginTop: 10, cells: ['5@1', 'gap10', '_'] },
    ]);
  });
});
