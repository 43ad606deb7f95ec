import type { Page } from '@playwright/test';

/** The address that starts the app as if opened from a product size's deep link. */
export const detailLink = (id: number, sizeId: number): string =>
  `/?link=${encodeURIComponent(`velm://velmora/in/nft-detail?id=${id}&size_id=${sizeId}`)}`;

/** The running fake platform's modules, as the app's handlers use them. */
export interface FakeModules {
  wallet: typeof import('../../src/mocks/wallet');
  detail: typeof import('../../src/mocks/detail');
}

/**
 * Scripts the running fake platform: `script` runs in the page with the fake's modules and `arg`.
 * It is handed over as a function, not as text: the app's content policy refuses eval.
 */
export async function fakePlatform<R, A = undefined>(page: Page, script: (fake: FakeModules & { arg: A }) => R, arg?: A): Promise<Awaited<R>> {
  const wallet = await page.evaluateHandle(() => import(/* @vite-ignore */ `${'/src/mocks/wallet.ts'}`));
  const detail = await page.evaluateHandle(() => import(/* @vite-ignore */ `${'/src/mocks/detail.ts'}`));
  const run = script as unknown as (fake: unknown) => Awaited<R>;
  return page.evaluate(run, { wallet, detail, arg });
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
