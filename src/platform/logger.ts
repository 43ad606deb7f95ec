/** A leveled logger that prints boxed events in development builds and nothing otherwise. */
type LogLevel = 'verbose' | 'debug' | 'info' | 'warning' | 'error';

/**
 * Ranks for the threshold in `log`: a message prints when its rank is not below that of
 * `minLevel`. With 'info' (2) as the minimum, 'debug' (1) is dropped and 'warning' (3) is printed.
 */
const order: Record<LogLevel, number> = { verbose: 0, debug: 1, info: 2, warning: 3, error: 4 };

export class Logger {
  constructor(
    private readonly enabled: boolean = import.meta.env.DEV && import.meta.env.MODE !== 'test',
    private readonly minLevel: LogLevel = 'verbose',
  ) {}

  private log(level: LogLevel, message: unknown, error?: unknown): void {
    if (!this.enabled || order[level] < order[this.minLevel]) return;
    const line = '─'.repeat(60);
    // Reached after the check above, so a disabled logger or a level below the minimum costs no
    // serialising, however large the object passed in.
    const text = typeof message === 'string' ? message : JSON.stringify(message);
    const print = level === 'error' ? console.error : level === 'warning' ? console.warn : console.log;
    print(`┌${line}\n│ ${level.toUpperCase()} ${text}${error !== undefined ? `\n│ ${String(error)}` : ''}\n└${line}`);
  }

  v(message: unknown): void {
    this.log('verbose', message);
  }
  d(message: unknown): void {
    this.log('debug', message);
  }
  i(message: unknown): void {
    this.log('info', message);
  }
  w(message: unknown): void {
    this.log('warning', message);
  }
  e(message: unknown, error?: unknown): void {
    this.log('error', message, error);
  }
}
