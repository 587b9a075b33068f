/**
 * Lighthouse (mobile settings: phone screen, simulated slow 4G and a 4× slower CPU) against the
 * built app served by the real server, in Debian's Chromium. Prints the scores and the paint and
 * blocking figures beside their targets; a report, not a test: it fails only when it cannot run.
 * The full report goes to artifacts/lighthouse/report.json. Build the app first
 * (`npm run build -w app`).
 */
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumFlags, chromiumPath } from '../support/browser';
import { repoRoot, startServer } from '../support/server';

const categories = ['performance', 'accessibility', 'best-practices'] as const;

/** The figures and their targets: scores out of 100, times in milliseconds. */
const targets = { performance: 90, lcpMs: 2500, tbtMs: 200 };

const server = await startServer();
const chrome = await launch({
  chromePath: chromiumPath(),
  chromeFlags: [
    ...chromiumFlags,
    '--headless=new',
    // Chromium's sandbox refuses to start as root (containers, CI).
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ],
});
try {
  const result = await lighthouse(server.url, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: [...categories],
  });
  if (!result) throw new Error('Lighthouse returned no result');
  const { lhr } = result;
  const reportDir = path.join(repoRoot, 'artifacts/lighthouse');
  await mkdir(reportDir, { recursive: true });
  await writeFile(path.join(reportDir, 'report.json'), JSON.stringify(lhr, null, 1));
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const score = (id: (typeof categories)[number]) =>
    Math.round((lhr.categories[id].score ?? 0) * 100);
  const ms = (id: string) => Math.round(lhr.audits[id].numericValue ?? NaN);
  const mark = (ok: boolean) => (ok ? 'meets target' : 'MISSES target');

  console.log(
    `Lighthouse ${lhr.lighthouseVersion}, ${lhr.configSettings.formFactor}, ${lhr.finalDisplayedUrl}`,
  );
  console.log(
    `  performance     ${score('performance')}  (target ${targets.performance}+, ${mark(score('performance') >= targets.performance)})`,
  );
  console.log(`  accessibility   ${score('accessibility')}`);
  console.log(`  best-practices  ${score('best-practices')}`);
  console.log(
    `  LCP             ${ms('largest-contentful-paint')} ms  (target < ${targets.lcpMs} ms, ${mark(ms('largest-contentful-paint') < targets.lcpMs)})`,
  );
  console.log(
    `  TBT             ${ms('total-blocking-time')} ms  (target < ${targets.tbtMs} ms, ${mark(ms('total-blocking-time') < targets.tbtMs)})`,
  );
  console.log(`  FCP             ${ms('first-contentful-paint')} ms`);
  console.log(
    `  CLS             ${(lhr.audits['cumulative-layout-shift'].numericValue ?? NaN).toFixed(3)}`,
  );
  for (const id of categories) {
    const failing = lhr.categories[id].auditRefs
      .map((ref) => lhr.audits[ref.id])
      .filter(
        (audit) =>
          audit.score !== null && audit.score < 0.9 && audit.scoreDisplayMode !== 'informative',
      )
      .map((audit) => `${audit.id} (${Math.round((audit.score ?? 0) * 100)})`);
    if (failing.length > 0) console.log(`  ${id}, audits below 90: ${failing.join(', ')}`);
  }
} finally {
  chrome.kill();
  await server.stop();
}
