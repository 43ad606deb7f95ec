import { defineConfig } from 'vitest/config';
import { loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { cpSync, existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicy } from './src/app/flavors/content_security_policy';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

const DEMO_H5_DIR = resolve('demo/h5');
const DEMO_H5_PATH = '/demo-h5';
const TYPES: Record<string, string> = { '.html': 'text/html; charset=utf-8', '.css': 'text/css; charset=utf-8', '.js': 'text/javascript; charset=utf-8' };

/**
 * The demo's own H5 pages (agreements, invitation, customer service, notices, activities, props)
 * under "/demo-h5": the demo points its H5 host there. Only the demo serves or bundles them.
 */
function demoH5Pages(demo: boolean): Plugin {
  return {
    name: 'demo-h5-pages',
    configureServer(server) {
      if (!demo) return;
      server.middlewares.use(DEMO_H5_PATH, (req, res) => {
        const path = decodeURIComponent((req.url ?? '/').split(/[?#]/)[0]);
        let file = resolve(join(DEMO_H5_DIR, path));
        if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
        // a page the demo lacks is a 404, not the app's own index.html inside the web view
        const inside = file.startsWith(DEMO_H5_DIR + sep);
        if (!inside || !existsSync(file) || !statSync(file).isFile()) {
          res.statusCode = 404;
          res.setHeader('content-type', 'text/plain; charset=utf-8');
          res.end('404 页面不存在');
          return;
        }
        res.setHeader('content-type', TYPES[extname(file)] ?? 'application/octet-stream');
        res.end(readFileSync(file));
      });
    },
    writeBundle(options) {
      if (demo && options.dir) cpSync(DEMO_H5_DIR, join(options.dir, DEMO_H5_PATH.slice(1)), { recursive: true });
    },
  };
}

/**
 * The demo bundle fetches the fake platform's interception (the first thing its start waits for)
 * beside the app's own entry instead of after it: one round trip less before the first screen.
 * Its handlers, which the first request of every start waits for, come beside them too, at low
 * priority so that they do not hold up the splash; their import then finds them fetched.
 */
function preloadDemoStart(demo: boolean): Plugin {
  const platform = ['/src/mocks/route_table.ts', '/src/mocks/browser_platform.ts'];
  return {
    name: 'preload-demo-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!demo || !context.bundle) return;
        const chunks = Object.values(context.bundle).filter((c) => c.type === 'chunk');
        const byModule = (id: string) => chunks.find((c) => c.facadeModuleId?.endsWith(id));
        const start = byModule('/src/mocks/browser.ts');
        if (!start) return;
        const links = new Map<string, 'high' | 'low'>();
        for (const file of [start.fileName, ...start.imports]) links.set(file, 'high');
        for (const chunk of platform.map(byModule)) {
          if (!chunk) continue;
          for (const file of [chunk.fileName, ...chunk.imports]) if (!links.has(file)) links.set(file, 'low');
        }
        // The entry and what it imports have their links already.
        const entry = chunks.filter((c) => c.isEntry).flatMap((c) => [c.fileName, ...c.imports]);
        return [...links]
          .filter(([file]) => !entry.includes(file))
          .map(([file, priority]) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `/${file}`, ...(priority === 'low' ? { fetchpriority: 'low' } : {}) },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

/** index.html carries the content security policy of its build settings, first in its head. */
function securityPolicy(): Plugin {
  // the VITE_ settings of the mode's env files, under any the environment itself sets
  let settings: Record<string, string> = {};
  return {
    name: 'content-security-policy',
    configResolved(config) {
      settings = loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_');
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html, context) {
        const policy = contentSecurityPolicy(settings, { devServer: context.server !== undefined });
        return html.replace('<head>', `<head>\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`);
      },
    },
  };
}

/** The screens every start shows after the splash: home and its first tab. */
const START_SCREENS = ['src/app/modules/home/views/home_view.tsx', 'src/app/modules/home/bindings/home_binding.ts', 'src/app/modules/market/views/market_view.tsx', 'src/app/modules/market/market_home_tab.ts'];

/**
 * index.html fetches the code of the start screens (their chunks and every chunk these import)
 * beside the main chunk, instead of one round trip after another once the main chunk has run.
 * Their styles are fetched too, without holding up the first paint.
 */
function preloadStartScreens(): Plugin {
  let base = '/';
  return {
    name: 'preload-start-screens',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const wanted = START_SCREENS.map((file) => resolve(file));
        const closure = (roots: string[]) => {
          const seen = new Set<string>();
          const visit = (fileName: string) => {
            const chunk = byFile.get(fileName);
            if (!chunk || seen.has(fileName)) return;
            seen.add(fileName);
            chunk.imports.forEach(visit);
          };
          roots.forEach(visit);
          return seen;
        };
        // The entry's own imports have their links already.
        const entry = closure(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName));
        const start = closure(chunks.filter((chunk) => chunk.moduleIds.some((id) => wanted.includes(id))).map((chunk) => chunk.fileName));
        return [...start].filter((fileName) => !entry.has(fileName)).flatMap((fileName) => [
          { tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + fileName }, injectTo: 'head' as const },
          ...[...(byFile.get(fileName)!.viteMetadata?.importedCss ?? [])].map((css) => ({
            tag: 'link',
            // as the style sheet is fetched once its chunk is imported, or the preload goes unused
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + css },
            injectTo: 'head' as const,
          })),
        ]);
      },
    },
  };
}

/**
 * One chunk for the code the start screens need beyond the main chunk: fetched as one file, not
 * as some thirty small ones. Only modules the main chunk does not hold already, so that the
 * main chunk keeps its own code and loads nothing more before the splash.
 */
function startChunk() {
  let main = new Set<string>();
  let modules = new Set<string>();
  const plugin: Plugin = {
    name: 'start-chunk',
    apply: 'build',
    buildEnd() {
      const closure = (roots: string[]) => {
        const seen = new Set<string>();
        const visit = (id: string) => {
          if (seen.has(id)) return;
          seen.add(id);
          this.getModuleInfo(id)?.importedIds.forEach(visit);
        };
        roots.forEach(visit);
        return seen;
      };
      main = closure([resolve('src/main.tsx')]);
      modules = new Set([...closure(START_SCREENS.map((file) => resolve(file)))].filter((id) => !main.has(id)));
    },
  };
  return {
    plugin,
    groups: [
      // React on its own: the main chunk's code comes as two files side by side, not one large one.
      { name: 'react', test: (id: string) => main.has(id) && /\/node_modules\/(react|react-dom|scheduler)\//.test(id), priority: 3 },
      { name: 'app', test: (id: string) => main.has(id), priority: 2 },
      { name: 'start', test: (id: string) => modules.has(id), priority: 1 },
    ],
  };
}

/**
 * The chunks of the screens loaded on demand start with V8's compile hint: their functions are
 * compiled when the chunk loads (ahead, in an idle period, for a screen one tap away), not one by
 * one on the main thread in the tap that first shows the screen. The start's chunks keep lazy
 * compiling: most of their functions do not run at the start.
 */
function compileHints(startChunks: readonly string[]): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || chunk.isEntry || startChunks.includes(chunk.name)) continue;
        if (!chunk.moduleIds.some((id) => id.includes('/src/app/modules/'))) continue;
        chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        // a source map (--sourcemap) then starts one generated line later
        const map = bundle[`${chunk.fileName}.map`];
        if (map?.type === 'asset' && typeof map.source === 'string') {
          const json = JSON.parse(map.source) as { mappings: string };
          map.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` });
        }
      }
    },
  };
}

export default defineConfig(({ mode }) => {
  const demo = mode === 'demo' || process.env.VITE_DEMO === 'true';
  const start = startChunk();
  return {
    plugins: [react(), demoH5Pages(demo), preloadDemoStart(demo), securityPolicy(), preloadStartScreens(), start.plugin, compileHints(start.groups.map((group) => group.name))],
    define: { __APP_VERSION__: JSON.stringify(pkg.version) },
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        // The demo's fake platform sets no cookies: its cookie store can stay empty.
        ...(demo ? { 'tough-cookie': fileURLToPath(new URL('./src/mocks/cookie_jar.ts', import.meta.url)) } : {}),
      },
    },
    server: { host: '127.0.0.1' },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 600,
      rolldownOptions: { output: { codeSplitting: { groups: start.groups } } },
    },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      // Bounds for a busy machine; every wait ends as soon as its condition holds.
      testTimeout: 60_000,
      hookTimeout: 60_000,
      expect: { poll: { timeout: 15_000 } },
      css: false,
      benchmark: { include: ['src/**/*.bench.{ts,tsx}'] },
    },
  };
});
