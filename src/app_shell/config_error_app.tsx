import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { argb, white, withOpacity } from '../core/theme/color';
import { heading } from '../widgets/heading';

export interface ConfigErrorAppProps {
  /** What the build-time settings lack, one text each. */
  problems: readonly string[];
}

const explanation =
  'The app was compiled without its school identity, so it cannot know which school it belongs to. ' +
  'This is a build-pipeline problem, not something a user can fix.';

const background = argb(0xff1a1c1e);
const amber = argb(0xffffc107);
const amberAccent = argb(0xffffd740);

/**
 * The whole app when the build lacks its settings. Nothing else is composed then, so it needs no
 * provider of the app and speaks English only: it is meant for whoever made the build.
 */
export function ConfigErrorApp({ problems }: ConfigErrorAppProps) {
  return (
    <SafeAreaProvider>
      <View style={styles.page}>
        <SafeAreaView style={styles.safe}>
          <View style={styles.content}>
            <MaterialIcons name="build-circle" size={48} color={amber} />
            <Text {...heading(1)} style={styles.title}>
              This build is not configured
            </Text>
            <Text style={styles.explanation}>{explanation}</Text>
            <FlatList
              style={styles.list}
              data={problems}
              keyExtractor={(_, index) => String(index)}
              renderItem={({ item }) => <Text style={styles.problem}>{`• ${item}`}</Text>}
            />
          </View>
        </SafeAreaView>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: background, direction: 'ltr' },
  safe: { flex: 1 },
  content: { flex: 1, padding: 24, alignItems: 'flex-start' },
  title: { marginTop: 16, color: white, fontSize: 22, fontWeight: '600' },
  explanation: { marginTop: 8, color: withOpacity(white, 0.7), fontSize: 14, lineHeight: 14 * 1.4 },
  list: { marginTop: 20, flex: 1, alignSelf: 'stretch' },
  problem: { marginBottom: 12, color: amberAccent, fontSize: 13, lineHeight: 13 * 1.4 },
});
