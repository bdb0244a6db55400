const LINK = /^(https?):(?:\/\/([^/?#]*))?([^?#]*)(\?[^#]*)?(#.*)?$/i;

function decodeQueryValue(value: string): string {
  return decodeURIComponent(value.replace(/\+/g, ' '));
}

/** The code a scanned or pasted link stands for; null when the text is not such a link. */
function codeOfLink(text: string): string | null {
  const match = LINK.exec(text);
  if (!match) return null;
  try {
    const query = match[4]?.slice(1);
    if (query !== undefined) {
      for (const pair of query.split('&')) {
        const at = pair.indexOf('=');
        const key = decodeQueryValue(at < 0 ? pair : pair.slice(0, at));
        if (key === 'code') return at < 0 ? '' : decodeQueryValue(pair.slice(at + 1));
      }
    }
    const path = match[3] ?? '';
    const trimmed = path.startsWith('/') ? path.slice(1) : path;
    if (trimmed === '') return '';
    const segments = trimmed.split('/');
    return decodeURIComponent(segments[segments.length - 1] ?? '');
  } catch {
    // Bad escapes: not a link we can read, so the text counts as typed.
    return null;
  }
}

/** What a parent typed, pasted or scanned, as a family sign-in code (6 to 12 of A-Z, 0-9), or null. */
export function normalizeFamilyCodeInput(input?: string | null): string | null {
  if (input === null || input === undefined) return null;
  const text = input.trim();
  const candidate = codeOfLink(text) ?? text;
  const code = candidate.toUpperCase().replace(/[^A-Z0-9]/g, '');
  return code.length >= 6 && code.length <= 12 ? code : null;
}

/** What the code field keeps of typed or pasted text: letters, digits and "-", at most 12. */
export function filterCodeField(text: string): string {
  return text.replace(/[^A-Za-z0-9-]/g, '').slice(0, 12);
}
