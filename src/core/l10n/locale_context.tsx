import { createContext, useContext, type ReactNode } from 'react';

import { useNotifier } from '../utils/use_notifier';
import type { AppStrings } from './app_strings';
import type { LocaleController } from './locale_controller';

const LocaleContext = createContext<LocaleController | null>(null);

/** Provides the language controller to the interface below it. */
export function LocaleProvider({
  controller,
  children,
}: {
  controller: LocaleController;
  children: ReactNode;
}) {
  return <LocaleContext.Provider value={controller}>{children}</LocaleContext.Provider>;
}

function required(controller: LocaleController | null): LocaleController {
  if (!controller) throw new Error('useLocale needs a LocaleProvider above it');
  return controller;
}

/** The language controller; the caller re-renders whenever the language changes. */
export function useLocale(): LocaleController {
  return useNotifier(required(useContext(LocaleContext)));
}

/** The texts of the current language; the caller re-renders whenever the language changes. */
export function useStrings(): AppStrings {
  return useLocale().strings;
}
