import { Nav } from '@/platform/navigator';
import { Routes } from '@/app/routes/app_routes';
import { WalletAgreements } from '../wallet_agreements';
import './zev_agreement_line.css';

function open(address: string): void {
  // The web view is its own chunk; a failed load leaves the user where they were.
  void Nav.toNamed(Routes.WEBVIEW, { arguments: address }).catch(() => undefined);
}

/** 《快付通隐私政策》《快付通服务协议》, each opening its page in the web view. */
export function ZevAgreementLine() {
  return (
    <div className="wallet-agreement-line">
      《
      <button type="button" className="wallet-agreement-link vl-hit-44" onClick={() => open(WalletAgreements.zevPrivacy)}>
        快付通隐私政策
      </button>
      》《
      <button type="button" className="wallet-agreement-link vl-hit-44" onClick={() => open(WalletAgreements.zevService)}>
        快付通服务协议
      </button>
      》
    </div>
  );
}
