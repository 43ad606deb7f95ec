/*
 * Checks that the profile, the reply around it and the configuration row survive reading and
 * writing with their keys in order. The tests also fix how absence behaves: it stays undefined on
 * the model and becomes null in the JSON. A value of the wrong type must make the whole read
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { USER_JSON_KEYS, User } from './user';
import { UserInfoModel } from './user_info_model';
import { StaticConfigItem } from './static_config_item';

/**
 * One value for each key, in the order of the model's field table, because the test compares the
 * key lists as arrays. Doubled keys such as userId and user_id hold different values, so reading
 * one in place of the other would show. The zeros check that falsy numbers are not written as
 * null.
 */
const FULL = {
  userId: 1, user_id: 2, orgId: 3, org_id: 4, username: 'u', status: 1, remark: 'r', loginName: 'ln', login_name: 'ln2',
  userPicUrl: 'p', user_pic_url: 'p2', unionid: 'un', deviceId: 'd', device_id: 'd2', mobile: '138', age: '20',
  constell: 'c', gender: 'g', explain: 'e', dv: 5, certification: 1, dv_individuality_signature: 's', isVip: 0, is_vip: 1,
  code: 'INV', has_published: true, create_time: 1700000000, real_name: '张三', pay_pwd: 1, is_face_certify: 0, is_adult: 1,
  config_score: 9, is_yi_wallet: 0, yi_wallet_status: 'ok', brand_attention_count: 2, product_browse_count: 3,
  collection_count: 4, yop_wallet_open_status: 1, yop_micro_open_status: 0,
};

describe('User', () => {
  it('round-trips all 39 keys in order and ignores unknown keys', () => {
    expect(USER_JSON_KEYS).toHaveLength(39);
    const user = User.fromJson({ ...FULL, unknown_key: 'x' });
    const json = user.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(FULL));
    expect(json).toEqual(FULL);
    // Passing through JSON text proves that nothing in the output is lost when it is stored or
    // sent.
    expect(User.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(FULL);
  });

  it('writes every key as null for an empty profile', () => {
    const json = User.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(USER_JSON_KEYS);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    expect(new User().isEmpty).toBe(true);
  });

  // Nothing is converted: '1' is not taken as 1, and a phone number sent as a number is refused
  // although it is a safe integer.
  it.each([
    ['an integer as text', { certification: '1' }],
    ['a fraction for an integer', { pay_pwd: 1.5 }],
    ['a number for a text', { mobile: 13800138000 }],
    ['a number for a bool', { has_published: 1 }],
    ['not an object', [1]],
  ])('fails as a whole on %s', (_name, json) => {
    expect(() => User.fromJson(json)).toThrow(TypeError);
  });
});

describe('UserInfoModel and StaticConfigItem', () => {
  it('reads code, msg and user side by side; absent user stays absent', () => {
    const model = UserInfoModel.fromJson({ code: 0, msg: 'ok', user: { certification: 1 } });
    expect(model.user?.certification).toBe(1);
    expect(UserInfoModel.fromJson({ code: 0, msg: 'ok' }).user).toBeUndefined();
    // Absent on the model, yet written as an explicit null, which fromJson would read as absent
    // again.
    expect(UserInfoModel.fromJson({ code: 0, msg: 'ok' }).toJson()).toEqual({ code: 0, msg: 'ok', user: null });
  });

  it('reads and writes the five config keys in order', () => {
    const row = { id: 1, static_type: 'nft_second_fee_rate', static_data: '0.05', weight: 2, update_time: 't' };
    expect(StaticConfigItem.fromJson(row).toJson()).toEqual(row);
    expect(Object.keys(StaticConfigItem.fromJson({}).toJson())).toEqual(Object.keys(row));
  });
});
