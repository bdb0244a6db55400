import { useState } from 'react';

import { useAction, type Action } from '../../../core/data/use_action';
import { useResource, type Resource } from '../../../core/data/use_resource';
import type { HomeLayoutController, HomeRoleLayout } from '../../../core/layout/home_layout_controller';
import type { HiddenSets } from './layout_working_copy';

export type Catalog = Pick<HomeLayoutController, 'catalog' | 'save'>;

export interface LayoutEditor {
  /** Every role's tiles as the server has them. */
  catalog: Resource<readonly HomeRoleLayout[]>;
  /** The tiles switched off per role, saved or not; unsaved switches stay until the screen closes. */
  hidden: HiddenSets;
  setRoleHidden: (role: string, change: (keys: Set<string>) => void) => void;
  /** Saves one role's switches: null when saved, else the server's reason (maybe empty). */
  save: Action<[role: string], string | null>;
}

const hiddenOf = (roles: readonly HomeRoleLayout[]): HiddenSets =>
  new Map(roles.map((r) => [r.role, new Set(r.tiles.filter((t) => t.hidden).map((t) => t.key))]));

export function useLayoutEditor(controller: Catalog | null | undefined): LayoutEditor {
  const catalog = useResource<readonly HomeRoleLayout[]>({
    feature: 'admin',
    key: ['homeLayoutCatalog'],
    load: async () => {
      const roles = controller ? await controller.catalog() : null;
      if (roles === null) throw new Error('The layout catalog could not be read');
      return roles;
    },
    // Read once (the retry aside), each read behind the skeleton; a failure says nothing more.
    rules: {
      keyChange: 'keep',
      refresh: 'placeholder',
      retry: 'placeholder',
      failure: 'keep',
      failureNotice: 'silent',
      nothingShown: 'panel',
      reask: 'onShow',
      lifetime: 'screen',
      emptyCounts: 'asData',
      poll: null,
    },
  });
  const [hidden, setHidden] = useState<HiddenSets>(new Map());
  // Each catalog read starts the switches afresh from what the server holds.
  const [seededBy, setSeededBy] = useState<readonly HomeRoleLayout[] | null>(null);
  if (catalog.data !== null && catalog.data !== seededBy) {
    setSeededBy(catalog.data);
    setHidden(hiddenOf(catalog.data));
  }
  const setRoleHidden = (role: string, change: (keys: Set<string>) => void) =>
    setHidden((old) => {
      const keys = new Set(old.get(role) ?? []);
      change(keys);
      return new Map(old).set(role, keys);
    });
  const save = useAction(async (role: string) => {
    if (!controller) return '';
    return controller.save(role, hidden.get(role) ?? new Set());
  });
  return { catalog, hidden, setRoleHidden, save };
}
