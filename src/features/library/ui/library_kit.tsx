import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useStrings } from '../../../core/l10n/locale_context';
import { AppBrand } from '../../../core/theme/app_tokens';
import { withOpacity, type Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { useMediaBytes } from '../../../widgets/media/media_context';
import { BytesImage } from '../../../widgets/media/viewer_chrome';
import type { LibraryLabel, LibraryTone } from '../state/library_notices';
import { FixedColors } from '../../../core/theme/fixed_colors';

export const libraryColors = {
  green: FixedColors.green,
  red: FixedColors.red,
  amber: FixedColors.amberStrong,
  darkAmber: FixedColors.amberDeep,
  indigo: AppBrand.primary,
  sky: FixedColors.sky,
  tileAmber: FixedColors.amber,
  teal: FixedColors.tealDeep,
};

/** The colour of a tone; "muted" is the theme's. */
export function useToneColor(): (tone: LibraryTone) => Color {
  const { tokens } = useAppTheme();
  return (tone) => (tone === 'muted' ? tokens.textMuted : libraryColors[tone]);
}

/** A label's text: looked up, or the server's word as it stands. */
export function useLabelText(): (label: LibraryLabel) => string {
  const strings = useStrings();
  return (label) => ('key' in label ? strings.t(label.key) : label.raw);
}

/** A label in its colour over the same colour at 12 %. */
export function Pill({ label, color, testID }: { label: string; color: Color; testID?: string }) {
  const { text } = useAppTheme();
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: withOpacity(color, 0.12) }]}>
      <Text style={text('caption', '700', color)}>{label}</Text>
    </View>
  );
}

/** A full-width box with its text in bold in its colour. */
export function Banner({ label, color, testID }: { label: string; color: Color; testID?: string }) {
  const { text } = useAppTheme();
  return (
    <View testID={testID} style={[styles.banner, { backgroundColor: withOpacity(color, 0.12) }]}>
      <Text style={[text('subtitle', '800', color), styles.centred]}>{label}</Text>
    </View>
  );
}

function CoverPlaceholder({ iconSize, style }: { iconSize: number; style: StyleProp<ViewStyle> }) {
  return (
    <View
      testID="coverPlaceholder"
      style={[style, styles.centre, { backgroundColor: withOpacity(libraryColors.indigo, 0.12) }]}
    >
      <MaterialIcons name="menu-book" size={iconSize} color={libraryColors.indigo} />
    </View>
  );
}

function CoverImage({
  url,
  headers,
  iconSize,
  style,
}: {
  url: string;
  headers: Record<string, string>;
  iconSize: number;
  style: StyleProp<ViewStyle>;
}) {
  // Through the media cache, which sends the token's headers on every platform.
  const load = useMediaBytes(url, headers);
  if (load.state !== 'ready') return <CoverPlaceholder iconSize={iconSize} style={style} />;
  return (
    <View testID="coverImage" style={[style, styles.clip]}>
      <BytesImage bytes={load.bytes} brokenSize={iconSize} resizeMode="cover" />
    </View>
  );
}

/** A book's cover, or the open-book placeholder without one or when it cannot be loaded. */
export function BookCover({
  url,
  headers,
  iconSize,
  style,
}: {
  /** Null when the book has no cover. */
  url: string | null;
  headers: Record<string, string>;
  iconSize: number;
  style: StyleProp<ViewStyle>;
}) {
  return url === null ? (
    <CoverPlaceholder iconSize={iconSize} style={style} />
  ) : (
    <CoverImage url={url} headers={headers} iconSize={iconSize} style={style} />
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999 },
  banner: { padding: 14, borderRadius: 14, alignItems: 'center' },
  centred: { textAlign: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
});
