// An automated accessibility audit (axe-core, injected into the page) of the screen shown: the WCAG 2.0 and 2.1 A and
// AA rules, axe's best practices, and the check that a control's accessible name holds its visible text, which axe
// leaves off by default. Shared by the browser tests of every app.
import type { Page, TestInfo } from '@playwright/test';

import { expect } from './fixtures';

declare global {
  interface Window {
    axe?: {
      run(
        context: Document,
        options: Record<string, unknown>,
      ): Promise<{ violations: { id: string; impact: string | null; help: string; nodes: { target: unknown[]; failureSummary?: string }[] }[] }>;
    };
  }
}

export interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  readonly elements: readonly string[];
}

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

/** Runs axe over the app's own document; the pages inside the web views are the sites', not the app's. */
export async function audit(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => window.axe !== undefined))) await page.addScriptTag({ path: AXE_SCRIPT });
  return page.evaluate(async () => {
    const result = await window.axe!.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
      rules: { 'label-content-name-mismatch': { enabled: true } },
      iframes: false,
      resultTypes: ['violations'],
    });
    return result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact ?? 'unknown',
      help: v.help,
      elements: v.nodes.map((n) => `${n.target.join(' ')}: ${(n.failureSummary ?? '').replace(/\s+/g, ' ')}`),
    }));
  });
}

/**
 * Audits the screen shown; fails on a serious or critical finding, listed with its elements. Every finding goes into
 * the test's report (and, with AXE_SUMMARY set, a summary onto the console).
 */
export async function expectNoSeriousFindings(page: Page, testInfo: TestInfo, screen: string): Promise<void> {
  const findings = await audit(page);
  const summary = findings.map((f) => `${f.impact} ${f.rule} ×${f.elements.length}`).join(', ') || 'none';
  await testInfo.attach(`axe findings: ${screen}`, { body: JSON.stringify(findings, null, 2), contentType: 'application/json' });
  if (process.env.AXE_SUMMARY) console.log(`axe ${screen}: ${summary}`);
  const blocking = findings.filter((f) => f.impact === 'serious' || f.impact === 'critical');
  expect(blocking, `serious or critical axe findings on ${screen}`).toEqual([]);
}
