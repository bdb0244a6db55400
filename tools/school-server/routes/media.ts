// The demo school's media store: uploads kept in memory per server and each user's storage quota.
import { mediaPaths } from '../../../src/core/media/media_paths';
import { demoFeedMedia } from '../demo/feed_media';
import type { Reply, RouteRequest } from '../route_table';
import type { DemoContext, DemoRoute } from './demo_route';

const KINDS = ['PostImage', 'PostVideo', 'StoryMedia', 'MessageAttachment', 'CommentVoice'];
const MAX_FILE_BYTES = 25 * 1024 * 1024;
/**
 * 1 GiB per user. The seeded 180 MiB counts from the start, which leaves 844 MiB for uploads.
 */
const QUOTA_BYTES = 1024 * 1024 * 1024;
// What the seeded feeds and chats of the demo already take.
const SEEDED_USED_BYTES = 180 * 1024 * 1024;
const DEMO_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const DEMO_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj 3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
).toString('base64');
/**
 * Kept in lower case without parameters, the form `upload` reduces a declared type to before it
 * looks here.
 */
const REFUSED_TYPES = ['text/html', 'image/svg+xml', 'application/javascript', 'application/x-msdownload'];

/**
 * One field of the form. A null `fileName` marks a plain value, which is how `upload` tells text
 * from a file.
 */
interface Part {
  name: string;
  fileName: string | null;
  type: string | null;
  data: Buffer;
}

/** The parts of a multipart/form-data body; null when it is not one. */
export function multipartParts(req: RouteRequest): Part[] | null {
  const header = req.headers['content-type'] ?? '';
  // The boundary may be quoted or bare; the first group holds the quoted form, the second the bare
  // one.
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(header);
  if (!/^multipart\/form-data/i.test(header) || !boundary || !req.raw) return null;
  const body = req.raw;
  // In the body the boundary is written with two extra hyphens in front.
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: Part[] = [];
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    // Two hyphens right after a delimiter mark the end of the form. Otherwise a line break
    // follows, which the slice below skips.
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    // A part with no delimiter after it was cut off, so the whole body is refused instead of
    // returning half a form.
    if (next < 0) return null;
    // Leaves out the two-byte line break after the delimiter and the one before the next, which
    // belong to the framing and not to the file.
    const chunk = body.subarray(start + 2, next - 2);
    const split = chunk.indexOf('\r\n\r\n');
    if (split < 0) return null;
    const head = chunk.subarray(0, split).toString('utf8');
    // Names are searched in this one header line only. The word boundary before `name` keeps
    // `filename="a.png"` from being read as the field name.
    const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) return null;
    parts.push({
      name,
      fileName: /\bfilename="([^"]*)"/i.exec(disposition)?.[1] ?? null,
      type: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1].trim() ?? null,
      data: chunk.subarray(split + 4),
    });
    at = next;
  }
  // A body in which no delimiter occurs yields an empty list, not null; `upload` then refuses it
  // for its missing kind.
  return parts;
}

/**
 * Bookkeeping for the quota only. The bytes themselves go to the shared store.
 */
interface Asset {
  owner: string;
  sizeBytes: number;
}

/** A file the demo school holds: served back at "/api/media/<id>". */
export interface StoredMedia {
  type: string;
  bytes: Buffer;
}

// One store per server (keyed by its sessions), so every server starts with the seeded photos only.
const stores = new WeakMap<object, Map<string, StoredMedia>>();

/** The seeded, uploaded and inline-sent files of one demo server. */
export function storedMedia(context: Pick<DemoContext, 'sessions'>): Map<string, StoredMedia> {
  // Callers passing the same sessions object get the same map, so a file added by one is visible
  // to the others. The weak key lets the map go once the sessions are dropped.
  let store = stores.get(context.sessions);
  if (!store) {
    store = demoFeedMedia();
    stores.set(context.sessions, store);
  }
  return store;
}

export function mediaRoutes(context: DemoContext): DemoRoute[] {
  const { sessions } = context;
  const assets = new Map<string, Asset>();
  const stored = storedMedia(context);
  let counter = 0;
  // Sums the user's uploads on top of the seeded amount. Seeded files are not in `assets`, so they
  // are not counted twice.
  const usedBy = (owner: string) =>
    SEEDED_USED_BYTES +
    [...assets.values()].filter((a) => a.owner === owner).reduce((n, a) => n + a.sizeBytes, 0);

  const upload = (userId: string, req: RouteRequest): Reply => {
    const parts = multipartParts(req);
    if (!parts) return { status: 400, json: { error: 'Send the media as a multipart form.' } };
    const field = (name: string) => parts.find((p) => p.name === name);
    const kind = field('kind')?.data.toString('utf8') ?? '';
    if (!KINDS.includes(kind)) return { status: 400, json: { error: 'Unknown media kind.' } };
    const file = field('file');
    if (!file || file.fileName === null || file.data.length === 0) {
      return { status: 400, json: { error: 'The upload holds no file.' } };
    }
    // Brings the declared type to one form: 'Image/PNG; x=1' becomes 'image/png'. A part without a
    // type counts as plain binary data.
    const type = (file.type ?? 'application/octet-stream').split(';')[0].trim().toLowerCase();
    if (REFUSED_TYPES.includes(type))
      return { status: 415, json: { error: 'This type of file is not accepted.' } };
    if (file.data.length > MAX_FILE_BYTES) return { status: 413, json: { title: 'The file is too large.' } };
    // Runs before anything is stored, so a refused upload uses no space. Filling the quota to the
    // last byte is still allowed.
    if (usedBy(userId) + file.data.length > QUOTA_BYTES) {
      return { status: 413, json: { title: 'Your media storage is full.' } };
    }
    // The form sends text: '1500.9' is reported as 1500, and a missing or unreadable value as 0.
    const duration = Number(field('durationMs')?.data.toString('utf8') ?? '0');
    const assetId = `asset-${++counter}`;
    assets.set(assetId, { owner: userId, sizeBytes: file.data.length });
    // The part is a view into the request body. Copying it keeps the store from holding the whole
    // body in memory.
    stored.set(assetId, { type, bytes: Buffer.from(file.data) });
    // Width and height are not measured and go out as 0. A poster is only reported through
    // `hasThumb`; its bytes are not kept.
    return {
      json: {
        assetId,
        contentType: type,
        sizeBytes: file.data.length,
        width: 0,
        height: 0,
        durationMs: Number.isFinite(duration) ? Math.trunc(duration) : 0,
        hasThumb: (field('poster')?.data.length ?? 0) > 0,
      },
    };
  };

  return [
    {
      method: 'POST',
      path: mediaPaths.uploads,
      reply: sessions.signedIn((user, req) => upload(user.userId, req)),
    },
    {
      method: 'GET',
      path: mediaPaths.storage,
      reply: sessions.signedIn((user) => {
        const usedBytes = usedBy(user.userId);
        // Rounded down: a user with no uploads is at 180 of 1024 MiB, or 17 percent.
        return {
          json: { usedBytes, quotaBytes: QUOTA_BYTES, percent: Math.floor((usedBytes * 100) / QUOTA_BYTES) },
        };
      }),
    },
    {
      method: 'GET',
      path: mediaPaths.homeworkAttachments,
      // The demo's homework carries one worksheet (a one-page PDF) and one photo (a 1×1 PNG).
      reply: sessions.signedIn(() => ({
        json: {
          attachments: [
            { name: 'worksheet.pdf', data: `data:application/pdf;base64,${DEMO_PDF}` },
            { name: 'board.png', data: `data:image/png;base64,${DEMO_PNG}` },
          ],
        },
      })),
    },
  ];
}
