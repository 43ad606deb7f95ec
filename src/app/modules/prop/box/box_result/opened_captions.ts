import { fenToYuan } from '@/app/util/money_util';
import type { OpenedListItem } from '../repository/models/box_batch_open_model';

const REWARD_KINDS: Readonly<Record<string, string>> = {
  prop: '道具',
  product: '藏品',
  box: '盲盒',
  point: '积分',
  coupon: '优惠券',
  boling: '晶石',
  debris: '能量碎片',
  copyright_goods: '版权实物',
};

/** The display name of a reward's kind; empty for a kind the app does not know. */
export function openResName(item: OpenedListItem): string {
  const kind = item.box_type;
  return kind != null && Object.hasOwn(REWARD_KINDS, kind) ? REWARD_KINDS[kind] : '';
}

function rewardName(item: OpenedListItem): string {
  switch (item.box_type) {
    case 'product':
      return item.product_name ?? '--';
    case 'prop':
    case 'boling':
      return item.prop_name ?? '--';
    case 'copyright_goods':
      return '版权实物';
    case 'point':
      return `${item.point_count ?? 0}积分`;
    case 'debris':
      return '能量碎片';
    case 'coupon':
      return item.coupon_source === 'box_thing' ? (item.coupon_name ?? '--') : `￥${fenToYuan(item.coupon_amount ?? 0)}优惠券`;
    default:
      return '';
  }
}

/** The caption under a reward's picture: "3个【P】*2" for three P, counted twice. */
export function subTitle(item: OpenedListItem): string {
  const num = item.num ?? 0;
  const enclosed = `【${rewardName(item)}】`;
  let caption = num > 1 ? `${num}个${enclosed}` : enclosed;
  if (item.count != null && item.count > 0) caption += `*${item.count}`;
  return caption;
}
