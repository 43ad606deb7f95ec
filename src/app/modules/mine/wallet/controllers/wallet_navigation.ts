import { Nav } from '@/platform/navigator';
import type { Logger } from '@/platform/logger';

/**
 * Opens a route and resolves to its result. A route that can't be opened (its screen failed to
 * load) is logged and counts as closed without a result, so no caller reloads on it.
 */
export async function openRoute<T = unknown>(logger: Logger, name: string, args?: unknown): Promise<T | undefined> {
  try {
    return await Nav.toNamed<T>(name, args === undefined ? {} : { arguments: args });
  } catch (error) {
    logger.e(`could not open ${name}`, error);
    return undefined;
  }
}
