/*
 * Checks the button in its three states: idle, busy and without an action. Each test renders it
 * alone and judges it by its text, role and disabled state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PrimaryButton } from './primary_button';

describe('PrimaryButton', () => {
  it('runs its action when idle', () => {
    const onPressed = jest.fn();
    render(<PrimaryButton label="Save" onPressed={onPressed} testID="save" />);
    fireEvent.press(screen.getByText('Save'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('while busy shows a spinner instead of its label and ignores presses', () => {
    const onPressed = jest.fn();
    render(<PrimaryButton label="Save" onPressed={onPressed} busy testID="save" />);
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.getByTestId('save.busy')).toBeTruthy();
    // The label is no longer drawn as text here, so this lookup relies on the button keeping it as
    // its accessible name.
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('without an action is disabled', () => {
    render(<PrimaryButton label="Save" />);
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  });
});
