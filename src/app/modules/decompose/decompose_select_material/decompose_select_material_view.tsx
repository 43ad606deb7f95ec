/*
 * Renders the picker for the material an exchange will use, as a refreshable two-column grid of
 * cards above a confirm button. Body reads the controller inside a MobX observer, so it draws
 * again when observable state it read there changes. A tapped card goes to the controller's
 * updateSelectedIndex, and the cards show the marks held in their rows. The confirm button leaves
 * through the controller's toBack.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { SmartRefresher } from '@/platform/pull_to_refresh/smart_refresher';
import { useFind } from '@/platform/route_context';
import { BaseView } from '@/app/base/base_view';
import { CustomAppBar } from '@/app/common_widget/custom_app_bar';
import { CustomBackButton } from '@/app/common_widget/custom_back_button';
import { MaterialEmpty } from '../../composite/select_material/select_material_view';
import { SPINNER, tableFooter } from '@/app/common_widget/pull_to_refresh/text_footer';
import { DecomposeSelectMaterialController } from './decompose_select_material_controller';
import { ItemMaterialProject } from './item_material_project';
import type { MaterialProjectUiData } from './models/material_project_ui_data';
import { Palette } from '@/app/theme/palette';
import './decompose_select_material_view.css';

/** This list's footer: the end reads "-没有更多哦-". */
const decomposeFooter = tableFooter({ idle: '上拉加载', loading: SPINNER, failed: '加载失败！点击重试！', canLoading: '松手加载更多!', noMore: '-没有更多哦-' });

const Body = observer(function Body({ c }: { c: DecomposeSelectMaterialController }) {
  // One function identity per controller: the card's memo compares onTap, so a new closure on each
  // render would redraw all the cards.
  const onTap = useCallback((row: MaterialProjectUiData) => c.updateSelectedIndex(row), [c]);
  // The empty view replaces the whole body, so the pull gestures and the confirm button are absent
  // too.
  if (c.isEmpty) return <MaterialEmpty />;
  const rows = c.projectList;
  // Drives only the button's highlight; a tap calls toBack with or without a selection.
  const any = c.selectedList.length > 0;
  // Two columns filled in turn, like a masonry grid whose cards keep their own heights.
  const columns: MaterialProjectUiData[][] = [[], []];
  // Rows 0 to 4 become [0, 2, 4] and [1, 3], so rows appended by the next page leave earlier cards
  // in their column.
  rows.forEach((row, i) => columns[i % 2].push(row));
  return (
    <div className="dselect-page">
      <SmartRefresher
        controller={c.paging.refreshController}
        enablePullDown
        enablePullUp
        onRefresh={() => c.onRefreshPage()}
        onLoading={() => c.onLoadNextPage()}
        footer={decomposeFooter}
        className="dselect-list"
        label="可用材料"
      >
        <div className="dselect-grid">
          {columns.map((column, k) => (
            <div className="dselect-column" key={k}>
              {column.map((row) => (
                <ItemMaterialProject key={row.material.key} data={row} selected={row.isSelected} onTap={onTap} />
              ))}
            </div>
          ))}
        </div>
      </SmartRefresher>
      <div className="dselect-bottom">
        <button type="button" className={`dselect-confirm${any ? ' dselect-confirm-on' : ''}`} onClick={() => c.toBack()}>
          确定
        </button>
      </div>
    </div>
  );
});

/** "/decomposeSelect": the owned items an exchange accepts. */
export function DecomposeSelectMaterialView() {
  const c = useFind(DecomposeSelectMaterialController);
  const appBar = <CustomAppBar centerTitle title="选择材料" leading={<CustomBackButton color={Palette.white} />} />;
  return (
    <BaseView controller={c} appBar={appBar}>
      <Body c={c} />
    </BaseView>
  );
}
