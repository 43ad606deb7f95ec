/*
 * Reads a profile reply into a model and writes it back, leaving the user's own fields to the User
 * class.
 */
import { asObject, optInt, optStr, type Json } from './json_reader';
import { User } from './user';

/** The reply of the profile endpoint: `code`, `msg` and `user` side by side. */
export class UserInfoModel {
  constructor(
    readonly code?: number,
    readonly msg?: string,
    readonly user?: User,
  ) {}

  static fromJson(value: unknown): UserInfoModel {
    const json = asObject(value, 'reply');
    // Null and a missing key both give undefined. Any other value must be a readable profile,
    // otherwise the error from User.fromJson fails the whole reply.
    const user = json.user === undefined || json.user === null ? undefined : User.fromJson(json.user);
    return new UserInfoModel(optInt(json, 'code'), optStr(json, 'msg'), user);
  }

  toJson(): Json {
    return { code: this.code ?? null, msg: this.msg ?? null, user: this.user ? this.user.toJson() : null };
  }
}
