/**
 * Whether a build that carries the fake native bridges (the demo, or `VITE_FAKE_BRIDGES`) should
 * use them: the address query `alipay=absent` asks for a phone without the Alipay app instead.
 */
export function fakeBridgesWanted(): boolean {
  return !(typeof location !== 'undefined' && new URLSearchParams(location.search).get('alipay') === 'absent');
}
