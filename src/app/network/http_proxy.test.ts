/*
 * Runs the shared client against real local sockets to check the developer proxy. A request goes
 * to a small CONNECT proxy, which records the tunnel line and joins it to a plain HTTP or a TLS
 * server. Connection tests pick that server through `target`, then call `environment` before the
 * first request, so that the client is rebuilt with the right address and preferences. The last
 * cases check address parsing alone, without a connection.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type * as Net from 'node:net';
import type * as Tls from 'node:tls';
import type * as Http from 'node:http';
import forge from 'node-forge';
import { server as platform } from '@/mocks/node';
import { PreferencesStore } from '@/platform/preferences';
import { Registry } from '@/platform/registry';
import { BuildConfig, Environment } from '../flavors/build_config';
import { EnvConfig } from '../flavors/env_config';
import { PreferenceManager } from '../service/preference/preference_manager';
import { PreferenceManagerImpl } from '../service/preference/preference_manager_impl';
import { BaseRemoteSource } from './base_remote_source';
import { DioProvider } from './dio_provider';
import { NetworkException } from './exceptions';
import { parseProxyAddress } from './http_proxy';

const net = process.getBuiltinModule('node:net') as typeof Net;
const tls = process.getBuiltinModule('node:tls') as typeof Tls;
const http = process.getBuiltinModule('node:http') as typeof Http;

/**
 * The name fits the tested host and the validity runs from a minute ago to an hour ahead, so
 * neither is a reason to refuse the certificate. It is its own issuer, which a client doesn't
 * trust by default.
 */
function selfSigned(): { key: string; cert: string } {
  const keys = forge.pki.rsa.generateKeyPair(1024);
  const cert = forge.pki.createCertificate();
  cert.publicKey = keys.publicKey;
  cert.serialNumber = '01';
  cert.validity.notBefore = new Date(Date.now() - 60_000);
  cert.validity.notAfter = new Date(Date.now() + 3_600_000);
  const attrs = [{ name: 'commonName', value: 'api.velmora.example' }];
  cert.setSubject(attrs);
  cert.setIssuer(attrs);
  cert.sign(keys.privateKey);
  return { key: forge.pki.privateKeyToPem(keys.privateKey), cert: forge.pki.certificateToPem(cert) };
}

/** A CONNECT proxy that records each tunnel and joins it to `origin` (a local port). */
function connectProxy(origin: () => number) {
  const tunnels: string[] = [];
  const proxy = net.createServer((client) => {
    // `once` matters: the first chunk is the CONNECT request, and later bytes belong to the tunnel
    // and must only go through the pipes.
    client.once('data', (chunk) => {
      const line = chunk.toString('latin1').split('\r\n')[0];
      tunnels.push(line);
      const upstream = net.connect(origin(), '127.0.0.1', () => {
        // The 200 has to be written before the pipes start, or bytes of the origin could reach the
        // client ahead of the proxy's answer.
        client.write('HTTP/1.1 200 Connection Established\r\n\r\n');
        client.pipe(upstream).pipe(client);
      });
      // If the origin can't be reached, closing the client side makes the request fail instead of
      // waiting for its time-out.
      upstream.on('error', () => client.destroy());
    });
  });
  return { proxy, tunnels };
}

/**
 * Port 0 lets the system choose a free port, which the promise hands back.
 */
const listen = (s: Net.Server) => new Promise<number>((resolve) => s.listen(0, '127.0.0.1', () => resolve((s.address() as Net.AddressInfo).port)));

class Probe extends BaseRemoteSource {
  call() {
    return this.callApiWithErrorParser(DioProvider.dioWithHeaderToken.post('/velmora/v1/ping', { a: 1 }));
  }
}

describe('developer proxy (Node connection layer)', () => {
  let plain: Http.Server;
  let secure: Tls.Server;
  let plainPort = 0;
  let securePort = 0;
  let target = 0;
  // Passed as a function because the tests set `target` after the proxy is created.
  const { proxy, tunnels } = connectProxy(() => target);
  let proxyPort = 0;
  let seenHeaders: Http.IncomingHttpHeaders = {};

  beforeAll(async () => {
    // The mock server intercepts requests, so it is stopped while this suite needs real
    // connections; `afterAll` starts it again for other tests.
    platform.close();
    plain = http.createServer((req, res) => {
      seenHeaders = req.headers;
      res.setHeader('content-type', 'application/json');
      res.end(JSON.stringify({ code: 0, msg: 'via proxy', data: req.url }));
    });
    secure = tls.createServer(selfSigned(), (socket) => socket.end());
    [plainPort, securePort, proxyPort] = await Promise.all([listen(plain), listen(secure), listen(proxy)]);
  });
  afterAll(() => {
    plain.close();
    secure.close();
    proxy.close();
    platform.listen({ onUnhandledRequest: 'error' });
  });

  async function environment(baseUrl: string, proxyOn: boolean) {
    BuildConfig.resetForTests();
    BuildConfig.instantiate(Environment.production, new EnvConfig('1.0.0', baseUrl, ''));
    // The provider keeps the base address, preferences and agents it first read, so it must forget
    // them whenever the environment changes.
    DioProvider.resetForTests();
    const prefs = await PreferenceManagerImpl.init(new PreferencesStore(), null);
    await prefs.setBool('proxy_enabled', proxyOn);
    await prefs.setString('key_proxy_address', `127.0.0.1:${proxyPort}`);
    Registry.put(PreferenceManager, prefs, { permanent: true });
  }
  beforeEach(() => {
    tunnels.length = 0;
  });
  afterEach(() => DioProvider.resetForTests());

  it('tunnels the signed request through the proxy address', async () => {
    target = plainPort;
    await environment('http://api.velmora.example/', true);
    const response = await new Probe().call();
    expect(response.data).toEqual({ code: 0, msg: 'via proxy', data: '/velmora/v1/ping' });
    // The address names no port; 80 is the HTTP default, filled in before the tunnel is requested.
    expect(tunnels).toEqual(['CONNECT api.velmora.example:80 HTTP/1.1']);
    expect(seenHeaders.sign).toMatch(/^[0-9a-f]{32}$/);
  });

  it('still verifies the server certificate inside the tunnel', async () => {
    target = securePort;
    await environment('https://api.velmora.example/', true);
    await expect(new Probe().call()).rejects.toBeInstanceOf(NetworkException);
    // The tunnel was opened although the call failed, so the failure came after the proxy had
    // accepted the connection.
    expect(tunnels).toEqual(['CONNECT api.velmora.example:443 HTTP/1.1']);
  });

  it('reads the address afresh for each connection', async () => {
    target = plainPort;
    await environment('http://api.velmora.example/', true);
    // Port 1 replaces the running proxy's port. The call must fail and the running proxy must see
    // no tunnel, which shows that the earlier address wasn't used.
    await Registry.find(PreferenceManager).setString('key_proxy_address', '127.0.0.1:1');
    await expect(new Probe().call()).rejects.toBeInstanceOf(NetworkException);
    expect(tunnels).toEqual([]);
  });

  it.each([
    ['127.0.0.1:8888', { host: '127.0.0.1', port: 8888 }],
    [' proxy.lan:3128 ', { host: 'proxy.lan', port: 3128 }],
    ['[::1]:8080', { host: '::1', port: 8080 }],
  ])('reads the address %j', (text, parsed) => {
    expect(parseProxyAddress(text)).toEqual(parsed);
  });

  // In turn: no port, a scheme in front, and ports outside 1 to 65535. 70000 has five digits, so
  // it passes the pattern and is refused by the range check.
  it.each(['proxy.lan', 'http://proxy.lan:80', 'host:0', 'host:70000'])('refuses the address %j', (text) => {
    expect(() => parseProxyAddress(text)).toThrow('invalid proxy address');
  });
});
