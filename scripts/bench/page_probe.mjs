/**
 * What the benchmark installs in a page before the app's own scripts: a signed-in, verified
 * demo user who accepted the agreement; the long tasks; and the paint time of watched elements.
 * A watched element's time is that of the first frame painted with it: a requestAnimationFrame
 * callback, then a message task, which runs once that frame's rendering is done.
 */
export function installProbe({ token, watch }) {
  localStorage.setItem('CapacitorStorage.init_agreement', 'true');
  localStorage.setItem('CapacitorStorage.user_token', token);
  localStorage.setItem(
    'CapacitorStorage.user_info',
    JSON.stringify({ user_id: 10086, userId: 10086, mobile: '138****8000', loginName: '藏家8000', certification: 1, is_face_certify: 1, pay_pwd: 1, real_name: '张三' }),
  );
  sessionStorage.setItem('velmora.mock.tokens', JSON.stringify([token]));

  const bench = { longTasks: [], seen: {}, watched: [], downAt: {} };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });

  const afterPaint = (done) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(0);
    });
  const check = () => {
    for (const w of bench.watched) {
      if (w.found || !document.querySelector(w.selector)) continue;
      w.found = true;
      afterPaint((t) => (bench.seen[w.key] = t));
    }
  };
  bench.watch = (key, selector) => {
    bench.watched.push({ key, selector, found: false });
    check();
  };
  /** The next pointer-down anywhere starts the clock of `key`; `selector` stops it. */
  bench.armTap = (key, selector) => {
    addEventListener('pointerdown', (e) => (bench.downAt[key] = e.timeStamp), { capture: true, once: true });
    bench.watch(key, selector);
  };
  for (const [key, selector] of Object.entries(watch)) bench.watched.push({ key, selector, found: false });
  new MutationObserver(check).observe(document, { subtree: true, childList: true });
}
