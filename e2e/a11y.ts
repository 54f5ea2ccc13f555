import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';
import { expect } from './fixtures.ts';

/**
 * Text whose colour the product's design fixes below the contrast ratio, kept as designed: left
 * out of the contrast check only where it stands (`within`) and in that colour.
 */
const designedLowContrast = [
  // The steps of the progress header not reached yet (grey on white, 2.7:1).
  { within: 'ol[aria-label="Progress"] li[data-done="false"]', colour: '#9e9e9e' },
  // The label of a text or date field without the focus (4.4:1).
  { within: 'label', colour: '#75787b' },
  // The label of a search field (3.4:1).
  { within: 'label', colour: '#888b8d' },
  // "Enter code" above the code cells while they are empty and without the focus (3.5:1).
  { within: 'section[data-route="/emailOTPValidation"]', colour: '#888b8d' },
  // The "good working order" green of the device summary's condition headings (2.6:1 on grey).
  { within: 'section[data-route="/device_summary"]', colour: '#00b140' },
  // The hard stop's red of the same headings (4.4:1 on grey).
  { within: 'section[data-route="/device_summary"]', colour: '#e4002b' },
  // The orange Trade ID on the grey card of the expired trade (3.0:1, large text).
  { within: 'section[data-route="/tradeExpired"]', colour: '#f45c10' },
] as const;

async function isDesignedLowContrast(page: Page, node: NodeResult): Promise<boolean> {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string } | undefined;
  const selector = node.target.at(-1);
  // Inside a frame the target is a chain of selectors; those are not looked into here.
  if (node.target.length !== 1 || typeof selector !== 'string') return false;
  const allowed = designedLowContrast.filter((entry) => entry.colour === data?.fgColor);
  if (allowed.length === 0) return false;
  return page.evaluate(
    ({ selector, within }) =>
      within.some((place) => document.querySelector(selector)?.closest(place) != null),
    { selector, within: allowed.map((entry) => entry.within) },
  );
}

/** The violation without the nodes the design fixes; undefined when none is left. */
async function withoutDesignedColours(page: Page, violation: Result): Promise<Result | undefined> {
  if (violation.id !== 'color-contrast') return violation;
  const kept: NodeResult[] = [];
  for (const node of violation.nodes) if (!(await isDesignedLowContrast(page, node))) kept.push(node);
  return kept.length === 0 ? undefined : { ...violation, nodes: kept };
}

/** The first reason axe gives, e.g. the contrast it measured and the colours. */
const firstLine = (summary: string | undefined) =>
  (summary ?? '')
    .split('\n')
    .find((line) => line.startsWith('  '))
    ?.trim() ?? '';

/**
 * No serious or critical accessibility violation on what the page shows now (the hidden pages of
 * the route stack are not checked: they are not in the accessibility tree).
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  // Legacy mode runs the whole check in the page itself: the default mode opens a second page to
  // merge results, which does not open in the mobile-emulating contexts of these tests.
  const results = await new AxeBuilder({ page }).setLegacyMode(true).analyze();
  const serious = results.violations.filter(
    (violation) => violation.impact === 'serious' || violation.impact === 'critical',
  );
  const violations = (await Promise.all(serious.map((violation) => withoutDesignedColours(page, violation))))
    .filter((violation) => violation !== undefined)
    .map(
      (violation) =>
        `${where}: ${violation.id} (${violation.impact}) ${violation.help}: ${violation.nodes
          .slice(0, 3)
          .map((node) => `${node.target.join(' ')} (${firstLine(node.failureSummary)})`)
          .join(', ')}`,
    );
  expect(violations).toEqual([]);
}
