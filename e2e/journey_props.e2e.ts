/*
 * Goes from the me tab to the props, looks at one prop, then opens all chests in one batch. The
 * batch is partly successful by design of the demo data, so the failure dialog has to be closed
 * before the rewards can be checked.
 */
import { expect, test } from './support/journey';

test('the me tab to the props, a prop detail, and a batch opening of the chests', async ({ journey, page }) => {
  await journey.start({ token: 'journey-props' });
  await journey.tab('我的');
  await page.getByRole('button', { name: /我的道具/ }).click();
  await expect(page.getByRole('list', { name: '道具列表' }).getByRole('listitem')).toHaveCount(10);
  await journey.shot('props');

  await page.getByRole('button', { name: '改名卡*2' }).click();
  await expect(page.getByRole('heading', { name: '改名卡' })).toBeVisible();
  await expect(page.getByRole('list', { name: '标签' }).getByRole('listitem')).toHaveText(['稀有', '限量5份']);
  await journey.shot('prop-detail');
  await page.getByRole('button', { name: '返回' }).last().click();

  await page.getByRole('tab', { name: '百宝箱' }).click();
  await page.getByRole('button', { name: '批量开启' }).click();
  await expect(page.getByRole('heading', { name: '我的百宝箱' })).toBeVisible();
  await page.getByRole('button', { name: '全选' }).click();
  // Matched by its beginning only, because the label carries the number of selected chests; with
  // all selected it reads 4.
  const open = page.getByRole('button', { name: /^立即开箱/ });
  await expect(open).toHaveText('立即开箱（4）');
  await journey.shot('chests');
  await open.click();
  await page.getByRole('dialog', { name: '开启百宝箱' }).getByRole('button', { name: '确认' }).click();
  // One chest of the batch fails; its dialog comes before the rewards.
  const failed = page.getByRole('dialog', { name: '开启失败' });
  await expect(failed).toContainText('星尘x2月光石x1');
  // Looked up inside the failure dialog, since the rewards shown next have a button of the same
  // name.
  await failed.getByRole('button', { name: '我知道了' }).click();
  await expect(page.getByText('恭喜你获得【道具】')).toBeVisible();
  await journey.shot('chest-rewards');
  await page.getByRole('button', { name: '我知道了' }).click();
  // Closing the rewards leaves the chest page and ends on the home tabs.
  await expect(journey.homeTabs).toBeVisible();
});
