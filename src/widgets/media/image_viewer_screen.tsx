/*
 * Draws one viewer entry as a full page: the picture inside the zoomable area, a bar with share
 * and close over it, and a notice that shows when sharing has failed. An entry's bytes win over
 * its URL; with neither, the zoomable area stays empty and the close button still works. Sharing
 * is given the same bytes, URL and headers as the drawing.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStrings } from '../../core/l10n/locale_context';
import { VIEWER_MAX_SCALE } from '../../core/media/gallery_rules';
import type { ImageViewerEntry } from './media_viewers';
import { useShareImage } from './use_share_image';
import { BytesImage, UrlImage, ViewerButton, ViewerNotice } from './viewer_chrome';
import { ZoomableImage } from './zoomable_image';

const DISC = 'rgba(0,0,0,0.45)';

/** One image on black, fitted, pinch to zoom; a tap anywhere closes it. */
export function ImageViewerScreen({ entry, onClose }: { entry: ImageViewerEntry; onClose: () => void }) {
  const strings = useStrings();
  const t = (key: Parameters<typeof strings.t>[0]) => strings.t(key);
  // The bar sits 6 points below the top inset: an inset of 44 puts it at 50.
  const { top } = useSafeAreaInsets();
  const { share, failed } = useShareImage();
  return (
    <View style={styles.page}>
      <ZoomableImage maxScale={VIEWER_MAX_SCALE} onTap={onClose} testID="image-viewer">
        {entry.bytes ? (
          <BytesImage bytes={entry.bytes} brokenSize={56} />
        ) : entry.url ? (
          <UrlImage url={entry.url} headers={entry.headers} brokenSize={56} spinnerColor="#ffffff" />
        ) : null}
      </ZoomableImage>
      <View style={[styles.bar, { top: top + 6 }]} pointerEvents="box-none">
        <ViewerButton
          icon="share"
          label={t('media.share')}
          disc={DISC}
          onPress={() => void share({ bytes: entry.bytes, url: entry.url, headers: entry.headers })}
        />
        <ViewerButton icon="close" label={t('media.close')} disc={DISC} onPress={onClose} />
      </View>
      <ViewerNotice shown={failed} />
    </View>
  );
}

/**
 * The bar is pinned by start and end, so share and close swap sides in a right-to-left layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  bar: {
    position: 'absolute',
    start: 4,
    end: 4,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
});
