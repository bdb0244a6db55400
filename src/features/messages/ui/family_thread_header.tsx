/*
 * Supplies the presence text and the action buttons of the family thread's app bar. Opening the
 * media page is a round trip: a token goes out with the route, and an id stored under it on return
 * makes the thread jump to that message. Mute keeps a local flag that follows the answers of the
 * thread's actions.
 */
import { useState } from 'react';

import type { AppStrings } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import { mediaPicks, newPickToken } from '../state/conversation_media';
import type { FamilyThreadController } from '../state/family_thread_controller';
import type { ThreadActions } from '../state/thread_actions';
import { IconAction } from './thread_frame';
import type { PlaybackRate } from './thread_layout';

/** The line under the contact's name. */
export function familyPresence(controller: FamilyThreadController, strings: AppStrings): string | null {
  // Null means nothing is known to show, so the caller gets no line at all instead of an empty
  // one.
  const presence = controller.presence();
  if (presence === null) return null;
  if (presence.kind === 'typing') return strings.t('tmsg.typing');
  if (presence.kind === 'online') return strings.t('tmsg.online');
  // What remains is a last seen time, appended as the controller gives it.
  return `${strings.t('tmsg.lastSeen')} ${presence.at}`;
}

/** The family thread's app bar actions: search, the conversation's media, the speed while a note plays, mute. */
export function FamilyThreadActions({
  controller,
  actions,
  playing = false,
  rate = 1,
  onSpeed,
  onSearch,
}: {
  controller: FamilyThreadController;
  actions: ThreadActions;
  playing?: boolean;
  rate?: PlaybackRate;
  onSpeed?: () => void;
  onSearch: () => void;
}) {
  const strings = useStrings();
  const navigation = useAppNavigation();
  // Starts as not muted on each mount and changes only by an answer below.
  const [muted, setMuted] = useState(false);
  const openMedia = async () => {
    // A fresh token for each visit keeps its pick apart from that of any other media page.
    const pick = newPickToken();
    await navigation.pushAndWait('ConversationMedia', {
      conversationId: controller.conversationId,
      staffSide: false,
      pick,
    });
    // Read only after the page has closed, since the pick is written just before it goes back. The
    // entry is then deleted whether or not there was one, so the shared map does not grow.
    const id = mediaPicks.get(pick);
    mediaPicks.delete(pick);
    // The thread may have been disposed during the wait, and a visit without a pick has no id to
    // jump to.
    if (id && !controller.isDisposed) void controller.jumpTo(id);
  };
  const mute = async () => {
    // Passes the present state and takes the new one from the answer. Null leaves the icon as it
    // was, so it does not show a change that was not confirmed.
    const answer = await actions.mute(muted);
    if (answer !== null) setMuted(answer);
  };
  return (
    <>
      <IconAction icon="search" label={strings.t('chat.searchInThread')} onPress={onSearch} />
      <IconAction icon="perm-media" label={strings.t('chat.media')} onPress={() => void openMedia()} />
      {playing && onSpeed ? (
        <IconAction icon="speed" label={`${strings.t('chat.speed')} ${rate}×`} onPress={onSpeed} />
      ) : null}
      <IconAction
        icon={muted ? 'notifications-off' : 'notifications-none'}
        label={strings.t(muted ? 'chat.unmute' : 'chat.mute')}
        onPress={() => void mute()}
      />
    </>
  );
}
