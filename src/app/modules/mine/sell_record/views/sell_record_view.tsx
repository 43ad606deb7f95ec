/*
 * Draws the consignment-records screen: an app bar above a refresher that holds either the empty
 * view or a windowed list of cards. Pull-down and pull-up go to the controller, which loads and
 * keeps the rows, and the observer wrapper redraws the view when observed state it read changes.
 * The empty view depends on the row count alone, so an empty reply and a failed first load look
 * the same here.
 */
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { useFind } from '@/platform/route_context';
import { SmartRefresher } from '@/platform/pull_to_refresh/smart_refresher';
import { w } from '@/platform/screen_util';
import { WindowedList } from '@/platform/windowed_list/windowed_list';
import { BaseView, REFRESHER_FOOTER_TEXTS, tableFooter } from '@/app/base/base_view';
import { CustomAppBar } from '@/app/common_widget/custom_app_bar';
import { CustomBackButton } from '@/app/common_widget/custom_back_button';
import { assetUrl } from '@/app/util/asset_url';
import { SellRecordController } from '../controllers/sell_record_controller';
import type { SellRecordModel } from '../models/sell_record_model';
import './sell_record_view.css';

/**
 * The overrides must follow the spread, because later keys win. The null `noMore` leaves the
 * footer without text once the list has ended.
 */
export const sellRecordFooter = tableFooter({ ...REFRESHER_FOOTER_TEXTS, canLoading: '松手,加载更多!', noMore: null });

/** A card's height with the gap under it, in design units: the estimate until cards are measured. */
const RECORD_CARD_HEIGHT = 80;
/**
 * In the same design units as the height; both go through `w()` before the list gets them.
 */
const RECORD_CARD_GAP = 10;

/**
 * `memo` compares the record by identity, so a card whose record object is unchanged is not drawn
 * again when its parent is. A record altered in place would therefore keep its old text.
 */
const RecordCard = memo(function RecordCard({ record }: { record: SellRecordModel }) {
  return (
    <div className="record-card">
      <span className="record-left">
        <span className="record-title">{record.product_title}</span>
        <span className="record-time">{record.time}</span>
      </span>
      <span className="record-status">{record.getStatusValue()}</span>
    </div>
  );
});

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
          <WindowedList
            items={c.records}
            itemKey={(_, i) => i}
            rowHeight={w(RECORD_CARD_HEIGHT)}
            gap={w(RECORD_CARD_GAP)}
            renderItem={(record) => <RecordCard record={record} />}
            className="record-cards"
            label="寄售记录"
          />
        )}
      </SmartRefresher>
    </BaseView>
  );
});
