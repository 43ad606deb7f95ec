import { act, screen } from '@testing-library/react';
import { openStandInHome } from '@/app/modules/mine/wallet/testing/wallet_harness';
import { goToNftDetail } from '../go_to_nft_detail';

export { openStandInHome as openHome };

/** Opens a size's detail and waits for its title. */
export async function openDetail(productId: number, sizeId: number, title: string): Promise<void> {
  act(() => void goToNftDetail(productId, sizeId));
  await screen.findByRole('heading', { name: title, level: 1 });
}

/** A promise settled by the test, to hold a reply back while another overtakes it. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}
