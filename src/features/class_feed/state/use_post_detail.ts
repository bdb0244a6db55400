/*
 * Assembles a post's page from an API client, a voice controller and the post controller that is
 * given both. They are made together on the first render and live in state; loading starts after
 * mount, and the page follows the controller's notifications. Sounds, uploads, messages and
 * haptics reach the controllers as functions, which lets tests replace them.
 */
import { useEffect, useState } from 'react';

import { LocaleController } from '../../../core/l10n/locale_controller';
import { VoicePlayback } from '../../../core/media/voice_playback';
import { useNotifier } from '../../../core/utils/use_notifier';
import { useHaptics } from '../../../widgets/app_services_context';
import { Messenger, showActionFailed } from '../../../widgets/messenger';
import { ClassFeedApi } from '../data/class_feed_api';
import { classFeedPaths } from '../data/class_feed_paths';
import { PostDetailController, VOICE_UPLOAD } from './post_detail_controller';
import { notePostDetailResult, usePostDetailServices } from './post_detail_services';
import { useMediaHeaders } from './use_media_headers';
import { VoiceCommentController } from './voice_comment_controller';

/**
 * One post's page for one visit: its controller (loaded on mount; on unmount it tells the feed
 * whether the post changed, then closes), and the addresses and headers of the post's media.
 */
export function usePostDetail(postId: string) {
  const services = usePostDetailServices();
  const haptics = useHaptics();
  // Held in state so that a recording or a playing comment outlives re-renders. The controller
  // keeps the `postId` of the first render.
  const [made] = useState(() => {
    const api = new ClassFeedApi(services.client);
    const voice = new VoiceCommentController({
      audio: services.audio,
      files: services.files,
      cache: new VoicePlayback(services.files),
      // Recordings are downloaded as bytes through the client, so they do not depend on the
      // headers returned below.
      getBytes: (path) => services.client.getBytes(path),
      mediaPath: (id) => classFeedPaths.media(id),
    });
    const controller = new PostDetailController(postId, {
      api,
      voice,
      uploadVoice: (bytes, durationMs) =>
        services.uploader.uploadBytes(bytes, VOICE_UPLOAD.type, VOICE_UPLOAD.fileName, VOICE_UPLOAD.kind, {
          durationMs,
        }),
      show: (text) => Messenger.instance.show(text),
      t: (key) => LocaleController.current.t(key),
      actionFailed: (error) => showActionFailed(error),
      haptic: () => haptics.impact('light'),
    });
    return {
      api,
      controller,
      mediaUrl: (assetId: string, options?: { thumb?: boolean }) => api.mediaUrl(assetId, options),
    };
  });
  const controller = useNotifier(made.controller);
  useEffect(() => {
    void controller.load();
    return () => {
      // `changed` is read at cleanup, so it covers the whole visit, and it is noted before the
      // controller closes.
      notePostDetailResult(postId, controller.changed);
      controller.close();
    };
  }, [controller, postId]);
  const headers = useMediaHeaders(made.api);
  return { controller, headers, mediaUrl: made.mediaUrl };
}
