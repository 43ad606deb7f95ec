/*
 * Offers the camera, the gallery and a cancel button, and hands the outcome back as the value the
 * sheet closes with. Both sources run through `choose`, which waits for the picker before it
 * closes the sheet.
 */
import { Nav } from '@/platform/navigator';
import type { ImagePicker, PickedImage } from '@/platform/image_picker';
import './setting_widgets.css';

/** The picture source sheet: closes with the chosen picture, or with nothing. */
export function AssetPickBottomSheet({ picker }: { picker: ImagePicker }) {
  const choose = async (pick: () => Promise<PickedImage | null>) => {
    let image: PickedImage | null = null;
    try {
      // A picker that throws counts as no picture, so the sheet still closes.
      image = await pick();
    } catch {
      image = null;
    }
    // Null becomes undefined, which makes an abandoned pick look the same to the opener as the
    // cancel button.
    Nav.back(image ?? undefined);
  };
  return (
    <div className="setting-sheet">
      <div className="setting-sheet-group">
        <button type="button" className="setting-sheet-item" onClick={() => void choose(() => picker.takePhoto())}>
          拍摄
        </button>
        <div className="setting-sheet-divider" />
        <button type="button" className="setting-sheet-item" onClick={() => void choose(() => picker.pickImage())}>
          从相机选择
        </button>
      </div>
      <button type="button" className="setting-sheet-item setting-sheet-cancel" onClick={() => Nav.back()}>
        取消
      </button>
    </div>
  );
}
