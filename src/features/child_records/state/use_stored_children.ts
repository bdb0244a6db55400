import { useResource } from '../../../core/data/use_resource';
import { sideRules } from './child_rules';
import type { ParentChild } from '../../children';
import { useChildRecordsServices } from './child_records_context';

/**
 * The family's stored children for the child switcher, read afresh each time the switcher is
 * drawn and each time it opens: the last children load may have changed them meanwhile.
 */
export function useStoredChildren() {
  const services = useChildRecordsServices();
  const stored = useResource<readonly ParentChild[]>({
    feature: 'child_records',
    key: ['storedChildren'],
    load: () => services.storedChildren(),
    rules: sideRules,
  });
  return { children: stored.data ?? [], readAgain: () => void stored.refresh() };
}
