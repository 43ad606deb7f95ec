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
