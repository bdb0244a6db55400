import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import type { ChangeNotifier } from '../../../core/utils/change_notifier';
import { useNotifier } from '../../../core/utils/use_notifier';
import type { HeaderUser } from '../../../widgets/profile_header';
import type { StaffSearchApi } from '../../reception';
import type { LibraryApi } from '../data/library_api';
import type { LibraryDeskApi } from '../data/library_desk_api';

/** What the library screens take from the composition: a fresh client per screen or sheet. */
export interface LibraryScreens {
  newLibraryApi: () => LibraryApi;
  newDeskApi: () => LibraryDeskApi;
  newSearchApi: () => Pick<StaffSearchApi, 'search'>;
  headerUser: () => HeaderUser | null;
  now?: () => number;
}

const Context = createContext<LibraryScreens | null>(null);

export function LibraryScreensProvider({
  services,
  children,
}: {
  services: LibraryScreens;
  children?: ReactNode;
}) {
  return <Context.Provider value={services}>{children}</Context.Provider>;
}

export function useLibraryScreens(): LibraryScreens {
  const services = useContext(Context);
  if (!services) throw new Error('The library screens need a LibraryScreensProvider');
  return services;
}

/** A state object made once, opened on mount and closed on unmount (late answers are dropped). */
export function useLifetime<T extends ChangeNotifier & { open(): void; close(): void }>(make: () => T): T {
  const [state] = useState(make);
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);
  return useNotifier(state);
}
