/*
 * Shows the tiles of one role's home screen with a switch for each, and saves the hidden ones for
 * that role. useLayoutEditor supplies the loaded catalogue, a map from role to its set of hidden
 * tile keys, and the save action. Chips choose the role, switches and the two bulk buttons edit
 * that role's set, and counts and switches are drawn from the same sets. A save reports back
 * through a coloured notice that removes itself.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppLang } from '../../../core/l10n/app_lang';
import { isolateLtr } from '../../../core/l10n/bidi';
import { useLocale } from '../../../core/l10n/locale_context';
import type { HomeRoleLayout } from '../../../core/layout/home_layout_controller';
import { useHomeLayout } from '../../../core/layout/home_tiles';
import type { AppRouteParams } from '../../../core/navigation/route_params';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { EmptyState } from '../../../widgets/empty_state';
import { ResourceView } from '../../../widgets/resource_view';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import { financeColors } from './finance_figures';
import { useLayoutEditor, type Catalog } from '../state/use_layout_editor';
import { chipLabel, localName, shownRole } from '../state/layout_working_copy';
import { AppSwitch } from '../../../widgets/app_switch';

/**
 * How long a notice stays, counted from the latest one.
 */
const NOTICE_MS = 4000;

/**
 * Which tiles each role's home shows: pick a role, switch its tiles on or off, save that role.
 * Unsaved switches of other roles stay until the screen closes.
 */
export function HomeLayoutEditorScreen({ onBack, layout }: { onBack?: () => void; layout?: Catalog }) {
  const locale = useLocale();
  const strings = locale.strings;
  const lang: AppLang = locale.lang;
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  // The hook is called even when a layout is passed in, because hooks must run on every render;
  // the passed one then wins.
  const provided = useHomeLayout();
  const controller = layout ?? provided;
  const { catalog: load, hidden, setRoleHidden, save: saver } = useLayoutEditor(controller);
  // A preference, not a guarantee: the catalogue may hold no such role, and shownRole then picks
  // another to show.
  const [selected, setSelected] = useState('Admin');
  const saving = saver.busy;
  const [notice, setNotice] = useState<{ text: string; ok: boolean } | null>(null);
  // Held in a ref because changing the timer must not cause a render, and both tell and the
  // unmount cleanup need the current one.
  const noticeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Without this, a notice still showing when the screen closes would set state after unmount.
      if (noticeTimer.current !== null) clearTimeout(noticeTimer.current);
    },
    [],
  );

  const tell = (shown: string, ok: boolean) => {
    setNotice({ text: shown, ok });
    // The previous timer has to go first. Otherwise a notice shown 3 seconds after another would
    // be removed by the older timer after 1 second instead of 4.
    if (noticeTimer.current !== null) clearTimeout(noticeTimer.current);
    noticeTimer.current = setTimeout(() => setNotice(null), NOTICE_MS);
  };

  // Saves one role and turns the result into a notice. A run that is not ok ends without one. A
  // null value means saved, a non-empty text is a refusal shown word for word, and an empty text
  // is a failure that gets the general message.
  const save = async (role: HomeRoleLayout) => {
    if (!controller) return;
    const outcome = await saver.run(role.role);
    if (!outcome.ok) return;
    if (outcome.value === null) tell(strings.t('apl.saved'), true);
    else tell(outcome.value !== '' ? outcome.value : strings.t('apl.failed'), false);
  };

  // Passed to ResourceView as its child and called with the loaded catalogue, so nothing in it has
  // to deal with loading or a failed load.
  const editor = (catalog: readonly HomeRoleLayout[]) => {
    if (catalog.length === 0) {
      return <EmptyState icon="dashboard-customize" message={strings.t('apl.ownerOnly')} />;
    }
    // The assertion rests on the empty check above: with at least one role there is one to show.
    const role = shownRole(catalog, selected)!;
    // A role without an entry in the map has nothing hidden. The fresh set is for reading only;
    // changes go through setRoleHidden.
    const roleHidden = hidden.get(role.role) ?? new Set<string>();
    // Shared by the show-all and hide-all buttons. Both are blocked during a save, as is the save
    // button.
    const button = (label: string, onPress: () => void, testID: string) => (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: saving }}
        disabled={saving}
        onPress={onPress}
        style={({ pressed }) => [styles.textButton, (pressed || saving) && styles.dimmed]}
      >
        <Text style={text('body', '700', financeColors.indigo)}>{label}</Text>
      </Pressable>
    );
    // The list scrolls while the bottom bar stays in place. Show all clears the role's whole set,
    // while hide all adds the key of each listed tile; neither touches another role or sends
    // anything until save is pressed.
    return (
      <View style={styles.fillPage}>
        <ScrollView contentContainerStyle={styles.list}>
          <Text style={text('bodySmall', '400', tokens.textMuted)}>{strings.t('apl.sub')}</Text>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.chips}
            accessibilityRole="radiogroup"
          >
            {catalog.map((r) => {
              // Compared with the role actually shown, not with the selected name. When Admin is
              // selected but missing, the role shown in its place still gets the check mark.
              const on = r.role === role.role;
              // Built from the unsaved set, so the count follows each switch: three tiles with one
              // hidden read 2/3, and hiding another gives 1/3.
              const label = chipLabel(r, hidden.get(r.role), lang);
              return (
                <Pressable
                  key={r.role}
                  accessibilityRole="radio"
                  aria-checked={on}
                  accessibilityLabel={label}
                  onPress={() => setSelected(r.role)}
                  style={styles.chipTarget}
                >
                  <View
                    style={[
                      styles.chip,
                      on
                        ? {
                            backgroundColor: withOpacity(financeColors.indigo, 0.14),
                            borderColor: financeColors.indigo,
                          }
                        : { backgroundColor: tokens.surface, borderColor: tokens.border },
                    ]}
                  >
                    {on ? <MaterialIcons name="check" size={16} color={financeColors.indigo} /> : null}
                    <Text style={text('bodyCompact', '700', on ? financeColors.indigo : tokens.textPrimary)}>
                      {label}
                    </Text>
                  </View>
                </Pressable>
              );
            })}
          </ScrollView>
          <SectionCard padding={0}>
            {role.tiles.map((tile, i) => {
              // The set stores what is hidden, so the switch is the reverse of membership: turning
              // it on deletes the key, turning it off adds it.
              const visible = !roleHidden.has(tile.key);
              // A label key without a text comes back unchanged, and that is how a missing
              // translation is recognised. The row then uses the name the server sent for the
              // language.
              const translated = strings.tUnchecked(tile.labelKey);
              const title = translated === tile.labelKey ? localName(tile, lang) : translated;
              // The index keeps React keys distinct if a tile key occurs twice in a role. Such
              // rows would still switch together, because the hidden set knows only the tile key.
              return (
                <View
                  key={`${tile.key}-${i}`}
                  style={[
                    styles.switchRow,
                    i > 0 && { borderTopColor: tokens.border, borderTopWidth: StyleSheet.hairlineWidth },
                  ]}
                >
                  <View style={styles.grow}>
                    <Text style={text('subtitle', '600', visible ? tokens.textPrimary : tokens.textMuted)}>
                      {title}
                    </Text>
                    <Text style={text('caption', '400', tokens.textMuted)}>{isolateLtr(tile.key)}</Text>
                  </View>
                  <AppSwitch
                    testID={`tile-${tile.key}`}
                    accessibilityLabel={title}
                    value={visible}
                    onValueChange={(on) =>
                      setRoleHidden(role.role, (keys) => (on ? keys.delete(tile.key) : keys.add(tile.key)))
                    }
                    trackColor={{ true: financeColors.indigo, false: tokens.border }}
                  />
                </View>
              );
            })}
          </SectionCard>
        </ScrollView>
        <View style={[styles.bottomBar, { borderTopColor: tokens.border, paddingBottom: insets.bottom + 8 }]}>
          {button(
            strings.t('apl.showAll'),
            () => setRoleHidden(role.role, (keys) => keys.clear()),
            'showAll',
          )}
          {button(
            strings.t('apl.hideAll'),
            () => setRoleHidden(role.role, (keys) => role.tiles.forEach((t) => keys.add(t.key))),
            'hideAll',
          )}
          <View style={styles.grow} />
          <Pressable
            testID="saveLayout"
            accessibilityRole="button"
            accessibilityState={{ disabled: saving }}
            disabled={saving}
            onPress={() => void save(role)}
            style={({ pressed }) => [styles.saveButton, (pressed || saving) && styles.dimmed]}
          >
            <MaterialIcons name="save" size={18} color={white} />
            <Text style={text('body', '700', white)}>{strings.t('apl.save')}</Text>
          </Pressable>
        </View>
      </View>
    );
  };
  // The skeleton stands in for the editor, chips and bottom bar included, while there is no
  // catalogue to draw.
  const content = (
    <ResourceView resource={load} placeholder={<SkeletonList count={6} itemHeight={76} />}>
      {editor}
    </ResourceView>
  );

  // The notice comes last and is positioned absolutely, so it lies over the page without moving
  // it. Its 80 points above the bottom inset lift it over the bar with the save button. The alert
  // role and live region let a screen reader announce it.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('apl.title')} onBack={onBack} />
      <View style={styles.fillPage}>{content}</View>
      {notice ? (
        <View
          testID="layoutNotice"
          accessibilityLiveRegion="polite"
          role="alert"
          style={[
            styles.notice,
            {
              backgroundColor: notice.ok ? financeColors.green : financeColors.red,
              bottom: insets.bottom + 80,
            },
          ]}
        >
          <Text style={text('body', '600', white)}>{notice.text}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** The page the profile's entry opens. */
export function HomeLayoutEditorRoute({
  navigation,
}: NativeStackScreenProps<Pick<AppRouteParams, 'HomeLayoutEditor'>, 'HomeLayoutEditor'>) {
  // With no page to go back to, onBack is undefined, so the app bar is given no back action that
  // would lead nowhere.
  return <HomeLayoutEditorScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * chipTarget gives each chip a 48-point touch area while the drawn pill stays smaller. In grow,
 * minWidth 0 lets long titles shrink instead of pushing the switch off the row. The notice uses
 * start and end, which follow the layout direction.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fillPage: { flexGrow: 1, flexShrink: 1 },
  grow: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24, gap: 12 },
  chips: { gap: 4, paddingVertical: 2 },
  chipTarget: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 2 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 999,
    borderWidth: 1,
  },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    minHeight: 56,
  },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 4,
    paddingHorizontal: 12,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  textButton: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 12 },
  saveButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 48,
    paddingHorizontal: 18,
    borderRadius: 12,
    backgroundColor: financeColors.indigo,
  },
  dimmed: { opacity: 0.6 },
  notice: { position: 'absolute', start: 16, end: 16, padding: 14, borderRadius: 12 },
});
