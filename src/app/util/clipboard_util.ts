import { Clipboard } from '@capacitor/clipboard';
import { showToast } from '@/platform/toast';

/** The product's home page. */
export const PRODUCT_HOME_URL = 'https://www.velmora.example/#/';

/** Android's long toast. */
const LONG_TOAST_MS = 3500;

export const ClipboardUtil = {
  /** Copies `text` (the product's home page unless given) and confirms with a toast. */
  async setDataToast(text: string = PRODUCT_HOME_URL): Promise<void> {
    await Clipboard.write({ string: text });
    ClipboardUtil.showToast();
  },

  showToast(): void {
    showToast('复制成功', LONG_TOAST_MS);
  },
};
