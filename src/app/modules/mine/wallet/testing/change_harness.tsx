import { expect } from 'vitest';
import { act, render, waitFor } from '@testing-library/react';
import { Nav, type GetPage } from '@/platform/navigator';
import { NavigatorHost } from '@/platform/navigator_host';
import { useRoute } from '@/platform/route_context';
import { ToastHost } from '@/platform/toast';
import { AppPages } from '@/app/routes/app_pages';
import { Routes } from '@/app/routes/app_routes';
import { server } from '@/mocks/node';

export const LAST_ARGUMENTS: { value: unknown } = { value: undefined };

function StandIn() {
  const route = useRoute();
  LAST_ARGUMENTS.value = route.arguments;
  return (
    <section>
      <h1>{`stand-in ${route.name}`}</h1>
      <button type="button" onClick={() => Nav.back(true)}>
        完成
      </button>
      <button type="button" onClick={() => Nav.back()}>
        放弃
      </button>
    </section>
  );
}

/**
 * The app's navigator with `route` pushed (with `args`) over a stand-in home. Routes in `real`
 * (default: `route` alone) are the app's own; every other route is a stand-in page.
 */
export async function openChangeRoute(route: string, args?: unknown, real: readonly string[] = [route]): Promise<{ result: Promise<unknown> }> {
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
  act(() => void Nav.offAllNamed(Routes.HOME));
  await waitFor(() => expect(Nav.currentRoute).toBe(Routes.HOME));
  let result!: Promise<unknown>;
  act(() => void (result = Nav.toNamed(route, args === undefined ? {} : { arguments: args })));
  await waitFor(() => expect(Nav.currentRoute).toBe(route));
  return { result };
}

export interface SentRequest {
  path: string;
  /** The body text exactly as it went on the wire. */
  body: string;
}

/** Every request sent from now on, with its raw body. */
export function recordBodies(): SentRequest[] {
  const sent: SentRequest[] = [];
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname;
    void request
      .clone()
      .text()
      .then((body) => sent.push({ path, body }));
  });
  return sent;
}

/** The bodies sent to `path`, once the pending reads have finished. */
export async function bodiesTo(sent: SentRequest[], path: string): Promise<string[]> {
  await new Promise((r) => setTimeout(r, 0));
  return sent.filter((s) => s.path === path).map((s) => s.body);
}
