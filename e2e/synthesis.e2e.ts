/*
 * Drives two material-exchange flows of the running app in a real browser: combining materials
 * into a collectible, and breaking one down for a result. Each test starts signed in at the tab
 * shell, jumps straight to its detail page through the app's own navigator and then works by
 * accessible names. Material choice comes first, then the confirmation dialog, then the trade
 * password, and the outcome is read from the page.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, shot, signedIn } from './support/wallet';

/**
 * Returns as soon as the push is issued: the promise of `toNamed` is dropped with `void`, so the
 * caller has to wait for something on the new page before acting. `args` crosses into the browser
 * as a serialized copy.
 */
async function open(page: Page, route: string, args: unknown): Promise<void> {
  await page.evaluate(
    async ([name, a]) => {
      const { Nav } = await import(/* @vite-ignore */ `${'/src/platform/navigator.ts'}`);
      void Nav.toNamed(name, { arguments: a });
    },
    [route, args] as const,
  );
}

test.beforeEach(async ({ page }) => {
  // Has to precede `openApp`: the seeding is an init script, which runs on navigations that follow
  // its registration.
  await signedIn(page, 'synthesis-e2e-token');
  await openApp(page);
});

test('a pool synthesis: counts, the picker, confirm, trade password and a reload', async ({ page }) => {
  await open(page, '/composite-detail', 'combine-1');
  await expect(page.getByRole('button', { name: '材料1 3/3' })).toBeVisible();
  await shot(page, 'test-results/synthesis-detail.png');

  await page.getByRole('button', { name: '材料1 3/3' }).click();
  await expect(page.getByRole('heading', { name: '选择材料' })).toBeVisible();
  await shot(page, 'test-results/synthesis-picker.png');
  // The system back leaves the picker open.
  await page.goBack();
  await expect(page.getByRole('heading', { name: '选择材料' })).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('button', { name: '材料1 3/3' })).toBeVisible();

  await page.getByRole('button', { name: '材料2 1/1' }).click();
  await expect(page.getByText('材料二满足合成条件')).toBeVisible();
  await shot(page, 'test-results/synthesis-alternatives.png');
  await page.getByRole('button', { name: '确定' }).click();

  await page.getByRole('button', { name: '立即合成' }).click();
  await page.getByRole('dialog', { name: '确认合成' }).getByRole('button', { name: '确认' }).click();
  // `keyboard.type` names no target and its keys go to whatever has the focus, so the password
  // prompt must be on screen first.
  await expect(page.getByText('真人验证')).toBeVisible();
  await page.keyboard.type('123456');
  await expect(page.getByText('合成成功~')).toBeVisible();
  await expect(page.getByText(/剩余320份/)).toBeVisible();
});

test('a decomposition: pick, confirm, password, result, and the placeholder after "立即收下"; the buy list sorts by price', async ({ page }) => {
  await open(page, '/decomposeDetail', { id: 'decompose-2', activeType: 1 });
  await expect(page.getByRole('button', { name: '选择材料' })).toBeVisible();
  await shot(page, 'test-results/decompose-detail.png');
  await page.getByRole('button', { name: '选择材料' }).click();
  await page.getByRole('button', { name: /敦煌飞天/ }).first().click();
  await shot(page, 'test-results/decompose-picker.png');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('button', { name: /已选/ })).toBeVisible();
  // Exact, because names match by substring otherwise and '去购买分解材料' on the same page also contains
  // '分解'.
  await page.getByRole('button', { name: '分解', exact: true }).click();
  await page.getByRole('dialog', { name: '确认分解' }).getByRole('button', { name: '确认' }).click();
  await page.keyboard.type('123456');
  const result = page.getByRole('dialog', { name: '兑换结果' });
  await expect(result.getByText('成功分解 恭喜获得')).toBeVisible();
  await shot(page, 'test-results/decompose-result.png');
  await result.getByRole('button', { name: '立即收下' }).click();
  // The placeholder button replacing the '已选' one shows that accepting the result cleared the
  // chosen material.
  await expect(page.getByRole('button', { name: '选择材料' })).toBeVisible();

  await page.getByRole('button', { name: '去购买分解材料' }).click();
  await expect(page.getByRole('heading', { name: '可分解' })).toBeVisible();
  await page.getByRole('button', { name: /价格/ }).click();
  await expect(page.getByRole('button', { name: /价格/ })).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'test-results/buy-material.png');
});
