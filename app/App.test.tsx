import { render } from '@testing-library/react-native';

import { COLORS } from '../constants/theme';
import { setNavigationBarColor } from '../platform/systemBars';
import { startPushRegistration } from '../services/pushRegistration';
import App from './App';

jest.mock('./AppContent', () => ({ AppContent: () => null }));
jest.mock('../services/pushRegistration', () => ({ startPushRegistration: jest.fn() }));

describe('App', () => {
  it('starts push registration and colours the navigation bar once, and stops listening on close', async () => {
    const stopListening = jest.fn();
    jest.mocked(startPushRegistration).mockReturnValue(stopListening);

    const { rerender, unmount } = await render(<App />);
    await rerender(<App />);
    expect(startPushRegistration).toHaveBeenCalledTimes(1);
    expect(setNavigationBarColor).toHaveBeenCalledTimes(1);
    expect(setNavigationBarColor).toHaveBeenCalledWith(COLORS.black);
    expect(stopListening).not.toHaveBeenCalled();

    await unmount();
    expect(stopListening).toHaveBeenCalledTimes(1);
  });
});
