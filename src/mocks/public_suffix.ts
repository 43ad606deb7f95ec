/**
 * What the demo build takes for `tldts`. MSW's cookie store (tough-cookie) asks it for a host's
 * registrable domain, and tldts carries the whole public-suffix list: more than half of the fake
 * platform's code, parsed at every start. The fake platform sets no cookies and its hosts are
 * `*.velmora.example`, so the last two labels of a name are the answer; an address or a single
 * label has none, as with tldts.
 */
export function getDomain(host: string): string | null {
  const labels = host.replace(/\.$/, '').split('.');
  if (labels.length < 2 || /^\d+$/.test(labels.at(-1)!) || host.includes(':')) return null;
  return labels.slice(-2).join('.');
}
