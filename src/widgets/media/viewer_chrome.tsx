import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageResizeMode,
} from 'react-native';

import { useStrings } from '../../core/l10n/locale_context';
import { useAppTheme } from '../../core/theme/theme_context';
import type { AppIconName } from '../app_icon';
import { imageDataUri } from '../image_data_uri';
import { useMediaBytes, type Headers } from './media_context';

/** A round button of the viewers' top bar (48 dp to touch, the disc drawn smaller). */
export function ViewerButton({
  icon,
  label,
  onPress,
  disc,
  size = 38,
}: {
  icon: AppIconName;
  label: string;
  onPress: () => void;
  disc: string;
  size?: number;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.target}>
      <View
        style={[styles.disc, { width: size, height: size, borderRadius: size / 2, backgroundColor: disc }]}
      >
        <MaterialIcons name={icon} size={20} color="#ffffff" />
      </View>
    </Pressable>
  );
}

/** The broken-image icon in place of an image that could not be loaded or decoded. */
export function BrokenImage({ size }: { size: number }) {
  const strings = useStrings();
  const t = (key: Parameters<typeof strings.t>[0]) => strings.t(key);
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={t('media.imageFailed')}
      testID="broken-image"
    >
      <MaterialIcons name="broken-image" size={size} color="rgba(255,255,255,0.38)" />
    </View>
  );
}

/** Image bytes fitted inside the space, or the broken-image icon when they show nothing. */
export function BytesImage({
  bytes,
  brokenSize,
  resizeMode = 'contain',
}: {
  bytes: Uint8Array | null;
  brokenSize: number;
  resizeMode?: ImageResizeMode;
}) {
  const uri = imageDataUri(bytes);
  if (!uri) return <BrokenImage size={brokenSize} />;
  return (
    <Image
      source={{ uri }}
      resizeMode={resizeMode}
      style={styles.fill}
      accessibilityIgnoresInvertColors
      fadeDuration={0}
    />
  );
}

/** An image at a URL through the shared cache: a spinner while it loads, the broken icon on failure. */
export function UrlImage({
  url,
  headers,
  brokenSize,
  spinnerColor,
}: {
  url: string;
  headers: Headers;
  brokenSize: number;
  spinnerColor: string;
}) {
  const load = useMediaBytes(url, headers);
  if (load.state === 'loading') return <ActivityIndicator color={spinnerColor} testID="image-loading" />;
  if (load.state === 'failed') return <BrokenImage size={brokenSize} />;
  return <BytesImage bytes={load.bytes} brokenSize={brokenSize} />;
}

/** The short failure notice inside a viewer (the app's snack bars sit beneath it). */
export function ViewerNotice({ shown }: { shown: boolean }) {
  const strings = useStrings();
  const t = (key: Parameters<typeof strings.t>[0]) => strings.t(key);
  const { text } = useAppTheme();
  if (!shown) return null;
  return (
    <View style={styles.notice} accessibilityLiveRegion="polite" pointerEvents="none">
      <Text style={text('body', '600', '#ffffff')}>{t('common.failed')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  target: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  disc: { alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  notice: {
    position: 'absolute',
    bottom: 56,
    start: 16,
    end: 16,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: 'rgba(30,30,30,0.94)',
  },
});
