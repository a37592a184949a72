/*
 * Checks the column's width against two window sizes, which the tests set through Dimensions in
 * place of a real device.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { phoneColumnWidth } from '../utils/useAppSize';
import { AppColumn } from './AppColumn';

function columnWidth() {
  return StyleSheet.flatten(screen.getByTestId('app-column').props.style).width;
}

it('draws the app as wide as a phone window, and as a phone column when the window widens', async () => {
  const atStart = Dimensions.get('window');
  await act(() => Dimensions.set({ window: { ...atStart, width: 390, height: 844 } }));
  await render(
    <AppColumn>
      <Text>Home</Text>
    </AppColumn>,
  );
  expect(columnWidth()).toBe(390);

  // The tree stays mounted while the window changes, so this covers a resize of the open app: 1280
  // wide must give the phone column's width, not 1280.
  await act(() => Dimensions.set({ window: { ...atStart, width: 1280, height: 800 } }));
  expect(columnWidth()).toBe(phoneColumnWidth);
  expect(screen.getByText('Home')).toBeTruthy();
});
