/*
 * Runs Lighthouse over the app's base URL in a headless Chrome and fails when the page falls
 * short. Accessibility must have no failing audit, apart from contrast findings that are all fixed
 * colour pairs. Best practices and SEO are judged by score instead, with the failing audits named
 * in the assertion message.
 */
import type { Result } from 'lighthouse';

import { chromiumExecutable } from '../scripts/chromium';

import { isFixedPair } from './support/fixedColours';
import { expect, test } from './support/test';

type Audit = Result['audits'][string];
type ContrastItem = { node?: { explanation?: string } };

/** The colours a contrast finding names, as axe words it inside Lighthouse's explanation. */
function pairOf(item: ContrastItem) {
  const text = item.node?.explanation ?? '';
  const foreground = /foreground color: (#[0-9a-f]{6})/i.exec(text)?.[1];
  const background = /background color: (#[0-9a-f]{6})/i.exec(text)?.[1];
  return foreground && background ? { foreground, background } : null;
}

/** A contrast audit whose every finding is one of the colour pairs the design fixes. */
function onlyFixedContrast(audit: Audit): boolean {
  if (audit.id !== 'color-contrast') return false;
  const items = (audit.details as { items?: ContrastItem[] } | undefined)?.items ?? [];
  // One finding whose colours cannot be read, or whose pair is not fixed, keeps the whole audit in
  // the failures.
  return items.every((item) => {
    const pair = pairOf(item);
    return pair !== null && isFixedPair(pair);
  });
}

/** The audits of a category that ran and did not pass in full. */
function failingAudits(lhr: Result, category: string): Audit[] {
  // A null score means the audit gave no verdict, so it is skipped; 0.9 counts as failing, 1 does
  // not.
  return (lhr.categories[category]?.auditRefs ?? [])
    .map((ref) => lhr.audits[ref.id])
    .filter((audit): audit is Audit => !!audit && audit.score !== null && audit.score < 1);
}

const named = (audits: Audit[]) => audits.map((audit) => `${audit.id}: ${audit.title}`);

/**
 * Rounding absorbs floating-point error: 0.29 * 100 gives 28.999999999999996, reported as 29. A
 * missing score counts as 0.
 */
const scoreOf = (lhr: Result, category: string) =>
  Math.round((lhr.categories[category]?.score ?? 0) * 100);

test('Lighthouse finds the start screen accessible, well made and described', async ({
  baseURL,
}) => {
  test.setTimeout(120_000);
  // Both packages are ES modules only.
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  const chrome = await launch({
    chromePath: chromiumExecutable(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  });
  try {
    const result = await lighthouse(baseURL!, {
      port: chrome.port,
      onlyCategories: ['accessibility', 'best-practices', 'seo'],
      logLevel: 'error',
    });
    const lhr = result!.lhr;
    // Checked first, because audits without a score are skipped and a failed run could otherwise
    // yield an empty list of failures.
    expect(lhr.runtimeError?.message).toBeUndefined();
    const accessibility = failingAudits(lhr, 'accessibility').filter(
      (audit) => !onlyFixedContrast(audit),
    );
    expect(named(accessibility), 'accessibility audits that fail').toEqual([]);
    expect(
      scoreOf(lhr, 'best-practices'),
      `best practices: ${named(failingAudits(lhr, 'best-practices')).join('; ')}`,
    ).toBeGreaterThanOrEqual(95);
    expect(
      scoreOf(lhr, 'seo'),
      `SEO: ${named(failingAudits(lhr, 'seo')).join('; ')}`,
    ).toBeGreaterThanOrEqual(95);
  } finally {
    chrome.kill();
  }
});
