/*
 * Draws the about screen with the logo, the version and links to the user agreement and the
 * privacy policy. It requests nothing itself: the version comes from the build configuration.
 * Tapping a link passes its address to the app's web view route.
 */
import { Nav } from '@/platform/navigator';
import { usePut } from '@/platform/route_context';
import { BuildConfig } from '@/app/flavors/build_config';
import { BaseView } from '@/app/base/base_view';
import { BaseController } from '@/app/base/base_controller';
import { CustomAppBar } from '@/app/common_widget/custom_app_bar';
import { CustomBackButton } from '@/app/common_widget/custom_back_button';
import { Routes } from '@/app/routes/app_routes';
import { H5Pages } from '@/app/util/h5_pages';
import { assetUrl } from '@/app/util/asset_url';
import './setting_view.css';

/** The about screen holds no state; the frame still wants a controller. */
class AboutController extends BaseController {}

/**
 * The address travels as the route's bare argument, not wrapped in an object. This function stands
 * outside any controller, so it logs through the build configuration's logger; without the
 * `catch`, a failed navigation would be an unhandled rejection.
 */
function openPage(address: string): void {
  Nav.toNamed(Routes.WEBVIEW, { arguments: address }).catch((error: unknown) => BuildConfig.instance.config.logger.e('web page did not open', error));
}

/** "关于我们": the logo, the version and the two agreements. */
export function AboutView() {
  // The view puts its own controller in place through this factory, whereas the records screen
  // finds one that its binding registered.
  const c = usePut(AboutController, () => new AboutController());
  const appBar = <CustomAppBar title="关于我们" centerTitle leading={<CustomBackButton />} />;
  return (
    <BaseView controller={c} appBar={appBar}>
      <div className="about-body">
        <img className="about-logo" src={assetUrl('assets/images/icon/logo_highlight.svg')} alt="Velmora" />
        <img className="about-name" src={assetUrl('assets/images/icon/app_name.svg')} alt="" aria-hidden="true" />
        <div className="setting-item setting-round-top setting-round-bottom about-version">
          <span className="setting-item-title">版本号</span>
          <span className="setting-item-value">{BuildConfig.instance.config.version}</span>
        </div>
        <div className="about-links">
          <button type="button" className="about-link" onClick={() => openPage(H5Pages.userAgreement)}>
            《用户服务协议》
          </button>
          <button type="button" className="about-link" onClick={() => openPage(H5Pages.privacyPolicy)}>
            《隐私政策》
          </button>
        </div>
      </div>
    </BaseView>
  );
}
