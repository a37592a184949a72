/*
 * Gathers the code needed once a player is signed in into one module, so that a single dynamic
 * load brings the stack's screens and the drawer's panel together. StackNavigation places
 * signedInScreens inside its navigator, and DrawerNavigator draws CustomDrawer. A static import of
 * this module from code that runs before sign-in would pull all of these screens into the first
 * load.
 */
import { AddBankDetails } from '../../screens/AddBankDetails/AddBankDetails';
import { AddMoneyScreen } from '../../screens/AddMoneyScreen/AddMoneyScreen';
import { BalanceHistory } from '../../screens/BalanceHistory/BalanceHistory';
import { GameList } from '../../screens/GameList/GameList';
import { GameRulesScreen } from '../../screens/GameRulesScreen/GameRulesScreen';
import { GamesType } from '../../screens/GamesType/GamesType';
import { GameTimingScreen } from '../../screens/GameTimingScreen/GameTimingScreen';
import { PlayGame } from '../../screens/PlayGame/PlayGame';
import { TransactionHistory } from '../../screens/TransactionHistory/TransactionHistory';
import { ViewMyBid } from '../../screens/ViewMyBid/ViewMyBid';
import { ViewResult } from '../../screens/ViewResult/ViewResult';
import { WithdrawScreen } from '../../screens/WithdrawScreen/WithdrawScreen';
import { BottomTabs } from './BottomTabs';
import { Stack } from './stack';

// What only a signed-in player sees, loaded apart from the navigation (app/navigationCode.ts) so
// that sign-up never waits for it: the stack's screens and the drawer's panel.
export { CustomDrawer } from '../drawer/CustomDrawer';

/**
 * A fragment, not a component, because a navigator accepts only screens, groups and fragments as
 * children. Home stays first: the navigator sets no initialRouteName, so the first screen is where
 * the half opens. The names must match StackParamList and the linking config, or an address stops
 * finding its screen. Headers are hidden, so the titles serve places such as the browser tab,
 * through documentTitle.
 */
export const signedInScreens = (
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
