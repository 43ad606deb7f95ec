/**
 * The servers of the browser benchmark: a static server of a built app (gzip, as a production
 * host serves it, and index.html for every unknown path) and, for the production build, the
 * platform's API over https answered by the fake platform's own handlers in Node.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, statSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import { tmpdir } from 'node:os';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.json': 'application/json',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
};
const COMPRESSED = new Set(['.html', '.js', '.css', '.svg', '.json']);

function listen(server) {
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server.address().port)));
}

/** Serves `dir` on a free port; resolves to its origin and a close function. */
export async function serveStatic(dir) {
  const cache = new Map();
  const read = (file) => {
    let entry = cache.get(file);
    if (!entry) {
      const body = readFileSync(file);
      const ext = extname(file);
      entry = { body, gzip: COMPRESSED.has(ext) ? gzipSync(body, { level: 6 }) : null, type: TYPES[ext] ?? 'application/octet-stream' };
      cache.set(file, entry);
    }
    return entry;
  };
  const server = createHttpServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir + sep) && file !== dir) file = join(dir, 'index.html');
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    const entry = read(file);
    const gzip = entry.gzip && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    res.writeHead(200, {
      'content-type': entry.type,
      // Every run is a cold start: nothing may come from the HTTP cache.
      'cache-control': 'no-store',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    });
    res.end(gzip ? entry.gzip : entry.body);
  });
  const port = await listen(server);
  return { origin: `http://127.0.0.1:${port}`, close: () => new Promise((r) => server.close(r)) };
}

function selfSignedCertificate(host) {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
  const key = join(dir, 'key.pem');
  const cert = join(dir, 'cert.pem');
  execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', key, '-out', cert, '-days', '1', '-subj', `/CN=${host}`, '-addext', `subjectAltName=DNS:${host}`], { stdio: 'ignore' });
  return { key: readFileSync(key), cert: readFileSync(cert) };
}

/**
 * The platform's API for a production build: the handlers of src/mocks, loaded through Vite in
 * Node, answer at once over https (the build refuses any other scheme), with the CORS answers a
 * platform on another origin gives. `tokens` are sessions the fake accepts from the start.
 */
export async function serveFakeApi({ host, root, tokens }) {
  const { createServer } = await import('vite');
  const vite = await createServer({ root, configFile: join(root, 'vite.config.ts'), server: { middlewareMode: true, hmr: false, ws: false }, appType: 'custom', logLevel: 'error' });
  const { handlers } = await vite.ssrLoadModule('/src/mocks/handlers.ts');
  const { mockUser } = await vite.ssrLoadModule('/src/mocks/user.ts');
  for (const token of tokens) mockUser().tokens.add(token);
  const { getResponse } = await import('msw');
  const cors = {
    'access-control-allow-origin': '*',
    'access-control-allow-headers': '*',
    'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'access-control-max-age': '600',
  };
  const server = createHttpsServer(selfSignedCertificate(host), async (req, res) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    const chunks = [];
    for await (const chunk of req) chunks.push(chunk);
    const body = chunks.length > 0 ? Buffer.concat(chunks) : undefined;
    const url = `https://${req.headers.host}${req.url}`;
    const headers = Object.entries(req.headers).filter(([name]) => !name.startsWith(':')).map(([name, value]) => [name, String(value)]);
    const response = await getResponse(handlers, new Request(url, { method: req.method, headers, body }));
    if (!response || response.type === 'error') {
      res.writeHead(response ? 502 : 404, cors);
      res.end();
      return;
    }
    const out = Buffer.from(await response.arrayBuffer());
    res.writeHead(response.status, { ...cors, 'content-type': response.headers.get('content-type') ?? 'application/json' });
    res.end(out);
  });
  const port = await listen(server);
  return {
    port,
    close: async () => {
      await new Promise((r) => server.close(r));
      await vite.close();
    },
  };
}
