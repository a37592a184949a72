import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';

import { SignupScreen } from '../../screens/SignupScreen/SignupScreen';
import { useAppDispatch, useGetAppVersionQuery, useGetProfileQuery } from '../../services';
import { accountApi } from '../../services/account';
import { gamesApi } from '../../services/games';
import type { AppVersionResponse } from '../../services/types';
import { useOnForeground } from '../../utils/useOnForeground';
import { sessionGate } from '../sessionGate';
import { compareVersion } from '../versionGate/compareVersion';
import { UpdateDialog } from '../versionGate/UpdateDialog';
import { BottomTabs } from './BottomTabs';
import { lazyScreen, suspendedScreen } from './lazyScreen';
import { LoadingScreen } from './LoadingScreen';
import type { StackParamList } from './types';

const Stack = createNativeStackNavigator<StackParamList>();

// Each half opens at its first screen. A screen that is not built yet is simply absent:
// navigating to its name does nothing. Screens the player cannot see at start load on first use.
const signedOutScreens = (
  <>
    <Stack.Screen name="SignupScreen" component={SignupScreen} options={{ title: 'Sign up' }} />
    <Stack.Screen
      name="SetProfile"
      getComponent={lazyScreen(() =>
        import('../../screens/SetProfile/SetProfile').then((module) => module.SetProfile),
      )}
      options={{ title: 'Your name' }}
    />
  </>
);

const signedInScreens = (
  <>
    <Stack.Screen name="Home" component={BottomTabs} />
    <Stack.Screen
      name="GameRulesScreen"
      getComponent={lazyScreen(() =>
        import('../../screens/GameRulesScreen/GameRulesScreen').then(
          (module) => module.GameRulesScreen,
        ),
      )}
      options={{ title: 'Game Rules' }}
    />
    <Stack.Screen
      name="GameTimingScreen"
      getComponent={lazyScreen(() =>
        import('../../screens/GameTimingScreen/GameTimingScreen').then(
          (module) => module.GameTimingScreen,
        ),
      )}
      options={{ title: 'Game Timing' }}
    />
    <Stack.Screen
      name="TransactionHistory"
      getComponent={lazyScreen(() =>
        import('../../screens/TransactionHistory/TransactionHistory').then(
          (module) => module.TransactionHistory,
        ),
      )}
      options={{ title: 'Transaction History' }}
    />
    <Stack.Screen
      name="BalanceHistory"
      getComponent={lazyScreen(() =>
        import('../../screens/BalanceHistory/BalanceHistory').then(
          (module) => module.BalanceHistory,
        ),
      )}
      options={{ title: 'Balance History' }}
    />
    <Stack.Screen
      name="WithdrawScreen"
      getComponent={lazyScreen(() =>
        import('../../screens/WithdrawScreen/WithdrawScreen').then(
          (module) => module.WithdrawScreen,
        ),
      )}
      options={{ title: 'Withdraw Amount' }}
    />
    <Stack.Screen
      name="AddMoneyScreen"
      getComponent={lazyScreen(() =>
        import('../../screens/AddMoneyScreen/AddMoneyScreen').then(
          (module) => module.AddMoneyScreen,
        ),
      )}
      options={{ title: 'Add Coins' }}
    />
    <Stack.Screen
      name="GameList"
      getComponent={lazyScreen(() =>
        import('../../screens/GameList/GameList').then((module) => module.GameList),
      )}
      options={{ title: 'Bazi list' }}
    />
    <Stack.Screen
      name="GamesType"
      getComponent={lazyScreen(() =>
        import('../../screens/GamesType/GamesType').then((module) => module.GamesType),
      )}
      options={{ title: 'Game type' }}
    />
    <Stack.Screen
      name="PlayGame"
      getComponent={lazyScreen(() =>
        import('../../screens/PlayGame/PlayGame').then((module) => module.PlayGame),
      )}
      options={{ title: 'Add Bid' }}
    />
    <Stack.Screen
      name="AddBankDetails"
      getComponent={lazyScreen(() =>
        import('../../screens/AddBankDetails/AddBankDetails').then(
          (module) => module.AddBankDetails,
        ),
      )}
      options={{ title: 'Bank Details' }}
    />
    <Stack.Screen
      name="ViewMyBid"
      getComponent={lazyScreen(() =>
        import('../../screens/ViewMyBid/ViewMyBid').then((module) => module.ViewMyBid),
      )}
      options={{ title: 'Bid History' }}
    />
    <Stack.Screen
      name="ViewResult"
      getComponent={lazyScreen(() =>
        import('../../screens/ViewResult/ViewResult').then((module) => module.ViewResult),
      )}
      options={{ title: 'Result History' }}
    />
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
      <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={suspendedScreen}>
        {view === 'signedIn' ? signedInScreens : signedOutScreens}
      </Stack.Navigator>
      <UpdateDialog visible={isUpdateVisible} />
    </>
  );
}
