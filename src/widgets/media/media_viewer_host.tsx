import { useEffect } from 'react';

import { useNotifier } from '../../core/utils/use_notifier';
import { MediaViewers } from './media_viewers';

/**
 * Draws the open image viewers and galleries above every page. The viewers' code (gestures and
 * animation) loads with the first one opened, never at start-up.
 */
export function MediaViewerHost({ viewers = MediaViewers.instance }: { viewers?: MediaViewers }) {
  useNotifier(viewers);
  useEffect(() => () => viewers.closeAll(), [viewers]);
  const entries = viewers.entries;
  if (entries.length === 0) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { ViewerModal } = require('./viewer_modal') as typeof import('./viewer_modal');
  return (
    <>
      {entries.map((entry) => (
        <ViewerModal key={entry.id} entry={entry} onClose={() => viewers.close(entry.id)} />
      ))}
    </>
  );
}
