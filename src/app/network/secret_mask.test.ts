import { describe, expect, it } from 'vitest';
import { MASK, maskUrl, maskValue } from './secret_mask';

describe('secret names of the identity gate', () => {
  it.each(['real_name', 'realName', 'username', 'certify_url', 'certifyUrl'])('%s is masked both ways', (name) => {
    expect(maskValue({ [name]: 'x', kept: 'y' }, 'request')).toEqual({ [name]: MASK, kept: 'y' });
    expect(maskValue({ data: { [name]: 'x' } }, 'response')).toEqual({ data: { [name]: MASK } });
  });

  it('masks the phone of a code request in the address, and keeps its type', () => {
    expect(maskUrl('https://api.example/velmora/p/sys/getVerificationCode?username=138****8000&type=pay_pwd')).toBe(
      `https://api.example/velmora/p/sys/getVerificationCode?username=${MASK}&type=pay_pwd`,
    );
  });
});

describe('the secret image address of an owned copy', () => {
  it('is masked in replies, wherever it sits', () => {
    const reply = { code: 0, msg: 'success', data: { secret_url: 'https://img.velmora.example/nft/7001.png?sign=abc' } };
    expect(maskValue(reply, 'response')).toEqual({ code: 0, msg: 'success', data: { secret_url: MASK } });
    expect(maskValue({ secretUrl: 'x' }, 'request')).toEqual({ secretUrl: MASK });
  });
});
