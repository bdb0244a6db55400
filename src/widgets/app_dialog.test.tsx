/*
 * Renders AppDialog inside the app's test providers and checks how it closes, how it is named for
 * screen readers and how its title is spaced. BackHandler is replaced by a plain list of
 * listeners, so a test can play Android's back by calling them itself.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet, Text } from 'react-native';

import { renderInApp } from '../testing/test_providers';
import { AppDialog } from './app_dialog';

describe('AppDialog', () => {
  let listeners: (() => boolean | null | undefined)[];
  beforeEach(() => {
    listeners = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // The two numbers are the onDismiss calls expected from a tap outside and then from back. The
  // middle row sets only closesByScrim, so the tap gives 0 while back still gives 1.
  it.each([
    ['closes by a tap outside and by back', {}, 1, 1],
    ['closes by back only when the tap outside must not close it', { closesByScrim: false }, 0, 1],
    ['stays until answered when it may not be dismissed', { dismissable: false }, 0, 0],
  ])('%s', async (_name, props, byScrim, byBack) => {
    const onDismiss = jest.fn();
    await renderInApp(
      <AppDialog {...props} onDismiss={onDismiss}>
        <AppDialog.Content>
          <Text>Share the bus location?</Text>
        </AppDialog.Content>
      </AppDialog>,
    );
    expect(screen.getByText('Share the bus location?')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Close modal'));
    expect(onDismiss).toHaveBeenCalledTimes(byScrim);
    // Without this reset the first row would count 2 at the second check, the tap's call and
    // back's.
    onDismiss.mockClear();
    // Android's back: the newest listener first, until one takes it.
    [...listeners].reverse().some((listener) => listener() === true);
    expect(onDismiss).toHaveBeenCalledTimes(byBack);
  });

  it('names a dialog that draws its own content, and finds that content under its test id', async () => {
    await renderInApp(
      <AppDialog label="Sign the incident" testID="signDialog" onDismiss={() => {}}>
        <Text accessibilityLabel="Sign the incident">Note</Text>
      </AppDialog>,
    );
    const dialog = screen.getByTestId('signDialog');
    expect(dialog.props).toMatchObject({ role: 'dialog', 'aria-label': 'Sign the incident' });
    // The named element is the one the test id finds: a search inside it meets only its content.
    expect(screen.getAllByLabelText('Sign the incident')).toEqual([dialog, screen.getByText('Note')]);
  });

  it.each([
    ['an unnamed', undefined],
    ['a named', 'Remind every debtor?'],
  ])('spaces the title of %s dialog alike (the dialog gives the top margin)', async (_name, label) => {
    await renderInApp(
      <AppDialog label={label} testID="remindDialog" onDismiss={() => {}}>
        <AppDialog.Title>Remind every debtor?</AppDialog.Title>
      </AppDialog>,
    );
    const title = screen.getByText('Remind every debtor?');
    const named = label === undefined ? null : screen.getByTestId('remindDialog');
    // The margin may sit on the title or on the frame around it, so both are added up. Unnamed,
    // the title carries 24 and the missing frame counts 0; named, the frame carries 24 and the
    // title is flushed to 0.
    const top = [title, named].reduce(
      (sum, el) => sum + Number(StyleSheet.flatten(el?.props.style)?.marginTop ?? 0),
      0,
    );
    expect(top).toBe(24);
  });
});
