import { StyleSheet, Text, View } from 'react-native';

export interface AppProps {
  schoolCode: string;
}

/** Root of the interface; the session gate grows here. */
export function App({ schoolCode }: AppProps) {
  return (
    <View style={styles.root}>
      <Text accessibilityRole="header" style={styles.code}>
        {schoolCode}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  code: { fontSize: 32, fontWeight: '700', letterSpacing: 4 },
});
