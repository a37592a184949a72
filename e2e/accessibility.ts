// axe-core over the screens the journeys show. The bar is no serious or critical fault; each
// fault is reported once, with the first step that showed it.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

const failingImpacts = ['serious', 'critical'];

// The online payment page belongs to the service (the sandbox stands in for it), not to the app.
const isServicePage = (page: Page) => new URL(page.url()).pathname.startsWith('/pay');

export class AccessibilityWatch {
  readonly faults: string[] = [];
  private readonly seen = new Set<string>();

  async check(page: Page, step: string) {
    if (isServicePage(page)) return;
    const { violations } = await new AxeBuilder({ page }).analyze();
    for (const violation of violations) {
      if (!failingImpacts.includes(violation.impact ?? '')) continue;
      for (const node of violation.nodes) {
        const key = `${violation.id} ${node.html}`;
        if (this.seen.has(key)) continue;
        this.seen.add(key);
        const why = node.failureSummary?.split('\n').slice(1).join(' ').trim();
        this.faults.push(`${step}: ${violation.impact} ${violation.id} at ${node.html} (${why})`);
      }
    }
  }
}
