import { useWindowDimensions } from 'react-native';

// Phones, foldables folded and small tablets in portrait stay below this width.
const widestPhoneWindow = 600;
// The width of a common Android phone: a wider window draws the app in a column this wide, so
// that nothing sized by the app's width grows past what it was made for.
export const phoneColumnWidth = 412;

/** The width of the column the app is drawn in, for a window of this width. */
export function appColumnWidth(windowWidth: number): number {
  return windowWidth > widestPhoneWindow ? phoneColumnWidth : windowWidth;
}

/** The size of the app's column, following rotations, unfolding and resized windows. */
export function useAppSize(): { width: number; height: number } {
  const window = useWindowDimensions();
  return { width: appColumnWidth(window.width), height: window.height };
}
