import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useDeferredValue, useState } from 'react';

import { AddBankDetails } from '../../screens/AddBankDetails/AddBankDetails';
import { AddMoneyScreen } from '../../screens/AddMoneyScreen/AddMoneyScreen';
import { BalanceHistory } from '../../screens/BalanceHistory/BalanceHistory';
import { GameList } from '../../screens/GameList/GameList';
import { GameRulesScreen } from '../../screens/GameRulesScreen/GameRulesScreen';
import { GamesType } from '../../screens/GamesType/GamesType';
import { GameTimingScreen } from '../../screens/GameTimingScreen/GameTimingScreen';
import { PlayGame } from '../../screens/PlayGame/PlayGame';
import { SetProfile } from '../../screens/SetProfile/SetProfile';
import { SignupScreen } from '../../screens/SignupScreen/SignupScreen';
import { TransactionHistory } from '../../screens/TransactionHistory/TransactionHistory';
import { ViewMyBid } from '../../screens/ViewMyBid/ViewMyBid';
import { ViewResult } from '../../screens/ViewResult/ViewResult';
import { WithdrawScreen } from '../../screens/WithdrawScreen/WithdrawScreen';
import { useAppDispatch, useGetAppVersionQuery, useGetProfileQuery } from '../../services';
import { accountApi } from '../../services/account';
import { gamesApi } from '../../services/games';
import type { AppVersionResponse } from '../../services/types';
import { useOnForeground } from '../../utils/useOnForeground';
import { sessionGate } from '../sessionGate';
import { compareVersion } from '../versionGate/compareVersion';
import { UpdateDialog } from '../versionGate/UpdateDialog';
import { BottomTabs } from './BottomTabs';
import { LoadingScreen } from './LoadingScreen';
import type { StackParamList } from './types';

const Stack = createNativeStackNavigator<StackParamList>();

// Each half opens at its first screen. A screen that is not built yet is simply absent:
// navigating to its name does nothing.
const signedOutScreens = (
  <>
    <Stack.Screen name="SignupScreen" component={SignupScreen} options={{ title: 'Sign up' }} />
    <Stack.Screen name="SetProfile" component={SetProfile} options={{ title: 'Your name' }} />
  </>
);

const signedInScreens = (
  <>
    <Stack.Screen name="Home" component={BottomTabs} />
    <Stack.Screen
      name="GameRulesScreen"
      component={GameRulesScreen}
      options={{ title: 'Game Rules' }}
    />
    <Stack.Screen
      name="GameTimingScreen"
      component={GameTimingScreen}
      options={{ title: 'Game Timing' }}
    />
    <Stack.Screen
      name="TransactionHistory"
      component={TransactionHistory}
      options={{ title: 'Transaction History' }}
    />
    <Stack.Screen
      name="BalanceHistory"
      component={BalanceHistory}
      options={{ title: 'Balance History' }}
    />
    <Stack.Screen
      name="WithdrawScreen"
      component={WithdrawScreen}
      options={{ title: 'Withdraw Amount' }}
    />
    <Stack.Screen
      name="AddMoneyScreen"
      component={AddMoneyScreen}
      options={{ title: 'Add Coins' }}
    />
    <Stack.Screen name="GameList" component={GameList} options={{ title: 'Bazi list' }} />
    <Stack.Screen name="GamesType" component={GamesType} options={{ title: 'Game type' }} />
    <Stack.Screen name="PlayGame" component={PlayGame} options={{ title: 'Add Bid' }} />
    <Stack.Screen
      name="AddBankDetails"
      component={AddBankDetails}
      options={{ title: 'Bank Details' }}
    />
    <Stack.Screen name="ViewMyBid" component={ViewMyBid} options={{ title: 'Bid History' }} />
    <Stack.Screen name="ViewResult" component={ViewResult} options={{ title: 'Result History' }} />
  </>
);

function useResumeRefresh() {
  const dispatch = useAppDispatch();
  useOnForeground(() => {
    const refresh = { subscribe: false, forceRefetch: true };
    dispatch(accountApi.endpoints.getProfile.initiate(undefined, refresh));
    dispatch(gamesApi.endpoints.getAppVersion.initiate(undefined, refresh));
  });
}

function useUpdateDialogVisible(): boolean {
  const { data: versionAnswer } = useGetAppVersionQuery();
  const [shown, setShown] = useState<{ answer?: AppVersionResponse; isVisible: boolean }>({
    isVisible: false,
  });
  // Recomputed while rendering when a new answer arrives, so the dialog shows in the same frame.
  if (shown.answer !== versionAnswer) {
    setShown({ answer: versionAnswer, isVisible: compareVersion(shown.isVisible, versionAnswer) });
  }
  return shown.isVisible;
}

export function StackNavigation() {
  const profile = useGetProfileQuery();
  const isUpdateVisible = useUpdateDialogVisible();
  useResumeRefresh();

  // The change of halves is drawn in the background: the loading screen, or the half shown,
  // stays until the new half is ready, and drawing it can yield to the browser.
  const view = useDeferredValue(sessionGate(profile));
  if (view === 'loading') return <LoadingScreen />;

  return (
    <>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {view === 'signedIn' ? signedInScreens : signedOutScreens}
      </Stack.Navigator>
      <UpdateDialog visible={isUpdateVisible} />
    </>
  );
}
