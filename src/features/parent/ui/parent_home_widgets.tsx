import { ScrollView, StyleSheet } from 'react-native';

import { useChildrenController } from '../../children';
import { HomeWidgetsSection } from './home_widgets';

/** The mini apps as the parent home places them: only while the family has children. */
export function ParentHomeWidgets() {
  const children = useChildrenController();
  if (children.current.children.length === 0) return null;
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
      <HomeWidgetsSection child={children.selected} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { paddingBottom: 16 },
});
