/*
 * Runs a synthesis and then a decomposition, each opened from its category in the activity tab.
 * Both follow the same path: pick the material, confirm in a dialog, enter the trade password and
 * check the outcome. The second half starts from the activity tab again, so the first has to step
 * back out of its page.
 */
import { expect, test } from './support/journey';

test('synthesis and decompose from their activity entries', async ({ journey, page }) => {
  await journey.start({ token: 'journey-synthesis' });
  await journey.tab('活动');
  const kinds = page.getByRole('tablist', { name: '活动分类' });
  await kinds.getByRole('tab', { name: '合成' }).click();
  // The exact name keeps activities such as "合成活动 10" from matching as well.
  await page.getByRole('list', { name: '合成' }).getByRole('button', { name: '合成活动 1', exact: true }).click();
  await expect(page.getByRole('button', { name: '材料1 3/3' })).toBeVisible();
  await journey.shot('composite');
  // The material is already filled, 3 of 3; the picker is opened and confirmed without changing
  // the choice.
  await page.getByRole('button', { name: '材料1 3/3' }).click();
  await expect(page.getByRole('heading', { name: '选择材料' })).toBeVisible();
  await journey.shot('composite-picker');
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: '立即合成' }).click();
  await page.getByRole('dialog', { name: '确认合成' }).getByRole('button', { name: '确认' }).click();
  await journey.tradePassword();
  await expect(page.getByText('合成成功~')).toBeVisible();
  await expect(page.getByText(/剩余320份/)).toBeVisible();
  await journey.shot('composite-done');
  await page.getByRole('button', { name: '返回' }).last().click();

  await kinds.getByRole('tab', { name: '分解' }).click();
  await page.getByRole('list', { name: '分解' }).getByRole('button', { name: '分解活动 2' }).click();
  await page.getByRole('button', { name: '选择材料' }).click();
  // Several copies may carry this name, and one is enough here, so the first is taken.
  await page.getByRole('button', { name: /敦煌飞天/ }).first().click();
  await journey.shot('decompose-picker');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('button', { name: /已选/ })).toBeVisible();
  // Exact, because 分解 is also part of longer names such as "分解活动 2".
  await page.getByRole('button', { name: '分解', exact: true }).click();
  await page.getByRole('dialog', { name: '确认分解' }).getByRole('button', { name: '确认' }).click();
  await journey.tradePassword();
  const result = page.getByRole('dialog', { name: '兑换结果' });
  await expect(result.getByText('成功分解 恭喜获得')).toBeVisible();
  await journey.shot('decompose-result');
  await result.getByRole('button', { name: '立即收下' }).click();
  // Taking the result clears the selection: the button asks for material again instead of showing
  // what was picked.
  await expect(page.getByRole('button', { name: '选择材料' })).toBeVisible();
});
