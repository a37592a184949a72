import type { FirstFrame } from './types';

// The page's load event comes once what the page itself asked for (its scripts and the first
// frame's picture) is in; a frame after it, that picture is painted.
export const afterFirstFrame: FirstFrame['afterFirstFrame'] = (callback) => {
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const afterPaint = () => {
    frame = requestAnimationFrame(() => (timer = setTimeout(callback, 0)));
  };
  if (document.readyState === 'complete') afterPaint();
  else window.addEventListener('load', afterPaint, { once: true });
  return () => {
    window.removeEventListener('load', afterPaint);
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
};
