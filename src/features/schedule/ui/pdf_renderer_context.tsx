/*
 * Carries the platform's PDF renderer down the React tree, so the viewer need not be handed one.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { PdfRenderer } from '../../../platform/pdf_renderer';

const PdfRendererContext = createContext<PdfRenderer | null>(null);

/** Provides the platform's PDF renderer to every PdfViewerScreen below it. */
export function PdfRendererProvider({ renderer, children }: { renderer: PdfRenderer; children: ReactNode }) {
  return <PdfRendererContext.Provider value={renderer}>{children}</PdfRendererContext.Provider>;
}

/**
 * Gives null outside a provider instead of throwing, because the viewer may have its own renderer
 * prop; the viewer throws only when both are missing.
 */
export function usePdfRenderer(): PdfRenderer | null {
  return useContext(PdfRendererContext);
}
