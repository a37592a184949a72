import { startTransition, useEffect, useState, type ComponentType } from 'react';

import { afterFirstFrame } from '../platform/firstFrame';
import { apiClient, useAppDispatch } from '../services';
import { hasStoredSession } from './earlyStart';
import { LoadingScreen } from './navigation/LoadingScreen';
import { loadNavigation, loadSignedInHalf } from './navigationCode';
import { RecoveryBoundary } from './RecoveryBoundary';

/**
 * The first frame shows the loading screen alone; the navigation, whose own first screen is the
 * same loading screen until the profile answer is in, mounts after it.
 */
function DeferredNavigation() {
  const [Navigation, setNavigation] = useState<ComponentType>();
  const [failure, setFailure] = useState<{ error: unknown }>();

  useEffect(() => {
    let isCurrent = true;
    let cancel = () => {};
    const load = () => {
      loadNavigation().then(
        // Drawn as a transition, the navigation's first render can yield to the browser.
        (component) => isCurrent && startTransition(() => setNavigation(() => component)),
        (error: unknown) => isCurrent && setFailure({ error }),
      );
    };
    // With a stored session the player is on the way to Home, which needs the navigation and
    // the signed-in half at once, fetched side by side; should the latter fail, Home fetches it
    // again. Without one (or when the store can't be read), the first frame comes first.
    void hasStoredSession().then((isSignedIn) => {
      if (!isCurrent) return;
      if (isSignedIn) {
        load();
        loadSignedInHalf().catch(() => {});
      } else cancel = afterFirstFrame(load);
    });
    return () => {
      isCurrent = false;
      cancel();
    };
  }, []);

  // The recovery screen offers to try again, which loads the code anew.
  if (failure) throw failure.error;
  return Navigation ? <Navigation /> : <LoadingScreen />;
}

export function AppContent() {
  const dispatch = useAppDispatch();
  // A fresh cache asks every answer again, in case a stored one is what broke the screen.
  const resetServiceCache = () => dispatch(apiClient.util.resetApiState());
  return (
    <RecoveryBoundary onReset={resetServiceCache}>
      <DeferredNavigation />
    </RecoveryBoundary>
  );
}
