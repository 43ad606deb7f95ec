import type { Page } from '@playwright/test';

/** The address that starts the app as if opened from a product size's deep link. */
export const detailLink = (id: number, sizeId: number): string =>
  `/?link=${encodeURIComponent(`velm://velmora/in/nft-detail?id=${id}&size_id=${sizeId}`)}`;

/**
 * Scripts the running fake platform (the module instances the app's handlers use): `script` is
 * a function body with `wallet`, `detail` and `market`, the fake's modules.
 */
export async function fakePlatform(page: Page, script: string): Promise<unknown> {
  // The script is source text, so the call goes to the page as one expression built around it.
  return page.evaluate(
    `(async () => { const wallet = await import('/src/mocks/wallet.ts'); const detail = await import('/src/mocks/detail.ts'); const market = await import('/src/mocks/market.ts'); ${script} })()`,
  );
}

/** Opens a detail from inside the app: a reload would reset the fake platform. */
export async function openDetailInApp(page: Page, id: number, sizeId: number): Promise<void> {
  await page.evaluate(
    async ([p, s]) => {
      const { goToNftDetail } = await import(/* @vite-ignore */ `${'/src/app/modules/detail/go_to_nft_detail.ts'}`);
      goToNftDetail(p, s);
    },
    [id, sizeId],
  );
}
