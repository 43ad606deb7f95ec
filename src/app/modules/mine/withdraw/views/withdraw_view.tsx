/*
 * Draws the log-off notice and passes taps on to the controller, which owns the agreement flag and
 * the whole log-off flow. Ticking calls `toggleAgreed`, the flag changes, and the observer redraws
 * the box with its new icon and `aria-checked`. The log-off button is not disabled while the box
 * is unticked, so the refusal and its toast are up to the controller.
 */
import { observer } from 'mobx-react-lite';
import { Nav } from '@/platform/navigator';
import { useFind } from '@/platform/route_context';
import { BaseView } from '@/app/base/base_view';
import { CustomAppBar } from '@/app/common_widget/custom_app_bar';
import { CustomBackButton } from '@/app/common_widget/custom_back_button';
import { Routes } from '@/app/routes/app_routes';
import { H5Pages } from '@/app/util/h5_pages';
import { assetUrl } from '@/app/util/asset_url';
import { WithdrawController } from '../controllers/withdraw_controller';
import './withdraw_view.css';

/**
 * Joined with blank lines into one text node. The breaks show only while the paragraph's style
 * preserves white space.
 */
const NOTICE = [
  '在您开始注销流程时，请确保您已知下列注意事项：',
  '1.账号注销是不可逆的操作，一旦注销成功，则个人资料、头像、购买记录等数据都会清空且不可重新获取，您将在半年内无法通过该手机号再次注册登录和使用本App的服务。如您需要通过其他方式访问数字藏品的，请联系官方客服进行验证和获取协助。',
  '2.请确保您账号下的藏品已全部处理完毕/钱包内无余额/无未完结的交易等，若涉及到资产问题账号将无法进入注销流程。',
  '3.为了保护您的权益，注销账号需是实名用户，若未实名请先实名认证，设置密码后进行注销操作。',
].join('\n\n\n');

/** The log-off notice with its terms checkbox and the log-off button. */
export const WithdrawView = observer(function WithdrawView() {
  const c = useFind(WithdrawController);
  // Read during render, so that the observer follows the flag; read only inside a click handler,
  // it would not redraw the box.
  const agreed = c.agreed.value;
  const appBar = <CustomAppBar title="" centerTitle leading={<CustomBackButton />} />;
  return (
    <BaseView controller={c} appBar={appBar}>
      <img className="withdraw-logo" src={assetUrl('assets/images/icon/logo_unhighlight.svg')} alt="" aria-hidden="true" />
      <div className="withdraw-body">
        <h1 className="withdraw-title">账号注销注意事项</h1>
        <p className="withdraw-notice">{NOTICE}</p>
        <div className="withdraw-terms">
          <button type="button" role="checkbox" aria-checked={agreed} className="withdraw-agree" onClick={() => c.toggleAgreed()}>
            <img src={assetUrl(agreed ? 'assets/images/login/icon_selected.svg' : 'assets/images/login/icon_unselected.svg')} alt="" aria-hidden="true" />
            我已同意 Velmora
          </button>
          <button
            type="button"
            className="withdraw-terms-link"
            onClick={() => Nav.toNamed(Routes.WEBVIEW, { arguments: H5Pages.logoffTerms }).catch((e: unknown) => c.logger.e('terms did not open', e))}
          >
            【注销条款】
          </button>
        </div>
        <button type="button" className="withdraw-button" onClick={() => c.onBtnClick()}>
          注销账号
        </button>
      </div>
    </BaseView>
  );
});
