import { useEffect, useSyncExternalStore } from 'react';

// Android draws apps edge to edge: the status bar is transparent over the strip the root lays
// behind it, so a screen's status bar colour is that strip's. As with the status bar's own
// settings, the screen mounted last wins; with none, the root keeps its own colour.
const shownColors: { color: string }[] = [];
const listeners = new Set<() => void>();

function announce() {
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** While mounted, the strip behind the status bar takes `color`. */
export function StatusBarStrip({ color }: { color: string }) {
  useEffect(() => {
    const shown = { color };
    shownColors.push(shown);
    announce();
    return () => {
      shownColors.splice(shownColors.indexOf(shown), 1);
      announce();
    };
  }, [color]);
  return null;
}

/** The colour for the strip behind the status bar: the last screen's, else `rootColor`. */
export function useStatusBarStripColor(rootColor: string): string {
  return useSyncExternalStore(subscribe, () => shownColors.at(-1)?.color ?? rootColor);
}
