import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppBrand } from '../../core/theme/app_tokens';
import { transparent, white } from '../../core/theme/color';
import { useAppTheme } from '../../core/theme/theme_context';

export interface PostTypeToggleProps {
  storySelected: boolean;
  /** Runs when "Post" is tapped while the story side is selected. */
  onPost: () => void;
  /** Runs when "Story" is tapped while the post side is selected. */
  onStory: () => void;
}

/** The switch between the post and the story composer; its two labels are the same in every language. */
export function PostTypeToggle({ storySelected, onPost, onStory }: PostTypeToggleProps) {
  const { text, tokens } = useAppTheme();
  const segment = (label: string, selected: boolean, onPress: () => void) => (
    <Pressable
      key={label}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={selected ? undefined : onPress}
      style={[styles.segment, { backgroundColor: selected ? AppBrand.primary : transparent }]}
    >
      <Text style={text('body', '800', selected ? white : tokens.textMuted)}>{label}</Text>
    </Pressable>
  );
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.box, { backgroundColor: tokens.surface, borderColor: tokens.border }]}
    >
      {segment('Post', !storySelected, onPost)}
      {segment('Story', storySelected, onStory)}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', borderRadius: 14, borderWidth: 1, padding: 3, gap: 3 },
  segment: { flex: 1, minHeight: 48, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
});
