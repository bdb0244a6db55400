/*
 * Shows one conversation as chat bubbles, with no way to write in it. The route passes the id and
 * a contact name; the id loads the thread, and the name fills the title until the thread brings
 * its own. Each message becomes a `Bubble`, whose side and colours depend on whether the school
 * sent it. Messages are drawn in the order they arrive, without sorting or grouping.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isRtl } from '../../../core/l10n/app_lang';
import { isolateLtr } from '../../../core/l10n/bidi';
import { useLocale, useStrings } from '../../../core/l10n/locale_context';
import type { AppRouteParams } from '../../../core/navigation/route_params';
import { AppBrand } from '../../../core/theme/app_tokens';
import { white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { EmptyState } from '../../../widgets/empty_state';
import { ResourceView } from '../../../widgets/resource_view';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SkeletonList } from '../../../widgets/skeletons';
import type { DeptThreadMessage } from '../models/dept_messages';
import { useDeptThread } from '../state/use_dept_pages';

/**
 * The widest a bubble may get, as a share of the window: 312 on a window 400 wide. The space left
 * over keeps the two sides easy to tell apart.
 */
const BUBBLE_SHARE = 0.78;

function Bubble({ message }: { message: DeptThreadMessage }) {
  const strings = useStrings();
  const { lang } = useLocale();
  const { text, tokens } = useAppTheme();
  const { width } = useWindowDimensions();
  // Side, background and text colours all follow from this flag. White text belongs with the brand
  // background, so changing one means checking the other.
  const school = message.isFromSchool;
  const ink = school ? white : tokens.textPrimary;
  const faint = school ? white : tokens.textMuted;
  // An attachment without a name is shown by a translated word. It is only a line of text here;
  // pressing it does nothing.
  const attachment = message.hasAttachment
    ? `📎 ${message.attachmentName ?? strings.t('hod.msgAttachment')}`
    : null;
  // A removed message shows its notice in place of both body and attachment, even when the data
  // still holds them. Otherwise body and attachment are independent, so a message may show either
  // or both. The time is drawn in each case, isolated so its digits keep their order in a
  // right-to-left bubble.
  return (
    // The school's side is on the right in every language: the row is laid out left to right,
    // and the bubble's own text follows the language again.
    <View testID={school ? 'row-school' : 'row-family'} style={[styles.row, { direction: 'ltr' }]}>
      <View
        testID={school ? 'bubble-school' : 'bubble-family'}
        style={[
          styles.bubble,
          {
            direction: isRtl(lang) ? 'rtl' : 'ltr',
            alignSelf: school ? 'flex-end' : 'flex-start',
            maxWidth: width * BUBBLE_SHARE,
            backgroundColor: school ? AppBrand.primary : tokens.surface,
          },
        ]}
      >
        {message.isRemoved ? (
          <Text style={[text('bodyLarge', '400', faint), styles.italic]}>{strings.t('hod.msgRemoved')}</Text>
        ) : (
          <>
            {message.body !== null && message.body !== '' ? (
              <Text style={text('bodyLarge', '400', ink)}>{message.body}</Text>
            ) : null}
            {attachment !== null ? <Text style={text('body', '600', ink)}>{attachment}</Text> : null}
          </>
        )}
        <Text style={text('overline', '500', faint)}>{isolateLtr(message.time)}</Text>
      </View>
    </View>
  );
}

/** One conversation of the department, read only. */
export function DeptThreadScreen({
  conversationId,
  contactName,
  onBack,
}: {
  conversationId: string;
  contactName: string;
  onBack?: () => void;
}) {
  const load = useDeptThread(conversationId);
  const strings = useStrings();
  const { tokens } = useAppTheme();
  const insets = useSafeAreaInsets();

  const thread = load.data;
  // The lock message fills the `empty` slot, for a thread this user may not read. A thread that
  // loads with no messages is a different case and gets its own text, so the two should not be
  // merged.
  const body = (
    <ResourceView
      resource={load}
      placeholder={<SkeletonList count={6} itemHeight={76} />}
      failureIcon="cloud-off"
      empty={<EmptyState icon="lock" message={strings.t('hod.msgNotHead')} />}
    >
      {(shown) =>
        shown === null ? null : shown.messages.length === 0 ? (
          <EmptyState icon="forum" message={strings.t('hod.msgNone')} />
        ) : (
          <ScrollView contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]}>
            {shown.messages.map((message, index) => (
              <Bubble key={index} message={message} />
            ))}
          </ScrollView>
        )
      }
    </ResourceView>
  );
  // While loading or after a failure there is no thread, and a loaded thread may carry an empty
  // name. In both cases the name from the list is used, so the title does not start out blank.
  const title = thread !== null && thread.contactName !== '' ? thread.contactName : contactName;
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg }]}>
      <ScreenAppBar title={title} onBack={onBack} />
      {body}
    </View>
  );
}

/**
 * The parameters are typed from the app's route table, so renaming one there shows up here at
 * compile time. As on the list screen, a back handler is passed only when there is somewhere to go
 * back to.
 */
export function DeptThreadRoute({
  navigation,
  route,
}: NativeStackScreenProps<Pick<AppRouteParams, 'DeptThread'>, 'DeptThread'>) {
  return (
    <DeptThreadScreen
      conversationId={route.params.conversationId}
      contactName={route.params.contactName}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}

/**
 * The row takes the full width so that `alignSelf` can move the bubble to either edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, gap: 8 },
  row: { width: '100%' },
  bubble: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 8, gap: 4 },
  italic: { fontStyle: 'italic' },
});
