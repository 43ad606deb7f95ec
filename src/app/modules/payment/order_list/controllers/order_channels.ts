/** The kind of an order tab. */
export enum ChannelType {
  normal = 'normal',
  delegate = 'delegate',
  bidding = 'bidding',
}

/** One tab of one channel, with what it sends. */
export class PaymentOrderChannelModel {
  constructor(
    readonly type: ChannelType,
    readonly queryType: string,
    readonly flag: number,
  ) {}
}

export const CHANNEL_TITLES = ['常规交易', '委托购买', '竞价购买'] as const;

export const TAB_TITLES = ['全部', '待付款', '已完成', '已取消'] as const;
const BIDDING_TAB_TITLES = ['全部', '已完成', '已取消'] as const;

export const NORMAL_CHANNELS = [
  new PaymentOrderChannelModel(ChannelType.normal, 'all', 0),
  new PaymentOrderChannelModel(ChannelType.normal, 'pending', 0),
  new PaymentOrderChannelModel(ChannelType.normal, 'success', 0),
  new PaymentOrderChannelModel(ChannelType.normal, 'cancel', 0),
];
export const DELEGATE_CHANNELS = [0, 1, 4, 5].map((flag) => new PaymentOrderChannelModel(ChannelType.delegate, '', flag));
export const BIDDING_CHANNELS = [0, 5, 4].map((flag) => new PaymentOrderChannelModel(ChannelType.bidding, '', flag));

/** The tab titles of a channel. */
export const tabsOf = (channel: string): readonly string[] => (channel === '竞价购买' ? BIDDING_TAB_TITLES : TAB_TITLES);

/** The wire values of a tab of a channel. */
export function getChannel(channel: string, title: string): PaymentOrderChannelModel {
  if (channel === '常规交易') return NORMAL_CHANNELS[TAB_TITLES.indexOf(title as (typeof TAB_TITLES)[number])];
  if (channel === '委托购买') return DELEGATE_CHANNELS[TAB_TITLES.indexOf(title as (typeof TAB_TITLES)[number])];
  return BIDDING_CHANNELS[BIDDING_TAB_TITLES.indexOf(title as (typeof BIDDING_TAB_TITLES)[number])];
}

/** The registry tag of a tab's list controller: its title followed by its channel. */
export const tabTag = (title: string, channel: string): string => `${title}${channel}`;
