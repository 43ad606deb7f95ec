/*
 * Checks the route table in two ways: its names and order against ROUTE_ORDER, then every row's
 * loaders by calling them. A wrong import path or export name in an area's list therefore fails
 * here instead of when the page is opened.
 */
import { describe, expect, it } from 'vitest';
import { AppPages, ROUTE_ORDER } from './app_pages';
import { Routes } from './app_routes';

describe('AppPages', () => {
  it('holds every top-level name once, in the table order, and the notice detail as a child of "/notice"', () => {
    const table = AppPages.routes.map((r) => r.name);
    expect(table).toEqual(ROUTE_ORDER.filter((name) => import.meta.env.DEV || name !== Routes.PROXY));
    // The 55 includes PROXY, so it holds where DEV is true, and it changes with each name added to
    // ROUTE_ORDER.
    expect(table).toHaveLength(55);
    const notice = AppPages.routes.find((r) => r.name === Routes.NOTICE);
    expect(notice?.children?.map((c) => c.name)).toEqual([Routes.NOTICE_DETAIL]);
    expect(table).not.toContain(Routes.NOTICE_DETAIL);
  });

  // Children are flattened in beside their parents, so the loaders of NOTICE_DETAIL run too.
  const everyPage = AppPages.routes.flatMap((r) => [r, ...(r.children ?? [])]);
  it.each(everyPage.map((r) => [r.name, r] as const))('%s loads its screen and binding', async (_name, route) => {
    const page = await route.page();
    expect(typeof page === 'function' || typeof page === 'object').toBe(true);
    if (route.binding) {
      const binding = await route.binding();
      expect(typeof binding.dependencies).toBe('function');
    }
  });
});
