import { useState } from 'react';

import { useAction } from '../../../core/data/use_action';
import { useResource } from '../../../core/data/use_resource';
import type { PhotoConsent } from '../models/child_data';
import { childRules } from './child_rules';
import { useChildRecordsServices } from './child_records_context';

/** No answer to show: "not set" would read as nobody having answered. */
class ConsentUnreadable extends Error {
  constructor() {
    super('The photo consent could not be read');
  }
}

/**
 * The child's photo consent and the family's answer to it. A saved answer changes the status
 * shown; the setter's name stays as loaded until the consent is read again.
 */
export function usePhotoConsent(studentId: string) {
  const services = useChildRecordsServices();
  const [api] = useState(services.newApi);
  const consent = useResource<PhotoConsent>({
    feature: 'child_records',
    key: ['photoConsent', studentId],
    load: async () => {
      const answer = await api.photoConsent(studentId);
      if (answer === null) throw new ConsentUnreadable();
      return answer;
    },
    rules: childRules,
  });
  // True once the school took the answer; a thrown call counts as not taken.
  const save = useAction(async (allowed: boolean) => {
    let ok = false;
    try {
      ok = await api.setPhotoConsent(studentId, allowed);
    } catch {
      ok = false;
    }
    return ok;
  });
  const choose = async (allowed: boolean) => {
    const outcome = await save.run(allowed);
    if (outcome.ok && outcome.value) {
      consent.setData((shown) => ({ ...shown, status: allowed ? 'Allowed' : 'Denied' }));
    }
    return outcome;
  };
  return { consent, saving: save.busy, choose };
}
