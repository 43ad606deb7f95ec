import { Nav } from '@/platform/navigator';
import type { Logger } from '@/platform/logger';
import { reportRouteFailure } from '@/app/routes/route_failure';

/**
 * Opens a route and resolves to its result. A route that can't be opened (its screen failed to
 * load) is reported and counts as closed without a result, so no caller reloads on it.
 */
export async function openRoute<T = unknown>(logger: Logger, name: string, args?: unknown): Promise<T | undefined> {
  try {
    return await Nav.toNamed<T>(name, args === undefined ? {} : { arguments: args });
  } catch (error) {
    reportRouteFailure(logger, name, error);
    return undefined;
  }
}
