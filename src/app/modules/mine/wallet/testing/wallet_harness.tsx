import { expect } from 'vitest';
import { act, render, waitFor } from '@testing-library/react';
import { Nav, type GetPage } from '@/platform/navigator';
import { NavigatorHost } from '@/platform/navigator_host';
import { Registry } from '@/platform/registry';
import { useRoute } from '@/platform/route_context';
import { ToastHost } from '@/platform/toast';
import { AppPages } from '@/app/routes/app_pages';
import { Routes } from '@/app/routes/app_routes';
import { UserService } from '@/app/service/user_service';
import { server } from '@/mocks/node';
import { issueToken, updateMockUser } from '@/mocks/user';
import type { MockZevCard } from '@/mocks/wallet';

/** The arguments the last stand-in page was opened with. */
export const LAST_ARGUMENTS: { value: unknown } = { value: undefined };

function StandIn() {
  const route = useRoute();
  LAST_ARGUMENTS.value = route.arguments;
  return (
    <section>
      <h1>{`stand-in ${route.name}`}</h1>
      <p data-testid="stand-in-args">{String(route.arguments ?? '')}</p>
      <button type="button" onClick={() => Nav.back(true)}>
        完成
      </button>
      <button type="button" onClick={() => Nav.back()}>
        放弃
      </button>
    </section>
  );
}

/** A bound ICBC savings card of the ZEV wallet, set as the withdrawal card (status 1). */
export const zevCard = (over: Partial<MockZevCard> = {}): MockZevCard => ({
  id: 'card-1',
  card_no: '6222020000001234',
  bank_name: '中国工商银行',
  mobile: '13800138000',
  card_type: '储蓄卡',
  card_icon: '/assets/images/mine/bank_default.svg',
  status: 1,
  is_default: 2,
  remark: '',
  ...over,
});

/** Signs the fake platform's demo user in, with `profile` overriding its fields. */
export async function signIn(profile: Record<string, unknown> = {}): Promise<UserService> {
  updateMockUser(profile);
  const user = Registry.tryFind(UserService) ?? Registry.put(UserService, new UserService(), { permanent: true });
  await user.setToken(issueToken());
  await user.updateUserInfo();
  return user;
}

/**
 * Renders the app's navigator with `route` pushed (with `args`) over a stand-in home page. The
 * routes in `real` (default: `route` alone) are the app's own; every other route is a stand-in
 * page. `result` is what the route is closed with.
 */
export async function openWalletRoute(
  route: string,
  { args, real = [route] }: { args?: unknown; real?: readonly string[] } = {},
): Promise<{ result: Promise<unknown> }> {
  await openStandInHome(real);
  let result!: Promise<unknown>;
  act(() => void (result = Nav.toNamed(route, args === undefined ? {} : { arguments: args })));
  await screenShown(route);
  return { result };
}

/** Waits until `route` is the page on top with its screen: its code has come, its binding ran. */
export async function screenShown(route: string): Promise<void> {
  await waitFor(() => {
    const top = Nav.stack.findLast((entry) => entry.kind === 'page');
    expect(top?.name).toBe(route);
    expect(top?.Component).toBeDefined();
  });
}

/**
 * Renders the app's navigator over a stand-in home page. The routes in `real` are the app's own;
 * every other route is a stand-in page.
 */
export async function openStandInHome(real: readonly string[] = []): Promise<void> {
  const own = new Set(real);
  const others = Object.values(Routes).filter((name) => !own.has(name));
  const pages: GetPage[] = [...AppPages.routes.filter((p) => own.has(p.name)), ...others.map((name) => ({ name, page: () => StandIn }))];
  Nav.setRoutes(pages);
  render(
    <>
      <NavigatorHost />
      <ToastHost />
    </>,
  );
  // A push resolves when its route is popped, so it is not awaited; the stack is.
  act(() => void Nav.offAllNamed(Routes.HOME));
  await screenShown(Routes.HOME);
}

/** Paths of the platform requests sent while `run` is active. */
export function recordPaths(): string[] {
  const paths: string[] = [];
  server.events.on('request:start', ({ request }) => paths.push(new URL(request.url).pathname));
  return paths;
}
