import type { RequestHandler } from 'msw';
import { loginHandlers } from './login';
import { userHandlers } from './user';
import { walletHandlers } from './wallet';
import { identityHandlers } from './identity';
import { detailHandlers } from './detail';
import { tradeHandlers } from './detail_trade';
import { paymentHandlers } from './payment';
import { kChartHandlers } from './k_chart';
import { marketHandlers } from './market';
import { mineHandlers } from './mine';
import { orderHandlers } from './order';
import { orderListHandlers } from './order_list';
import { compositeHandlers } from './composite';
import { decomposeHandlers } from './decompose';
import { activityHandlers } from './activity';
import { activityDetailHandlers } from './activity_detail';
import { serverClockHandlers } from './server_clock';
import { noticeHandlers } from './notice';
import { boxHandlers } from './box';
import { propHandlers } from './prop';
import { optionalHandlers } from './optional';
import { recoveryHandlers } from './recovery';
import { routeTable } from './route_table';

/** Every module's handlers, one line a module, looked up by path. */
export const handlers: RequestHandler[] = routeTable([
  ...userHandlers,
  ...loginHandlers,
  ...walletHandlers,
  ...identityHandlers,
  ...detailHandlers,
  ...tradeHandlers,
  ...paymentHandlers,
  ...kChartHandlers,
  // The followed products come before the market's own list, which answers every other query.
  ...optionalHandlers,
  ...marketHandlers,
  ...mineHandlers,
  ...orderHandlers,
  ...orderListHandlers,
  ...compositeHandlers,
  ...decomposeHandlers,
  ...activityHandlers,
  ...activityDetailHandlers,
  ...serverClockHandlers,
  ...noticeHandlers,
  ...boxHandlers,
  ...propHandlers,
  ...recoveryHandlers,
]);
