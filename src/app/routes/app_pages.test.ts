import { describe, expect, it } from 'vitest';
import { AppPages } from './app_pages';
import { Routes } from './app_routes';

const names = new Set<string>(Object.values(Routes));

describe('AppPages', () => {
  it('names every route once, with a name of the route list', () => {
    const table = AppPages.routes.map((r) => r.name);
    expect(new Set(table).size).toBe(table.length);
    for (const name of table) expect(names).toContain(name);
  });

  it.each(AppPages.routes.map((r) => [r.name, r] as const))('%s loads its screen and binding', async (_name, route) => {
    const page = await route.page();
    expect(typeof page === 'function' || typeof page === 'object').toBe(true);
    if (route.binding) {
      const binding = await route.binding();
      expect(typeof binding.dependencies).toBe('function');
    }
  });
});
