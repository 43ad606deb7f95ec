/*
 * Builds the user's own tab: a header, a grid of module entries and the holdings under a tab bar,
 * all inside one pull-to-refresh list. Taps, refreshes and page loads go to the controller found
 * for the route, while the header reads the user from the user service. The audit flag chooses
 * between two layouts. Normal mode has a settings button in the header and the holdings below;
 * audit mode turns settings into a module entry and shows a logo in place of the holdings.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { Registry } from '@/platform/registry';
import { useFind } from '@/platform/route_context';
import { SmartRefresher } from '@/platform/pull_to_refresh/smart_refresher';
import { w } from '@/platform/screen_util';
import { UpdateBuilder } from '@/platform/update_builder';
import { WindowedList } from '@/platform/windowed_list/windowed_list';
import { BaseView } from '@/app/base/base_view';
import { AppEmpty } from '@/app/common_widget/app_empty';
import { TabBar } from '@/app/common_widget/tab_bar/tab_bar';
import { TriangleTabIndicator } from '@/app/common_widget/tab_indicator/tab_indicator';
import { UserService } from '@/app/service/user_service';
import { MineController } from '../controllers/mine_controller';
import type { CollectionItem } from '../repository/models/collection_list_model';
import { assetUrl } from '@/app/util/asset_url';
import { GridItem } from '../widgets/grid_item';
import { ModuleItem, type ModuleItemProps } from '../widgets/module_item';
import { Palette, withAlpha } from '@/app/theme/palette';
import './mine_view.css';

/**
 * Created once for the module, so every render hands the tab bar the same indicator object.
 */
const indicator = new TriangleTabIndicator(Palette.primary);

/**
 * Keeps the picture transparent under a spinner until it has loaded. An empty `url` leaves the
 * frame blank, with no spinner.
 */
function Avatar({ url }: { url: string }) {
  // Nothing sets this back to false when `url` changes. `Header` therefore uses the address as the
  // key: a new picture mounts a new `Avatar`, which starts with its spinner again.
  const [loaded, setLoaded] = useState(false);
  return (
    <span className="mine-avatar">
      {url ? (
        <>
          <img src={url} alt="头像" onLoad={() => setLoaded(true)} style={loaded ? undefined : { opacity: 0 }} />
          {!loaded && <span className="vl-spinner mine-avatar-spinner" aria-hidden="true" />}
        </>
      ) : null}
    </span>
  );
}

/**
 * Its own observer, so observable user fields read here redraw the header and not the list around
 * it. The badge counts a user as verified when `certification` is exactly 1; null or another
 * number shows "未实名". The badge can be tapped in both states.
 */
const Header = observer(function Header({ c }: { c: MineController }) {
  const service = Registry.find(UserService);
  const user = service.userInfo;
  return (
    <div className="mine-header">
      <Avatar key={user.user_pic_url ?? ''} url={user.user_pic_url ?? ''} />
      <div className="mine-header-info">
        <div className="mine-header-row">
          <span className="mine-nickname">{user.login_name ?? ''}</span>
          <button type="button" className={`mine-badge${user.certification === 1 ? ' mine-badge-on' : ''}`} onClick={() => c.onTapCertification()}>
            {user.certification === 1 ? '已实名' : '未实名'}
          </button>
        </div>
        <div className="mine-mobile">{user.mobile ?? ''}</div>
      </div>
      {!service.isAudit && (
        <button type="button" className="mine-setting" aria-label="设置" onClick={() => c.onTapSetting()}>
          <img src={assetUrl('assets/images/mine/icon_setting.svg')} alt="" aria-hidden="true" />
        </button>
      )}
    </div>
  );
});

/**
 * Chooses the entries and their order on screen. The settings entry belongs to audit mode because
 * `Header` hides its settings button there, so each mode offers one way into settings. The titles
 * also serve as React keys and must stay distinct within a list.
 */
function modules(c: MineController, audit: boolean): ModuleItemProps[] {
  // `icon` is a bare file name: 'icon_setting' becomes 'assets/images/mine/icon_setting.svg'.
  const entry = (title: string, icon: string, onTap: () => void): ModuleItemProps => ({ title, icon: `assets/images/mine/${icon}.svg`, subTitle: '', onTap });
  const order = entry('藏品订单', 'icon_module_item_order', () => c.onTapOrder());
  const wallet = entry('我的钱包', 'icon_module_item_wallet', () => c.onTapWallet());
  const prop = entry('我的道具', 'icon_module_item_prop', () => c.onTapProp());
  const invite = entry('邀请好友', 'icon_module_item_invite', () => c.onTapInvite());
  const setting = entry('设置', 'icon_setting', () => c.onTapSetting());
  return audit ? [invite, setting] : [order, wallet, prop, invite];
}

/** The me tab: the user, the module entries, and the holdings by tab. */
/** A row of two holdings with the gap under it, in design units: the estimate until rows are measured. */
const HOLDING_ROW_HEIGHT = 236;
/**
 * Also in design units. Both numbers pass through `w` during render, so a new constant of this
 * kind needs the same conversion.
 */
const HOLDING_ROW_GAP = 11;

/**
 * The index keeps the keys apart when the same product is held twice. A holding with spu 12 and no
 * sku at index 3 gets "12-x-3"; at another position it gets another key.
 */
const holdingKey = (item: CollectionItem, i: number) => `${item.product_spu_id ?? 'x'}-${item.product_sku_id ?? 'x'}-${i}`;

export const MineView = observer(function MineView() {
  const c = useFind(MineController);
  // One flag drives both the pull-up setting and the choice inside the builder below, so the two
  // cannot disagree within a render. The tabs and holdings are read when the builder function
  // runs, not in this component's own render.
  const audit = Registry.find(UserService).isAudit;
  // Keeps the same function for as long as the controller is the same, so a redraw does not give
  // each grid cell a new `onTap`.
  const onTapCollection = useCallback((item: CollectionItem) => c.onTapCollection(item), [c]);
  return (
    <BaseView controller={c} pageBackgroundColor={Palette.page} className="mine-view">
      <img className="mine-bg-logo" src={assetUrl('assets/images/icon/logo_unhighlight.svg')} alt="" aria-hidden="true" />
      {/* In audit mode the holdings are not shown: nothing to load more of, and no footer under the logo. */}
      <SmartRefresher
        controller={c.refreshController}
        enablePullDown
        enablePullUp={!audit}
        onRefresh={() => c.onRefresh()}
        onLoading={() => c.onLoading()}
        className="mine-list"
        label="我的"
      >
        <Header c={c} />
        <div className="mine-modules">
          {modules(c, audit).map((m) => (
            <ModuleItem key={m.title} {...m} />
          ))}
        </div>
        <UpdateBuilder controller={c}>
          {() =>
            audit ? (
              <img className="mine-audit-logo" src={assetUrl('assets/images/icon/logo_unhighlight.svg')} alt="" aria-hidden="true" />
            ) : (
              <>
                <TabBar
                  controller={c.tabController}
                  tabs={c.tabList.map((tab) => tab.label)}
                  indicator={indicator}
                  isScrollable
                  label="我的藏品"
                  className="mine-tabs"
                  labelStyle={{ color: Palette.white, fontSize: 'calc(15 * var(--sp))', fontWeight: 500 }}
                  unselectedLabelStyle={{ color: withAlpha(Palette.white, 0.4), fontSize: 'calc(15 * var(--sp))', fontWeight: 400 }}
                />
                {c.collectionItems.length > 0 ? (
                  <WindowedList
                    items={c.collectionItems}
                    itemKey={holdingKey}
                    rowHeight={w(HOLDING_ROW_HEIGHT)}
                    columns={2}
                    gap={w(HOLDING_ROW_GAP)}
                    renderItem={(item) => <GridItem item={item} onTap={onTapCollection} />}
                    className="mine-grid"
                    rowClassName="mine-grid-row"
                    itemClassName="mine-grid-cell"
                    label="我的藏品"
                  />
                ) : c.paging.failed ? null : (
                  // A first page that failed is no proof of no holdings: the footer says it failed.
                  <div className="mine-empty">
                    <AppEmpty text="暂无数据~" />
                  </div>
                )}
              </>
            )
          }
        </UpdateBuilder>
      </SmartRefresher>
    </BaseView>
  );
});
