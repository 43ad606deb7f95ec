import { BaseApiException } from './base_api_exception';

/** HTTP 500, 503 and 504. */
export class ServiceUnavailableException extends BaseApiException {}
