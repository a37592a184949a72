import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../jest/renderWithProviders';
import { AppContent } from './AppContent';
import { loadNavigation } from './navigationCode';

jest.mock('./navigationCode', () => ({ loadNavigation: jest.fn() }));

const Navigation = () => <Text>The navigation</Text>;

beforeEach(() => jest.mocked(loadNavigation).mockReset());

it('draws the loading screen alone first, then the navigation once its code is in', async () => {
  jest.mocked(loadNavigation).mockResolvedValue(Navigation);
  await renderWithProviders(<AppContent />);

  expect(screen.getByText('Play • Enjoy • Win')).toBeOnTheScreen();
  expect(loadNavigation).not.toHaveBeenCalled();

  expect(await screen.findByText('The navigation')).toBeOnTheScreen();
  expect(screen.queryByText('Play • Enjoy • Win')).not.toBeOnTheScreen();
});

it('offers to try again when the code fails to load, and loads it anew', async () => {
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest
    .mocked(loadNavigation)
    .mockRejectedValueOnce(new Error('Loading chunk failed'))
    .mockResolvedValue(Navigation);
  try {
    await renderWithProviders(<AppContent />);
    fireEvent.press(await screen.findByText('Try again'));

    expect(await screen.findByText('The navigation')).toBeOnTheScreen();
    expect(loadNavigation).toHaveBeenCalledTimes(2);
  } finally {
    consoleError.mockRestore();
    consoleLog.mockRestore();
  }
});
