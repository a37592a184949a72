import type { FirstFrame } from './types';

// A hidden page paints nothing: past this wait the rest loads all the same.
const paintWaitCap = 1000;

type Stop = () => void;

function onceLoaded(then: () => void): Stop {
  if (document.readyState === 'complete') {
    then();
    return () => {};
  }
  window.addEventListener('load', then, { once: true });
  return () => window.removeEventListener('load', then);
}

function oncePainted(then: () => void): Stop {
  if (performance.getEntriesByName('first-contentful-paint').length > 0) {
    then();
    return () => {};
  }
  let isDone = false;
  let cap: ReturnType<typeof setTimeout> | undefined;
  const observer = new PerformanceObserver(() => finish());
  const stop = () => {
    observer.disconnect();
    clearTimeout(cap);
  };
  const finish = () => {
    if (isDone) return;
    isDone = true;
    stop();
    then();
  };
  observer.observe({ type: 'paint' });
  cap = setTimeout(finish, paintWaitCap);
  return stop;
}

// The page's load event comes once what the page itself asked for (its scripts and the first
// frame's logo) is in; then its first paint, and a frame more for the logo to be drawn.
export const afterFirstFrame: FirstFrame['afterFirstFrame'] = (callback) => {
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopPaintWait: Stop = () => {};
  const stopLoadWait = onceLoaded(() => {
    stopPaintWait = oncePainted(() => {
      frame = requestAnimationFrame(() => (timer = setTimeout(callback, 0)));
    });
  });
  return () => {
    stopLoadWait();
    stopPaintWait();
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
};
