/*
 * Loads one synthesis activity and carries it through material choice, confirmation, trade
 * password and submit. A load runs in a fixed order: fetch the detail, measure the cover,
 * pre-select materials, then redraw. The state lives in plain fields, so code that changes them
 * has to call update() for the page to follow. A successful submit starts the same load again.
 */
import { createElement } from 'react';
import { Nav } from '@/platform/navigator';
import { showToast } from '@/platform/toast';
import { BaseController } from '@/app/base/base_controller';
import { OkCancelContent } from '@/app/common_widget/ok_cancel_content';
import { Routes } from '@/app/routes/app_routes';
import { ImageSize } from '@/app/util/image_size';
import { askTradePassword } from '../../mine/wallet/controllers/wallet_dialog';
import { CompositeDetail, type MaterialInfo } from '../repository/models/combination_detail_model';
import { Request } from '../repository/request';
import { applyPick, bottomBtnSubTitle, buyMaterialIds, canStart, coverBandHeight, preselect, subTitle, submitMaterials } from './composite_rules';

/** What the material picker closes with. */
interface SelectMaterialResult {
  selected: unknown[];
  index: number;
}

/**
 * Checks the shape of the picker's result but not the elements of `selected`; leaving the picker
 * without a result fails here too.
 */
const isPickResult = (value: unknown): value is SelectMaterialResult =>
  typeof value === 'object' && value !== null && Array.isArray((value as SelectMaterialResult).selected) && typeof (value as SelectMaterialResult).index === 'number';

/** "/composite-detail": one synthesis activity, its materials and the submit. */
export class CompositeDetailController extends BaseController {
  private _req: Request | undefined;
  detail = new CompositeDetail();
  coverHeight = 0;
  materialsMet = false;
  /** The route argument: the activity id as text. */
  readonly activityId: string | null;

  /**
   * A number such as 12 becomes "12". A missing argument stays null, which the load sends as an
   * empty string and the submit passes on as null.
   */
  constructor(args: unknown = Nav.arguments) {
    super();
    this.activityId = args === undefined || args === null ? null : String(args);
  }

  get req(): Request {
    return (this._req ??= new Request(this.logger));
  }

  get subTitle(): string {
    return subTitle(this.detail);
  }

  get bottomBtnSubTitle(): string {
    return bottomBtnSubTitle(this.detail);
  }

  /**
   * Judged by the cover address alone, so an activity with a null or empty cover counts as having
   * no data.
   */
  get hasData(): boolean {
    return (this.detail.cover_img ?? '') !== '';
  }

  get canStart(): boolean {
    return canStart(this.detail, this.materialsMet);
  }

  override onReady(): void {
    super.onReady();
    void this._reqData();
  }

  async _reqData(): Promise<void> {
    const detail = await this.callDataService(this.req.compositeDetail(this.activityId ?? ''));
    // A failed request keeps the detail already held, and a page closed during the wait is left
    // untouched.
    if (detail === null || this.isClosed) return;
    this.detail = detail;
    // A cover that cannot be measured is only logged inside, so pre-selection and the final update
    // still run.
    await this._getImage();
    this._reSetupModel();
    this.update();
  }

  async _getImage(): Promise<void> {
    try {
      const { width, height } = await ImageSize.measure(this.detail.cover_img ?? '');
      this.coverHeight = coverBandHeight(window.innerWidth, width, height);
      this.update();
    } catch (error) {
      this.logger.e('cover picture not measured', error);
    }
  }

  _reSetupModel(): void {
    this.materialsMet = preselect(this.detail.material_info);
  }

  async onTapMaterialItem(material: MaterialInfo): Promise<void> {
    const result = await Nav.toNamed(Routes.SELECT_MATERIAL, { arguments: material });
    if (!isPickResult(result)) return;
    // The material is the same object that `detail` holds, so a pick stored in it is what _submit
    // later reads.
    applyPick(material, result.selected, result.index);
    this.update();
  }

  onTapBuyMaterial(): void {
    void Nav.toNamed(Routes.BUY_MATERIAL, {
      arguments: { title: '合成材料', product_nft_size_ids: buyMaterialIds(this.detail.material_info), source: 1 },
    });
  }

  onTapBottomBtn(): void {
    if (!this.canStart) return;
    void Nav.dialog(
      createElement(OkCancelContent, {
        title: '合成后将销毁所需材料\n一旦合成不可撤回！',
        okText: '确认',
        cancelText: '取消',
        // The confirmation closes before the password prompt opens, so Nav.back() cannot hit the
        // prompt instead.
        onOk: () => {
          Nav.back();
          askTradePassword(this.logger, (password) => this.runOnce(() => this._submit(password)), { subTitle: '真人验证', barrierDismissible: false });
        },
      }),
      { barrierDismissible: false, label: '确认合成' },
    );
  }

  async _submit(password: string): Promise<void> {
    const done = await this.callDataService(this.req.submit(password, this.activityId, submitMaterials(this.detail.material_info)));
    if (done !== true) return;
    showToast('合成成功~');
    // Not awaited, so the submit counts as finished before the reload is.
    void this._reqData();
  }
}
