import type { ComponentType } from 'react';

let loading: Promise<ComponentType> | undefined;

/**
 * The navigation and its screens, loaded once. The web build puts them in a script of their
 * own. A failed load is forgotten, so that trying again fetches anew.
 */
export function loadNavigation(): Promise<ComponentType> {
  loading ??= import('./AppNavigation').then(
    (module) => module.AppNavigation,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
