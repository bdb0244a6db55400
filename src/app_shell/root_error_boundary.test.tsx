/*
 * Drives the error boundary through its ways back to a working page: drawing again, signing out,
 * and being remounted under a new key. A page that throws on demand stands below it, steered by
 * one flag that the tests flip between draws.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { setAppIsDark } from '../core/theme/app_colors';
import { RootErrorBoundary } from './root_error_boundary';

/**
 * Read at each draw, so changing it does nothing until the boundary draws its children again.
 */
let broken = true;
function Page() {
  if (broken) throw new Error('draw failed');
  return <Text>page</Text>;
}

beforeEach(() => {
  broken = true;
  // React logs errors that a boundary catches; silencing that keeps expected failures out of the
  // test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  // The look is module state that outlives a render, so it is put back for the next test.
  setAppIsDark(false);
});

describe('RootErrorBoundary', () => {
  it('reports the error and offers to draw again, which brings the page back once it draws', () => {
    const onError = jest.fn();
    render(
      <RootErrorBoundary onError={onError}>
        <Page />
      </RootErrorBoundary>,
    );
    expect(screen.getByRole('header')).toBeTruthy();
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'draw failed' }),
      expect.any(String),
    );
    // Without a session there is nothing to sign out of.
    expect(screen.getAllByRole('button')).toHaveLength(1);

    // Must be mended before the press, or the redraw would throw again and bring the error page
    // back.
    broken = false;
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('page')).toBeTruthy();
  });

  it('signs out and draws again; a new key (an account switch) starts afresh', async () => {
    const signOut = jest.fn(async () => {
      broken = false;
    });
    const tree = (key: number) => (
      <View>
        <RootErrorBoundary key={key} onError={() => {}} onSignOut={signOut}>
          <Page />
        </RootErrorBoundary>
      </View>
    );
    const { rerender } = render(tree(1));
    const buttons = screen.getAllByRole('button');
    // Retry is drawn first, so index 1 is the sign-out button.
    fireEvent.press(buttons[1]!);
    expect(await screen.findByText('page')).toBeTruthy();
    expect(signOut).toHaveBeenCalledTimes(1);

    broken = true;
    rerender(tree(2));
    expect(screen.getByTestId('root-error')).toBeTruthy();
    broken = false;
    // A new key discards the failed state along with the old boundary; no button is pressed.
    rerender(tree(3));
    expect(screen.getByText('page')).toBeTruthy();
  });

  it('follows the look last applied, so a dark phone is not flashed white', () => {
    const pageColour = () => {
      render(
        <RootErrorBoundary onError={() => {}}>
          <Page />
        </RootErrorBoundary>,
      );
      return StyleSheet.flatten(screen.getByTestId('root-error').props.style).backgroundColor;
    };
    const light = pageColour();
    setAppIsDark(true);
    expect(pageColour()).not.toBe(light);
  });
});
