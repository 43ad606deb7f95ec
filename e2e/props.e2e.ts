/*
 * Follows the prop screens as a user would: the tabbed list, a prop's detail and the history with
 * its filters. The tests act through visible roles and names, then read the running app's
 * navigator to learn which route is on top and with what argument. Each test signs in with its own
 * token. In the history, rows are counted through `rowsHeld`, because a windowed list keeps only
 * part of its rows in the DOM.
 */
import { expect, test, type Page } from '@playwright/test';
import { rowsHeld } from './support/paging';
import { shot } from './support/wallet';
import { currentRoute, push, startSignedIn } from './support/prop';

const TOKEN = 'demo-e2e-props';

/** The route's argument on top of the running app's navigator. */
async function topArguments(page: Page): Promise<unknown> {
  // The import runs inside the page, where it yields the module instance the app already uses, so
  // `Nav` holds the live route. The path is a computed string, which TypeScript does not try to
  // resolve as a module of the test.
  return page.evaluate(async () => {
    const { Nav } = await import(/* @vite-ignore */ `${'/src/platform/navigator.ts'}`);
    return (Nav as { arguments: unknown }).arguments;
  });
}

test.describe('props', () => {
  test('three tabs with their top-right actions (grey mid-switch), paging the props, an outside page and a used chest', async ({ page }) => {
    await startSignedIn(page, TOKEN);
    // As a user comes: the me tab's "我的道具".
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: /我的道具/ }).click();
    await expect.poll(() => currentRoute(page)).toBe('/prop-list');
    const rows = page.getByRole('list', { name: '道具列表' }).getByRole('listitem');
    await expect(rows).toHaveCount(10);
    await expect(page.getByRole('button', { name: '历史记录' })).toHaveCSS('color', 'rgb(255, 255, 255)');
    await shot(page, '/tmp/prop-list.png');
    // The end of the list asks for page 2.
    await rows.last().scrollIntoViewIfNeeded();
    // Bringing the last row into view may still leave space below it, so the region itself is
    // scrolled to its very end. Page 2 then adds two rows to the first ten.
    await page.getByRole('region', { name: '道具' }).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(rows).toHaveCount(12);
    await expect(page.getByText('没有更多数据了').first()).toBeVisible();

    // Mid-switch the old action shows in grey.
    const greyMidSwitch = await page.evaluate(async () => {
      // The click and the reading share one `evaluate`: a round trip to the test between them
      // could outlast the switch and miss the grey state. The two frames give the click time to be
      // rendered.
      (document.querySelector('.prop-list-tabs [role="tab"]:nth-child(2)') as HTMLElement).click();
      await new Promise(requestAnimationFrame);
      await new Promise(requestAnimationFrame);
      const cell = document.querySelector('.prop-list-right');
      // Text and class are read in the same instant and joined, so one comparison proves both. A
      // missing cell would give "undefined|undefined" and fail.
      return `${cell?.textContent}|${cell?.classList.contains('prop-list-right-grey')}`;
    });
    expect(greyMidSwitch).toBe('历史记录|true');
    // The grey state must be temporary: once the switch is over, the first tab's action has to be
    // gone.
    await expect(page.getByRole('button', { name: '历史记录' })).toHaveCount(0);
    await shot(page, '/tmp/prop-other.png');

    // An entry without a web link opens nothing; one with a link opens it with its id.
    await page.getByRole('button', { name: '无链接道具*1' }).click();
    await page.getByRole('button', { name: '脚本链接*1' }).click();
    expect(await currentRoute(page)).toBe('/prop-list');
    await page.getByRole('button', { name: '签到礼包*1' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/webview');
    // The pattern is tied to the end of the address, so nothing may follow the prop's id, 202. The
    // part before the path is left open, as the host depends on where the app is served.
    expect(await topArguments(page)).toMatch(/\/demo-h5\/prop\/index\.html\?from=prop&prop_id=202$/);
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('/prop-list');

    await page.getByRole('tab', { name: '百宝箱' }).click();
    await expect(page.getByRole('button', { name: '批量开启' })).toHaveCSS('color', 'rgb(255, 255, 255)');
    await shot(page, '/tmp/prop-box.png');
    await page.getByRole('button', { name: '已开百宝箱' }).click();
    const opened = page.getByRole('dialog', { name: '查看已开启百宝箱' });
    await expect(opened).toContainText('开启时间：2026-12-20 10:30:00');
    await expect(opened).toContainText('获得：改名卡*2、200积分');
    await shot(page, '/tmp/prop-box-opened.png');
    await opened.getByRole('button', { name: '我知道了' }).click();
    await expect(opened).toHaveCount(0);
    await page.getByRole('button', { name: '过期百宝箱' }).click();
    await expect(page.getByRole('status')).toHaveText('已失效');
  });

  test('a prop detail with its chips and transfer icon', async ({ page }) => {
    await startSignedIn(page, `${TOKEN}-detail`);
    await push(page, '/prop-list');
    await page.getByRole('button', { name: '改名卡*2' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/prop-detail');
    await expect(page.getByRole('heading', { name: '改名卡' })).toBeVisible();
    await expect(page.getByRole('list', { name: '标签' }).getByRole('listitem')).toHaveText(['稀有', '限量5份']);
    await expect(page.getByRole('button', { name: '转赠' })).toBeVisible();
    await expect(page.getByRole('heading', { name: '道具须知' })).toBeVisible();
    await shot(page, '/tmp/prop-detail.png');
    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/prop-list');
    // Rows that open no detail do nothing.
    await page.getByRole('button', { name: '加速卡*3' }).click();
    expect(await currentRoute(page)).toBe('/prop-list');
  });

  test('history filters, and a name search that matches nothing', async ({ page }) => {
    await startSignedIn(page, `${TOKEN}-history`);
    await push(page, '/prop-list');
    await page.getByRole('button', { name: '历史记录' }).click();
    await expect(page.getByRole('heading', { name: '历史记录' })).toBeVisible();
    // a windowed list: the rows it holds, not those it has in the DOM
    const list = page.getByRole('list', { name: '记录' });
    // Rows are found by their position in the whole list, not by their place in the DOM, which
    // shifts as the window moves.
    const record = (n: number) => list.locator(`[role="listitem"][aria-posinset="${n}"]`);
    await expect.poll(() => rowsHeld(list)).toBe(10);
    await expect(record(5)).toContainText('已转赠');
    await shot(page, '/tmp/prop-history.png');

    await page.getByRole('button', { name: '全部类型' }).click();
    await page.getByRole('list', { name: '状态筛选' }).getByRole('button', { name: '已失效' }).click();
    await expect(page.getByRole('button', { name: '已失效' })).toBeVisible();
    await expect.poll(() => rowsHeld(list)).toBe(7);
    await expect(record(1)).toContainText('已失效');

    await page.getByRole('button', { name: '全部道具' }).click();
    const search = page.getByRole('textbox', { name: '请输入道具名称' });
    await search.fill('道具');
    // An array makes `toHaveText` check the number of buttons and their order too, so an extra
    // match would fail here.
    await expect(page.getByRole('list', { name: '道具筛选' }).getByRole('button')).toHaveText(['全部道具', '折扣券道具', '道具礼包']);
    await expect(page.getByRole('button', { name: '取消' })).toBeVisible();
    await search.fill('不存在');
    await expect(page.getByText('暂无相关道具')).toBeVisible();
    await shot(page, '/tmp/prop-history-search.png');
    // The search text still matches nothing at this point; it has to be cleared before 改名卡 can be
    // picked from the list.
    await page.getByRole('button', { name: '清除' }).click();
    await page.getByRole('list', { name: '道具筛选' }).getByRole('button', { name: '改名卡' }).click();
    await expect(page.getByRole('button', { name: '改名卡' })).toBeVisible();
    await expect.poll(() => rowsHeld(list)).toBe(2);
  });
});
