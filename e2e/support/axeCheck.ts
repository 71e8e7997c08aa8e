import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** WCAG 2.1 A and AA, and the experimental check that a control's name holds its visible text. */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** Each violation on the page as it is drawn now, one line per node: rule, impact, node, why. */
export async function axeViolations(page: Page, screen: string): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    // options() replaces what withTags() set, so it comes first.
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .withTags(WCAG_TAGS)
    .analyze();
  return results.violations.flatMap((violation) =>
    violation.nodes.map(
      (node) =>
        `${screen}: ${violation.id} (${violation.impact ?? 'sem impacto'}) ${node.target.join(' > ')}\n` +
        `    ${node.html.slice(0, 240)}\n` +
        `    ${(node.failureSummary ?? '').replace(/\n/g, ' ')}`,
    ),
  );
}
