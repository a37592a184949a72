// Reads the app's message banner (components/ToastHost), which renderScreen and renderShell
// draw above the screens as the app does.
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import type { ToastKind } from '../utils/showToast';

export interface ShownToast {
  title: string;
  message?: string;
  kind: ToastKind;
}

const kindIcons: Record<ToastKind, string> = {
  success: 'banner-icon-check-circle',
  danger: 'banner-icon-alert-circle',
};

const textOf = (testId: string) => {
  const text = screen.queryByTestId(testId);
  return text ? String(text.props.children) : undefined;
};

// A hidden banner keeps its words, faded out above the screen.
const isBannerInView = () =>
  StyleSheet.flatten(screen.queryByTestId('toastAnimatedContainer')?.props.style)?.opacity !== 0;

/** The banner on screen, as the player reads it: title, message and kind (by its icon). */
export function shownToast(): ShownToast | undefined {
  const title = textOf('toastText1');
  if (title === undefined || !isBannerInView()) return undefined;
  const kind = (Object.keys(kindIcons) as ToastKind[]).find(
    (key) => screen.queryByTestId(kindIcons[key], { includeHiddenElements: true }) !== null,
  );
  if (!kind) throw new Error(`The banner "${title}" carries no icon of a kind`);
  return { title, message: textOf('toastText2'), kind };
}

/** Takes the banner away, as its time running out would, so that the next one can be told. */
export async function dismissToast(): Promise<void> {
  await act(async () => Toast.hide());
}
