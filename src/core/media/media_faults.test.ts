// Broken answers on the media endpoints: an upload never throws (trouble sends the bytes inline),
// the storage figure and a homework's files are null rather than made up.
import { BlobMultipartForms } from '../../platform/blob_multipart_form';
import { FileStoreNode } from '../../platform/file_store_node';
import type { FaultRow } from '../../testing/fault_replies';
import { describeFaultTable, faultBench, isList, isNothing } from '../../testing/fault_table';
import { fetchHomeworkAttachments, HomeworkFile } from './homework_file';
import { MediaKind, MediaUploader, MyStorage, type UploadResult } from './media_uploader';

const bench = faultBench();
let files: FileStoreNode;
beforeAll(async () => {
  files = await FileStoreNode.inTempFolder();
});
afterAll(() => files.dispose());

const upload = () =>
  new MediaUploader(bench.client, new BlobMultipartForms(files)).uploadBytes(
    new TextEncoder().encode('GIF89a-photo'),
    'image/gif',
    'photo.gif',
    MediaKind.postImage,
  );
const noAsset = (value: unknown) => (value as UploadResult).asset === null;
const inline = (value: unknown) => (value as UploadResult).unavailable;

const rows: FaultRow[] = [
  {
    name: 'MediaUploader.uploadBytes',
    method: 'POST',
    path: '/api/media/uploads',
    sample: { assetId: 'a-1', url: '/api/media/a-1' },
    call: upload,
    // A 200 without an asset id is a refusal without a text: nothing is posted as sent.
    unusable: noAsset,
    wrongTypes: (value) => !inline(value),
    failure: inline,
  },
  {
    name: 'MyStorage.fetch',
    method: 'GET',
    path: '/api/me/storage',
    sample: { usedBytes: 188_743_680, quotaBytes: 1_073_741_824, percent: 17 },
    call: () => MyStorage.fetch(bench.client),
    unusable: isNothing,
    wrongTypes: (value) => value instanceof MyStorage,
    failure: isNothing,
  },
  {
    name: 'fetchHomeworkAttachments',
    method: 'GET',
    path: '/api/me/homework/:id/attachments',
    sample: { attachments: [{ data: 'data:application/pdf;base64,JVBERi0=', name: 'sheet.pdf' }] },
    call: () => fetchHomeworkAttachments(bench.client, 'hw-1'),
    unusable: isNothing,
    wrongTypes: (value) => value === null || isList((item) => item instanceof HomeworkFile)(value),
    failure: isNothing,
  },
];

describeFaultTable(rows, () => bench.server);
