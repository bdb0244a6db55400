/*
 * Draws the overlays around sending an attachment: choosing where it comes from, confirming a
 * file, and deciding about one that is still queued. None of them picks, sends or retries anything
 * or keeps state of its own. Each reports a single answer through onClose, and the caller must
 * take the overlay off the screen and act on the answer. Dismissing always reports the harmless
 * answer, null or false, so nothing starts without a tap on a row or button.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { StringKey } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import { AppBrand } from '../../../core/theme/app_tokens';
import { withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { heading } from '../../../widgets/heading';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import { formatBytes } from '../state/attachment_rules';
import type { QueuedChoice } from '../state/thread_attachments';
import { DialogButton, DialogFrame } from './message_sheet';

/**
 * The value handed to the caller for the picked row. A new source also needs a row in SOURCES, or
 * the menu never offers it.
 */
export type AttachSource = 'gallery' | 'camera' | 'paste' | 'videoGallery' | 'videoCamera' | 'document';

/**
 * Narrowed to the icons the menu uses, so a mistyped name in SOURCES fails to compile.
 */
type IconName =
  'photo-library' | 'photo-camera' | 'content-paste' | 'video-library' | 'videocam' | 'description';

/**
 * The rows appear in this order, and the source doubles as the list key, so each source may stand
 * here only once.
 */
const SOURCES: readonly { source: AttachSource; icon: IconName; label: StringKey }[] = [
  { source: 'gallery', icon: 'photo-library', label: 'chat.photosGallery' },
  { source: 'camera', icon: 'photo-camera', label: 'chat.takePhoto' },
  { source: 'paste', icon: 'content-paste', label: 'chat.pasteImage' },
  { source: 'videoGallery', icon: 'video-library', label: 'chat.videoGallery' },
  { source: 'videoCamera', icon: 'videocam', label: 'chat.recordVideo' },
  { source: 'document', icon: 'description', label: 'chat.document' },
];

// The staff thread words three rows its own way.
const STAFF_LABELS: Partial<Record<AttachSource, StringKey>> = {
  camera: 'tmsg.takePhoto',
  videoGallery: 'tmsg.videoGallery',
  videoCamera: 'tmsg.recordVideo',
  document: 'tmsg.file',
};

/**
 * One full-width row of a sheet, shared by the menu and the queued attachment's sheet. The label
 * takes the width left beside the icon.
 */
function SheetTile({
  icon,
  label,
  onPress,
}: {
  /**
   * The two extra icons belong to the queued attachment's rows, which are no attachment sources.
   */
  icon: IconName | 'refresh' | 'close';
  label: string;
  onPress: () => void;
}) {
  const { tokens, text } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <View style={[styles.tileIcon, { backgroundColor: withOpacity(AppBrand.primary, 0.1) }]}>
        <MaterialIcons name={icon} size={22} color={AppBrand.primary} />
      </View>
      <Text style={[text('subtitle', '700', tokens.textPrimary), styles.grow]}>{label}</Text>
    </Pressable>
  );
}

/** The six places an attachment comes from; closes with the one picked, or null. */
export function AttachMenu({
  onClose,
  staff = false,
}: {
  /**
   * Null means the menu was dismissed without a pick.
   */
  onClose: (source: AttachSource | null) => void;
  /**
   * Changes the wording only, never the rows. A source without a staff label falls back to the one
   * in SOURCES: 'paste' keeps 'chat.pasteImage', while 'document' becomes 'tmsg.file'.
   */
  staff?: boolean;
}) {
  const strings = useStrings();
  return (
    <SheetOverlay
      label={strings.t(staff ? 'tmsg.attach' : 'chat.attach')}
      onDismiss={() => onClose(null)}
      testID="attach-menu"
    >
      <View style={styles.body}>
        {SOURCES.map(({ source, icon, label }) => (
          <SheetTile
            key={source}
            icon={icon}
            label={strings.t((staff ? STAFF_LABELS[source] : undefined) ?? label)}
            onPress={() => onClose(source)}
          />
        ))}
      </View>
    </SheetOverlay>
  );
}

/** "Send this file?" with its name and size; closes with true only for Send. */
export function SendFileDialog({
  name,
  size,
  onClose,
}: {
  name: string;
  /**
   * In bytes; formatBytes turns it into the text under the name.
   */
  size: number;
  /**
   * Closing the frame and tapping Cancel both answer false, so the caller can't tell them apart
   * and needn't.
   */
  onClose: (send: boolean) => void;
}) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  return (
    <DialogFrame title={strings.t('chat.sendFileTitle')} onClose={() => onClose(false)}>
      <View style={styles.fileLine}>
        <MaterialIcons name="description" size={28} color={AppBrand.primary} />
        <View style={styles.grow}>
          <Text numberOfLines={2} style={text('bodyLarge', '700', tokens.textPrimary)}>
            {name}
          </Text>
          <Text style={text('captionLarge', '400', tokens.textMuted)}>{formatBytes(size)}</Text>
        </View>
      </View>
      <View style={styles.buttons}>
        <DialogButton label={strings.t('common.cancel')} onPress={() => onClose(false)} />
        <DialogButton label={strings.t('chat.send')} filled onPress={() => onClose(true)} />
      </View>
    </DialogFrame>
  );
}

/** Send again or cancel an attachment that waits in the media outbox. */
export function QueuedMediaSheet({
  line,
  onClose,
}: {
  /**
   * The text above the two rows, already worded by the caller; it is shown as it comes.
   */
  line: string;
  /**
   * Null and 'cancel' differ: null closes the sheet with no decision about the attachment, while
   * 'cancel' is the user's choice to give it up. Treating them alike would drop an attachment on a
   * mere dismissal.
   */
  onClose: (choice: QueuedChoice | null) => void;
}) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  return (
    <SheetOverlay label={strings.t('mo.retry')} onDismiss={() => onClose(null)} testID="queued-media">
      <View style={styles.body}>
        <Text {...heading(2)} style={[text('body', '400', tokens.textMuted), styles.line]}>
          {line}
        </Text>
        <SheetTile icon="refresh" label={strings.t('mo.retry')} onPress={() => onClose('retry')} />
        <SheetTile icon="close" label={strings.t('mo.cancel')} onPress={() => onClose('cancel')} />
      </View>
    </SheetOverlay>
  );
}

/**
 * The flex of grow lets long labels and file names wrap inside their row instead of pushing past
 * its edge, and buttons may wrap onto a second line when translated labels are wide.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 12, paddingBottom: 12 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 14, minHeight: 56, paddingHorizontal: 8 },
  tileIcon: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  pressed: { opacity: 0.7 },
  fileLine: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 },
  line: { textAlign: 'center', paddingVertical: 10 },
});
