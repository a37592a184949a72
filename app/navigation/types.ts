/*
 * Describes which routes exist and which parameters each takes, for three navigators nested in one
 * another: the drawer holds the stack, and the stack's Home route holds the tabs. The prop helpers
 * follow the same nesting from the inside out, so a tab screen's `navigation` also knows the
 * stack's and the drawer's routes. The global declaration at the end gives the untyped hooks the
 * same knowledge. Everything here is a type, so a wrong route name fails at compile time and
 * nothing is checked at run time.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { GameType } from '../../constants/gameTypes';
import type { Game } from '../../services/types';
import type { BaziWithStatus } from '../../utils/baziStatus';

export type TabParamList = {
  Home: undefined;
  'My Bid': undefined;
  Result: undefined;
  Contact: undefined;
  Profile: undefined;
};

export interface GamesTypeParams {
  game_id: Game['id'];
  item: BaziWithStatus;
  is_last_game: boolean;
  game_name: Game['name'];
  itemData: Game;
}

export interface PlayGameParams extends GamesTypeParams {
  games_type: GameType;
}

export type StackParamList = {
  SignupScreen: undefined;
  SetProfile: { mobile: string };
  /**
   * Takes an optional nested target, as in navigate('Home', { screen: 'Result' }); with no
   * parameters the tabs open as they are.
   */
  Home: NavigatorScreenParams<TabParamList> | undefined;
  GameRulesScreen: undefined;
  GameTimingScreen: undefined;
  TransactionHistory: undefined;
  BalanceHistory: undefined;
  WithdrawScreen: undefined;
  AddMoneyScreen: undefined;
  /**
   * `itemData` means different things by route: here and in GamesType it wraps the parameters, so
   * the game itself is at `params.itemData.itemData`, while GameList, ViewMyBid and ViewResult
   * carry the game directly.
   */
  PlayGame: { itemData: PlayGameParams };
  GameList: { itemData: Game };
  GamesType: { itemData: GamesTypeParams };
  AddBankDetails: undefined;
  ViewMyBid: { itemData: Game };
  ViewResult: { itemData: Game };
};

export type DrawerParamList = {
  MainStack: NavigatorScreenParams<StackParamList> | undefined;
};

export type DrawerProps = DrawerScreenProps<DrawerParamList, 'MainStack'>;

export type StackProps<Route extends keyof StackParamList> = CompositeScreenProps<
  NativeStackScreenProps<StackParamList, Route>,
  DrawerProps
>;

/**
 * The parent is the stack's 'Home' route because that is where the tab navigator sits.
 */
export type TabProps<Route extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, Route>,
  StackProps<'Home'>
>;

declare global {
  // Lets useNavigation() check route names and parameters anywhere in the tree.
  namespace ReactNavigation {
    // Both lists have a `Home` of a different type, and an interface cannot extend two that
    // disagree. Leaving out the tab's makes `Home` mean the stack's route.
    interface RootParamList extends StackParamList, Omit<TabParamList, 'Home'> {}
  }
}
