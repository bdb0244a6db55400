/*
 * Checks how raw lesson JSON is turned into a badge and logged flag, and what the lessons screen
 * shows while loading, after a failure and after a pull. The screen runs inside the real provider
 * with fake services, whose lesson call hands out prepared answers in order. A held promise can
 * stall a load so that the skeleton is seen before the answer arrives.
 */
import { act, screen } from '@testing-library/react-native';

import type { JsonObject } from '../../../core/utils/json_readers';
import { deferred } from '../../../testing/deferred';
import { renderInApp } from '../../../testing/test_providers';
import { SkeletonList } from '../../../widgets/skeletons';
import type { ChildDataApi } from '../data/child_data_api';
import { ChildRecordsProvider } from '../state/child_records_context';
import { lessonView, TodayLessonsScreen } from './today_lessons_screen';

// Badges are the period plus one, so 3 gives "4". A period sent as text isn't parsed and gets "1",
// just like a missing one.
describe('a lesson of today', () => {
  it.each([
    ['no period', {}, '1', false],
    ['period 0', { period: 0 }, '1', false],
    ['period 3 with a topic', { period: 3, topic: 'Fractions' }, '4', true],
    ['a period as text', { period: '3' }, '1', false],
  ])('%s: badge %p, logged %p', (_, json, badge, logged) => {
    const view = lessonView(json);
    expect([view.badge, view.logged]).toEqual([badge, logged]);
  });
});

describe('loading the day', () => {
  // Each load in turn: the lessons, a day that is no list (null), or a thrown failure.
  // A load made while `held` is set waits for it.
  let held: Promise<void> | null = null;
  // Clears the gate first, so one left by an earlier case can't block this first load.
  function open(...answers: (JsonObject[] | null | Error)[]) {
    held = null;
    // Reads `held` at the time of the call, so a gate set after opening affects only later loads.
    // Once the answers run out, further loads get an empty list.
    const todayLessons = jest.fn(async () => {
      if (held) await held;
      const next = answers.length > 0 ? answers.shift() : [];
      if (next instanceof Error) throw next;
      return next;
    });
    // The fake API has just the one method, hence the double cast; calling another would throw.
    const services = {
      newApi: () => ({ todayLessons }) as unknown as ChildDataApi,
      storedChildren: () => Promise.resolve([]),
      openFile: () => Promise.resolve(true),
      pickPhotos: () => Promise.resolve([]),
      shrinkPhoto: (bytes: Uint8Array) => Promise.resolve(bytes),
      newAvatars: () => ({ avatar: () => Promise.resolve(null), setAvatar: () => Promise.resolve(true) }),
      now: () => new Date(),
    };
    return renderInApp(
      <ChildRecordsProvider services={services}>
        <TodayLessonsScreen studentId="p-1" studentName="Deniz" />
      </ChildRecordsProvider>,
    );
  }
  // Sums up the screen in one word. The pattern knows only the two subjects used in these cases.
  const shown = () => {
    if (screen.UNSAFE_queryAllByType(SkeletonList).length > 0) return 'skeleton';
    if (screen.queryByText('No lessons today')) return 'empty';
    return screen
      .queryAllByText(/^(Maths|Art)$/)
      .map((node) => node.props.children)
      .join(',');
  };
  const maths = [{ period: 1, subject: 'Maths' }];

  it.each<[string, (JsonObject[] | null | Error)[], boolean, string]>([
    ['a failed first load shows the empty day', [new Error('offline')], false, 'empty'],
    ['a day that is no list shows the empty day', [null], false, 'empty'],
    ['a pull replaces the lessons', [maths, [{ period: 2, subject: 'Art' }]], true, 'Art'],
    ['a failed pull keeps the lessons', [maths, new Error('offline')], true, 'Maths'],
  ])('%s', async (_, answers, pull, seen) => {
    await open(...answers);
    if (pull) {
      const gate = deferred<void>();
      // Must be set before the pull, because the load checks it as soon as it starts.
      held = gate.promise;
      await act(async () => {
        screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
      });
      // Each load shows the skeleton until its answer.
      expect(shown()).toBe('skeleton');
      gate.resolve();
    }
    // An empty act lets settled promises and their state updates finish before the final look.
    await act(async () => {});
    expect(shown()).toBe(seen);
  });
});
