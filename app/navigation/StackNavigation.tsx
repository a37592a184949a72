import { Suspense, use, useState } from 'react';

import { SetProfile } from '../../screens/SetProfile/SetProfile';
import { SignupScreen } from '../../screens/SignupScreen/SignupScreen';
import { useGetAppVersionQuery, useGetProfileQuery } from '../../services';
import { refreshedOnResume } from '../../services/refetchListeners';
import type { AppVersionResponse } from '../../services/types';
import { loadSignedInHalf, useLoadedSignedInHalf } from '../navigationCode';
import { sessionGate } from '../sessionGate';
import { compareVersion } from '../versionGate/compareVersion';
import { UpdateDialog } from '../versionGate/UpdateDialog';
import { LoadingScreen } from './LoadingScreen';
import { Stack } from './stack';

// Each half opens at its first screen. A screen that is not built yet is simply absent:
// navigating to its name does nothing.
const signedOutScreens = (
  <>
    <Stack.Screen name="SignupScreen" component={SignupScreen} options={{ title: 'Sign up' }} />
    <Stack.Screen name="SetProfile" component={SetProfile} options={{ title: 'Your name' }} />
  </>
);

function useUpdateDialogVisible(): boolean {
  const { data: versionAnswer } = useGetAppVersionQuery(undefined, refreshedOnResume);
  const [shown, setShown] = useState<{ answer?: AppVersionResponse; isVisible: boolean }>({
    isVisible: false,
  });
  // Recomputed while rendering when a new answer arrives, so the dialog shows in the same frame.
  if (shown.answer !== versionAnswer) {
    setShown({ answer: versionAnswer, isVisible: compareVersion(shown.isVisible, versionAnswer) });
  }
  return shown.isVisible;
}

// One navigator for both halves. The signed-in half is drawn at once when its code is in;
// otherwise it waits behind the loading screen, and a failed load reaches the recovery screen.
// On the web a signed-out page has fetched that code already without running it (its first page
// links it), so signing in runs it from the browser's cache.
function Halves({ isSignedIn }: { isSignedIn: boolean }) {
  const loaded = useLoadedSignedInHalf();
  return (
    // On Android a screen covered by another stops redrawing until it is shown again.
    <Stack.Navigator screenOptions={{ headerShown: false, freezeOnBlur: true }}>
      {isSignedIn ? (loaded ?? use(loadSignedInHalf())).signedInScreens : signedOutScreens}
    </Stack.Navigator>
  );
}

export function StackNavigation() {
  // The wallet balance and a newly published version are asked again on every return.
  const profile = useGetProfileQuery(undefined, refreshedOnResume);
  const isUpdateVisible = useUpdateDialogVisible();

  // Drawn at once, never deferred: a signed-in half left standing after a logout keeps its
  // screens subscribed to the refused profile, and each that mounts asks for it again.
  const view = sessionGate(profile);
  if (view === 'loading') return <LoadingScreen />;

  return (
    <>
      <Suspense fallback={<LoadingScreen />}>
        <Halves isSignedIn={view === 'signedIn'} />
      </Suspense>
      <UpdateDialog visible={isUpdateVisible} />
    </>
  );
}
