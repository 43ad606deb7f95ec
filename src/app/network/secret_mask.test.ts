import { describe, expect, it } from 'vitest';
import { AxiosHeaders } from 'axios';
import { CurlCommandGenerator } from './curl/curl_command_generator';
import { MASK, maskText, maskUrl, maskValue } from './secret_mask';

describe('secret mask', () => {
  it.each([
    ['a login body', { username: '13912345678', code: '888888', app_type: '0' }, { username: '139****5678', code: MASK, app_type: '0' }],
    ['a bank-reserved mobile and a phone_number', { mobile: 13800000000, phone_number: '13912345678' }, { mobile: '138****0000', phone_number: '139****5678' }],
    ['a phone key in any spelling', { phoneNumber: '13912345678', Phone: '13912345678' }, { phoneNumber: '139****5678', Phone: '139****5678' }],
    ['a value too short to keep its ends', { mobile: '1391234' }, { mobile: MASK }],
    ['an already masked mobile', { mobile: '138****8000' }, { mobile: '138****8000' }],
    ['identity data', { real_name: '张三', certify_url: 'https://x/y', card_id: '7', secret_url: 'u', id_card_number: '110' }, { real_name: MASK, certify_url: MASK, card_id: MASK, secret_url: MASK, id_card_number: MASK }],
    ['nested lists', { list: [{ bank_card_number: '6222', phone_number: '13912345678' }] }, { list: [{ bank_card_number: MASK, phone_number: '139****5678' }] }],
    ['nothing secret', { page: 1, name: 'x' }, { page: 1, name: 'x' }],
  ])('%s', (_name, value, masked) => {
    expect(maskValue(value, 'request')).toEqual(masked);
  });

  it('masks phone numbers in replies, queries and encoded bodies too', () => {
    expect(maskValue({ code: 0, data: { username: '13912345678' } }, 'response')).toEqual({ code: 0, data: { username: '139****5678' } });
    expect(maskUrl('https://a.example/x?mobile=13912345678&page=2')).toBe('https://a.example/x?mobile=139****5678&page=2');
    expect(maskText('{"phone":"13912345678","pwd":"x"}', 'request')).toBe(`{"phone":"139****5678","pwd":"${MASK}"}`);
    expect(maskText('mobile=13912345678&sms_code=1234', 'request')).toBe(`mobile=139****5678&sms_code=${MASK}`);
  });

  it('a curl line of a body encoded before the request shows it, masked', () => {
    const curl = new CurlCommandGenerator();
    const line = (data: unknown) => curl.generate({ method: 'post', url: 'https://a.example/v', headers: new AxiosHeaders(), data });
    expect(line('{"username":"13912345678","code":"888888"}')).toContain(`-d '{"username":"139****5678","code":"${MASK}"}'`);
    expect(line(new URLSearchParams({ mobile: '13912345678' }))).toContain(`-d 'mobile=139****5678'`);
    expect(line("it's")).toContain(`-d 'it'\\''s'`);
  });
});
