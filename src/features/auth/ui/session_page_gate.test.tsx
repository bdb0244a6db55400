/*
 * Checks that the gate mounts its child only while the session is signed in, following it from
 * booting to signed in to locked.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderInApp, StatusSession } from '../../../testing/test_providers';
import { SessionPageGate } from './auth_gate';

describe('SessionPageGate', () => {
  it('draws its page only once the session is signed in', async () => {
    const session = new StatusSession();
    // Counts renders of the page, which would expose a gate that mounted it early but kept it out
    // of sight.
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
