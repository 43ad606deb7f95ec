/*
 * Opens treasure chests in a batch and singly, and checks the result page each time. Besides the
 * texts on screen, the tests follow the app's route and page stack, since a good part of the
 * behaviour lies in which pages are replaced and where the user ends up. Failures of the open
 * request are set in the mock inside the page and taken back the same way.
 */
import { expect, test, type Page } from '@playwright/test';
import { shot } from './support/wallet';
import { currentRoute, pageStack, push, startSignedIn } from './support/prop';

/**
 * The second test appends "-one", so the two tests don't share a token.
 */
const TOKEN = 'demo-e2e-box';

/** A swipe across the carousel from right to left, as a finger would. */
async function swipeLeft(page: Page): Promise<void> {
  // boundingBox() gives null for an element that isn't visible; the error below names the cause
  // instead of failing later on a null value.
  const box = await page.locator('.box-carousel').boundingBox();
  if (!box) throw new Error('no carousel');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // Ten small moves bring the pointer from 80% to 30% of the width: 0.8 - 0.05 * 10 = 0.3. On a
  // carousel 400 px wide that is from x = 320 to x = 120. A single jump would give the carousel no
  // course of movement to follow.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * (0.8 - 0.05 * i), y);
  await page.mouse.up();
}

test.describe('treasure chests', () => {
  test('select all, open the batch, read the fail dialog first, swipe the rewards and leave to home', async ({ page }) => {
    await startSignedIn(page, TOKEN);
    await push(page, '/prop-list');
    await page.getByRole('tab', { name: '百宝箱' }).click();
    await page.getByRole('button', { name: '批量开启' }).click();
    await expect(page.getByRole('heading', { name: '我的百宝箱' })).toBeVisible();
    // Matched by the start of the label, as the number of selected chests is added to it: "立即开箱"
    // with none, "立即开箱（4）" with all four.
    const open = page.getByRole('button', { name: /^立即开箱/ });
    await expect(page.getByRole('button', { name: '星辰百宝箱' })).toBeVisible();
    await expect(open).toHaveText('立即开箱');

    await page.getByRole('button', { name: '全选' }).click();
    await expect(open).toHaveText('立即开箱（4）');
    await expect(page.getByRole('button', { name: '取消全选' })).toBeVisible();
    await shot(page, '/tmp/box-batch.png');

    await open.click();
    const confirm = page.getByRole('dialog', { name: '开启百宝箱' });
    await expect(confirm).toContainText('打开百宝箱获得随机奖励，一旦打开无法撤回');
    await confirm.getByRole('button', { name: '确认' }).click();

    await expect.poll(() => currentRoute(page)).toBe('/box-result');
    // The batch page is missing from the stack: the result takes its place, so no way back leads
    // to chests that are already opened.
    expect(await pageStack(page)).toEqual(['/home', '/prop-list', '/box-result']);
    const failed = page.getByRole('dialog', { name: '开启失败' });
    // The text of the entries is joined without a gap: 星尘x2 followed by 月光石x1.
    await expect(failed).toContainText('星尘x2月光石x1');
    await shot(page, '/tmp/box-result-fail.png');
    await failed.getByRole('button', { name: '我知道了' }).click();
    await expect(failed).toHaveCount(0);

    // The line names the kind of the reward in front, so the same locator reads 道具 before the
    // swipe and 藏品 after it.
    const line = page.getByText(/^恭喜你获得【/);
    await expect(line).toHaveText('恭喜你获得【道具】');
    await shot(page, '/tmp/box-result.png');
    await swipeLeft(page);
    await expect(line).toHaveText('恭喜你获得【藏品】');

    // The system back is refused here.
    await page.goBack().catch(() => {});
    await expect.poll(() => currentRoute(page)).toBe('/box-result');

    // The button leads to the home page and not to /prop-list, although that lies directly below
    // in the stack.
    await page.getByRole('button', { name: '我知道了' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/home');
  });

  test('a failed open keeps the dialog; the next try replaces the detail with the result', async ({ page }) => {
    await startSignedIn(page, `${TOKEN}-one`);
    await push(page, '/prop-list');
    await page.getByRole('tab', { name: '百宝箱' }).click();
    await page.getByRole('button', { name: '幸运百宝箱' }).click();
    await expect(page.getByRole('heading', { name: '幸运百宝箱' })).toBeVisible();
    await shot(page, '/tmp/box-detail.png');

    // The fault stays set for this path until it is cleared with null, so it must be in place
    // before the confirmation sends the request.
    await page.evaluate(async () => {
      const box = await import(/* @vite-ignore */ `${'/src/mocks/box.ts'}`);
      box.setBoxFault('/velmora/v1/treasure/chest/batch/open', { code: 1, msg: '活动太火爆了，请稍后再试' });
    });
    await page.getByRole('button', { name: '立即开箱' }).click();
    const confirm = page.getByRole('dialog', { name: '开启百宝箱' });
    await confirm.getByRole('button', { name: '确认' }).click();
    await expect(page.getByRole('status')).toHaveText('活动太火爆了，请稍后再试');
    // The dialog must outlast the failure, because the second try below confirms in this same
    // dialog.
    await expect(confirm).toBeVisible();

    await page.evaluate(async () => {
      const box = await import(/* @vite-ignore */ `${'/src/mocks/box.ts'}`);
      box.setBoxFault('/velmora/v1/treasure/chest/batch/open', null);
    });
    await confirm.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/box-result');
    expect(await pageStack(page)).toEqual(['/home', '/prop-list', '/box-result']);
    await expect(page.getByText('恭喜你获得【积分】')).toBeVisible();
    // This open has no failed part, so the dialog 开启失败 of the batch must not appear.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The page's own back button does work, unlike the system back refused in the batch test, and
    // it too leads home.
    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/home');
  });
});
