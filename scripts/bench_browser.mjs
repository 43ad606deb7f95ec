#!/usr/bin/env node
/**
 * Browser benchmark: the production build and the demo build on an emulated mid-range phone
 * (375 x 812, DPR 3, touch, CPU slowed 4x through the DevTools protocol), on a local network and
 * on slow 4G; prints one row per metric (medians of --runs cold starts, in ms).
 *
 * The production build has no fake platform, so it is built against https://api.velmora.example
 * and Chromium resolves that host to a local Node server in which the fake platform's own
 * handlers answer at once (a fast server on another origin, CORS preflights included). The demo
 * build answers from its MSW service worker inside the page, as the demo does.
 *
 *   npm run bench:browser [-- --runs 5 --targets prod,demo --networks local,slow4g --no-build --only start]
 *
 * `--trace` (with `--only taps`) also prints where each tap's time went, from the pointer-down to
 * the painted frame (`--deep` for Blink's own slices); the traced taps' figures carry the
 * tracing's own cost. `--profile` (instead) prints the functions that ran longest in each tap, from
 * a sampled profile: readable names need a build without minifying (`vite build --minify false`,
 * through `--dist`). `--touch` taps through the touchscreen at the control's centre, without
 * Playwright's own target check in the span (see probes.mjs). `--values` prints every run's figures. `--targets ''` runs the `--dist` columns alone.
 *
 * `--dist name=dir` adds a production build made elsewhere (say of an earlier commit, built with
 * VITE_API_BASE_URL=https://api.velmora.example/) as one more column. Runs take turns across the
 * columns, so a machine busy for a while weighs on every column alike.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { installProbe } from './bench/page_probe.mjs';
import { PROBES } from './bench/probes.mjs';
import { profileTap, traceTap } from './bench/tap_trace.mjs';
import { serveFakeApi, serveStatic } from './bench/serve.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'node_modules/.cache/bench');
const API_HOST = 'api.velmora.example';
const TOKEN = 'bench-session';

const NETWORKS = {
  local: null,
  // Lighthouse's slow 4G: 150 ms round trip, 1.6 Mbps down, 750 kbps up.
  slow4g: { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 },
};
const NETWORK_NAMES = { local: 'local', slow4g: 'slow 4G' };

function options(argv) {
  const get = (name, fallback) => {
    const i = argv.indexOf(`--${name}`);
    return i >= 0 ? argv[i + 1] : fallback;
  };
  return {
    runs: Number(get('runs', '3')),
    targets: get('targets', 'prod,demo').split(',').filter(Boolean),
    networks: get('networks', 'local,slow4g').split(','),
    only: get('only', '') ? get('only', '').split(',') : null,
    build: !argv.includes('--no-build'),
    trace: argv.includes('--trace'),
    deep: argv.includes('--deep'),
    profile: argv.includes('--profile'),
    touch: argv.includes('--touch'),
    values: argv.includes('--values'),
    dists: argv.flatMap((arg, i) => (arg === '--dist' ? [argv[i + 1].split('=')] : [])),
    cpu: Number(get('cpu', '4')),
    chromium: get('chromium', process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'),
  };
}

function build(target) {
  const outDir = join(OUT, target);
  const args = ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'];
  // Vite's dev server (the fake API) sets NODE_ENV to development for this process; a build
  // that inherited it would ship React's development bundle.
  const env = { ...process.env, NODE_ENV: 'production' };
  if (target === 'demo') args.push('--mode', 'demo');
  else {
    env.VITE_API_BASE_URL = `https://${API_HOST}/`;
    env.VITE_API_TEST_BASE_URL = `https://${API_HOST}/`;
  }
  const result = spawnSync('npx', args, { cwd: ROOT, env, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`vite build of ${target} failed`);
  return outDir;
}

const median = (values) => {
  const sorted = values.filter((v) => v !== null).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Waits until no request has been in flight and no long task has run for `quietMs`. */
function settler(page) {
  let inFlight = 0;
  let last = Date.now();
  const bump = (d) => () => {
    inFlight += d;
    last = Date.now();
  };
  page.on('request', bump(1));
  page.on('requestfinished', bump(-1));
  page.on('requestfailed', bump(-1));
  return async (quietMs = 1500) => {
    for (;;) {
      const sinceTask = await page.evaluate(() => {
        const tasks = window.__bench.longTasks;
        const lastTask = tasks.length ? tasks[tasks.length - 1][0] + tasks[tasks.length - 1][1] : 0;
        return performance.now() - lastTask;
      });
      if (inFlight <= 0 && Date.now() - last >= quietMs && sinceTask >= quietMs) return;
      await new Promise((r) => setTimeout(r, 100));
    }
  };
}

/** One cold run of a probe: a fresh browser context, CPU (and network) slowed on each page. */
async function runProbe(browser, probe, { target, network, origin, cpu, trace, deep, profile, touch }) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    ignoreHTTPSErrors: true,
    serviceWorkers: 'allow',
  });
  try {
    return await probe.run({
      target,
      network,
      touch,
      traceTap: profile ? profileTap : trace ? (cdp, key, measure) => traceTap(cdp, key, measure, { deep }) : undefined,
      async open(path, watch = {}) {
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
        if (NETWORKS[network]) {
          await cdp.send('Network.enable');
          await cdp.send('Network.emulateNetworkConditions', NETWORKS[network]);
        }
        await page.addInitScript(installProbe, { token: TOKEN, watch });
        const settle = settler(page);
        await page.goto(origin + path);
        return { page, cdp, settle };
      },
    });
  } finally {
    await context.close();
  }
}

async function main() {
  const opts = options(process.argv.slice(2));
  const loadBefore = loadavg();
  const probes = PROBES.filter((p) => !opts.only || opts.only.includes(p.id));
  for (const target of opts.targets) {
    if (opts.build || !existsSync(join(OUT, target, 'index.html'))) build(target);
  }
  const dirs = { ...Object.fromEntries(opts.targets.map((t) => [t, join(OUT, t)])), ...Object.fromEntries(opts.dists.map(([name, dir]) => [name, resolve(dir)])) };
  const targets = Object.keys(dirs);
  const api = targets.some((t) => t !== 'demo') ? await serveFakeApi({ host: API_HOST, root: ROOT, tokens: [TOKEN] }) : null;
  const servers = {};
  for (const target of targets) servers[target] = await serveStatic(dirs[target]);
  const browser = await chromium.launch({
    executablePath: opts.chromium,
    args: [...(api ? [`--host-resolver-rules=MAP ${API_HOST}:443 127.0.0.1:${api.port}`] : []), '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const runs = {};
  try {
    for (let i = 0; i < opts.runs; i++) {
      for (const target of targets) {
        for (const network of opts.networks) {
          const column = `${target} ${NETWORK_NAMES[network]}`;
          for (const probe of probes.filter((p) => p.networks.includes(network))) {
            const figures = await runProbe(browser, probe, { target, network, origin: servers[target].origin, cpu: opts.cpu, trace: opts.trace, deep: opts.deep, profile: opts.profile, touch: opts.touch });
            for (const metric of probe.metrics) ((runs[metric.id] ??= {})[column] ??= []).push(figures[metric.id] ?? null);
            process.stderr.write('.');
          }
        }
      }
    }
  } finally {
    process.stderr.write('\n');
    await browser.close();
    for (const server of Object.values(servers)) await server.close();
    await api?.close();
  }
  const results = Object.fromEntries(Object.entries(runs).map(([id, columns]) => [id, Object.fromEntries(Object.entries(columns).map(([c, values]) => [c, median(values)]))]));
  printTable(probes, opts, targets, results);
  if (opts.values) {
    for (const [id, columns] of Object.entries(runs)) {
      for (const [column, values] of Object.entries(columns)) console.log(`${id} ${column}: ${values.map((v) => (v === null ? '–' : Math.round(v))).join(' ')}`);
    }
  }
  console.log(`load average ${loadBefore.map((l) => l.toFixed(1)).join(' ')} before, ${loadavg().map((l) => l.toFixed(1)).join(' ')} after (${cpus().length} CPUs): a busy machine slows every figure`);
}

function printTable(probes, opts, targets, results) {
  const columns = targets.flatMap((t) => opts.networks.map((n) => `${t} ${NETWORK_NAMES[n]}`));
  const rows = probes.flatMap((p) => p.metrics).map((m) => [
    m.label + (m.unit === '' ? '' : ` (${m.unit ?? 'ms'})`),
    ...columns.map((c) => {
      const v = results[m.id]?.[c];
      return v === undefined || v === null ? '–' : String(Math.round(v));
    }),
    m.target,
  ]);
  const head = ['metric', ...columns, 'target'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells) => `| ${cells.map((c, i) => (i === 0 || i === cells.length - 1 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join(' | ')} |`;
  console.log(`CPU ${opts.cpu}x slowdown, 375 x 812 at DPR 3, medians of ${opts.runs} cold runs`);
  console.log(line(head));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const row of rows) console.log(line(row));
}

await main();
