/*
 * Answers open and share requests with true and keeps what was offered in two separate lists, in
 * the order the default answers run.
 */
import type { FileOpener } from './file_opener';
import { FakeScript } from './fake_script';

/** Accepts every file (unless scripted) and remembers what was offered. */
export class FakeFileOpener extends FakeScript<FileOpener> implements FileOpener {
  readonly opened: { path: string; mimeType: string }[] = [];
  readonly shared: { path: string; mimeType: string; dialogTitle?: string }[] = [];

  open(path: string, mimeType: string): Promise<boolean> {
    // The entry is added inside the default answer, so a scripted result used in its place adds
    // nothing to `opened`.
    return this.perform('open', [path, mimeType], () => {
      this.opened.push({ path, mimeType });
      return true;
    });
  }

  share(path: string, mimeType: string, dialogTitle?: string): Promise<boolean> {
    return this.perform('share', [path, mimeType, dialogTitle], () => {
      this.shared.push({ path, mimeType, dialogTitle });
      return true;
    });
  }
}
