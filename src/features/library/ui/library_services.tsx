import { createContext, useContext, type ReactNode } from 'react';

import { LocaleController } from '../../../core/l10n/locale_controller';
import type { HeaderUser } from '../../../widgets/profile_header';
import { Messenger, showActionFailed } from '../../../widgets/messenger';
import type { StaffSearchApi } from '../../reception';
import type { LibraryApi } from '../data/library_api';
import type { LibraryDeskApi } from '../data/library_desk_api';
import type { LibraryNotices } from '../state/library_notices';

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

/** Short messages at the foot of the screen. */
export const messengerNotices: LibraryNotices = {
  say: (key) => Messenger.instance.show(LocaleController.current.t(key)),
  sayText: (text) => Messenger.instance.show(text),
  actionFailed: (error) => showActionFailed(error),
};
