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
      if (w.paintedBy && w.click !== null) w.paintedBy(w.click);
      else afterPaint((t) => (bench.seen[w.key] = t));
    }
  };
  bench.watch = (key, selector) => {
    bench.watched.push({ key, selector, found: false });
    check();
  };
  /**
   * The next pointer-down anywhere starts the clock of `key`; `selector` stops it. A screen put in
   * place in the task of the tap's click shows in the frame painted next, whose presentation time
   * Event Timing gives (in 8 ms steps): work that runs right after that frame does not count. A
   * screen that comes later is timed at the first frame after it came.
   */
  bench.armTap = (key, selector) => {
    addEventListener('pointerdown', (e) => (bench.downAt[key] = e.timeStamp), { capture: true, once: true });
    const w = { key, selector, found: false, click: null };
    addEventListener(
      'click',
      (e) => {
        w.click = e.timeStamp;
        // runs once the click's task (its microtasks too) has ended
        setTimeout(() => (w.click = null), 0);
      },
      { capture: true, once: true },
    );
    w.paintedBy = (click) => {
      const events = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (entry.name !== 'click' || entry.startTime !== click) continue;
          events.disconnect();
          bench.seen[key] = entry.startTime + entry.duration;
        }
      });
      events.observe({ type: 'event', durationThreshold: 16 });
    };
    bench.watched.push(w);
    check();
  };
  for (const [key, selector] of Object.entries(watch)) bench.watched.push({ key, selector, found: false });
  new MutationObserver(check).observe(document, { subtree: true, childList: true });
}
