/*
 * Shows an image entry in the image viewer and any other entry in the gallery. It keeps no open
 * state: the modal is visible while mounted, so the parent must unmount it when onClose is called.
 */
import { Modal, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { useBackAction } from '../back_action';
import { GalleryScreen } from './gallery_screen';
import { ImageViewerScreen } from './image_viewer_screen';
import type { ViewerEntry } from './media_viewers';

/** One viewer in a full-screen window that fades in and out, with a gesture root of its own. */
export function ViewerModal({ entry, onClose }: { entry: ViewerEntry; onClose: () => void }) {
  // Back presses lead to the same onClose as the modal's own close request.
  useBackAction(true, onClose);
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <GestureHandlerRootView style={styles.root}>
        {entry.kind === 'image' ? (
          <ImageViewerScreen entry={entry} onClose={onClose} />
        ) : (
          <GalleryScreen entry={entry} onClose={onClose} />
        )}
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
