/*
 * Shows the learning resources as cards and handles the button on each. The list comes from
 * useLearningResources and is drawn through FetchedListBody. A card either explains where to open
 * its file or passes its link up to the screen, which checks it with webAddress before the opener
 * receives it. Both the hook and the opener need an AcademicsProvider above the screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolate } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { Messenger } from '../../../widgets/messenger';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import type { ResourceItem } from '../models/academics_models';
import { useAcademicsServices } from '../state/academics_services';
import { useLearningResources } from '../state/use_academics';
import { webAddress } from './web_address';
import { cardStyles, FetchedListBody, green, indigo, Tag } from './fetched_list';

// "File", "Open", the empty text and the link's failure are fixed English in every language.
function ResourceCard({ item, onOpen }: { item: ResourceItem; onOpen: (url: string) => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const link = item.linkUrl ?? '';
  // Any non-empty link enables the button, since its form is checked only on press:
  // 'javascript:alert(1)' can be pressed but ends in the failure message. With neither file nor
  // link the button is disabled, so press does not run with an empty link.
  const enabled = item.hasFile || link !== '';
  // The file comes first: an item with both a file and a link shows the message, and its link is
  // not opened.
  const press = () => {
    if (item.hasFile) Messenger.instance.show(strings.t('res.openOnWeb'));
    else onOpen(link);
  };
  // The middle column grows, which keeps the action at the far edge. disabled blocks the press
  // itself, while accessibilityState reports the same state to assistive technology. As on a plan
  // card, a null or empty subject gives no tag.
  return (
    <View style={[cardStyles.card, styles.row, { backgroundColor: tokens.surface }]}>
      <View style={[styles.icon, { backgroundColor: withOpacity(indigo, 0.1) }]}>
        <MaterialIcons name={item.hasFile ? 'description' : 'link'} size={22} color={indigo} />
      </View>
      <View style={styles.grow}>
        <Text style={text('subtitle', '700', tokens.textPrimary)}>{item.title}</Text>
        {item.description ? (
          <Text style={[text('bodySmall', '400', tokens.textMuted), styles.gap]}>{item.description}</Text>
        ) : null}
        <View style={[cardStyles.tags, styles.gap]}>
          <Tag label={item.target} />
          {item.subject ? <Tag label={item.subject} color={green} /> : null}
          <Text
            style={text('caption', '500', tokens.textMuted)}
          >{`${item.authorName ?? ''} · ${isolate(item.date)}`}</Text>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={press}
        style={({ pressed }) => [styles.action, pressed && styles.pressed]}
      >
        <Text style={text('body', '700', enabled ? indigo : tokens.textMuted)}>
          {item.hasFile ? 'File' : 'Open'}
        </Text>
      </Pressable>
    </View>
  );
}

/** Learning resources (links and files) published to the signed-in user. */
export function ResourcesScreen({ onBack }: { onBack?: () => void }) {
  const services = useAcademicsServices();
  const strings = useStrings();
  const { tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const list = useLearningResources();

  // Takes the link as the server sent it. A null from webAddress short-circuits the && so that the
  // opener is not called, and an address the opener answers with false ends in the same message.
  const openLink = async (text: string) => {
    const url = webAddress(text);
    const opened = url !== null && (await services.openUrl(url));
    if (!opened) Messenger.instance.show('Could not open the link');
  };

  // An empty publicId falls back to the position in the list, so a third item without an id gets
  // the key '2'. void marks the promise of openLink as deliberately not awaited, because the
  // card's callback returns nothing.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('common.resources')} onBack={onBack} />
      <FetchedListBody
        list={list}
        emptyText="No resources yet"
        card={(item, index) => (
          <ResourceCard
            key={item.publicId || String(index)}
            item={item}
            onOpen={(url) => void openLink(url)}
          />
        )}
      />
    </View>
  );
}

/**
 * onBack is passed on only if the navigator could go back when this rendered; otherwise it is
 * undefined.
 */
export function ResourcesRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <ResourcesScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * The minimum of 48 by 48 keeps the touch area of the action large although its label is a single
 * short word.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  icon: { width: 42, height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  gap: { marginTop: 4 },
  action: {
    minWidth: 48,
    minHeight: 48,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});
