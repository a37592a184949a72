import { useEffect, useRef } from 'react';

import type { StackParamList } from '../app/navigation/types';

interface ShownScreen {
  isFocused(): boolean;
  getState(): { routeNames: readonly string[] };
}

/**
 * `navigateLater(route, go)` runs `go` after `delayMs` if this screen is still shown and the
 * stack still has `route`; a later call replaces a pending one, and leaving the screen cancels it.
 */
// A sign-in flips the session gate, which swaps the stack's routes and usually replaces the
// screen before the wait ends; the gate has then already shown the right screen, and
// navigating from here would stack a second one over what the player is using.
export function useNavigateLater(navigation: ShownScreen, delayMs: number) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  return (route: keyof StackParamList, go: () => void) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      if (navigation.isFocused() && navigation.getState().routeNames.includes(route)) go();
    }, delayMs);
  };
}
