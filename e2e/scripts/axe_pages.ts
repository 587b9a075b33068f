import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';
import { signInWithWeChat, skipSplash } from '../support/app';
import { newPhonePage } from '../support/browser';

export interface PageReport {
  screen: string;
  /** Violations of impact "serious" or "critical", one line each. */
  blocking: string[];
  /** Every other violation, one line each. */
  minor: string[];
  /** Console errors and page errors seen while the screen was open. */
  errors: string[];
}

const blockingImpacts = new Set(['serious', 'critical']);

async function audit(page: Page, screen: string, errors: string[]): Promise<PageReport> {
  // A toast (such as the sign-in's "登陆成功") fades for a while; axe would measure its contrast
  // mid-fade. Audit the screen once it has gone.
  await page.locator('.toast').waitFor({ state: 'detached', timeout: 10_000 });
  // The board's rising coin figures fade in again and again; run every animation straight to
  // its end while axe looks, so that contrast is measured as the figure stands, not mid-fade.
  // A constructed style sheet, since the page's content security policy refuses inline styles.
  const still = await page.evaluateHandle(() => {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(
      '*, *::before, *::after { animation-duration: 0s !important; animation-delay: 0s !important; transition-duration: 0s !important; }',
    );
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    return sheet;
  });
  const results = await new AxeBuilder({ page }).analyze();
  await still.evaluate((sheet) => {
    document.adoptedStyleSheets = document.adoptedStyleSheets.filter((s) => s !== sheet);
  });
  const report: PageReport = { screen, blocking: [], minor: [], errors: [...errors] };
  for (const violation of results.violations) {
    const targets = violation.nodes.map((node) => node.target.join(' ')).slice(0, 5);
    const line = `${violation.impact ?? 'unknown'} ${violation.id}: ${violation.help} [${targets.join(', ')}]`;
    (blockingImpacts.has(violation.impact ?? '') ? report.blocking : report.minor).push(line);
  }
  errors.length = 0;
  return report;
}

/**
 * Runs axe-core on the sign-in page, the home tab and the personal centre of a new player who
 * signs in through the WeChat stand-in (the run after start-up stored "isWeiXi", so every
 * WeChat-gated part is on screen).
 */
export async function auditScreens(browser: Browser, appUrl: string): Promise<PageReport[]> {
  const { context, page, errors } = await newPhonePage(browser, appUrl);
  try {
    await page.waitForFunction(
      () => localStorage.getItem('CapacitorStorage.isWeiXi') === 'true',
      undefined,
      { timeout: 15_000 },
    );
    await page.reload();
    await skipSplash(page);
    await page.getByRole('button', { name: '微信登录' }).waitFor();
    const reports = [await audit(page, 'sign-in page', errors)];

    await signInWithWeChat(page);
    await page.locator('[data-testid="cell:11"]').waitFor();
    reports.push(await audit(page, 'home tab', errors));

    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText(/^ID:\d+$/).waitFor();
    reports.push(await audit(page, 'personal centre', errors));
    return reports;
  } finally {
    await context.close();
  }
}
