import { expect, type Locator } from '@playwright/test';

/**
 * The area that answers a tap: the widest run of points through the control's centre, in each
 * direction, at which the page hands the tap to the control.
 */
export async function hitBox(control: Locator): Promise<{ width: number; height: number }> {
  await restingBox(control);
  return control.evaluate((element) => {
    const r = element.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    const hits = (x: number, y: number) => {
      const at = document.elementFromPoint(x, y);
      return at !== null && (at === element || element.contains(at));
    };
    const reach = (dx: number, dy: number) => {
      let d = 0;
      while (d < 60 && hits(cx + dx * (d + 1), cy + dy * (d + 1))) d++;
      return d;
    };
    return { width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1 };
  });
}

export async function expectFingerSized(controls: [string, Locator][]): Promise<void> {
  for (const [name, control] of controls) {
    await expect(control, name).toBeVisible();
    const box = await hitBox(control);
    expect(box.width, `${name} width`).toBeGreaterThanOrEqual(44);
    expect(box.height, `${name} height`).toBeGreaterThanOrEqual(44);
  }
}

/**
 * The control's box once it has stood still for two frames: a page or sheet still sliding in
 * would move it under a tap or a probe.
 */
async function restingBox(control: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  return control.evaluate(async (element) => {
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    let last = element.getBoundingClientRect();
    for (let still = 0, frames = 0; still < 2 && frames < 300; frames++) {
      await frame();
      const r = element.getBoundingClientRect();
      still = r.x === last.x && r.y === last.y && r.width === last.width && r.height === last.height ? still + 1 : 0;
      last = r;
    }
    return { x: last.x, y: last.y, width: last.width, height: last.height };
  });
}

/** A finger's tap on the middle of the control, wherever its children lie. */
export async function tapCentre(control: Locator): Promise<void> {
  const box = await restingBox(control);
  await control.page().touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}
