import type { Binding } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { NftDetailController } from '../controllers/nft_detail_controller';

/** Registers the detail controller of one page under that page's tag. */
export class NftDetailBinding implements Binding {
  constructor(
    private readonly productId: number,
    private readonly sizeId: number,
    private readonly tag: string,
  ) {}

  dependencies(): void {
    Registry.lazyPut(NftDetailController, () => new NftDetailController(this.productId, this.sizeId), { tag: this.tag });
  }
}
