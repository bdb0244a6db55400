import {
  Component,
  lazy,
  Suspense,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { PdfProps } from 'react-native-pdf';

import type { FileStore } from './file_store';
import { PDF_VIEW_FOLDER, type PdfPagesProps } from './pdf_renderer';
import { logger } from './logger';

// The view passes a label on to the native view, which its types leave out.
type PdfView = ComponentType<PdfProps & { accessibilityLabel?: string }>;

/**
 * The native PDF view, loaded when pages are first shown so that nothing native is touched at
 * start-up; a build without it fails here, inside the pages' error boundary.
 */
const NativePdf = lazy(async () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  default: (require('react-native-pdf') as typeof import('react-native-pdf')).default as PdfView,
}));

let viewed = 0;

/**
 * Android's in-app pages: the document is written to a file of its own under the PDF view folder
 * (the native view reads files, and a file spares it decoding base64 in JavaScript), drawn
 * scrolling vertically with pinch and double-tap zoom, and deleted when the pages close.
 */
export function createExpoPdfPages(files: FileStore): ComponentType<PdfPagesProps> {
  function ExpoPdfPages({ bytes, title, style, onUnavailable }: PdfPagesProps) {
    const [file, setFile] = useState<{ bytes: Uint8Array; path: string } | null>(null);
    const unavailable = useUnavailable(onUnavailable);

    useEffect(() => {
      let live = true;
      const path = files.join(files.tempDir, PDF_VIEW_FOLDER, `pages_${Date.now()}_${++viewed}.pdf`);
      const written = files.writeBytes(path, bytes).then(
        () => {
          if (live) setFile({ bytes, path });
        },
        (error: unknown) => {
          logger.warn('Writing the PDF for its pages failed', error);
          if (live) unavailable();
        },
      );
      return () => {
        live = false;
        // After the write has settled, so a write still running cannot bring the file back.
        void written.then(() => files.delete(path)).catch(() => undefined);
      };
    }, [bytes, unavailable]);

    const spinner = (
      <View style={[styles.centre, style]}>
        <ActivityIndicator size="large" />
      </View>
    );
    if (!file || file.bytes !== bytes) return spinner;
    return (
      <Fallible onFailed={unavailable}>
        <Suspense fallback={spinner}>
          <NativePdf
            source={{ uri: file.path, cache: false }}
            style={[styles.fill, style]}
            accessibilityLabel={title}
            fitPolicy={0}
            minScale={1}
            maxScale={4}
            spacing={8}
            enableDoubleTapZoom
            trustAllCerts={false}
            renderActivityIndicator={() => <ActivityIndicator size="large" />}
            onError={(error) => {
              logger.warn('The PDF pages could not be drawn', error);
              unavailable();
            }}
          />
        </Suspense>
      </Fallible>
    );
  }
  return ExpoPdfPages;
}

/** A stable callback that passes the first failure on, and only the first. */
function useUnavailable(onUnavailable: (() => void) | undefined): () => void {
  const latest = useRef(onUnavailable);
  const told = useRef(false);
  useEffect(() => {
    latest.current = onUnavailable;
  }, [onUnavailable]);
  const [tell] = useState(() => () => {
    if (told.current) return;
    told.current = true;
    latest.current?.();
  });
  return tell;
}

/** A native view that throws while drawing (not linked in this build) must not take the app down. */
class Fallible extends Component<{ onFailed: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logger.warn('The PDF view failed', error);
    this.props.onFailed();
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
