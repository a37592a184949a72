import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';

import { AddBankDetails } from '../../screens/AddBankDetails/AddBankDetails';
import { AddMoneyScreen } from '../../screens/AddMoneyScreen/AddMoneyScreen';
import { BalanceHistory } from '../../screens/BalanceHistory/BalanceHistory';
import { GameList } from '../../screens/GameList/GameList';
import { GameRulesScreen } from '../../screens/GameRulesScreen/GameRulesScreen';
import { GameTimingScreen } from '../../screens/GameTimingScreen/GameTimingScreen';
import { GamesType } from '../../screens/GamesType/GamesType';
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
    <Stack.Screen name="SignupScreen" component={SignupScreen} />
    <Stack.Screen name="SetProfile" component={SetProfile} />
  </>
);

const signedInScreens = (
  <>
    <Stack.Screen name="Home" component={BottomTabs} />
    <Stack.Screen name="GameRulesScreen" component={GameRulesScreen} />
    <Stack.Screen name="GameTimingScreen" component={GameTimingScreen} />
    <Stack.Screen name="TransactionHistory" component={TransactionHistory} />
    <Stack.Screen name="BalanceHistory" component={BalanceHistory} />
    <Stack.Screen name="WithdrawScreen" component={WithdrawScreen} />
    <Stack.Screen name="AddMoneyScreen" component={AddMoneyScreen} />
    <Stack.Screen name="GameList" component={GameList} />
    <Stack.Screen name="GamesType" component={GamesType} />
    <Stack.Screen name="PlayGame" component={PlayGame} />
    <Stack.Screen name="AddBankDetails" component={AddBankDetails} />
    <Stack.Screen name="ViewMyBid" component={ViewMyBid} />
    <Stack.Screen name="ViewResult" component={ViewResult} />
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
