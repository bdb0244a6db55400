/*
 * Turns the state of a sheets object into mounted UI: at most one of the prepare and cover sheets,
 * and independently the progress dialog. Each sheet's result goes back through close together with
 * the request it was opened for.
 */
import { useEffect } from 'react';

import { VideoSheets } from '../../core/media/video_sheets';
import { useNotifier } from '../../core/utils/use_notifier';
import type { VideoPreview } from '../../platform/video_preview';
import { PublishProgressDialog } from './publish_progress_dialog';
import { VideoCoverSheet } from './video_cover_sheet';
import { VideoPrepareSheet } from './video_prepare_sheet';

/** Shows the video sheets and the publish dialog when they are asked for; placed once at the root. */
export function VideoSheetsHost({
  preview,
  sheets = VideoSheets.instance,
}: {
  preview: VideoPreview;
  sheets?: VideoSheets;
}) {
  // The fields below are plain reads, so rendering a new request depends on this subscription.
  useNotifier(sheets);
  // Whatever attachHost returns serves as the cleanup, run on unmount or when another sheets
  // object is passed.
  useEffect(() => sheets.attachHost(), [sheets]);
  const request = sheets.current;
  const progress = sheets.progress;
  return (
    <>
      {request?.kind === 'prepare' ? (
        <VideoPrepareSheet
          key={request.id}
          path={request.path}
          preview={preview}
          onClose={(window) => sheets.close(request, window)}
        />
      ) : null}
      {request?.kind === 'cover' ? (
        <VideoCoverSheet
          key={request.id}
          path={request.path}
          preview={preview}
          onClose={(cover) => sheets.close(request, cover)}
        />
      ) : null}
      {progress ? <PublishProgressDialog progress={progress} /> : null}
    </>
  );
}
