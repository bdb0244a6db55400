import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderInApp, StubSession } from '../../../testing/test_providers';
import type { AuthStatus } from '../state/auth_status';
import { SessionPageGate } from './auth_gate';

class StatusSession extends StubSession {
  status: AuthStatus = 'unknown';

  become(status: AuthStatus): void {
    this.status = status;
    this.notifyListeners();
  }
}

describe('SessionPageGate', () => {
  it('draws its page only once the session is signed in', async () => {
    const session = new StatusSession(null);
    const loads = jest.fn();
    function Page() {
      loads();
      return <Text>page</Text>;
    }
    await renderInApp(
      <SessionPageGate>
        <Page />
      </SessionPageGate>,
      { session },
    );
    expect(screen.getByTestId('booting-screen')).toBeTruthy();
    expect(loads).not.toHaveBeenCalled();

    act(() => session.become('signedIn'));
    expect(screen.getByText('page')).toBeTruthy();

    act(() => session.become('locked'));
    expect(screen.queryByText('page')).toBeNull();
  });
});
