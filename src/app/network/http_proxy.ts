import type * as Http from 'node:http';
import type * as Https from 'node:https';
import type * as Net from 'node:net';
import type * as Tls from 'node:tls';
import type { Duplex } from 'node:stream';

/** Agents that open every connection through an HTTP proxy (CONNECT tunnel). */
export interface ProxyAgents {
  httpAgent: Http.Agent;
  httpsAgent: Https.Agent;
}

interface NodeModules {
  http: typeof Http;
  https: typeof Https;
  tls: typeof Tls;
}

/**
 * Node's own modules when the client runs in Node (tests, tools); a browser has none and can't
 * route its own traffic through a proxy, so the proxy setting applies only where this answers.
 */
function nodeModules(): NodeModules | null {
  const proc = (globalThis as { process?: { getBuiltinModule?: (id: string) => unknown } }).process;
  const get = proc?.getBuiltinModule;
  if (typeof get !== 'function') return null;
  return {
    http: get.call(proc, 'node:http') as typeof Http,
    https: get.call(proc, 'node:https') as typeof Https,
    tls: get.call(proc, 'node:tls') as typeof Tls,
  };
}

export function proxyAgentsSupported(): boolean {
  return nodeModules() !== null;
}

/** "host:port" (an IPv6 host in brackets); anything else is refused. */
export function parseProxyAddress(address: string): { host: string; port: number } {
  const match = /^(?:\[([0-9a-fA-F:.]+)\]|([^\s:/@[\]]+)):(\d{1,5})$/.exec(address.trim());
  const port = match ? Number(match[3]) : NaN;
  if (!match || port < 1 || port > 65535) throw new Error(`invalid proxy address "${address}"`);
  return { host: match[1] ?? match[2], port };
}

type ConnectCallback = (err: Error | null, stream: Duplex) => void;

/**
 * Agents whose connections tunnel through the proxy at `address()`, read afresh for every
 * connection. TLS runs end to end inside the tunnel, so server certificates are verified as on
 * any direct connection. Null where the platform has no such connection layer.
 */
export function createProxyAgents(address: () => string): ProxyAgents | null {
  const mods = nodeModules();
  if (!mods) return null;
  const { http, https, tls } = mods;

  function tunnel(target: Http.ClientRequestArgs, done: (err: Error | null, socket?: Net.Socket) => void): void {
    let proxy: { host: string; port: number };
    try {
      proxy = parseProxyAddress(address());
    } catch (error) {
      done(error as Error);
      return;
    }
    const authority = `${target.host ?? target.hostname}:${target.port}`;
    const req = http.request({ host: proxy.host, port: proxy.port, method: 'CONNECT', path: authority, headers: { host: authority }, agent: false });
    req.once('connect', (res, socket) => {
      if (res.statusCode === 200) {
        done(null, socket);
      } else {
        socket.destroy();
        done(new Error(`proxy refused the tunnel to ${authority}: ${res.statusCode}`));
      }
    });
    req.once('error', (error) => done(error));
    req.end();
  }

  class TunnelHttpAgent extends http.Agent {
    override createConnection(options: Http.ClientRequestArgs, callback?: ConnectCallback): Duplex | null | undefined {
      tunnel(options, (err, socket) => callback?.(err, socket as Duplex));
      return undefined;
    }
  }

  class TunnelHttpsAgent extends https.Agent {
    override createConnection(options: Http.ClientRequestArgs, callback?: ConnectCallback): Duplex | null | undefined {
      tunnel(options, (err, socket) => {
        if (err || !socket) {
          callback?.(err ?? new Error('proxy tunnel failed'), undefined as unknown as Duplex);
          return;
        }
        // eslint-disable-next-line @typescript-eslint/no-unused-vars
        const { host, path, port, ...rest } = options as Tls.ConnectionOptions & Http.ClientRequestArgs;
        const servername = (options as Tls.ConnectionOptions).servername || (options.host ?? options.hostname ?? undefined);
        const secure = tls.connect({ ...(rest as Tls.ConnectionOptions), socket, servername: servername ?? undefined });
        callback?.(null, secure);
      });
      return undefined;
    }
  }

  return { httpAgent: new TunnelHttpAgent(), httpsAgent: new TunnelHttpsAgent() };
}
