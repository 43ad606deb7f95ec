import { Controller } from '@/platform/controller';
import { holdPrefetchWhile } from '@/platform/idle_prefetch';
import { Registry } from '@/platform/registry';
import { rx } from '@/platform/rx';
import { showToast } from '@/platform/toast';
import type { Logger } from '@/platform/logger';
import { BuildConfig } from '../flavors/build_config';
import {
  ApiException,
  AppException,
  NetworkException,
  NotFoundException,
  ServiceUnavailableException,
  TimeoutException,
  UnauthorizedException,
} from '../network/exceptions';
import { UserService } from '../service/user_service';
import { ActionLock } from './action_lock';
import { PageState } from './page_state';

interface DataServiceCallbacks<T> {
  onStart?: () => void;
  onSuccess?: (result: T) => void;
  onError?: (error: Error) => void;
  onComplete?: () => void;
}

/** The callbacks of a request that shows no loading view and leaves the page state alone. */
export const QUIET = { onStart: (): void => {}, onComplete: (): void => {} } as const;

function describe(failure: unknown): string {
  if (failure instanceof Error) return failure.message || String(failure);
  return String(failure);
}

/** Base of every screen controller: the shared logger, the page state and `callDataService`. */
export abstract class BaseController extends Controller {
  readonly logger: Logger = BuildConfig.instance.config.logger;
  private readonly _pageState = rx(PageState.DEFAULT);
  /** The screen's actions that change server state run one at a time (`runOnce`). */
  readonly actionLock = new ActionLock();

  get pageState(): PageState {
    return this._pageState.value;
  }

  updatePageState(state: PageState): void {
    this._pageState.value = state;
  }

  showLoading(): void {
    this.updatePageState(PageState.LOADING);
  }

  resetPageState(): void {
    this.updatePageState(PageState.DEFAULT);
  }

  /**
   * Runs an action that changes server state unless one of this screen's is under way; taps in
   * between are dropped. `action` resolves once its outcome shows (see `ActionLock`).
   */
  runOnce<T>(action: () => T | Promise<T>): Promise<T | undefined> {
    return this.actionLock.run(action);
  }

  /**
   * Runs a request future: shows the loading view (unless `onStart` is given), hands a non-null
   * result to `onSuccess`, toasts a failure by its kind and hands it to `onError`, then resets
   * the page state (unless `onComplete` is given). Resolves to the result, or null on failure.
   * Code loaded ahead waits while it is on its way.
   */
  async callDataService<T>(future: Promise<T | null | undefined>, callbacks: DataServiceCallbacks<T> = {}): Promise<T | null> {
    const { onStart, onSuccess, onError, onComplete } = callbacks;
    if (onStart) onStart();
    else this.showLoading();

    let result: T | null = null;
    let failure: Error | null = null;
    let toastFailure: unknown = null;
    try {
      try {
        const value = await holdPrefetchWhile(future);
        result = value ?? null;
        if (onSuccess && result !== null) onSuccess(result);
      } catch (error) {
        // Subclasses are tested before their bases.
        if (error instanceof ServiceUnavailableException) {
          failure = error;
          showToast(error.message);
        } else if (error instanceof UnauthorizedException) {
          failure = error;
          if (this.isLoggedIn()) showToast(error.message);
        } else if (error instanceof TimeoutException) {
          failure = error;
          showToast(error.message);
        } else if (error instanceof NetworkException) {
          failure = error;
          showToast(error.message);
        } else if (error instanceof NotFoundException) {
          failure = error;
          showToast(error.message);
        } else if (error instanceof ApiException) {
          failure = error;
        } else if (error instanceof AppException) {
          failure = error;
          showToast(error.message);
        } else {
          this.logger.e(`Controller>>>>>> error ${describe(error)}`);
          failure = new AppException(describe(error));
        }
      }
    } catch (toastError) {
      toastFailure = toastError;
    }
    if (onError && failure) onError(failure);
    if (onComplete) onComplete();
    else this.resetPageState();
    if (toastFailure) throw toastFailure;
    return result;
  }

  private isLoggedIn(): boolean {
    return Registry.tryFind(UserService)?.isLogin ?? false;
  }
}
