import { BaseException } from './base_exception';

/** A failure envelope, a connect time-out, a cancelled request, or any unexpected failure. */
export class AppException extends BaseException {}
