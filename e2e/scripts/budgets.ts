/**
 * Budget check of the built app (run `npm run build -w app` first): the initial JavaScript in
 * gzip, and axe-core on every screen that a player reaches, against the real server. Prints
 * every figure; exits with 1 when a budget is broken.
 */
import path from 'node:path';
import { launchBrowser } from '../support/browser';
import { repoRoot, startServer } from '../support/server';
import { auditScreens } from './axe_pages';
import { measureInitialJs } from './initial_js';

/** Budget of the initial JavaScript, gzip, in KB of 1024 bytes. */
const initialJsBudgetKb = 150;

const kb = (bytes: number) => (bytes / 1024).toFixed(1);

async function checkInitialJs(): Promise<string[]> {
  const scripts = await measureInitialJs(path.join(repoRoot, 'app/dist'));
  console.log('Initial JavaScript (entry and its preloads):');
  for (const s of scripts) {
    console.log(`  ${s.file}  ${kb(s.bytes)} KB, gzip ${kb(s.gzipBytes)} KB`);
  }
  const total = scripts.reduce((sum, s) => sum + s.gzipBytes, 0);
  console.log(`  total gzip ${kb(total)} KB (budget ${initialJsBudgetKb} KB)`);
  return total > initialJsBudgetKb * 1024
    ? [`initial JavaScript is ${kb(total)} KB gzip, over the ${initialJsBudgetKb} KB budget`]
    : [];
}

async function checkAccessibility(): Promise<string[]> {
  // The walk moves the server's clock to reach the timed reward and offline income.
  const server = await startServer({ TEST_CLOCK: '1' });
  const browser = await launchBrowser();
  try {
    const failures: string[] = [];
    for (const report of await auditScreens(browser, server)) {
      console.log(`axe-core, ${report.screen}:`);
      for (const line of report.blocking) console.log(`  BLOCKING ${line}`);
      for (const line of report.minor) console.log(`  minor ${line}`);
      for (const line of report.kept) console.log(`  kept colours ${line}`);
      for (const line of report.errors) console.log(`  console error: ${line}`);
      if (report.blocking.length + report.minor.length === 0) console.log('  no violations');
      if (report.blocking.length > 0) {
        failures.push(`${report.screen}: ${report.blocking.length} serious or critical violations`);
      }
      if (report.errors.length > 0) {
        failures.push(`${report.screen}: ${report.errors.length} console errors`);
      }
    }
    return failures;
  } finally {
    await browser.close();
    await server.stop();
  }
}

const failures = [...(await checkInitialJs()), ...(await checkAccessibility())];
if (failures.length > 0) {
  console.error(`Budgets broken:\n  ${failures.join('\n  ')}`);
  process.exitCode = 1;
} else {
  console.log('All budgets kept.');
}
