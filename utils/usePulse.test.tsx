/*
 * Runs usePulse inside a real navigator, since the hook rests or swings by whether its screen has
 * focus. Fake timers move the animation on, and the tests read the opacity from the drawn view. At
 * rest it must be exactly the starting 0.2.
 */
import { act, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { renderScreen } from '../jest/renderWithProviders';
import { usePulse } from './usePulse';

// The native driver moves values outside JavaScript, where a test cannot read them.
jest.mock('../platform/animation', () => ({ useNativeDriver: false }));

function PulsingScreen({ isRunning }: { isRunning?: boolean }) {
  const opacity = usePulse({ from: 0.2, to: 1, halfMs: 1000, isRunning });
  return <Animated.View testID="pulsing" style={{ opacity }} />;
}

/**
 * renderScreen takes a component, so the prop is fixed here.
 */
const RestingScreen = () => <PulsingScreen isRunning={false} />;

/**
 * A covered screen stays mounted but may count as hidden, which queries can be set to skip.
 */
const shownOpacity = () => screen.getByTestId('pulsing', { includeHiddenElements: true });

describe('usePulse', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('swings while its screen is in view and rests once another screen covers it', async () => {
    const { navigation } = await renderScreen(PulsingScreen, { name: 'Home' });
    // Halfway through the first 1000 ms swing, so the value has left 0.2 and not yet turned back.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(shownOpacity()).not.toHaveStyle({ opacity: 0.2 });

    await act(() => navigation.navigate('GameRulesScreen'));
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(shownOpacity()).toHaveStyle({ opacity: 0.2 });
    // A second look rules out a swing that merely happened to pass 0.2 at the first one.
    await act(() => jest.advanceTimersByTimeAsync(700));
    expect(shownOpacity()).toHaveStyle({ opacity: 0.2 });
  });

  it('rests while it is told not to run', async () => {
    await renderScreen(RestingScreen, { name: 'Home' });
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(shownOpacity()).toHaveStyle({ opacity: 0.2 });
  });
});
