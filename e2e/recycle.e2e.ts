/*
 * Exercises the recycle market from the goods list through specifications and bid to the deposit,
 * and the management of the resulting orders. `openRecycleTab` starts each test: it signs in,
 * loads the home, seeds the fake platform if asked, and only then opens the tab, so that the first
 * load already sees the seeded data. Seeding happens inside the loaded page, and later steps move
 * within the app, without a reload. Two tests look closer at rendering: one measures where label
 * text wraps, the other which DOM changes a countdown tick makes. The scroll timing figures are
 * only reported.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectTicksChangeOnlyCountdowns } from './support/countdown';
import { shot, signedIn } from './support/wallet';

const MOCKS = '/src/mocks/recovery.ts';

/** The audit-mode home, signed in; `seed` runs on the fake platform before the tab loads. */
async function openRecycleTab(page: Page, token: string, seed?: (mocks: string) => Promise<void>): Promise<void> {
  await signedIn(page, token);
  await page.goto('/?audit=1');
  await expect(page.getByRole('tab', { name: '市场' })).toBeVisible();
  // Playwright sends `seed` to the page as source text, so it cannot use variables of this file.
  // That is why the module path is handed over as an argument, and why each seed imports the
  // module itself.
  if (seed) await page.evaluate(seed, MOCKS);
  await page.getByRole('tab', { name: '市场' }).click();
  await expect(page.getByRole('heading', { name: '省心卖' })).toBeVisible();
  // The heading can show while goods are still being fetched; callers may rely on the loading
  // button being gone.
  await expect(page.getByRole('button', { name: '加载中' })).toHaveCount(0);
}

const goods = (page: Page) => page.getByRole('region', { name: '回收商品' });
/**
 * The exact match matters with numbered groups: a loose search for 系列 1 would also find 系列 10, 系列
 * 11 and 系列 12.
 */
const groupButton = (page: Page, name: string) => page.getByRole('navigation', { name: '机型分组' }).getByRole('button', { name, exact: true });

/** Starts counting long tasks in the page, and the longest time between two frames. */
async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    // The counters sit on `window` because a later `evaluate` shares no variables with this one;
    // `reportLongTasks` reads them from there.
    const w = window as unknown as { __long: number[]; __gap: number };
    w.__long = [];
    w.__gap = 0;
    new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__long.push(e.duration))).observe({ type: 'longtask', buffered: false });
    let last = performance.now();
    const frame = (now: number) => {
      // A frame's timestamp can lie slightly before the `performance.now()` taken at the start.
      // The gap would then be negative, and the maximum with 0 drops it. The loop goes on asking
      // for frames as long as the page lives.
      w.__gap = Math.max(w.__gap, now - last);
      last = now;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** The long tasks and the longest frame gap since `watchLongTasks`: printed, never asserted (wall-clock figures of a shared machine). */
async function reportLongTasks(page: Page, what: string): Promise<void> {
  const figures = await page.evaluate(() => {
    const w = window as unknown as { __long: number[]; __gap: number };
    return { longTasks: w.__long.map(Math.round), longestFrameGapMs: Math.round(w.__gap) };
  });
  console.log(`[perf] ${what}: ${JSON.stringify(figures)}`);
  // The annotation carries the same figures into the test report, where they stay with the test.
  test.info().annotations.push({ type: 'perf', description: JSON.stringify({ what, ...figures }) });
}

/** Whether the goods list still takes its scrolling for the slide a group tap started. */
const tapSlideHeld = (page: Page) =>
  page.evaluate(async () => {
    // As both imports run in the page, they give the app's own registry and controller class, and
    // `find` returns the controller that drives the visible list. The recycle tab must therefore
    // be open first.
    const { Registry } = await import(/* @vite-ignore */ `${'/src/platform/registry.ts'}`);
    const { SellListController } = await import(/* @vite-ignore */ `${'/src/app/modules/recovery/controllers/sell_list_controller.ts'}`);
    return Registry.find(SellListController).leftTap as boolean;
  });

/** Opens the bid page of the iPhone 15 Pro Max with its 512G specification. */
async function openBidPage(page: Page): Promise<void> {
  // Takes two steps, as a goods row leads to its specifications first. The closing wait lets a
  // caller fill in the bid form at once.
  await goods(page).getByRole('button', { name: /iPhone 15 Pro Max/ }).click();
  const sheet = page.getByRole('dialog', { name: 'iPhone 15 Pro Max' });
  await expect(sheet.getByRole('button', { name: /512G 原色钛金属/ })).toBeVisible();
  await sheet.getByRole('button', { name: /512G 原色钛金属/ }).click();
  await expect(page.getByRole('heading', { name: '出价' })).toBeVisible();
}

/** The glyphs on the last line of each label, as drawn. */
async function lastLineGlyphs(labels: Locator): Promise<Record<string, number>> {
  // Measures the rendered text, since wrapping depends on font and width and cannot be read from
  // the markup. Each character gets its own range, and the characters with the greatest top form
  // the last line. A label drawn as "iPhone 15" above "Pro" gives 3. Results are keyed by the
  // label's text, so labels with equal text share one entry.
  return labels.evaluateAll((elements) =>
    Object.fromEntries(
      elements.map((element) => {
        const glyphs: { top: number; blank: boolean }[] = [];
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = node.textContent ?? '';
          for (let i = 0; i < text.length; i++) {
            const range = document.createRange();
            range.setStart(node, i);
            range.setEnd(node, i + 1);
            // A character that is not drawn, such as a collapsed space, has no rectangle and is
            // left out. Tops are rounded so that fractions of a pixel do not split one line into
            // two.
            const rect = range.getClientRects()[0];
            if (rect) glyphs.push({ top: Math.round(rect.top), blank: /\s/.test(text[i]) });
          }
        }
        // With no drawn text the maximum is -Infinity and the count 0, which the label test
        // reports just like a lone glyph.
        const lastTop = Math.max(...glyphs.map((g) => g.top));
        return [element.textContent ?? '', glyphs.filter((g) => g.top === lastTop && !g.blank).length];
      }),
    ),
  );
}

async function pickDeliveryDate(page: Page): Promise<void> {
  await page.getByRole('button', { name: '预计送达时间' }).click();
  const sheet = page.getByRole('dialog', { name: '选择日期' });
  // Accepts the date the sheet opens with, then waits for the sheet to go so that it does not
  // cover the next button.
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
}

test.describe('recycle market', () => {
  test('a group tap scrolls the goods to it, and scrolling moves the highlight', async ({ page }) => {
    await openRecycleTab(page, 'demo-recycle-groups', async (mocks) => {
      const m = await import(/* @vite-ignore */ mocks);
      // `splice(0)` empties the existing array in place, so code that already holds it sees the
      // change. The twelve seeded groups are then the only ones.
      m.mockRecovery().categories.splice(0);
      m.seedRecycleCategory(9, '全部机型', 12, 2);
    });
    await expect(groupButton(page, '系列 1')).toHaveAttribute('aria-pressed', 'true');
    await groupButton(page, '系列 6').click();
    await expect(groupButton(page, '系列 6')).toHaveAttribute('aria-pressed', 'true');
    // The group's card margin is at the top of the list once the slide ends.
    const cardOffset = async () => {
      const list = await goods(page).boundingBox();
      const card = await goods(page).getByRole('region', { name: '系列 6', exact: true }).boundingBox();
      // The distance from the list's top edge to the card's, so it does not depend on where the
      // list sits on the screen. A list at 120 and a card at 130 give 10.
      return Math.round((card?.y ?? 0) - (list?.y ?? 0));
    };
    await expect.poll(cardOffset).toBe(10);
    await shot(page, test.info().outputPath('recycle-group-tap.png'));
    // Once the tap's slide has gone quiet, scrolling on by a little more than one card moves the
    // highlight to the next group.
    await expect.poll(() => tapSlideHeld(page)).toBe(false);
    await goods(page).evaluate((el) => el.scrollBy({ top: 270 }));
    await expect(groupButton(page, '系列 7')).toHaveAttribute('aria-pressed', 'true');
    // Back to the top the highlight follows, a group a scroll event.
    const box = (await goods(page).boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is put in the middle of the goods
    // list.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const scrollTop = () => goods(page).evaluate((el) => el.scrollTop);
    // Each turn waits until the list has really moved before the next wheel step, so that steps do
    // not merge into one jump. If every step moves its full 200 px, a start at 500 goes to 300,
    // 100 and 0, where the loop ends.
    for (let top = await scrollTop(); top > 0; top = await scrollTop()) {
      await page.mouse.wheel(0, -200);
      await expect.poll(scrollTop).toBeLessThan(top);
    }
    await expect(groupButton(page, '系列 1')).toHaveAttribute('aria-pressed', 'true');
  });

  test('the group and specification labels never leave their last glyph alone on a line', async ({ page }) => {
    await openRecycleTab(page, 'demo-recycle-labels');
    const groups = page.getByRole('navigation', { name: '机型分组' }).getByRole('button');
    // Keeps the offending labels and not just their number, so a failure names them: counts of 1
    // for A and 4 for B leave only A. A label that is a single glyph in all would be listed as
    // well.
    const alone = (counts: Record<string, number>) => Object.entries(counts).filter(([, glyphs]) => glyphs < 2);
    for (const tab of ['苹果', '华为', '小米']) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(groups.first()).toBeVisible();
      expect(alone(await lastLineGlyphs(groups)), tab).toEqual([]);
    }
    await page.getByRole('tab', { name: '苹果' }).click();
    await goods(page).getByRole('button', { name: /iPhone 15 Pro Max/ }).click();
    const sheet = page.getByRole('dialog', { name: 'iPhone 15 Pro Max' });
    await expect(sheet.getByRole('button', { name: /512G 原色钛金属/ })).toBeVisible();
    expect(alone(await lastLineGlyphs(sheet.locator('.rec-sku-name')))).toEqual([]);
    await shot(page, test.info().outputPath('recycle-labels.png'));
  });

  test('scrolling through 30 groups moves the highlight', async ({ page }) => {
    await openRecycleTab(page, 'demo-recycle-perf', async (mocks) => {
      const m = await import(/* @vite-ignore */ mocks);
      m.mockRecovery().categories.splice(0);
      m.seedRecycleCategory(9, '全部机型', 30, 2);
    });
    await expect(groupButton(page, '系列 1')).toHaveAttribute('aria-pressed', 'true');
    await watchLongTasks(page);
    const box = (await goods(page).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // a wheel step a frame
    for (let i = 0; i < 120; i++) {
      await page.mouse.wheel(0, 60);
      await page.evaluate(() => new Promise(requestAnimationFrame));
    }
    // A string given to `toHaveText` must match the whole text, so 系列 10 counts as a change from
    // 系列 1. The locator must also resolve to one button, so two highlighted groups would fail.
    await expect(page.getByRole('navigation', { name: '机型分组' }).getByRole('button', { pressed: true })).not.toHaveText('系列 1');
    await reportLongTasks(page, `goods scroll: 120 wheel steps to ${await goods(page).evaluate((el) => el.scrollTop)}px`);
  });

  test('a goods row opens its specifications, then the bid page with the amounts after the pause; a price over the ceiling is refused', async ({ page }) => {
    await openRecycleTab(page, 'demo-recycle-bid');
    await goods(page).getByRole('button', { name: /iPhone 15 Pro Max/ }).click();
    await expect(page.getByRole('dialog', { name: 'iPhone 15 Pro Max' })).toBeVisible();
    await shot(page, test.info().outputPath('recycle-variant-sheet.png'));
    await page.getByRole('dialog', { name: 'iPhone 15 Pro Max' }).getByRole('button', { name: /512G/ }).click();
    await expect(page.getByRole('heading', { name: '出价' })).toBeVisible();
    await expect(page.getByText('iPhone 15 Pro Max 512G 原色钛金属')).toBeVisible();

    // Raises the quantity to two, which the amounts below depend on: 2 * 1000 is 2000, less the
    // fee of 5.00 leaves 1995.00, and half of that is 997.50 per piece.
    await page.getByRole('button', { name: '增加' }).click();
    await page.getByRole('textbox', { name: '设置售价' }).fill('1000');
    await expect(page.getByLabel('预计总收入')).toHaveText('¥1995.00');
    await expect(page.getByLabel('平台手续费')).toHaveText('-¥ 5.00');
    await expect(page.getByLabel('预计最高收入')).toHaveText('¥997.50/件');
    await expect(page.getByText('保证金合计: ¥100.00')).toBeVisible();
    // A valid price is not enough: the button stays disabled until a delivery date is chosen.
    await expect(page.getByRole('button', { name: '支付保证金' })).toBeDisabled();
    await pickDeliveryDate(page);
    await expect(page.getByRole('button', { name: '支付保证金' })).toBeEnabled();
    await shot(page, test.info().outputPath('recycle-bid.png'));

    // The third decimal is cut off, not rounded. Rounding would turn 7799.999 into 7800.00, the
    // very price that is refused further down.
    await page.getByRole('textbox', { name: '设置售价' }).fill('7799.999');
    await expect(page.getByRole('textbox', { name: '设置售价' })).toHaveValue('7799.99');
    await page.getByRole('button', { name: '支付保证金' }).click();
    await expect(page.getByRole('dialog', { name: '确认出售' })).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    // One fen more than the price that just reached the confirmation, so the two attempts pin down
    // where refusal starts. The button stays enabled, and the refusal comes only after it is
    // pressed.
    await page.getByRole('textbox', { name: '设置售价' }).fill('7800');
    await page.getByRole('button', { name: '支付保证金' }).click();
    const refused = page.getByRole('dialog', { name: '暂时无法出价' });
    await expect(refused.getByText('您的出价过高，请您设置合理的出价')).toBeVisible();
    await shot(page, test.info().outputPath('recycle-ceiling.png'));
  });

  test('a deposit paid through Alipay leads to 出售管理 listing the order for review', async ({ page }) => {
    await openRecycleTab(page, 'demo-recycle-pay');
    await openBidPage(page);
    await page.getByRole('textbox', { name: '设置售价' }).fill('6000.5');
    await pickDeliveryDate(page);
    await page.getByRole('button', { name: '支付保证金' }).click();
    await page.getByRole('dialog', { name: '确认出售' }).getByRole('button', { name: '确认' }).click();
    const sheet = page.getByRole('dialog', { name: '请选择支付方式' });
    // Alipay is already chosen when the sheet opens, so the test pays without picking a method.
    await expect(sheet.getByRole('radio', { name: '支付宝' })).toHaveAttribute('aria-checked', 'true');
    await shot(page, test.info().outputPath('recycle-pay-sheet.png'));
    await sheet.getByRole('button', { name: '立即支付' }).click();
    await expect(page.getByRole('status')).toHaveText('支付成功');
    await expect(page.getByRole('heading', { name: '出售管理' })).toBeVisible();
    const row = page.getByRole('article').filter({ hasText: 'iPhone 15 Pro Max 512G 原色钛金属' });
    await expect(row).toContainText('¥6000.50');
    await expect(row).toContainText('审核中');
    await shot(page, test.info().outputPath('recycle-sell-mgt.png'));
    // The bid page was replaced: back leads to the tab.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: '省心卖' })).toBeVisible();
  });

  test('an unpaid order counts down and is paid from the list; the tabs load their states', async ({ page }) => {
    await openRecycleTab(page, 'demo-recycle-mgt', async (mocks) => {
      const m = await import(/* @vite-ignore */ mocks);
      // The creation time is in seconds. An order made 600 s ago shows about five minutes left,
      // which fits a limit of 15 minutes: 900 - 600 = 300. The pattern below takes 04 and 05, as
      // the clock runs on while the page loads.
      m.addRecycleOrder({ created_at: Math.floor(Date.now() / 1000) - 600, product_name: '待付款机型' });
    });
    await page.getByRole('button', { name: '出售管理' }).click();
    const row = page.getByRole('article').filter({ hasText: '待付款机型' });
    await expect(row).toContainText(/剩余 0[45]:\d\d 自动取消/);
    const first = await row.textContent();
    // Waits for the row's text to differ from the first reading, which shows that the countdown
    // runs without any action by the user.
    await expect.poll(() => row.textContent()).not.toBe(first);
    await shot(page, test.info().outputPath('recycle-countdown.png'));

    await page.getByRole('tab', { name: '已完成' }).click();
    await expect(page.getByRole('article')).toHaveCount(1);
    await expect(page.getByRole('article')).toContainText('已完成');
    await page.getByRole('tab', { name: '待付款' }).click();
    await expect(page.getByRole('article')).toHaveCount(1);
    // `row` was defined on the first tab, but it is searched for again here and so finds the order
    // in the unpaid tab.
    await row.getByRole('button', { name: '支付保证金' }).click();
    await page.getByRole('dialog', { name: '请选择支付方式' }).getByRole('button', { name: '立即支付' }).click();
    await expect(page.getByRole('status')).toHaveText('支付成功');
    // Paid, it has left the unpaid tab.
    await expect(page.getByRole('article')).toHaveCount(0);
    await expect(page.getByText('暂无数据~')).toBeVisible();
  });

  test('45 unpaid rows tick for 10 s: each tick changes only each row\'s countdown text, once', async ({ page }) => {
    // The clock has to be installed before the app loads, so that the app's timers and dates run
    // on the controlled clock from the start.
    await page.clock.install();
    await openRecycleTab(page, 'demo-recycle-ticks', async (mocks) => {
      const m = await import(/* @vite-ignore */ mocks);
      const now = Math.floor(Date.now() / 1000);
      // The orders are 60 to 104 seconds old, so their countdowns differ from row to row and all
      // have many minutes left. None runs out during the ten ticks, which would change more than
      // its text.
      for (let i = 0; i < 45; i++) m.addRecycleOrder({ created_at: now - 60 - i, product_name: `机型${i}` });
    });
    await page.getByRole('button', { name: '出售管理' }).click();
    await page.getByRole('tab', { name: '待付款' }).click();
    await expect(page.getByRole('article')).toHaveCount(15);
    // Three pages of 15, pulled up from the end.
    for (const count of [30, 45]) {
      // The height is read anew in each round, because every loaded page moves the end of the list
      // further down. All 45 rows must be in the DOM before the ticks are watched.
      await page.getByRole('region', { name: '出售订单' }).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect(page.getByRole('article')).toHaveCount(count);
    }
    await expectTicksChangeOnlyCountdowns(page, { container: '[aria-label="出售订单"]', countdown: '.rec-countdown', count: 45, ticks: 10 });
  });

  test('a search hit opens the bid page with the product', async ({ page }) => {
    await openRecycleTab(page, 'demo-recycle-search');
    await page.getByRole('button', { name: '搜索' }).first().click();
    const field = page.getByRole('searchbox', { name: '搜索关键字' });
    await expect(field).toBeFocused();
    // With the field still empty, the search only answers with a hint and stays on the page.
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    await expect(page.getByRole('status')).toHaveText('请输入关键词');
    // Spaces around the word and its lower case must not matter: the same two products are found.
    await field.fill(' mate ');
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    await expect(page.getByRole('list', { name: '搜索结果' }).getByRole('button')).toHaveCount(2);
    await shot(page, test.info().outputPath('recycle-search.png'));
    // Unlike a goods row, a hit already stands for one specification, so the bid page opens
    // without the specification sheet between.
    await page.getByRole('button', { name: /HUAWEI Mate 60 Pro/ }).click();
    await expect(page.getByRole('heading', { name: '出价' })).toBeVisible();
    await expect(page.getByText('HUAWEI Mate 60 Pro 12+512G 雅川青')).toBeVisible();
    // One step back from the bid page shows the market tab again, not the search results.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: '省心卖' })).toBeVisible();
  });
});
