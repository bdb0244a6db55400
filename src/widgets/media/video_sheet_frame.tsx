import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBackAction } from '../back_action';
import { previewHeightFor } from '../../core/media/clip_window';
import { white } from '../../core/theme/color';
import { useAppTheme } from '../../core/theme/theme_context';
import type { VideoPreview, VideoPreviewPlayer } from '../../platform/video_preview';
import { heading } from '../heading';

export interface VideoSheetFrameProps {
  title: string;
  hint: string;
  /** Closes on a tap outside and on the back action; absent: only the sheet's own buttons close it. */
  onDismiss?: () => void;
  /** The back action where a tap outside must not close the sheet. */
  onBack: () => void;
  children: ReactNode;
}

/** The rounded bottom sheet of the video sheets: grab handle, title and hint, then the content. */
export function VideoSheetFrame({ title, hint, onDismiss, onBack, children }: VideoSheetFrameProps) {
  const { text, tokens, theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  useBackAction(true, onDismiss ?? onBack);
  return (
    <Modal
      visible
      transparent
      animationType="slide"
      onRequestClose={onDismiss ?? onBack}
      statusBarTranslucent
    >
      <View style={[styles.frame, { backgroundColor: theme.bottomSheet.barrier }]}>
        {onDismiss ? (
          <Pressable
            importantForAccessibility="no"
            accessibilityElementsHidden
            style={StyleSheet.absoluteFill}
            onPress={onDismiss}
          />
        ) : null}
        <View
          style={[
            styles.sheet,
            { backgroundColor: tokens.sheet, maxHeight: height * 0.92, paddingBottom: 12 + insets.bottom },
          ]}
        >
          <ScrollView contentContainerStyle={styles.content}>
            <View style={[styles.grab, { backgroundColor: theme.bottomSheet.handle }]} />
            <Text {...heading(2)} style={text('title', '800', tokens.textPrimary)}>
              {title}
            </Text>
            <Text style={text('bodySmall', '500', tokens.textMuted)}>{hint}</Text>
            {children}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/** The dark box that shows the opened video at its shape, or a spinner while it opens. */
export function VideoPreviewBox({
  testID,
  preview,
  player,
}: {
  testID: string;
  preview: VideoPreview;
  player: VideoPreviewPlayer | null;
}) {
  const screen = useWindowDimensions();
  const aspect = player?.width && player.height ? player.width / player.height : 0;
  return (
    <View testID={testID} style={[styles.preview, { height: previewHeightFor(screen, aspect) }]}>
      {player ? <preview.View player={player} style={styles.player} /> : <ActivityIndicator color={white} />}
    </View>
  );
}

/** The dark box of the preview. */
const PREVIEW_BACKGROUND = '#0f172a';

const styles = StyleSheet.create({
  preview: {
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: PREVIEW_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  player: { width: '100%', height: '100%' },
  frame: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  content: { paddingHorizontal: 16, paddingTop: 8, gap: 10 },
  grab: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 6 },
});
