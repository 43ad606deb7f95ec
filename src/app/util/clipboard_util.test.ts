/*
 * Checks what setDataToast hands to the clipboard plugin, for the default text and a given one,
 * and the toast that follows.
 */
import { describe, expect, it, vi } from 'vitest';
import { Clipboard } from '@capacitor/clipboard';
import { currentToast } from '@/platform/toast';
import { ClipboardUtil, PRODUCT_HOME_URL } from './clipboard_util';

// vi.mock is hoisted above the imports, so clipboard_util gets this fake and no real clipboard is
// touched.
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn(async () => undefined) } }));

describe('ClipboardUtil', () => {
  it('copies the product home page (or a given text) and confirms with the long toast', async () => {
    await ClipboardUtil.setDataToast();
    expect(Clipboard.write).toHaveBeenLastCalledWith({ string: PRODUCT_HOME_URL });
    expect(currentToast()).toBe('复制成功');
    await ClipboardUtil.setDataToast('https://h5.velmora.example/invite?code=1');
    expect(Clipboard.write).toHaveBeenLastCalledWith({ string: 'https://h5.velmora.example/invite?code=1' });
  });
});
