import { useState } from 'react';

import { filteredListRules } from '../../../core/data/resource_rules';
import { useResource, type Resource } from '../../../core/data/use_resource';
import type { RegistrarHome } from '../../admin';
import { useRegistrarServices } from './registrar_services';

/**
 * The roll's figures and the documents board. A refusal holds no home (the error panel, even over
 * figures shown before); a thrown load keeps what is shown, unsaid.
 */
export function useRegistrarHome(): Resource<RegistrarHome | null> {
  const services = useRegistrarServices();
  const [api] = useState(services.newAdminApi);
  return useResource<RegistrarHome | null>({
    feature: 'registrar',
    key: ['home'],
    load: () => api.registrarHome(),
    rules: filteredListRules,
  });
}
