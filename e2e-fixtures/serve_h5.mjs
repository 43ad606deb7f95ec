// Serves the H5 test pages of the browser tests from two local origins: the allowed one
// (VITE_H5_EXTRA_ORIGINS of development builds) and a foreign one that the app must ignore.
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('./h5/', import.meta.url));
const bridge = fileURLToPath(new URL('../public/h5/velmora-bridge.js', import.meta.url));
const types = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.png': 'image/png' };
const ports = [Number(process.env.H5_PORT ?? 5190), Number(process.env.H5_FOREIGN_PORT ?? 5191)];

async function handle(req, res) {
  const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
  let file;
  if (path === '/h5/velmora-bridge.js') {
    file = bridge;
  } else {
    file = normalize(join(root, path === '/' ? 'index.html' : path));
    if (!file.startsWith(root.endsWith(sep) ? root : root + sep)) {
      res.writeHead(403).end();
      return;
    }
  }
  try {
    const body = await readFile(file);
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' });
    res.end(body);
  } catch {
    res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
  }
}

for (const port of ports) {
  createServer((req, res) => void handle(req, res)).listen(port, '127.0.0.1', () => console.log(`H5 test pages on http://127.0.0.1:${port}`));
}
