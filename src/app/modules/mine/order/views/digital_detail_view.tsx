/*
 * Renders one owned copy and hands each user action to DigitalDetailController. The view keeps no
 * order state of its own: it reads the controller's model and price summary as an observer, so a
 * reload that replaces them redraws the screen. Two pure helpers derive the bottom buttons and the
 * count text, which lets them be tested without rendering. Small components draw the picture and
 * the label cards, and the holder's name comes from the signed-in user and not from the order
 * detail.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Registry } from '@/platform/registry';
import { useFind } from '@/platform/route_context';
import { SmartRefresher } from '@/platform/pull_to_refresh/smart_refresher';
import { BaseView } from '@/app/base/base_view';
import { CustomBackButton } from '@/app/common_widget/custom_back_button';
import { UserService } from '@/app/service/user_service';
import { assetUrl } from '@/app/util/asset_url';
import { DigitalDetailController } from '../controllers/digital_detail_controller';
import type { DigitalDetailModel } from '../models/digital_detail_model';
import { receiveTimeText } from './receive_time';
import './digital_detail_view.css';

/** The bottom buttons by consignment and trade state. */
export function detailButtons(model: DigitalDetailModel): ('cancel' | 'reprice' | 'sell')[] {
  // Any second_id from 1 up is a running consignment; the default 0 is none.
  const onSale = model.second_id >= 1;
  // A missing product counts as not forbidden, so the empty model still gets the sell button.
  const forbidden = model.product?.is_forbid_trade === 1;
  // A trade ban takes away repricing but leaves cancelling, so a consigned copy can still be
  // withdrawn.
  if (onSale) return forbidden ? ['cancel'] : ['cancel', 'reprice'];
  return forbidden ? [] : ['sell'];
}

/** The count text of the consignment card. */
export function saleCountText(saleCount: number | null): string {
  // A null count is treated like 0: null gives "暂无出价", 3 gives "已有3人寄价".
  const count = saleCount ?? 0;
  return count > 0 ? `已有${count}人寄价` : '暂无出价';
}

function Picture({ url }: { url: string }) {
  // Remembers which address failed instead of a plain flag. When "a" fails and the url then
  // becomes "b", the two differ and "b" is tried at once, with no reset needed. The same address
  // is not tried again while the component stays mounted.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // With no url or a failed one the image is dropped, while the frame and its shade stay, so no
  // broken-image icon shows.
  return (
    <div className="mine-order-picture">
      {url && failedUrl !== url ? <img src={url} alt="藏品图片" onError={() => setFailedUrl(url)} /> : null}
      <div className="mine-order-picture-shade" aria-hidden="true" />
    </div>
  );
}

function ItemCard({ label, value }: { label: string; value: string }) {
  return (
    <div className="mine-order-card mine-order-item">
      <span>{label}</span>
      <span className="mine-order-item-value">{value}</span>
    </div>
  );
}

/**
 * Being an observer itself, this card tracks the user data it reads, so a change there can redraw
 * the card without the whole detail.
 */
const HolderCard = observer(function HolderCard() {
  const user = Registry.find(UserService).userInfo;
  // The || also skips an empty loginName, where ?? would show it as a blank name.
  return <ItemCard label="藏品持有者" value={user.loginName || user.username || ''} />;
});

/** One owned copy with its consignment state and actions. */
export const DigitalDetailView = observer(function DigitalDetailView() {
  const c = useFind(DigitalDetailController);
  const model = c.model.value;
  // Fills the count text and decides on 查看全部>, which appears for a count above 0; null, like 0,
  // hides it.
  const saleCount = c.number.value.sale_count;
  // The same test as in detailButtons. The two have to change together, or the price card and the
  // buttons would disagree about the consignment.
  const onSale = model.second_id >= 1;
  // No address and an empty hash both become "", which hides the hash card together with its copy
  // button.
  const hash = model.address?.receiver_detail_address ?? '';
  // 修改出价 and 我要寄售 both call onSellClick; detailButtons never returns the two together, so at most
  // one of them is on screen.
  const buttons = detailButtons(model);
  // The price is cut to whole yuan, not rounded: 12.5 shows as 12. Before the first load each text
  // falls back to "", so the layout also stands with an empty model.
  return (
    <BaseView controller={c}>
      <div className="mine-order-detail">
        <SmartRefresher controller={c.refreshController} enablePullDown enablePullUp={false} onRefresh={() => c.onRefresh()} className="mine-order-scroll" label="藏品详情">
          <Picture url={model.getPicture()} />
          <div className="mine-order-content">
            <div className="mine-order-title-row">
              <h1 className="mine-order-title">{model.product?.title ?? ''}</h1>
              <button type="button" className="mine-order-icon" aria-label="下载图片" onClick={() => void c.onDownloadImage()}>
                <img src={assetUrl('assets/images/order/icon_digital_download.svg')} alt="" aria-hidden="true" />
              </button>
              <button type="button" className="mine-order-icon" aria-label="查看图片" onClick={() => c.onPreviewPhoto()}>
                <img src={assetUrl('assets/images/order/icon_digital_photo.svg')} alt="" aria-hidden="true" />
              </button>
            </div>
            <span className="mine-order-code" aria-label="藏品编号">
              {model.address?.getCodeString() ?? ''}
            </span>
            {onSale && (
              <section className="mine-order-card mine-order-sale" aria-label="我的出价">
                <div className="mine-order-sale-head">
                  <span>我的出价</span>
                  <span className="mine-order-sale-count">{saleCountText(saleCount)}</span>
                </div>
                <div className="mine-order-sale-price">
                  <span className="mine-order-yen">¥</span>
                  <span className="mine-order-price">{Math.trunc(model.nft_second_sale_price)}</span>
                  {(saleCount ?? 0) > 0 && (
                    <button type="button" className="mine-order-all" onClick={() => c.onLookPriceList()}>
                      查看全部&gt;
                    </button>
                  )}
                </div>
              </section>
            )}
            <HolderCard />
            {hash !== '' && (
              <section className="mine-order-card mine-order-hash" aria-label="数字文创哈希值">
                <div className="mine-order-hash-head">
                  <span>数字文创哈希值</span>
                  <button type="button" className="mine-order-copy" aria-label="复制哈希值" onClick={() => void c.onCopyClick()}>
                    <img src={assetUrl('assets/images/order/icon_digital_copy.svg')} alt="" aria-hidden="true" />
                  </button>
                </div>
                <div className="mine-order-hash-text">{hash}</div>
              </section>
            )}
            <ItemCard label="创作者" value={model.product?.author_name ?? ''} />
            <ItemCard label="认证时间" value={receiveTimeText(model.receive_time)} />
          </div>
        </SmartRefresher>
        <div className="mine-order-bottom">
          <button type="button" className="mine-order-records" onClick={() => c.onSellRecordClick()}>
            查看我的寄售记录 &gt;
          </button>
          <div className="mine-order-buttons">
            {buttons.includes('cancel') && (
              <button type="button" className="mine-order-button mine-order-button-muted" onClick={() => c.onCancelSell()}>
                取消寄售
              </button>
            )}
            {buttons.includes('reprice') && (
              <button type="button" className="mine-order-button" onClick={() => void c.onSellClick()}>
                修改出价
              </button>
            )}
            {buttons.includes('sell') && (
              <button type="button" className="mine-order-button" onClick={() => void c.onSellClick()}>
                我要寄售
              </button>
            )}
          </div>
        </div>
        <div className="mine-order-back">
          <CustomBackButton showBackground />
        </div>
      </div>
    </BaseView>
  );
});
