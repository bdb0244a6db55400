/*
 * Keeps one announcement draft with its optional photo, the head's list of issued circulars and
 * the receipts of one of them. A photo goes from the picker through the shared image preparation
 * into the draft as a data URL; sending trims the draft, hands it to the API and clears it only on
 * a yes. The list stays unloaded until requestOnce or a first good issue switches it on. Picking,
 * issuing and reading receipts each run through their own action, so one being busy does not mark
 * the others.
 */
import { useState } from 'react';

import { useAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import { useStrings } from '../../../core/l10n/locale_context';
import { ImageShrink } from '../../../core/media/image_shrink';
import type { PhotoSource } from '../../../platform/photo_picker';
import { Messenger } from '../../../widgets/messenger';
import type { HodApi } from '../data/hod_api';
import type { CircularReceipt, HodCircular } from '../models/section_cockpit';
import { useBoardServices } from './now_board_services';

export type AnnouncementsApi = Pick<HodApi, 'myCirculars' | 'issueCircular' | 'circularReceipts'>;

/**
 * The data URL holds the whole photo, so it travels inside the issue request and no separate
 * upload is needed.
 */
export interface Attachment {
  name: string;
  dataUrl: string;
}

/**
 * The announcement being written and the head's own announcements. The cockpit holds it, so the
 * draft survives switching tabs and reloads, and goes when the cockpit closes.
 */
export function useAnnouncements(api: AnnouncementsApi) {
  const { picker, prepareImage } = useBoardServices();
  const strings = useStrings();
  const [subject, setSubject] = useState('');
  const [body, setBody] = useState('');
  const [attachment, setAttachment] = useState<Attachment | null>(null);
  // The list loads when the tabs first show; later it follows each good issue.
  const [wanted, setWanted] = useState(false);
  const list = useResource<readonly HodCircular[]>({
    feature: 'hod',
    key: ['myCirculars'],
    load: () => api.myCirculars(),
    enabled: wanted,
    // A list that cannot be read stays as it was, empty at first.
    rules: {
      keyChange: 'keep',
      refresh: 'keep',
      retry: 'panel',
      failure: 'keep',
      failureNotice: 'silent',
      nothingShown: 'empty',
      reask: 'onShow',
      lifetime: 'screen',
      emptyCounts: 'asData',
      poll: null,
    },
  });
  // Circular and rows are set together, so rows never appear under another circular's heading;
  // null means no receipts are open.
  const [receipts, setReceipts] = useState<{ circular: HodCircular; rows: CircularReceipt[] } | null>(null);

  // No permission, no camera or an unreadable file: nothing changes.
  const picking = useAction(
    async (source: PhotoSource) => {
      const [picked] = await picker.photos(source, {
        limit: 1,
        maxSide: 1600,
        quality: 0.82,
        widthOnly: true,
      });
      if (!picked) return null;
      const bytes = await picker.read(picked);
      const ready = await prepareImage(bytes);
      return { picked, bytes, ready };
    },
    { announceFailure: false },
  );
  const pick = async (source: PhotoSource) => {
    const outcome = await picking.run(source);
    // A failed run and an empty pick both end here, leaving an attachment chosen earlier in place.
    if (!outcome.ok || outcome.value === null) return;
    const { picked, bytes, ready } = outcome.value;
    if (ready === null) {
      Messenger.instance.show(strings.t('common.imageTooLarge'));
      return;
    }
    // Identity tells whether the image was re-encoded, since prepareImage returns the same buffer
    // when the photo fits. A shrunk "photo.heic" is then named "photo.jpg", while a "map.png" that
    // fits keeps its name.
    const shrunk = ready !== bytes;
    const name =
      picked.name === '' ? 'attachment.jpg' : shrunk ? ImageShrink.jpgName(picked.name) : picked.name;
    setAttachment({ name, dataUrl: ImageShrink.dataUrl(ready) });
  };

  const issuing = useAction((title: string, text: string, shown: Attachment | null) =>
    api.issueCircular(title, text, shown?.name ?? null, shown?.dataUrl ?? null),
  );
  const canSend = !issuing.busy && subject.trim() !== '' && body.trim() !== '';
  const send = async () => {
    const title = subject.trim();
    const text = body.trim();
    if (title === '' || text === '') return;
    const outcome = await issuing.run(title, text, attachment);
    // A thrown request has been announced by the action itself, so only the server's yes or no is
    // worded below.
    if (!outcome.ok) return;
    Messenger.instance.show(strings.t(outcome.value ? 'sech.annSent' : 'common.failed'), {
      tone: outcome.value ? 'success' : 'failure',
    });
    // A refusal leaves the draft as written, ready to be sent again.
    if (!outcome.value) return;
    setSubject('');
    setBody('');
    setAttachment(null);
    // The list's key never changes, so a list already switched on needs an explicit refresh;
    // otherwise switching it on does the first load.
    if (wanted) void list.refresh();
    else setWanted(true);
  };

  const reading = useAction((circular: HodCircular) => api.circularReceipts(circular.publicId));
  const openReceipts = async (circular: HodCircular) => {
    const outcome = await reading.run(circular);
    if (outcome.ok) setReceipts({ circular, rows: outcome.value });
  };

  return {
    subject,
    setSubject,
    body,
    setBody,
    attachment,
    removeAttachment: () => setAttachment(null),
    sending: issuing.busy,
    canSend,
    items: list.data ?? [],
    receipts,
    closeReceipts: () => setReceipts(null),
    /** Loads the list the first time only. */
    requestOnce: () => setWanted(true),
    // These wrappers drop the promise for event handlers; failures inside the actions come back as
    // outcomes, not rejections.
    pick: (source: PhotoSource) => void pick(source),
    send: () => void send(),
    openReceipts: (circular: HodCircular) => void openReceipts(circular),
  };
}

export type Announcements = ReturnType<typeof useAnnouncements>;
