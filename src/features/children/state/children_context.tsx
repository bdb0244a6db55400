import { createContext, useContext, type ReactNode } from 'react';

import { useNotifier } from '../../../core/utils/use_notifier';
import { ChildrenResult } from '../models/parent_child';
import { ChildrenController } from './children_controller';

// Without a provider (a shell shown before the composition hands one down) the screens show a
// parent without children instead of failing.
const inert = new ChildrenController({
  myChildren: () => Promise.resolve(ChildrenResult.empty),
  myChildrenSnapshot: () => Promise.resolve(null),
});

const ChildrenContext = createContext<ChildrenController>(inert);

/** Provides the composition's children controller to the screens below it. */
export function ChildrenProvider({
  controller,
  children,
}: {
  controller: ChildrenController;
  children: ReactNode;
}) {
  return <ChildrenContext.Provider value={controller}>{children}</ChildrenContext.Provider>;
}

/** The children controller; the caller re-renders on its changes. */
export function useChildrenController(): ChildrenController {
  return useNotifier(useContext(ChildrenContext));
}
