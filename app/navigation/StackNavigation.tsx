import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';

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
import { useGetAppVersionQuery, useGetProfileQuery } from '../../services';
import { refreshedOnResume } from '../../services/refetchListeners';
import type { AppVersionResponse } from '../../services/types';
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
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {view === 'signedIn' ? signedInScreens : signedOutScreens}
      </Stack.Navigator>
      <UpdateDialog visible={isUpdateVisible} />
    </>
  );
}
