/*
 * Resizes the window after the theme is loaded and checks that `width` and `height` hold their
 * first values while Dimensions reports the new ones.
 */
import { Dimensions } from 'react-native';

import { height, width } from './theme';

it('keeps the window size read at start after the window changes', () => {
  const atStart = Dimensions.get('window');
  Dimensions.set({
    window: { ...atStart, width: atStart.width + 200, height: atStart.height + 100 },
  });

  expect(Dimensions.get('window').width).toBe(atStart.width + 200);
  expect({ width, height }).toEqual({ width: atStart.width, height: atStart.height });
});
