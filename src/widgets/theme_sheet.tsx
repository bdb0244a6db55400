/*
 * Keeps one shared open flag for the appearance sheet and draws the sheet from it.
 * `showThemeSheet` sets the flag from any code, inside or outside a component; the notifier then
 * re-renders `ThemeSheetHost`, which shows the modal. A press on a row goes to the theme
 * controller, and the host's subscription to that controller moves the radio mark. Choosing a look
 * also closes the sheet, while choosing a text size leaves it open. Without a mounted host the
 * flag can be set but nothing is drawn.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppStrings, StringKey } from '../core/l10n/app_strings';
import { useStrings } from '../core/l10n/locale_context';
import { AppBrand } from '../core/theme/app_tokens';
import { useAppTheme, useThemeController } from '../core/theme/theme_context';
import {
  appTextSizes,
  appThemeModes,
  type AppTextSize,
  type AppThemeMode,
} from '../core/theme/theme_controller';
import { ChangeNotifier } from '../core/utils/change_notifier';
import { useNotifier } from '../core/utils/use_notifier';
import type { AppIconName } from './app_icon';
import { heading } from './heading';
import { useBackAction } from './back_action';

/** Whether the theme sheet is open; one host at the root shows it. */
class ThemeSheetState extends ChangeNotifier {
  /**
   * The one object that `showThemeSheet` writes to and `ThemeSheetHost` listens to; a second
   * instance would leave the two out of touch.
   */
  static readonly instance = new ThemeSheetState();
  open = false;

  setOpen(open: boolean): void {
    // Setting the value it already has notifies nobody, so a second `showThemeSheet` while the
    // sheet is open causes no re-render.
    if (open === this.open) return;
    // Stored before the listeners run, so that a listener reading `open` finds the new value.
    this.open = open;
    this.notifyListeners();
  }
}

/** Opens the appearance sheet (look and text size). */
export function showThemeSheet(): void {
  ThemeSheetState.instance.setOpen(true);
}

/**
 * Keyed by the full `AppThemeMode` type, so a look added there fails to compile until it has a
 * text here; the icon and size tables below work the same way.
 */
const modeTexts: Record<AppThemeMode, StringKey> = {
  system: 'theme.system',
  light: 'theme.light',
  dark: 'theme.dark',
};
const modeIcons: Record<AppThemeMode, AppIconName> = {
  system: 'brightness-auto',
  light: 'light-mode',
  dark: 'dark-mode',
};
const sizeTexts: Record<AppTextSize, StringKey> = {
  small: 'theme.textSmall',
  normal: 'theme.textNormal',
  large: 'theme.textLarge',
};

/** The translated name of a look. */
export function themeModeLabel(mode: AppThemeMode, strings: AppStrings): string {
  return strings.t(modeTexts[mode]);
}

/** The translated name of the current look; re-renders on a change of look or language. */
export function useThemeModeLabel(): string {
  const controller = useNotifier(useThemeController());
  return themeModeLabel(controller.mode, useStrings());
}

/**
 * One radio row. It holds no selection of its own: the host passes `selected` from the controller,
 * so a press changes the mark only once the controller has changed and the host has drawn again.
 */
function ChoiceRow({
  icon,
  label,
  selected,
  onPress,
}: {
  icon: AppIconName;
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  const { text, tokens } = useAppTheme();
  // Shared by the leading icon and the radio mark, so both change together; the label keeps its
  // colour and turns bolder instead.
  const color = selected ? AppBrand.primary : tokens.textMuted;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: tokens.primarySoft }]}
    >
      <MaterialIcons name={icon} size={24} color={color} />
      <Text style={[text('subtitle', selected ? '800' : '600', tokens.textPrimary), styles.rowLabel]}>
        {label}
      </Text>
      <MaterialIcons
        name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={22}
        color={color}
      />
    </Pressable>
  );
}

/** Shows the theme sheet when it is asked for; placed once inside the theme provider. */
export function ThemeSheetHost() {
  const sheet = useNotifier(ThemeSheetState.instance);
  const controller = useNotifier(useThemeController());
  const strings = useStrings();
  const { text, tokens, theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  // The barrier press, the modal's close request, the back action and a chosen look end here, so
  // closing goes through the shared flag and the next `showThemeSheet` counts as a change.
  const close = () => sheet.setOpen(false);
  useBackAction(sheet.open, close);

  const chooseMode = async (mode: AppThemeMode) => {
    // The sheet stays up until the controller has finished the change. Closing comes after the
    // await, so a `setMode` that rejects does not reach `close`.
    await controller.setMode(mode);
    close();
  };

  return (
    <Modal visible={sheet.open} transparent animationType="slide" onRequestClose={close} statusBarTranslucent>
      <View style={styles.frame}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.t('common.cancel')}
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.bottomSheet.barrier }]}
          onPress={close}
        />
        <View style={[styles.sheet, { backgroundColor: tokens.sheet, paddingBottom: 10 + insets.bottom }]}>
          <ScrollView contentContainerStyle={styles.content}>
            <Text {...heading(2)} style={[text('titleSmall', '800', tokens.textPrimary), styles.heading]}>
              {strings.t('theme.title')}
            </Text>
            <View style={styles.gap6} />
            {appThemeModes.map((mode) => (
              <ChoiceRow
                key={mode}
                icon={modeIcons[mode]}
                label={strings.t(modeTexts[mode])}
                selected={controller.mode === mode}
                onPress={() => void chooseMode(mode)}
              />
            ))}
            <View style={styles.dividerBox}>
              <View style={[styles.divider, { backgroundColor: tokens.divider }]} />
            </View>
            <Text {...heading(2)} style={[text('body', '800', tokens.textPrimary), styles.heading]}>
              {strings.t('theme.textSize')}
            </Text>
            <View style={styles.gap4} />
            {appTextSizes.map((size) => (
              <ChoiceRow
                key={size}
                icon="format-size"
                label={strings.t(sizeTexts[size])}
                selected={controller.textSize === size}
                onPress={() => void controller.setTextSize(size)}
              />
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `flex-end` in the frame holds the sheet at the bottom edge, and `maxHeight` stops it at 90% of
 * the frame, beyond which the rows scroll.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 22, borderTopRightRadius: 22, maxHeight: '90%' },
  content: { paddingHorizontal: 8, paddingTop: 14 },
  heading: { marginHorizontal: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 16,
    gap: 16,
    borderRadius: 12,
  },
  rowLabel: { flex: 1 },
  dividerBox: { height: 18, justifyContent: 'center' },
  divider: { height: 1 },
  gap6: { height: 6 },
  gap4: { height: 4 },
});
