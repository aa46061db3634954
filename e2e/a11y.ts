import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

/** Runs every axe rule on the page as shown and fails on serious and critical findings. */
export async function expectNoSeriousA11yFindings(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations
    .filter((finding) => finding.impact === 'serious' || finding.impact === 'critical')
    .map((finding) => ({
      rule: finding.id,
      impact: finding.impact,
      help: finding.help,
      nodes: finding.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
    }));
  expect(serious, `axe findings on ${page.url()}`).toEqual([]);
}

/**
 * Checks a screen once it is shown: no serious accessibility findings, and a screenshot kept
 * with the test's results (named after the screen) for a person to look at.
 */
export async function checkScreen(page: Page, name: string): Promise<void> {
  // A screen that fades or slides in is judged (and pictured) once it has arrived; spinners never stop.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
  const path = test.info().outputPath(`${name}.png`);
  await page.screenshot({ path });
  await test.info().attach(name, { path, contentType: 'image/png' });
  await expectNoSeriousA11yFindings(page);
}
