/*
 * Carries out what the settings rows ask for: opening pages and dialogs, editing the profile,
 * clearing the web view's stores and logging out. A picture or nickname change raises the loading
 * overlay, calls the server, toasts on success and then reloads the profile through UserService,
 * which is also where the current user is read from. A null from `callDataService` means there is
 * nothing to go on with and stops the edit. The overlay is closed in a `finally` block, so no
 * failure leaves it covering the screen.
 */
import { createElement } from 'react';
import { ImagePickerPlatform, type PickedImage } from '@/platform/image_picker';
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { showToast } from '@/platform/toast';
import { createWebViewController, type WebViewController } from '@/platform/webview';
import { BaseController, QUIET } from '@/app/base/base_controller';
import { OkCancelContent } from '@/app/common_widget/ok_cancel_content';
import { Routes } from '@/app/routes/app_routes';
import { PreferenceManager } from '@/app/service/preference/preference_manager';
import type { User } from '@/app/service/repository/models/user';
import { UserService } from '@/app/service/user_service';
import { GetExtension } from '@/app/util/get_extension';
import { H5Pages } from '@/app/util/h5_pages';
import { Request } from '../repository/request';
import { AssetPickBottomSheet } from '../widgets/asset_pick_bottom_sheet';
import { NicknameDialog } from '../widgets/nickname_dialog';

export const CLEAR_FAILED_TOAST = '清除失败，请稍后重试';

/** Settings: profile picture and nickname, cache clearing, pages and log-out. */
export class SettingController extends BaseController {
  readonly request = new Request(this.logger);
  /** The web view whose stores a cache clear empties. */
  createWebView: () => WebViewController = () => createWebViewController({ allowedOrigins: [] });

  /**
   * Looked up on each read, so a profile reloaded by the service shows here without a second copy
   * to keep in step.
   */
  get user(): User {
    return Registry.find(UserService).userInfo;
  }

  /**
   * With no preference manager registered this is false rather than an error.
   */
  private get testDomain(): boolean {
    return Registry.tryFind(PreferenceManager)?.getBool(PreferenceManager.keyIsTestDomain) ?? false;
  }

  /**
   * Callers don't wait for the navigation, so its rejection is caught and logged here; otherwise
   * it would go unhandled.
   */
  private open(route: string, args?: unknown): void {
    Nav.toNamed(route, args === undefined ? {} : { arguments: args }).catch((error: unknown) => this.logger.e(`${route} did not open`, error));
  }

  /**
   * Runs after the server has taken an edit, so a failed reload is only logged and cannot turn a
   * saved change into an error.
   */
  private async refreshProfile(): Promise<void> {
    try {
      await Registry.find(UserService).updateUserInfo();
    } catch (error) {
      this.logger.d(`profile reload failed ${String(error)}`);
    }
  }

  async onTapAvatar(): Promise<void> {
    const image = await Nav.bottomSheet<PickedImage>(createElement(AssetPickBottomSheet, { picker: ImagePickerPlatform.picker }), { label: '选择头像' });
    if (image) await this.setHeadImg(image);
  }

  /**
   * The upload yields the address and the edit then stores it in the profile. Null from either
   * step, including an upload reply without `pic_url`, returns before the success toast, and
   * `finally` still closes the overlay.
   */
  async setHeadImg(image: PickedImage): Promise<void> {
    const close = GetExtension.open();
    try {
      const url = await this.callDataService(this.request.uploadImg(image), QUIET);
      if (url === null) return;
      const edited = await this.callDataService(this.request.userInfoEdit({ headImg: url }), QUIET);
      if (edited === null) return;
      showToast('更新成功');
      await this.refreshProfile();
    } finally {
      close();
    }
  }

  /**
   * Confirming does not close the dialog: `editNickname` does, with `Nav.back()`, and so relies on
   * the dialog still being on top. Turning off barrier dismissal keeps a tap outside from removing
   * it first.
   */
  onTapNickname(): void {
    void Nav.dialog(createElement(NicknameDialog, { initialText: this.user.loginName ?? '', onConfirm: (text: string) => void this.editNickname(text) }), {
      barrierDismissible: false,
      label: '修改昵称',
    });
  }

  /** Sets the nickname; the dialog closes only when the server took it. */
  async editNickname(text: string): Promise<void> {
    const close = GetExtension.open();
    let edited = null;
    try {
      edited = await this.callDataService(this.request.userInfoEdit({ nickName: text }), QUIET);
      if (edited !== null) {
        showToast('更新成功');
        await this.refreshProfile();
      }
    } finally {
      close();
    }
    // Comes after `finally` has taken the loading overlay down, so that going back closes the
    // dialog.
    if (edited !== null) Nav.back();
  }

  clearWebViewCache(): void {
    void Nav.dialog(
      createElement(OkCancelContent, {
        title: '是否清除缓存',
        cancelText: '取消',
        okText: '确认',
        onOk: () => {
          // The dialog is left before `clearStores` raises its overlay, so that going back cannot
          // hit the overlay instead.
          Nav.back();
          void this.clearStores();
        },
      }),
      { label: '是否清除缓存' },
    );
  }

  private async clearStores(): Promise<void> {
    const close = GetExtension.open();
    let controller: WebViewController | null = null;
    let failed = false;
    try {
      // Created inside the `try` so that a throwing factory is reported like a failed clear; the
      // controller is then still null, hence the `?.` at disposal. If `clearCache` rejects, local
      // storage is not attempted.
      controller = this.createWebView();
      await controller.clearCache();
      await controller.clearLocalStorage();
    } catch (error) {
      failed = true;
      this.logger.e('web view stores not cleared', error);
    } finally {
      controller?.dispose();
      close();
    }
    showToast(failed ? CLEAR_FAILED_TOAST : '清除成功');
  }

  onTapTradePassword(): void {
    this.open(Routes.TX_PWD_SETTING);
  }

  onTapAbout(): void {
    this.open(Routes.ABOUT);
  }

  onTapCustomerService(): void {
    this.open(Routes.WEBVIEW, H5Pages.customerService(this.testDomain));
  }

  onTapWithdraw(): void {
    this.open(Routes.WITHDRAW);
  }

  onTapLogout(): void {
    void Nav.dialog(
      createElement(OkCancelContent, {
        title: '确定退出登录',
        cancelText: '取消',
        okText: '确认',
        onOk: () => {
          // Not awaited, so the screens close at once even while the sign-out is still running.
          void Registry.find(UserService).onLogout();
          // Off the dialog and the settings screen, then once more (a no-op when home is alone).
          Nav.closeOverlays();
          Nav.back();
          Nav.back();
        },
      }),
      { label: '确定退出登录' },
    );
  }
}
