import { act, render, screen } from '@testing-library/react-native';

import { showToast } from '../utils/showToast';
import { ToastHost } from './ToastHost';

// The banner slides in on timers; fake ones keep its animation inside the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ToastHost', () => {
  it.each([
    { kind: 'success' as const, icon: 'check-circle' },
    { kind: 'danger' as const, icon: 'alert-circle' },
  ])('shows a $kind banner with its title, message and icon', async ({ kind, icon }) => {
    const { unmount } = await render(<ToastHost topOffset={24} />);
    await act(async () => showToast('Title', 'A message long enough to need a second line', kind));

    expect(screen.getByText('Title')).toBeOnTheScreen();
    expect(screen.getByText('A message long enough to need a second line')).toBeOnTheScreen();
    // The glyph is hidden from screen readers, which the banner's words serve.
    expect(
      screen.getByTestId(`banner-icon-${icon}`, { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    await unmount();
  });
});
