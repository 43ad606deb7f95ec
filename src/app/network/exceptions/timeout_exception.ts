import { BaseException } from './base_exception';

/** The time-out of a request (send or receive). */
export class TimeoutException extends BaseException {}
