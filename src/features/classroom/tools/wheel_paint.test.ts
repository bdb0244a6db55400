/*
 * Checks the wheel's draw commands as plain data, without a canvas, on a square of 300, so the
 * radius is 150. Text widths come from the approximate measure of 7.2 a character, which makes the
 * label results repeatable.
 */
import { approximateWidth, ELLIPSIS, fitLabel, paintWheel, type WheelCommand } from './wheel_paint';
import { toolPalette } from './tool_palette';

/**
 * Keeps slice and disc colours in drawing order; labels and the hub carry no slice colour.
 */
const fills = (commands: WheelCommand[]) =>
  commands.flatMap((c) => (c.kind === 'slice' || c.kind === 'disc' ? [c.color] : []));
const labels = (commands: WheelCommand[]) => commands.flatMap((c) => (c.kind === 'label' ? [c] : []));

describe('the wheel painter', () => {
  it('paints nothing without labels', () => {
    expect(paintWheel([], toolPalette, 0, 300)).toEqual([]);
  });

  it('paints one pupil as a whole disc in indigo, with its label and the hub', () => {
    const commands = paintWheel(['Ada'], toolPalette, 1, 300);
    expect(commands.map((c) => c.kind)).toEqual(['disc', 'label', 'hub']);
    expect(fills(commands)).toEqual(['#4f46e5']);
    // The hub's radius is 0.12 × 150 = 18.
    expect(commands[2]).toMatchObject({ r: 18, stroke: '#4f46e5', strokeWidth: 3 });
  });

  it('repeats the colours every eight slices', () => {
    const commands = paintWheel(
      Array.from({ length: 9 }, (_, i) => `P${i}`),
      toolPalette,
      0,
      300,
    );
    const colors = fills(commands);
    expect(colors).toHaveLength(9);
    expect(colors[8]).toBe(colors[0]);
    expect(new Set(colors.slice(0, 8)).size).toBe(8);
  });

  it('lays each label along its slice bisector, cut with "…" at 0.72 r', () => {
    // The limit is 0.72 × 150 = 108: 21 letters need 151.2 and are cut. Labels end at 0.92 × 150 =
    // 138 from the centre.
    const [short, long] = labels(paintWheel(['Ada', 'Maximilianusandersson'], toolPalette, 0, 300));
    // Two slices from angle 0: the middles at 90° and 270°.
    expect(short.transform).toBe(
      `translate(150 150) rotate(90) translate(${138 - short.width} 0) rotate(180)`,
    );
    expect(long.text.endsWith(ELLIPSIS)).toBe(true);
    expect(long.width).toBeLessThanOrEqual(0.72 * 150);
    expect(long.transform.startsWith('translate(150 150) rotate(270)')).toBe(true);
  });

  it('keeps a label that fits whole', () => {
    expect(fitLabel('Ada', 100, approximateWidth)).toBe('Ada');
    // "Bart…" is 5 × 7.2 = 36 wide; one more letter gives 43.2, over 40.
    expect(fitLabel('Bartholomew', 40, approximateWidth)).toBe(`Bart${ELLIPSIS}`);
  });
});
