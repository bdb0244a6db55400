// The bare app the start-up figures are measured against: one native stack, one screen.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

/**
 * Created once at module level: a new stack on each render would bring new component types and
 * remount the screen.
 */
const Stack = createNativeStackNavigator();

function SplashScreen() {
  return (
    <View testID="splash-screen" style={styles.root}>
      <Text style={styles.title}>School</Text>
    </View>
  );
}

/**
 * Splash is the only screen and so the initial route: its text shows without any navigation, data
 * or state.
 */
export function ReferenceApp() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" component={SplashScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1b4d89' },
  title: { color: '#ffffff', fontSize: 32 },
});
