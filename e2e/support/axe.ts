import { expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

import { isFixedPair } from './fixedColours';

type AxeNode = { target: string[]; any: { data?: { fgColor?: string; bgColor?: string } }[] };
type AxeViolation = { id: string; impact: string | null; help: string; nodes: AxeNode[] };

export type AxeExceptions = {
  /** Rules a screen is known to break by design, with the reason given at the call. */
  exceptRules?: string[];
};

/** A contrast finding on one of the colour pairs the design fixes is let pass; any other stays. */
const isFixedContrast = (violation: AxeViolation, node: AxeNode) => {
  const data = node.any[0]?.data;
  return (
    violation.id === 'color-contrast' &&
    !!data?.fgColor &&
    !!data.bgColor &&
    isFixedPair({ foreground: data.fgColor, background: data.bgColor })
  );
};

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Runs axe-core over what the page shows now and gives its critical and serious findings,
 * each naming its rule and the elements it found.
 */
export async function seriousAxeFindings(
  page: Page,
  { exceptRules = [] }: AxeExceptions = {},
): Promise<string[]> {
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
      nodes: nodes.map((node) => ({
        target: node.target,
        any: node.any.map((check) => ({ data: check.data })),
      })),
    }));
  });
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .filter((violation) => !exceptRules.includes(violation.id))
    .map((violation) => ({
      ...violation,
      nodes: violation.nodes.filter((node) => !isFixedContrast(violation, node)),
    }))
    .filter((violation) => violation.nodes.length > 0)
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.help} at ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
}

/** Fails the journey on any critical or serious axe finding on what the page shows now. */
export async function expectNoSeriousAxeViolations(
  page: Page,
  screen: string,
  exceptions: AxeExceptions = {},
): Promise<void> {
  expect(await seriousAxeFindings(page, exceptions), `axe findings on ${screen}`).toEqual([]);
}
