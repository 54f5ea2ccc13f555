import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';

/**
 * No serious or critical accessibility violation on what the page shows now (the hidden pages of
 * the route stack are not checked: they are not in the accessibility tree).
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  // Legacy mode runs the whole check in the page itself: the default mode opens a second page to
  // merge results, which does not open in the mobile-emulating contexts of these tests.
  const results = await new AxeBuilder({ page }).setLegacyMode(true).analyze();
  const violations = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${where}: ${violation.id} (${violation.impact}) ${violation.help}: ${violation.nodes
          .slice(0, 3)
          .map((node) => node.target.join(' '))
          .join(', ')}`,
    );
  expect(violations).toEqual([]);
}
