import type { Logger } from '@/platform/logger';
import { showToast } from '@/platform/toast';
import { BaseException } from '@/app/network/exceptions';

/**
 * A request of the detail's sheets, which are not screens with `callDataService`: a
 * `BaseException` is toasted, anything else only logged; either way the result is null.
 */
export async function sheetRequest<T>(logger: Logger, what: string, future: Promise<T>): Promise<T | null> {
  try {
    return await future;
  } catch (error) {
    if (error instanceof BaseException) showToast(error.message);
    else logger.e(`${what} failed`, error);
    return null;
  }
}
