/*
 * Shared building blocks for screens about a child's files and pick-up persons: status colours, a
 * yes/no question, two kinds of button, a relationship picker and picture display. Colours exist
 * in a fixed form and, through a hook, in shades chosen for the dark or light look; callers pass
 * them to the buttons as plain values. State stays small and local: the picker knows whether its
 * sheet is open while the chosen value belongs to the caller, and the picture remembers which uri
 * last failed. The viewer is assembled from the icon button and that picture inside a full-screen
 * overlay.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppStrings } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import { codeLabel } from '../../../core/l10n/format';
import { AppDialogs } from '../../../core/navigation/app_dialogs';
import { AppBrand } from '../../../core/theme/app_tokens';
import { black, white, withOpacity, type Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { useLineDirection } from '../../../core/l10n/line_direction';
import type { AppIconName } from '../../../widgets/app_icon';
import { FullScreenOverlay } from '../../../widgets/full_screen_overlay';
import { PickerSheet } from '../../../widgets/pickers';
import { PICKUP_RELATIONSHIPS } from '../data/pickup_persons';
import { FixedColors } from '../../../core/theme/fixed_colors';

/**
 * These values ignore the look in force. The amber here is the strong shade, which the hook below
 * does not return: it gives the plain amber on dark and the deep one on light.
 */
export const filesColors = {
  indigo: AppBrand.primary,
  green: FixedColors.green,
  red: FixedColors.red,
  amber: FixedColors.amberStrong,
};

// The fixed status colours read too faintly as small text on a light surface or under white text;
// deeper shades of the same hues keep the contrast.
const fills = { green: FixedColors.greenDeep, red: FixedColors.redStrong };

/** Status colours for text in the look in force, and the fills behind white labels. */
export function useFilesInk(): { green: Color; red: Color; amber: Color; greenFill: Color; redFill: Color } {
  // Reads the theme through a hook, so it has to be called during render, and a change of look
  // gives the caller new shades.
  const { dark } = useAppTheme();
  const text = dark
    ? { green: filesColors.green, red: filesColors.red, amber: FixedColors.amber }
    : { green: fills.green, red: FixedColors.redDeep, amber: FixedColors.amberDeep };
  // The fills do not depend on the look, because the label on them is white either way. Red
  // therefore has two light-look shades: redDeep for text and redStrong for a fill. There is no
  // amber fill.
  return { ...text, greenFill: fills.green, redFill: fills.red };
}

/** Asks yes or no; dismissing the dialog counts as no. */
export async function askYesNo(title: string, body: string, no: string, yes: string): Promise<boolean> {
  // Starts as no, so the no button and a dismissal need no code of their own to be told apart from
  // yes. A button's return value does not carry the answer; this variable does.
  let answer = false;
  // The answer is read after this await, which relies on show settling once the user has chosen or
  // dismissed. Without the await the method would return false before any button was pressed.
  await AppDialogs.instance.show({
    title,
    body,
    dismissable: true,
    actions: [
      { label: no, onPress: () => true },
      {
        label: yes,
        filled: true,
        onPress: () => {
          answer = true;
          return true;
        },
      },
    ],
  });
  return answer;
}

/** The label of a relationship; a value the tables do not know is shown as it came. */
export function relationshipLabel(strings: AppStrings, value: string): string {
  return codeLabel(strings, 'rel', value);
}

/** A compact button: filled, outlined or plain text, at least 48 high. */
export function SmallButton({
  label,
  onPress,
  icon,
  color = filesColors.indigo,
  variant = 'outlined',
  disabled = false,
  busy = false,
  grow = false,
  testID,
}: {
  label: string;
  onPress: () => void;
  icon?: AppIconName;
  color?: Color;
  /**
   * The variant decides what the colour paints. Filled uses it as the background with a white
   * label, so a caller should pass a shade dark enough for white text, such as greenFill. Outlined
   * and text use it for the label itself, and outlined adds a border of the same colour at 0.6
   * opacity.
   */
  variant?: 'filled' | 'outlined' | 'text';
  disabled?: boolean;
  busy?: boolean;
  grow?: boolean;
  testID?: string;
}) {
  const { text } = useAppTheme();
  // A busy button is also disabled, so a second press cannot start the same work twice. The
  // spinner takes the icon's place at the same size of 18, which keeps a button with an icon from
  // changing width when work starts.
  const off = disabled || busy;
  const fg = variant === 'filled' ? white : color;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy }}
      disabled={off}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        grow && styles.grow,
        variant === 'filled' && { backgroundColor: color },
        variant === 'outlined' && { borderColor: withOpacity(color, 0.6), borderWidth: 1 },
        off && styles.faded,
        pressed && styles.pressed,
      ]}
    >
      {busy ? <ActivityIndicator size={18} color={fg} /> : null}
      {icon && !busy ? <MaterialIcons name={icon} size={18} color={fg} /> : null}
      <Text style={[text('body', '700', fg), styles.buttonLabel]}>{label}</Text>
    </Pressable>
  );
}

/** A round icon button named by its label. */
export function IconAction({
  icon,
  label,
  color,
  disabled = false,
  onPress,
}: {
  icon: AppIconName;
  /**
   * With just an icon on show, this is the one name a screen reader can announce, so it must say
   * what the button does.
   */
  label: string;
  color: Color;
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.iconAction, disabled && styles.faded, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={24} color={color} />
    </Pressable>
  );
}

/** The relationship drop-down: the ten choices in a sheet; a stored value outside them still shows. */
export function RelationshipField({ value, onChange }: { value: string; onChange: (value: string) => void }) {
  const strings = useStrings();
  const { text, tokens, theme } = useAppTheme();
  const start = useLineDirection();
  // Holds just whether the sheet is open. The selection lives in the caller's value, so the field
  // keeps showing the old relationship until the caller passes the new one back. A value outside
  // the list is shown in the field, but then no radio in the sheet is checked.
  const [open, setOpen] = useState(false);
  const label = strings.t('pk.relationship');
  return (
    <View>
      <Text style={[text('bodySmall', '700', tokens.textMuted), styles.fieldLabel, start]}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${relationshipLabel(strings, value)}`}
        onPress={() => setOpen(true)}
        style={[
          styles.dropdown,
          {
            backgroundColor: theme.input.fill,
            borderColor: theme.input.border,
            borderRadius: theme.input.radius,
          },
        ]}
      >
        <Text style={[text('subtitle', '500', tokens.textPrimary), styles.grow, start]}>
          {relationshipLabel(strings, value)}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={tokens.textMuted} />
      </Pressable>
      <PickerSheet visible={open} title={label} onClose={() => setOpen(false)}>
        {PICKUP_RELATIONSHIPS.map((choice) => (
          <Pressable
            key={choice}
            accessibilityRole="radio"
            accessibilityState={{ checked: choice === value }}
            aria-checked={choice === value}
            onPress={() => {
              // Reports the choice before closing the sheet. Picking the choice that is already
              // checked also calls onChange, so the caller must cope with an unchanged value.
              onChange(choice);
              setOpen(false);
            }}
            style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
          >
            <MaterialIcons
              name={choice === value ? 'radio-button-checked' : 'radio-button-unchecked'}
              size={22}
              color={filesColors.indigo}
            />
            <Text style={[text('subtitle', '600', tokens.textPrimary), styles.grow, start]}>
              {relationshipLabel(strings, choice)}
            </Text>
          </Pressable>
        ))}
      </PickerSheet>
    </View>
  );
}

/** A data-URL picture that falls back to `fallback` when the bytes do not draw. */
export function SafeImage({
  uri,
  style,
  fallback,
  label,
}: {
  uri: string | null;
  style: object;
  fallback: React.ReactNode;
  label?: string;
}) {
  // Remembered per picture, so a new one gets its own chance to draw.
  const [brokenUri, setBrokenUri] = useState<string | null>(null);
  // Comparing with the failed uri, rather than keeping a plain flag, needs no reset. If picture A
  // fails, brokenUri is A and the fallback shows; when uri becomes B the two differ and B is
  // tried. One failure is remembered at a time, so if B fails too, going back to A tries A again.
  if (uri === null || brokenUri === uri) return <>{fallback}</>;
  return (
    <Image
      source={{ uri }}
      style={style}
      resizeMode="cover"
      accessibilityLabel={label}
      accessibilityIgnoresInvertColors
      onError={() => setBrokenUri(uri)}
    />
  );
}

/** A picture on black with its title, zoomable up to five times where the platform can. */
export function ImageViewer({ title, uri, onClose }: { title: string; uri: string; onClose: () => void }) {
  const strings = useStrings();
  const { text } = useAppTheme();
  const insets = useSafeAreaInsets();
  // The top inset is padding inside the black view, so the black reaches the screen edge while the
  // bar stays below the status area. The fallback is null: a picture that does not draw leaves the
  // title and the close button on black.
  return (
    <FullScreenOverlay onClose={onClose}>
      <View style={[styles.viewer, { paddingTop: insets.top }]}>
        <View style={styles.viewerBar}>
          <IconAction icon="close" label={strings.t('common.close')} color={white} onPress={onClose} />
          <Text {...{ role: 'heading' as const }} style={[text('title', '700', white), styles.grow]}>
            {title}
          </Text>
        </View>
        <ScrollView
          maximumZoomScale={5}
          minimumZoomScale={1}
          contentContainerStyle={styles.viewerBody}
          centerContent
        >
          <SafeImage uri={uri} style={styles.viewerImage} fallback={null} label={title} />
        </ScrollView>
      </View>
    </FullScreenOverlay>
  );
}

/**
 * The grow style also shrinks, because React Native items do not shrink by default and a long
 * title would push its neighbours out of the row. In viewerBody, flexGrow stretches the content to
 * the height of the scroll view; without it there would be no spare height to centre the picture
 * in.
 */
const styles = StyleSheet.create({
  grow: { flexGrow: 1, flexShrink: 1 },
  pressed: { opacity: 0.7 },
  faded: { opacity: 0.45 },
  button: {
    minHeight: 48,
    borderRadius: 12,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  buttonLabel: { textAlign: 'center', flexShrink: 1 },
  iconAction: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  fieldLabel: { marginBottom: 6 },
  dropdown: {
    minHeight: 52,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    gap: 8,
  },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  viewer: { flex: 1, backgroundColor: black },
  viewerBar: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingEnd: 16, minHeight: 56 },
  viewerBody: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  viewerImage: { width: '100%', aspectRatio: 1, resizeMode: 'contain' },
});
