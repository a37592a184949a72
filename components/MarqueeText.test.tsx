import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ViewStyle } from 'react-native';

import { renderScreen } from '../jest/renderWithProviders';
import { MarqueeText } from './MarqueeText';

// The browser's slide is plain style, which a test can read; the native one runs outside
// JavaScript.
jest.mock('../platform/animation', () => jest.requireActual('../platform/animation/index.ts'));

const sample = '🎉 Welcome to Zarvel! This is a sample scrolling text.';
const notice = 'Results at 10 PM';
const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

const renderOnHome = (ui: ReactElement) => renderScreen(() => ui, { name: 'Home' });

// Lays the line out 300 wide and one copy of the text 100 wide.
async function measure() {
  await fireEvent(screen.getByTestId('marquee'), 'layout', layout(300));
  await fireEvent(screen.getByText(notice), 'layout', layout(100));
}

// CSS animation properties, which React Native's style types do not list.
const animation = (style: Record<string, string>) => style as ViewStyle;
const slidingRow = () => screen.getAllByText(notice, { includeHiddenElements: true })[0].parent!;

describe('MarqueeText', () => {
  it('shows the sample sentence when given no text', async () => {
    await renderOnHome(<MarqueeText />);

    expect(screen.getByText(sample)).toBeOnTheScreen();
  });

  it('shows an empty line for an empty text', async () => {
    await renderOnHome(<MarqueeText text="" />);

    expect(screen.queryByText(sample)).toBeNull();
    expect(screen.getByText(/^\s*$/)).toBeOnTheScreen();
  });

  it('repeats the text enough times to fill the line once it is measured', async () => {
    await renderOnHome(<MarqueeText text={notice} />);
    expect(screen.getAllByText(notice)).toHaveLength(1);

    await measure();

    // One copy and its gap is 120: three cover the 300 of the line, and the row holds that
    // twice so that sliding by three copies shows the same again.
    // Screen readers hear the text once; the copies are only for the eye.
    expect(screen.getAllByText(notice)).toHaveLength(1);
    expect(screen.getAllByText(notice, { includeHiddenElements: true })).toHaveLength(6);
    expect(screen.getAllByText(notice)[0]).toHaveStyle({
      color: '#000000',
      fontSize: 14,
      fontWeight: '800',
    });
  });

  it('slides one layout unit a frame while in view, and stands still under another screen', async () => {
    const { navigation } = await renderOnHome(<MarqueeText text={notice} />);
    expect(slidingRow()).toHaveStyle(animation({ animationPlayState: 'paused' }));

    await measure();
    // Three copies of 120 at 60 units a second.
    expect(slidingRow()).toHaveStyle(
      animation({ animationPlayState: 'running', animationDuration: '6000ms' }),
    );

    await act(() => navigation.navigate('TransactionHistory'));
    expect(slidingRow()).toHaveStyle(animation({ animationPlayState: 'paused' }));
  });
});
