/*
 * Takes the browser's `afterFirstFrame` through a page whose load, paint and clock are driven by
 * hand. `readyState` decides whether the load event is waited for, the fake observers gather in
 * `paintObservers`, and `firstPaint` notifies them. Each test registers a callback, moves the page
 * on stage by stage and checks whether the callback has run.
 */
import { afterFirstFrame } from './index';

let paintObservers: (() => void)[];

beforeEach(() => {
  jest.useFakeTimers();
  // Nothing painted yet.
  performance.getEntriesByName = () => [];
  paintObservers = [];
  global.PerformanceObserver = class {
    constructor(private readonly notify: () => void) {}
    observe() {
      paintObservers.push(this.notify);
    }
    /**
     * `filter` makes a new array, so an observer that disconnects while being notified does not
     * disturb the `forEach` in `firstPaint`.
     */
    disconnect() {
      paintObservers = paintObservers.filter((notify) => notify !== this.notify);
    }
  } as unknown as typeof PerformanceObserver;
  Object.defineProperty(document, 'readyState', { value: 'loading', configurable: true });
});

afterEach(() => {
  jest.useRealTimers();
  Object.defineProperty(document, 'readyState', { value: 'complete', configurable: true });
});

const firstPaint = () => paintObservers.forEach((notify) => notify());

it('waits for the page to load, then for its first paint, then for a frame', () => {
  const callback = jest.fn();
  afterFirstFrame(callback);

  // A paint before the load finds no observer: the paint wait starts only in the load handler.
  jest.advanceTimersByTime(100);
  firstPaint();
  jest.advanceTimersByTime(100);
  expect(callback).not.toHaveBeenCalled();

  window.dispatchEvent(new Event('load'));
  jest.advanceTimersByTime(100);
  expect(callback).not.toHaveBeenCalled();

  firstPaint();
  jest.advanceTimersByTime(100);
  expect(callback).toHaveBeenCalledTimes(1);
});

it('calls after a frame on a page already loaded and painted', () => {
  Object.defineProperty(document, 'readyState', { value: 'complete', configurable: true });
  performance.getEntriesByName = () => [{ name: 'first-contentful-paint' } as PerformanceEntry];
  const callback = jest.fn();
  afterFirstFrame(callback);

  // 100 ms is room enough for one animation frame and the zero timeout after it.
  jest.advanceTimersByTime(100);
  expect(callback).toHaveBeenCalledTimes(1);
});

it('goes on after a while when a hidden page never paints', () => {
  const callback = jest.fn();
  afterFirstFrame(callback);
  window.dispatchEvent(new Event('load'));

  // 2000 ms passes the 1000 ms cap on the paint wait, then the frame and the timeout.
  jest.advanceTimersByTime(2000);
  expect(callback).toHaveBeenCalledTimes(1);
});

it('calls nothing once cancelled, before or after the load', () => {
  const beforeLoad = jest.fn();
  // Cancelling here takes the load listener away, so the load below starts only the second wait.
  // Its cancel must then drop both the observer and the cap.
  afterFirstFrame(beforeLoad)();
  const afterLoad = jest.fn();
  const cancel = afterFirstFrame(afterLoad);
  window.dispatchEvent(new Event('load'));
  cancel();

  firstPaint();
  jest.runAllTimers();
  expect(beforeLoad).not.toHaveBeenCalled();
  expect(afterLoad).not.toHaveBeenCalled();
});
