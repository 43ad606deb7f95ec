import { BaseException } from './base_exception';

/** A transport failure: no connection, name resolution, TLS, proxy. */
export class NetworkException extends BaseException {}
