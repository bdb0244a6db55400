import { useState } from 'react';

import { pageRules } from '../../../core/data/resource_rules';
import { useResource, type Resource } from '../../../core/data/use_resource';
import type { DocBoardRow } from '../../admin';
import { useRegistrarServices } from './registrar_services';

/**
 * One required document's board row, read afresh from the home by the document's name (the board
 * carries no other key), so the page stands on its own when opened from its address. A row the
 * board no longer has is a failed load: an empty list would read as "nobody missing".
 */
export function useDocMissing(docName: string): Resource<DocBoardRow> {
  const services = useRegistrarServices();
  const [api] = useState(services.newAdminApi);
  return useResource<DocBoardRow>({
    feature: 'registrar',
    key: ['docMissing', docName],
    load: async () => {
      if (docName === '') throw new Error('No document named');
      const home = await api.registrarHome();
      if (home === null) throw new Error('The registrar home was refused');
      const row = home.docBoard.find((candidate) => candidate.name === docName);
      if (row === undefined) throw new Error('The board has no such document');
      return row;
    },
    rules: pageRules,
  });
}
