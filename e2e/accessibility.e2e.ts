// An automated accessibility audit (axe-core, injected into the page) of every screen of the preview: the WCAG 2.0
// and 2.1 A and AA rules, axe's best practices, and the check that a control's accessible name holds its visible
// text, which axe leaves off by default. A serious or critical finding fails the test, listed with its elements.
import type { Page, TestInfo } from '@playwright/test';

import { expect, test, tile } from './fixtures';
import {
  openAbout,
  openBrowserPage,
  openDashboard,
  openDrawer,
  openLoadedFeed,
  openTerms,
  openWebsite,
  rateDialogDue,
  searchFeed,
  serveWithTitleKeywords,
  settle,
} from './previewScreens';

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

interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  readonly elements: readonly string[];
}

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

/** Runs axe over the app's own document; the pages inside the web views are the sites', not the app's. */
async function audit(page: Page): Promise<Finding[]> {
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

/** Audits the screen shown; fails on a serious or critical finding. Every finding goes into the test's report. */
async function expectNoSeriousFindings(page: Page, testInfo: TestInfo, screen: string): Promise<void> {
  const findings = await audit(page);
  const summary = findings.map((f) => `${f.impact} ${f.rule} ×${f.elements.length}`).join(', ') || 'none';
  await testInfo.attach(`axe findings: ${screen}`, { body: JSON.stringify(findings, null, 2), contentType: 'application/json' });
  if (process.env.AXE_SUMMARY) console.log(`axe ${screen}: ${summary}`);
  const blocking = findings.filter((f) => f.impact === 'serious' || f.impact === 'critical');
  expect(blocking, `serious or critical axe findings on ${screen}`).toEqual([]);
}

const screens: [name: string, open: (page: Page) => Promise<void>][] = [
  ['the dashboard', openDashboard],
  ['the open drawer', openDrawer],
  ['About', openAbout],
  ['the terms page', openTerms],
  ['a website', openWebsite],
  ['the feed', async (page) => void (await openLoadedFeed(page))],
  ['the in-app browser page', openBrowserPage],
  [
    'a search that finds nothing',
    async (page) => {
      await searchFeed(page, 'zzzz');
      await expect(page.getByText('No matches found')).toBeVisible();
    },
  ],
];

for (const [name, open] of screens) {
  test(`axe finds nothing serious on ${name}`, async ({ page }, testInfo) => {
    await open(page);
    await expectNoSeriousFindings(page, testInfo, name);
  });
}

test('axe finds nothing serious on a search with results', async ({ page, context, previewUrl }, testInfo) => {
  const replaced = await serveWithTitleKeywords(context, previewUrl);
  await searchFeed(page, 'verse');
  expect(replaced(), 'activities given their titles as keywords').toBeGreaterThan(0);
  // The title that equals the query comes first; the fuzzy matcher finds others after it.
  await expect(page.getByTestId('search-results').getByRole('button').first()).toHaveText('Verse of the Day');
  await expectNoSeriousFindings(page, testInfo, 'a search with results');
});

test('axe finds nothing serious on the rate dialog', async ({ page }, testInfo) => {
  await rateDialogDue(page);
  await page.goto('/');
  await expect(page.getByRole('alert', { name: 'Rate app' })).toBeVisible();
  await settle(page);
  await expectNoSeriousFindings(page, testInfo, 'the rate dialog');
});

test('axe finds nothing serious on the test interstitial', async ({ page, builderService }, testInfo) => {
  builderService.answer({ interstitialDelay: 0, splashDelayMin: 0, splashDelayMax: 0 });
  await page.clock.install();
  await page.goto('/');
  await expect(tile(page, 'Quillmere')).toBeVisible();
  await page.clock.fastForward(1_100);
  await tile(page, 'Daily Verse').click();
  await expect(page.getByRole('dialog', { name: 'Test interstitial' })).toBeVisible();
  await expectNoSeriousFindings(page, testInfo, 'the test interstitial');
});
