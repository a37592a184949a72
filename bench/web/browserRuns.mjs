// Cold visits in headless Chromium at a phone's size: the bytes each moves and when its
// milestones appear, stamped on the frame after they reach the page.
import { chromium } from '@playwright/test';

import { chromiumArgs } from '../../scripts/chromium.mjs';

const viewport = { width: 412, height: 892 };

// Runs in the page before any of its scripts.
function watchMilestones(gameName) {
  const marks = {};
  window.__benchMarks = marks;
  const stamp = (name) => {
    if (marks[name] !== undefined) return;
    marks[name] = -1;
    requestAnimationFrame(() => (marks[name] = performance.now()));
  };
  const hasText = (text) =>
    document.evaluate(`//*[text()=${JSON.stringify(text)}]`, document, null, 9, null)
      .singleNodeValue;
  const isIconFont = (family) => /icon/i.test(family);
  const check = () => {
    if (document.querySelector('input[aria-label="Mobile Number"]')) stamp('signupField');
    if (hasText(gameName)) stamp('gameNames');
    if ([...document.fonts].some((face) => face.status === 'loaded' && isIconFont(face.family))) {
      stamp('iconGlyph');
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  document.fonts.addEventListener('loadingdone', check);
}

export async function openBrowser(executablePath) {
  return chromium.launch({ executablePath, headless: true, args: chromiumArgs });
}

/**
 * A fresh context and page at a phone's size, its main thread slowed `cpuRate` times, watching
 * its milestones and counting the bytes it moves. `token`, when given, is the session token the
 * page finds stored.
 */
export async function openPage(browser, { token, gameName = '', cpuRate = 1 }) {
  const context = await browser.newContext({ viewport });
  await context.addInitScript(watchMilestones, gameName);
  if (token) {
    await context.addInitScript((value) => localStorage.setItem('authtoken', value), token);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await cdp.send('Network.enable');
  const types = new Map();
  const bytes = { total: 0, Script: 0, Font: 0, Image: 0 };
  cdp.on('Network.responseReceived', ({ requestId, type }) => types.set(requestId, type));
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const type = types.get(requestId);
    bytes.total += encodedDataLength;
    if (type in bytes) bytes[type] += encodedDataLength;
  });
  return { context, page, cdp, bytes };
}

export async function waitForMilestone(page, milestone, timeout = 60_000) {
  await page.waitForFunction(
    (name) =>
      name === 'firstPaint'
        ? performance.getEntriesByName('first-paint').length > 0
        : window.__benchMarks[name] > 0,
    milestone,
    { timeout },
  );
}

/** One cold visit of `url`, waiting until `milestone` has appeared and the network is quiet. */
export async function visit(browser, { url, milestone, ...options }) {
  const { context, page, bytes } = await openPage(browser, options);
  await page.goto(url);
  await waitForMilestone(page, milestone);
  await page.waitForLoadState('networkidle');
  const timings = await page.evaluate(() => {
    const paint = performance.getEntriesByName('first-paint')[0];
    const marks = Object.fromEntries(
      Object.entries(window.__benchMarks).filter(([, time]) => time > 0),
    );
    return { firstPaint: paint?.startTime, ...marks };
  });
  await context.close();
  return { bytes, timings };
}
