import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';

import { AccessibilityWatch } from './accessibility';

// The sandbox's clock starts at SANDBOX_CLOCK when it is launched and runs on; the phone's clock
// is set to the same moment so that both see the same bazis running.
export function phoneClockNow(): Date | undefined {
  const start = process.env.SANDBOX_CLOCK;
  const startedAt = Number(process.env.SANDBOX_CLOCK_STARTED_AT);
  if (!start || !startedAt) return undefined;
  return new Date(Date.parse(start) + (Date.now() - startedAt));
}

class PageWatch {
  readonly uncaught: string[] = [];
  readonly consoleErrors: string[] = [];

  async watch(context: BrowserContext) {
    const time = phoneClockNow();
    if (time) await context.clock.install({ time });
    context.on('page', (page) => this.watchPage(page));
    context.pages().forEach((page) => this.watchPage(page));
  }

  private watchPage(page: Page) {
    page.on('pageerror', (error) => this.uncaught.push(error.stack ?? error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') this.consoleErrors.push(message.text());
    });
  }
}

type Fixtures = {
  pageWatch: PageWatch;
  accessibility: AccessibilityWatch;
  // Another phone: a fresh browser profile with the same clock and watch.
  newPhone: () => Promise<Page>;
  // Saves a numbered screenshot of a step into the test's output folder, and checks the screen
  // shown with axe-core: every screen a journey shows has to pass.
  shot: (name: string, page?: Page) => Promise<void>;
};

export const test = base.extend<Fixtures>({
  // Playwright reads a fixture's dependencies from its first parameter, so it must be a pattern.
  // eslint-disable-next-line no-empty-pattern
  pageWatch: async ({}, provide, testInfo) => {
    const watch = new PageWatch();
    await provide(watch);
    if (watch.consoleErrors.length > 0) {
      await testInfo.attach('console errors', {
        body: watch.consoleErrors.join('\n'),
        contentType: 'text/plain',
      });
    }
    expect(watch.uncaught, 'uncaught errors in the page').toEqual([]);
  },

  context: async ({ context, pageWatch }, provide) => {
    await pageWatch.watch(context);
    await provide(context);
  },

  newPhone: async ({ browser, pageWatch, viewport, baseURL }, provide) => {
    const contexts: BrowserContext[] = [];
    await provide(async () => {
      const context = await browser.newContext({ viewport, baseURL });
      contexts.push(context);
      await pageWatch.watch(context);
      return context.newPage();
    });
    await Promise.all(contexts.map((context) => context.close()));
  },

  // eslint-disable-next-line no-empty-pattern
  accessibility: async ({}, provide) => {
    const watch = new AccessibilityWatch();
    await provide(watch);
    expect(watch.faults, 'serious or critical accessibility faults').toEqual([]);
  },

  shot: async ({ page, accessibility }, provide, testInfo) => {
    let step = 0;
    await provide(async (name, target = page) => {
      step += 1;
      const file = `${String(step).padStart(2, '0')}-${name}.png`;
      await target.screenshot({ path: testInfo.outputPath(file) });
      await accessibility.check(target, name);
    });
  },
});

export { expect };
