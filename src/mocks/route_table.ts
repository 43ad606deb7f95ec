import { http, HttpHandler, matchRequestUrl, type RequestHandler } from 'msw';

/** A handler of one literal path on any host ("*\/velmora/p/…"): its path is a lookup key. */
function literalPath(handler: RequestHandler): string | null {
  if (!(handler instanceof HttpHandler)) return null;
  const path = handler.info.path;
  if (typeof path !== 'string' || !path.startsWith('*/')) return null;
  const rest = path.slice(1);
  return /[*:()?+{}\\]/.test(rest) ? null : rest;
}

function takesMethod(handler: RequestHandler, method: string): boolean {
  if (!(handler instanceof HttpHandler)) return true;
  const wanted = handler.info.method;
  return typeof wanted === 'string' ? wanted.toUpperCase() === method : wanted.test(method);
}

/** The start of an absolute path pattern before its first parameter or wildcard ("" for others). */
function literalStart(handler: RequestHandler): string {
  const path = handler instanceof HttpHandler ? handler.info.path : null;
  if (typeof path !== 'string') return '';
  const scheme = /^[a-z]+:\/\//.exec(path);
  if (!scheme) return '';
  const rest = path.slice(scheme[0].length);
  const end = rest.search(/[:*]/);
  return scheme[0] + (end < 0 ? rest : rest.slice(0, end));
}

function matchesUrl(handler: RequestHandler, start: string, url: URL): boolean {
  if (!(handler instanceof HttpHandler)) return true;
  const path = handler.info.path;
  // A predicate of its own is left to the handler's run; a pattern is compiled only for a URL it may match.
  return typeof path === 'function' || (url.href.startsWith(start) && matchRequestUrl(url, path).matches);
}

/**
 * The fake platform's handlers behind one handler that finds its candidates by the request's
 * path. MSW tries every handler of a list in turn, and each try parses the page's cookies and
 * compiles the handler's path pattern: with some three hundred endpoints that made every request
 * a long task in the page (the demo's service worker hands each request to the page). The
 * candidates run in their order in the list, so a handler that passes still reaches the next, and
 * a request no handler takes stays unhandled, as MSW reports it.
 */
export function routeTable(handlers: readonly RequestHandler[]): RequestHandler[] {
  const byPath = new Map<string, number[]>();
  const patterned: { at: number; start: string }[] = [];
  handlers.forEach((handler, at) => {
    const key = literalPath(handler);
    if (key === null) patterned.push({ at, start: literalStart(handler) });
    else byPath.set(key, [...(byPath.get(key) ?? []), at]);
  });

  const found = new WeakMap<Request, RequestHandler[]>();
  const candidates = (request: Request): RequestHandler[] => {
    const known = found.get(request);
    if (known) return known;
    const url = new URL(request.url);
    const path = url.pathname;
    const at = patterned.filter((p) => matchesUrl(handlers[p.at]!, p.start, url)).map((p) => p.at);
    // "*" matches any host and any path before the key: every tail of the path is tried.
    for (let cut = path.indexOf('/'); cut >= 0; cut = path.indexOf('/', cut + 1)) at.push(...(byPath.get(path.slice(cut)) ?? []));
    const list = at
      .sort((a, b) => a - b)
      .map((i) => handlers[i]!)
      .filter((handler) => takesMethod(handler, request.method));
    found.set(request, list);
    return list;
  };

  return [
    http.all(
      ({ request }) => candidates(request).length > 0,
      async ({ request, requestId }) => {
        for (const handler of candidates(request)) {
          const result = await handler.run({ request, requestId });
          if (result?.response) return result.response;
        }
        return undefined;
      },
    ),
  ];
}
