import { Controller } from '@/platform/controller';
import { rx } from '@/platform/rx';

/**
 * The signed-in user's state. (Grows with the request road: profile, audit flag, channel.)
 */
export class UserService extends Controller {
  private readonly _token = rx('');

  get token(): string {
    return this._token.value;
  }

  set token(value: string) {
    this._token.value = value;
  }

  get isLogin(): boolean {
    return this.token.length > 0;
  }
}
