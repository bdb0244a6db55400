/*
 * Connects the thread controller and the attachment handling to the bars under a staff thread. It
 * keeps no state: text, reply target and recording levels are read from the two objects on each
 * render, and typing, sending, cancelling and recording are passed straight back to them. A
 * read-only thread gets a plain note instead, and a missing attachments object leaves a composer
 * for text alone.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '../../../core/l10n/locale_context';
import { useAppTheme } from '../../../core/theme/theme_context';
import { RecordingBar } from '../../../widgets/media/recording_bar';
import { staffPreview } from '../state/staff_messages';
import type { StaffThreadController } from '../state/staff_thread_controller';
import type { ThreadAttachments } from '../state/thread_attachments';
import { ComposeBar, recordActions, ReplyBar } from './thread_frame';

/** Below the staff thread: a read-only note, or the reply bar and the recording or compose bar. */
export function StaffComposer({
  controller,
  attachments,
  title,
  onAttach,
}: {
  controller: StaffThreadController;
  /**
   * When null, neither the attach nor the record handler is passed on, and no recording row can
   * appear.
   */
  attachments: ThreadAttachments | null;
  /** The other side's name, as the reply bar names them. */
  title: string;
  onAttach: () => void;
}) {
  const strings = useStrings();
  // Returns after the hook above, so the hook order stays the same if a thread turns read-only
  // between renders.
  if (controller.readOnly) return <ReadOnlyStrip />;
  const replyTo = controller.replyTo;
  // The reply bar sits outside the compose bar and does not depend on the recording, so the quoted
  // message stays visible while a voice note is being recorded. Sending and the recording calls
  // are asynchronous; void marks their promises as deliberately not awaited, so nothing here
  // reacts to their outcome.
  return (
    <>
      {replyTo ? (
        <ReplyBar
          heading={replyTo.isFromSchool ? strings.t('tmsg.you') : title}
          preview={staffPreview(replyTo, (key) => strings.t(key))}
          onClose={() => controller.setReplyTo(null)}
        />
      ) : null}
      <ComposeBar
        recordingRow={
          attachments?.recording ? (
            <RecordingBar
              elapsedMs={attachments.recordedMs}
              levels={attachments.levels}
              onCancel={() => void attachments.cancelRecording()}
              onSend={() => void attachments.stopAndSendRecording()}
              cancelLabel={strings.t('chat.cancel')}
              sendLabel={strings.t('chat.sendVoice')}
            />
          ) : null
        }
        input={controller.input}
        quickReplies={controller.quickReplies}
        labels={{
          attach: strings.t('tmsg.attach'),
          placeholder: strings.t('tmsg.typeMessage'),
          send: strings.t('tmsg.send'),
        }}
        onInput={(text) => controller.setInput(text)}
        onSend={() => void controller.sendText()}
        onAttach={attachments ? onAttach : undefined}
        onRecord={attachments ? recordActions(attachments) : undefined}
      />
    </>
  );
}

/**
 * Uses its own hooks instead of taking props, so the theme is read just when the note is actually
 * shown.
 */
function ReadOnlyStrip() {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  return (
    <View style={[styles.readOnly, { borderTopColor: tokens.divider, backgroundColor: tokens.surface }]}>
      <MaterialIcons name="visibility" size={18} color={tokens.textMuted} />
      <Text style={[text('bodySmall', '400', tokens.textMuted), styles.grow]}>
        {strings.t('tmsg.readOnly')}
      </Text>
    </View>
  );
}

/**
 * The growing text takes the width beside the icon, so a long note wraps instead of running past
 * the edge.
 */
const styles = StyleSheet.create({
  readOnly: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  grow: { flex: 1 },
});
