import type { BackKey } from './types';

// Browsers have no back key to hold (react-native-web's BackHandler only logs an error).
export const holdBackKey: BackKey['holdBackKey'] = () => () => {};
