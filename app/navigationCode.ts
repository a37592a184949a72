import { useSyncExternalStore, type ComponentType } from 'react';

/**
 * Loads code once. The web build puts what an `import()` names in a script of its own; Android
 * bundles it inline. A failed load is forgotten, so that trying again fetches anew.
 */
function loadedOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

/** The navigation with the signed-out half's screens. */
export const loadNavigation: () => Promise<ComponentType> = loadedOnce(() =>
  import('./AppNavigation').then((module) => module.AppNavigation),
);

type SignedInHalf = typeof import('./navigation/signedInHalf');

let signedInHalf: SignedInHalf | undefined;
const signedInHalfListeners = new Set<() => void>();

/** The signed-in half: its stack screens, tabs included, and the drawer's panel. */
export const loadSignedInHalf: () => Promise<SignedInHalf> = loadedOnce(() =>
  import('./navigation/signedInHalf').then((module) => {
    signedInHalf = module;
    signedInHalfListeners.forEach((listener) => listener());
    return module;
  }),
);

const subscribeToSignedInHalf = (listener: () => void) => {
  signedInHalfListeners.add(listener);
  return () => signedInHalfListeners.delete(listener);
};

/** The signed-in half once its code is in, without asking for it. */
export function useLoadedSignedInHalf(): SignedInHalf | undefined {
  return useSyncExternalStore(subscribeToSignedInHalf, () => signedInHalf);
}
