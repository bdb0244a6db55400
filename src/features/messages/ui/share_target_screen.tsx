/*
 * Asks where content shared into the app should go and passes the choice on. A
 * ShareTargetController loads the possible targets and opens the chosen one, while the screen
 * subscribes to it, filters by the search text and draws the result. Staff threads and family
 * contacts are first brought into one row shape, so a single list serves both kinds of user. Once
 * the controller reports a destination, the route wrapper replaces this page with the matching
 * thread and hands it the shared items.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useStrings } from '../../../core/l10n/locale_context';
import type { SharedItem } from '../../../core/media/share_intake';
import type { AppRouteParams } from '../../../core/navigation/route_params';
import { withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { useNotifier } from '../../../core/utils/use_notifier';
import { EmptyState } from '../../../widgets/empty_state';
import { ErrorRetry } from '../../../widgets/error_retry';
import { Messenger, showActionFailed } from '../../../widgets/messenger';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SkeletonList } from '../../../widgets/skeletons';
import {
  matchingTargets,
  type ShareDestination,
  shareSummary,
  ShareTargetController,
} from '../state/share_target';
import { useMessagesServices } from '../state/messages_services';
import { AppBrand } from '../../../core/theme/app_tokens';

const ACCENT = AppBrand.primary;

/**
 * The common shape of a staff thread and a family contact. The list can draw and open a row
 * without knowing which of the two it came from.
 */
interface Row {
  key: string;
  name: string;
  subtitle: string | null;
  /**
   * Staff threads show initials and contacts show an icon; the renderer tells them apart by the
   * presence of the initials field.
   */
  avatar: { initials: string } | { icon: 'business' | 'person-outline' };
  /**
   * Bound to the source record when the row is built, so a tap needs no lookup by key.
   */
  open: () => void;
}

export interface ShareTargetScreenProps {
  /**
   * Used here only for the summary line; the route adds the items to the thread's params itself.
   */
  items: readonly SharedItem[];
  /** Replaces this page with the chosen thread. */
  onChosen: (destination: ShareDestination) => void;
  onBack?: () => void;
}

/** Where content shared from another app goes: a staff thread, or a family contact. */
export function ShareTargetScreen({ items, onChosen, onBack }: ShareTargetScreenProps) {
  const strings = useStrings();
  const services = useMessagesServices();
  const { tokens, text, theme } = useAppTheme();
  // Created once per mount, so onChosen and the strings are those of the first render. The
  // non-null assertion makes shareParts a precondition: the screen may only be shown where the
  // services provide it.
  const [controller] = useState(
    () =>
      new ShareTargetController(services.shareParts!(), onChosen, (error) => {
        // A null error means a failure with nothing to explain it, so the general text is shown.
        if (error === null) Messenger.instance.show(strings.t('common.failed'));
        else showActionFailed(error);
      }),
  );
  // The rows and the body below read the controller's fields directly, so without this
  // subscription a finished load would not redraw the page.
  useNotifier(controller);
  // The controller never changes during a mount, so this loads once, and leaving the page disposes
  // of it.
  useEffect(() => {
    void controller.load();
    return () => controller.dispose();
  }, [controller]);
  const [search, setSearch] = useState('');

  // Filtered again on each render from the full list, so clearing the search brings every target
  // back. Before loading, the null lists count as empty. A contact's key ends in its position,
  // which keeps contacts apart when both ids are missing: the third such row gets "-2".
  const rows: Row[] = controller.isStaff
    ? matchingTargets(controller.threads ?? [], search).map((thread) => ({
        key: thread.publicId,
        name: thread.name,
        subtitle: thread.subtitle,
        avatar: { initials: thread.initials },
        open: () => controller.openThread(thread),
      }))
    : matchingTargets(controller.contacts ?? [], search).map((contact, i) => ({
        key: `${contact.conversationPublicId ?? contact.staffPublicId ?? ''}-${i}`,
        name: contact.name,
        subtitle: contact.subtitle,
        avatar: { icon: contact.kind === 'School' ? 'business' : 'person-outline' },
        open: () => void controller.openContact(contact),
      }));

  // The order of the branches matters. An error takes over the page only if nothing has been
  // loaded, so a later failure leaves the list usable. The empty state comes after the loading
  // check, otherwise it would flash before the first result; it also covers a search that matches
  // nothing.
  let body: React.ReactNode;
  if (controller.error !== null && !controller.loaded) {
    body = <ErrorRetry icon="cloud-off" onRetry={() => void controller.load()} />;
  } else if (!controller.loaded) {
    body = <SkeletonList count={6} itemHeight={76} />;
  } else if (rows.length === 0) {
    body = <EmptyState icon="forum" message={strings.t('share.nobody')} />;
  } else {
    body = (
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        ItemSeparatorComponent={() => <View style={[styles.divider, { backgroundColor: tokens.divider }]} />}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            onPress={item.open}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <View style={styles.avatar}>
              {'initials' in item.avatar ? (
                <Text style={text('bodySmall', '800', ACCENT)}>{item.avatar.initials}</Text>
              ) : (
                <MaterialIcons name={item.avatar.icon} size={22} color={ACCENT} />
              )}
            </View>
            <View style={styles.grow}>
              <Text style={text('subtitle', '700', tokens.textPrimary)}>{item.name}</Text>
              {item.subtitle ? (
                <Text style={text('bodySmall', '400', tokens.textMuted)}>{item.subtitle}</Text>
              ) : null}
            </View>
            <MaterialIcons name="send" size={20} color={ACCENT} />
          </Pressable>
        )}
      />
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: tokens.bg }]}>
      <ScreenAppBar title={strings.t('share.title')} onBack={onBack} />
      <Text style={[text('body', '700', ACCENT), styles.summary]}>
        {`${strings.t('share.sending')}: ${shareSummary(items, strings)}`}
      </Text>
      <View style={styles.searchBox}>
        <View style={[styles.search, { borderColor: tokens.inputBorder, backgroundColor: theme.input.fill }]}>
          <MaterialIcons name="search" size={20} color={tokens.textMuted} />
          <TextInput
            value={search}
            onChangeText={setSearch}
            placeholder={strings.t('share.search')}
            accessibilityLabel={strings.t('share.search')}
            placeholderTextColor={tokens.textMuted}
            style={[text('subtitle', '400', tokens.textPrimary), styles.grow, styles.field]}
          />
        </View>
      </View>
      <View style={styles.grow}>{body}</View>
    </View>
  );
}

/** The share target as a page; the chosen thread takes its place, so back skips it. */
export function ShareTargetRoute({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
  // Opened without params, the page still works, with an empty list of items.
  const params = route.params as AppRouteParams['ShareTarget'] | undefined;
  const items = params?.items ?? [];
  // The kind decides both the route and the fields it needs: a title and subtitle for a staff
  // thread, a contact name and office for a family one. The items go along in both cases, since
  // this page is gone after the replace.
  const chosen = (destination: ShareDestination) => {
    if (destination.kind === 'staff') {
      const { conversationId, title, subtitle } = destination;
      navigation.replace('TeacherThread', { conversationId, title, subtitle, items });
    } else {
      const { conversationId, contactName, office } = destination;
      navigation.replace('Messages', { conversationId, contactName, office, items });
    }
  };
  return (
    <ShareTargetScreen
      items={items}
      onChosen={chosen}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}

/**
 * The avatar's radius of 22 is half its 44 px side, which makes it a circle. Rows are at least 64
 * px high but can grow with a longer name or subtitle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  summary: { paddingHorizontal: 16, paddingVertical: 10, backgroundColor: withOpacity(ACCENT, 0.08) },
  searchBox: { paddingStart: 16, paddingEnd: 16, paddingTop: 10, paddingBottom: 6 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 10,
    minHeight: 48,
  },
  field: { minHeight: 44 },
  grow: { flex: 1 },
  divider: { height: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    minHeight: 64,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  pressed: { opacity: 0.6 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(ACCENT, 0.12),
  },
});
