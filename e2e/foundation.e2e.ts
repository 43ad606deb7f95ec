/*
 * Exercises the basic layer that screens build on, through a fixture page: page stack, dialogs,
 * loading layer and toasts. Every test starts from a freshly loaded fixture with its home text
 * showing, so no open page or dialog carries over from one to the next. The tests press the
 * fixture's buttons and read the outcome from the page, where the element labelled "结果" reports
 * what a closed child page handed back.
 */
import { expect, test } from '@playwright/test';

test.describe('application layer', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/e2e-fixtures/foundation.html');
    await expect(page.getByText('欢迎使用数字藏品')).toBeVisible();
  });

  test('renders Chinese text on the dark page background', async ({ page }) => {
    const bg = await page.locator('.vl-base-view').first().evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(bg).toBe('rgb(6, 6, 6)');
    // A CJK font is present: Chinese glyphs are wider than the fallback boxes of a missing font.
    const width = await page.getByText('欢迎使用数字藏品').evaluate((el) => el.getBoundingClientRect().width);
    // The text has eight characters, so the bound asks for more than 10 pixels a character.
    expect(width).toBeGreaterThan(80);
    await page.screenshot({ path: test.info().outputPath('foundation-home.png') });
  });

  test('a pushed page pops back with its result', async ({ page }) => {
    await page.getByRole('button', { name: '打开子页面' }).click();
    await expect(page.getByRole('heading', { name: '子页面' })).toBeVisible();
    await page.getByRole('button', { name: '返回结果' }).click();
    await expect(page.getByLabel('结果')).toHaveText('子页面的结果');

    // Leaving without a result must also replace the text of the first round, so the old value
    // cannot pass for a new one.
    await page.getByRole('button', { name: '打开子页面' }).click();
    // Without exact, the name would also match "返回结果", and a click on two matches is an error.
    await page.getByRole('button', { name: '返回', exact: true }).click();
    await expect(page.getByLabel('结果')).toHaveText('无结果');
  });

  test('the browser back button pops the top page', async ({ page }) => {
    await page.getByRole('button', { name: '打开子页面' }).click();
    await expect(page.getByRole('heading', { name: '子页面' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: '首页' })).toBeVisible();
    await expect(page.getByLabel('结果')).toHaveText('无结果');
  });

  test('a dialog whose outside tap is off stays open; one whose tap is on closes', async ({ page }) => {
    await page.getByRole('button', { name: '打开确认框' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('确认操作吗？')).toBeVisible();
    // A point near the top-left corner of the window, outside the dialog.
    await page.mouse.click(20, 20);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toHaveCount(0);

    await page.getByRole('button', { name: '打开提示框' }).click();
    await expect(page.getByRole('dialog').getByText('操作成功')).toBeVisible();
    // A barrier takes a tap once the dialog has come in.
    await expect(page.getByTestId('dialog-barrier')).toHaveAttribute('data-shown', 'true');
    await page.mouse.click(20, 20);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('the loading view shows exactly while a request is pending', async ({ page }) => {
    const loading = page.getByRole('progressbar', { name: '加载中' });
    await expect(loading).toHaveCount(0);
    await page.getByRole('button', { name: '开始请求' }).click();
    await expect(loading).toBeVisible();
    // The loading layer sits above the page; the finishing tap goes through the script.
    await page.getByRole('button', { name: '结束请求' }).dispatchEvent('click');
    await expect(loading).toHaveCount(0);
  });

  test('a toast shows its text', async ({ page }) => {
    await page.getByRole('button', { name: '显示提示' }).click();
    await expect(page.getByRole('status')).toHaveText('保存成功');
    // Nothing in the test dismisses the toast: it must leave by itself, and the wait allows up to
    // four seconds.
    await expect(page.getByRole('status')).toHaveCount(0, { timeout: 4000 });
  });
});
