import { decodeBase64 } from '../../../core/utils/base64';
import { isJsonObject, readOptionalAnyText } from '../../../core/utils/json_readers';

function utf8(bytes: Uint8Array): string {
  // decodeURIComponent refuses malformed UTF-8, which is what is wanted here.
  return decodeURIComponent(Array.from(bytes, (b) => `%${b.toString(16).padStart(2, '0')}`).join(''));
}

/** The "sub" claim of an access token as text; null when it cannot be read. The signature is not checked. */
export function tokenSubject(token: string): string | null {
  const parts = token.split('.');
  if (parts.length < 2) return null;
  let payload = parts[1].replace(/-/g, '+').replace(/_/g, '/');
  while (payload.length % 4 !== 0) payload += '=';
  const bytes = decodeBase64(payload);
  if (!bytes) return null;
  try {
    const json: unknown = JSON.parse(utf8(bytes));
    return isJsonObject(json) ? readOptionalAnyText(json, 'sub') : null;
  } catch {
    return null;
  }
}

/** Whether the token's subject names the user, letter case aside. */
export function subjectIs(token: string, userId: string): boolean {
  const subject = tokenSubject(token);
  return subject !== null && subject.toLowerCase() === userId.toLowerCase();
}
