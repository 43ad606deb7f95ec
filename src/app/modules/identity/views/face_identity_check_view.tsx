/*
 * Draws the step that sends the user to Alipay for the face scan: a notice, an icon and one
 * button. It keeps no state of its own; a tap goes to the controller, which does the work and
 * decides what follows.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '@/platform/route_context';
import { BaseView } from '@/app/base/base_view';
import { CustomAppBar } from '@/app/common_widget/custom_app_bar';
import { CustomBackButton } from '@/app/common_widget/custom_back_button';
import { assetUrl } from '@/app/util/asset_url';
import { FaceIdentityCheckController } from '../controllers/face_identity_check_controller';
import { Palette } from '@/app/theme/palette';
import '@/app/modules/mine/wallet/widgets/wallet_form.css';
import './identity.css';

/** "/identity-face": the face verification in the Alipay app. */
export const FaceIdentityCheckView = observer(function FaceIdentityCheckView() {
  // The same controller instance goes to `BaseView` and to the button's handler.
  const c = useFind(FaceIdentityCheckController);
  // The promise of `clickFaceVerify` is dropped on tap, so nothing here waits for it or shows its
  // failure.
  return (
    <BaseView controller={c} appBar={<CustomAppBar centerTitle title="人脸验证" leading={<CustomBackButton color={Palette.white} />} />}>
      <div className="identity-body identity-face-body">
        <p className="identity-face-notice">*为了保护您的账号安全，确保是您本人操作，请点击“人脸识别验证”开始刷脸验证</p>
        <img className="identity-face-icon" src={assetUrl('assets/images/mine/icon_face_verify.svg')} alt="" />
        <h2 className="identity-face-title">请完成人脸识别</h2>
        <p className="identity-face-hint">接下来将跳转支付宝进行人脸验证</p>
        <button type="button" className="wallet-form-submit identity-submit" onClick={() => void c.clickFaceVerify()}>
          人脸识别验证
        </button>
      </div>
    </BaseView>
  );
});
