/*
 * Opens the avatar picker through its request queue and follows one promise from tap to result.
 * The saver's answers are held back by the tests, which lets them tap again, dismiss or fail while
 * a save is pending. Each test reads the outcome from the promise's result, the calls made to the
 * saver or what is still on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInApp } from '../../testing/test_providers';
import { Messenger } from '../messenger';
import { AVATAR_CHOICES, AvatarPickerHost, AvatarPickerRequests, showAvatarPicker } from './avatar_picker';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * The host is mounted before the picker is requested. Each save adds its own pending answer, so
 * `answers[0]` settles the first tap's save.
 */
async function openPicker(current: string | null) {
  const requests = new AvatarPickerRequests();
  const answers: ReturnType<typeof deferred<boolean>>[] = [];
  const saver = {
    setAvatar: jest.fn(() => {
      const answer = deferred<boolean>();
      answers.push(answer);
      return answer.promise;
    }),
  };
  await renderInApp(<AvatarPickerHost requests={requests} />);
  let result: string | null | undefined;
  act(() => {
    void showAvatarPicker(saver, 'pupil-7', current, requests).then((avatar) => (result = avatar));
  });
  // A function, because the value changes after this returns: undefined while the sheet is
  // unanswered, null once dismissed, otherwise the saved avatar.
  return { requests, saver, answers, result: () => result };
}

const tile = (avatar: string) => screen.getByRole('radio', { name: avatar });

// `Messenger.instance` is shared between tests, so a spy left on it would carry over into the next
// one.
afterEach(() => jest.restoreAllMocks());

test('shows the 24 choices with only a known current avatar checked', async () => {
  await openPicker('🐙');
  expect(screen.getByText('Pick an avatar 🎭')).toBeOnTheScreen();
  // Comparing whole arrays checks the order of the tiles as well as their number.
  expect(screen.getAllByRole('radio').map((each) => each.props.accessibilityLabel)).toEqual([
    ...AVATAR_CHOICES,
  ]);
  expect(
    screen.getAllByRole('radio', { checked: true }).map((each) => each.props.accessibilityLabel),
  ).toEqual(['🐙']);
});

test('a current avatar outside the choices checks none', async () => {
  await openPicker('🍕');
  expect(screen.queryAllByRole('radio', { checked: true })).toEqual([]);
});

test('one save at a time; the saved avatar closes the sheet, also when it was the current one', async () => {
  const { saver, answers, result } = await openPicker('🦊');
  fireEvent.press(tile('🦊'));
  // Tapped while the first save is still pending, so it must not reach the saver: the recorded
  // calls hold the fox alone.
  fireEvent.press(tile('🐼'));
  expect(saver.setAvatar.mock.calls).toEqual([['pupil-7', '🦊']]);
  await act(async () => answers[0].resolve(true));
  expect(result()).toBe('🦊');
  expect(screen.queryByText('Pick an avatar 🎭')).toBeNull();
});

test.each([
  ['refused', (answer: ReturnType<typeof deferred<boolean>>) => answer.resolve(false)],
  [
    'failed without an answer',
    (answer: ReturnType<typeof deferred<boolean>>) => answer.reject(new Error('offline')),
  ],
])('a save that is %s says so and leaves the sheet open for another tap', async (_, settle) => {
  const shown = jest.spyOn(Messenger.instance, 'show').mockImplementation(() => {});
  const { saver, answers, result } = await openPicker(null);
  fireEvent.press(tile('🚀'));
  await act(async () => settle(answers[0]));
  expect(shown).toHaveBeenCalledWith('Something went wrong.');
  // Undefined rather than null: the picker's promise has not settled, so the caller is still
  // waiting for a choice.
  expect(result()).toBeUndefined();
  fireEvent.press(tile('🌟'));
  // The second call shows that a failed save ends the one-at-a-time hold, whether it answered
  // false or rejected.
  expect(saver.setAvatar).toHaveBeenCalledTimes(2);
});

test('dismissing during a save gives none, and the late answer changes nothing', async () => {
  const { requests, answers, result } = await openPicker(null);
  fireEvent.press(tile('🤖'));
  // Closes the request while the save is unanswered. The true that arrives next must not turn the
  // null result into the robot.
  act(() => requests.close(null));
  await act(async () => answers[0].resolve(true));
  expect(result()).toBeNull();
});
