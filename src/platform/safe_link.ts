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

/** Whether a link opens in a browser tab (a web page) rather than in another app. */
export function isWebLink(url: string): boolean {
  return /^https:/i.test(url);
}
