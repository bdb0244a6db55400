/** The faces to declare: each family's file address. */
export type FaceFiles = Readonly<Record<string, string>>;

const STYLE_ID = 'app-font-faces';
// The families each page already has rules for.
const declared = new WeakMap<Document, Set<string>>();

/**
 * The rule for one face. `swap`: text is drawn at once in the fallback face and redrawn when the
 * file arrives, so no text waits invisible on a download.
 */
export function fontFaceRule(family: string, uri: string): string {
  return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:swap}`;
}

/**
 * Declares the faces without fetching them: the browser downloads a face's file only once text on
 * the page is drawn in it, so a page fetches exactly the faces and weights it draws.
 */
export function declareFontFaces(faces: FaceFiles, doc: Document | undefined = globalThis.document): void {
  if (!doc?.head) return;
  let style = doc.getElementById(STYLE_ID) as HTMLStyleElement | null;
  if (!style) {
    style = doc.createElement('style');
    style.id = STYLE_ID;
    doc.head.appendChild(style);
  }
  let families = declared.get(doc);
  if (!families) declared.set(doc, (families = new Set()));
  for (const [family, uri] of Object.entries(faces)) {
    if (families.has(family)) continue;
    style.appendChild(doc.createTextNode(fontFaceRule(family, uri)));
    families.add(family);
  }
}
