#!/usr/bin/env node
/**
 * Where a tap's time goes: the browser benchmark's taps (detail from the market, "/setting" from
 * the me tab, "/about" from "/setting") on the production build, CPU slowed 4x, each traced from
 * the pointer-down to the first frame painted with the new screen. Prints, per tap, the main
 * thread's slices in that span (the tap's events and their script, React's work in microtasks
 * and tasks, style with its element count, layout, paint and the frames' commits).
 *
 *   node scripts/bench_tap_trace.mjs [--dist dir] [--runs 1] [--cpu 4] [--tap tapDetail]
 *
 * `--dist` traces a build made before (node_modules/.cache/bench/prod of `npm run bench:browser`
 * by default; built with VITE_API_BASE_URL=https://api.velmora.example/).
 */
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

/* global window -- functions run in the page */
import { installProbe } from './bench/page_probe.mjs';
import { serveFakeApi, serveStatic } from './bench/serve.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const API_HOST = 'api.velmora.example';
const TOKEN = 'bench-session';
const argv = process.argv.slice(2);
const get = (name, fallback) => (argv.includes(`--${name}`) ? argv[argv.indexOf(`--${name}`) + 1] : fallback);
const dist = resolve(get('dist', join(ROOT, 'node_modules/.cache/bench/prod')));
const runs = Number(get('runs', '1'));
const cpu = Number(get('cpu', '4'));
const only = get('tap', '');
/** `--deep`: Blink's own slices too (style engine, fonts, image decodes), for a closer look. */
const deep = argv.includes('--deep');

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', ...(deep ? ['blink', 'blink_style', 'disabled-by-default-blink.debug', 'fonts', 'loading'] : [])];

/** The slices worth naming, with what each one says about itself. */
function label(e) {
  const d = e.args?.data ?? {};
  switch (e.name) {
    case 'EventDispatch':
      return `event ${d.type}`;
    case 'FunctionCall':
      return `call ${d.functionName || '(anonymous)'} ${(d.url ?? '').split('/').pop()}:${d.lineNumber ?? ''}`;
    case 'TimerFire':
      return 'timer';
    case 'FireAnimationFrame':
      return 'animation frame';
    case 'RunMicrotasks':
      return 'microtasks';
    case 'UpdateLayoutTree':
      return `style (${e.args?.elementCount ?? '?'} elements)`;
    case 'Layout':
      return `layout (${e.args?.beginData?.dirtyObjects ?? '?'}/${e.args?.beginData?.totalObjects ?? '?'} objects)`;
    case 'ParseHTML':
    case 'EvaluateScript':
    case 'v8.compile':
    case 'v8.compileModule':
    case 'Paint':
    case 'PrePaint':
    case 'Layerize':
    case 'Commit':
    case 'HitTest':
    case 'Decode Image':
    case 'ImageDecodeTask':
    case 'IntersectionObserverController::computeIntersections':
    case 'UpdateLayer':
    case 'ScrollLayer':
    case 'ResourceSendRequest':
    case 'BeginMainThreadFrame':
    case 'MajorGC':
    case 'MinorGC':
    case 'V8.GC_SCAVENGER':
      return e.name;
    default:
      return deep ? e.name : null;
  }
}

async function traced(cdp, during) {
  const events = [];
  const collect = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', collect);
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: CATEGORIES } });
  const result = await during();
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', collect);
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  return { result, events: events.filter((e) => main && e.pid === main.pid && e.tid === main.tid) };
}

/** The slices from the pointer-down's dispatch for `span` ms, nested by depth. */
function report(key, events, span) {
  const down = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown');
  if (!down) return console.log(`${key}: no pointerdown in the trace`);
  const from = down.ts;
  const to = from + span * 1000;
  const tasks = events.filter((e) => e.ph === 'X' && e.name === 'RunTask' && e.ts + e.dur >= from && e.ts <= to).sort((a, b) => a.ts - b.ts);
  const slices = events.filter((e) => e.ph === 'X' && e.ts >= from - 1000 && e.ts <= to && label(e)).sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  console.log(`\n${key}: ${span.toFixed(1)} ms from pointer-down to the painted frame`);
  const busy = tasks.reduce((s, t) => s + t.dur, 0) / 1000;
  console.log(`  main thread busy ${busy.toFixed(1)} ms in ${tasks.length} tasks`);
  for (const t of tasks) {
    if (t.dur < 300) continue;
    console.log(`  task @${((t.ts - from) / 1000).toFixed(1)} ${(t.dur / 1000).toFixed(1)} ms`);
    const inside = slices.filter((e) => e.ts >= t.ts && e.ts + (e.dur ?? 0) <= t.ts + t.dur);
    const stack = [];
    for (const e of inside) {
      while (stack.length && stack[stack.length - 1] <= e.ts) stack.pop();
      if ((e.dur ?? 0) >= 300 && stack.length < (deep ? 7 : 4)) console.log(`    ${'  '.repeat(stack.length)}${label(e)} ${(e.dur / 1000).toFixed(1)} ms @${((e.ts - from) / 1000).toFixed(1)}`);
      stack.push(e.ts + (e.dur ?? 0));
    }
  }
}

const api = await serveFakeApi({ host: API_HOST, root: ROOT, tokens: [TOKEN] });
const site = await serveStatic(dist);
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: [`--host-resolver-rules=MAP ${API_HOST}:443 127.0.0.1:${api.port}`, '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

async function tap(page, cdp, key, control, screen) {
  if (only && only !== key) {
    await control.tap();
    await page.locator(screen).waitFor();
    return;
  }
  const { result: span, events } = await traced(cdp, async () => {
    await page.evaluate(([k, s]) => window.__bench.armTap(k, s), [key, screen]);
    await control.tap();
    await page.waitForFunction((k) => window.__bench.seen[k] !== undefined, key, { timeout: 30_000 });
    return page.evaluate((k) => window.__bench.seen[k] - window.__bench.downAt[k], key);
  });
  report(key, events, span);
  if (deep) selectorStats(events);
}

/** The selectors that cost most in the style work of the traced span (Blink's selector statistics). */
function selectorStats(events) {
  const totals = new Map();
  for (const e of events.filter((x) => x.name === 'SelectorStats')) {
    for (const s of e.args?.selector_stats?.selector_timings ?? []) {
      const t = totals.get(s.selector) ?? { us: 0, attempts: 0, matches: 0 };
      t.us += s.elapsed ?? s['elapsed (us)'] ?? 0;
      t.attempts += s.match_attempts ?? 0;
      t.matches += s.match_count ?? 0;
      totals.set(s.selector, t);
    }
  }
  const top = [...totals.entries()].sort((a, b) => b[1].us - a[1].us).slice(0, 20);
  for (const [selector, t] of top) console.log(`  ${(t.us / 1000).toFixed(2)} ms  ${t.attempts} tried ${t.matches} matched  ${selector}`);
}

/** Waits until the page has had no long task and no request for a while. */
async function settle(page) {
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(() => {
    const tasks = window.__bench.longTasks;
    const last = tasks.length ? tasks[tasks.length - 1][0] + tasks[tasks.length - 1][1] : 0;
    return performance.now() - last > 1500;
  }, null, { polling: 250, timeout: 60_000 });
}

try {
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN', ignoreHTTPSErrors: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.addInitScript(installProbe, { token: TOKEN, watch: {} });
    await page.goto(site.origin + '/');
    await page.locator('.market-item').first().waitFor({ timeout: 60_000 });
    await settle(page);
    await tap(page, cdp, 'tapDetail', page.locator('.market-item').first(), 'section[data-route="/nft-detail"]:not(:has(.vl-frame-loading))');
    await page.getByRole('button', { name: '藏品图片' }).or(page.locator('.detail-title')).first().waitFor();
    await settle(page);
    await page.goBack();
    await page.locator('section[data-route="/nft-detail"]').waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: '我的' }).tap();
    await page.locator('.mine-setting').waitFor();
    await settle(page);
    await tap(page, cdp, 'tapSetting', page.locator('.mine-setting'), 'section[data-route="/setting"]:not(:has(.vl-frame-loading))');
    const about = page.getByRole('button', { name: /关于我们/ });
    await about.waitFor();
    await settle(page);
    await tap(page, cdp, 'tapAbout', about, 'section[data-route="/about"]');
    await context.close();
  }
} finally {
  await browser.close();
  await site.close();
  await api.close();
}
