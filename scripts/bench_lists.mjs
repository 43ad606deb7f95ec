// `npm run bench:lists`: scrolling the long lists (the on-sale sheet of a size with 3000 copies, the
// market with 3000 collectibles) in Chromium with a 4x CPU slowdown through the DevTools protocol,
// on a phone-sized page (375 x 812, DPR 3), once 300 and once 3000 rows are loaded: the frame
// intervals while the list scrolls at a fling's speed (p95, max), long tasks, main-thread time, DOM
// nodes and the JS heap after a garbage collection. Prints a table; asserts nothing. (A scroll
// gesture of the DevTools protocol moves no touch scroller in headless Chromium, and a wheel's
// pointer adds a hover hit test to every frame: the page scrolls the list itself, a position per frame.)
// A first row scrolls a static page of 300 plain cards the same way: what the machine gives when
// the page itself costs next to nothing (CPU slowdown multiplies a busy machine's delays too).
//
//   npm run bench:lists                   the production build of the demo (built into dist-bench/)
//   npm run bench:lists -- --dev          the demo's dev server instead
//   npm run bench:lists -- --no-build     the production build left in dist-bench/ by the last run
//   npm run bench:lists -- --dist=DIR     build into (or with --no-build, serve) DIR instead, e.g. an older build
//   npm run bench:lists -- --only=sheet   only the on-sale sheet (or --only=market)
//   npm run bench:lists -- --runs=3       flings per measure (the best is shown: a busy machine only adds time)
//   npm run bench:lists -- --trace        also what the main thread spent its time on, in one more fling,
//                                         and each stage's mean time in frames that changed rows and in those that did not
//   BENCH_PORT=5216 CHROMIUM_PATH=/usr/bin/chromium …
/* global document, requestAnimationFrame -- functions run in the page */
import { chromium } from 'playwright-core';
import { seedSignedIn } from '../e2e/support/page_scripts.mjs';
import { benchArgs, byEvent, CHROMIUM_ARGS, chromiumPath, mainThreadEvents, metrics, newPage, startDemoServer } from './bench/demo_bench.mjs';

const args = benchArgs();
const PORT = Number(process.env.BENCH_PORT ?? process.env.E2E_PORT ?? 5216);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const CPU_SLOWDOWN = 4;
const RUNS = Number(args.get('runs') ?? 3);
const ONLY = args.get('only');
const TRACE = args.has('trace');
/** Pixels one scroll covers, and its speed (px/s): a brisk fling on a phone. */
const FLING_PX = 12_000;
const FLING_SPEED = 3000;
const COUNTS = [300, 3000];

const LISTS = [
  {
    id: 'sheet',
    name: 'on-sale sheet',
    async open(page) {
      await page.goto(`/?link=${encodeURIComponent('velm://velmora/in/nft-detail?id=1003&size_id=1')}`);
      await page.getByRole('button', { name: '我要抢购' }).tap();
      return page.getByRole('dialog', { name: '寄售列表' }).getByRole('region', { name: '寄售列表' });
    },
    row: '.detail-card',
  },
  {
    id: 'market',
    name: 'market list',
    async open(page) {
      await page.goto('/?market=crowd');
      const region = page.getByRole('region', { name: '市场' });
      await region.locator('.market-item').first().waitFor();
      return region;
    },
    row: '.market-item',
  },
];

/**
 * In the page: scrolls the list to its end until it holds `target` rows (the count its rows
 * announce, or the rows in the DOM where a build renders them all). Resolves to the rows held.
 */
async function loadRows(region, { row, target }) {
  const held = () => {
    const announced = Number(region.querySelector('[aria-setsize]')?.getAttribute('aria-setsize') ?? 0);
    return Math.max(announced, region.querySelectorAll(row).length);
  };
  const grown = (from) =>
    new Promise((resolve) => {
      const until = performance.now() + 5000;
      const check = () => (held() > from || performance.now() > until ? resolve(held()) : requestAnimationFrame(check));
      check();
    });
  let stuck = 0;
  while (held() < target && stuck < 3) {
    const before = held();
    region.scrollTop = region.scrollHeight;
    stuck = (await grown(before)) > before ? 0 : stuck + 1;
  }
  region.scrollTop = 0;
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  return held();
}

/**
 * In the page: scrolls the list from its top at `speed` px/s, one position a frame (the position
 * follows the clock, so a late frame jumps further, as a fling does), recording the frame
 * intervals and the long tasks.
 */
function scrollThrough(region, { px, speed }) {
  const longTasks = [];
  const observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => longTasks.push(e.duration)));
  observer.observe({ type: 'longtask' });
  const frames = [];
  return new Promise((resolve) => {
    let start;
    let last;
    const frame = (t) => {
      if (start === undefined) start = t;
      else frames.push(t - last);
      last = t;
      const y = Math.min(px, ((t - start) / 1000) * speed);
      region.scrollTop = y;
      if (y < px) requestAnimationFrame(frame);
      else {
        observer.disconnect();
        resolve({ frames, longTasks, scrolled: region.scrollTop });
      }
    };
    requestAnimationFrame(frame);
  });
}

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? 0 : sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
};

/** One scroll down the list from its top, at the CPU slowdown. */
async function fling(page, cdp, region) {
  await region.evaluate((el) => el.scrollTo({ top: 0 }));
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const before = await metrics(cdp);
  const started = Date.now();
  const { frames, longTasks, scrolled } = await region.evaluate(scrollThrough, { px: FLING_PX, speed: FLING_SPEED });
  const seconds = (Date.now() - started) / 1000;
  const after = await metrics(cdp);
  return {
    p95: percentile(frames, 95),
    max: Math.max(0, ...frames),
    longTasks: longTasks.length,
    longest: Math.max(0, ...longTasks),
    taskPerSecond: ((after.TaskDuration - before.TaskDuration) * 1000) / seconds,
    scrolled,
    frames: frames.length,
  };
}

const STAGES = ['FireAnimationFrame', 'EventDispatch', 'UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit'];

/**
 * For --trace: the mean time of each rendering stage in the frames that changed the DOM (a style
 * recalculation ran: rows came or went) and in those that did not, a frame being the time from
 * one of the scroll's own animation callbacks to the next.
 */
function printFrameKinds(events) {
  const sorted = [...events].sort((a, b) => a.ts - b.ts);
  const starts = sorted.filter((e) => e.name === 'FunctionCall' && e.args?.data?.functionName === 'frame').map((e) => e.ts);
  const kinds = { 'rows changed': [], 'no change': [] };
  let i = 0;
  for (let f = 0; f + 1 < starts.length; f++) {
    while (i < sorted.length && sorted[i].ts < starts[f]) i++;
    const stages = Object.fromEntries(STAGES.map((s) => [s, 0]));
    for (let j = i; j < sorted.length && sorted[j].ts < starts[f + 1]; j++) if (sorted[j].name in stages) stages[sorted[j].name] += sorted[j].dur / 1000;
    kinds[stages.UpdateLayoutTree > 0 ? 'rows changed' : 'no change'].push(stages);
  }
  console.log(`  frames by kind: count, then mean ms a frame of ${STAGES.join(', ')}`);
  for (const [kind, frames] of Object.entries(kinds)) {
    const means = STAGES.map((s) => (frames.reduce((sum, f) => sum + f[s], 0) / Math.max(1, frames.length)).toFixed(2));
    console.log(`  ${kind.padEnd(13)} ${String(frames.length).padStart(4)}  ${means.join('  ')}`);
  }
}

async function memory(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  return { heapMb: usedSize / 1024 / 1024, nodes };
}

async function measureList(browser, list) {
  // loads go at full speed; only the flings are slowed
  const { context, page, cdp } = await newPage(browser, { origin: ORIGIN, cpu: 1, init: [[seedSignedIn, `bench-lists-${list.id}`]] });
  const rows = [];
  try {
    const region = await list.open(page);
    await region.waitFor();
    for (const target of COUNTS) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const held = await region.evaluate(loadRows, { row: list.row, target });
      const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
      const { heapMb, nodes } = await memory(cdp);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      let best = null;
      for (let run = 0; run < RUNS; run++) {
        const result = await fling(page, cdp, region);
        if (best === null || result.p95 < best.p95) best = result;
      }
      if (TRACE) {
        let frames = 0;
        const events = await mainThreadEvents(cdp, async () => void (frames = (await fling(page, cdp, region)).frames));
        console.log(`\n${list.name}, ${held} rows: main thread by trace event over one fling of ${frames} frames (total ms, count, ms a frame)`);
        for (const [key, { ms, n }] of byEvent(events)) console.log(`  ${ms.toFixed(1).padStart(8)}  ${String(n).padStart(5)}  ${(ms / frames).toFixed(2).padStart(6)}  ${key}`);
        printFrameKinds(events);
      }
      rows.push({
        list: list.name,
        rows: held,
        'frame p95 ms': best.p95,
        'frame max ms': best.max,
        'long tasks': best.longTasks,
        'longest task ms': best.longest,
        'task ms/s': best.taskPerSecond,
        'scrolled px': best.scrolled,
        'DOM elements': elements,
        'DOM nodes': nodes,
        'heap MB': heapMb,
      });
      process.stderr.write('.');
    }
  } finally {
    await context.close();
  }
  return rows;
}

/** The static page's figures: the floor the machine allows. */
async function measureControl(browser) {
  const { context, page, cdp } = await newPage(browser, { origin: ORIGIN, cpu: CPU_SLOWDOWN });
  try {
    const cards = Array.from({ length: 300 }, (_, i) => `<div style="margin:0 16px 10px;padding:12px;border-radius:8px;background:#1f1f1f;height:46px">藏品 ${i + 1} <b>¥12.00</b><br><span style="color:#aaa">藏友 ${i + 1}</span></div>`);
    await page.setContent(`<div id="s" style="position:fixed;inset:0;overflow-y:auto;background:#111;color:#fff">${cards.join('')}</div>`);
    let best = null;
    for (let run = 0; run < RUNS; run++) {
      const result = await fling(page, cdp, page.locator('#s'));
      if (best === null || result.p95 < best.p95) best = result;
    }
    return { list: 'control: static page', rows: 300, 'frame p95 ms': best.p95, 'frame max ms': best.max, 'long tasks': best.longTasks, 'longest task ms': best.longest, 'task ms/s': best.taskPerSecond, 'scrolled px': best.scrolled };
  } finally {
    await context.close();
  }
}

async function main() {
  const dev = args.has('dev');
  const stop = await startDemoServer({ dev, build: !args.has('no-build'), outDir: args.get('dist') ?? 'dist-bench', port: PORT });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const rows = [await measureControl(browser)];
    for (const list of LISTS.filter((l) => !ONLY || l.id === ONLY)) rows.push(...(await measureList(browser, list)));
    process.stderr.write('\n');
    console.log(`${dev ? 'dev server' : 'production build'} of the demo at ${ORIGIN}, CPU slowdown ${CPU_SLOWDOWN}x, scrolls of ${FLING_PX} px at ${FLING_SPEED} px/s from the top, best of ${RUNS}`);
    console.log('targets: frame p95 <= 16.7 ms, no long task, DOM nodes independent of the rows loaded');
    console.table(rows.map((r) => Object.fromEntries(Object.entries(r).map(([k, v]) => [k, typeof v === 'number' && !Number.isInteger(v) ? Number(v.toFixed(1)) : v]))));
  } finally {
    await browser.close();
    await stop();
  }
}

await main();
