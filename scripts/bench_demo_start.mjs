// The demo's start as a production bundle, measured in Chromium at 4x CPU slowdown: long tasks
// and total blocking time up to the splash and up to the market tab's first rows.
//
//   node scripts/bench_demo_start.mjs [--dist dir] [--runs n] [--only splash] [--lighthouse dir/node_modules]
//
// Without --dist it builds `vite build --mode demo` into a temporary folder first, and the production
// bundle, which it checks for the fake platform. Each run is a
// fresh browser profile, so the service worker installs as on a first visit. A figure, not a test:
// nothing here fails on a slow machine.
/* global window, document, MutationObserver -- the probe and the waits run in the page */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { serveStatic } from './bench/serve.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 && args[at + 1] ? args[at + 1] : fallback;
};
const RUNS = Number(option('--runs', '3'));
/** `--only splash`: a bundle without the fake platform (the production build) has no market rows. */
const SCENARIOS = option('--only', 'splash,market').split(',');
const CPU_SLOWDOWN = 4;
const CHROME = process.env.CHROME_PATH ?? '/usr/bin/chromium';

function build(mode) {
  const out = mkdtempSync(join(tmpdir(), `velmora-${mode}-`));
  const run = spawnSync('npx', ['vite', 'build', '--mode', mode, '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (run.status !== 0) process.exit(run.status ?? 1);
  return out;
}

/** The production bundle carries nothing of the fake platform: no handler chunks, no mock data, no demo pages. */
function checkProduction() {
  const out = build('production');
  const files = readdirSync(join(out, 'assets'));
  const found = files.filter((f) => /^(browser|browser_platform|route_table)-/.test(f));
  for (const f of files.filter((name) => name.endsWith('.js'))) {
    if (/registerMockState|velmora\.mock\.|x-msw-intention/.test(readFileSync(join(out, 'assets', f), 'utf8'))) found.push(f);
  }
  if (existsSync(join(out, 'demo-h5'))) found.push('demo-h5/');
  console.log(found.length === 0 ? 'production bundle: free of the fake platform' : `production bundle carries the fake platform: ${found.join(', ')}`);
  if (found.length > 0) process.exitCode = 1;
}

/** Long tasks from the navigation on, and the moments the splash and the first market rows show. */
function probe() {
  const w = window;
  const waiting = { splash: [], marketRows: [] };
  w.__bench = {
    longTasks: [],
    fcp: null,
    splash: null,
    marketRows: null,
    // One call that waits in the page: no polling from outside adds tasks of its own.
    wait: (mark) => (w.__bench[mark] !== null ? Promise.resolve() : new Promise((resolve) => waiting[mark].push(resolve))),
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') w.__bench.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  const reach = (mark, selector) => {
    if (w.__bench[mark] !== null || !document.querySelector(selector)) return;
    w.__bench[mark] = performance.now();
    for (const resolve of waiting[mark]) resolve();
  };
  const observer = new MutationObserver(() => {
    reach('splash', '[data-testid="splash"]');
    reach('marketRows', '.market-item');
    if (w.__bench.marketRows !== null) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** Blocking time of the tasks that start in [from, until): each one's time beyond 50 ms. */
const blocking = (tasks, from, until) => tasks.filter((t) => t.start >= from && t.start < until).reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);

async function run(browser, origin, scenario) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, serviceWorkers: 'allow' });
  // The market scenario is a user who agreed on an earlier visit; the splash one sees the dialog.
  if (scenario === 'market') await context.addInitScript(() => window === window.top && localStorage.setItem('CapacitorStorage.init_agreement', 'true'));
  await context.addInitScript(probe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(`${origin}/`);
  const mark = scenario === 'market' ? 'marketRows' : 'splash';
  await page.evaluate((m) => window.__bench.wait(m), mark);
  // A long task still running at the mark is reported once it ends.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
  const b = await page.evaluate(() => ({ ...window.__bench, wait: undefined }));
  await context.close();
  const until = b[mark];
  const tasks = b.longTasks.filter((t) => t.start < until);
  // Lighthouse counts from the first contentful paint; the whole start counts from the navigation.
  return { at: until, fcp: b.fcp ?? 0, tbt: blocking(tasks, 0, until), tbtAfterFcp: blocking(tasks, b.fcp ?? 0, until), tasks: tasks.map((t) => Math.round(t.duration)) };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Lighthouse's mobile performance score of both starts, through its Node API (installed outside
 * the project: `npm install --prefix <dir> lighthouse@12`). The market start is a user who agreed
 * before: the agreement is stored on a page that does not start the app, the cache is cleared, and
 * Lighthouse keeps that storage.
 */
async function lighthouse(modules, origin) {
  const load = (path) => import(pathToFileURL(join(modules, path)).href);
  const { default: run } = await load('lighthouse/core/index.js');
  const { default: puppeteer } = await load('puppeteer-core/lib/esm/puppeteer/puppeteer-core.js');
  const results = {};
  for (const scenario of SCENARIOS) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await lighthouseRun(run, puppeteer, origin, scenario));
    // Each figure's median over the runs, and every run's score.
    const figure = (key) => median(runs.map((r) => r[key]));
    results[scenario] = { score: figure('score'), scores: runs.map((r) => r.score).join(' '), tbt: figure('tbt'), fcp: figure('fcp'), lcp: figure('lcp'), tti: figure('tti') };
  }
  return results;
}

async function lighthouseRun(run, puppeteer, origin, scenario) {
  const browser = await puppeteer.launch({ executablePath: CHROME, headless: true, args: ['--no-sandbox', '--disable-gpu'] });
  try {
    const page = await browser.newPage();
    if (scenario === 'market') {
      await page.goto(`${origin}/favicon.svg`);
      await page.evaluate(() => localStorage.setItem('CapacitorStorage.init_agreement', 'true'));
      const cdp = await page.createCDPSession();
      await cdp.send('Network.clearBrowserCache');
    }
    const flags = { onlyCategories: ['performance'], formFactor: 'mobile', throttlingMethod: 'simulate', disableStorageReset: scenario === 'market', logLevel: 'error' };
    const { lhr } = await run(`${origin}/`, flags, undefined, page);
    const audit = (id) => Math.round(lhr.audits[id]?.numericValue ?? NaN);
    return { score: Math.round(lhr.categories.performance.score * 100), tbt: audit('total-blocking-time'), fcp: audit('first-contentful-paint'), lcp: audit('largest-contentful-paint'), tti: audit('interactive') };
  } finally {
    await browser.close();
  }
}

const given = option('--dist', null);
// A run that builds checks the production bundle too.
if (!given) checkProduction();
const dist = given ?? build('demo');
const { origin, close } = await serveStatic(resolve(dist));
const browser = await chromium.launch({ executablePath: CHROME, args: ['--disable-gpu', '--no-first-run'] });
try {
  for (const scenario of SCENARIOS) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await run(browser, origin, scenario));
    const tbt = runs.map((r) => Math.round(r.tbt));
    const afterFcp = runs.map((r) => Math.round(r.tbtAfterFcp));
    const ms = (key) => Math.round(median(runs.map((r) => r[key])));
    console.log(
      `${scenario.padEnd(6)} at ${CPU_SLOWDOWN}x CPU: TBT from navigation median ${median(tbt)} ms (${tbt.join(', ')}), from FCP median ${median(afterFcp)} ms (${afterFcp.join(', ')}); ` +
        `FCP ${ms('fcp')} ms, reached at ${ms('at')} ms; long tasks ${runs.map((r) => `[${r.tasks.join(' ')}]`).join(' ')}`,
    );
  }
} finally {
  await browser.close();
}
const modules = option('--lighthouse', null);
if (modules) console.log('lighthouse (mobile):', JSON.stringify(await lighthouse(resolve(modules), origin)));
await close();
