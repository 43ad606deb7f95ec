/*
 * Collects a name and an identity card number, submits them, and opens the face verification once
 * the server has accepted them. Edits to either field pass through a reaction into buttonStates,
 * which drives the button's look, while onSubmit checks the values again for itself. The screen
 * closes with true only when the face route did.
 */
import { reaction } from 'mobx';
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { rx } from '@/platform/rx';
import { showToast } from '@/platform/toast';
import { BaseController } from '@/app/base/base_controller';
import { Routes } from '@/app/routes/app_routes';
import { UserService } from '@/app/service/user_service';
import { StringExtension } from '@/app/util/extension/string_util';
import { GetExtension } from '@/app/util/get_extension';
import { Request } from '../repository/request';

/** Widget states of a button; only the look follows them. */
type ButtonState = 'disabled';

const NAME_EMPTY_TOAST = '请输入姓名';
const ID_NUMBER_TOAST = '请输入正确的身份证号';

/** "/identity-check": the name and identity card number, then the face verification. */
export class IdentityCheckController extends BaseController {
  readonly name = rx('');
  readonly idCardNo = rx('');
  readonly buttonStates = rx<ReadonlySet<ButtonState>>(new Set());
  private readonly request = new Request(this.logger);
  /** Fixed for the life of the screen, whatever the profile does meanwhile. */
  readonly isCertified: boolean;
  private stopWatching: (() => void) | null = null;

  constructor() {
    super();
    this.isCertified = Registry.find(UserService).userInfo.certification === 1;
  }

  get realName(): string {
    return Registry.find(UserService).userInfo.real_name ?? '';
  }

  override onInit(): void {
    // A MobX reaction does not run its effect at creation, only on a later change, so onReady sets
    // the first disabled state itself. The returned disposer must be kept for onClose.
    this.stopWatching = reaction(
      () => [this.name.value, this.idCardNo.value],
      () => this._checkEnable(),
    );
    super.onInit();
  }

  override onReady(): void {
    super.onReady();
    this.setDisabled(true);
  }

  override onClose(): void {
    this.stopWatching?.();
    super.onClose();
  }

  get looksDisabled(): boolean {
    return this.buttonStates.value.has('disabled');
  }

  private setDisabled(disabled: boolean): void {
    // The held set is read-only by type, so a copy is changed and then assigned as the new value.
    const next = new Set(this.buttonStates.value);
    if (disabled) next.add('disabled');
    else next.delete('disabled');
    this.buttonStates.value = next;
  }

  _checkEnable(): void {
    // Tests only for emptiness: a name with the number "1" enables the look, yet onSubmit still
    // refuses that number.
    this.setDisabled(!(this.name.value !== '' && this.idCardNo.value !== ''));
  }

  async onSubmit(): Promise<void> {
    // Spaces count as a name: the server is the judge of what was typed.
    if (this.name.value === '') {
      showToast(NAME_EMPTY_TOAST);
      return;
    }
    if (!StringExtension.isIdNum(this.idCardNo.value)) {
      showToast(ID_NUMBER_TOAST);
      return;
    }
    const answer = await GetExtension.during(() =>
      this.callDataService(this.request.userCertification(this.name.value, this.idCardNo.value, this.isCertified), {
        onStart: () => {},
        onComplete: () => {},
      }),
    );
    // Without an answer the form stays open for another try; after a close, nothing may be pushed
    // over the screen now on top.
    if (answer === null || this.isClosed) return;
    void Registry.find(UserService).updateUserInfo();
    const passed = await Nav.toNamed(Routes.IDENTITY_FACE);
    // Leaving the face screen with a plain back yields undefined, which keeps this form open.
    if (passed === true && !this.isClosed) Nav.back(true);
  }
}
