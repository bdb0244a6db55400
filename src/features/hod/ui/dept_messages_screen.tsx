/*
 * Lists a department's conversations for its head and opens one in the thread screen when its card
 * is pressed. `useDeptConversations` supplies the resource, `ResourceView` chooses between
 * placeholder, failure, empty and loaded content, and the loaded answer is drawn as a read-only
 * banner followed by the cards. The same refresh control serves both the list and the not-head
 * message. The route component at the end only adapts the navigator to the screen's optional
 * `onBack`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { pluralText } from '../../../core/l10n/format/plural';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import { useAppTheme } from '../../../core/theme/theme_context';
import { EmptyState } from '../../../widgets/empty_state';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ResourceView } from '../../../widgets/resource_view';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import type { DeptConversation } from '../models/dept_messages';
import { useDeptConversations } from '../state/use_dept_pages';

/**
 * The card does not navigate by itself; it reports the press and the screen decides where to go.
 * That keeps the id and the contact name for the next screen in one place.
 */
function ConversationCard({
  conversation,
  onPress,
}: {
  conversation: DeptConversation;
  onPress: () => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // The separator is part of this text, so a null or empty subtitle removes both. With "Parent of
  // Omar" the line ends in "Hana Aziz · Parent of Omar", without it in "Hana Aziz".
  const subtitle =
    conversation.subtitle !== null && conversation.subtitle !== '' ? ` · ${conversation.subtitle}` : '';
  // The number is drawn apart from its noun: `pluralText` receives the count to choose the
  // wording, and the digits in front are isolated left to right. The last activity is shown as the
  // text that came with the conversation.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <SectionCard padding={14}>
        <View style={styles.card}>
          <View style={styles.grow}>
            <Text style={text('subtitle', '800', tokens.textPrimary)}>{conversation.teacherName}</Text>
            <Text style={text('bodyCompact', '500', tokens.textPrimary)}>
              {`${strings.t('hod.msgWith')} ${conversation.contactName}${subtitle}`}
            </Text>
            <Text style={text('bodySmall', '500', tokens.textMuted)}>
              {`${isolateLtr(String(conversation.messages))} ${pluralText(strings, 'hod.msgCount', conversation.messages)}`}
            </Text>
          </View>
          <Text style={text('label', '500', tokens.textMuted)}>{isolateLtr(conversation.lastActivity)}</Text>
        </View>
      </SectionCard>
    </Pressable>
  );
}

/** The department's conversations with families, for its head to read; nothing can be written. */
export function DeptMessagesScreen({ onBack }: { onBack?: () => void }) {
  const load = useDeptConversations();
  const strings = useStrings();
  const navigation = useAppNavigation();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Built once and handed to both scroll views below, so pulling reloads the same resource
  // whichever is on screen.
  const refresh = usePullRefresh(() => load.refresh());

  // The `empty` slot carries the message for someone who is not the head, which differs from a
  // head whose list has no entries: that case is handled inside the loaded branch and keeps the
  // banner. The message gets 60% of the window height, 480 on a window of 800, so it sits well
  // down the page while the scroll view around it still allows a pull. The null check is needed
  // because the answer's type admits null.
  const body = (
    <ResourceView
      resource={load}
      placeholder={<SkeletonList count={6} itemHeight={76} />}
      failureIcon="cloud-off"
      empty={
        <ScrollView refreshControl={refresh}>
          <View style={[styles.notHead, { height: height * 0.6 }]}>
            <EmptyState icon="forum" message={strings.t('hod.msgNotHead')} />
          </View>
        </ScrollView>
      }
    >
      {(answer) =>
        answer === null ? null : (
          <ScrollView
            testID="deptConversations"
            refreshControl={refresh}
            contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]}
          >
            <View style={[styles.banner, { backgroundColor: tokens.warningSoft }]}>
              <MaterialIcons name="visibility-off" size={20} color={tokens.warning} />
              <Text style={[text('bodyCompact', '600', tokens.textPrimary), styles.grow]}>
                {strings.t('hod.msgBanner')}
              </Text>
            </View>
            {answer.conversations.length === 0 ? (
              <EmptyState icon="forum" message={strings.t('hod.msgEmpty')} />
            ) : (
              answer.conversations.map((conversation, index) => (
                <ConversationCard
                  key={index}
                  conversation={conversation}
                  onPress={() =>
                    void navigation.pushAndWait('DeptThread', {
                      conversationId: conversation.publicId,
                      contactName: conversation.contactName,
                    })
                  }
                />
              ))
            )}
          </ScrollView>
        )
      }
    </ResourceView>
  );
  // The app bar stays outside the resource view, so the title and the way back remain during
  // loading and after a failure.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg }]}>
      <ScreenAppBar title={strings.t('hod.msgTitle')} onBack={onBack} />
      {body}
    </View>
  );
}

/**
 * Without a screen to return to, `onBack` is undefined, so no handler is passed that would have
 * nowhere to go.
 */
export function DeptMessagesRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <DeptMessagesScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * `minWidth: 0` together with the flex lets long names shrink and wrap instead of pushing the date
 * out of the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, gap: 10 },
  notHead: { paddingTop: 40 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 12, padding: 12 },
  card: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  grow: { flex: 1, minWidth: 0 },
  pressed: { opacity: 0.7 },
});
