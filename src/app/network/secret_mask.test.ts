/*
 * Pins down which values are masked before they are logged, and how. The cases feed objects,
 * addresses, JSON text and form text to the mask functions, and some go through the curl generator
 * to check the finished line. Phone numbers keep their ends, other secrets are replaced whole by
 * `MASK`, and neighbouring harmless fields must stay readable. The functions are called without
 * any shared setup, so the tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { AxiosHeaders } from 'axios';
import { CurlCommandGenerator } from './curl/curl_command_generator';
import { MASK, maskText, maskUrl, maskValue } from './secret_mask';

describe('secret mask', () => {
  // A phone number keeps its first three and last four characters, so 13912345678 becomes
  // 139****5678, also when given as a number. With seven characters, as in "1391234", those ends
  // would show the whole value, so it is masked completely. A value that already has its stars
  // must pass unchanged, so masking twice does no harm.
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
    // The `code` of a reply is its result and stays readable, whereas the `code` of a login
    // request is masked in the table above; hence the direction argument.
    expect(maskValue({ code: 0, data: { username: '13912345678' } }, 'response')).toEqual({ code: 0, data: { username: '139****5678' } });
    expect(maskUrl('https://a.example/x?mobile=13912345678&page=2')).toBe('https://a.example/x?mobile=139****5678&page=2');
    // Bodies encoded as text must give the same result as objects, in JSON and in form encoding,
    // with the remaining text left as it was.
    expect(maskText('{"phone":"13912345678","pwd":"x"}', 'request')).toBe(`{"phone":"139****5678","pwd":"${MASK}"}`);
    expect(maskText('mobile=13912345678&sms_code=1234', 'request')).toBe(`mobile=139****5678&sms_code=${MASK}`);
  });

  it('a curl line of a body encoded before the request shows it, masked', () => {
    const curl = new CurlCommandGenerator();
    // Empty headers keep the line short, so the cases differ just in the body.
    const line = (data: unknown) => curl.generate({ method: 'post', url: 'https://a.example/v', headers: new AxiosHeaders(), data });
    expect(line('{"username":"13912345678","code":"888888"}')).toContain(`-d '{"username":"139****5678","code":"${MASK}"}'`);
    expect(line(new URLSearchParams({ mobile: '13912345678' }))).toContain(`-d 'mobile=139****5678'`);
    // A single quote cannot stand inside a single-quoted shell string: the quoting is closed, an
    // escaped quote added and the quoting reopened, so the copied command still runs.
    expect(line("it's")).toContain(`-d 'it'\\''s'`);
  });
});

describe('secret names of the identity gate', () => {
  it.each(['real_name', 'realName', 'certify_url', 'certifyUrl'])('%s is masked both ways', (name) => {
    // `kept` is the control value: it shows that the name decides, not the mere presence of a
    // secret beside it.
    expect(maskValue({ [name]: 'x', kept: 'y' }, 'request')).toEqual({ [name]: MASK, kept: 'y' });
    expect(maskValue({ data: { [name]: 'x' } }, 'response')).toEqual({ data: { [name]: MASK } });
  });

  it('masks the phone of a code request in the address as a phone, and keeps its type', () => {
    // `pay_pwd` stays although it looks like a secret name, because here it is the value of `type`
    // and not a key.
    expect(maskUrl('https://api.example/velmora/p/sys/getVerificationCode?username=13812348000&type=pay_pwd')).toBe(
      'https://api.example/velmora/p/sys/getVerificationCode?username=138****8000&type=pay_pwd',
    );
    // "x" has no phone-number ends to keep, so the value is masked whole.
    expect(maskValue({ username: 'x' }, 'request')).toEqual({ username: MASK });
  });
});

describe('the secret image address of an owned copy', () => {
  it('is masked in replies, wherever it sits', () => {
    const reply = { code: 0, msg: 'success', data: { secret_url: 'https://img.velmora.example/nft/7001.png?sign=abc' } };
    // Comparing the whole reply shows that `code` and `msg` survive and that the address goes
    // completely, not just its `sign` parameter.
    expect(maskValue(reply, 'response')).toEqual({ code: 0, msg: 'success', data: { secret_url: MASK } });
    expect(maskValue({ secretUrl: 'x' }, 'request')).toEqual({ secretUrl: MASK });
  });
});

describe('Alipay order strings and signatures', () => {
  // Shared by the table and the curl test; its `sign` parameter sets it apart from the plain form
  // text in the last row, which must stay unchanged.
  const ORDER = 'app_id=2021000000000000&biz_content=velmora-order&order_id=8801&sign_type=RSA2&sign=Zm9vYmFy';

  // Secrets are found by key and also by content: `prepay_id` is masked because its value is an
  // order string, while the null beside it stays null. `sign_type` is kept, so matching the
  // beginning of a name with "sign" would be too broad.
  it.each([
    ['the sell-order pay reply', { code: 0, data: { orderString: ORDER } }, { code: 0, data: { orderString: MASK } }],
    ['an order string in any spelling', { order_string: 'x', OrderString: 'y' }, { order_string: MASK, OrderString: MASK }],
    ['the deposit prepay reply, under another key', { data: { ali_pay: { prepay_id: ORDER, code_url: null } } }, { data: { ali_pay: { prepay_id: MASK, code_url: null } } }],
    ['a signature beside its type', { sign: 'abc', signature: 'def', sign_type: 'RSA2' }, { sign: MASK, signature: MASK, sign_type: 'RSA2' }],
    ['a reply sent as JSON text', `{"orderString":"${ORDER}"}`, `{"orderString":"${MASK}"}`],
    ['a bare order string', ORDER, MASK],
    ['a form text without a signature', 'order_id=8801&page=2', 'order_id=8801&page=2'],
  ])('%s', (_name, reply, masked) => {
    expect(maskValue(reply, 'response')).toEqual(masked);
  });

  it('a curl line masks the signature header and an order string in the body', () => {
    const curl = new CurlCommandGenerator();
    const headers = new AxiosHeaders({ token: 't-1', sign: '0123456789abcdef0123456789abcdef', timestamp: '1700000000000' });
    const line = (data: unknown) => curl.generate({ method: 'post', url: 'https://a.example/p/pay', headers, data });
    // The same order as an object, as JSON text and as bare text, since a body may reach the
    // generator in each of these shapes.
    for (const data of [{ orderString: ORDER }, JSON.stringify({ orderString: ORDER }), ORDER]) {
      const text = line(data);
      expect(text).toContain(`-H "sign:${MASK}"`);
      expect(text).toContain('-H "timestamp:1700000000000"');
      // One piece from the end of the order string and one from its start: both must be gone, so
      // masking the signature alone would not pass.
      expect(text).not.toContain('Zm9vYmFy');
      expect(text).not.toContain('app_id=');
    }
    // The number 8801 stays an unquoted number, which shows that masking one field leaves the
    // types of the others alone.
    expect(line({ sign: 'abc', order_id: 8801 })).toContain(`-d '{"sign":"${MASK}","order_id":8801}'`);
  });
});
