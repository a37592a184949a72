import type { FirstFrame } from './types';

// The app's pictures are on the phone: the frame after the first is drawn with them.
export const afterFirstFrame: FirstFrame['afterFirstFrame'] = (callback) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(callback, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
};
