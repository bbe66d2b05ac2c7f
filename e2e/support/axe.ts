import { AssertionError } from 'node:assert';
import { createRequire } from 'node:module';

import type * as Axe from 'axe-core';
import { type BrowserContext, type Page } from 'playwright-core';

declare global {
  interface Window {
    axe?: typeof Axe;
  }
}

type Finding = {
  id: string;
  impact: string;
  help: string;
  helpUrl: string;
  nodes: { target: string; html: string; summary: string }[];
};

const axeScript = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
/** WCAG 2.0, 2.1 and 2.2 A and AA, and axe's best practices (landmarks, heading levels). */
const standards = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];
/**
 * Rules axe leaves off by default that the app is held to: a control's accessible name begins
 * with its visible text (WCAG 2.5.3).
 */
const extraRules = { 'label-content-name-mismatch': { enabled: true } };
const blocking = new Set(['moderate', 'serious', 'critical']);

/** The end of a long selector is what tells where the element is. */
function shortSelector(selector: string): string {
  if (selector.length <= 120) return selector;
  return `… > ${selector.split(' > ').slice(-3).join(' > ')}`;
}

function describeFindings(screen: string, findings: Finding[]): string {
  const lines = [
    `${findings.length} moderate, serious or critical accessibility violation(s) on ${screen}:`,
  ];
  for (const finding of findings) {
    lines.push(`- [${finding.impact}] ${finding.id}: ${finding.help} (${finding.helpUrl})`);
    for (const node of finding.nodes) {
      lines.push(`    at ${shortSelector(node.target)}`, `      ${node.html}`);
      for (const reason of node.summary.split('\n')) lines.push(`      ${reason}`);
    }
  }
  return lines.join('\n');
}

/** Reports of the screens checked in each journey's context that had blocking violations. */
const reportsByContext = new WeakMap<BrowserContext, string[]>();

/**
 * Makes the checks in this context report at the end of the journey (`verifyAccessibility`)
 * instead of at once, so that one run shows every screen's violations and the journey goes on.
 */
export function collectAccessibilityReports(context: BrowserContext): void {
  reportsByContext.set(context, []);
}

/** Fails with every blocking violation found in this context so far. */
export function verifyAccessibility(context: BrowserContext): void {
  const reports = reportsByContext.get(context) ?? [];
  if (reports.length > 0) throw new AssertionError({ message: reports.join('\n\n') });
}

/**
 * Runs axe-core (WCAG 2 A and AA up to 2.2, best practices, the name-begins-with-the-text
 * rule) over what the page shows now; any moderate, serious or critical violation is listed with the elements it found. Inside a journey the list is
 * reported at its end; elsewhere the check fails at once.
 */
export async function checkAccessibility(page: Page, screen: string): Promise<void> {
  if (!(await page.evaluate(() => window.axe !== undefined))) {
    await page.addScriptTag({ path: axeScript });
  }
  const findings = await page.evaluate(
    async ({ tags, rules }): Promise<Finding[]> => {
      const axe = window.axe;
      if (axe === undefined) throw new Error('axe-core did not load.');
      const results = await axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        rules,
        resultTypes: ['violations'],
      });
      return results.violations.map((violation) => ({
        id: violation.id,
        impact: violation.impact ?? 'unknown',
        help: violation.help,
        helpUrl: violation.helpUrl,
        nodes: violation.nodes.map((node) => ({
          target: node.target.join(' '),
          html: node.html.slice(0, 200),
          summary: node.failureSummary ?? '',
        })),
      }));
    },
    { tags: standards, rules: extraRules },
  );
  const serious = findings.filter((finding) => blocking.has(finding.impact));
  if (serious.length === 0) return;
  const report = describeFindings(screen, serious);
  const reports = reportsByContext.get(page.context());
  if (reports === undefined) throw new AssertionError({ message: report });
  reports.push(report);
}
