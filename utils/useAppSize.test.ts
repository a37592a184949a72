/*
 * Checks the column width as a plain function of the window's width, then the hook's answer as the
 * window changes size.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { appColumnWidth, phoneColumnWidth, useAppSize } from './useAppSize';

// The limit itself still counts as a phone: 600 stays 600, while 673 falls back to the column of
// 412.
it.each([
  { window: 'a small phone', windowWidth: 360, column: 360 },
  { window: 'a phone', windowWidth: 390, column: 390 },
  { window: 'a tablet in portrait', windowWidth: 600, column: 600 },
  { window: 'an unfolded foldable', windowWidth: 673, column: phoneColumnWidth },
  { window: 'a desktop browser', windowWidth: 1280, column: phoneColumnWidth },
])('the app fills $window only up to a phone column', ({ windowWidth, column }) => {
  expect(appColumnWidth(windowWidth)).toBe(column);
});

it('follows the window when it is resized', async () => {
  // Spread into each new size so that the scale and font scale stay as they were.
  const atStart = Dimensions.get('window');
  const { result } = await renderHook(() => useAppSize());

  await act(() => Dimensions.set({ window: { ...atStart, width: 1280, height: 800 } }));
  expect(result.current).toEqual({ width: phoneColumnWidth, height: 800 });

  // Going back to a narrow window shows that the column is worked out afresh for each size.
  await act(() => Dimensions.set({ window: { ...atStart, width: 390, height: 844 } }));
  expect(result.current).toEqual({ width: 390, height: 844 });
});
