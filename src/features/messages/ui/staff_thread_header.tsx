/*
 * Supplies the line under a staff thread's title and the buttons of its app bar. Both read from
 * the thread's controller, which may be disposed while another screen is open. The buttons that
 * open a screen therefore wait for its return and check the controller before they use it again.
 */
import type { AppStrings } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import { mediaPicks, newPickToken } from '../state/conversation_media';
import type { StaffThreadController } from '../state/staff_thread_controller';
import { IconAction } from './thread_frame';
import type { PlaybackRate } from './thread_layout';

/** The line under the title: typing, online, last seen, or a group's subtitle. */
export function staffPresence(
  controller: StaffThreadController,
  subtitle: string | null,
  strings: AppStrings,
) {
  const presence = controller.presence(subtitle);
  if (presence === null) return null;
  if (presence.kind === 'typing') return strings.t('tmsg.typing');
  if (presence.kind === 'online') return strings.t('tmsg.online');
  if (presence.kind === 'lastSeen') return `${strings.t('tmsg.lastSeen')} ${presence.at}`;
  // What remains brings its own finished text, which is shown without translation.
  return presence.text;
}

/** The staff thread's app bar actions: the speed while a note plays, a group's members, media, search. */
export function StaffThreadActions({
  controller,
  playing,
  rate,
  onSpeed,
  onSearch,
}: {
  controller: StaffThreadController;
  playing: boolean;
  rate: PlaybackRate;
  onSpeed: () => void;
  onSearch: () => void;
}) {
  const strings = useStrings();
  const navigation = useAppNavigation();
  const thread = controller.thread;
  const openConversationMedia = async () => {
    // Ties this visit to its result: the media screen receives the token, and a message id stored
    // under it is looked up after the return.
    const pick = newPickToken();
    await navigation.pushAndWait('ConversationMedia', {
      conversationId: controller.conversationId,
      staffSide: true,
      pick,
    });
    const id = mediaPicks.get(pick);
    // Removed even when nothing was picked, so no entry is left behind in the shared map.
    mediaPicks.delete(pick);
    if (id && !controller.isDisposed) void controller.jumpTo(id);
  };
  // The members button needs a loaded group thread. After that screen closes the thread is loaded
  // again, since its members may have changed.
  return (
    <>
      {playing ? (
        <IconAction icon="speed" label={`${strings.t('chat.speed')} ${rate}×`} onPress={onSpeed} />
      ) : null}
      {thread?.isGroup ? (
        <IconAction
          icon="group"
          label={strings.t('tmsg.members')}
          onPress={() =>
            void navigation
              .pushAndWait('GroupMembers', {
                conversationId: controller.conversationId,
                canManage: thread.canManageMembers,
              })
              .then(() => (controller.isDisposed ? undefined : controller.load()))
          }
        />
      ) : null}
      <IconAction
        icon="perm-media"
        label={strings.t('chat.media')}
        onPress={() => void openConversationMedia()}
      />
      <IconAction icon="search" label={strings.t('chat.searchInThread')} onPress={onSearch} />
    </>
  );
}
