import { useState } from 'react';

import { useResource, type Resource } from '../../../core/data/use_resource';
import type { RegistrarHome } from '../../admin';
import { useRegistrarServices } from './registrar_services';

/** A load's answer: the home, or null when the server refused it. */
export interface RegistrarHomeAnswer {
  readonly home: RegistrarHome | null;
}

/**
 * The roll's figures and the documents board. A refusal holds no home (the error panel, even over
 * figures shown before); a thrown load keeps what is shown, unsaid.
 */
export function useRegistrarHome(): Resource<RegistrarHomeAnswer> {
  const services = useRegistrarServices();
  const [api] = useState(services.newAdminApi);
  return useResource<RegistrarHomeAnswer>({
    feature: 'registrar',
    key: ['home'],
    load: async () => ({ home: await api.registrarHome() }),
    rules: {
      keyChange: 'keep',
      refresh: 'keep',
      retry: 'placeholder',
      failure: 'keep',
      failureNotice: 'silent',
      nothingShown: 'panel',
    },
  });
}
