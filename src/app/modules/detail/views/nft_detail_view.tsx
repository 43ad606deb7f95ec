/*
 * Renders one product size's detail page from a controller that is found by the tag in the route
 * arguments. The controller owns the data and the actions; the components read it while rendering
 * and pass taps back to it. Body, notes and favourite button are separate observers, each
 * re-rendering on what it reads itself. Missing data never blocks the page, as every value has a
 * placeholder.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useAfterFirstFrame } from '@/platform/pushed_frame';
import { useArguments, useFind } from '@/platform/route_context';
import { SmartRefresher } from '@/platform/pull_to_refresh/smart_refresher';
import { BaseView } from '@/app/base/base_view';
import { CustomBackButton } from '@/app/common_widget/custom_back_button';
import { assetUrl } from '@/app/util/asset_url';
import { NftDetailController } from '../controllers/nft_detail_controller';
import type { NftDetailArguments } from '../go_to_nft_detail';
import type { NftSecondDetailResp } from '../repository/models/nft_second_detail_resp';
import './nft_detail_view.css';

/**
 * Zero is a real count and prints as "0"; only null and undefined turn into dashes.
 */
const count = (n: number | null | undefined): string => (n == null ? '--' : String(n));

/** The info line's items in order: extend, edition size, then the counts `display_option` asks for. */
export function infoLineItems(data: NftSecondDetailResp | null): string[] {
  // With `extend` "艺术", a total of 100, option 1 and 7 alive, the result is 艺术, 限量100份, 剩余7份.
  // Before loading, only 限量--份 remains.
  const items: string[] = [];
  if (data?.extend != null) items.push(data.extend);
  items.push(`限量${count(data?.total_count)}份`);
  // 剩余 takes `alive_count` and 流通 takes `remain_count`, which is easy to swap when going by the
  // field names.
  if (data?.showsRemaining) items.push(`剩余${count(data.alive_count)}份`);
  if (data?.showsCirculating) items.push(`流通${count(data.remain_count)}份`);
  return items;
}

/** The lowest consignment price as received, in yuan. */
export const minPriceText = (price: number | null | undefined): string => (price == null ? '¥ --' : `¥${price}`);

/**
 * Remembers the address that failed instead of a simple flag. The same broken picture stays
 * hidden, but a refresh that brings a different `src` is tried again without any reset.
 */
function HeaderPicture({ src }: { src: string | null | undefined }) {
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <div className="detail-header">
      {src && failed !== src && <img className="detail-header-img" src={src} alt="藏品图片" onError={() => setFailed(src)} />}
      <div className="detail-header-fade" />
    </div>
  );
}

/** Below the first screenful: it mounts after the frame that answers the tap. */
const DetailNotes = observer(function DetailNotes({ c }: { c: NftDetailController }) {
  // Has to run during render, because MobX tracks only what an observer reads there. Each observer
  // that takes `c` makes its own call, as tracking in a parent does not cover its children.
  c.updateTick();
  return (
    <>
      <button type="button" className="detail-artist-link" onClick={() => c.onOpenArtist()}>
        查看艺术家介绍
      </button>
      <h2 className="detail-notice-title">购买须知</h2>
      <p className="detail-notice">{c.data?.second_nft_transfer_warn ?? ''}</p>
      <hr className="detail-divider" />
      <img className="detail-tech" src={assetUrl('assets/images/market/tech.svg')} alt="" />
    </>
  );
});

const DetailBody = observer(function DetailBody({ c }: { c: NftDetailController }) {
  c.updateTick();
  // Stays false for the first frame, which keeps the notes out of the initial render.
  const later = useAfterFirstFrame();
  // Either value can be missing without the other, since the price request may fail after the
  // detail has loaded. The fallbacks below are therefore separate for each value.
  const { data, priceInfo } = c;
  return (
    <>
      <HeaderPicture src={data?.cover_picture} />
      <div className="detail-content">
        <h1 className="detail-title">{data?.product_name ?? ''}</h1>
        <div className="detail-info-line">
          {infoLineItems(data).map((item, i) => (
            <span key={i} className="detail-info-item">
              {item}
            </span>
          ))}
        </div>
        <div className="detail-price-box">
          <div className="detail-price-row">
            <span>当前寄售最低价格</span>
            <b>{minPriceText(priceInfo?.sale_min_price)}</b>
          </div>
          <div className="detail-price-row">
            <span>当前寄售</span>
            <b>{`${priceInfo?.sale_count ?? 0}份`}</b>
          </div>
        </div>
        {later && <DetailNotes c={c} />}
      </div>
    </>
  );
});

/**
 * The label names what a tap will do, while `aria-pressed` and the icon show the current state. A
 * set favourite is therefore labelled 取消收藏 and pressed. The flag comes from the controller alone;
 * nothing is toggled locally on click.
 */
const FavoriteButton = observer(function FavoriteButton({ c }: { c: NftDetailController }) {
  c.updateTick();
  return (
    <button
      type="button"
      className="detail-favorite"
      aria-label={c.isFavorite ? '取消收藏' : '收藏'}
      aria-pressed={c.isFavorite}
      onClick={() => void c.onChangeFavorite()}
    >
      <img src={assetUrl(`assets/images/icon/${c.isFavorite ? 'favorite_fill' : 'favorite'}.svg`)} alt="" />
    </button>
  );
});

/** A product size's detail: picture, counts, prices, notice, and the two trading entries. */
export const NftDetailView = observer(function NftDetailView() {
  // Two detail pages can be on the stack with another page between them, so the tag is needed to
  // reach this page's own controller.
  const { tag } = useArguments<NftDetailArguments>();
  const c = useFind(NftDetailController, tag);
  // The buttons are not disabled while the detail is loading; the controller decides whether a tap
  // does anything.
  const bottomBar = (
    <div className="detail-bottom-bar">
      <button type="button" className="detail-sell-button" onClick={() => c.onShowMyNftList()}>
        我要寄售
      </button>
      <button type="button" className="detail-buy-button" onClick={() => c.onShowSaleList()}>
        我要抢购
      </button>
    </div>
  );
  // Only the body sits inside the refresher. The back button, favourite and bottom bar stay
  // outside it and do not move with a pull.
  return (
    <BaseView controller={c} bottomNavigationBar={bottomBar} className="detail-page">
      <div className="detail-top-row">
        <CustomBackButton showBackground />
        <FavoriteButton c={c} />
      </div>
      <SmartRefresher controller={c.refreshController} onRefresh={() => c.onRefresh()} className="detail-scroll" label="藏品详情">
        <DetailBody c={c} />
      </SmartRefresher>
    </BaseView>
  );
});
