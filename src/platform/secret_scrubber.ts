// Nothing of the app is imported here: this is the platform's debug console.

const BEARER = /\bBearer\s+[A-Za-z0-9\-._~+/]+=*/gi;
const JWT = /\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]*)?/g;
const HEX_RUN = /\b[0-9a-fA-F]{32,}\b/g;
const BASE64_RUN = /[A-Za-z0-9+/_-]{24,}={0,2}/g;

/**
 * Removes bearer tokens, JWT-shaped texts and opaque tokens (long hex runs, and long base64 runs
 * that mix digits with upper and lower case, as random bytes do) before a text leaves the app.
 */
export function scrubSecrets(text: string): string {
  return text
    .replace(BEARER, 'Bearer [redacted]')
    .replace(JWT, '[redacted-jwt]')
    .replace(HEX_RUN, '[redacted]')
    .replace(BASE64_RUN, (run) =>
      /\d/.test(run) && /[a-z]/.test(run) && /[A-Z]/.test(run) ? '[redacted]' : run,
    );
}
