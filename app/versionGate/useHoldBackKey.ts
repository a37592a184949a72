/** Browsers have no back key to hold (react-native-web's BackHandler only logs an error). */
export function useHoldBackKey(_isHeld: boolean): void {}
