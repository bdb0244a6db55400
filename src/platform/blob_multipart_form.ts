import type { FileStore } from './file_store';
import type { BuiltForm, FormField, MultipartForms } from './multipart_form';

/** Parts as Blobs: the browser's FormData, and Node's in tests. */
export class BlobMultipartForms implements MultipartForms {
  constructor(private readonly files: FileStore) {}

  async build(fields: readonly FormField[]): Promise<BuiltForm> {
    const form = new FormData();
    for (const field of fields) {
      if ('value' in field) {
        form.append(field.name, field.value);
        continue;
      }
      const bytes = 'bytes' in field.file ? field.file.bytes : await this.files.readBytes(field.file.path);
      // A copy: the Blob must not see later changes of the caller's buffer.
      form.append(field.name, new Blob([bytes.slice()], { type: field.type }), field.fileName);
    }
    return { form, release: async () => {} };
  }
}
