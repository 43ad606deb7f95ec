/**
 * What the benchmarks of the demo share: its server (the production build of the demo, or its dev
 * server), Chromium, a phone-sized page with the CPU slowed through the DevTools protocol, and
 * the protocol's metrics and main-thread trace.
 */
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

/** `--name=value` and `--flag` arguments. */
export function benchArgs(argv = process.argv.slice(2)) {
  return new Map(
    argv.map((a) => {
      const [k, v] = a.replace(/^--/, '').split('=');
      return [k, v ?? true];
    }),
  );
}

export function chromiumPath() {
  const path = process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));
  if (!path) throw new Error('Chromium not found: set CHROMIUM_PATH');
  return path;
}

export const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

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

/**
 * The demo served on `port`: its dev server, or a production build (into `outDir`, with the
 * chart's fixture page; `build: false` serves the one left there). Resolves to a stop function.
 */
export async function startDemoServer({ dev, build, outDir, port }) {
  if (dev) {
    const child = spawn('npx', ['vite', '--mode', 'demo', '--port', String(port), '--strictPort', '--bypass-lock'], { stdio: 'ignore', detached: true });
    await waitForServer(`http://127.0.0.1:${port}`);
    return () => process.kill(-child.pid);
  }
  const { build: viteBuild, preview } = await import('vite');
  if (build) {
    await viteBuild({ mode: 'demo', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    // The chart's page in a build of its own: beside the app's entry it would share the app's
    // chunk, whose code starts the app (the splash) instead of showing the chart.
    await viteBuild({ mode: 'demo', logLevel: 'warn', build: { outDir, emptyOutDir: false, rollupOptions: { input: { k_chart: 'e2e-fixtures/k_chart.html' } } } });
  }
  const server = await preview({ mode: 'demo', logLevel: 'warn', build: { outDir }, preview: { port, strictPort: true, host: '127.0.0.1' } });
  return () => server.close();
}

/** A page of 375 x 812 at DPR 3 with the CPU slowed `cpu` times; `init` are [function, argument] init scripts. */
export async function newPage(browser, { origin, cpu, init = [] }) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 3,
    hasTouch: true,
    locale: 'zh-CN',
    serviceWorkers: 'allow',
    baseURL: origin,
  });
  for (const [fn, arg] of init) await context.addInitScript(fn, arg);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { context, page, cdp };
}

export async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/** The main thread's complete trace events while `during` runs. */
export async function mainThreadEvents(cdp, during, categories = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute']) {
  const events = [];
  const collect = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', collect);
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: categories } });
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
export function busyMs(events) {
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

/**
 * The main thread's CPU time in a trace: its outermost tasks' thread time. A machine busy with
 * other work stretches wall time, less so this one.
 */
export function cpuMs(events) {
  let total = 0;
  let end = -Infinity;
  for (const t of events.filter((e) => e.name === 'RunTask').sort((a, b) => a.ts - b.ts)) {
    if (t.ts + t.dur <= end) continue;
    total += t.tdur ?? 0;
    end = t.ts + t.dur;
  }
  return total / 1000;
}

/** What the main thread spent its time on, by trace event, for --trace. */
export function byEvent(events) {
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

/**
 * The main thread's tasks by kind, for --trace: a task is named after the first event it runs
 * (a timer, a frame, an input, a message), and counted with the whole of its time.
 */
export function byTask(events) {
  const sorted = [...events].sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const byKind = new Map();
  let task = null;
  let kind = null;
  const close = () => {
    if (!task) return;
    const key = kind ?? '(nothing traced inside)';
    const entry = byKind.get(key) ?? { ms: 0, n: 0 };
    entry.ms += task.dur / 1000;
    entry.n += 1;
    byKind.set(key, entry);
  };
  for (const e of sorted) {
    if (e.name === 'RunTask') {
      if (task && e.ts < task.ts + task.dur) continue;
      close();
      task = e;
      kind = null;
    } else if (task && kind === null && e.ts < task.ts + task.dur) {
      kind = e.name === 'TimerFire' ? `TimerFire (${e.args?.data?.timerId})` : e.name;
    }
  }
  close();
  return [...byKind.entries()].sort((a, b) => b[1].ms - a[1].ms).slice(0, 25);
}
