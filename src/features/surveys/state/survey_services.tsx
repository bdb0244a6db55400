import { createContext, useContext, type ReactNode } from 'react';

import type { SurveysApi } from '../data/surveys_api';

/** A class the authoring screen can narrow a families survey to. */
export interface SurveyClass {
  publicId: string;
  name: string;
}

/** What the survey screens need from the composition. */
export interface SurveyScreenServices {
  newSurveysApi: () => SurveysApi;
  /** The teacher's classes; throws when they cannot be fetched. */
  loadClasses: () => Promise<readonly SurveyClass[]>;
  /** Today on the phone's clock (the closing-date picker counts from it). */
  now: () => Date;
}

const Context = createContext<SurveyScreenServices | null>(null);

export function SurveyScreenProvider({
  services,
  children,
}: {
  services: SurveyScreenServices;
  children?: ReactNode;
}) {
  return <Context.Provider value={services}>{children}</Context.Provider>;
}

export function useSurveyServices(): SurveyScreenServices {
  const services = useContext(Context);
  if (!services) throw new Error('The survey screens need a SurveyScreenProvider');
  return services;
}
