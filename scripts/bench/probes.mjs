/**
 * The measurements of the browser benchmark. A probe opens its own page with `ctx.open(path,
 * watch)` (a cold start, CPU slowed; `watch` names elements whose first painted frame is timed),
 * runs on the networks it names and returns figures by metric id; the table prints each metric
 * as a row. A new target (list scroll frame p95 and DOM nodes with 3,000 rows, chart frame cost)
 * is a probe and its metrics added to PROBES: `ctx.open` gives the page, its DevTools session
 * (`cdp`, e.g. for `Performance.getMetrics` or tracing) and `settle()`, which waits until no
 * request and no long task for a while.
 */

/** Time from the start of the navigation, or from a tap, in ms; `null` when it never happened. */
const ms = (value) => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** The share of each long task over 50 ms, from `from` on (Lighthouse's total blocking time). */
function blockingTime(longTasks, from) {
  return longTasks.filter(([start]) => start >= from).reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
}

const startProbe = {
  id: 'start',
  networks: ['local', 'slow4g'],
  metrics: [
    { id: 'fp', label: 'first paint', target: 'local ≤ 1200, slow 4G ≤ 2500' },
    { id: 'fcp', label: 'first contentful paint', target: '' },
    { id: 'rows', label: 'home with first rows', target: 'local ≤ 2000' },
    { id: 'tbt', label: 'total blocking time (start)', target: '< 200' },
    { id: 'longTasks', label: 'long tasks (start)', target: '', unit: 'count' },
    { id: 'longest', label: 'longest task (start)', target: '≤ 50 unless explained' },
  ],
  async run(ctx) {
    const { page, settle } = await ctx.open('/', { rows: '.market-item', tabs: '[role="tablist"][aria-label="首页导航"]' });
    await page.waitForFunction(() => window.__bench.seen.rows !== undefined, null, { timeout: 60_000 });
    await settle();
    const { paints, bench } = await page.evaluate(() => ({
      paints: Object.fromEntries(performance.getEntriesByType('paint').map((e) => [e.name, e.startTime])),
      bench: window.__bench,
    }));
    const fcp = paints['first-contentful-paint'];
    const tasks = bench.longTasks;
    return {
      fp: ms(paints['first-paint']),
      fcp: ms(fcp),
      rows: ms(bench.seen.rows),
      tbt: blockingTime(tasks, fcp ?? 0),
      longTasks: tasks.length,
      longest: tasks.reduce((max, [, d]) => Math.max(max, d), 0),
    };
  },
};

/** A route's screen itself, not the loading frame it shows until its code has come. */
const screenOf = (route) => `section[data-route="${route}"]:not(:has(.vl-frame-loading))`;

/**
 * Taps a control and measures until the first frame painted with `screen` (the new route). With
 * `ctx.touch` the tap is the touchscreen's at the control's centre: Playwright's `tap()` checks its
 * target with listeners of its own on the page's pointer, touch and mouse events, work inside the
 * measured span that no phone does.
 */
async function tapToPaint(ctx, { page, cdp }, key, control, screen) {
  const measure = async () => {
    const box = ctx.touch ? await control.boundingBox() : null;
    await page.evaluate(([k, s]) => window.__bench.armTap(k, s), [key, screen]);
    if (box) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    else await control.tap();
    await page.waitForFunction((k) => window.__bench.seen[k] !== undefined, key, { timeout: 30_000 });
    return page.evaluate((k) => window.__bench.seen[k] - window.__bench.downAt[k], key);
  };
  return ctx.traceTap ? ctx.traceTap(cdp, key, measure) : measure();
}

const tapProbe = {
  id: 'taps',
  networks: ['local'],
  metrics: [
    { id: 'tapDetail', label: 'tap → first paint of the screen: detail from the market (one tap away)', target: '≤ 100 prefetched' },
    { id: 'tapSetting', label: 'tap → first paint of the screen: "/setting" from the me tab (one tap away)', target: '≤ 100 prefetched' },
    { id: 'tapAbout', label: 'tap → first paint (its frame): "/about" from "/setting" (not prefetched)', target: '≤ 200' },
  ],
  async run(ctx) {
    const opened = await ctx.open('/', { rows: '.market-item' });
    const { page, settle } = opened;
    await page.waitForFunction(() => window.__bench.seen.rows !== undefined, null, { timeout: 60_000 });
    await settle();
    const tapDetail = await tapToPaint(ctx, opened, 'tapDetail', page.locator('.market-item').first(), screenOf('/nft-detail'));
    await page.getByRole('button', { name: '藏品图片' }).or(page.locator('.detail-title')).first().waitFor();
    await settle();
    await page.goBack();
    await page.locator('section[data-route="/nft-detail"]').waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: '我的' }).tap();
    await page.locator('.mine-setting').waitFor();
    await settle();
    const tapSetting = await tapToPaint(ctx, opened, 'tapSetting', page.locator('.mine-setting'), screenOf('/setting'));
    const about = page.getByRole('button', { name: /关于我们/ });
    await about.waitFor();
    await settle();
    const tapAbout = await tapToPaint(ctx, opened, 'tapAbout', about, 'section[data-route="/about"]');
    return { tapDetail, tapSetting, tapAbout };
  },
};

/** The DevTools performance metrics by name (TaskDuration and Timestamp in seconds). */
async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map(({ name, value }) => [name, value]));
}

const REST_MS = 5000;

const restProbe = {
  id: 'rest',
  networks: ['local'],
  metrics: [
    { id: 'restMs', label: 'main thread at rest on home', target: '< 20', unit: 'ms per s' },
    { id: 'restNodes', label: 'DOM nodes on home at rest', target: '', unit: '' },
  ],
  async run(ctx) {
    const { page, cdp, settle } = await ctx.open('/', { rows: '.market-item' });
    await page.waitForFunction(() => window.__bench.seen.rows !== undefined, null, { timeout: 60_000 });
    await settle();
    await cdp.send('Performance.enable');
    const before = await metrics(cdp);
    await page.waitForTimeout(REST_MS);
    const after = await metrics(cdp);
    return { restMs: ((after.TaskDuration - before.TaskDuration) / (after.Timestamp - before.Timestamp)) * 1000, restNodes: after.Nodes };
  },
};

export const PROBES = [startProbe, tapProbe, restProbe];
