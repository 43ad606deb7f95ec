/*
 * Explains with a picture and a line of text where the security code is printed; it takes no
 * props, and its one button closes it through the navigator.
 */
import { Nav } from '@/platform/navigator';
import { assetUrl } from '@/app/util/asset_url';
import './wallet_card_dialogs.css';

/** Where a credit card's security code is. */
export function CreditCodeTipDialog() {
  return (
    <div className="wallet-cvv-card">
      <div className="wallet-cvv-title">安全码说明</div>
      <img className="wallet-cvv-image" src={assetUrl('assets/images/payment/icon_security_code@3x.svg')} alt="信用卡背面的安全码位置" />
      <div className="wallet-cvv-text">信用卡安全码一般是指信用卡背面签名区域最后三位数字</div>
      <button type="button" className="wallet-cvv-ok" onClick={() => Nav.back()}>
        确定
      </button>
    </div>
  );
}
