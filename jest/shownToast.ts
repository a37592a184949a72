// Reads the app's message banner (components/ToastHost), which renderScreen and renderShell
// draw above the screens as the app does.
import { screen } from '@testing-library/react-native';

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

/** The last banner shown, as the player reads it: title, message and kind (by its icon). */
export function shownToast(): ShownToast | undefined {
  const title = textOf('toastText1');
  if (title === undefined) return undefined;
  const kind = (Object.keys(kindIcons) as ToastKind[]).find(
    (key) => screen.queryByTestId(kindIcons[key], { includeHiddenElements: true }) !== null,
  );
  if (!kind) throw new Error(`The banner "${title}" carries no icon of a kind`);
  return { title, message: textOf('toastText2'), kind };
}
