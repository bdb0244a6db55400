// What the linked screens page shows while its list loads: the placeholder only before the first
// answer, the list kept while it loads again after an ending, then the server's view.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakePreferences } from '../../../platform/fake_preferences';
import { renderInApp } from '../../../testing/test_providers';
import { Messenger } from '../../../widgets/messenger';
import { SkeletonList } from '../../../widgets/skeletons';
import { settle, watchRefreshNotices } from '../../it/testing/loading_script';
import type { ScreenSession } from '../models/auth_records';
import { LinkDisplayScreen } from '../ui/link_display_screen';
import { CodeSignInProvider, type CodeSignInServices } from './code_sign_in_services';

const notices = watchRefreshNotices();
beforeEach(() => jest.spyOn(Messenger.instance, 'show').mockImplementation(() => {}));
afterEach(() => {
  // Each case switches to fake timers midway, and the next render has to start on real ones.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const board = (label: string): ScreenSession => ({
  publicId: label,
  kind: 'Web',
  label,
  status: 'active',
  sessionExpiresAtUtc: null,
});

/** The placeholder, the "none" line, or the boards listed. */
function shown(): string {
  // The placeholder is tested first, so it wins even if boards were on screen with it.
  if (screen.UNSAFE_queryAllByType(SkeletonList).length > 0) return 'placeholder';
  // Filtering a fixed array keeps the order stable, giving `Hall+Lab` however the screen sorts
  // them; a board with another label would go unnoticed.
  const boards = ['Hall', 'Lab'].filter((label) => screen.queryByText(label));
  if (boards.length > 0) return boards.join('+');
  return screen.queryByText('No screen is signed in right now.') ? 'none' : 'nothing';
}

describe('the linked screens while they load', () => {
  // The columns are the answers given before the held one, whether a board is ended, the held
  // answer, and what shows before and after its release.
  it.each<[string, ScreenSession[][], boolean, ScreenSession[], string, string]>([
    ['a first load', [], false, [board('Hall')], 'placeholder', 'Hall'],
    ['a first load without boards', [], false, [], 'placeholder', 'none'],
    ['the load after an ending', [[board('Hall'), board('Lab')]], true, [board('Lab')], 'Hall+Lab', 'Lab'],
  ])('%s: what shows while it runs and after', async (_, before, ending, reply, during, after) => {
    // The promise executor runs at once and replaces this empty function, so `release` later
    // resolves the held load.
    let release: (list: ScreenSession[]) => void = () => {};
    const held = new Promise<ScreenSession[]>((resolve) => (release = resolve));
    // Loads take answers in turn: in the third case the first gets Hall and Lab immediately, and
    // the reload after the ending waits on `held`.
    const answers = [...before.map((list) => Promise.resolve(list)), held];
    const api = {
      myScreens: jest.fn(() => answers.shift() ?? Promise.resolve([])),
      screenEnd: jest.fn(async () => true),
    };
    const services: CodeSignInServices = {
      scanner: {} as CodeSignInServices['scanner'],
      api: api as unknown as CodeSignInServices['api'],
      identity: { stableId: async () => 'dev-1', describe: async () => ({}) as never },
      preferences: new FakePreferences({}),
    };
    await renderInApp(
      <CodeSignInProvider services={services}>
        <LinkDisplayScreen />
      </CodeSignInProvider>,
    );
    // Faked only after the render has finished; `queueMicrotask` stays real so that queued
    // microtasks still run.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    await settle();
    if (ending) {
      await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'End' })[0]));
      await settle();
    }
    // In the third case Hall is still listed although its ending succeeded, because the list
    // changes only with the server's answer.
    expect(shown()).toBe(during);
    release(reply);
    await settle();
    expect(shown()).toBe(after);
    // One load in the first two cases, two in the third; a surplus load would get an empty list
    // and fail this count.
    expect(api.myScreens).toHaveBeenCalledTimes(before.length + 1);
    expect(notices.count()).toBe(0);
  });
});
