/*
 * Checks the arguments that showToast hands to the toast library, which is mocked so that nothing
 * is drawn.
 */
import Toast from 'react-native-toast-message';

import { showToast } from './showToast';

// __esModule makes the default import resolve to this object's default, where show is.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

describe('showToast', () => {
  it.each([
    { kind: 'success' as const, message: 'Bet placed', type: 'success', text2: 'Bet placed' },
    {
      kind: 'danger' as const,
      message: 'Balance too low',
      type: 'error',
      text2: 'Balance too low',
    },
    { kind: 'danger' as const, message: '', type: 'error', text2: undefined },
    { kind: 'success' as const, message: undefined, type: 'success', text2: undefined },
  ])('shows a $kind message "$message" for one second', ({ kind, message, type, text2 }) => {
    showToast('Title', message, kind);
    // The mock is not cleared between rows, so only the last call belongs to this one.
    expect(Toast.show).toHaveBeenLastCalledWith({
      type,
      text1: 'Title',
      text2,
      visibilityTime: 1000,
    });
  });
});
