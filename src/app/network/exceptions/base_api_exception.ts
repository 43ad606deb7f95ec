/*
 * Common parent of the API failures; `AppException` checks match it too.
 */
import { AppException } from './app_exception';

export abstract class BaseApiException extends AppException {}
