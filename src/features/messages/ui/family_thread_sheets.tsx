/*
 * Turns the one dialog value of the family thread into the matching sheet and carries out what the
 * user chose there. The owner holds that value and passes it in with its setter, so at most one
 * sheet is on show. Handlers clear it first and then call the controller, the attachments or the
 * thread's actions. A message sheet can also lead on to a second dialog by setting the value
 * again.
 */
import type { MediaOutboxItem } from '../../../core/media/media_outbox';
import { useStrings } from '../../../core/l10n/locale_context';
import { ThreadSearchSheet } from '../../../widgets/chat';
import { Messenger } from '../../../widgets/messenger';
import type { ChatMsg, MessageHit } from '../data/message_records';
import type { FamilyThreadController } from '../state/family_thread_controller';
import { useMessagesServices } from '../state/messages_services';
import type { ThreadActions } from '../state/thread_actions';
import type { ThreadAttachments } from '../state/thread_attachments';
import { AttachMenu, QueuedMediaSheet, SendFileDialog, type AttachSource } from './attach_sheets';
import { MessageSheet, TextDialog, UnsendDialog, type SheetChoice } from './message_sheet';

/** The one sheet or dialog of the family thread on show. */
export type FamilyDialog =
  | { kind: 'sheet'; message: ChatMsg }
  | { kind: 'attach' }
  | { kind: 'search' }
  | { kind: 'sendFile'; name: string; size: number; done: (send: boolean) => void }
  | { kind: 'queued'; item: MediaOutboxItem }
  | { kind: 'edit'; message: ChatMsg }
  | { kind: 'report'; message: ChatMsg }
  | { kind: 'unsend'; message: ChatMsg }
  | null;

/** The family thread's sheets and dialogs; each closes itself, then does what was chosen. */
export function FamilyThreadSheets({
  dialog,
  setDialog,
  controller,
  attachments,
  actions,
  search,
}: {
  dialog: FamilyDialog;
  /**
   * Null closes whatever is open; setting another value replaces it.
   */
  setDialog: (dialog: FamilyDialog) => void;
  controller: FamilyThreadController;
  attachments: ThreadAttachments | null;
  actions: ThreadActions;
  /**
   * Runs the query for the search sheet, which hands back only the id of the chosen hit.
   */
  search: (query: string) => Promise<MessageHit[]>;
}) {
  const strings = useStrings();
  const { clipboard } = useMessagesServices();

  // Null is a menu closed without a choice. It still has to clear the dialog, so that comes before
  // the check.
  const attachFrom = (source: AttachSource | null) => {
    setDialog(null);
    if (!attachments || source === null) return;
    switch (source) {
      case 'gallery':
      case 'camera':
        // These two names are passed on as they are; the video choices below need translating into
        // 'gallery' or 'camera'.
        void attachments.pickImage(source);
        return;
      case 'paste':
        void attachments.pasteImage();
        return;
      case 'videoGallery':
        void attachments.pickVideo('gallery');
        return;
      case 'videoCamera':
        void attachments.pickVideo('camera');
        return;
      case 'document':
        void attachments.pickFile();
    }
  };

  const onSheet = (message: ChatMsg, choice: SheetChoice | null) => {
    // Has to come before the choice is handled: edit, report and unsend set a new dialog below,
    // and clearing afterwards would close it at once.
    setDialog(null);
    if (choice === null) return;
    // A choice holds either a reaction or a tile, and testing for the key tells them apart for the
    // compiler too.
    if ('reaction' in choice) {
      void actions.react(message, choice.reaction);
      return;
    }
    switch (choice.tile) {
      case 'copy':
        // A message without a body copies an empty string. The notice waits for the clipboard and
        // is dropped if the thread was disposed meanwhile; a failed copy ends without a message.
        void clipboard
          .setText(message.body ?? '')
          .then(() => {
            if (!controller.isDisposed) Messenger.instance.show(strings.t('chat.copied'));
          })
          .catch(() => {});
        return;
      case 'reply':
        controller.setReplyTo(message);
        return;
      case 'goToOriginal':
        void actions.goToQuoted(message);
        return;
      case 'report':
      case 'edit':
      case 'unsend':
        // These tile names are also dialog kinds, so the choice can be used directly as the next
        // kind, with the same message.
        setDialog({ kind: choice.tile, message });
    }
  };

  // With no dialog the value is undefined, which reaches the default and draws nothing.
  switch (dialog?.kind) {
    case 'attach':
      return <AttachMenu onClose={attachFrom} />;
    case 'search':
      return (
        <ThreadSearchSheet
          search={search}
          onClose={(id) => {
            setDialog(null);
            // Closing without a hit gives no id and leaves the thread where it is.
            if (id) void controller.jumpTo(id);
          }}
        />
      );
    case 'sendFile':
      return (
        <SendFileDialog
          name={dialog.name}
          size={dialog.size}
          onClose={(send) => {
            setDialog(null);
            // Called for a refusal as well as for a yes, so whoever asked always gets an answer.
            // The callback is still at hand after the clear because this closure keeps the old
            // dialog value.
            dialog.done(send);
          }}
        />
      );
    case 'queued': {
      if (!attachments) return null;
      // The line is either finished text or the key of a string to translate, told apart by the
      // `text` field.
      const line = attachments.queuedLine(dialog.item);
      return (
        <QueuedMediaSheet
          line={'text' in line ? line.text : strings.t(line.key)}
          onClose={(choice) => {
            setDialog(null);
            void attachments.queuedChoice(dialog.item.id, choice);
          }}
        />
      );
    }
    case 'sheet':
      return <MessageSheet message={dialog.message} onClose={(choice) => onSheet(dialog.message, choice)} />;
    // Starts from the present body, or empty if there is none. The closing value is passed to
    // `actions.edit` unexamined, so a dismissed dialog reaches it too.
    case 'edit':
      return (
        <TextDialog
          title={strings.t('chat.editMessage')}
          initial={dialog.message.body ?? ''}
          hint={strings.t('chat.typeMessage')}
          lines={5}
          cancelLabel={strings.t('chat.cancel')}
          confirmLabel={strings.t('chat.save')}
          onClose={(value) => {
            setDialog(null);
            void actions.edit(dialog.message, value);
          }}
        />
      );
    case 'report':
      return (
        <TextDialog
          title={strings.t('tmsg.report')}
          initial=""
          hint={strings.t('tmsg.reportHint')}
          lines={3}
          cancelLabel={strings.t('btn.cancel')}
          confirmLabel={strings.t('tmsg.report')}
          filled
          onClose={(value) => {
            setDialog(null);
            void actions.report(dialog.message, value);
          }}
        />
      );
    // The answer is handed over whether or not the user confirmed; this component does not filter
    // out a refusal.
    case 'unsend':
      return (
        <UnsendDialog
          onClose={(confirmed) => {
            setDialog(null);
            void actions.unsend(dialog.message, confirmed);
          }}
        />
      );
    default:
      return null;
  }
}
