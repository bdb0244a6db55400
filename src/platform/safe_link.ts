// The links the app hands to the system: web pages over https, and the dialler, mail, text and
// chat apps. Anything else (javascript:, data:, file:, intent:, content:, plain http, a relative
// path) is refused before it reaches a browser or an intent, whoever sent it.

const ALLOWED_SCHEMES = new Set(['https', 'tel', 'mailto', 'sms', 'whatsapp']);

/** The link as it will be opened, or null when its scheme is not one the app opens. */
export function safeLink(url: string): string | null {
  // Browsers drop leading control characters and spaces and tabs or newlines anywhere in a
  // scheme, so " java\tscript:" must be read the way they read it.
  const trimmed = url.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  const match = /^([^:/?#]+):/.exec(trimmed.replace(/[\u0000-\u001f]/g, ''));
  if (!match) return null;
  const scheme = match[1]!.toLowerCase();
  if (!ALLOWED_SCHEMES.has(scheme)) return null;
  if (/[\u0000-\u001f]/.test(trimmed)) return null;
  if (scheme === 'https' && !/^https:\/\/[^/?#\s]/i.test(trimmed)) return null;
  return trimmed;
}

/** The maps app's navigation link to a point, exactly as the driver's hand-off writes it; else null. */
export function safeNavigationLink(url: string): string | null {
  return /^google\.navigation:q=-?\d{1,3}(\.\d+)?,-?\d{1,3}(\.\d+)?&mode=d$/.test(url) ? url : null;
}

/** The link as it will be opened for `kind`, or null when it is not one the app opens for it. */
export function safeLinkFor(url: string, kind: 'link' | 'navigation' = 'link'): string | null {
  return kind === 'navigation' ? safeNavigationLink(url) : safeLink(url);
}

/** Whether a link opens in a browser tab (a web page) rather than in another app. */
export function isWebLink(url: string): boolean {
  return /^https:/i.test(url);
}
