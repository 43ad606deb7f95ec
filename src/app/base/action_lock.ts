/**
 * One run at a time of an action that creates or changes server state. From the tap until the
 * action has settled, further taps are dropped (nothing is queued). An action settles once its
 * outcome is on screen (the payment sheet open, the dialog or page shown, the toast up) or its
 * request failed, so it awaits that outcome, not only its request: between a reply and the sheet
 * it opens, the button must still be inert.
 */
export class ActionLock {
  private running = false;

  get isLocked(): boolean {
    return this.running;
  }

  /** Runs `action` unless one is under way; resolves to its result, or undefined when dropped. */
  async run<T>(action: () => T | Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await action();
    } finally {
      this.running = false;
    }
  }
}

const keyed = new Map<string, ActionLock>();

/** The lock shared by every caller of `key`, for actions that belong to no controller. */
export function actionLockOf(key: string): ActionLock {
  let lock = keyed.get(key);
  if (!lock) {
    lock = new ActionLock();
    keyed.set(key, lock);
  }
  return lock;
}
