/*
 * Shows the user's invigilations as a pullable list of cards and lets a card's duty be offered to
 * a colleague. The data comes from `useMyInvigilations`, whose refresh also drives the pull
 * control. Pressing the swap icon runs `offer`, which opens the duty feature's sheet, waits for
 * its outcome and confirms a sent request. The route wrapper adds the back action taken from the
 * navigation stack.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStrings } from '../../../core/l10n/locale_context';
import { AppBrand } from '../../../core/theme/app_tokens';
import { useAppTheme } from '../../../core/theme/theme_context';
import type { JsonObject } from '../../../core/utils/json_readers';
import { Messenger } from '../../../widgets/messenger';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import { PullableResourceView } from '../../../widgets/resource_view';
import { useDutySwapSheet } from '../../duty';
import { classesOf, textOf } from '../models/invigilation';
import { useMyInvigilations } from '../state/use_invigilations';

/** The user's own upcoming invigilations, each of which can be offered to a colleague. */
export function MyInvigilationsScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  // The hook gives both the opener and the element it controls. `sheet` has to be rendered below,
  // or opening it would show nothing.
  const { showDutySwapSheet, sheet } = useDutySwapSheet();
  const load = useMyInvigilations();
  // One control serves both the resource view and the list's ScrollView, so a pull starts the same
  // refresh from either.
  const refresh = usePullRefresh(() => load.refresh());

  // The room and date head the sheet, and the public id goes along as the field that ties the
  // request to this invigilation. The promise settles when the sheet is done; a falsy result, as
  // after closing it, shows no message. The list is not reloaded.
  const offer = async (item: JsonObject) => {
    const sent = await showDutySwapSheet(textOf(item, 'roomName'), textOf(item, 'date'), {
      invigilationPublicId: textOf(item, 'publicId'),
    });
    if (sent) Messenger.instance.show(strings.t('dsw.sent'));
  };

  const body = (
    <PullableResourceView
      resource={load}
      placeholder={<SkeletonList count={6} itemHeight={76} />}
      refreshControl={refresh}
      heightShare={0.7}
      emptyIcon="shield"
      emptyMessage={strings.t('inv.noneMine')}
    >
      {(items) => (
        <ScrollView
          refreshControl={refresh}
          contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]}
        >
          {items.map((item, index) => {
            const time = textOf(item, 'time');
            // An absent count reads as "0", while an absent time drops out with its separator:
            // "09:00 · 9A · 24 pupils" becomes "9A · 0 pupils" when both are missing.
            const pupils = textOf(item, 'pupils') || '0';
            return (
              <SectionCard key={index}>
                <View style={styles.row}>
                  <MaterialIcons name="meeting-room" size={22} color={AppBrand.primary} />
                  <View style={styles.grow}>
                    <Text style={text('subtitle', '800', tokens.textPrimary)}>
                      {`${textOf(item, 'date')} · ${textOf(item, 'roomName')}`}
                    </Text>
                    <Text style={text('captionLarge', '500', tokens.textMuted)}>
                      {(time !== '' ? `${time} · ` : '') +
                        `${classesOf(item)} · ${pupils} ${strings.t('inv.pupils')}`}
                    </Text>
                  </View>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={strings.t('dsw.ask')}
                    onPress={() => void offer(item)}
                    style={styles.icon}
                  >
                    <MaterialIcons name="swap-horiz" size={24} color={AppBrand.primary} />
                  </Pressable>
                </View>
              </SectionCard>
            );
          })}
        </ScrollView>
      )}
    </PullableResourceView>
  );
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg }]}>
      <ScreenAppBar title={strings.t('inv.mine')} onBack={onBack} />
      {body}
      {sheet}
    </View>
  );
}

export function MyInvigilationsRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  // Without a screen to return to, `onBack` is undefined rather than a handler that does nothing.
  return <MyInvigilationsScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * `grow` takes the width left between the two icons, so a long room name wraps instead of pushing
 * the 48-point swap button off the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1, minWidth: 0 },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
