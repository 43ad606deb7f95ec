import { expect, test, type Locator, type Page } from '@playwright/test';
import { holdClock, runFrames } from './support/clock';

const ROW = 36;

async function openExpiry(page: Page) {
  await page.getByRole('button', { name: '选择有效期' }).click();
  const sheet = page.getByRole('dialog', { name: '选择日期' });
  await expect(sheet).toBeVisible();
  return sheet;
}

const selected = (wheel: Locator) => wheel.getByRole('option', { selected: true });

async function centre(wheel: Locator) {
  const box = (await wheel.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Turns a wheel by mouse-wheel notches (one row each; a notch counts from where the wheel is heading). */
async function wheelBy(page: Page, wheel: Locator, notches: number) {
  const { x, y } = await centre(wheel);
  await page.mouse.move(x, y);
  for (let i = 0; i < Math.abs(notches); i++) await page.mouse.wheel(0, Math.sign(notches) * 100);
}

/**
 * A slow mouse drag by `rows` (positive: the content moves up, to later rows), its moves a frame
 * apart on a held clock, which the wheel's speed is measured on.
 */
async function dragBy(page: Page, wheel: Locator, rows: number) {
  const { x, y } = await centre(wheel);
  await holdClock(page);
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x, y - (rows * ROW * i) / steps);
    await runFrames(page);
  }
  // a rest before lifting: the lift carries no speed, so no fling
  await page.clock.runFor(150);
  await page.mouse.up();
  await page.clock.resume();
}

/**
 * A real touch swipe through the browser's touch input, its moves a frame apart on the held
 * clock: a slow swipe cannot turn into a flick on a busy machine, nor a flick into a drag.
 */
async function swipe(page: Page, wheel: Locator, dy: number, durationMs: number) {
  const { x, y } = await centre(wheel);
  const cdp = await page.context().newCDPSession(page);
  const steps = Math.max(2, Math.round(durationMs / 16));
  await holdClock(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / steps }] });
    await runFrames(page);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.clock.resume();
}

test.describe('wheel date picker', () => {
  test.beforeEach(async ({ page }) => {
    // Gestures run on a held clock; the page needs the faked one from its start.
    await page.clock.install();
    await page.goto('/e2e-fixtures/date_picker.html');
    await expect(page.getByTestId('result')).toHaveText('未选择');
  });

  test('the expiry picker: wheel and drag the columns, confirm gives the chosen month', async ({ page }) => {
    const sheet = await openExpiry(page);
    const years = sheet.getByRole('listbox', { name: '年' });
    const months = sheet.getByRole('listbox', { name: '月' });
    await expect(selected(years)).toHaveText('2026');
    await expect(selected(months)).toHaveText('12');
    // once it has slid up: full width, 44 + 210 high, on the bottom edge
    await expect.poll(async () => {
      const box = (await sheet.boundingBox())!;
      return [box.width, Math.round(box.height), Math.round(box.y + box.height)];
    }).toEqual([375, 254, 812]);
    await page.screenshot({ path: test.info().outputPath('date-picker-expiry.png') });

    await wheelBy(page, years, 3);
    await expect(selected(years)).toHaveText('2029');
    await dragBy(page, months, -2);
    await expect(selected(months)).toHaveText('10');
    // the day restarts at 1 once November's shorter range has been passed
    await expect(page.getByTestId('changes')).toHaveText(/2029-10-01 10:30:45$/);

    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toBeHidden();
    await expect(page.getByTestId('result')).toHaveText('2029-10-01 10:30:45 [89,9,0,10,30]');
  });

  test('cancel, a tap beside the sheet and Escape give nothing', async ({ page }) => {
    let sheet = await openExpiry(page);
    await wheelBy(page, sheet.getByRole('listbox', { name: '年' }), -2);
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toBeHidden();
    await expect(page.getByTestId('result')).toHaveText('已取消');

    sheet = await openExpiry(page);
    // A barrier takes a tap once the sheet has come in.
    await expect(page.getByTestId('sheet-barrier')).toHaveAttribute('data-shown', 'true');
    await page.mouse.click(187, 100);
    await expect(sheet).toBeHidden();
    await expect(page.getByTestId('result')).toHaveText('已取消');

    sheet = await openExpiry(page);
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
  });

  test('the last year leaves only January; the keyboard turns a wheel', async ({ page }) => {
    const sheet = await openExpiry(page);
    const years = sheet.getByRole('listbox', { name: '年' });
    const months = sheet.getByRole('listbox', { name: '月' });
    await years.focus();
    await page.keyboard.press('End');
    await expect(selected(years)).toHaveText('2099');
    await expect(months.getByRole('option')).toHaveText(['01']);
    await page.keyboard.press('ArrowUp');
    await expect(selected(years)).toHaveText('2098');
    await expect(months.getByRole('option')).toHaveCount(12);
    await expect(selected(months)).toHaveText('01');
    await months.focus();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect(selected(months)).toHaveText('03');
    // a tap on the row below the centre turns the wheel to it
    await months.getByRole('option', { name: '04' }).click();
    await expect(selected(months)).toHaveText('04');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('result')).toHaveText('2098-04-01 00:00:00 [158,3,0,0,0]');
  });

  test('date and time wheels by touch: a fling settles on a row, the day follows the month', async ({ page }) => {
    await page.getByRole('button', { name: '选择日期时间' }).click();
    const sheet = page.getByRole('dialog', { name: '选择日期' });
    const [years, months, days, hours, minutes] = ['年', '月', '日', '时', '分'].map((name) => sheet.getByRole('listbox', { name }));
    await expect(selected(days)).toHaveText('29');
    await expect(days.getByRole('option')).toHaveCount(29);
    await expect.poll(async () => Math.round(((await sheet.boundingBox())!).y)).toBe(812 - 254);
    await page.screenshot({ path: test.info().outputPath('date-picker-datetime.png') });

    // a slow swipe up by one row (under the fling speed: 1 row in 800 ms): 2024 to 2025, whose
    // February has 28 days
    await swipe(page, years, -ROW, 800);
    await expect(selected(years)).toHaveText('2025');
    await expect(days.getByRole('option')).toHaveCount(28);
    await expect(selected(days)).toHaveText('01');

    // a quick flick down on the hours flings past several rows and comes to rest on a row
    await swipe(page, hours, 90, 60);
    const track = hours.locator('.dp-wheel-track');
    const offset = () => track.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m42);
    // well past the longest settle; then it stands still, on a row
    await holdClock(page);
    await page.clock.runFor(3000);
    const rest = await offset();
    await runFrames(page, 10);
    expect(await offset()).toBe(rest);
    expect(Math.abs(rest % ROW)).toBeLessThan(0.01);
    await page.clock.resume();
    const hour = Number(await selected(hours).textContent());
    expect(hour).toBeLessThan(10);
    expect(Math.abs(await offset()) / ROW).toBe(hour);

    await swipe(page, months, -ROW, 800);
    await expect(selected(months)).toHaveText('03');
    await expect(days.getByRole('option')).toHaveCount(31);
    await expect(selected(minutes)).toHaveText('00');

    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('result')).toHaveText(new RegExp(`^2025-03-01 ${String(hour).padStart(2, '0')}:00:00 \\[5,2,0,${hour},0\\]$`));
  });
});
