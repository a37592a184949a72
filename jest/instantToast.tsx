// The message library for tests: the real banner, which here appears at once and stays until
// the next one replaces it. Its slide and its one-second life run on timers that would draw
// outside act(); showToast's own test checks that life.
import type { ComponentProps } from 'react';
import type * as ToastLibrary from 'react-native-toast-message';

const library = jest.requireActual<typeof ToastLibrary>('react-native-toast-message');
const LibraryToast = library.default;

function InstantToast(props: ComponentProps<typeof LibraryToast>) {
  return (
    <LibraryToast {...props} autoHide={false} animationConfig={{ type: 'timing', duration: 0 }} />
  );
}
InstantToast.show = LibraryToast.show;
InstantToast.hide = LibraryToast.hide;

export const instantToastLibrary = { ...library, __esModule: true, default: InstantToast };
