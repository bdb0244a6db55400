/*
 * Carries the quiz screens' client factory through a React context: a provider puts the services
 * in, and a hook hands them to the screens below, throwing when no provider stands above them.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { QuizApi } from '../data/quiz_api';

/** What the quiz screens need from the composition. */
export interface QuizScreenServices {
  /** A fresh client for one screen. */
  newApi: () => QuizApi;
}

/**
 * Null as the default lets the hook tell a missing provider from a real one.
 */
const QuizScreenContext = createContext<QuizScreenServices | null>(null);

export function QuizScreenProvider({
  services,
  children,
}: {
  services: QuizScreenServices;
  children?: ReactNode;
}) {
  return <QuizScreenContext.Provider value={services}>{children}</QuizScreenContext.Provider>;
}

export function useQuizScreenServices(): QuizScreenServices {
  const services = useContext(QuizScreenContext);
  if (!services) throw new Error('The quiz screens need a QuizScreenProvider');
  return services;
}
