import { observer } from 'mobx-react-lite';
import { useFind } from '@/platform/route_context';
import { SmartRefresher } from '@/platform/pull_to_refresh/smart_refresher';
import { BaseView, REFRESHER_FOOTER_TEXTS, tableFooter } from '@/app/base/base_view';
import { CustomAppBar } from '@/app/common_widget/custom_app_bar';
import { CustomBackButton } from '@/app/common_widget/custom_back_button';
import { assetUrl } from '@/app/util/asset_url';
import { SellRecordController } from '../controllers/sell_record_controller';
import './sell_record_view.css';

export const sellRecordFooter = tableFooter({ ...REFRESHER_FOOTER_TEXTS, canLoading: '松手,加载更多!', noMore: null });

/** "寄售记录": a copy's consignments, running or cancelled, with their prices. */
export const SellRecordView = observer(function SellRecordView() {
  const c = useFind(SellRecordController);
  const appBar = <CustomAppBar title="寄售记录" centerTitle leading={<CustomBackButton />} />;
  return (
    <BaseView controller={c} appBar={appBar}>
      <SmartRefresher
        controller={c.refreshController}
        enablePullDown
        enablePullUp
        footer={sellRecordFooter}
        onRefresh={() => c.onRefresh()}
        onLoading={() => c.onLoadMore()}
        className="record-list"
        label="寄售记录"
      >
        {c.records.length === 0 ? (
          <div className="record-empty">
            <img src={assetUrl('assets/images/notice/box_empty.svg')} alt="" aria-hidden="true" />
            <span>暂无寄售记录</span>
          </div>
        ) : (
          <ul className="record-cards">
            {c.records.map((record, i) => (
              <li key={i} className="record-card">
                <span className="record-left">
                  <span className="record-title">{record.product_title}</span>
                  <span className="record-time">{record.time}</span>
                </span>
                <span className="record-status">{record.getStatusValue()}</span>
              </li>
            ))}
          </ul>
        )}
      </SmartRefresher>
    </BaseView>
  );
});
