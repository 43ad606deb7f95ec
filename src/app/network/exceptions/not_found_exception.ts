/*
 * Signals status 404; code that handles `ApiException` catches it too.
 */
import { ApiException } from './api_exception';

export class NotFoundException extends ApiException {}
