/*
 * Registers the library with the app: its routes, its tabs and the provider that supplies their
 * clients. Screens do not receive clients but factories from a context, all built over the one
 * REST client taken from the app's services. Other features import the clients and models from
 * here.
 */
import { createElement, useMemo, type ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { lazyScreen } from '../../widgets/lazy_screen';
import { StaffSearchApi } from '../reception';
import { LibraryApi } from './data/library_api';
import { LibraryDeskApi } from './data/library_desk_api';
import { LibraryScreensProvider, type LibraryScreens } from './state/library_screens_context';

export { LibraryApi } from './data/library_api';
export { BookOption, DeskLoan, DeskRequest, LibraryDesk, LibraryDeskApi } from './data/library_desk_api';
export { BookCatalogItem, BookDetail, MyLibrary, MyLoan, MyReservation } from './models/library_models';

// Each screen loads on first open.
const ui = {
  // Routes and tabs share these loaders, so a screen comes from the same module whichever way it
  // is opened.
  reader: () => import('./ui/library_screen'),
  desk: () => import('./ui/librarian_home_screen'),
};

/** Each library screen and sheet builds its own clients over the shared REST client. */
function LibraryProvider({ services, children }: { services: ServiceLookup; children?: ReactNode }) {
  const client = services.get('apiClient');
  const auth = services.get('auth');
  // Kept until the client or auth changes; a new object at each render would re-render whatever
  // reads the context.
  const value = useMemo<LibraryScreens>(
    () => ({
      newLibraryApi: () => new LibraryApi(client),
      newDeskApi: () => new LibraryDeskApi(client),
      newSearchApi: () => new StaffSearchApi(client),
      // Reads auth.user when called, so the user is not fixed at the time the factories were made.
      headerUser: () => auth.user,
    }),
    [client, auth],
  );
  return createElement(LibraryScreensProvider, { services: value }, children);
}

const page = { headerShown: false } as const;

/** The library: the readers' catalogue and books, and the librarian's desk. */
export const libraryFeature = defineFeature({
  name: 'library',
  routes: [
    {
      name: 'LibrarianHome',
      titleKey: 'page.librarianHome',
      getComponent: lazyScreen(ui.desk, (m) => m.LibrarianHomeScreen),
      options: page,
    },
    {
      name: 'Library',
      titleKey: 'page.library',
      getComponent: lazyScreen(ui.reader, (m) => m.LibraryRoute),
      options: page,
    },
  ],
  tabs: {
    LibrarianHome: lazyScreen(ui.desk, (m) => m.LibrarianHomeScreen),
    Library: lazyScreen(ui.reader, (m) => m.LibraryTab),
  },
  Provider: LibraryProvider,
});
