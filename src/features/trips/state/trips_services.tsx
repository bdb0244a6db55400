import { createContext, useContext, type ReactNode } from 'react';

import type { TripsApi } from '../data/trips_api';

/** A class the trip form offers as a chip. */
export interface TripFormClass {
  publicId: string;
  name: string;
}

/** What the trip screens need from the composition. */
export interface TripScreenServices {
  newTripsApi: () => TripsApi;
  /** The teacher's classes; throws when they cannot be fetched. */
  loadClasses: () => Promise<readonly TripFormClass[]>;
  /** Downloads the PDF at the path into a temporary file; null when none came. */
  downloadPdf: (path: string) => Promise<string | null>;
  /** Hands a file to another app that shows it. */
  openFile: (path: string, mimeType: string) => Promise<boolean>;
  now: () => Date;
}

const Context = createContext<TripScreenServices | null>(null);

export function TripScreenProvider({
  services,
  children,
}: {
  services: TripScreenServices;
  children?: ReactNode;
}) {
  return <Context.Provider value={services}>{children}</Context.Provider>;
}

export function useTripServices(): TripScreenServices {
  const services = useContext(Context);
  if (!services) throw new Error('The trip screens need a TripScreenProvider');
  return services;
}
