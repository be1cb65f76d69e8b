// axe-core over the page as it stands, at WCAG 2.2 level AA.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

export const WCAG_22_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

export interface AxeOptions {
  /** Parts that are not ours (a remote promotional page inside its frame). */
  readonly exclude?: readonly string[];
}

/** Runs axe on what is on screen now; fails with every violation, its rule and its nodes. */
export async function expectAccessible(page: Page, screen: string, options: AxeOptions = {}) {
  let builder = new AxeBuilder({ page }).withTags(WCAG_22_AA);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const results = await builder.analyze();
  const found = results.violations.map((v) => ({
    rule: v.id,
    impact: v.impact,
    help: v.help,
    nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`),
  }));
  const line = `axe ${screen}: ${results.violations.length} violations, ${results.passes.length} rules passed, ${results.incomplete.length} to review${results.incomplete.length ? ` (${results.incomplete.map((r) => r.id).join(', ')})` : ''}`;
  console.log(line);
  test.info().annotations.push({ type: 'axe', description: line });
  expect(found, `axe violations on ${screen}`).toEqual([]);
}
