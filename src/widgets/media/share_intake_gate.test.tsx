/*
 * Renders the share gate inside a real navigation container with a fake lifecycle and a fake share
 * channel, then steps through startup by hand. The order matters: effects settle first, then the
 * first frame is drawn, then the app comes to the front again. The channel's call count shows at
 * which of these steps the shared items are asked for.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ShareIntake, type SharedItem } from '../../core/media/share_intake';
import { appNavigatorKey } from '../../core/navigation/app_navigator';
import { FakeAppLifecycle } from '../../platform/fake_app_lifecycle';
import { FakeShareChannel } from '../../platform/share_channel_fake';
import { SHARE_TARGET_ROUTE, ShareGateProvider, ShareIntakeGate } from './share_intake_gate';

const Stack = createNativeStackNavigator();

/**
 * Prints a file by its name and a text item by its text, so one string proves both items arrived,
 * in order.
 */
function Target({ route }: { route: { params: { items: SharedItem[] } } }) {
  return <Text>{`target: ${route.params.items.map((item) => item.name ?? item.text).join(', ')}`}</Text>;
}

test('the shell shows at once; after the first frame what was shared opens on the share target', async () => {
  const lifecycle = new FakeAppLifecycle();
  const channel = new FakeShareChannel();
  channel.share({ path: '/tmp/notes.pdf', mime: 'application/pdf', name: 'notes.pdf' }, { text: 'see p. 4' });
  render(
    <ShareGateProvider services={{ intake: new ShareIntake(channel), lifecycle }}>
      <NavigationContainer ref={appNavigatorKey}>
        <Stack.Navigator>
          <Stack.Screen name="Home">
            {() => (
              <ShareIntakeGate>
                <Text>shell</Text>
              </ShareIntakeGate>
            )}
          </Stack.Screen>
          <Stack.Screen name={SHARE_TARGET_ROUTE} component={Target as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </ShareGateProvider>,
  );
  // Lets mount effects and pending promises finish, so the zero calls below mean the gate is
  // waiting for the frame, not that it hasn't started.
  await act(async () => {});
  expect(screen.getByText('shell')).toBeOnTheScreen();
  expect(channel.calls).toHaveLength(0);

  await act(async () => lifecycle.drawFirstFrame());
  expect(await screen.findByText('target: notes.pdf, see p. 4')).toBeOnTheScreen();

  // Back in front while the target is open: no second page.
  await act(async () => lifecycle.emit('active'));
  // The single call dates from the first frame; becoming active added none.
  expect(channel.calls).toHaveLength(1);
});
