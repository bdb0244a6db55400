import type { ParamListBase } from '@react-navigation/native';
import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useStrings } from '../../../core/l10n/locale_context';
import { Messenger } from '../../../widgets/messenger';
import { SocialApi, type StoryGroup } from '../../class_feed';
import { useStoriesServices } from '../state/stories_services';
import { findStory } from '../state/story_rules';
import { registerStorySession } from '../state/viewer_sessions';
import { black } from '../../../core/theme/color';

/**
 * Opens the story a notification names: the viewer at that story in place of this page, or back
 * with a note that it is gone (also when the list cannot be had).
 */
export function StoryDeepLinkRoute({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
  const { storyId } = (route.params ?? {}) as { storyId?: string };
  const services = useStoriesServices();
  const strings = useStrings();
  useEffect(() => {
    let shown = true;
    const api = new SocialApi(services.client, services.snapshots);
    void (async () => {
      const groups: StoryGroup[] = await api.stories().catch(() => []);
      if (!shown) return;
      const found = findStory(groups, String(storyId ?? ''));
      if (found) {
        const session = registerStorySession({ group: found.group, api, initialIndex: found.index });
        navigation.dispatch(StackActions.replace('StaffStoryViewer', { session }));
        return;
      }
      if (navigation.canGoBack()) navigation.goBack();
      Messenger.instance.show(strings.t('story.gone'));
    })();
    return () => {
      shown = false;
    };
    // Once per page: the link names one story.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={styles.page} testID="storyDeepLink">
      <ActivityIndicator color="rgba(255,255,255,0.54)" accessibilityLabel={strings.t('common.loading')} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: black, alignItems: 'center', justifyContent: 'center' },
});
