// What a player feels on a slow phone, measured in headless Chromium at any CPU slow-down:
// logging out, scrolling a long history, and how busy Home keeps the main thread while idle.
import { openPage, waitForMilestone } from './browserRuns.mjs';

// How far a history scrolls each frame: a brisk flick, 2400 px a second.
const scrollStep = 40;
const idleWindowMs = 5000;
const logoutTimeoutMs = 20_000;

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function openSettled(browser, { url, milestone, ...options }) {
  const opened = await openPage(browser, options);
  await opened.page.goto(url);
  await waitForMilestone(opened.page, milestone);
  await opened.page.waitForLoadState('networkidle');
  return opened;
}

/**
 * From the press on the drawer's Logout to the sign-up field, and the profile requests made
 * meanwhile and in the moments after. A logout that never reaches sign-up reports no time.
 */
export async function logoutToSignup(browser, options) {
  const { context, page } = await openSettled(browser, { ...options, milestone: 'gameNames' });
  try {
    let userRequests = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/api/user')) userRequests += 1;
    });
    await page
      .getByRole('button', { name: 'Open menu', exact: true })
      .filter({ visible: true })
      .click();
    const logout = page.getByRole('button', { name: 'Logout', exact: true });
    await logout.waitFor({ state: 'visible' });
    await pause(1000);
    await page.evaluate(() => {
      delete window.__benchMarks.signupField;
      document.addEventListener('pointerup', () => (window.__benchPressedAt = performance.now()), {
        capture: true,
        once: true,
      });
    });
    userRequests = 0;
    await logout.click();
    let ms;
    try {
      await waitForMilestone(page, 'signupField', logoutTimeoutMs);
      ms = await page.evaluate(() => window.__benchMarks.signupField - window.__benchPressedAt);
    } catch {
      ms = undefined;
    }
    // Requests that follow the sign-up field still count against the logout.
    await pause(2000);
    return { ms, userRequests };
  } finally {
    await context.close();
  }
}

// Runs in the page: scrolls `list` down `step` px a frame until `isDone`, and tallies the frames
// the display should have drawn against those it did.
async function scrollCountingFrames(step) {
  const list = document.querySelector('[data-testid="history-list"]');
  const spinner = () => document.querySelector('[data-testid="history-more"]');
  const atEnd = () => list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
  const frameMs = 1000 / 60;
  let dropped = 0;
  let expected = 0;
  let worst = 0;
  let quietSince;
  let last = await new Promise(requestAnimationFrame);
  for (;;) {
    const now = await new Promise(requestAnimationFrame);
    const frames = Math.max(1, Math.round((now - last) / frameMs));
    expected += frames;
    dropped += frames - 1;
    worst = Math.max(worst, now - last);
    last = now;
    list.scrollTop += step;
    // The end of a list that pages is final once it stays still with nothing loading.
    if (atEnd() && !spinner()) {
      quietSince ??= now;
      if (now - quietSince > 1500) break;
    } else {
      quietSince = undefined;
    }
  }
  return { dropped, expected, worst };
}

/**
 * Transaction History scrolled to its end twice: first while its pages load one after another,
 * then over every loaded row from the top. Per pass: the share of frames dropped and the worst
 * frame.
 */
export async function historyFrames(browser, { url, ...options }) {
  const { context, page } = await openPage(browser, options);
  try {
    await page.goto(`${url}/transactions`);
    await page.getByTestId('history-list').waitFor();
    await page.waitForLoadState('networkidle');
    const loading = await page.evaluate(scrollCountingFrames, scrollStep);
    await page.evaluate(() => {
      document.querySelector('[data-testid="history-list"]').scrollTop = 0;
    });
    await pause(1000);
    const loaded = await page.evaluate(scrollCountingFrames, scrollStep);
    const share = ({ dropped, expected }) => dropped / expected;
    return {
      loadingDropped: share(loading),
      loadingWorstMs: loading.worst,
      loadedDropped: share(loaded),
      loadedWorstMs: loaded.worst,
    };
  } finally {
    await context.close();
  }
}

/** The share of wall time the main thread spends on tasks while a settled page is left alone. */
export async function idleMainThread(browser, options) {
  const { context, cdp } = await openSettled(browser, options);
  try {
    await pause(1000);
    await cdp.send('Performance.enable');
    const taskSeconds = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      const value = (name) => metrics.find((metric) => metric.name === name).value;
      return { busy: value('TaskDuration'), at: value('Timestamp') };
    };
    const before = await taskSeconds();
    await pause(idleWindowMs);
    const after = await taskSeconds();
    return (after.busy - before.busy) / (after.at - before.at);
  } finally {
    await context.close();
  }
}
