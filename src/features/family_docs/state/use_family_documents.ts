import { useEffect, useRef, useState } from 'react';

import { toldPageRules } from '../../../core/data/resource_rules';
import { useAction, useKeyedAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import { ImageShrink } from '../../../core/media/image_shrink';
import { knownToExceed } from '../../../core/media/picked_size';
import { encodeBase64 } from '../../../core/utils/base64';
import { DocumentGate, type DocChild, type DocItem } from '../data/document_records';
import { useFamilyDocsServices, type FamilyDocsServices } from './family_docs_services';

const feature = 'family_docs';

export type DocSource = 'camera' | 'gallery' | 'file';

/** No answer, server trouble or a malformed body: not the same as nothing asked of the family. */
class GateUnreadable extends Error {
  constructor() {
    super('The document gate could not be read');
  }
}

/** The largest PDF sent: it travels whole as Base64 inside the upload's JSON. */
export const DOC_PDF_CAP_BYTES = 5_242_880;

/**
 * The file to send, null when the user backed out or it could not be prepared, or "tooLarge" for
 * a PDF over the cap (judged on its size before its bytes are read).
 */
export async function pickFile(
  services: Pick<FamilyDocsServices, 'picker' | 'prepareImage'>,
  source: DocSource,
): Promise<{ name: string; data: string } | 'tooLarge' | null> {
  if (source === 'file') {
    const picked = await services.picker.document({ mimeTypes: ['application/pdf'] });
    if (picked === null) return null;
    if (await knownToExceed(DOC_PDF_CAP_BYTES, picked.uri, picked.size)) return 'tooLarge';
    const bytes = await services.picker.read(picked);
    if (bytes.length === 0) return null;
    if (bytes.length > DOC_PDF_CAP_BYTES) return 'tooLarge';
    return { name: picked.name, data: `data:application/pdf;base64,${encodeBase64(bytes)}` };
  }
  const [picked] = await services.picker.photos(source, { limit: 1, maxSide: 4096, quality: 0.9 });
  if (picked === undefined) return null;
  const prepared = await services.prepareImage(await services.picker.read(picked));
  if (prepared === null) return null;
  return { name: ImageShrink.jpgName(picked.name), data: ImageShrink.dataUrl(prepared) };
}

/** How one send ended: nothing sent (backed out), sent, or refused with the server's words. */
export type SendResult =
  { kind: 'none' } | { kind: 'tooLarge' } | { kind: 'sent' } | { kind: 'refused'; reason: string | null };

export const docKeyOf = (child: DocChild, item: DocItem) =>
  `${child.studentPublicId}:${item.requirementPublicId}`;

/**
 * The documents the school asks of each child and sending them. In gate mode every answer that
 * finds the family not blocked, and every failure, unlocks the app: it never locks a family out.
 */
export function useFamilyDocuments(gateMode: boolean, onUnlock?: () => void) {
  const services = useFamilyDocsServices();
  const [api] = useState(() => services.newDocumentsApi());
  const gate = useResource<DocumentGate>({
    feature,
    key: ['documents'],
    load: async () => {
      const answer = await api.loadGate();
      if (answer === null) throw new GateUnreadable();
      return answer;
    },
    // Only the first load shows the progress; a failed reload keeps the documents on screen and
    // says so, since an unread gate is not a family with nothing to send.
    rules: toldPageRules,
  });
  const headers = useResource<Record<string, string>>({
    feature,
    key: ['mediaHeaders'],
    load: () => api.mediaHeaders(),
    // Thumbnails drawn before the headers arrive, or without them, use none.
    rules: {
      keyChange: 'keep',
      refresh: 'keep',
      retry: 'placeholder',
      failure: 'keep',
      failureNotice: 'silent',
      nothingShown: 'empty',
      reask: 'onShow',
      lifetime: 'screen',
      emptyCounts: 'asData',
      poll: null,
    },
  });

  const unlock = useRef(onUnlock);
  useEffect(() => {
    unlock.current = onUnlock;
  });
  const { data, phase, error } = gate;
  useEffect(() => {
    if (!gateMode || phase === 'loading') return;
    if (error !== null || (data !== null && !data.blocked)) unlock.current?.();
  }, [gateMode, data, phase, error]);

  // A thrown pick is not the user's doing: the screen passes it on to the crash reporter.
  const send = useKeyedAction(
    async (_key: string, child: DocChild, item: DocItem, append: boolean, source: DocSource) => {
      const file = await pickFile(services, source);
      if (file === null) return { kind: 'none' } satisfies SendResult;
      if (file === 'tooLarge') return { kind: 'tooLarge' } satisfies SendResult;
      const sent = await api.upload({
        append,
        fileData: file.data,
        fileName: file.name,
        requirementPublicId: item.requirementPublicId,
        studentPublicId: child.studentPublicId,
        title: item.name,
      });
      if (!sent) return { kind: 'refused', reason: api.lastError } satisfies SendResult;
      await gate.refresh();
      return { kind: 'sent' } satisfies SendResult;
    },
    { announceFailure: false },
  );

  const pdfPage = useAction((mediaId: string) => api.fetchMediaBytes(mediaId));

  return {
    gate: data ?? DocumentGate.empty,
    loading: phase === 'loading',
    failed: phase === 'error',
    refresh: () => (data === null ? gate.reload() : gate.refresh()),
    headers: headers.data ?? {},
    mediaUrl: (mediaId: string, thumb = false) => api.mediaUrl(mediaId, thumb),
    /** Asked at each use: the token may have been renewed since the last load. */
    mediaHeaders: () => api.mediaHeaders(),
    send,
    pdfPage,
  };
}
