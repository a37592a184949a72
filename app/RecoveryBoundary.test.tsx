/*
 * Drives the boundary with a page that throws on demand and checks the recovery screen, what is
 * logged, and the retry. The page reads a shared flag while it renders, so a test can switch the
 * failure off between the first render and the press on "Try again". The flag, the mount counter
 * and the console spies are set up afresh before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { RecoveryBoundary } from './RecoveryBoundary';

let shouldThrow: boolean;
/**
 * Counts the mounts that were completed: effects don't run for a render that threw.
 */
let mounts: number;

function Page() {
  useEffect(() => {
    mounts += 1;
  }, []);
  if (shouldThrow) throw new TypeError("Cannot read properties of null (reading 'image')");
  return <Text>Home page</Text>;
}

let consoleLog: jest.SpyInstance;
let consoleError: jest.SpyInstance;

beforeEach(() => {
  shouldThrow = false;
  mounts = 0;
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
  // React reports every error a boundary catches on console.error, by design.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  consoleLog.mockRestore();
  consoleError.mockRestore();
});

/**
 * Hands back the reset callback, so a test can inspect the default mock without making its own.
 */
async function renderBoundary(onReset = jest.fn()) {
  await render(
    <RecoveryBoundary onReset={onReset}>
      <Page />
    </RecoveryBoundary>,
  );
  return onReset;
}

describe('RecoveryBoundary', () => {
  it('shows its children while they render', async () => {
    await renderBoundary();
    expect(screen.getByText('Home page')).toBeOnTheScreen();
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('shows a short message and "Try again" instead of a failed render, never the error', async () => {
    shouldThrow = true;
    await renderBoundary();
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.getByText('Try again')).toBeOnTheScreen();
    expect(screen.queryByText(/Cannot read|TypeError|at /)).toBeNull();
  });

  it('logs the message under a short label, without the stack', async () => {
    shouldThrow = true;
    await renderBoundary();
    expect(consoleLog).toHaveBeenCalledWith(
      'Render error:',
      "Cannot read properties of null (reading 'image')",
    );
    // Joins the arguments of every logged call, so a stack frame is found wherever it was passed.
    const logged = consoleLog.mock.calls.flat().join(' ');
    expect(logged).not.toMatch(/\n\s+at /);
  });

  it('resets and mounts the children anew on "Try again"', async () => {
    shouldThrow = true;
    const onReset = await renderBoundary();
    expect(onReset).not.toHaveBeenCalled();

    // Must change before the press, because the press renders the page again at once.
    shouldThrow = false;
    await fireEvent.press(screen.getByText('Try again'));
    expect(onReset).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Home page')).toBeOnTheScreen();
    // The failed first render never reached its effect, so the retry's mount is the only one
    // counted: 1, not 2.
    expect(mounts).toBe(1);
  });

  it('shows the recovery screen again when the retry fails too', async () => {
    shouldThrow = true;
    const onReset = await renderBoundary();
    await fireEvent.press(screen.getByText('Try again'));
    expect(onReset).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Try again')).toBeOnTheScreen();
  });
});
