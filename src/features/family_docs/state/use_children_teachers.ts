import { useState } from 'react';

import { pageRules } from '../../../core/data/resource_rules';
import { useKeyedAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import type { MessagesApi } from '../../messages';
import { useFamilyDocsServices } from './family_docs_services';
import { type HubData, mergeHub } from './hub_model';

/** Nothing at all to show: no child, no office, no department, no other teacher. */
export function hubIsEmpty(hub: HubData): boolean {
  return (
    hub.children.length === 0 &&
    hub.office === null &&
    hub.departments.length === 0 &&
    hub.extraTeachers.length === 0
  );
}

/**
 * The family's hub: the children's teachers and, in hub mode, the school's contacts; the groups
 * opened; the conversations being started and the timetable being fetched.
 */
export function useChildrenTeachers(hubMode: boolean) {
  const services = useFamilyDocsServices();
  const [api] = useState<MessagesApi>(() => services.newMessagesApi());
  const hub = useResource<HubData>({
    feature: 'family_docs',
    key: ['childrenTeachers', hubMode],
    load: async (read) => {
      const children = await api.myChildrenTeachers();
      const contacts = hubMode ? await api.contacts(read) : [];
      return mergeHub(children, contacts);
    },
    isEmpty: hubIsEmpty,
    // Only the first load shows the skeleton; a later failure keeps the held lists, untold.
    rules: pageRules,
  });

  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());
  const [seen, setSeen] = useState<HubData | null>(null);
  if (hub.data !== seen) {
    // A family with one child finds its group open, after every load.
    setSeen(hub.data);
    const children = hub.data?.children ?? [];
    if (expanded.size === 0 && children.length === 1) {
      setExpanded(new Set([`child:${children[0]!.childPublicId}`]));
    }
  }
  const toggle = (key: string) =>
    setExpanded((open) => {
      const next = new Set(open);
      if (!next.delete(key)) next.add(key);
      return next;
    });

  // One start at a time for each kind of row, keyed by the staff id (null: the office).
  const start = (staffPublicId: string | null) => api.startConversation(staffPublicId);
  const starting = {
    teacher: useKeyedAction(start),
    contact: useKeyedAction(start),
    office: useKeyedAction(start),
  };
  const timetable = useKeyedAction((childPublicId: string) => services.timetablePdf(childPublicId));

  return { hub, expanded, toggle, starting, timetable };
}
