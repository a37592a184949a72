import { appVserion } from '../../constants/theme';
import type { AppVersionResponse } from '../../services/types';

/** Whether the update dialog shows after this version answer, given whether it showed before. */
export function compareVersion(
  isVisible: boolean,
  answer: AppVersionResponse | undefined,
): boolean {
  const announced = answer?.data?.apk_version;
  if (announced === undefined || announced === null || announced === '') return isVisible;
  // A number compares as a number (1.1 equals "1.1"); a text compares letter for letter,
  // so "1.10" is a different version.
  return typeof announced === 'number'
    ? announced !== Number(appVserion)
    : announced !== appVserion;
}
