import { useState } from 'react';

import { useResource, type Resource } from '../../../core/data/use_resource';
import type { RegistrarHome } from '../../admin';
import { useRegistrarServices } from './registrar_services';

/** The roll's figures and the documents board; a refusal is a failed load. */
export function useRegistrarHome(): Resource<RegistrarHome> {
  const services = useRegistrarServices();
  const [api] = useState(services.newAdminApi);
  return useResource<RegistrarHome>({
    feature: 'registrar',
    key: ['home'],
    load: async () => {
      const home = await api.registrarHome();
      if (home === null) throw new Error('The registrar home was refused');
      return home;
    },
  });
}
