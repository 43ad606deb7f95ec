// `npm run bench:rest`: main-thread time of the app at rest and of the K-line chart's frames, in
// Chromium with a 4x CPU slowdown through the DevTools protocol, on a phone-sized page (375 x 812,
// DPR 3). Prints a table; asserts nothing.
//
//   npm run bench:rest                    the production build of the demo (built into dist-bench/)
//   npm run bench:rest -- --dev           the demo's dev server instead
//   npm run bench:rest -- --only=rest     only the screens at rest (or --only=chart)
//   npm run bench:rest -- --no-build      the production build left in dist-bench/ by the last run
//   npm run bench:rest -- --dist=DIR      build into (or with --no-build, serve) DIR instead, e.g. an older build
//   npm run bench:rest -- --trace         also what the main thread spent its time on, at rest: by trace
//                                         event, and its tasks by kind (the first event each one runs)
//   npm run bench:rest -- --trace-runs=5  trace that many runs (of --runs) for the traced columns' medians
//   npm run bench:rest -- --screens=home  only some of the screens at rest (home, orders, sale; comma-separated)
//   npm run bench:rest -- --settle=3      seconds from the screen's opening to the rest window (default 12:
//                                         Chromium's own one-off timers of images loaded at the opening
//                                         fire about 10 s later)
//   BENCH_PORT=5215 CHROMIUM_PATH=/usr/bin/chromium …
/* global document, HTMLCanvasElement -- functions run in the page */
import { chromium } from 'playwright-core';
import { driveChart, seedSignedIn } from '../e2e/support/page_scripts.mjs';
import { benchArgs, busyMs, byEvent, byTask, cpuMs, CHROMIUM_ARGS, chromiumPath, mainThreadEvents, metrics, newPage as phonePage, startDemoServer } from './bench/demo_bench.mjs';

const args = benchArgs();
const DEV = args.has('dev');
const ONLY = args.get('only');
const TRACE = args.has('trace');
const BUILD = !args.has('no-build');
const REST_SECONDS = Number(args.get('seconds') ?? 10);
const SETTLE_SECONDS = Number(args.get('settle') ?? 12);
const RUNS = Number(args.get('runs') ?? 3);
const SCREENS = new Set(String(args.get('screens') ?? 'home,orders,sale').split(','));
const PORT = Number(process.env.BENCH_PORT ?? process.env.E2E_PORT ?? 5215);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const CPU_SLOWDOWN = 4;
const OUT_DIR = args.get('dist') ?? 'dist-bench';
const CHART_FRAMES = 120;
// Painted on the page's thread with the hint, the chart costs 0.33–0.40 of the peer library's
// main-thread time per frame: the peer's cost is estimated as that cost over the middle of the range
const HINT_SHARE_OF_PEER = 0.365;

// WebKit ignores the low-latency hint; Chromium honours it. Taking it away shows WebKit's path.
const withoutLowLatencyHint = () => {
  const getContext = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (type, options) {
    if (options && typeof options === 'object' && 'desynchronized' in options) {
      const rest = { ...options };
      delete rest.desynchronized;
      return getContext.call(this, type, rest);
    }
    return getContext.call(this, type, options);
  };
};

const TRACE_RUNS = Math.max(1, Number(args.get('trace-runs') ?? 1));
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const newPage = (browser, init = []) => phonePage(browser, { origin: ORIGIN, cpu: CPU_SLOWDOWN, init });

/** Main-thread ms per second over the rest window, once the screen has settled. */
async function atRest(name, open) {
  const results = [];
  let events;
  const cpu = [];
  const tasks = [];
  for (let run = 0; run < RUNS; run++) {
    const { context, page, cdp } = await newPage(await browserP, [[seedSignedIn, `bench-rest-${run}`]]);
    await open(page);
    // past the entrance animations, the first loads and the one-off work they leave behind
    await page.waitForTimeout(SETTLE_SECONDS * 1000);
    const before = await metrics(cdp);
    const window = () => page.waitForTimeout(REST_SECONDS * 1000);
    // one run traced, for the busy time (and with --trace the breakdown); --trace-runs=N traces N
    if (run < TRACE_RUNS) {
      const traced = await mainThreadEvents(cdp, window);
      events ??= traced;
      cpu.push(cpuMs(traced) / REST_SECONDS);
      tasks.push(traced.filter((e) => e.name === 'RunTask').length / REST_SECONDS);
    } else await window();
    const after = await metrics(cdp);
    const per = (k) => ((after[k] - before[k]) * 1000) / REST_SECONDS;
    const count = (k) => (after[k] - before[k]) / REST_SECONDS;
    results.push({ task: per('TaskDuration'), script: per('ScriptDuration'), styles: count('RecalcStyleCount'), layouts: count('LayoutCount') });
    await context.close();
  }
  // the quietest run: a busy machine only ever adds time
  const best = results.reduce((a, b) => (b.task < a.task ? b : a));
  rows.push({
    case: name,
    'task ms/s': best.task,
    'traced busy ms/s': busyMs(events) / REST_SECONDS,
    'script ms/s': best.script,
    'styles/s': best.styles,
    'layouts/s': best.layouts,
    'runs task ms/s': results.map((r) => r.task.toFixed(1)).join(' '),
    // the traced runs' median main-thread CPU time and task count: steadier than wall time on a busy machine
    'traced cpu ms/s': median(cpu),
    'traced tasks/s': median(tasks),
  });
  if (TRACE) {
    console.log(`\n${name}: main thread by trace event over ${REST_SECONDS} s (total ms, count)`);
    for (const [key, { ms, n }] of byEvent(events)) console.log(`  ${ms.toFixed(1).padStart(8)}  ${String(n).padStart(5)}  ${key}`);
    console.log(`${name}: tasks by kind over ${REST_SECONDS} s (total ms, count)`);
    for (const [key, { ms, n }] of byTask(events)) console.log(`  ${ms.toFixed(1).padStart(8)}  ${String(n).padStart(5)}  ${key}`);
  }
}

const homeTabs = (page) => page.getByRole('tablist', { name: '首页导航' });

// taps, as on a phone: a mouse left over the page would add a hover hit test after every layout
async function openHome(page) {
  await page.goto('/');
  await homeTabs(page).waitFor();
  await page.getByRole('tab', { name: '市场', exact: true }).first().waitFor();
}

async function openOrders(page) {
  await openHome(page);
  await homeTabs(page).getByRole('tab', { name: '我的', exact: true }).tap();
  await page.getByRole('button', { name: '藏品订单' }).tap();
  await page.getByRole('heading', { name: '藏品订单' }).waitFor();
  await page.getByRole('timer').first().waitFor();
}

async function openSaleBeforeStart(page) {
  await openHome(page);
  await homeTabs(page).getByRole('tab', { name: '活动', exact: true }).tap();
  await page.getByRole('list', { name: '发售' }).getByRole('button', { name: '晨曦之门' }).tap();
  await page.getByRole('timer', { name: '距离发售还有' }).waitFor();
}

function drive(page, driver, frames) {
  return page.getByRole('img', { name: 'K线图' }).evaluate(driveChart, { driver, frames });
}

/**
 * Main-thread ms per frame of a chart gesture: painted on the page's thread (`paint` 'main') with
 * or without the low-latency hint, or rastered in a worker (the chart's default where a browser
 * lets a worker own a canvas), there always without the hint.
 */
async function chartFrame(mode, driver, { paint, hint }) {
  const { context, page, cdp } = await newPage(await browserP, hint ? [] : [[withoutLowLatencyHint]]);
  await page.goto(`/e2e-fixtures/k_chart.html?count=10000&height=300${mode === 'line' ? '&mode=line' : ''}${paint === 'main' ? '&paint=main' : ''}`);
  await page.getByRole('img', { name: 'K线图' }).waitFor();
  // a canvas handed to a worker has no context on the page
  const desynchronized = await page.evaluate(() => {
    try {
      return document.querySelector('canvas.kchart-canvas').getContext('2d').getContextAttributes().desynchronized;
    } catch {
      return 'worker';
    }
  });
  await drive(page, driver, 30);
  let best = Infinity;
  let busy = Infinity;
  for (let run = 0; run < RUNS; run++) {
    const before = await metrics(cdp);
    await drive(page, driver, CHART_FRAMES);
    const after = await metrics(cdp);
    best = Math.min(best, ((after.TaskDuration - before.TaskDuration) * 1000) / CHART_FRAMES);
    busy = Math.min(busy, busyMs(await mainThreadEvents(cdp, () => drive(page, driver, CHART_FRAMES))) / CHART_FRAMES);
  }
  await context.close();
  return { ms: best, busy, desynchronized };
}

const rows = [];
let browserP;

async function main() {
  const stop = await startDemoServer({ dev: DEV, build: BUILD, outDir: OUT_DIR, port: PORT });
  browserP = chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const browser = await browserP;
  try {
    console.log(`${DEV ? 'dev server' : 'production build'} of the demo at ${ORIGIN}, CPU slowdown ${CPU_SLOWDOWN}x, best of ${RUNS}`);
    if (ONLY !== 'chart') {
      if (SCREENS.has('home')) await atRest('at rest: home (market tab)', openHome);
      if (SCREENS.has('orders')) await atRest('at rest: order list over home', openOrders);
      if (SCREENS.has('sale')) await atRest('at rest: sale before its start', openSaleBeforeStart);
      // task time is wall time, which a machine busy with other work inflates: the counts of style
      // recalculations and layouts per second are steadier figures to compare
      console.log(`\nmain-thread time at rest, per second (target < 20 ms/s of task time)`);
      console.table(rows.map((r) => Object.fromEntries(Object.entries(r).map(([k, v]) => [k, typeof v === 'number' ? Number(v.toFixed(1)) : v]))));
    }
    if (ONLY !== 'rest') {
      const chartRows = [];
      for (const [mode, driver, label] of [
        ['candle', 'pan', 'candle pan'],
        ['line', 'pan', 'line pan'],
        ['candle', 'newData', 'full repaint'],
        ['candle', 'pressMove', 'long-press move'],
      ]) {
        const hint = await chartFrame(mode, driver, { paint: 'main', hint: true });
        const plain = await chartFrame(mode, driver, { paint: 'main', hint: false });
        const worker = await chartFrame(mode, driver, { paint: 'worker', hint: false });
        const peer = hint.ms / HINT_SHARE_OF_PEER;
        chartRows.push({
          case: label,
          'task: page, hint': Number(hint.ms.toFixed(2)),
          'task: page, no hint': Number(plain.ms.toFixed(2)),
          'task: worker, no hint': Number(worker.ms.toFixed(2)),
          'peer estimate': Number(peer.toFixed(2)),
          'worker, no hint / peer': Number((worker.ms / peer).toFixed(2)),
          'page, no hint / peer': Number((plain.ms / peer).toFixed(2)),
          'busy: page, hint': Number(hint.busy.toFixed(2)),
          'busy: page, no hint': Number(plain.busy.toFixed(2)),
          'busy: worker': Number(worker.busy.toFixed(2)),
          'hint honoured': `${hint.desynchronized}/${plain.desynchronized}/${worker.desynchronized}`,
        });
      }
      // task: the TaskDuration metric, which leaves out a desynchronized canvas's raster (so it
      // flatters the hint); busy: the traced tasks, which count it. The peer estimate stays tied
      // to the page-thread canvas with the hint, the case its share was measured in.
      console.log(`\nK-line chart, 10,000 candles, 375 x 300 at DPR 3: main-thread ms per frame`);
      console.table(chartRows);
      console.log(`peer estimate: the page-thread cost with the hint / ${HINT_SHARE_OF_PEER}; target for the chart without the hint: at most 1`);
    }
  } finally {
    await browser.close();
    await stop();
  }
}

await main();
