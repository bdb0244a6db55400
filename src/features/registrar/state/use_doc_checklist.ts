import { useState } from 'react';

import { pageRules } from '../../../core/data/resource_rules';
import { useAction, type Action } from '../../../core/data/use_action';
import { useResource, type Resource } from '../../../core/data/use_resource';
import type { DocChecklistItem } from '../../admin';
import { useRegistrarServices } from './registrar_services';

export interface DocChecklist {
  /** A refused checklist is a failed load: never shown as "all documents in". */
  items: Resource<readonly DocChecklistItem[]>;
  /** How many documents the family was reminded of; null when the server refused. */
  remind: Action<[], number | null>;
}

export function useDocChecklist(studentPublicId: string): DocChecklist {
  const services = useRegistrarServices();
  const [api] = useState(services.newAdminApi);
  const items = useResource<readonly DocChecklistItem[]>({
    feature: 'registrar',
    key: ['docChecklist', studentPublicId],
    load: async () => {
      const list = await api.docChecklist(studentPublicId);
      if (list === null) throw new Error('The checklist was refused');
      return list;
    },
    rules: pageRules,
  });
  const remind = useAction(() => api.remindDocs(studentPublicId));
  return { items, remind };
}
