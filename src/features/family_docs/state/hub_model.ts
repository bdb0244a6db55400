import type { ChildTeacher, ChildTeachers, Contact } from '../../messages';

/** What the hub holds after a load: the children's teachers and the family's contacts, sorted. */
export interface HubData {
  children: readonly ChildTeachers[];
  /** The first "School" contact; any further one is ignored. */
  office: Contact | null;
  /** Contacts of any kind but "School" and "Teacher", in the server's order. */
  departments: readonly Contact[];
  /** "Teacher" contacts who teach none of the children. */
  extraTeachers: readonly Contact[];
  /** Every contact with a staff id; a later one replaces an earlier one. */
  byStaffId: ReadonlyMap<string, Contact>;
}

export const emptyHub: HubData = {
  children: [],
  office: null,
  departments: [],
  extraTeachers: [],
  byStaffId: new Map(),
};

export function mergeHub(children: readonly ChildTeachers[], contacts: readonly Contact[]): HubData {
  const taught = new Set(children.flatMap((child) => child.teachers.map((teacher) => teacher.staffPublicId)));
  let office: Contact | null = null;
  const departments: Contact[] = [];
  const extraTeachers: Contact[] = [];
  const byStaffId = new Map<string, Contact>();
  for (const contact of contacts) {
    if (contact.staffPublicId !== null) byStaffId.set(contact.staffPublicId, contact);
    if (contact.isSchool) {
      office ??= contact;
    } else if (contact.kind === 'Teacher') {
      if (contact.staffPublicId === null || !taught.has(contact.staffPublicId)) extraTeachers.push(contact);
    } else {
      departments.push(contact);
    }
  }
  return { children, office, departments, extraTeachers, byStaffId };
}

/** Where a latest thread leads when tapped. */
export type ThreadTarget =
  { kind: 'office' } | { kind: 'teacher'; teacher: ChildTeacher } | { kind: 'contact'; contact: Contact };

export interface HubThread {
  title: string;
  preview: string | null;
  activityText: string | null;
  activityAt: Date | null;
  unread: number;
  target: ThreadTarget;
}

const isThread = (contact: Contact) =>
  contact.conversationPublicId !== null && (contact.lastMessage !== null || contact.lastActivityAt !== null);

const threadOf = (contact: Contact, title: string, target: ThreadTarget): HubThread => ({
  title,
  preview: contact.lastMessage,
  activityText: contact.lastActivity,
  activityAt: contact.lastActivityAt,
  unread: contact.unread,
  target,
});

/**
 * The conversations the family already has, unread first, then the latest activity first (none
 * last). A staff member stands once, however many of the children they teach.
 */
export function latestThreads(hub: HubData): HubThread[] {
  const out: HubThread[] = [];
  const taken = new Set<string>();
  if (hub.office !== null && hub.office.hasThread) {
    out.push(threadOf(hub.office, hub.office.name, { kind: 'office' }));
  }
  for (const child of hub.children) {
    for (const teacher of child.teachers) {
      const contact = hub.byStaffId.get(teacher.staffPublicId);
      if (!contact || !isThread(contact) || taken.has(teacher.staffPublicId)) continue;
      taken.add(teacher.staffPublicId);
      out.push(threadOf(contact, `${teacher.name} · ${child.childName}`, { kind: 'teacher', teacher }));
    }
  }
  for (const contact of [...hub.departments, ...hub.extraTeachers]) {
    const id = contact.staffPublicId;
    if (!isThread(contact) || id === null || taken.has(id)) continue;
    taken.add(id);
    out.push(threadOf(contact, contact.name, { kind: 'contact', contact }));
  }
  const rank = (thread: HubThread) => (thread.unread > 0 ? 0 : 1);
  const byTime = (a: HubThread, b: HubThread) => {
    if (a.activityAt === null || b.activityAt === null)
      return (a.activityAt === null ? 1 : 0) - (b.activityAt === null ? 1 : 0);
    return b.activityAt.getTime() - a.activityAt.getTime();
  };
  return out.sort((a, b) => rank(a) - rank(b) || byTime(a, b));
}

/** The search as the hub applies it: trimmed and lower-cased; empty means no search. */
export function searchQuery(text: string): string {
  return text.trim().toLowerCase();
}

export function matches(query: string, texts: readonly (string | null | undefined)[]): boolean {
  return texts.some((text) => typeof text === 'string' && text.toLowerCase().includes(query));
}

/** A contact's role as the school names it, or the kind itself when no text exists for it. */
export function roleLabel(kind: string, lookUp: (key: string) => string): string {
  const key = `role.${kind}`;
  const label = lookUp(key);
  return label === key ? kind : label;
}
