import { expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

type AxeViolation = {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[] }[];
};

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Runs axe-core over what the page shows now and fails the journey on any critical or
 * serious finding, naming each rule and the elements it found. `exceptRules` names rules a
 * screen is known to break by design (say, colours the school's artwork fixes), with the
 * reason given at the call.
 */
export async function expectNoSeriousAxeViolations(
  page: Page,
  screen: string,
  { exceptRules = [] }: { exceptRules?: string[] } = {},
): Promise<void> {
  // Evaluated through the debugging protocol, so a Content-Security-Policy cannot refuse it.
  await page.evaluate(axeSource);
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run: (context: Document) => Promise<{ violations: AxeViolation[] }> };
      }
    ).axe;
    const result = await axe.run(document);
    return result.violations.map(({ id, impact, help, nodes }) => ({
      id,
      impact,
      help,
      nodes: nodes.map((node) => ({ target: node.target })),
    }));
  });
  const serious = violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .filter((violation) => !exceptRules.includes(violation.id))
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.help} at ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
  expect(serious, `axe findings on ${screen}`).toEqual([]);
}
