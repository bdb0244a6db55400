/*
 * Takes two mounted components through showing, hiding and unmounting to check that capture stays
 * blocked until the last secret is gone.
 */
import { render } from '@testing-library/react-native';

import { FakeScreenCapture } from '../../platform/fake_screen_capture';
import { installScreenCapture, useSecretOnScreen } from './secret_screen';

function Secret({ shown }: { shown: boolean }) {
  useSecretOnScreen(shown);
  return null;
}

describe('useSecretOnScreen', () => {
  it('blocks capture exactly while a secret is shown, with two secrets held apart', () => {
    const capture = new FakeScreenCapture();
    installScreenCapture(capture);
    const first = render(<Secret shown={false} />);
    expect(capture.blocked).toBe(false);
    first.rerender(<Secret shown />);
    const second = render(<Secret shown />);
    expect(capture.holding.size).toBe(2);
    // Hiding the first runs its effect's cleanup, which releases its own key and leaves the second
    // one's block in place.
    first.rerender(<Secret shown={false} />);
    expect(capture.blocked).toBe(true);
    second.unmount();
    expect(capture.blocked).toBe(false);
  });
});
