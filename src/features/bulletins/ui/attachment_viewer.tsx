/*
 * Shows a file's bytes as a zoomable picture over the full screen, with a bar holding the close
 * button and the title. The bytes become a data URI, which the image then tries to decode. There
 * are two ways to the fallback note: no URI could be made, or the image reported an error while
 * loading. The bar stays in place in both cases, so the viewer can still be closed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStrings } from '../../../core/l10n/locale_context';
import { black, white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { FullScreenOverlay } from '../../../widgets/full_screen_overlay';
import { heading } from '../../../widgets/heading';
import { imageDataUri } from '../../../widgets/image_data_uri';
import { ZoomableImage } from '../../../widgets/media/zoomable_image';

const MAX_ZOOM = 5;

/**
 * A circular's attachment on black. Every file is tried as a picture, whatever its name; one that
 * does not decode gets a note to open it on the web.
 */
export function AttachmentViewer({
  title,
  bytes,
  onClose,
}: {
  title: string;
  /**
   * Keep the same array between renders: the URI below is rebuilt whenever its identity changes,
   * even if the content is equal.
   */
  bytes: Uint8Array;
  onClose: () => void;
}) {
  const strings = useStrings();
  const { text } = useAppTheme();
  const insets = useSafeAreaInsets();
  // Memoised because encoding walks the whole file, and the render that follows `setBroken` would
  // otherwise repeat it.
  const uri = useMemo(() => imageDataUri(bytes), [bytes]);
  // Set by the image's `onError` and not cleared while the viewer is mounted; it takes the image
  // out of the tree, so a failed decode is not tried again.
  const [broken, setBroken] = useState(false);
  return (
    <FullScreenOverlay onClose={onClose}>
      <View testID="attachmentViewer" style={[styles.page, { paddingTop: insets.top }]}>
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings.t('common.back')}
            onPress={onClose}
            style={styles.back}
          >
            <MaterialIcons name="close" size={24} color={white} />
          </Pressable>
          <Text {...heading(1)} style={[text('titleLarge', '700', white), styles.grow]}>
            {title}
          </Text>
        </View>
        <View style={styles.grow}>
          {broken || uri === null ? (
            <View style={styles.centre}>
              <Text style={[text('subtitle', '500', withOpacity(white, 0.7)), styles.note]}>
                {strings.t('circ.attNotImage')}
              </Text>
            </View>
          ) : (
            <ZoomableImage maxScale={MAX_ZOOM} testID="attachmentZoom">
              <Image
                testID="attachmentImage"
                source={{ uri }}
                resizeMode="contain"
                style={styles.fill}
                accessibilityIgnoresInvertColors
                onError={() => setBroken(true)}
              />
            </ZoomableImage>
          )}
        </View>
      </View>
    </FullScreenOverlay>
  );
}

/**
 * `fill` is needed because an image given by URI has no size of its own and would draw nothing.
 * The bar has a minimum height, not a fixed one, so a title that wraps can make it taller. The
 * 24-point icon sits in a 48-point box to give the finger a larger target.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: black },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 4, minHeight: 56 },
  back: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  note: { textAlign: 'center' },
  fill: { width: '100%', height: '100%' },
});
