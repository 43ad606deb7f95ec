// `npm run bench:rest`: main-thread time of the app at rest and of the K-line chart's frames, in
// Chromium with a 4x CPU slowdown through the DevTools protocol, on a phone-sized page (375 x 812,
// DPR 3). Prints a table; asserts nothing.
//
//   npm run bench:rest                    the production build of the demo (built into dist-bench/)
//   npm run bench:rest -- --dev           the demo's dev server instead
//   npm run bench:rest -- --only=rest     only the screens at rest (or --only=chart)
//   npm run bench:rest -- --no-build      the production build left in dist-bench/ by the last run
//   npm run bench:rest -- --dist=DIR      build into (or with --no-build, serve) DIR instead, e.g. an older build
//   npm run bench:rest -- --trace         also what the main thread spent its time on, at rest
//   BENCH_PORT=5215 CHROMIUM_PATH=/usr/bin/chromium …
/* global document, HTMLCanvasElement -- functions run in the page */
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { driveChart, seedSignedIn } from '../e2e/support/page_scripts.mjs';

const args = new Map(
  process.argv.slice(2).map((a) => {
    const [k, v] = a.replace(/^--/, '').split('=');
    return [k, v ?? true];
  }),
);
const DEV = args.has('dev');
const ONLY = args.get('only');
const TRACE = args.has('trace');
const BUILD = !args.has('no-build');
const REST_SECONDS = Number(args.get('seconds') ?? 10);
const RUNS = Number(args.get('runs') ?? 3);
const PORT = Number(process.env.BENCH_PORT ?? process.env.E2E_PORT ?? 5215);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const CPU_SLOWDOWN = 4;
const OUT_DIR = args.get('dist') ?? 'dist-bench';
const CHART_FRAMES = 120;

function chromiumPath() {
  const path = process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));
  if (!path) throw new Error('Chromium not found: set CHROMIUM_PATH');
  return path;
}

async function waitForServer(url, ms = 120_000) {
  const until = Date.now() + ms;
  for (;;) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    if (Date.now() > until) throw new Error(`no server at ${url}`);
    await new Promise((r) => setTimeout(r, 250));
  }
}

/** The demo served on PORT: its dev server, or a production build with the chart's fixture page. */
async function startServer() {
  if (DEV) {
    const child = spawn('npx', ['vite', '--mode', 'demo', '--port', String(PORT), '--strictPort', '--bypass-lock'], { stdio: 'ignore', detached: true });
    await waitForServer(ORIGIN);
    return () => process.kill(-child.pid);
  }
  const { build, preview } = await import('vite');
  if (BUILD) {
    await build({ mode: 'demo', logLevel: 'warn', build: { outDir: OUT_DIR, emptyOutDir: true } });
    // The chart's page in a build of its own: beside the app's entry it would share the app's
    // chunk, whose code starts the app (the splash) instead of showing the chart.
    await build({ mode: 'demo', logLevel: 'warn', build: { outDir: OUT_DIR, emptyOutDir: false, rollupOptions: { input: { k_chart: 'e2e-fixtures/k_chart.html' } } } });
  }
  const server = await preview({ mode: 'demo', logLevel: 'warn', build: { outDir: OUT_DIR }, preview: { port: PORT, strictPort: true, host: '127.0.0.1' } });
  return () => server.close();
}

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

async function newPage(browser, init = []) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 3,
    hasTouch: true,
    locale: 'zh-CN',
    serviceWorkers: 'allow',
    baseURL: ORIGIN,
  });
  for (const [fn, arg] of init) await context.addInitScript(fn, arg);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/** The main thread's complete trace events while `during` runs. */
async function mainThreadEvents(cdp, during) {
  const events = [];
  const collect = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', collect);
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute'] } });
  await during();
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', collect);
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  return events.filter((e) => e.ph === 'X' && main && e.tid === main.tid && e.pid === main.pid);
}

/**
 * Busy time of the main thread in a trace: its tasks, nested ones counted once. Unlike the
 * TaskDuration metric it includes the raster of a desynchronized canvas, which that metric misses.
 */
function busyMs(events) {
  let total = 0;
  let end = -Infinity;
  for (const t of events.filter((e) => e.name === 'RunTask').sort((a, b) => a.ts - b.ts)) {
    const stop = t.ts + t.dur;
    if (stop <= end) continue;
    total += stop - Math.max(t.ts, end);
    end = stop;
  }
  return total / 1000;
}

/** What the main thread spent its time on, by trace event, for --trace. */
function byEvent(events) {
  const byName = new Map();
  for (const e of events) {
    let key = e.name;
    if (e.name === 'FunctionCall') key = `FunctionCall ${e.args?.data?.functionName || '?'} ${(e.args?.data?.url ?? '').split('/').pop()}:${e.args?.data?.lineNumber ?? ''}`;
    if (e.name === 'TimerFire') key = `TimerFire (${e.args?.data?.timerId})`;
    const entry = byName.get(key) ?? { ms: 0, n: 0 };
    entry.ms += (e.dur ?? 0) / 1000;
    entry.n += 1;
    byName.set(key, entry);
  }
  return [...byName.entries()].sort((a, b) => b[1].ms - a[1].ms).slice(0, 25);
}

/** Main-thread ms per second over the rest window, once the screen has settled. */
async function atRest(name, open) {
  const results = [];
  let events;
  for (let run = 0; run < RUNS; run++) {
    const { context, page, cdp } = await newPage(await browserP, [[seedSignedIn, `bench-rest-${run}`]]);
    await open(page);
    // past the entrance animations and the first loads
    await page.waitForTimeout(3000);
    const before = await metrics(cdp);
    const window = () => page.waitForTimeout(REST_SECONDS * 1000);
    // one run traced, for the busy time (and with --trace the breakdown)
    if (run === 0) events = await mainThreadEvents(cdp, window);
    else await window();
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
  });
  if (TRACE) {
    console.log(`\n${name}: main thread by trace event over ${REST_SECONDS} s (total ms, count)`);
    for (const [key, { ms, n }] of byEvent(events)) console.log(`  ${ms.toFixed(1).padStart(8)}  ${String(n).padStart(5)}  ${key}`);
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

/** Main-thread ms per frame of a chart gesture, with or without the low-latency hint. */
async function chartFrame(mode, driver, hint) {
  const { context, page, cdp } = await newPage(await browserP, hint ? [] : [[withoutLowLatencyHint]]);
  await page.goto(`/e2e-fixtures/k_chart.html?count=10000&height=300${mode === 'line' ? '&mode=line' : ''}`);
  await page.getByRole('img', { name: 'K线图' }).waitFor();
  const desynchronized = await page.evaluate(() => document.querySelector('canvas.kchart-canvas').getContext('2d').getContextAttributes().desynchronized);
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
  const stop = await startServer();
  browserP = chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const browser = await browserP;
  try {
    console.log(`${DEV ? 'dev server' : 'production build'} of the demo at ${ORIGIN}, CPU slowdown ${CPU_SLOWDOWN}x, best of ${RUNS}`);
    if (ONLY !== 'chart') {
      await atRest('at rest: home (market tab)', openHome);
      await atRest('at rest: order list over home', openOrders);
      await atRest('at rest: sale before its start', openSaleBeforeStart);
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
        const hint = await chartFrame(mode, driver, true);
        const plain = await chartFrame(mode, driver, false);
        chartRows.push({
          case: label,
          'task, hint': Number(hint.ms.toFixed(2)),
          'task, no hint': Number(plain.ms.toFixed(2)),
          'task no/with': Number((plain.ms / hint.ms).toFixed(2)),
          'busy, hint': Number(hint.busy.toFixed(2)),
          'busy, no hint': Number(plain.busy.toFixed(2)),
          'busy no/with': Number((plain.busy / hint.busy).toFixed(2)),
          'hint honoured': `${hint.desynchronized}/${plain.desynchronized}`,
        });
      }
      // task: the TaskDuration metric, which leaves out a desynchronized canvas's raster (so it
      // flatters the hint); busy: the traced tasks, which count it
      console.log(`\nK-line chart, 10,000 candles, 375 x 300 at DPR 3: main-thread ms per frame`);
      console.table(chartRows);
    }
  } finally {
    await browser.close();
    await stop();
  }
}

await main();
