/*
 * Checks when the navigation code is loaded: after the first frame for a signed-out start, at once
 * for a stored session, and again after a failed load. The loaders, the session lookup and the
 * frame signal are mocked, so each test decides what the session read answers and when the first
 * frame counts as drawn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../jest/renderWithProviders';
import { afterFirstFrame } from '../platform/firstFrame';
import { AppContent } from './AppContent';
import { hasStoredSession } from './earlyStart';
import { loadNavigation, loadSignedInHalf } from './navigationCode';

jest.mock('./navigationCode', () => ({ loadNavigation: jest.fn(), loadSignedInHalf: jest.fn() }));
// The start reads the stored session once for the process; each test says what it found.
jest.mock('./earlyStart', () => ({ hasStoredSession: jest.fn() }));
jest.mock('../platform/firstFrame', () => ({ afterFirstFrame: jest.fn() }));

const Navigation = () => <Text>The navigation</Text>;

/**
 * Filled in by the afterFirstFrame mock below, so it can be called only once the component has
 * asked for the frame.
 */
let drawFirstFrame: () => void;

beforeEach(() => {
  jest.mocked(hasStoredSession).mockReset().mockResolvedValue(false);
  jest.mocked(loadNavigation).mockReset();
  // A promise that never settles shows that the navigation doesn't wait for the signed-in half. A
  // bare mock would return undefined, and the catch chained to it would throw.
  jest
    .mocked(loadSignedInHalf)
    .mockReset()
    .mockReturnValue(new Promise(() => {}));
  jest
    .mocked(afterFirstFrame)
    .mockReset()
    .mockImplementation((callback) => {
      // Holds the callback back until a test calls for the frame; act then flushes the state
      // updates that follow.
      drawFirstFrame = () => act(callback);
      return () => {};
    });
});

it('signed out, draws the loading screen alone and loads the navigation after that frame', async () => {
  jest.mocked(loadNavigation).mockResolvedValue(Navigation);
  await renderWithProviders(<AppContent />);

  expect(screen.getByText('Play • Enjoy • Win')).toBeOnTheScreen();
  // The session read answers asynchronously, so the frame is requested only some time after the
  // render.
  await waitFor(() => expect(afterFirstFrame).toHaveBeenCalled());
  expect(loadNavigation).not.toHaveBeenCalled();

  await drawFirstFrame();
  expect(await screen.findByText('The navigation')).toBeOnTheScreen();
  expect(screen.queryByText('Play • Enjoy • Win')).not.toBeOnTheScreen();
  // A signed-out page runs the signed-in half only once the player signs in.
  expect(loadSignedInHalf).not.toHaveBeenCalled();
});

it('with a stored session, loads the navigation and the signed-in half at once, side by side', async () => {
  jest.mocked(hasStoredSession).mockResolvedValue(true);
  jest.mocked(loadNavigation).mockResolvedValue(Navigation);
  await renderWithProviders(<AppContent />);

  await waitFor(() => expect(loadSignedInHalf).toHaveBeenCalled());
  expect(loadNavigation).toHaveBeenCalled();
  expect(await screen.findByText('The navigation')).toBeOnTheScreen();
  expect(afterFirstFrame).not.toHaveBeenCalled();
});

it('offers to try again when the code fails to load, and loads it anew', async () => {
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
  // The first load fails and every later one succeeds, so only a second call can bring the
  // navigation up.
  jest
    .mocked(loadNavigation)
    .mockRejectedValueOnce(new Error('Loading chunk failed'))
    .mockResolvedValue(Navigation);
  try {
    await renderWithProviders(<AppContent />);
    await waitFor(() => expect(afterFirstFrame).toHaveBeenCalled());
    await drawFirstFrame();
    fireEvent.press(await screen.findByText('Try again'));
    // The retry mounts the component anew, which reads the session again and asks for a frame of
    // its own, hence the second call.
    await waitFor(() => expect(afterFirstFrame).toHaveBeenCalledTimes(2));
    await drawFirstFrame();

    expect(await screen.findByText('The navigation')).toBeOnTheScreen();
    expect(loadNavigation).toHaveBeenCalledTimes(2);
  } finally {
    consoleError.mockRestore();
    consoleLog.mockRestore();
  }
});
