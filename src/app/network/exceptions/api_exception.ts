import { BaseApiException } from './base_api_exception';

/** An HTTP error status without a more specific class. */
export class ApiException extends BaseApiException {}
