import type { Contact } from '../../messages';

/** Who the contact button writes to: one contact at once, a choice of several, or nobody. */
export type AccountantChoice =
  { pick: null; contact: Contact } | { pick: readonly Contact[]; contact: null } | null;

/**
 * The accountants in the server's order: one is written to at once, several are offered in a
 * sheet; without any, the school office, else nobody.
 */
export function accountantChoice(contacts: readonly Contact[]): AccountantChoice {
  const accountants = contacts.filter((contact) => contact.kind === 'Accountant');
  if (accountants.length === 1) return { pick: null, contact: accountants[0] };
  if (accountants.length > 1) return { pick: accountants, contact: null };
  const office = contacts.find((contact) => contact.isSchool);
  return office ? { pick: null, contact: office } : null;
}
