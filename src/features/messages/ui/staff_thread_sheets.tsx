/*
 * Turns the one dialog value held by the parent into the sheet or dialog to draw, and turns the
 * user's answer into a call on the controller, the attachments or the clipboard. The value is a
 * tagged union, so two dialogs can't be open together, and null draws nothing. Handlers set the
 * value to null before they act, which leaves the action free to put up a dialog of its own. The
 * message sheet leads to the others: its choices either act at once or open a further dialog for
 * the same message.
 */
import { useStrings } from '../../../core/l10n/locale_context';
import type { MediaOutboxItem } from '../../../core/media/media_outbox';
import { ThreadSearchSheet } from '../../../widgets/chat';
import { Messenger } from '../../../widgets/messenger';
import type { TeacherConversation } from '../data/contact_records';
import type { MessageReaders, TeacherMessage } from '../data/message_records';
import { useMessagesServices } from '../state/messages_services';
import type { StaffThreadController } from '../state/staff_thread_controller';
import type { PendingSend } from '../state/staff_thread_parts';
import type { ThreadAttachments } from '../state/thread_attachments';
import { AttachMenu, QueuedMediaSheet, SendFileDialog, type AttachSource } from './attach_sheets';
import { TextDialog, UnsendDialog } from './message_sheet';
import {
  ForwardSheet,
  LeaveDialog,
  ReadersSheet,
  RemoveReasonDialog,
  StaffMessageSheet,
  type StaffSheetChoice,
} from './staff_sheets';

/** The one sheet or dialog of the staff thread on show. */
export type StaffDialog =
  | { kind: 'sheet'; message: TeacherMessage }
  | { kind: 'attach' }
  | { kind: 'search' }
  | { kind: 'sendFile'; name: string; size: number; done: (send: boolean) => void }
  | { kind: 'queued'; pending: PendingSend; item: MediaOutboxItem }
  | { kind: 'edit'; message: TeacherMessage }
  | { kind: 'report'; message: TeacherMessage }
  | { kind: 'unsend'; message: TeacherMessage }
  | { kind: 'remove'; message: TeacherMessage }
  | { kind: 'forward'; message: TeacherMessage; targets: TeacherConversation[] }
  | { kind: 'readers'; readers: MessageReaders }
  | { kind: 'leave'; leave: () => void }
  | null;

/** The staff thread's sheets and dialogs; each closes itself, then does what was chosen. */
export function StaffThreadSheets({
  dialog,
  setDialog,
  controller,
  attachments,
}: {
  dialog: StaffDialog;
  setDialog: (dialog: StaffDialog) => void;
  controller: StaffThreadController;
  attachments: ThreadAttachments | null;
}) {
  const strings = useStrings();
  const { clipboard } = useMessagesServices();

  const attachFrom = (source: AttachSource | null) => {
    // Closes for any answer, also for a dismissal or when there are no attachments to act on.
    setDialog(null);
    if (!attachments || source === null) return;
    // The two picture sources are passed on under their own names, while the video ones are
    // mapped: videoCamera becomes pickVideo('camera'). The last branch takes whatever is left, so
    // a new source would open the file picker until it gets a branch of its own.
    if (source === 'gallery' || source === 'camera') void attachments.pickImage(source);
    else if (source === 'paste') void attachments.pasteImage();
    else if (source === 'videoGallery') void attachments.pickVideo('gallery');
    else if (source === 'videoCamera') void attachments.pickVideo('camera');
    else void attachments.pickFile();
  };
  const forward = async (message: TeacherMessage) => {
    // The message sheet is already closed while the targets load. The thread may be left during
    // that wait, hence the disposed check, and an empty list of targets opens nothing.
    const targets = await controller.forwardTargets();
    if (targets.length > 0 && !controller.isDisposed) setDialog({ kind: 'forward', message, targets });
  };
  const onForwardTarget = async (message: TeacherMessage, target: TeacherConversation | null) => {
    setDialog(null);
    if (target === null) return;
    // Three outcomes: true shows the success notice with the target's name, false shows the
    // failure notice, and any other value shows nothing.
    const ok = await controller.forward(message, target);
    if (ok === true)
      Messenger.instance.show(`${strings.t('tmsg.forwarded')} → ${target.name}`, { tone: 'success' });
    else if (ok === false) Messenger.instance.show(strings.t('tmsg.forwardFailed'), { tone: 'failure' });
  };
  const onSheet = (message: TeacherMessage, choice: StaffSheetChoice | null) => {
    // Has to come before the switch, whose default case sets a new dialog; clearing afterwards
    // would close that dialog at once.
    setDialog(null);
    if (choice === null) return;
    // A choice carries either a reaction or a tile, so the reaction has to be ruled out before
    // choice.tile can be read.
    if ('reaction' in choice) {
      void controller.react(message, choice.reaction);
      return;
    }
    switch (choice.tile) {
      case 'copy':
        // The notice waits until the clipboard has taken the text, and is skipped if the thread
        // was left meanwhile. A rejected copy is swallowed here.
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
      case 'forward':
        void forward(message);
        return;
      case 'goToOriginal':
        void controller.jumpToReply(message);
        return;
      default:
        // The remaining tiles carry the names of dialog kinds, so the tile itself becomes the
        // kind: 'edit' gives { kind: 'edit', message }. A new tile needs either a case above or a
        // kind that takes nothing but a message.
        setDialog({ kind: choice.tile, message });
    }
  };

  // The handlers below close over the dialog they were drawn with, so dialog.message and the like
  // can still be read after setDialog(null).
  switch (dialog?.kind) {
    case 'attach':
      return <AttachMenu staff onClose={attachFrom} />;
    case 'search':
      return (
        <ThreadSearchSheet
          search={(query) => controller.search(query)}
          onClose={(id) => {
            // Closing without an id only shuts the sheet; with one, the thread then jumps to that
            // message.
            setDialog(null);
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
            // Called for a refusal as well as a yes, so whoever opened the dialog and waits on
            // done gets an answer either way.
            dialog.done(send);
          }}
        />
      );
    case 'queued':
      // A failed item shows its own error, or the general failure text if it has none. Any other
      // status reads as queued.
      return (
        <QueuedMediaSheet
          line={
            dialog.item.status === 'failed'
              ? (dialog.item.error ?? strings.t('mo.failed'))
              : strings.t('mo.queued')
          }
          onClose={(choice) => {
            setDialog(null);
            void controller.queuedChoice(dialog.pending, choice);
          }}
        />
      );
    case 'sheet':
      return (
        <StaffMessageSheet
          message={dialog.message}
          readOnly={controller.readOnly}
          onClose={(choice) => onSheet(dialog.message, choice)}
        />
      );
    case 'edit':
      return (
        <TextDialog
          title={strings.t('tmsg.edit')}
          initial={dialog.message.body ?? ''}
          hint=""
          lines={5}
          cancelLabel={strings.t('btn.cancel')}
          confirmLabel={strings.t('tmsg.save')}
          filled
          onClose={(value) => {
            setDialog(null);
            // The value is handed over as it comes; what a dismissal or an unchanged text means is
            // left to the controller.
            void controller.edit(dialog.message, value);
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
            void controller.report(dialog.message, value);
          }}
        />
      );
    case 'unsend':
      return (
        <UnsendDialog
          onClose={(confirmed) => {
            setDialog(null);
            // Unsending and removing both end in controller.remove and differ in the option
            // passed: confirmed here, a reason in the case below.
            void controller.remove(dialog.message, { confirmed });
          }}
        />
      );
    case 'remove':
      return (
        <RemoveReasonDialog
          onClose={(reason) => {
            setDialog(null);
            void controller.remove(dialog.message, { reason });
          }}
        />
      );
    case 'forward':
      return (
        <ForwardSheet
          targets={dialog.targets}
          onClose={(target) => void onForwardTarget(dialog.message, target)}
        />
      );
    case 'readers':
      return <ReadersSheet readers={dialog.readers} onClose={() => setDialog(null)} />;
    case 'leave':
      return (
        <LeaveDialog
          onClose={(leave) => {
            setDialog(null);
            // The stored callback runs only on a yes, and after the dialog has been cleared.
            if (leave) dialog.leave();
          }}
        />
      );
    default:
      return null;
  }
}
