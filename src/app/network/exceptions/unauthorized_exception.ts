import { BaseApiException } from './base_api_exception';

/** Envelope code 401: the user is not (or no longer) signed in. */
export class UnauthorizedException extends BaseApiException {}
