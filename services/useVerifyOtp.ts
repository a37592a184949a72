import { useEffect, useRef, useState } from 'react';

import { accountApi, useVerifyOtpMutation } from './account';
import { useAppDispatch, useAppStore } from './store';
import type { SignInAnswer, VerifyOtpBody } from './types';

const selectProfile = accountApi.endpoints.getProfile.select();

/**
 * verifyOtp for the sign-up screen. `verify` resolves to what the answer did; a session it
 * brings is stored by the endpoint, and the profile is then asked for again with it. The session
 * gate switches to the signed-in half only once that profile is in, so from a sign-in on,
 * `onProfileFailed` runs once for each profile request that fails; `askProfileAgain` sends one
 * more, the session kept.
 */
export function useVerifyOtp(onProfileFailed: () => void) {
  const [verifyOtp] = useVerifyOtpMutation();
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const profile = accountApi.endpoints.getProfile.useQueryState(undefined, {
    selectFromResult: ({ isError, requestId }) => ({ isError, requestId }),
  });
  // The profile request last sent before the verification; set once it has signed in.
  const [requestBeforeSignIn, setRequestBeforeSignIn] = useState<{ id?: string }>();
  const reportedRequest = useRef<string | undefined>(undefined);

  useEffect(() => {
    if (!requestBeforeSignIn || !profile.isError) return;
    if (profile.requestId === requestBeforeSignIn.id) return;
    if (profile.requestId === reportedRequest.current) return;
    reportedRequest.current = profile.requestId;
    onProfileFailed();
  }, [profile.isError, profile.requestId, requestBeforeSignIn, onProfileFailed]);

  const verify = async (body: VerifyOtpBody): Promise<SignInAnswer> => {
    // Read before the request goes out: the profile request that the sign-in brings about
    // may start before this resumes with the answer.
    const requestBefore = selectProfile(store.getState()).requestId;
    const answer = await verifyOtp(body).unwrap();
    if (answer.outcome === 'signedIn') setRequestBeforeSignIn({ id: requestBefore });
    return answer;
  };

  const askProfileAgain = async () => {
    await dispatch(
      accountApi.endpoints.getProfile.initiate(undefined, { subscribe: false, forceRefetch: true }),
    );
  };

  return { verify, askProfileAgain };
}
