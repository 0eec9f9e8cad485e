import { createContext, useContext } from 'react';
import { appRegistry, type RegistryKey } from '../registry/registry';

/** The key of the route a component is drawn in; lookups made while drawing it belong to that route. */
export const RouteScopeContext = createContext<string | null>(null);

/** The page's controller (or any registered instance), looked up in the page's route scope. */
export function useController<T>(key: RegistryKey<T>, tag?: string): T {
  const scope = useContext(RouteScopeContext);
  const registry = appRegistry();
  return registry.withScope(scope, () => registry.find(key, tag));
}
