import type { Logger } from '@/platform/logger';
import { Nav } from '@/platform/navigator';
import { showToast } from '@/platform/toast';
import { BUSY_MESSAGE } from '../network/error_handlers';

/**
 * A screen that could not be opened (its code failed to load, mostly for want of a connection):
 * logged, and told to the user as a failed request is, so a tap never silently does nothing.
 */
export function reportRouteFailure(logger: Logger, name: string, error: unknown): void {
  logger.e(`could not open ${name}`, error);
  showToast(BUSY_MESSAGE);
}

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
