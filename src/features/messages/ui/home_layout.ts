import { type Color } from '../../../core/theme/color';
import type { ChildTeacher, ChildTeachers, Contact } from '../data/contact_records';
import { AppBrand } from '../../../core/theme/app_tokens';
import { FixedColors } from '../../../core/theme/fixed_colors';

/** The office side of the contacts: the school office and every kind other than teacher, in order. */
export function officeContacts(contacts: readonly Contact[]): Contact[] {
  return contacts.filter((c) => c.kind !== 'Teacher');
}

/** A pupil's teachers, by subject, else subtitle (plain ordinal order). */
export function pupilTeachers(contacts: readonly Contact[]): Contact[] {
  const key = (c: Contact) => c.subject ?? c.subtitle ?? '';
  return contacts
    .filter((c) => c.kind === 'Teacher')
    .sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

export function bySubject(teachers: readonly ChildTeacher[]): ChildTeacher[] {
  return [...teachers].sort((a, b) => (a.subject < b.subject ? -1 : a.subject > b.subject ? 1 : 0));
}

export interface RecentEntry {
  title: string;
  subtitle: string | null;
  unread: number;
  open: { conversationId: string | null; staffPublicId: string | null; name: string; isOffice: boolean };
}

const RECENT_MAX = 4;

/** Up to four conversations with unread messages: the office's first, then each child's teachers. */
export function recentEntries(
  contacts: readonly Contact[],
  children: readonly ChildTeachers[],
): RecentEntry[] {
  const entries: RecentEntry[] = [];
  for (const c of officeContacts(contacts)) {
    if (c.conversationPublicId === null || c.lastActivity === null) continue;
    entries.push({
      title: c.name,
      subtitle: c.subtitle,
      unread: c.unread,
      open: {
        conversationId: c.conversationPublicId,
        staffPublicId: c.staffPublicId,
        name: c.name,
        isOffice: c.kind === 'School',
      },
    });
  }
  for (const child of children) {
    for (const t of child.teachers) {
      if (t.conversationPublicId === null) continue;
      entries.push({
        title: t.name,
        subtitle: `${t.subject} · ${child.childName}`,
        unread: t.unread,
        open: {
          conversationId: t.conversationPublicId,
          staffPublicId: t.staffPublicId,
          name: t.name,
          isOffice: false,
        },
      });
    }
  }
  return entries.filter((e) => e.unread > 0).slice(0, RECENT_MAX);
}

const HOURS = /(\d{1,2}):(\d{2})\D+(\d{1,2}):(\d{2})/;

/** Whether the contact hours include the phone's time of day; both ends count. No hours: available. */
export function availableNow(hours: string | null, now: Date = new Date()): boolean {
  if (!hours) return true;
  const match = HOURS.exec(hours);
  if (!match) return true;
  const [, h1, m1, h2, m2] = match.map(Number);
  const minutes = now.getHours() * 60 + now.getMinutes();
  return h1 * 60 + m1 <= minutes && minutes <= h2 * 60 + m2;
}

const palette = [
  AppBrand.primary,
  AppBrand.secondary,
  FixedColors.sky,
  FixedColors.green,
  FixedColors.amber,
  FixedColors.pink,
  FixedColors.red,
];

/** The same colour for the same name. */
export function avatarColor(name: string): Color {
  let hash = 0;
  for (const unit of name) hash = (Math.imul(hash, 31) + (unit.codePointAt(0) ?? 0)) | 0;
  return palette[Math.abs(hash) % palette.length];
}
