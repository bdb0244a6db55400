/*
 * Lists the school's pupils, narrows them by the typed text and reports the one tapped. The pupils
 * are loaded through usePupilList and filtered on the device, so typing sends no request. The
 * route form links this to pickPupil: it settles the ticket with the chosen pupil and then closes
 * the page, which lets the waiting opener take the value. Leaving by the back button settles
 * nothing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import type { StringKey } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import type { AppRouteParams } from '../../../core/navigation/route_params';
import { useAppTheme } from '../../../core/theme/theme_context';
import type { AdminStudent } from '../../admin';
import { ChildAvatar } from '../../../widgets/child_avatar';
import { EmptyState } from '../../../widgets/empty_state';
import { ResourceView } from '../../../widgets/resource_view';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SkeletonList } from '../../../widgets/skeletons';
import { Chevron } from './reception_kit';
import { PageResults } from '../state/page_results';
import { filterPupils } from '../state/pupil_filter';
import { usePupilList } from '../state/use_reception';

/** A search over every pupil of the school; hands the chosen one back to the opener. */
export function PupilPickerScreen({
  title,
  onPicked,
  onBack,
}: {
  /**
   * Text ready to show; the route form has already looked up its string key.
   */
  title: string;
  onPicked: (pupil: AdminStudent) => void;
  onBack?: () => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const list = usePupilList();
  const [search, setSearch] = useState('');

  // The fallback to an empty list sits inside the callback so that the memo depends on list.data
  // itself. A new empty array among the dependencies would run the filter on each render while
  // nothing is loaded.
  const shown = useMemo(() => filterPupils(list.data ?? [], search), [list.data, search]);

  // The render function ignores the data it is given and reads shown, which comes from the same
  // resource. An empty school and a search without a match give the same message. The index in the
  // key keeps rows distinct even if a publicId repeats, as in "p1-0" and "p1-3". Handled taps let
  // a row react to the first touch while the keyboard is up.
  const body = (
    <ResourceView
      resource={list}
      placeholder={<SkeletonList count={6} itemHeight={76} />}
      failureIcon="cloud-off"
    >
      {() =>
        shown.length === 0 ? (
          <EmptyState icon="person-search" message={strings.t('rec.noResults')} />
        ) : (
          <FlatList
            data={shown}
            keyExtractor={(pupil, index) => `${pupil.publicId}-${index}`}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}
            renderItem={({ item }) => (
              <Pressable
                testID={`pupil-${item.publicId}`}
                accessibilityRole="button"
                onPress={() => onPicked(item)}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              >
                <ChildAvatar initials={item.initials} size={40} />
                <View style={styles.grow}>
                  <Text style={text('subtitle', '700', tokens.textPrimary)}>{item.fullName}</Text>
                  <Text style={text('bodySmall', '400', tokens.textMuted)}>
                    {`${item.yearClass} · ${isolateLtr(item.studentNumber)}`}
                  </Text>
                </View>
                <Chevron />
              </Pressable>
            )}
          />
        )
      }
    </ResourceView>
  );

  // The search field stays outside the ResourceView, so it can be typed in while the pupils load
  // and keeps its text when the list changes state.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={title} onBack={onBack} />
      <View style={[styles.search, { borderColor: tokens.divider, backgroundColor: tokens.surface }]}>
        <MaterialIcons name="search" size={20} color={tokens.textMuted} />
        <TextInput
          testID="pupilSearch"
          value={search}
          onChangeText={setSearch}
          autoFocus
          placeholder={strings.t('rec.searchStudent')}
          accessibilityLabel={strings.t('rec.searchStudent')}
          placeholderTextColor={tokens.textMuted}
          style={[text('subtitle', '400', tokens.textPrimary), styles.input]}
        />
      </View>
      <View style={styles.grow}>{body}</View>
    </View>
  );
}

/** The page form: its title is a string key, its choice goes back through the ticket. */
export function PupilPickerRoute({
  navigation,
  route,
}: NativeStackScreenProps<Pick<AppRouteParams, 'PupilPicker'>, 'PupilPicker'>) {
  const strings = useStrings();
  // Both values come from pickPupil, which accepts titleKey only as a StringKey; the cast below
  // restates that type.
  const { titleKey, ticket } = route.params;
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <PupilPickerScreen
      title={strings.t(titleKey as StringKey)}
      onPicked={(pupil) => {
        // The ticket must be settled before the page closes: pickPupil takes its value as soon as
        // its wait for this page ends, and an unsettled ticket would read as no choice.
        PageResults.instance.settle(ticket, pupil);
        back();
      }}
      onBack={navigation.canGoBack() ? back : undefined}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1, minWidth: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    minHeight: 56,
  },
  pressed: { opacity: 0.7 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 12,
    minHeight: 48,
  },
  input: { flex: 1, minHeight: 48, textAlign: 'auto' },
});
