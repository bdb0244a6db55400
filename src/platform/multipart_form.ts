/** Staging copies of in-memory parts in the temporary folder; the sign-out purge knows the prefix. */
export const UPLOAD_STAGING_PREFIX = 'upl_';

/** One file part: bytes held in memory, or a file of the app's folders. */
export type FilePartSource = { readonly bytes: Uint8Array } | { readonly path: string };

export type FormField =
  | { readonly name: string; readonly value: string }
  | {
      readonly name: string;
      readonly file: FilePartSource;
      readonly fileName: string;
      readonly type: string;
    };

/** A multipart body ready for the HTTP client, and what to tidy once it has been sent. */
export interface BuiltForm {
  readonly form: FormData;
  /** Removes any staging copy the form needed; never rejects. */
  release(): Promise<void>;
}

/** Multipart bodies of uploads, in the shape the platform's HTTP stack streams. */
export interface MultipartForms {
  /** The fields in order; rejects when a file part cannot be read. */
  build(fields: readonly FormField[]): Promise<BuiltForm>;
}
