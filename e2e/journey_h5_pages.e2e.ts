import type { Page } from '@playwright/test';
import { expect, test, type Journey } from './support/journey';

/** How a link of the app is reached by taps, and the page it opens. */
interface H5Link {
  name: string;
  /** Taps from the start to the link, the tap on the link included. */
  open: (page: Page, journey: Journey) => Promise<void>;
  /** The page's own heading. */
  heading: string;
  /** A first start: the agreement dialog, before anything is stored. */
  firstStart?: boolean;
  signedOut?: boolean;
  /** The app hides its title bar: the page has its own way back. */
  ownBack?: boolean;
}

const tap = (page: Page, name: string | RegExp, exact = typeof name === 'string') => page.getByRole('button', { name, exact }).first().click();

/** A signed-out tap on the me tab opens the login. */
async function login(page: Page, journey: Journey): Promise<void> {
  await journey.homeTabs.getByRole('tab', { name: '我的', exact: true }).click();
  await expect(page.getByRole('textbox', { name: '手机号' })).toBeVisible();
}

async function settings(page: Page, journey: Journey): Promise<void> {
  await journey.tab('我的');
  await tap(page, '设置');
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
}

async function zevWallet(page: Page, journey: Journey): Promise<void> {
  await journey.tab('我的');
  await tap(page, /我的钱包/);
  await tap(page, /快付通钱包/);
  await expect(page.getByRole('heading', { name: '快付通钱包' })).toBeVisible();
}

async function grabPayment(page: Page, journey: Journey): Promise<void> {
  await journey.tab('活动');
  await page.getByRole('list', { name: '发售' }).getByRole('button', { name: '星河漫游者' }).click();
  await page.getByRole('region', { name: '藏品信息' }).getByRole('button', { name: '立即抢购' }).click();
  await expect(page.getByRole('dialog', { name: '支付' }).getByRole('button', { name: /立即支付/ })).toBeVisible();
}

async function collectible(page: Page, _journey: Journey): Promise<void> {
  await tap(page, '星河漫游者 #001');
  await expect(page.getByRole('heading', { name: '星河漫游者 · 典藏版', level: 1 })).toBeVisible();
}

async function otherProps(page: Page, journey: Journey): Promise<void> {
  await journey.tab('我的');
  await tap(page, /我的道具/);
  await page.getByRole('tab', { name: '其他' }).click();
}

type Step = (page: Page, journey: Journey) => Promise<void>;

/** A way to a link: a step from the start, then taps on buttons of these names. */
const after =
  (step: Step | null, ...names: (string | RegExp)[]): Step =>
  async (page, journey) => {
    await step?.(page, journey);
    for (const name of names) await tap(page, name);
  };

const LINKS: H5Link[] = [
  { name: 'the start agreement: 《隐私协议》', firstStart: true, heading: 'velmora隐私协议', open: after(null, '《隐私协议》') },
  { name: 'the start agreement: 《用户协议》', firstStart: true, heading: 'velmora用户协议', open: after(null, '《用户协议》') },
  { name: 'the login: 《服务协议》', signedOut: true, heading: 'velmora用户协议', open: after(login, '《服务协议》') },
  { name: 'the login: 《隐私政策》', signedOut: true, heading: 'velmora隐私协议', open: after(login, '《隐私政策》') },
  { name: 'about: 《用户服务协议》', heading: 'velmora用户协议', open: after(settings, /关于我们/, '《用户服务协议》') },
  { name: 'about: 《隐私政策》', heading: 'velmora隐私协议', open: after(settings, /关于我们/, '《隐私政策》') },
  { name: 'settings: 在线客服', heading: '在线客服', open: after(settings, /在线客服/) },
  { name: 'the log-off: 【注销条款】', heading: '账号注销须知', open: after(settings, /注销账号/, '【注销条款】') },
  { name: 'the me tab: 邀请好友', heading: '邀请好友', ownBack: true, open: after((_page, journey) => journey.tab('我的'), '邀请好友') },
  {
    name: 'a notice',
    heading: '平台公告 第1期',
    open: async (page, journey) => {
      await journey.tab('资讯');
      await page.getByRole('list', { name: '全部' }).getByRole('listitem').first().getByRole('button').first().click();
    },
  },
  { name: 'a market banner', heading: '春季藏品节', open: after(null, '春季藏品节') },
  { name: 'a collectible: 查看艺术家介绍', heading: '艺术家介绍', open: after(collectible, '查看艺术家介绍') },
  { name: 'a payment sheet: 【使用条款】', heading: 'velmora用户协议', open: after(grabPayment, '【使用条款】') },
  { name: 'a payment sheet: 银行卡协议', heading: '银行卡快捷支付协议及充值限额', open: after(grabPayment, '银行卡协议') },
  {
    name: 'a delegated purchase: 【使用条款】',
    heading: 'velmora用户协议',
    open: async (page, journey) => {
      await after(collectible, '我要抢购', '委托购买')(page, journey);
      await expect(page.getByRole('heading', { name: '委托购买' })).toBeVisible();
      await tap(page, '【使用条款】');
    },
  },
  { name: 'a recharge: 限额说明', heading: '银行卡快捷支付协议及充值限额', open: after(zevWallet, '充值', '限额说明') },
  { name: 'the ZEV wallet: 快付通隐私政策', heading: '钱包隐私协议', open: after(zevWallet, '快付通隐私政策') },
  { name: 'the ZEV wallet: 快付通服务协议', heading: '钱包服务协议', open: after(zevWallet, '快付通服务协议') },
  { name: 'a prop: 签到礼包', heading: '活动道具', open: after(otherProps, '签到礼包*1') },
  { name: 'a lottery ticket: 幸运抽奖券', heading: '幸运抽奖', open: after(otherProps, '幸运抽奖券*3') },
];

test.describe('every H5 link of the app opens a page of the demo', () => {
  for (const link of LINKS) {
    test(link.name, async ({ journey, page }) => {
      journey.opensDemoH5Pages();
      if (link.firstStart) await page.goto('/');
      else await journey.start(link.signedOut ? {} : { token: `journey-h5-${LINKS.indexOf(link)}` });
      await link.open(page, journey);

      const frame = page.frameLocator('iframe.vl-webview-frame');
      await expect(frame.getByRole('heading', { level: 1 })).toHaveText(link.heading);
      await expect(frame.locator('body')).not.toContainText('404');
      await journey.shot(`page-${LINKS.indexOf(link) + 1}`);
      if (link.ownBack) {
        await expect(page.getByRole('heading', { name: link.heading })).toHaveCount(0);
        // The page's own click, not a pointer, and not awaited: the click closes the frame it
        // lands in, and an action bound to that frame (a pointer's input round trip, or the
        // dispatch's own reply) can wait on it after it is gone. What counts is that it closes.
        void frame.getByRole('button', { name: '返回' }).dispatchEvent('click').catch(() => undefined);
      } else {
        // The title bar shows the page's title and leads back.
        await expect(page.getByRole('heading', { name: link.heading })).toBeVisible();
        await page.getByRole('button', { name: '返回', exact: true }).last().click();
      }
      await expect(page.locator('iframe.vl-webview-frame')).toHaveCount(0);
    });
  }
});
