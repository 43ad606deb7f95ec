import type { Logger } from '@/platform/logger';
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
