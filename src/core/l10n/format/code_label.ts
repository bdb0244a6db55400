// Codes the server sends (roles, statuses, kinds, methods) shown as words. The string table
// names each under a prefix ("role.Principal"); a code the table does not know is shown as the
// code itself, never as a half-built key.
import type { AppStrings } from '../app_strings';

/**
 * The key that names `code` under `prefix` ("acc.kind", "role"), tried as sent, then in the
 * spelling of the table's keys ("medical-doc" and "medicalDoc" as "MedicalDoc"); null when no
 * table has one.
 */
export function codeKey(strings: AppStrings, prefix: string, code: string): string | null {
  if (code === '') return null;
  for (const spelling of spellings(code)) {
    const key = `${prefix}.${spelling}`;
    if (strings.tUnchecked(key) !== key) return key;
  }
  return null;
}

/** The label of `code` under `prefix`; a code no table names is shown as it came. */
export function codeLabel(strings: AppStrings, prefix: string, code: string): string {
  const key = codeKey(strings, prefix, code);
  return key === null ? code : strings.tUnchecked(key);
}

function spellings(code: string): string[] {
  const joined = code.replace(/[-_\s]+(.)/g, (_, letter: string) => letter.toUpperCase());
  const upper = joined.charAt(0).toUpperCase() + joined.slice(1);
  const lower = joined.charAt(0).toLowerCase() + joined.slice(1);
  return [...new Set([code, joined, upper, lower])];
}

/** The label of a notification kind. */
export function notificationKindLabel(strings: AppStrings, kind: string): string {
  return codeLabel(strings, 'kind', kind);
}
