import { useEffect } from 'react';

import { useNotifier } from '../../core/utils/use_notifier';
import { lazyScreen } from '../lazy_screen';
import { MediaViewers } from './media_viewers';

const viewerModal = lazyScreen(
  () => import('./viewer_modal'),
  (m) => m.ViewerModal,
  null,
);

/**
 * Draws the open image viewers and galleries above every page. The viewers' code (gestures and
 * animation) loads with the first one opened, never at start-up.
 */
export function MediaViewerHost({ viewers = MediaViewers.instance }: { viewers?: MediaViewers }) {
  useNotifier(viewers);
  useEffect(() => () => viewers.closeAll(), [viewers]);
  const entries = viewers.entries;
  if (entries.length === 0) return null;
  const ViewerModal = viewerModal();
  return (
    <>
      {entries.map((entry) => (
        <ViewerModal key={entry.id} entry={entry} onClose={() => viewers.close(entry.id)} />
      ))}
    </>
  );
}
