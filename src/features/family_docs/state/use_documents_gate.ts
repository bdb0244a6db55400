import { useState } from 'react';

import { failureShowsEmptyRules } from '../../../core/data/resource_rules';
import { useResource } from '../../../core/data/use_resource';
import { DocumentGate } from '../data/document_records';
import { useFamilyDocsServices } from './family_docs_services';

/** The family's document gate for the home's reminder; nothing outstanding until an answer. */
export function useDocumentsGate() {
  const services = useFamilyDocsServices();
  const [api] = useState(() => services.newDocumentsApi());
  const gate = useResource<DocumentGate>({
    feature: 'family_docs',
    key: ['reminderGate'],
    // At the home's start the gate's check at sign-in has just asked: its answer will do.
    load: (read) => api.gate(read),
    // The card shows nothing until an answer, and a failure counts as nothing outstanding.
    rules: failureShowsEmptyRules,
  });
  return { gate: gate.data ?? DocumentGate.empty, refresh: gate.refresh };
}
