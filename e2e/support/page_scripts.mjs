// Functions that run inside the page (handed to addInitScript or evaluate, so each stands alone),
// shared by the browser tests and the browser benchmark script (plain JavaScript for the latter).
/* global window, document, requestAnimationFrame, PointerEvent */

/**
 * Before the app starts: the agreement accepted before, a token the fake platform issued and the
 * profile the last load stored (certified, adult, with a trade password).
 */
export function seedSignedIn(token) {
  // Not in the frames of the in-app web view: a sandboxed page may not touch the storage.
  if (window !== window.top) return;
  localStorage.setItem('CapacitorStorage.init_agreement', 'true');
  localStorage.setItem('CapacitorStorage.user_token', token);
  localStorage.setItem(
    'CapacitorStorage.user_info',
    JSON.stringify({ user_id: 10086, mobile: '138****8000', certification: 1, is_face_certify: 1, real_name: '张三', pay_pwd: 1, is_adult: 1 }),
  );
  // The fake platform's own data lives in the tab's session: seed it once, keep it on reloads.
  if (!sessionStorage.getItem('velmora.mock.user')) sessionStorage.setItem('velmora.mock.user', JSON.stringify({ tokens: { __set: [token] } }));
}

/**
 * On the K-line chart's canvas: a pan, a long-press move or a data change (the fixture page's
 * `__kchartNewData`) on each of `frames` animation frames, or `frames` idle frames.
 */
export async function driveChart(canvas, { driver, frames }) {
  const box = canvas.parentElement;
  const rect = box.getBoundingClientRect();
  const y = rect.top + rect.height / 2;
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const send = (type, x) => {
    const event = new PointerEvent(type, { pointerId: 21, pointerType: 'touch', isPrimary: true, clientX: x, clientY: y, buttons: type === 'pointerup' ? 0 : 1, bubbles: true });
    box.dispatchEvent(event);
    return event;
  };
  if (driver === 'idle') {
    for (let i = 0; i < frames; i++) await frame();
    return;
  }
  if (driver === 'newData') {
    for (let i = 0; i < frames; i++) {
      window.__kchartNewData();
      await frame();
    }
    return;
  }
  let x = rect.left + 40;
  send('pointerdown', x);
  if (driver === 'pan') {
    // past the slop first, so every measured move scrolls
    x += 10;
    send('pointermove', x);
  } else {
    // the fixture's readout tells when the press has become a long press
    const readout = document.querySelector('[data-testid="readout"]');
    while (readout.dataset.longPressing !== 'true') await frame();
  }
  await frame();
  const step = driver === 'pan' ? 3 : 2;
  let last;
  for (let i = 0; i < frames; i++) {
    x += i % 100 < 50 ? step : -step;
    last = send('pointermove', x);
    await frame();
  }
  // Rest so the lift flings nowhere: the lift must come well after the last move on the clock
  // the gesture reads (the events' own times), however long the frames took.
  while (last && performance.now() - last.timeStamp < 150) await frame();
  send('pointerup', x);
  await frame();
}
