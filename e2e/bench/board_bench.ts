/**
 * Smoothness of the home board under the finger: in headless Chromium at the phone viewport,
 * drags cats around a full board for 10 seconds while the coin ticker, the coin pulse and the
 * rising figures run, and prints the long tasks and frame times seen meanwhile. The run is
 * repeated with the CPU slowed four times, about a mid-range phone.
 *
 * Run: npm run build -w app && npm run bench -w e2e   (APP_DIR=<dir> serves another build)
 */
import type { Page } from 'playwright-core';
import {
  api,
  cell,
  centreOf,
  drag,
  launchBrowser,
  openHome,
  shownLevels,
  startServer,
  type Point,
  type RunningServer,
} from '../support';

const dragSeconds = 10;
const movesPerDrag = 30;
const cpuRates = [1, 4];
const vsyncMs = 1000 / 60;
/** A long task this soon after a press or a release is put down to the drag's start or drop. */
const attributionMs = 250;

/** Fills all twelve cells through the API, levels 1 and 2 mixed, so that drags swap and never merge. */
async function fillBoard(page: Page, server: RunningServer): Promise<void> {
  for (let step = 0; step < 400; step++) {
    const { player, room } = (await api(page, server.url, 'v1/game/loadhall')).data!;
    const levels = room.map((c) => c.lv);
    const twos = levels.filter((lv) => lv === 2).length;
    if (!levels.includes(0) && twos >= 4) return;
    const ones = levels.flatMap((lv, i) => (lv === 1 ? [i] : []));
    if (twos < 4 && ones.length >= 2) {
      await api(page, server.url, 'v1/game/compositedog', { from: ones[0] + 1, to: ones[1] + 1 });
    } else if (player.coin >= player.cur_dog_coin) {
      await api(page, server.url, 'v1/game/buydog', { lv: 1, type: 1 });
    } else {
      // Under the server's 5-minute threshold, so that no offline income interrupts.
      await server.advanceClock(240);
    }
  }
  throw new Error('could not fill the board');
}

// In-page recorders, kept as source text: the TypeScript runner would add helper calls to
// functions handed to the page.
const startRecordingSource = `(() => {
  const t0 = performance.now();
  const record = { longTasks: [], longFrames: [], frames: [], presses: [], running: true };
  window.__bench = record;
  record.observers = [
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) record.longTasks.push({ at: e.startTime - t0, ms: e.duration });
    }),
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) record.longFrames.push(e.duration);
    }),
  ];
  record.observers[0].observe({ type: 'longtask' });
  record.observers[1].observe({ type: 'long-animation-frame' });
  for (const type of ['mousedown', 'mouseup']) {
    addEventListener(type, () => record.presses.push({ type, at: performance.now() - t0 }), true);
  }
  let last = 0;
  const frame = (now) => {
    record.frames.push(now - last);
    last = now;
    if (record.running) requestAnimationFrame(frame);
  };
  requestAnimationFrame((now) => {
    last = now;
    requestAnimationFrame(frame);
  });
})()`;

const stopRecordingSource = `(() => {
  const { observers, running, ...record } = window.__bench;
  window.__bench.running = false;
  for (const observer of observers) observer.disconnect();
  return record;
})()`;

interface Recorded {
  longTasks: { at: number; ms: number }[];
  longFrames: number[];
  frames: number[];
  presses: { type: 'mousedown' | 'mouseup'; at: number }[];
}

interface Run extends Recorded {
  drags: number;
  full: boolean;
}

/** Drags cats for `dragSeconds`, each time from the next cell onto a cell of another level. */
async function dragAround(page: Page, centres: Point[]): Promise<Run> {
  await page.evaluate(startRecordingSource);
  const started = Date.now();
  let drags = 0;
  while (Date.now() - started < dragSeconds * 1000) {
    const levels = await shownLevels(page);
    const from = drags % 12;
    const others = levels.flatMap((lv, i) => (lv !== levels[from] ? [i] : []));
    await drag(page, centres[from], centres[others[drags % others.length]], {
      steps: movesPerDrag,
    });
    drags += 1;
  }
  const recorded = await page.evaluate<Recorded>(stopRecordingSource);
  return { ...recorded, drags, full: (await shownLevels(page)).every((lv) => lv > 0) };
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
}

/** Where a long task fell: just after a press (drag start), a release (drop), or elsewhere. */
function phaseOf(at: number, presses: Recorded['presses']): string {
  const last = presses.filter((p) => p.at <= at).at(-1);
  if (!last || at - last.at > attributionMs) return 'mid-drag';
  return last.type === 'mousedown' ? 'drag start' : 'drop';
}

function report(rate: number, run: Run): void {
  const { drags, full, longTasks, longFrames, frames, presses } = run;
  const sorted = [...frames].sort((a, b) => a - b);
  const share = (ms: number) =>
    ((100 * frames.filter((f) => f <= ms).length) / frames.length).toFixed(1);
  const longest = (list: number[]) => (list.length ? Math.max(...list).toFixed(0) : '0');
  const phases = longTasks.map((t) => `${t.ms.toFixed(0)} ms at ${phaseOf(t.at, presses)}`);
  console.log(
    `\nCPU ${rate === 1 ? 'unthrottled' : `slowed ${rate}x`}: ${drags} drags in ${dragSeconds} s, board full: ${full}`,
  );
  console.log(
    `  long tasks: ${longTasks.length} (longest ${longest(longTasks.map((t) => t.ms))} ms)${phases.length ? ': ' + phases.join(', ') : ''}`,
  );
  console.log(
    `  long animation frames: ${longFrames.length} (longest ${longest(longFrames)} ms); target: nothing over 50 ms`,
  );
  console.log(
    `  frame intervals: ${frames.length}, median ${percentile(sorted, 50).toFixed(1)} ms, p95 ${percentile(sorted, 95).toFixed(1)} ms, ` +
      `p99 ${percentile(sorted, 99).toFixed(1)} ms, longest ${sorted[sorted.length - 1].toFixed(1)} ms`,
  );
  console.log(
    `  frames within one vsync (16.7 ms + 0.5 ms for the browser's 0.1 ms clock steps): ${share(vsyncMs + 0.5)} % (target 95 %); ` +
      `strictly <= 16.7 ms: ${share(16.7)} %; dropped (> 1.5 vsync): ${frames.filter((f) => f > 1.5 * vsyncMs).length}`,
  );
}

const server = await startServer({
  TEST_CLOCK: '1',
  ...(process.env.APP_DIR ? { APP_DIR: process.env.APP_DIR } : {}),
});
const browser = await launchBrowser();
try {
  const { page, errors } = await openHome(browser, server.url);
  await fillBoard(page, server);
  // A tab change reloads the hall, so the page shows the full board.
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('tab', { name: '首页' }).click();
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid^="cell:"]')).every(
      (c) => c.getAttribute('data-lv') !== '0',
    ),
  );
  const centres = await Promise.all(Array.from({ length: 12 }, (_, i) => centreOf(cell(page, i))));
  const cdp = await page.context().newCDPSession(page);
  for (const rate of cpuRates) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    report(rate, await dragAround(page, centres));
  }
  if (errors.length) console.log('\npage errors:', errors);
} finally {
  await browser.close();
  await server.stop();
}
