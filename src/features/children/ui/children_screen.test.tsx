/*
 * Mounts ChildrenScreen inside the app's test providers with a real ChildrenController over a
 * scripted api, so taps, loads and failures run through the actual state code. The tests go
 * through show, which queues the answers, renders the screen and lets the opening load finish; the
 * assertions then read the hero, the menu, the controller or the recorded navigation.
 * Animated.timing is replaced before each test so that values jump to their end, which the ring
 * measurements depend on.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { isolateLtr } from '../../../core/l10n/bidi';
import { renderInApp } from '../../../testing/test_providers';
import type { ChildrenApi } from '../data/children_api';
import { ChildrenResult, ParentChild } from '../models/parent_child';
import { ChildrenProvider } from '../state/children_context';
import { ChildrenController } from '../state/children_controller';
import { ChildrenScreen } from './children_screen';

type Answer = ChildrenResult | Error;

class FakeApi implements Pick<ChildrenApi, 'myChildren' | 'myChildrenSnapshot'> {
  calls = 0;

  constructor(readonly answers: Answer[]) {}

  /**
   * Answers are used up in order and the last one repeats for further calls: a single family
   * serves a whole test, while an error followed by a family fails once and works from then on. An
   * Error entry becomes a rejection.
   */
  myChildren(): Promise<ChildrenResult> {
    this.calls++;
    const next = this.answers.length > 1 ? this.answers.shift()! : this.answers[0]!;
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }

  /**
   * Without a stored list the controller's snapshot step shows nothing, so what appears on screen
   * comes from myChildren.
   */
  myChildrenSnapshot(): Promise<ChildrenResult | null> {
    return Promise.resolve(null);
  }
}

const kid = (fields: Record<string, unknown>) =>
  ParentChild.fromJson({ yearGroup: 'Year 7', number: '1001', initials: 'K', ...fields });
const family = (...children: ParentChild[]) => new ChildrenResult('Kaya', children);

const deniz = kid({ studentPublicId: 'p-1', name: 'Deniz Kaya', attendancePercent: 96, className: '7B' });
const ada = kid({ studentPublicId: 'p-2', name: 'Ada Kaya', attendancePercent: 81, number: '2002' });

/**
 * A zero timeout inside act gives pending promise callbacks, and the renders they cause, time to
 * run before the test looks.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

async function show(...answers: Answer[]) {
  const api = new FakeApi(answers);
  const controller = new ChildrenController(api);
  const rendered = await renderInApp(
    <ChildrenProvider controller={controller}>
      <ChildrenScreen />
    </ChildrenProvider>,
  );
  await settle();
  return { ...rendered, api, controller };
}

const hero = () => within(screen.getByTestId('childHero'));
interface SvgNode {
  type: unknown;
  props: { strokeDashoffset?: number | null; strokeOpacity?: number; strokeDasharray?: string[] };
}

/** How much of the circle the ring's arc covers once its animation has ended. */
function drawnFraction(): number {
  // Track and arc are both circles; the arc is the one that sets a dash offset.
  const [arc] = screen.UNSAFE_root.findAll(
    (node: SvgNode) => node.type === 'RNSVGCircle' && node.props.strokeDashoffset !== undefined,
  ) as SvgNode[];
  if (arc!.props.strokeOpacity === 0) return 0;
  // The offset is the unpainted part of the dash, so an offset of 43 on a dash of 100 gives 0.57.
  return 1 - (arc!.props.strokeDashoffset ?? 0) / Number(arc!.props.strokeDasharray![0]);
}

const menu = () => within(screen.getByTestId('childMenu'));

// Animations end at once: the tests look at where they end, and frames outside act would warn.
beforeEach(() => {
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => ({
    start: (done) => {
      (value as Animated.Value).setValue(config.toValue as number);
      // Code waiting for the end of an animation gets its callback here, before start returns.
      done?.({ finished: true });
    },
    stop: () => {},
    reset: () => {},
  }));
});
// Also undoes the silenced console.warn of the failure tests, so it does not leak into the next
// one.
afterEach(() => jest.restoreAllMocks());

describe('ChildrenScreen', () => {
  it('loads on opening, switches the hero and the menu to the tapped chip', async () => {
    const { navigation, api, controller } = await show(family(deniz, ada));
    expect(api.calls).toBe(1);
    const first = screen.getByRole('button', { name: 'Deniz Kaya' });
    const second = screen.getByRole('button', { name: 'Ada Kaya' });
    expect([first.props.accessibilityState.selected, second.props.accessibilityState.selected]).toEqual([
      true,
      false,
    ]);
    expect(hero().getByText('Deniz Kaya')).toBeTruthy();
    expect(within(first).getByText('Deniz')).toBeTruthy();

    fireEvent.press(second);
    expect(controller.selectedIndex).toBe(1);
    expect(screen.getByRole('button', { name: 'Ada Kaya' }).props.accessibilityState.selected).toBe(true);
    expect(hero().getByText('Ada Kaya')).toBeTruthy();
    // The expected text goes through the same isolateLtr as the screen's, so the match holds
    // whatever marks it adds.
    expect(hero().getByText(`Student ID: ${isolateLtr('2002')}`)).toBeTruthy();
    // The menu is built from the selected child, so after the switch its parameters must carry
    // p-2.
    fireEvent.press(menu().getByText('Attendance'));
    expect(navigation.opened).toEqual([
      { name: 'ChildAttendance', params: { studentId: 'p-2', studentName: 'Ada Kaya' } },
    ]);
  });

  it('shows one child without chips, and every menu row opens its page', async () => {
    const { navigation } = await show(family(deniz));
    // A chip for the only child would be the selected one, so finding no selected button proves
    // that the strip is not drawn.
    expect(screen.queryAllByRole('button', { selected: true })).toEqual([]);
    for (const label of [
      'Fees & payments',
      'My bus',
      'Attendance',
      'Homework',
      'Exams & marks',
      'Behavior',
      'Documents',
    ]) {
      fireEvent.press(menu().getByText(label));
    }
    const child = { studentId: 'p-1', studentName: 'Deniz Kaya' };
    // Compared in the order of the presses. Homework takes the id without the name.
    expect(navigation.opened).toEqual([
      { name: 'Account', params: undefined },
      { name: 'Bus', params: undefined },
      { name: 'ChildAttendance', params: child },
      { name: 'ChildHomework', params: { studentId: 'p-1' } },
      { name: 'ChildExams', params: child },
      { name: 'ChildBehavior', params: { ...child, ownView: false } },
      { name: 'FamilyDocuments', params: { gate: false } },
    ]);
  });

  // The label keeps the number as it came, while the arc and the accessibility value stay within 0
  // to 100: 104 reads 104% over a full ring, -3 reads -3% over an empty one.
  it.each([
    [104, '104%', 100],
    [-3, '-3%', 0],
    [57, '57%', 57],
  ])('labels an attendance of %i as %s with the ring filled to %i', async (percent, label, filled) => {
    await show(family(kid({ attendancePercent: percent })));
    const ring = screen.getByTestId('attendanceRing');
    expect(within(ring).getByText(label)).toBeTruthy();
    expect(ring.props.accessibilityValue).toEqual({ min: 0, max: 100, now: filled });
    expect(Math.round(drawnFraction() * 100)).toBe(filled);
  });

  // The first row has both figures, so it also proves that the average wins over the grade.
  it.each([
    [{ average: 87.5, grade: 'A' }, '88%'],
    [{ grade: 'B+' }, 'B+'],
    [{}, '—'],
  ])('shows the average of %j as %s', async (fields, shown) => {
    await show(family(kid(fields)));
    expect(hero().getByText(shown)).toBeTruthy();
  });

  it.each([
    ['7B', 'Year 7 · 7B'],
    [null, 'Year 7'],
  ])('tags class %p as %s', async (className, tag) => {
    await show(family(kid({ className })));
    expect(screen.getByTestId('childTag').props.children).toBe(tag);
  });

  it('offers a retry after a failed first load and shows the children when it works', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The rejected load leaves nothing to show, so the controller sets its error; the press on
    // Retry then takes the second answer.
    await show(new Error('down'), family(deniz));
    expect(screen.queryByTestId('childHero')).toBeNull();
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(hero().getByText('Deniz Kaya')).toBeTruthy();
  });

  it('keeps the children on screen when a later refresh fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { controller } = await show(family(deniz), new Error('down'));
    // The opening load used up the family, so this refresh meets the error. The controller keeps
    // its list and leaves error null because something is shown.
    await act(() => controller.refresh());
    expect([hero().getByText('Deniz Kaya'), screen.queryByText('Retry')]).toEqual([expect.anything(), null]);
  });

  it('tells a parent without children that none are linked', async () => {
    await show(ChildrenResult.empty);
    expect(screen.getByText('No children linked to your account.')).toBeTruthy();
  });
});
