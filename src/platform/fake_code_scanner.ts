import { useEffect } from 'react';

import type { CodeScanner, CodeScannerViewProps } from './code_scanner';
import { FakeScript } from './fake_script';

function previewOf(owner: { attach(props: CodeScannerViewProps | null): void }) {
  return function FakeCodeScannerPreview(props: CodeScannerViewProps) {
    useEffect(() => {
      owner.attach(props);
      return () => owner.attach(null);
    });
    return null;
  };
}

/**
 * A camera the test drives: permission is granted unless scripted otherwise, and `read` / `break`
 * reach the preview mounted at the time. The preview draws nothing.
 */
export class FakeCodeScanner extends FakeScript<CodeScanner> implements CodeScanner {
  granted = true;
  private mounted: CodeScannerViewProps | null = null;
  /** Whether the mounted preview has its torch on. */
  torch = false;

  readonly Preview = previewOf(this);

  /** Called by the preview while it is mounted. */
  attach(props: CodeScannerViewProps | null): void {
    if (props) {
      this.mounted = props;
      this.torch = props.torch;
    } else {
      this.mounted = null;
    }
  }

  /** Whether a preview is on screen. */
  get previewShown(): boolean {
    return this.mounted !== null;
  }

  requestPermission(): Promise<boolean> {
    return this.perform('requestPermission', [], () => this.granted);
  }

  /** The camera reports one batch of codes. */
  read(...values: (string | null | undefined)[]): void {
    const preview = this.mounted;
    if (!preview) throw new Error('no scanner preview is mounted');
    preview.onCodes(values);
  }

  /** The camera fails while running. */
  break(): void {
    this.mounted?.onFailed();
  }
}
