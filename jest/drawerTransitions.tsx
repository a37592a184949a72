// The drawer panel with one addition: tests can wait for its open or close animation to end,
// the moment the panel tells the navigator where it has settled.
import type { ComponentProps } from 'react';
import type * as DrawerLayout from 'react-native-drawer-layout';

const actual = jest.requireActual<typeof DrawerLayout>('react-native-drawer-layout');

const transitionEndListeners = new Set<(isClosing: boolean) => void>();

/** Resolves when the panel has finished opening (or, with `isClosing`, closing). */
export function drawerTransitionEnd(isClosing = false): Promise<void> {
  return new Promise((resolve) => {
    const listener = (hasClosed: boolean) => {
      if (hasClosed !== isClosing) return;
      transitionEndListeners.delete(listener);
      resolve();
    };
    transitionEndListeners.add(listener);
  });
}

function Drawer(props: ComponentProps<typeof actual.Drawer>) {
  return (
    <actual.Drawer
      {...props}
      onTransitionEnd={(isClosing) => {
        props.onTransitionEnd?.(isClosing);
        for (const listener of [...transitionEndListeners]) listener(isClosing);
      }}
    />
  );
}

export const drawerLayout = { ...actual, Drawer };
