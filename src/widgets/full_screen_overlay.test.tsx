import { fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { FullScreenOverlay } from './full_screen_overlay';

describe('FullScreenOverlay', () => {
  it("closes by Android's back and leaves the back button to the pages once it has gone", () => {
    const listeners: (() => boolean | null | undefined)[] = [];
    const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    const onClose = jest.fn();
    const { unmount } = render(
      <FullScreenOverlay onClose={onClose} testID="viewer">
        <Text>Picture</Text>
      </FullScreenOverlay>,
    );
    expect(screen.getByText('Picture')).toBeTruthy();

    // The native modal hears the back button while it shows.
    fireEvent(screen.getByTestId('viewer'), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
    // A back that reaches the app (the modal already closing) closes it and goes no further.
    expect(listeners.at(-1)?.()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(2);

    unmount();
    expect(listeners).toEqual([]);
    add.mockRestore();
  });
});
