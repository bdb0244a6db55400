import { useMemo } from 'react';

import { useResource, type Resource, type ResourceOptions } from '../../../core/data/use_resource';

type Refusable<T> = { readonly value: T | null };

/**
 * A resource whose answer may be none (a refused request): the answer travels boxed, since the
 * cache reads a bare none as no answer yet. None counts as nothing to show.
 */
export function useRefusableResource<T>(
  options: Omit<ResourceOptions<T | null>, 'isEmpty'>,
): Resource<T | null> {
  const { load, snapshot } = options;
  const boxed = useResource<Refusable<T>>({
    ...options,
    load: async () => ({ value: await load() }),
    snapshot:
      snapshot &&
      (async () => {
        const stored = await snapshot();
        return stored === null ? null : { value: stored };
      }),
    isEmpty: (box) => box.value === null,
  });
  const { data, phase, error, refreshing, refresh, reload, setData } = boxed;
  return useMemo(
    () => ({
      data: data?.value ?? null,
      phase,
      error,
      refreshing,
      refresh,
      reload,
      setData: (update: (value: T | null) => T | null) => setData((box) => ({ value: update(box.value) })),
    }),
    [data, phase, error, refreshing, refresh, reload, setData],
  );
}
