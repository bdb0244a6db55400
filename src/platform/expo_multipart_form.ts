import type { FileStore } from './file_store';
import { type BuiltForm, type FormField, type MultipartForms, UPLOAD_STAGING_PREFIX } from './multipart_form';

let staged = 0;

/**
 * React Native's FormData streams files by URI and cannot hold bytes, so bytes in memory are
 * staged as a temporary file first and removed once the form was sent.
 */
export class ExpoMultipartForms implements MultipartForms {
  constructor(private readonly files: FileStore) {}

  async build(fields: readonly FormField[]): Promise<BuiltForm> {
    const form = new FormData();
    const copies: string[] = [];
    const release = async () => {
      for (const path of copies) await this.files.delete(path).catch(() => {});
    };
    try {
      for (const field of fields) {
        if ('value' in field) {
          form.append(field.name, field.value);
          continue;
        }
        let uri: string;
        if ('bytes' in field.file) {
          uri = this.files.join(this.files.tempDir, `${UPLOAD_STAGING_PREFIX}${Date.now()}_${++staged}`);
          copies.push(uri);
          await this.files.writeBytes(uri, field.file.bytes);
        } else {
          uri = field.file.path;
        }
        // React Native's own part shape: a file by URI with its name and type.
        form.append(field.name, { uri, name: field.fileName, type: field.type } as unknown as Blob);
      }
    } catch (error) {
      await release();
      throw error;
    }
    return { form, release };
  }
}
