/** The recycle market's notice: on the tab's notice row and under the bid page's rules. */
export const RECYCLE_NOTICE = '本平台不回收免税商品、租赁机、非法所得物品、不收高仿机、炸弹机、卡贴机、有锁机、ID机、盗抢机；一经发现将依法举报。';
