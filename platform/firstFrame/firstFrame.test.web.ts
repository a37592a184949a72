import { afterFirstFrame } from './index';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  Object.defineProperty(document, 'readyState', { value: 'complete', configurable: true });
});

function pageStillLoading() {
  Object.defineProperty(document, 'readyState', { value: 'loading', configurable: true });
}

it('waits for the page to load, then for a frame', () => {
  pageStillLoading();
  const callback = jest.fn();
  afterFirstFrame(callback);

  jest.runAllTimers();
  expect(callback).not.toHaveBeenCalled();

  window.dispatchEvent(new Event('load'));
  jest.runAllTimers();
  expect(callback).toHaveBeenCalledTimes(1);
});

it('calls nothing once cancelled, before or after the load', () => {
  pageStillLoading();
  const beforeLoad = jest.fn();
  afterFirstFrame(beforeLoad)();
  const afterLoad = jest.fn();
  const cancel = afterFirstFrame(afterLoad);
  window.dispatchEvent(new Event('load'));
  cancel();

  jest.runAllTimers();
  expect(beforeLoad).not.toHaveBeenCalled();
  expect(afterLoad).not.toHaveBeenCalled();
});
