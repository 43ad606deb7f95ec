import { Nav } from '@/platform/navigator';
import { SystemUi } from '@/platform/system_ui';
import { Routes } from '@/app/routes/app_routes';
import { debugPrint } from '@/app/util/debug_print';
import { H5Pages } from '@/app/util/h5_pages';
import './agreement_dialog.css';

function openPage(address: string): void {
  Nav.toNamed(Routes.WEBVIEW, { arguments: address }).catch((error: unknown) => debugPrint(`agreement page: ${String(error)}`));
}

/** Ends the app; a browser tab can only be asked to close. */
async function exitApp(): Promise<void> {
  if (!(await SystemUi.exitApp())) window.close();
}

/** The privacy-guide dialog of the first start. It never closes itself. */
function AgreementDialog({ onAgree }: { onAgree: () => void }) {
  return (
    <div className="agreement-card">
      <h2 className="agreement-title">个人信息保护指引</h2>
      <p className="agreement-text">
        感谢您信任并使用Velmora！我们十分重视您的个人信息和隐私保护。为了更好的保障您的个人权益，请您仔细阅读
        <button type="button" className="agreement-link vl-hit-44" onClick={() => openPage(H5Pages.privacyPolicy)}>
          《隐私协议》
        </button>
        和
        <button type="button" className="agreement-link vl-hit-44" onClick={() => openPage(H5Pages.userAgreement)}>
          《用户协议》
        </button>
        ，建议您在操作前仔细阅读。
      </p>
      <button type="button" className="agreement-disagree" onClick={() => void exitApp()}>
        不同意
        <span className="agreement-disagree-arrow" aria-hidden="true" />
      </button>
      <button type="button" className="agreement-agree" onClick={onAgree}>
        同意并继续
      </button>
    </div>
  );
}

/** Opens the dialog: neither a tap outside nor the back key closes it, only a choice does. */
export function openAgreementDialog(onAgree: () => void): void {
  void Nav.dialog(<AgreementDialog onAgree={onAgree} />, {
    barrierDismissible: false,
    backDismissible: false,
    label: '个人信息保护指引',
  });
}
