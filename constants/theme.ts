import type { ImageSourcePropType } from 'react-native';

import { expo } from '../app.json';

export const appName = 'Zarvel';
// One version for the app: app.json's, from which the Android build takes its version name
// and version code.
export const appVserion = expo.version;

export const COLORS = {
  primary: '#476EAE',
  secondary: '#FFD300',
  black: '#000000',
  warning: '#FACC15',
  white: '#FFFFFF',
  // White button labels need a 4.5:1 contrast on it, and so does greeen text on white.
  greeen: '#1F77B4',
  red: '#9b0025',
  gray: '#9E9E9E',
  orange: '#FFA500',
} as const;

// The gold of headings, frames and highlights on the dark pages.
export const gold = '#FFD700';

// The gold glow behind the dark form pages, at the strength each page gives it.
export const goldGlow = '#FFD70033';

export const gradients = {
  // The backgrounds of the dark form pages: night blue (sign-up profile, profile, contact) and
  // teal (withdraw, bank details).
  night: ['#1a1a2e', '#16213e', COLORS.black],
  teal: ['#0f2027', '#203a43', '#2c5364'],
  // Gold into orange: the withdraw minimum and the bank details button.
  gold: [gold, COLORS.orange],
} as const;

// Small grey text on white: COLORS.gray reads at only 2.7:1 there, this at 6:1.
export const mutedText = '#616161';

// Red text on white, or white text on it: CSS's own red reads at 4:1, this at 5.7:1.
export const readableRed = '#D00000';

type ImageKey =
  'Logo' | 'DefaultUser' | 'Bank' | 'Transaction' | 'Withdraw' | 'share' | 'whatsaap' | 'helpLine';

export const images: Readonly<Record<ImageKey, ImageSourcePropType>> = {
  Logo: require('../src/assets/zarvel.jpeg'),
  DefaultUser: require('../src/assets/user-512.webp'),
  Bank: require('../src/assets/bankk.png'),
  Transaction: require('../src/assets/transactionss.png'),
  Withdraw: require('../src/assets/withdraww.png'),
  share: require('../src/assets/sharee.webp'),
  whatsaap: require('../src/assets/newWhatsaap.png'),
  helpLine: require('../src/assets/helpLine.png'),
};
