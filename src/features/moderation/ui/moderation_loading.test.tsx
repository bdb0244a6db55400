// What the queue shows while it loads, reloads and fails: the placeholder list on every load, a
// pull's included; the reports held before kept without a word when a load fails.
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiClient } from '../../../core/network/api_client';
import { renderInApp } from '../../../testing/test_providers';
import { SkeletonList } from '../../../widgets/skeletons';
import { LoadingScript, settle, watchRefreshNotices, type Reply } from '../../it/testing/loading_script';
import { RoutedClient } from '../../it/testing/routed_client';
import { ModerationApi } from '../data/moderation_api';
import { ModerationProvider } from '../state/moderation_services';
import { ModerationScreen } from './moderation_screen';

const notices = watchRefreshNotices();
// Each case switches to fake timers partway through, so the real ones must be back before the next
// case renders.
afterEach(() => jest.useRealTimers());

/**
 * Ids come from the position: in the pull case 'Buy now' stays r0 across both replies and 'Click
 * here' arrives as r1.
 */
const queue = (...previews: string[]): Reply => ({
  status: 200,
  data: {
    items: previews.map((preview, index) => ({
      publicId: `r${index}`,
      targetType: 'Post',
      reason: 'Spam',
      preview,
    })),
  },
});

/** The placeholder, the retry panel, the empty queue, or the previews listed. */
function shown(): string {
  // The placeholder is looked for first, so it decides the answer whatever else is on screen.
  // Previews are joined in a fixed order, as in 'Buy now+Click here'; with nothing recognised the
  // result is an empty string.
  if (screen.UNSAFE_queryAllByType(SkeletonList).length > 0) return 'placeholder';
  if (screen.queryByText('Retry')) return 'panel';
  if (screen.queryByText('No pending reports.')) return 'empty';
  return ['Buy now', 'Click here']
    .filter((text) => screen.queryAllByText(new RegExp(text)).length > 0)
    .join('+');
}

type Step = 'open' | 'pull' | 'retry';

describe('the moderation queue while it loads', () => {
  it.each<[name: string, before: Reply[], step: Step, reply: Reply, during: string, after: string]>([
    ['a first load', [], 'open', queue('Buy now'), 'placeholder', 'Buy now'],
    ['a first load that throws', [], 'open', 'throws', 'placeholder', 'panel'],
    ['a refused first load', [], 'open', { status: 403 }, 'placeholder', 'empty'],
    [
      'a pull',
      [queue('Buy now')],
      'pull',
      queue('Buy now', 'Click here'),
      'placeholder',
      'Buy now+Click here',
    ],
    ['a pull that throws', [queue('Buy now')], 'pull', 'throws', 'placeholder', 'Buy now'],
    ['the retry', ['throws'], 'retry', queue('Buy now'), 'placeholder', 'Buy now'],
  ])(
    '%s: the placeholder or reports while it runs and after, no notice',
    async (_, before, step, reply, during, after) => {
      // `before` answers the loads that lead up to the step; the step's own load gets `reply` on
      // release.
      const script = new LoadingScript((call) => call.method === 'GET', before);
      // When opening is itself the step, the hold must be in place before rendering, or the first
      // load would not be caught in flight. The other steps need that load finished first, so they
      // hold later.
      if (step === 'open') script.hold();
      const client = new RoutedClient((call) => script.answer(call) ?? { status: 200 });
      await renderInApp(
        <ModerationProvider newApi={() => new ModerationApi(client as unknown as ApiClient)}>
          <ModerationScreen />
        </ModerationProvider>,
      );
      // `queueMicrotask` stays real, so work queued through it still runs without the fake clock
      // being moved.
      jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
      await settle();
      if (step !== 'open') {
        script.hold();
        await act(async () => {
          // The result is not awaited: the held reply is only released further down, so waiting
          // for the load here would never end.
          if (step === 'pull') void screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
          else fireEvent.press(screen.getByText('Retry'));
        });
        await settle();
      }
      expect(shown()).toBe(during);
      script.release(reply);
      await settle();
      expect(shown()).toBe(after);
      // One load for each earlier reply plus the step's own: a pull after one load makes 2, a
      // first load 1. A hidden extra request would fail here.
      expect(script.asked).toBe(before.length + 1);
      expect(notices.count()).toBe(0);
    },
  );
});
