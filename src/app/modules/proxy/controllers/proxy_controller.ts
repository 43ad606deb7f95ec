import { Registry } from '@/platform/registry';
import { rx, type Rx } from '@/platform/rx';
import { showToast } from '@/platform/toast';
import { BaseController } from '../../../base/base_controller';
import { PreferenceManager } from '../../../service/preference/preference_manager';
import { GetExtension } from '../../../util/get_extension';

/** The developer proxy: an address and a switch, both kept in the preferences. */
export class ProxyController extends BaseController {
  readonly switchState = rx(false);
  /** The address field's text. */
  textEditingController!: Rx<string>;
  readonly preferenceManager: PreferenceManager = Registry.find(PreferenceManager);

  override onInit(): void {
    this._init();
    super.onInit();
  }

  _init(): void {
    this.switchState.value = this.preferenceManager.getBool(PreferenceManager.keyProxyEnabled);
    this.textEditingController = rx(this.preferenceManager.getString(PreferenceManager.keyProxyAddress));
  }

  /** The switch was moved to `value`. */
  async onChanged(value: boolean): Promise<void> {
    const address = this.textEditingController.value.trim();
    if (value && !address) {
      showToast('请输入代理地址');
      return;
    }
    const close = GetExtension.open();
    let saved = false;
    try {
      if (value) {
        saved = (await this.preferenceManager.setBool(PreferenceManager.keyProxyEnabled, true)) && (await this.preferenceManager.setString(PreferenceManager.keyProxyAddress, address));
      } else {
        saved = await this.preferenceManager.setBool(PreferenceManager.keyProxyEnabled, false);
      }
    } finally {
      close();
    }
    if (!saved) {
      // The switch shows what is stored, so a failed write leaves it as it was.
      this.switchState.value = this.preferenceManager.getBool(PreferenceManager.keyProxyEnabled);
      showToast('保存失败，请重试');
      return;
    }
    this.switchState.value = value;
    showToast(value ? '已开启' : '已关闭');
  }
}
