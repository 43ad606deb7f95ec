// Where a tap's time goes, for `npm run bench:browser -- --only taps --trace`: the main thread's
// slices from the pointer-down to the first frame painted with the new screen (the tap's events
// and their script, React's work in microtasks and tasks, style with its element count, layout,
// paint and the frames' commits). `--deep` adds Blink's own slices and its selector statistics.
import { mainThreadEvents } from './demo_bench.mjs';

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing'];
const DEEP_CATEGORIES = ['blink', 'blink_style', 'disabled-by-default-blink.debug', 'fonts', 'loading'];

/** The slices worth naming, with what each one says about itself. */
function label(e, deep) {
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
    case 'PaintImage':
      return `PaintImage ${(d.url ?? '').split('/').pop()} ${d.srcWidth ?? ''}x${d.srcHeight ?? ''}`;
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

/** The slices from the pointer-down's dispatch for `span` ms, nested by depth. */
function report(key, events, span, deep) {
  const down = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown');
  if (!down) return console.log(`${key}: no pointerdown in the trace`);
  const from = down.ts;
  const to = from + span * 1000;
  const tasks = events.filter((e) => e.ph === 'X' && e.name === 'RunTask' && e.ts + e.dur >= from && e.ts <= to).sort((a, b) => a.ts - b.ts);
  const slices = events.filter((e) => e.ph === 'X' && e.ts >= from - 1000 && e.ts <= to && label(e, deep)).sort((a, b) => a.ts - b.ts || b.dur - a.dur);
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
      if ((e.dur ?? 0) >= 300 && stack.length < (deep ? Number(process.env.TRACE_DEPTH ?? 7) : 4)) console.log(`    ${'  '.repeat(stack.length)}${label(e, deep)} ${(e.dur / 1000).toFixed(1)} ms @${((e.ts - from) / 1000).toFixed(1)}`);
      stack.push(e.ts + (e.dur ?? 0));
    }
  }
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

/** Traces `measure` (a tap, resolving to its ms from pointer-down to paint) and prints where the time went. */
export async function traceTap(cdp, key, measure, { deep = false } = {}) {
  let span = 0;
  const events = await mainThreadEvents(cdp, async () => void (span = await measure()), [...CATEGORIES, ...(deep ? DEEP_CATEGORIES : [])]);
  report(key, events, span, deep);
  if (deep) selectorStats(events);
  return span;
}

/** The functions that ran longest (self time, and total with their callees) in a sampled profile of `measure`. */
export async function profileTap(cdp, key, measure) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  let span = 0;
  let profile;
  // The trace gives the pointer-down on the profile's clock.
  const events = await mainThreadEvents(cdp, async () => {
    await cdp.send('Profiler.start');
    span = await measure();
    ({ profile } = await cdp.send('Profiler.stop'));
  }, ['devtools.timeline']);
  const down = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown');
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const child of n.children ?? []) parent.set(child, n.id);
  const self = new Map();
  const total = new Map();
  const name = (n) => `${n.callFrame.functionName || '(anonymous)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber + 1}`;
  // Only the samples of the tap's own span, not the wait for its figure after it.
  const times = [];
  let t = profile.startTime;
  for (const d of profile.timeDeltas) times.push((t += d));
  const from = down?.ts ?? profile.startTime;
  profile.samples.forEach((id, i) => {
    if (times[i] < from || times[i] > from + span * 1000) return;
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const leaf = byId.get(id);
    if (['(idle)', '(program)', '(root)'].includes(leaf.callFrame.functionName)) return;
    self.set(name(leaf), (self.get(name(leaf)) ?? 0) + dt);
    const seen = new Set();
    for (let n = leaf; n; n = byId.get(parent.get(n.id))) {
      const k = name(n);
      if (seen.has(k)) continue;
      seen.add(k);
      total.set(k, (total.get(k) ?? 0) + dt);
    }
  });
  const top = (m) => [...m.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25);
  console.log(`\n${key}: ${span.toFixed(1)} ms, script by self time`);
  for (const [k, v] of top(self)) console.log(`  ${v.toFixed(1)} ms  ${k}`);
  console.log(`${key}: by total time`);
  for (const [k, v] of top(total)) console.log(`  ${v.toFixed(1)} ms  ${k}`);
  return span;
}
