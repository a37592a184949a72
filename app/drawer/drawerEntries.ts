/*
 * Lists the rows of the side menu as plain data, in the order they are drawn, and tags each with
 * the action a press should cause. The drawer maps the list to rows and hands the pressed row's
 * action to a switch on `kind`, so nothing here navigates, shares or logs out by itself. A row for
 * another registered screen needs just an entry; a new kind needs a case in that switch too, or
 * its press does nothing.
 */
import type { IconName } from '../../components/icon';
import type { StackParamList, TabParamList } from '../navigation/types';

export type DrawerAction =
  | { kind: 'route'; route: keyof StackParamList }
  | { kind: 'tab'; tab: keyof TabParamList }
  | { kind: 'liveChat' }
  | { kind: 'share' }
  | { kind: 'logout' };

export interface DrawerEntry {
  /**
   * React's key for the row, so it must be unique in the list. It sets no order: 14 stands between
   * 6 and 8.
   */
  key: number;
  label: string;
  icon: IconName;
  action: DrawerAction;
}

export const drawerEntries: DrawerEntry[] = [
  // The Home tab itself: opening the tabs alone would leave a player on Profile where they were.
  { key: 1, label: 'Home', icon: 'home', action: { kind: 'tab', tab: 'Home' } },
  {
    key: 2,
    label: 'Add Balance',
    icon: 'wallet',
    action: { kind: 'route', route: 'AddMoneyScreen' },
  },
  {
    key: 3,
    label: 'Withdraw Money',
    icon: 'bank',
    action: { kind: 'route', route: 'WithdrawScreen' },
  },
  {
    key: 4,
    label: 'Update Account',
    icon: 'account-edit',
    action: { kind: 'tab', tab: 'Profile' },
  },
  {
    key: 5,
    label: 'Balance History',
    icon: 'chart-bar',
    action: { kind: 'route', route: 'BalanceHistory' },
  },
  {
    key: 6,
    label: 'Transaction History',
    icon: 'history',
    action: { kind: 'route', route: 'TransactionHistory' },
  },
  {
    key: 14,
    label: 'Add Bank Details',
    icon: 'bank-plus',
    action: { kind: 'route', route: 'AddBankDetails' },
  },
  {
    key: 8,
    label: 'Games Timing',
    icon: 'clock-time-three',
    action: { kind: 'route', route: 'GameTimingScreen' },
  },
  {
    key: 9,
    label: 'Games Rules',
    icon: 'book-open-page-variant',
    action: { kind: 'route', route: 'GameRulesScreen' },
  },
  { key: 10, label: 'Live Chat', icon: 'whatsapp', action: { kind: 'liveChat' } },
  { key: 11, label: 'Contact Us', icon: 'phone', action: { kind: 'tab', tab: 'Contact' } },
  { key: 12, label: 'Share App', icon: 'share-variant', action: { kind: 'share' } },
  { key: 13, label: 'Logout', icon: 'logout', action: { kind: 'logout' } },
];
